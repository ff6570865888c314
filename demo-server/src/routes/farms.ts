/*
 * Registers the routes that create, read, search and change farms and their parcels, and a second
 * set that lists the members of a farm. Handlers usually resolve the farm from its uuid, then the
 * caller, and where a right is checked this happens before the store changes. Rights sit on the
 * farm itself, in farmRights, as entries that pair a user's e-mail with a list of rights. A parcel
 * points to its farm by farmUuid, so the parcels of a farm are found by filtering one shared
 * array.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { currentUser, nowIso, type ServerContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import { coverAddress, rightsOf, userPublic } from '../views';
import { identifier, isIdentifier, record, requiredText, type Json } from '../validate';

type FarmParams = { Params: { farmUuid: string } };

// A cover field that names a file on the phone is not kept: the service's address stays.
const isAddress = (value: unknown) => typeof value === 'string' && /^https?:\/\//.test(value);

/**
 * Trims and lower-cases the search text, then succeeds as soon as one field contains it: " lyon "
 * finds "LYON 3e". Fields that are not strings are passed over, so a missing town is harmless and
 * a postal code held as a number is not found.
 */
function matches(text: string, ...fields: unknown[]): boolean {
  const wanted = text.trim().toLowerCase();
  return fields.some((field) => typeof field === 'string' && field.toLowerCase().includes(wanted));
}

