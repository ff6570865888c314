/*
 * Registers the routes for user records, invitations, preferences and metadata, and exports two
 * helpers for e-mail addresses. An invitation runs through both: checkEmail normalises the
 * address, then userForEmail finds or creates the user whose e-mail goes into the farm's rights.
 * Rights and contacts are matched by e-mail and not by uuid, so the one normalised spelling has to
 * be used throughout. Handlers edit the stored user and farm objects in place.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { currentUser, nowIso, type ServerContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import { rightsOf, userPublic } from '../views';
import { identifier, record, type Json } from '../validate';

const EMAIL = /^[^\s@]{1,64}@[^\s@.]{1,63}(\.[^\s@.]{1,63})+$/;
const RIGHTS = ['READ', 'COMMENT', 'PUBLISH', 'UPDATE'];
// Fields of the user record that the services own; a user update cannot change them.
const OWNED = ['uuid', 'email', 'createdDate', 'notifications'];

export function checkEmail(value: unknown, what = 'email'): string {
  if (typeof value !== 'string' || !EMAIL.test(value.trim())) {
    throw badRequest(`${what} is not a valid e-mail address`);
  }
  return value.trim().toLowerCase();
}

// Finds the user of an e-mail, or records an invited one.
export function userForEmail(context: ServerContext, email: string, extra: Json = {}): Json {
  // The address is looked up as given, so it should come from checkEmail. A known user is returned
  // unchanged, and extra counts only for a new record.
  const known = context.store.userByEmail(email);
  if (known) return known;
  // The last name is stored under "name". Values that are not strings are replaced by an empty
  // string, or by null for job.
  const user: Json = {
    uuid: randomUUID(),
    email,
    firstName: typeof extra.firstName === 'string' ? extra.firstName : '',
    name: typeof extra.lastName === 'string' ? extra.lastName : '',
    phone: typeof extra.phone === 'string' ? extra.phone : '',
    job: typeof extra.job === 'string' ? extra.job : null,
    status: 'INVITED',
    chatConfig: { background: '#D7EEC3', color: '#6AAC89' },
    groupsNotifications: {},
    createdDate: nowIso(context),
  };
  context.store.data.users.push(user);
  return user;
}

export function userRoutes(context: ServerContext) {
  const { store } = context;
  return async (app: FastifyInstance) => {
    app.get('/users/me', async (request) => currentUser(context, request));

    app.post('/users/invite', async (request) => {
      const body = record(request.body);
      // The rights choose the outcome: none, or an absent field, records a contact; ['READ'] makes
      // the person a member.
      const rights = body.rights ?? [];
      if (!Array.isArray(rights) || rights.some((right) => !RIGHTS.includes(right as string))) {
        throw badRequest('rights must be a list of READ, COMMENT, PUBLISH, UPDATE');
      }
      // A contact may be recorded without an e-mail; a member is always invited by one.
      const email = rights.length === 0 && body.email === '' ? '' : checkEmail(body.email);
      const farmUuid = identifier(body.farmUuid, 'farmUuid');
      const farm = store.farm(farmUuid);
      if (!farm) throw notFound(`no farm ${farmUuid}`);
      if (!rightsOf(farm, currentUser(context, request).email).includes('UPDATE')) {
        throw forbidden('only an administrator of the farm adds people to it');
      }
      // A contact gets no user record and no rights entry; this branch returns before either is
      // made.
      if (rights.length === 0) {
        const contacts = (store.data.contacts[farmUuid] ??= []);
        const contact: Json = {
          uuid: randomUUID(),
          email,
          firstName: body.firstName ?? '',
          lastName: body.lastName ?? '',
          phone: body.phone ?? '',
          job: body.job ?? null,
          comment: body.comment ?? '',
        };
        // Contacts without an e-mail are each their own; one with an e-mail is updated in place.
        const index = email === '' ? -1 : contacts.findIndex((item) => item.email === email);
        // The replacement keeps the earlier uuid, so whatever refers to the contact still finds
        // it. The other fields are not merged: a phone left out of the request becomes empty.
        if (index >= 0) contact.uuid = contacts[index].uuid;
        if (index >= 0) contacts[index] = contact;
        else contacts.push(contact);
        const list = Array.isArray(farm.contacts) ? (farm.contacts as string[]) : [];
        if (email !== '' && !list.includes(email)) farm.contacts = [...list, email];
        return contact;
      }
      // Reached only after the rights check, so a refused invitation creates no user.
      const user = userForEmail(context, email, body);
      const entry = {
        userEmail: user.email,
        rights,
        animalBookletAccess: body.animalBookletAccess === true,
      };
      // An existing member's entry is replaced where it stands and its rights are not merged: READ
      // and COMMENT followed by an invitation with READ leaves READ alone.
      const entries = Array.isArray(farm.farmRights) ? (farm.farmRights as Json[]) : [];
      const index = entries.findIndex((item) => item.userEmail === user.email);
      farm.farmRights =
        index >= 0 ? entries.map((item, i) => (i === index ? entry : item)) : [...entries, entry];
      return { ok: true };
    });

    app.get<{ Params: { email: string } }>('/users/email/:email', async (request) => {
      const email = checkEmail(request.params.email);
      const user = store.userByEmail(email);
      if (!user) throw notFound('no user with this e-mail');
      return userPublic(user);
    });

    app.get('/users/me/notifications', async (request) => {
      return store.data.notifications[request.userUuid] ?? [];
    });

    app.put('/users/me/last-visit-notification', async (request) => {
      const user = currentUser(context, request);
      user.lastVisitNotification = nowIso(context);
      return { lastVisitNotification: user.lastVisitNotification };
    });

    // The app's preferences call; "/users//e/…" is the older form of the same address.
    const preferences = async (request: FastifyRequest) => {
      const map = record(request.body);
      // Every pair is checked before the map is stored, so one bad value leaves the old
      // preferences intact.
      for (const [group, wanted] of Object.entries(map)) {
        identifier(group, 'group uuid');
        if (typeof wanted !== 'boolean') throw badRequest('preferences must be true or false');
      }
      // The whole map is replaced: a group missing from the request loses its stored preference.
      currentUser(context, request).groupsNotifications = map;
      return map;
    };
    app.put('/users/me/groupsNotifications', preferences);
    app.put('/users/e/groupsNotifications', preferences);

    app.put('/users', async (request) => {
      const changes = record(request.body);
      const user = currentUser(context, request);
      if (changes.uuid !== undefined && changes.uuid !== user.uuid) {
        throw forbidden('a user can only change their own record');
      }
      for (const [field, value] of Object.entries(changes)) {
        // Owned fields are skipped silently, so a client may send its full record back. Assigning
        // to '__proto__' would replace the record's prototype instead of adding a field.
        if (!OWNED.includes(field) && field !== '__proto__') user[field] = value;
      }
      return user;
    });

    app.put('/user-metadata', async (request) => {
      const metadata = record(request.body);
      // receivedAt comes last, so the server's time overrides one that was sent. Each upload
      // replaces the user's previous metadata.
      store.data.metadata[request.userUuid] = { ...metadata, receivedAt: nowIso(context) };
      return { ok: true };
    });

    app.put<{ Params: { userUuid: string } }>(
      '/user-metadata/disable-user/:userUuid',
      async (request) => {
        const userUuid = identifier(request.params.userUuid, 'user uuid');
        if (userUuid !== request.userUuid) throw forbidden('a user can only disable themselves');
        // The test keeps the list free of duplicates when the request is repeated.
        if (!store.data.disabledUsers.includes(userUuid)) store.data.disabledUsers.push(userUuid);
        return { ok: true };
      },
    );
  };
}
