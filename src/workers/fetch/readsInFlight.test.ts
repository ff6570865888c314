import { applyMiddleware, combineReducers, createStore, type UnknownAction } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import { FarmsActions } from '../../state/farms';
import { GroupPicturesActions } from '../../state/groupPictures';
import { NetworkActions, type QueueEntry } from '../../state/network';
import { ParcelsActions } from '../../state/parcels';
import { PicturesActions } from '../../state/pictures';
import { ProgramsActions } from '../../state/programs';
import { reducers, type RootState } from '../../state/reducers';
import { fetchFarmDetail, fetchGroupPictures } from './screenWorkers';
import { fetchFarms, fetchParcels, fetchPictures, fetchPrograms } from './readers';
import type { ReaderApi } from './types';

const ok = (data: unknown) => ({ ok: true, status: 200, data });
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
const edited = (uuid: string): Shown => ({
  uuid,
  name: 'after',
  createdDate: '2024-05-01T00:00:00.000Z',
});

type Case = {
  name: string;
  /** The reader's client operation, which answers `answer` once let go. */
  operation: keyof ReaderApi;
  answer: unknown;
  reader: Saga;
  action?: object;
  /** Puts the record in its list, as held before the change. */
  hold: (record: Shown) => UnknownAction;
  /** The local change, written first as the app does. */
  change: (record: Shown) => UnknownAction;
  api: string;
  stored: (state: RootState) => unknown[];
};

const cases: Case[] = [
  {
    name: 'farms reader',
    operation: 'fetchFarms',
    answer: [stale('f1')],
    reader: fetchFarms,
    hold: (r) => FarmsActions.set([r]),
    change: (r) => FarmsActions.replace(r),
    api: 'putSynchronizeFarm',
    stored: (s) => s.farms.data,
  },
  {
    name: 'one farm',
    operation: 'fetchFarmDetail',
    answer: stale('f1'),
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
    answer: [stale('p1')],
    reader: fetchParcels,
    hold: (r) => ParcelsActions.set([r]),
    change: (r) => ParcelsActions.replace(r),
    api: 'putSynchronizeParcel',
    stored: (s) => s.parcels.data,
  },
  {
    name: 'programs reader',
    operation: 'fetchPrograms',
    answer: [stale('pr1')],
    reader: fetchPrograms,
    hold: (r) => ProgramsActions.set([r]),
    change: (r) => ProgramsActions.replace(r),
    api: 'putSynchronizeProgram',
    stored: (s) => s.programs.data,
  },
  {
    name: 'home feed first page, replacing the list',
    operation: 'fetchPictures',
    answer: [stale('PI-1')],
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
    answer: [stale('PI-1')],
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
    answer: [stale('PI-1')],
    reader: fetchGroupPictures,
    action: { groupUuid: 'g1', offsetId: null, size: 20 },
    hold: (r) => GroupPicturesActions.set('g1', [r]),
    change: (r) => GroupPicturesActions.set('g1', [r]),
    api: 'putSynchronizePicture',
    stored: (s) => s.groupPictures.data.g1 ?? [],
  },
];

function setup(c: Case) {
  let letGo: () => void = () => {};
  const answered = new Promise<void>((resolve) => (letGo = resolve));
  const api = new Proxy(
    {},
    {
      get: (_t, name: string) => async () =>
        name === c.operation ? answered.then(() => ok(c.answer)) : ok([]),
    },
  ) as ReaderApi;
  const saga = createSagaMiddleware();
  const store = createStore(combineReducers(reducers), applyMiddleware(saga));
  const state = () => store.getState() as unknown as RootState;
  const uuid = (c.answer as { uuid?: string }[])[0]?.uuid ?? (c.answer as { uuid: string }).uuid;
  store.dispatch(c.hold(stale(uuid)));
  const queueChange = () => {
    store.dispatch(c.change(edited(uuid)));
    store.dispatch(NetworkActions.addToQueue({ api: c.api, payload: edited(uuid) }, uuid));
  };
  // The pass sends it and the server accepts: the entry leaves the queue.
  const sendQueued = () => {
    const [entry]: QueueEntry[] = state().network.actionQueue;
    store.dispatch(NetworkActions.removeToQueue(entry));
  };
  const run = () => saga.run(c.reader, api, c.action ?? {}).toPromise();
  return { state, queueChange, sendQueued, run, letGo };
}

const names = (records: unknown[]) => records.map((r) => (r as { name?: string }).name);

describe('a read in flight and a change made meanwhile', () => {
  it.each(cases.map((c) => [c.name, c] as const))(
    '%s: a change queued and sent during the read keeps its local version',
    async (_name, c) => {
      const t = setup(c);
      const read = t.run();
      await settle();
      t.queueChange();
      t.sendQueued();
      t.letGo();
      await read;
      expect(t.state().network.actionQueue).toEqual([]);
      expect(names(c.stored(t.state()))).toEqual(['after']);
    },
  );

  it.each(cases.map((c) => [c.name, c] as const))(
    '%s: a change waiting when the read began and sent during it keeps its local version',
    async (_name, c) => {
      const t = setup(c);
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
