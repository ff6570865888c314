/*
 * Runs the readers against a store built from the app's reducers and checks which copy of a record
 * stays when a read and a local change of it overlap. Each case names one reader and how to hold,
 * change and look up its record; `setup` turns it into a store and a client whose answer is held
 * back until let go. The three tests differ in when the change is queued and sent relative to that
 * answer. The `name` field tells the copies apart: `before` is the old server copy, `after` the
 * local change, `server` the later server copy.
 */
import { applyMiddleware, combineReducers, createStore, type UnknownAction } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import { CommentsActions } from '../../state/comments';
import { FarmPicturesActions } from '../../state/farmPictures';
import { FarmsActions } from '../../state/farms';
import { GroupPicturesActions } from '../../state/groupPictures';
import { LoginActions } from '../../state/login';
import { NetworkActions, type QueueEntry } from '../../state/network';
import { ParcelsActions } from '../../state/parcels';
import { PicturesActions } from '../../state/pictures';
import { ProgramsActions } from '../../state/programs';
import { reducers, type RootState } from '../../state/reducers';
import { readFarmParcels } from '../../screens/farms/farmParcelsRead';
import { SearchPicturesActions } from '../../state/searchPictures';
import { fetchSearchPictures } from '../search/searchPictures';
import {
  fetchComments,
  fetchFarmDetail,
  fetchFarmPictures,
  fetchGroupPictures,
} from './screenWorkers';
import { fetchFarms, fetchParcels, fetchPictures, fetchPrograms, fetchUser } from './readers';
import type { ReaderApi } from './types';

const ok = (data: unknown) => ({ ok: true, status: 200, data });
/**
 * Twenty turns of the microtask queue let a started read reach its held client call without
 * timers. A change made after this falls inside the read, not before it.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/** The server's copy, read before the server got the user's change. */
type Shown = { uuid: string; name: string; createdDate: string };
const stale = (uuid: string): Shown => ({
  uuid,
  name: 'before',
  createdDate: '2024-05-01T00:00:00.000Z',
});
/**
 * Same uuid and creation date as the stale copy, so `name` alone shows which of the two a list
 * ends up with.
 */
const edited = (uuid: string): Shown => ({
  uuid,
  name: 'after',
  createdDate: '2024-05-01T00:00:00.000Z',
});
/** The server's copy read once it got the change (and maybe more since). */
const fresh = (uuid: string): Shown => ({
  uuid,
  name: 'server',
  createdDate: '2024-05-01T00:00:00.000Z',
});

type Case = {
  name: string;
  /** The reader's client operation, which answers `answer` once let go. */
  operation: keyof ReaderApi | 'fetchFarmParcels' | 'searchPictures';
  /** The server's answer, made of the record it holds. */
  answer: (record: Shown) => unknown;
  /**
   * Shared by the held, edited and served copies and by the queue entry, so that a reader can
   * match the waiting change to the record in its answer.
   */
  uuid: string;
  reader: Saga | ((store: ReadStore, api: ReaderApi) => Promise<unknown>);
  /** A reader made outside the workers: called with the store and the client. */
  outside?: boolean;
  /**
   * Second argument of a worker, in place of the dispatched action; `run` passes an empty object
   * when a case has none.
   */
  action?: object;
  /** Puts the record in its list, as held before the change. */
  hold: (record: Shown) => UnknownAction;
  /** The local change, written first as the app does. */
  change: (record: Shown) => UnknownAction;
  /**
   * Operation named in the queue entry that sends the change, as opposed to `operation`, which
   * reads the record.
   */
  api: string;
  stored: (state: RootState) => unknown[];
};

