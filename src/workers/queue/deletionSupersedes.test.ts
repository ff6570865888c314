/*
 * Checks how a deletion treats saves of the same record that still wait in the action queue.
 * `world` joins the reducers, the queueing watchers and a fake client; a test queues changes,
 * deletes a record and then calls `pass` to send what is left, so `received` shows what reached
 * the server. `KINDS` runs the same two cases, accepted and refused, over parcels, publications
 * and program observations. The comment cases differ in that the deletion itself goes through the
 * queue, unless the creation has not yet left.
 */
import { applyMiddleware, combineReducers, createStore, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all } from 'redux-saga/effects';

import { deleteParcel } from '../../screens/farms/parcelDeletion';
import type { ApiResult } from '../../services/api/types';
import { recordProgramObservation } from '../../screens/forms/programs/observationRecording';
import { CommentsActions } from '../../state/comments';
import {
  PushSynchronizerActions as Push,
  type QueueEntry,
  QueueFormData,
} from '../../state/network';
import { ParcelsActions } from '../../state/parcels';
import { PicturesActions } from '../../state/pictures';
import { initialRootState, reducers, type RootState } from '../../state/reducers';
import type { CommentRecord, ParcelRecord, PictureRecord } from '../../state/records';
import { fetchComments } from '../fetch/screenWorkers';
import type { ReaderApi } from '../fetch/types';
import { deletePicture } from '../publications/publicationWorkers';
import { runPass } from './pass';
import { queueingWatchers } from './queueingWorkers';
import { fakeClient, settle, type Outcome } from './testing/harness';

/**
 * Carries just the outcome fields; there is no `data`, hence the cast.
 */
const answer = (ok: boolean) =>
  ({ ok, status: ok ? 200 : 500, problem: ok ? null : 'SERVER_ERROR' }) as ApiResult;

/**
 * The likes are there to complete the api shape. The deletion's answer is the one that varies.
 */
const publications = (accepted: boolean) => ({
  deletePicture: async () => answer(accepted),
  likePicture: async () => answer(true),
  unlikePicture: async () => answer(true),
});

/** Every slice and the queue's watchers, for a logged-in user; the passes run when told. */
function world(decide?: (api: string, body: unknown) => Outcome) {
  const saga = createSagaMiddleware();
  const root = initialRootState();
  const store = createStore(
    combineReducers(reducers),
    {
      ...root,
      login: { ...root.login, user: { uuid: 'U-1', email: 'a@b.c' }, accessToken: 'access' },
      startup: { ...root.startup, ready: true },
    } as never,
    applyMiddleware(saga),
  );
  // Has to run before the first dispatch: a saga does not see actions sent before it started
  // listening, so an earlier push would not be queued.
  saga.run(function* queueing() {
    yield all(queueingWatchers());
  });
  const server = fakeClient(decide);
  // Read anew on each call, so a value taken before a deletion stays the old one and can be
  // compared with the state after it.
  const state = () => store.getState() as RootState;
  const dispatch = (action: UnknownAction) => store.dispatch(action);
  // An upload's body is its form data as stored: the server knows the image by the file name.
  const pass = () =>
    saga
      .run(runPass, server, { notify: () => {}, buildForm: (form: QueueFormData) => form })
      .toPromise();
  /** What the server received: each call's operation and the record it names. */
  const received = () =>
    server.calls.map(({ api, body }) => {
      // An upload has a file and is named by it: 'PI-1.jpg' gives 'postSynchronizePicturesImage
      // PI-1'. Other bodies are named by their own `uuid`.
      const name = (body as QueueFormData | undefined)?.file?.name;
      return `${api} ${name ? name.replace(/\.jpg$/, '') : (body as { uuid?: string })?.uuid}`;
    });
  return { saga, store, state, dispatch, server, pass, received };
}

type World = ReturnType<typeof world>;

const PARCEL: ParcelRecord = { uuid: 'PA-1', farmUuid: 'F-1', name: 'Champ' };
/**
 * Shares the farm of `PARCEL`, so a removal that matched on the farm instead of the record would
 * take it out too.
 */
const OTHER_PARCEL: ParcelRecord = { uuid: 'PA-2', farmUuid: 'F-1', name: 'Pré' };
/**
 * PI-added is tied to the publication through this list alone; its upload must go when the
 * publication goes.
 */
const PUBLICATION: PictureRecord = {
  uuid: 'PI-1',
  type: 'PICTURE',
  farmUuid: 'F-1',
  additionalPictures: [{ uuid: 'PI-added' }],
};
const OTHER_PUBLICATION: PictureRecord = { uuid: 'PI-2', type: 'PICTURE', farmUuid: 'F-1' };

/**
 * One scenario that both outcome tests replay. `all` and `kept` are in queue order, because the
 * received calls are compared in order.
 */
