import * as fc from 'fast-check';
import { applyMiddleware, combineReducers, createStore } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import * as v from 'valibot';

import { buildSeed } from '../../../demo-server/fixture/seed';
import { recordedCrashes, resetFakeCrash } from '../../platform/fakes/crash';
import type { Http } from '../../services/api/client';
import { userEndpoints } from '../../services/api/endpoints/user';
import { LoginActions } from '../../state/login';
import { reducers, type RootState } from '../../state/reducers';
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
} from '../../state/schemas';
import { createChatCalls, type ChatApi } from '../chat/chatCalls';
import {
  fetchComments,
  fetchFarms,
  fetchFollowedGroups,
  fetchParcelForms,
  fetchParcels,
  fetchPictures,
  fetchPrograms,
  fetchUser,
  type ReaderApi,
} from '.';

// Hostile variants of the demo seed's records, answered to the readers: whatever a field holds,
// the read ends normally and what lands in the store satisfies the record's schema.

type Json = Record<string, unknown>;

const seed = buildSeed({
  userEmail: 'demo@glebaline.test',
  publicUrl: 'http://demo.test',
  now: Date.UTC(2025, 4, 1),
}).data;
const me = seed.users[0];

const HOSTILE: unknown[] = [
  null,
  7,
  { text: 'object' },
  ['a', 'b'],
  'constructor',
  '__proto__',
  'x'.repeat(10_000),
  [null, null],
];

type Variant = { index: number; field: string; value: unknown; nested: boolean }[];

const variantArb = (fields: string[]) =>
  fc.array(
    fc.record({
      index: fc.nat(),
      field: fc.constantFrom(...fields),
      value: fc.constantFrom(...HOSTILE),
      // The field's value (a list or a record) gets a null element or field instead.
      nested: fc.boolean(),
    }),
    { minLength: 1, maxLength: 4 },
  );

/** The records with the variant's damage done (on copies), and null records put between them. */
function damaged(records: Json[], variant: Variant): unknown[] {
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

function store() {
  const saga = createSagaMiddleware({ onError: () => undefined });
  const created = createStore(combineReducers(reducers), applyMiddleware(saga));
  created.dispatch({ type: 'LOGIN_SUCCESS', user: { uuid: me.uuid, email: me.email } });
  return {
    dispatch: created.dispatch,
    state: () => created.getState() as RootState,
    run: (worker: Saga, api: unknown, action: object = {}) =>
      saga.run(worker, api, action).toPromise() as Promise<void>,
  };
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

const wirePictures = seed.pictures.map((picture) => ({
  ...picture,
  farmPartial: { uuid: picture.farmUuid, name: 'Ferme' },
}));
const fieldsOf = (records: Json[], schema: v.GenericSchema) => [
  ...new Set([
    ...records.flatMap((record) => Object.keys(record)),
    ...Object.keys((schema as unknown as { entries: Json }).entries),
  ]),
];

const allOf = (schema: v.GenericSchema) => v.array(schema);

/** Kind, the seed's records, the schema of what lands, how to read them, where they land. */
const KINDS: [
  string,
  Json[],
  v.GenericSchema,
  (world: ReturnType<typeof store>, data: unknown) => Promise<unknown>,
  (state: RootState) => unknown,
][] = [
  [
    'publications',
    wirePictures.slice(0, 12),
    pictureSchema,
    (world, data) => world.run(fetchPictures, readerApi(data), { clear: true }),
    (state) => state.pictures.data,
  ],
  [
    'farms',
    seed.farms,
    farmSchema,
    (world, data) => world.run(fetchFarms, readerApi(data)),
    (state) => state.farms.data,
  ],
  [
    'parcels',
    seed.parcels.slice(0, 12),
    parcelSchema,
    (world, data) => world.run(fetchParcels, readerApi(data)),
    (state) => state.parcels.data,
  ],
  [
    'groups',
    seed.groups,
    groupSchema,
    (world, data) => world.run(fetchFollowedGroups, readerApi(data)),
    (state) => state.groups.data,
  ],
  [
    'programs',
    seed.programs,
    programSchema,
    (world, data) => world.run(fetchPrograms, readerApi(data)),
    (state) => state.programs.data,
  ],
  [
    'parcel forms',
    seed.parcelForms,
    parcelFormSchema,
    (world, data) => world.run(fetchParcelForms, readerApi(data)),
    (state) => state.parcelForms.data,
  ],
  [
    'comments',
    seed.comments.slice(0, 12),
    commentSchema,
    (world, data) => world.run(fetchComments, readerApi(data), { picture: { uuid: 'PI-1' } }),
    (state) => state.comments.data,
  ],
  [
    'the user',
    [me],
    userSchema,
    // The user read answers one record: the first of the damaged list that is one.
    (world, data) =>
      world.run(fetchUser, readerApi((data as unknown[]).find((item) => item !== null))),
    (state) => [state.login.user],
  ],
  [
    'chat messages',
    seed.messages.slice(0, 12),
    chatMessageSchema,
    async (world, data) => {
      const client = { fetchOlderUserMessages: async () => answer(data) } as unknown as ChatApi;
      await createChatCalls(client).fetchLatestUserMessages('U-1;U-2')(world.dispatch);
    },
    (state) => Object.values(state.chat.users).flatMap((messages) => Object.values(messages)),
  ],
  [
    'notifications',
    Object.values(seed.notifications).flat(),
    notificationSchema,
    async (world, data) => {
      const http = { config: {}, json: async () => answer(data) } as unknown as Http;
      const response = await userEndpoints(http).fetchNotifications();
      if (Array.isArray(response.data))
        world.dispatch(LoginActions.setNotifications(response.data));
    },
    (state) => state.login.user?.notifications ?? [],
  ],
];

describe('hostile variants of the demo records, read into the store', () => {
  beforeEach(() => resetFakeCrash());

  it.each(KINDS)(
    '%s: the read ends and what lands satisfies the schema',
    async (_kind, records, schema, read, landed) => {
      expect(records.length).toBeGreaterThan(0);
      await fc.assert(
        fc.asyncProperty(variantArb(fieldsOf(records, schema)), async (variant) => {
          const world = store();
          await read(world, damaged(records, variant));
          const held = landed(world.state());
          expect(v.is(allOf(schema), held)).toBe(true);
          // The only reports are the counts of dropped records.
          for (const crash of recordedCrashes)
            expect(crash.error.message).toMatch(/^Unusable .* records dropped$/);
        }),
        { seed: 41, numRuns: 25 },
      );
    },
  );
});