export function farmRoutes(context: ServerContext) {
  const { store } = context;
  // Throws instead of returning undefined, so callers use the result without a check. Some of them
  // assign to its fields and rely on it being the stored object itself.
  const farmOf = (uuid: string) => {
    const farm = store.farm(identifier(uuid, 'farm uuid'));
    if (!farm) throw notFound(`no farm ${uuid}`);
    return farm;
  };
  // Looks for exactly the named right: nothing here derives PUBLISH from UPDATE or the reverse.
  const requireRight = (farm: Json, user: Json, right: string) => {
    if (!rightsOf(farm, user.email).includes(right)) {
      throw forbidden(`the ${right} right on this farm is needed`);
    }
  };
  // One right of any kind is enough for a farm to count as the user's. The list of farms and the
  // list of parcels both build on this rule.
  const userFarms = (user: Json) =>
    store.data.farms.filter((farm) => rightsOf(farm, user.email).length > 0);

  return async (app: FastifyInstance) => {
    // Creates or replaces, depending on whether the uuid is already in the store.
    app.put('/farms', async (request) => {
      const body = record(request.body);
      const user = currentUser(context, request);
      // The add-farm wizard takes any text as a name, blanks included.
      if (typeof body.name !== 'string' || body.name === '') {
        throw badRequest('field "name" is required');
      }
      // A missing or null uuid gets a generated one. Both kinds then pass the identifier check,
      // which is what the string cast below relies on.
      const uuid = body.uuid === undefined || body.uuid === null ? `F-${randomUUID()}` : body.uuid;
      identifier(uuid, 'uuid');
      const existing = store.farm(uuid as string);
      if (existing) {
        requireRight(existing, user, 'UPDATE');
        // The new record is built from the body, not merged with the stored farm; only the two
        // cover fields fall back to their stored values.
        const next: Json = { ...body, uuid };
        for (const field of ['cover', 'smallCover']) {
          if (!isAddress(next[field])) next[field] = existing[field];
        }
        // Writing at the same index keeps the farm's place in the list. indexOf compares by
        // reference, so it needs the very object that the store returned.
        store.data.farms[store.data.farms.indexOf(existing)] = next;
        return next;
      }
      // A farmRights that is not an array counts as an empty list.
      const rights = Array.isArray(body.farmRights) ? (body.farmRights as Json[]) : [];
      // The order of the spread decides who wins: a createdDate in the body replaces the default,
      // while uuid, farmRights and the covers come after it and cannot be overridden. The creator
      // is appended with four rights unless the list already has an entry for their e-mail, so a
      // new farm has an entry for its creator.
      const farm: Json = {
        createdDate: nowIso(context),
        ...body,
        uuid,
        farmRights: rights.some((entry) => entry.userEmail === user.email)
          ? rights
          : [
              ...rights,
              { userEmail: user.email, rights: ['READ', 'COMMENT', 'PUBLISH', 'UPDATE'] },
            ],
        cover: coverAddress(context, String(uuid)),
        smallCover: coverAddress(context, String(uuid)),
      };
      store.data.farms.push(farm);
      return farm;
    });

    app.get('/farms/me/rights', async (request) => userFarms(currentUser(context, request)));

    app.get<{ Params: { text: string } }>('/farms/search/:text', async (request) => {
      const user = currentUser(context, request);
      const text = request.params.text;
      // Blank text has to stop here: it would be trimmed to "", which every string contains, and
      // each farm with a name would match.
      if (text.trim() === '') return [];
      // The search runs over all stored farms, not just the caller's. isAdmin depends on who asks,
      // so it goes on a copy and never into the store.
      return store.data.farms
        .filter((farm) => matches(text, farm.name, farm.town, farm.postalCode))
        .map((farm) => ({ ...farm, isAdmin: rightsOf(farm, user.email).includes('UPDATE') }));
    });

    app.get<FarmParams>('/farms/:farmUuid', async (request) => farmOf(request.params.farmUuid));

    app.get<FarmParams>('/farms/:farmUuid/parcels', async (request) => {
      const farm = farmOf(request.params.farmUuid);
      return store.data.parcels.filter((parcel) => parcel.farmUuid === farm.uuid);
    });

    app.delete<{ Params: { farmUuid: string; userUuid: string } }>(
      '/farms/:farmUuid/users/:userUuid',
      async (request) => {
        const farm = farmOf(request.params.farmUuid);
        requireRight(farm, currentUser(context, request), 'UPDATE');
        const member = store.user(identifier(request.params.userUuid, 'user uuid'));
        const entries = Array.isArray(farm.farmRights) ? (farm.farmRights as Json[]) : [];
        // The path names a user uuid while rights are kept by e-mail, so the user record is needed
        // to translate. An unknown user and a known one without an entry get the same answer.
        if (!member || !entries.some((entry) => entry.userEmail === member.email)) {
          throw notFound('this user is not a member of the farm');
        }
        // Drops each entry with this e-mail, duplicates included.
        farm.farmRights = entries.filter((entry) => entry.userEmail !== member.email);
        return { ok: true };
      },
    );

    app.put<{ Params: { farmUuid: string; privatePosting: string } }>(
      '/farms/:farmUuid/update-private-posting/:privatePosting',
      async (request) => {
        const farm = farmOf(request.params.farmUuid);
        const { privatePosting } = request.params;
        // The path value is text, and the text "false" would be truthy, so just the two exact
        // words pass; "True" is refused.
        if (privatePosting !== 'true' && privatePosting !== 'false') {
          throw badRequest('privatePosting must be true or false');
        }
        farm.privatePosting = privatePosting === 'true';
        return farm;
      },
    );

    app.get<FarmParams>('/farms/:farmUuid/contacts', async (request) => {
      const farm = farmOf(request.params.farmUuid);
      return store.data.contacts[String(farm.uuid)] ?? [];
    });

    app.put('/parcels', async (request) => {
      const body = record(request.body);
      const uuid = identifier(body.uuid, 'uuid');
      // The farm must already be stored, so a farm has to arrive before its parcels.
      const farm = farmOf(identifier(body.farmUuid, 'farmUuid'));
      requireRight(farm, currentUser(context, request), 'PUBLISH');
      requiredText(body, 'name');
      const index = store.data.parcels.findIndex((parcel) => parcel.uuid === uuid);
      // A known parcel is merged: fields absent from the body keep their stored value, unlike in a
      // farm update. A new one goes to the front of the array, so lists show the latest addition
      // first.
      if (index >= 0) store.data.parcels[index] = { ...store.data.parcels[index], ...body };
      else store.data.parcels.unshift({ createdDate: nowIso(context), ...body });
      return store.data.parcels.find((parcel) => parcel.uuid === uuid);
    });

    app.get('/parcels/me', async (request) => {
      const farms = new Set(userFarms(currentUser(context, request)).map((farm) => farm.uuid));
      return store.data.parcels.filter((parcel) => farms.has(parcel.farmUuid));
    });

    app.get<{ Params: { text: string } }>('/parcels/search/:text', async (request) => {
      const user = currentUser(context, request);
      const text = request.params.text;
      if (text.trim() === '') return [];
      return store.data.parcels
        .filter((parcel) => {
          // The labels of the form answers are searched as well: a parcel with an answer labelled
          // "Winter wheat" is found by "wheat".
          const labels = Array.isArray(parcel.parcelData)
            ? (parcel.parcelData as Json[]).map((answer) => answer.valueLabel)
            : [];
          return matches(text, parcel.name, parcel.ref, parcel.description, ...labels);
        })
        .map((parcel) => {
          // A parcel whose farm is not stored stays in the results, with no farm and isAdmin
          // false.
          const farm = store.farm(String(parcel.farmUuid));
          return {
            ...parcel,
            farm,
            isAdmin: farm ? rightsOf(farm, user.email).includes('UPDATE') : false,
          };
        });
    });

    app.delete<{ Params: { parcelUuid: string; farmUuid: string } }>(
      '/parcels/:parcelUuid/farms/:farmUuid',
      async (request) => {
        const farm = farmOf(request.params.farmUuid);
        requireRight(farm, currentUser(context, request), 'UPDATE');
        const parcelUuid = identifier(request.params.parcelUuid, 'parcel uuid');
        // Both uuids must match. The right was checked on the farm in the path, so a parcel of
        // another farm must not be removable through it.
        const index = store.data.parcels.findIndex(
          (parcel) => parcel.uuid === parcelUuid && parcel.farmUuid === farm.uuid,
        );
        if (index < 0) throw notFound(`no parcel ${parcelUuid} on this farm`);
        store.data.parcels.splice(index, 1);
        return { ok: true };
      },
    );

    app.get<{ Params: { id: string } }>('/traceabilitylink/:id', async (request) => {
      const id = request.params.id;
      if (!isIdentifier(id)) throw badRequest('not a valid breeding identifier');
      // A well-formed identifier without an entry gives an empty list, not an error.
      return store.data.traceability[id] ?? [];
    });
  };
}

// Second version of the main service: the members of a farm.
export function farmV2Routes(context: ServerContext) {
  const { store } = context;
  return async (app: FastifyInstance) => {
    app.get<FarmParams>('/farms/:farmUuid/users', async (request) => {
      const farm = store.farm(identifier(request.params.farmUuid, 'farm uuid'));
      if (!farm) throw notFound(`no farm ${request.params.farmUuid}`);
      const entries = Array.isArray(farm.farmRights) ? (farm.farmRights as Json[]) : [];
      // An entry whose e-mail belongs to no stored user yields nothing: three entries with one
      // unknown e-mail give two members.
      return entries.flatMap((entry) => {
        const user = store.userByEmail(String(entry.userEmail));
        if (!user) return [];
        return [
          {
            ...userPublic(user),
            linkedFarm: farm.uuid,
            farmRights: entry.rights,
            animalBookletAccess: entry.animalBookletAccess ?? false,
          },
        ];
      });
    });
  };
}
