/**
 * @jest-environment node
 */
// The node environment lets the client cross a real socket, so the link call is seen on the wire.
import { applyMiddleware, combineReducers, createStore, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, takeEvery, takeLatest } from 'redux-saga/effects';

import { en } from '../../../localisation/en';
import { create, type Api } from '../../../services/api';
import {
  startWireServer,
  wireConfig,
  type WireServer,
} from '../../../services/api/testing/wireServer';
import { FarmCreationActions, FarmCreationTypes, INITIAL_STATE } from '../../../state/farmCreation';
import { FarmsActions } from '../../../state/farms';
import { PushSynchronizerTypes } from '../../../state/network';
import { reducers } from '../../../state/reducers';
import type { GroupRecord } from '../../../state/records';
import { farmCreationCreate } from '../../../workers/farmCreation/farmCreationCreate';
import { enqueueChange } from '../../../workers/queue/queueingWorkers';
import { LINK_TIMEOUT_MS, createFarmWithGroups, type FarmCreationDeps } from './farmCreation';
import { buildNewFarm } from './newFarm';

const user = { uuid: 'U-1', email: 'me@farm.test', country: 'FRANCE' };
/**
 * The rights the creator is expected to hold on the new farm.
 */
const ALL_RIGHTS = ['READ', 'COMMENT', 'PUBLISH', 'UPDATE'];
const FORM_B = [{ id: 'b' }];
const FORM_C = [{ id: 'c' }];
/**
 * GR-A has no form to pass on, while B and C have different ones, so the created farm's form tells
 * which group it came from.
 */
const followed: GroupRecord[] = [
  { uuid: 'GR-A', name: 'A', followed: true, parcelForm: [] },
  { uuid: 'GR-B', name: 'B', followed: true, parcelForm: FORM_B },
  { uuid: 'GR-C', name: 'C', followed: true, parcelForm: FORM_C },
];
/**
 * The codes are deliberately in an order of choice that is not alphabetical, so that a sorted
 * result would show.
 */
const newFarm = buildNewFarm({
  name: 'Les Prés',
  town: 'Moulins',
  postalCode: '',
  specialities: ['VITICULTURE', 'DAIRY_FARMING'],
  user,
  uuid: '0b0e7f3c-1d2a-4c5b-9e8f-7a6b5c4d3e2f',
});
/**
 * `buildNewFarm` puts `F-` before the bare UUID; the link call and the created farm must both
 * carry this form.
 */
const FARM_UUID = 'F-0b0e7f3c-1d2a-4c5b-9e8f-7a6b5c4d3e2f';

/**
 * Assigned in `beforeAll`, so it may be read only while tests run, not while they are being
 * declared.
 */
let server: WireServer;
beforeAll(async () => {
  server = await startWireServer();
});
afterAll(() => server.close());

function setup(api: Pick<Api, 'linkFarmToGroups'>) {
  // The middleware must be part of the store before `saga.run`, which otherwise throws.
  const saga = createSagaMiddleware();
  const store = createStore(combineReducers(reducers), applyMiddleware(saga));
  // One farm is there from the start, so the created one is expected at index 1 and a count of 1
  // means nothing has been created yet.
  store.dispatch(FarmsActions.set([{ uuid: 'F-old', name: 'Old' }]));
  // Makes the form state differ from `INITIAL_STATE`, so the final reset has something to clear.
  store.dispatch(FarmCreationActions.set('name', 'left over from an edit'));
  const task = saga.run(function* () {
    yield all([
      takeLatest(FarmCreationTypes.CREATE, farmCreationCreate),
      takeEvery(PushSynchronizerTypes.PUSH_SYNCHRONIZE_FARM, enqueueChange),
    ]);
  });
  // What the store holds when the link call leaves.
  const atLinkTime: { farms: number; queue: number }[] = [];
  const toasts: string[] = [];
  const jumps: string[] = [];
  // Dispatching reaches the real reducers and workers; jumps and toasts are only recorded.
  const deps: FarmCreationDeps = {
    linkFarmToGroups: (farmUuid, groupUuids) => {
      atLinkTime.push({
        farms: store.getState().farms.data.length,
        queue: store.getState().network.actionQueue.length,
      });
      return api.linkFarmToGroups(farmUuid, groupUuids);
    },
    dispatch: (action: UnknownAction) => store.dispatch(action),
    jumpBack: (route) => jumps.push(route),
    toast: (text) => toasts.push(text),
  };
  return { store, deps, atLinkTime, toasts, jumps, stop: () => task.cancel() };
}

/**
 * The default is evaluated at each call, by which time `beforeAll` has set `server`.
 */
const client = (base = server.base) => create({ config: wireConfig(base), dispatch: () => {} });

beforeEach(() => {
  // Emptied in place, so the server goes on recording into the same array. Each test that uses the
  // server sets its own answer.
  server.requests.length = 0;
});