type Kind = {
  name: string;
  /** Holds the record and queues its saves (and another record's), as the app does offline. */
  change(w: World): void;
  /** Deletes the record on the server, which accepts or refuses. */
  remove(w: World, accepted: boolean): Promise<unknown>;
  /** What the server receives when the deletion is refused: every waiting save. */
  all: string[];
  /** What it receives once an accepted deletion has taken the record's saves out. */
  kept: string[];
};

const KINDS: Kind[] = [
  {
    name: 'a parcel',
    // The other parcel's save lies between two saves of PA-1, so the removal has to find entries
    // on both sides of it and leave the middle one.
    change: (w) => {
      w.dispatch(ParcelsActions.set([PARCEL, OTHER_PARCEL]));
      w.dispatch(Push.pushSynchronizeParcel({ ...PARCEL, name: 'Champ du haut' }));
      w.dispatch(Push.pushSynchronizeParcel(OTHER_PARCEL));
      w.dispatch(Push.pushSynchronizeParcel({ ...PARCEL, name: 'Champ du bas' }));
    },
    // The parcel's deletion is a plain function with its dependencies passed in, not a saga. Its
    // client is separate from `server`, so the deletion call does not appear in `received`.
    remove: (w, accepted) =>
      deleteParcel(PARCEL, undefined, {
        dispatch: w.dispatch,
        isConnected: true,
        client: { deleteParcel: async () => answer(accepted) as never },
        toast: () => {},
      }),
    all: ['putSynchronizeParcel PA-1', 'putSynchronizeParcel PA-2', 'putSynchronizeParcel PA-1'],
    kept: ['putSynchronizeParcel PA-2'],
  },
  {
    name: 'a publication, its main image and an added one',
    // Three of the four entries belong to PI-1: its main image, the added image and the metadata.
    // PI-2 shows that other publications are spared.
    change: (w) => {
      w.dispatch(PicturesActions.set([PUBLICATION, OTHER_PUBLICATION]));
      w.dispatch(Push.pushSynchronizePictureImage({ uuid: 'PI-1', path: 'file:///d/main.jpg' }));
      w.dispatch(Push.pushSynchronizePictureImage({ uuid: 'PI-added', path: 'file:///d/a.jpg' }));
      w.dispatch(Push.pushSynchronizePicture(PUBLICATION));
      w.dispatch(Push.pushSynchronizePicture(OTHER_PUBLICATION));
    },
    // Runs the worker directly, as `world` starts the queueing watchers and not the one that
    // listens for deletions. The promise ends when the deletion has been handled.
    remove: (w, accepted) =>
      w.saga.run(deletePicture, publications(accepted), PicturesActions.delete('PI-1')).toPromise(),
    all: [
      'postSynchronizePicturesImage PI-1',
      'postSynchronizePicturesImage PI-added',
      'putSynchronizePicture PI-1',
      'putSynchronizePicture PI-2',
    ],
    kept: ['putSynchronizePicture PI-2'],
  },
  {
    name: 'a program observation (the program entry is another record and stays)',
    // The recorder makes up the observation's id itself, so the expected lists below write OBS and
    // the tests fill in the real id.
    change: (w) => {
      recordProgramObservation(w.dispatch, {
        values: { farm: { uuid: 'F-1', name: 'Gaec' }, user: { uuid: 'U-1' } },
        photos: [{ path: 'file:///d/shot.jpg', width: 4, height: 3 }],
        program: { uuid: 'PR-1', groupUuid: 'GR-1' },
        parcelUuid: 'PA-1',
        sectionName: 'Semis',
        groupKnown: true,
      });
    },
    remove: (w, accepted) => {
      // Looked up first, because an accepted deletion removes the very entry the id is read from.
      const uuid = observationUuid(w);
      return w.saga
        .run(deletePicture, publications(accepted), PicturesActions.delete(uuid))
        .toPromise();
    },
    all: [
      'postSynchronizePicturesImage OBS',
      'putSynchronizePicture OBS',
      'putSynchronizeProgram PR-1',
    ],
    kept: ['putSynchronizeProgram PR-1'],
  },
];

/**
 * Works while the observation's save is waiting; after an accepted deletion there would be no
 * entry to find. `KINDS` above may refer to it since its functions run later.
 */
const observationUuid = (w: World) =>
  w.state().network.actionQueue.find((entry) => entry.api === 'putSynchronizePicture')!.payload!
    .uuid as string;