const cases: Case[] = [
  {
    name: 'farms reader',
    operation: 'fetchFarms',
    answer: (r) => [r],
    uuid: 'f1',
    reader: fetchFarms,
    hold: (r) => FarmsActions.set([r]),
    change: (r) => FarmsActions.replace(r),
    api: 'putSynchronizeFarm',
    stored: (s) => s.farms.data,
  },
  {
    name: 'one farm',
    operation: 'fetchFarmDetail',
    answer: (r) => r,
    uuid: 'f1',
    reader: fetchFarmDetail,
    action: { farmUuid: 'f1' },
    hold: (r) => FarmsActions.set([r]),
    change: (r) => FarmsActions.replace(r),
    api: 'putSynchronizeFarm',
    stored: (s) => s.farms.data,
  },
  {
    name: 'parcels reader',
    operation: 'fetchParcels',
    answer: (r) => [r],
    uuid: 'p1',
    reader: fetchParcels,
    hold: (r) => ParcelsActions.set([r]),
    change: (r) => ParcelsActions.replace(r),
    api: 'putSynchronizeParcel',
    stored: (s) => s.parcels.data,
  },
  {
    name: 'programs reader',
    operation: 'fetchPrograms',
    answer: (r) => [r],
    uuid: 'pr1',
    reader: fetchPrograms,
    hold: (r) => ProgramsActions.set([r]),
    change: (r) => ProgramsActions.replace(r),
    api: 'putSynchronizeProgram',
    stored: (s) => s.programs.data,
  },
  {
    name: 'home feed first page, replacing the list',
    operation: 'fetchPictures',
    // With `clear` the page replaces the whole list, so the reader must carry the waiting record
    // over from the held list, or `before` would take the place of `after`.
    answer: (r) => [r],
    uuid: 'PI-1',
    reader: fetchPictures,
    action: { offsetId: null, size: 10, top: true, clear: true },
    hold: (r) => PicturesActions.set([r]),
    change: (r) => PicturesActions.replace(r),
    api: 'putSynchronizePicture',
    stored: (s) => s.pictures.data,
  },
  {
    name: 'home feed page, merged',
    operation: 'fetchPictures',
    // Without `clear` the page is merged: the reader keeps the local version by leaving the
    // waiting record out of the page, here its sole record.
    answer: (r) => [r],
    uuid: 'PI-1',
    reader: fetchPictures,
    action: { offsetId: null, size: 10, top: true },
    hold: (r) => PicturesActions.set([r]),
    change: (r) => PicturesActions.replace(r),
    api: 'putSynchronizePicture',
    stored: (s) => s.pictures.data,
  },
  {
    name: "a group's first page",
    operation: 'fetchGroupPictures',
    answer: (r) => [r],
    uuid: 'PI-1',
    reader: fetchGroupPictures,
    action: { groupUuid: 'g1', offsetId: null, size: 20 },
    hold: (r) => GroupPicturesActions.set('g1', [r]),
    change: (r) => GroupPicturesActions.set('g1', [r]),
    api: 'putSynchronizePicture',
    stored: (s) => s.groupPictures.data.g1 ?? [],
  },
  {
    name: 'user reader',
    operation: 'getUser',
    answer: (r) => r,
    uuid: 'u1',
    reader: fetchUser,
    hold: (r) => LoginActions.loginSuccess(r, 'access', 'refresh'),
    change: (r) => LoginActions.updateUser(r),
    api: 'putSynchronizeUser',
    // The slice holds a single user; the list around it lets the same name checks serve this case
    // too.
    stored: (s) => [s.login.user],
  },
  {
    name: "a publication's comments",
    operation: 'fetchComments',
    answer: (r) => [{ ...r, pictureUuid: 'PI-1' }],
    uuid: 'c1',
    reader: fetchComments,
    action: { picture: { uuid: 'PI-1' } },
    hold: (r) => CommentsActions.set([{ ...r, pictureUuid: 'PI-1' }]),
    change: (r) => CommentsActions.replace({ ...r, pictureUuid: 'PI-1' }),
    api: 'updateComment',
    stored: (s) => s.comments.data,
  },
  {
    name: "a farm's feed, first page merged",
    operation: 'fetchFarmPictures',
    answer: (r) => [r],
    uuid: 'PI-1',
    reader: fetchFarmPictures,
    action: { farmUuid: 'f1', offsetId: null, size: 10 },
    hold: (r) => FarmPicturesActions.set([r]),
    change: (r) => FarmPicturesActions.replace(r),
    api: 'putSynchronizePicture',
    stored: (s) => s.farmPictures.data,
  },
  {
    name: "a group's later page",
    operation: 'fetchGroupPictures',
    answer: (r) => [r],
    uuid: 'PI-1',
    reader: fetchGroupPictures,
    action: { groupUuid: 'g1', offsetId: 'PI-0', size: 20 },
    hold: (r) => GroupPicturesActions.set('g1', [r]),
    change: (r) => GroupPicturesActions.set('g1', [r]),
    api: 'putSynchronizePicture',
    stored: (s) => s.groupPictures.data.g1 ?? [],
  },
  {
    name: "a farm's parcels, read by a screen",
    operation: 'fetchFarmParcels',
    answer: (r) => [{ ...r, farmUuid: 'f1' }],
    uuid: 'p1',
    // The farm is bound here because `run` hands an outside reader just the store and the client,
    // with no action.
    reader: (store: ReadStore, api: ReaderApi) => readFarmParcels('f1', store, api as never),
    outside: true,
    hold: (r) => ParcelsActions.set([{ ...r, farmUuid: 'f1' }]),
    change: (r) => ParcelsActions.replace({ ...r, farmUuid: 'f1' }),
    api: 'putSynchronizeParcel',
    stored: (s) => s.parcels.data,
  },
  {
    name: 'search results',
    operation: 'searchPictures',
    answer: (r) => ({ pictures: [r], scrollId: 's1' }),
    uuid: 'PI-1',
    reader: fetchSearchPictures,
    action: { search: 'levée', clear: true },
    hold: (r) => SearchPicturesActions.setSearchPictures([r], true),
    change: (r) => SearchPicturesActions.replace(r),
    api: 'putSynchronizePicture',
    stored: (s) => s.searchPictures.data,
  },
];

