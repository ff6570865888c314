import * as fc from 'fast-check';
import type { UnknownAction } from 'redux';
import { runSaga, type Saga } from 'redux-saga';
import type { GenericSchema } from 'valibot';

import { buildSeed } from '../../../../demo-server/fixture/seed';
import type { Http } from '../../../services/api/client';
import { userEndpoints } from '../../../services/api/endpoints/user';
import { LoginActions } from '../../../state/login';
import type { RootState } from '../../../state/reducers';
import {
  chatMessageSchema,
  commentSchema,
  farmSchema,
  groupSchema,
  notificationSchema,
  parcelFormSchema,
  parcelSchema,
  pictureSchema,
  programSchema,
  userSchema,
} from '../../../state/schemas';
import { createChatCalls, type ChatApi } from '../../chat/chatCalls';
import {
  fetchFarms,
  fetchFollowedGroups,
  fetchParcelForms,
  fetchParcels,
  fetchPictures,
  fetchPrograms,
  fetchUser,
} from '../readers';
import { fetchComments } from '../screenWorkers';
import type { ReaderApi } from '../types';

// Test equipment: hostile variants of the demo seed's records (a field replaced by null, a
// number, an object, a list, "constructor", "__proto__", a 10,000-character text; null elements
// put into its lists, null records between the records), and the readers that take them into
// a store.

type Json = Record<string, unknown>;

const seed = buildSeed({
  userEmail: 'demo@glebaline.test',
  publicUrl: 'http://demo.test',
  now: Date.UTC(2025, 4, 1),
}).data;
const me = seed.users[0];

export const HOSTILE: unknown[] = [
  null,
  7,
  { text: 'object' },
  ['a', 'b'],
  'constructor',
  '__proto__',
  'x'.repeat(10_000),
  [null, null],
];

export type Variant = { index: number; field: string; value: unknown; nested: boolean }[];

export const variantArb = (fields: string[]) =>
  fc.array(
    fc.record({
      index: fc.nat(),
      field: fc.constantFrom(...fields),
      value: fc.constantFrom(...HOSTILE),
      // The field's value (a list or a record) gets a null element or a damaged field instead.
      nested: fc.boolean(),
    }),
    { minLength: 1, maxLength: 4 },
  );

/** The records with the variant's damage done (on copies), and null records put between them. */
export function damaged(records: Json[], variant: Variant): unknown[] {
  const copies: Json[] = JSON.parse(JSON.stringify(records));
  for (const { index, field, value, nested } of variant) {
    const record = copies[index % copies.length];
    const current = record[field];
    if (nested && Array.isArray(current)) current.splice(0, 0, null, value);
    else if (nested && current && typeof current === 'object') {
      const inner = Object.keys(current)[0] ?? 'uuid';
      (current as Json)[inner] = value;
    } else record[field] = value;
  }
  return [null, ...copies.slice(0, 1), null, ...copies.slice(1)];
}

/** Where the readers write: a store, or anything with its two functions. */
export interface Target {
  dispatch: (action: UnknownAction) => unknown;
  getState: () => unknown;
}

const answer = (data: unknown) => ({ ok: true, status: 200, data, problem: null });

const readerApi = (data: unknown) =>
  new Proxy(
    {},
    {
      get: (_target, name: string) =>
        name === 'saveUserMetadata' ? () => undefined : async () => answer(data),
    },
  ) as ReaderApi;

const run = (target: Target, worker: Saga, api: unknown, action: object = {}) =>
  runSaga(target, worker, api, action).toPromise() as Promise<void>;

export interface HostileKind {
  kind: string;
  /** The seed's records of the kind, as the server sends them. */
  records: Json[];
  /** What every record that lands must satisfy. */
  schema: GenericSchema;
  /** Answers the list to the kind's reader, which writes into the target. */
  read: (target: Target, data: unknown[]) => Promise<void>;
  /** The records of the kind the store holds. */
  landed: (state: RootState) => unknown[];
}