describe('a deletion and the waiting saves of the same record', () => {
  it.each(KINDS.map((k) => [k.name, k] as const))(
    '%s: after an accepted deletion the server never receives its saves',
    async (_name, k) => {
      const w = world();
      k.change(w);
      // Taken before the deletion for the same reason. A parcel has no such entry, which does no
      // harm because its lists contain no OBS to replace.
      const obs = w.state().network.actionQueue.find((e) => e.api === 'putSynchronizePicture');
      const named = (list: string[]) =>
        list.map((c) => c.replace('OBS', String(obs?.payload?.uuid)));
      await k.remove(w, true);
      // The pass starts after the deletion is settled, so it can send only what the deletion left
      // in the queue.
      await w.pass();
      expect(w.received()).toEqual(named(k.kept));
      // The kept saves have been sent and leave the queue as well.
      expect(w.state().network.actionQueue).toEqual([]);
    },
  );

  it.each(KINDS.map((k) => [k.name, k] as const))(
    '%s: after a refused deletion every save is still sent',
    async (_name, k) => {
      const w = world();
      k.change(w);
      // Keeps the array itself, so that the check after the refusal can ask for the same
      // reference: a refusal must not touch the queue at all.
      const before = w.state().network.actionQueue;
      const obs = before.find((e) => e.api === 'putSynchronizePicture');
      const named = (list: string[]) =>
        list.map((c) => c.replace('OBS', String(obs?.payload?.uuid)));
      await k.remove(w, false);
      expect(w.state().network.actionQueue).toBe(before);
      await w.pass();
      // Nothing is merged or reordered: the two saves of PA-1 are both sent, with PA-2 between
      // them.
      expect(w.received()).toEqual(named(k.all));
    },
  );
});

const COMMENT: CommentRecord = { uuid: 'CO-1', pictureUuid: 'PI-1', message: 'Belle levée' };

describe('a comment deleted while its creation waits', () => {
  it('takes its creation and edits out of the queue, and nothing is sent', async () => {
    const w = world();
    w.dispatch(Push.createComment(COMMENT));
    w.dispatch(Push.updateComment({ ...COMMENT, message: 'Très belle levée' }));
    // A second comment on the same publication, to show that the entries are matched by the
    // comment's id and not by its picture.
    w.dispatch(Push.createComment({ ...COMMENT, uuid: 'CO-2' }));
    w.dispatch(Push.removeComment(COMMENT));
    // The server has not heard of CO-1, so not even a `deleteComment` is queued for it.
    expect(w.state().network.actionQueue.map((e) => [e.api, e.payload?.uuid])).toEqual([
      ['createComment', 'CO-2'],
    ]);
    await w.pass();
    expect(w.received()).toEqual(['createComment CO-2']);
  });

  it('is queued as a deletion once its creation has been sent', async () => {
    const w = world();
    w.dispatch(Push.createComment(COMMENT));
    // Sends the creation and takes it out of the queue, so the removal finds nothing left to
    // cancel and has to tell the server.
    await w.pass();
    w.dispatch(Push.removeComment(COMMENT));
    await w.pass();
    expect(w.received()).toEqual(['createComment CO-1', 'deleteComment CO-1']);
  });

  it('is queued after a creation already on its way, which may reach the server', async () => {
    let release: (outcome: boolean) => void = () => {};
    const w = world();
    // The executor replaces the empty `release` at once, so the later call really settles this
    // promise.
    const pending = new Promise<boolean>((resolve) => (release = resolve));
    // The creation's answer is held back: the pass is sending it when the comment is deleted.
    w.server.createComment = jest.fn(async (body: unknown) => {
      // The replaced method has to log its call itself, or `received` would miss the creation.
      w.server.calls.push({ api: 'createComment', body });
      return answer(await pending);
    });
    w.dispatch(Push.createComment(COMMENT));
    // Not awaited, since it cannot end before the answer is released. Settling then brings it to
    // the open `createComment` call.
    const first = w.pass();
    await settle();
    // The creation is still unanswered here. Dropping it without queueing a deletion could leave
    // the comment on the server.
    w.dispatch(Push.removeComment(COMMENT));
    release(true);
    await first;
    // Sends the deletion if the first pass ended without it; either way it has to come after the
    // creation.
    await w.pass();
    expect(w.received()).toEqual(['createComment CO-1', 'deleteComment CO-1']);
    expect(w.state().network.actionQueue).toEqual([]);
  });

  it('a deleted comment whose deletion waits is not brought back by a read', async () => {
    const w = world();
    w.dispatch(CommentsActions.set([COMMENT]));
    await w.pass();
    // Deleted offline: gone from the list, its deletion waits.
    w.dispatch(CommentsActions.remove(COMMENT));
    // This waiting entry is what tells the read below that CO-1 must stay hidden.
    w.dispatch(Push.removeComment(COMMENT));
    // The server still lists the comment, as it has not yet received the deletion.
    const api = { fetchComments: async () => ({ ok: true, status: 200, data: [COMMENT] }) };
    await w.saga
      .run(fetchComments, api as unknown as ReaderApi, { picture: { uuid: 'PI-1' } })
      .toPromise();
    expect(w.state().comments.data).toEqual([]);
    // The read must leave the queue alone, or the server would not learn of the deletion.
    expect(w.state().network.actionQueue.map((e: QueueEntry) => e.api)).toEqual(['deleteComment']);
  });
});