describe('creating a farm from the wizard', () => {
  it('links it to the chosen groups first, then creates and queues it with the answered form', async () => {
    server.handle(() => ({ status: 200, json: 'PF-9' }));
    const h = setup(client());
    // C switched on before B: the call and the form follow the order of the followed groups.
    await createFarmWithGroups(h.deps, newFarm, user, followed, ['GR-C', 'GR-B']);

    // The chosen [GR-C, GR-B] is filtered out of the followed list and so becomes GR-B,GR-C. The
    // PUT carries everything in its URL and has an empty body.
    expect(server.requests.map((r) => [r.method, r.url, r.body.length])).toEqual([
      ['PUT', `/main/groups/farm/${FARM_UUID}/to/GR-B,GR-C`, 0],
    ]);
    // Only the old farm and an empty queue: creation had not begun when the link call left.
    expect(h.atLinkTime).toEqual([{ farms: 1, queue: 0 }]);

    const { farms, network, farmCreation } = h.store.getState();
    const created = farms.data[1];
    expect(created).toMatchObject({
      uuid: FARM_UUID,
      name: 'Les Prés',
      town: 'Moulins',
      postalCode: '',
      country: 'FRANCE',
      specialities: { VITICULTURE: [], DAIRY_FARMING: [] },
      parcelForm: FORM_B,
      parcelFormUuid: 'PF-9',
      farmRights: [{ userEmail: 'me@farm.test', rights: ALL_RIGHTS }],
      legalEntity: { nationalId: FARM_UUID, name: '' },
      user,
    });
    // Object equality ignores the order of keys, so the order of choice needs its own check.
    expect(Object.keys(created.specialities!)).toEqual(['VITICULTURE', 'DAIRY_FARMING']);
    // Only the prefix is fixed.
    expect(created.legalEntity?.uuid).toMatch(/^LE-/);
    expect(created).not.toHaveProperty('newUuid');
    // The queued payload is the farm as the store holds it, including the form uuid taken from the
    // link answer.
    expect(network.actionQueue).toEqual([
      { api: 'putSynchronizeFarm', payload: created, errorCounter: 0, correlationId: undefined },
    ]);
    expect(farmCreation).toEqual(INITIAL_STATE);
    expect(h.jumps).toEqual(['AccountScreen']);
    expect(h.toasts).toEqual([]);
    h.stop();
  });

  it('sends one empty group when none is chosen, and the farm takes no form', async () => {
    server.handle(() => ({ status: 200, json: '' }));
    const h = setup(client());
    await createFarmWithGroups(h.deps, newFarm, user, [], []);
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([
      ['PUT', `/main/groups/farm/${FARM_UUID}/to/`],
    ]);
    // With no group chosen, no form is inherited, but the string the server answered is still
    // stored as the form uuid.
    expect(h.store.getState().farms.data[1]).toMatchObject({ parcelForm: [], parcelFormUuid: '' });
    expect(h.toasts).toEqual([]);
    h.stop();
  });

  // The clients are wrapped in functions because this table is built before `beforeAll` has
  // started the server. The last row expects no toast: without a chosen group there is nothing the
  // user failed to join.
  it.each([
    ['a refusal', () => client(), 500, [followed[1].uuid!], [en.failure]],
    ['no connection', () => client('http://127.0.0.1:9'), 200, [followed[1].uuid!], [en.failure]],
    ['no connection and no group', () => client('http://127.0.0.1:9'), 200, [], []],
  ])(
    'after %s still creates and queues the farm, without a form uuid',
    async (_case, api, status, chosen, toasts) => {
      server.handle(() => ({ status, json: 'PF-9' }));
      const h = setup(api());
      await createFarmWithGroups(h.deps, newFarm, user, followed, chosen);
      const { farms, network } = h.store.getState();
      // Null because only a 200 answer sets the form uuid; the initial null stays otherwise.
      expect(farms.data[1]).toMatchObject({ uuid: FARM_UUID, parcelFormUuid: null });
      expect(network.actionQueue.map((entry) => entry.api)).toEqual(['putSynchronizeFarm']);
      expect(h.toasts).toEqual(toasts);
      expect(h.jumps).toEqual(['AccountScreen']);
      h.stop();
    },
  );

  it('stops waiting for a link call that never answers and creates the farm', async () => {
    // With `setTimeout` faked, the 30 seconds pass at once; `nextTick` and `setImmediate` stay
    // real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      // This promise never settles, so only the time limit can end the wait.
      const h = setup({ linkFarmToGroups: () => new Promise(() => {}) });
      const done = createFarmWithGroups(h.deps, newFarm, user, followed, ['GR-A']);
      await Promise.resolve();
      expect(h.store.getState().farms.data).toHaveLength(1);
      // The timer already exists here, since `createFarmWithGroups` runs synchronously up to its
      // first await.
      jest.advanceTimersByTime(LINK_TIMEOUT_MS);
      await done;
      expect(h.store.getState().farms.data[1]).toMatchObject({ parcelFormUuid: null });
      expect(h.toasts).toEqual([en.failure]);
      h.stop();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to whatever runs next.
      jest.useRealTimers();
    }
  });
});
