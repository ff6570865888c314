import {
  applyMiddleware,
  combineReducers,
  createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all } from 'redux-saga/effects';

import { resetFakeDevice } from '../../../platform/fakes/deviceInfo';
import { resetFakeFiles } from '../../../platform/fakes/files';
import { resetFakeIds } from '../../../platform/fakes/ids';
import { resetFakeImageTools } from '../../../platform/fakes/imageTools';
import { resetFakePermissions } from '../../../platform/fakes/permissions';
import type { ApiResult } from '../../../services/api/types';
import { initialRootState, reducers, type RootState } from '../../../state/reducers';
import { likesAndDeletions } from '../../publications';
import { queueingWatchers } from '../../queue/queueingWorkers';
import { BACKGROUND_WORKERS, createRoot, WATCHERS } from '../../rootSaga';

/** The action types of the image, cover and publication workers. */
const IMAGE_TYPES = new Set([
  'FETCH_PICTURE_IMAGE',
  'FETCH_GROUP_IMAGE',
  'PICTURE_IMAGES_REMOVE',
  'COVER_IMAGES_REMOVE',
  'GROUP_IMAGES_REMOVE',
  'PICTURE_IMAGES_CLEAR_CACHE',
  'COVER_IMAGES_CLEAR_CACHE',
  'GROUP_IMAGES_CLEAR_CACHE',
  'CLEAR_CACHE',
  'COVER_OPEN_CAMERA',
  'COVER_TAKE_PICTURE',
  'COVER_CHOOSE_PICTURE',
  'COVER_PUBLISH_PICTURE',
  'COVER_CANCEL_PICTURE',
  'COVER_FETCH_COVER',
  'PICTURES_EDIT_AND_BACK',
  'COMMENTS_ADD',
  'COMMENTS_REPLACE',
  'COMMENTS_REMOVE',
]);

/** The queue's own watchers: push actions become entries (no pass runs). */
function* queueing() {
  yield all(queueingWatchers());
}

export type Answer = Partial<ApiResult> & { ok: boolean };

export const bytes = (...values: number[]) => new Uint8Array(values.length ? values : [0xff, 0xd8]);
export const ok = (data: unknown = bytes()): Answer => ({
  ok: true,
  status: 200,
  data: data as never,
  problem: null,
});
export const fail = (status?: number): Answer => ({ ok: false, status, problem: 'CLIENT_ERROR' });

/** A client whose operations answer from queues of answers (or `ok()` once they run out). */
export function fakeImageApi() {
  const make = () => jest.fn(async (..._args: unknown[]): Promise<Answer> => ok());
  return {
    fetchPictureImage: make(),
    fetchGroupImage: make(),
    fetchPictureProfile: make(),
    fetchCoverImage: make(),
    deletePicture: make(),
    likePicture: make(),
    unlikePicture: make(),
  };
}
export type FakeImageApi = ReturnType<typeof fakeImageApi>;

/**
 * The per-test set-up of the image, cover and publication suites: cleared mocks, emptied device
 * fakes and a fresh fake client (the returned object keeps its identity; its operations are
 * replaced before each test). With `now`, each test runs on fake timers from that instant.
 */
export function setUpImageSuite(now?: number): FakeImageApi {
  const api = fakeImageApi();
  beforeEach(() => {
    if (now !== undefined) jest.useFakeTimers({ now });
    jest.clearAllMocks();
    resetFakeFiles();
    resetFakeImageTools();
    resetFakePermissions();
    resetFakeDevice();
    resetFakeIds();
    Object.assign(api, fakeImageApi());
  });
  if (now !== undefined) afterEach(() => jest.useRealTimers());
  return api;
}

/** A promise the test settles itself, to hold a call open. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Lets pending promise chains (saga steps, fake calls) run to their end. */
export async function settle(rounds = 50) {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/**
 * Every slice reducer, with the app's own registrations of the image, cover and publication
 * workers (the offline queue's loops are left out: entries stay where the workers put them).
 */
export function startImageStore(api: FakeImageApi, preloaded: Partial<RootState> = {}) {
  const saga = createSagaMiddleware();
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(
    combineReducers(reducers),
    { ...initialRootState(), ...preloaded } as never,
    applyMiddleware(recorder, saga),
  );
  const watchers = WATCHERS.filter(([, type]) => IMAGE_TYPES.has(type));
  // The registered likes and deletions watcher, given the fake client in place of the app's.
  const background = [
    ...BACKGROUND_WORKERS.filter(([worker]) => worker === likesAndDeletions).map(
      ([worker]) => [worker, api] as const,
    ),
    [queueing] as const,
  ];
  const task = saga.run(createRoot(watchers, background, api));
  return {
    store,
    actions,
    state: () => store.getState() as RootState,
    dispatch: (action: UnknownAction) => store.dispatch(action),
    types: () => actions.map((action) => action.type),
    stop: () => task.cancel(),
  };
}
