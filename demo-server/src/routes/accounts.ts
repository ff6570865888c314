/*
 * Serves two routes that share createAccount. The body is cut down to known fields and checked in
 * full before the store is touched, so a refused body leaves nothing behind. The asRequest flag
 * then decides the outcome: either a user is stored and returned, or an outbox entry is written
 * and { ok: true } is answered.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { nowIso, type ServerContext } from '../context';
import { badRequest, forbidden } from '../errors';
import { hashPassword } from '../passwords';
import { identifier, record, requiredText, type Json } from '../validate';
import { checkEmail } from './users';

// The texts of an account request that the service keeps; anything else in the body is ignored,
// so a request cannot choose its uuid, rights or status.
const TEXT_FIELDS = [
  'name',
  'firstName',
  'phone',
  'job',
  'structure',
  'country',
  'zipCode',
  'city',
  'locale',
] as const;
const MAX_TEXT = 500;

function accountTexts(body: Json): Json {
  const texts: Json = {};
  for (const field of TEXT_FIELDS) {
    const value = body[field];
    // A field that is missing or null is left out of the record, not stored as null.
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' || value.length > MAX_TEXT) {
      throw badRequest(`field "${field}" must be a text of at most ${MAX_TEXT} characters`);
    }
    texts[field] = value;
  }
  return texts;
}

// Speciality code → its detail codes.
function specialities(value: unknown): Record<string, string[]> {
  if (value === undefined || value === null) return {};
  const map: Record<string, string[]> = {};
  for (const [code, details] of Object.entries(record(value, 'specialities'))) {
    identifier(code, 'speciality');
    if (!Array.isArray(details)) throw badRequest(`the details of ${code} must be a list`);
    // The index goes into the name, so that an error can point at the entry, such as "code[2]".
    map[code] = details.map((detail, index) => identifier(detail, `${code}[${index}]`));
  }
  return map;
}

// Account creation and the older account request; both answer without a bearer token.
export function accountRoutes(context: ServerContext) {
  const { store } = context;
  return async (app: FastifyInstance) => {
    const createAccount = (body: unknown, asRequest: boolean) => {
      const account = record(body);
      const email = checkEmail(account.email);
      const password = requiredText(account, 'password');
      // The password stays out of this record, because the record is sent back as the answer.
      const user: Json = {
        ...accountTexts(account),
        specialities: specialities(account.specialities),
        uuid: randomUUID(),
        email,
        chatConfig: { background: '#E6DCF2', color: '#6B4BA0' },
        groupsNotifications: {},
        createdDate: nowIso(context),
      };
      if (store.userByEmail(email)) {
        // The same answer as for an unknown address, but without an outbox entry.
        if (asRequest) return { ok: true };
        throw forbidden('an account with this e-mail exists');
      }
      if (asRequest) {
        // No user is created here, and the password is checked for presence but not kept.
        store.data.outbox.push({ kind: 'accountRequest', email, at: nowIso(context) });
        return { ok: true };
      }
      store.data.users.push(user);
      // Filed under the checked e-mail, apart from the user, and only as a hash.
      store.data.passwords[email] = hashPassword(password);
      return user;
    };
    app.post('/users/create-account', async (request) => createAccount(request.body, false));
    app.post('/users/request', async (request) => createAccount(request.body, true));
  };
}