const wirePictures = seed.pictures.map((picture) => ({
  ...picture,
  farmPartial: { uuid: picture.farmUuid, name: 'Ferme' },
}));

export const HOSTILE_KINDS: HostileKind[] = [
  {
    kind: 'publications',
    records: wirePictures.slice(0, 12),
    schema: pictureSchema,
    read: (target, data) => run(target, fetchPictures, readerApi(data), { clear: true }),
    landed: (state) => state.pictures.data,
  },
  {
    kind: 'farms',
    records: seed.farms,
    schema: farmSchema,
    read: (target, data) => run(target, fetchFarms, readerApi(data)),
    landed: (state) => state.farms.data,
  },
  {
    kind: 'parcels',
    records: seed.parcels.slice(0, 12),
    schema: parcelSchema,
    read: (target, data) => run(target, fetchParcels, readerApi(data)),
    landed: (state) => state.parcels.data,
  },
  {
    kind: 'groups',
    records: seed.groups,
    schema: groupSchema,
    read: (target, data) => run(target, fetchFollowedGroups, readerApi(data)),
    landed: (state) => state.groups.data,
  },
  {
    kind: 'programs',
    records: seed.programs,
    schema: programSchema,
    read: (target, data) => run(target, fetchPrograms, readerApi(data)),
    landed: (state) => state.programs.data,
  },
  {
    kind: 'parcel forms',
    records: seed.parcelForms,
    schema: parcelFormSchema,
    read: (target, data) => run(target, fetchParcelForms, readerApi(data)),
    landed: (state) => state.parcelForms.data,
  },
  {
    kind: 'comments',
    records: seed.comments.slice(0, 12),
    schema: commentSchema,
    read: (target, data) =>
      run(target, fetchComments, readerApi(data), { picture: { uuid: 'PI-1' } }),
    landed: (state) => state.comments.data,
  },
  {
    kind: 'the user',
    records: [me],
    schema: userSchema,
    // The user read answers one record: the first of the damaged list that is not null.
    read: (target, data) => run(target, fetchUser, readerApi(data.find((item) => item !== null))),
    landed: (state) => [state.login.user],
  },
  {
    kind: 'chat messages',
    records: seed.messages.slice(0, 12),
    schema: chatMessageSchema,
    read: async (target, data) => {
      const client = { fetchOlderUserMessages: async () => answer(data) } as unknown as ChatApi;
      const key = String((seed.messages[0].uuids as string[]).join(';'));
      await createChatCalls(client).fetchLatestUserMessages(key)(target.dispatch);
    },
    landed: (state) =>
      Object.values(state.chat.users).flatMap((messages) => Object.values(messages)),
  },
  {
    kind: 'notifications',
    records: Object.values(seed.notifications).flat(),
    schema: notificationSchema,
    read: async (target, data) => {
      const http = { config: {}, json: async () => answer(data) } as unknown as Http;
      const response = await userEndpoints(http).fetchNotifications();
      if (Array.isArray(response.data)) {
        target.dispatch(LoginActions.setNotifications(response.data));
      }
    },
    landed: (state) => state.login.user?.notifications ?? [],
  },
];

/** The fields worth damaging: those the records carry and those the schema names. */
export function fieldsOf({ records, schema }: HostileKind): string[] {
  const named = Object.keys((schema as unknown as { entries: Json }).entries);
  return [...new Set([...records.flatMap((record) => Object.keys(record)), ...named])];
}

/** One seeded variant of each kind, read into the target (a running app's store). */
export async function landHostileRecords(target: Target, seedNumber: number): Promise<void> {
  for (const kind of HOSTILE_KINDS) {
    const [variant] = fc.sample(variantArb(fieldsOf(kind)), { seed: seedNumber, numRuns: 1 });
    await kind.read(target, damaged(kind.records, variant));
  }
}