/**
 * Taken from the reader's own signature, so the type follows what `readFarmParcels` asks of its
 * store.
 */
type ReadStore = Parameters<typeof readFarmParcels>[1];

function setup(c: Case) {
  let letGo: () => void = () => {};
  // The promise constructor runs its callback at once, so `letGo` is already the real resolver
  // when `setup` returns it.
  let answered = new Promise<void>((resolve) => (letGo = resolve));
  const uuid = c.uuid;
  let held = stale(uuid);
  const api = new Proxy(
    {},
    {
      // Any operation name gives a function. The one under test waits on `answered` and reads
      // `held` when it answers, so `serve` can change both between runs; the others answer an
      // empty list at once.
      get: (_t, name: string) => async () =>
        name === c.operation ? answered.then(() => ok(c.answer(held))) : ok([]),
    },
  ) as ReaderApi;
  const saga = createSagaMiddleware();
  // No root worker is started, just the case's reader. The queue therefore changes only when a
  // test dispatches to it, and other actions a reader puts, such as a cover request, start no
  // further work.
  const store = createStore(combineReducers(reducers), applyMiddleware(saga));
  const state = () => store.getState() as unknown as RootState;
  store.dispatch(c.hold(stale(uuid)));
  /** From now on the server holds `record` and answers at once. */
  const serve = (record: Shown) => {
    held = record;
    answered = Promise.resolve();
  };
  // Changes the list first, then queues the same edited record under its uuid, which leaves the
  // store as it is while a change waits to be sent.
  const queueChange = () => {
    store.dispatch(c.change(edited(uuid)));
    store.dispatch(NetworkActions.addToQueue({ api: c.api, payload: edited(uuid) }, uuid));
  };
  // The pass sends it and the server accepts: the entry leaves the queue.
  const sendQueued = () => {
    // Takes the first entry, so a change must have been queued before. Each test queues exactly
    // one.
    const [entry]: QueueEntry[] = state().network.actionQueue;
    store.dispatch(NetworkActions.removeToQueue(entry));
  };
  // Both branches give a promise that settles when the read ends. A worker's failure rejects it
  // and fails the test.
  const run = () =>
    c.outside
      ? (c.reader as (store: ReadStore, api: ReaderApi) => Promise<unknown>)(
          store as unknown as ReadStore,
          api,
        )
      : saga.run(c.reader as Saga, api, c.action ?? {}).toPromise();
  return { state, queueChange, sendQueued, run, letGo, serve };
}

const names = (records: unknown[]) => records.map((r) => (r as { name?: string }).name);

describe('a change waiting in the queue and a read of its record', () => {
  it.each(cases.map((c) => [c.name, c] as const))(
    '%s: the local version stays until its entry is sent, then the server copy takes over',
    async (_name, c) => {
      // For a farm: the list holds `before`, the change makes it `after`, and the answer still
      // says `before`. The first read must leave `after`. With the entry gone, the second read
      // brings `server`, which shows that the protection ends with the wait.
      const t = setup(c);
      t.queueChange();
      // The read answers before the change has reached the server.
      t.letGo();
      await t.run();
      // Comparing the whole list also catches a duplicate, such as the server copy landing beside
      // the local one.
      expect(names(c.stored(t.state()))).toEqual(['after']);
      t.sendQueued();
      t.serve(fresh(c.uuid));
      await t.run();
      expect(names(c.stored(t.state()))).toEqual(['server']);
    },
  );
});

describe('a read in flight and a change made meanwhile', () => {
  it.each(cases.map((c) => [c.name, c] as const))(
    '%s: a change queued and sent during the read keeps its local version',
    async (_name, c) => {
      // The queue is empty both when the read starts and when its answer comes, so looking at it
      // at those two moments would miss the change. The reader has to note what waited in between.
      const t = setup(c);
      const read = t.run();
      await settle();
      t.queueChange();
      t.sendQueued();
      t.letGo();
      await read;
      // Shows that no entry is left to protect the record, so `after` stays because of what was
      // noted during the read.
      expect(t.state().network.actionQueue).toEqual([]);
      expect(names(c.stored(t.state()))).toEqual(['after']);
    },
  );

  it.each(cases.map((c) => [c.name, c] as const))(
    '%s: a change waiting when the read began and sent during it keeps its local version',
    async (_name, c) => {
      const t = setup(c);
      // Queued before the read starts, unlike in the test above. Watching for entries added during
      // the read would not be enough: those already waiting at its start count too, even though
      // the queue is empty when the answer comes.
      t.queueChange();
      const read = t.run();
      await settle();
      t.sendQueued();
      t.letGo();
      await read;
      expect(names(c.stored(t.state()))).toEqual(['after']);
    },
  );
});
