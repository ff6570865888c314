import type { UnknownAction } from 'redux';
import type { Saga, Task } from 'redux-saga';
import {
  all,
  call,
  cancel,
  delay,
  fork,
  take,
  takeEvery,
  takeLatest,
  throttle,
} from 'redux-saga/effects';

import { api } from '../services/api';
import { notify } from '../services/crashReporter';
import { login } from './login';
import {
  dontReceiveNotificationsFromGroup,
  receiveNotificationsFromGroup,
} from './loginNotifications';
import { removeLeftovers } from './leftovers';
import { logout } from './logout';
import { keepLoginMirror, refreshToken, startup } from './startup';
import { RESET_ON_LOGOUT } from '../state/actions';
import { LOGOUT_BEGINS } from '../state/startup';
import * as fetchers from './fetch';
import { pullDailySynchronize, pullSynchronize, pullSynchronizeLight } from './pulls';
import * as queue from './queue';
import * as imageCache from './imageCache';
import * as cover from './cover';
import * as publications from './publications';
import * as search from './search';
import * as groups from './groups';
import * as farmCreation from './farmCreation';

export { api };

/**
 * How an action type wakes its worker:
 * - 'latest': a new action cancels the run still under way;
 * - 'every': each action gets its own run;
 * - 'throttle': at most one run per 5000 ms, the latest held-back action runs at the end.
 */
export type Policy = 'latest' | 'every' | 'throttle';

/** [policy, action type, worker] — with 'api' last, the worker is called with (api, action). */
export type Watcher =
  | readonly [Policy, string, (action: never) => unknown]
  | readonly [Policy, string, (client: never, action: never) => unknown, 'api'];

/** [worker, ...arguments]: long-lived loops started before the watchers (the offline queue). */
export type BackgroundWorker = readonly [Saga, ...unknown[]];

export const THROTTLE_MS = 5000;

// ---------------------------------------------------------------------------------------------
// Registrations. One line per worker; keep them grouped by area.
// ---------------------------------------------------------------------------------------------

/** Loops that outlive every log-in. */
export const LIFELONG_WORKERS: BackgroundWorker[] = [[keepLoginMirror], [removeLeftovers]];

/** The types whose workers open and close a log-in, and so outlive it. */
export const LOG_IN_TYPES: ReadonlySet<string> = new Set([
  'STARTUP',
  'UPDATE_TOKENS',
  'LOGIN_REQUEST',
  'LOGOUT',
]);

/** Started first, all together, each given its arguments; they belong to the log-in. */
export const backgroundWorkersFor = (client: unknown): BackgroundWorker[] => [
  [queue.network, client],
  // Likes and deletions: only the latest run per publication uuid.
  [publications.likesAndDeletions, client],
  // Follow, leave and join: only the latest run per group uuid.
  [groups.watchGroupMembership, client],
];

export const BACKGROUND_WORKERS: BackgroundWorker[] = backgroundWorkersFor(api);

/** One watcher per action type. */
export const WATCHERS: Watcher[] = [
  ['latest', 'STARTUP', startup, 'api'],
  ['latest', 'UPDATE_TOKENS', refreshToken, 'api'],
  ['latest', 'LOGIN_REQUEST', login, 'api'],
  ['latest', 'LOGOUT', logout, 'api'],
  ['latest', 'RECEIVE_NOTIFICATIONS_FROM_GROUP', receiveNotificationsFromGroup, 'api'],
  ['latest', 'DONT_RECEIVE_NOTIFICATIONS_FROM_GROUP', dontReceiveNotificationsFromGroup, 'api'],
  ['latest', 'LAST_VISIT_NOTIFICATION_SCREEN', queue.lastVisitNotificationScreen],
  ['latest', 'UPDATE_USER', queue.putSynchronizeUser],
  ['latest', 'PULL_SYNCHRONIZER_REQUEST', pullSynchronize, 'api'],
  ['latest', 'PULL_SYNCHRONIZER_LIGHT_REQUEST', pullSynchronizeLight, 'api'],
  ['latest', 'PULL_DAILY_SYNCHRONIZE', pullDailySynchronize, 'api'],
  ['latest', 'FETCH_COMMENTS', fetchers.fetchComments, 'api'],
  ['latest', 'FETCH_USERS_PROFILES', fetchers.fetchUsersProfiles, 'api'],
  ['latest', 'FETCH_CONTACTS', fetchers.fetchContacts, 'api'],
  ['latest', 'FETCH_FARM_USERS', fetchers.fetchFarmUsers, 'api'],
  ['latest', 'FETCH_PICTURES', fetchers.fetchPictures, 'api'],
  ['latest', 'FETCH_FARM_PICTURES', fetchers.fetchFarmPictures, 'api'],
  ['latest', 'FETCH_GROUP_PICTURES', fetchers.fetchGroupPictures, 'api'],
  ['latest', 'FETCH_FARM_DETAIL', fetchers.fetchFarmDetail, 'api'],
  ['latest', 'FETCH_GROUPS', fetchers.fetchGroups, 'api'],
  ['latest', 'FETCH_HOME_SCREEN_DATA', fetchers.fetchHomeScreenData, 'api'],
  ['latest', 'FETCH_ACCOUNT_SCREEN_DATA', fetchers.fetchAccountScreenData, 'api'],
  ['latest', 'FETCH_PARCEL_FORMS', fetchers.fetchParcelForms, 'api'],
  ['latest', 'FETCH_PROGRAMS', fetchers.fetchPrograms, 'api'],
  ['latest', 'FETCH_FARMS', fetchers.fetchFarms, 'api'],
  ['latest', 'FETCH_USER', fetchers.fetchUser, 'api'],
  ['latest', 'FETCH_AND_CONCAT_GROUP_FARMS', fetchers.fetchAndConcatGroupFarms, 'api'],
  ['latest', 'FETCH_AND_REPLACE_GROUP_FARMS', fetchers.fetchAndReplaceGroupFarms, 'api'],
  ['every', 'PUSH_SYNCHRONIZE_FARM', queue.pushSynchronizeFarm],
  ['every', 'PUSH_SYNCHRONIZE_PARCEL', queue.pushSynchronizeParcel],
  ['every', 'PUSH_SYNCHRONIZE_PICTURE', queue.pushSynchronizePicture],
  ['every', 'PUSH_SYNCHRONIZE_PROGRAM', queue.pushSynchronizeProgram],
  ['every', 'PUSH_SYNCHRONIZE_PICTURE_IMAGE', queue.pushSynchronizePictureImage],
  ['every', 'CREATE_COMMENT', queue.pushCreateComment],
  ['every', 'UPDATE_COMMENT', queue.pushUpdateComment],
  ['every', 'REMOVE_COMMENT', queue.pushRemoveComment],
  ['every', 'PUSH_SYNCHRONIZE_FARM_COVER', queue.pushSynchronizeFarmCover],
  ['every', 'FETCH_PICTURE_IMAGE', imageCache.fetchPictureImage, 'api'],
  ['every', 'FETCH_GROUP_IMAGE', imageCache.fetchGroupImage, 'api'],
  ['latest', 'FETCH_PICTURE_PROFILE', imageCache.fetchPictureProfile, 'api'],
  ['every', 'PICTURE_IMAGES_REMOVE', imageCache.removePictureImage],
  ['every', 'COVER_IMAGES_REMOVE', imageCache.removeCoverImage],
  ['every', 'GROUP_IMAGES_REMOVE', imageCache.removeGroupImage],
  ['every', 'PICTURE_IMAGES_CLEAR_CACHE', imageCache.clearPictureImages],
  ['every', 'COVER_IMAGES_CLEAR_CACHE', imageCache.clearCoverImages],
  ['every', 'GROUP_IMAGES_CLEAR_CACHE', imageCache.clearGroupImages],
  ['throttle', 'CLEAR_CACHE', imageCache.trimImageCaches],
  ['latest', 'COVER_OPEN_CAMERA', cover.openCamera],
  ['latest', 'COVER_TAKE_PICTURE', cover.takePicture],
  ['latest', 'COVER_CHOOSE_PICTURE', cover.choosePicture],
  ['latest', 'COVER_PUBLISH_PICTURE', cover.publishPicture],
  ['latest', 'COVER_CANCEL_PICTURE', cover.cancelPicture],
  ['every', 'COVER_FETCH_COVER', cover.fetchCover, 'api'],
  ['latest', 'PICTURES_EDIT_AND_BACK', publications.editAndBack],
  ['every', 'COMMENTS_ADD', publications.addComment],
  ['every', 'COMMENTS_REPLACE', publications.updateComment],
  ['every', 'COMMENTS_REMOVE', publications.removeComment],
  ['latest', 'SEARCH_PICTURES_FETCH_SEARCH_PICTURES', search.fetchSearchPictures, 'api'],
  [
    'latest',
    'GROUPS_REMOVE_GROUP_FARMS_SMALL_COVERS_FILE',
    groups.removeGroupFarmsSmallCoversFile,
    'api',
  ],
  ['latest', 'FARM_CREATION_CREATE', farmCreation.farmCreationCreate],
  ['latest', 'USER_INVITE_REQUEST', farmCreation.invite, 'api'],
];

// ---------------------------------------------------------------------------------------------

function watcherEffect(watcher: Watcher, client: unknown) {
  const [policy, type, worker, withApi] = watcher;
  const run = worker as (...args: unknown[]) => unknown;
  // fork accepts a function that returns the generator: the watcher calls it per action.
  const saga = (
    withApi === 'api'
      ? (action: UnknownAction) => run(client, action)
      : (action: UnknownAction) => run(action)
  ) as Saga;
  const pattern = (action: UnknownAction) => action.type === type;
  switch (policy) {
    case 'latest':
      return takeLatest(pattern, saga);
    case 'every':
      return takeEvery(pattern, saga);
    case 'throttle':
      return throttle(THROTTLE_MS, pattern, saga);
  }
}

function* runWorkers(
  watchers: readonly Watcher[],
  background: readonly BackgroundWorker[],
  client: unknown,
) {
  yield all([
    ...background.map(([worker, ...args]) => fork(worker, ...args)),
    ...watchers.map((watcher) => watcherEffect(watcher, client)),
  ]);
}

/**
 * The workers of one log-in. A log-out cancels every run still under way (a pull, a read, a
 * queue pass, a download) before it cleans up, so none of them lands after it; a fresh set
 * starts once the reset is done, for whoever logs in next.
 */
function* logInScope(
  watchers: readonly Watcher[],
  background: readonly BackgroundWorker[],
  client: unknown,
) {
  while (true) {
    const workers: Task = yield fork(runWorkers, watchers, background, client);
    yield take(LOGOUT_BEGINS);
    yield cancel(workers);
    yield take(RESET_ON_LOGOUT);
  }
}

/** The set of workers that the root worker runs and restarts. */
export function createRoot(
  watchers: readonly Watcher[],
  background: readonly BackgroundWorker[],
  client: unknown,
  lifelong: readonly BackgroundWorker[] = [],
) {
  const lasting = watchers.filter(([, type]) => LOG_IN_TYPES.has(type));
  const ofLogIn = watchers.filter(([, type]) => !LOG_IN_TYPES.has(type));
  return function* root() {
    // With nothing registered there is nothing to restart: wait without end.
    if (watchers.length === 0 && background.length === 0 && lifelong.length === 0) {
      yield take(() => false);
    }
    yield all([
      call(runWorkers, lasting, lifelong, client),
      call(logInScope, ofLogIn, background, client),
    ]);
  };
}

const BURST_WINDOW_MS = 1000;
const BURST_LIMIT = 10;

/**
 * Runs `root` for the life of the process. An error that escapes it is reported once and a fresh
 * `root` starts at once; only a burst of restarts (a worker failing as soon as it starts) is
 * slowed down, so a broken worker cannot freeze the application in a restart loop.
 */
export function createRootWorker(
  rootSaga: Saga,
  report: (error: unknown) => void = notify,
  clock: () => number = Date.now,
) {
  return function* rootWorker() {
    const restarts: number[] = [];
    while (true) {
      try {
        yield call(rootSaga);
      } catch (error) {
        report(error);
      }
      const now = clock();
      restarts.push(now);
      while (restarts.length > 0 && now - restarts[0] > BURST_WINDOW_MS) restarts.shift();
      if (restarts.length > BURST_LIMIT) {
        yield delay(BURST_WINDOW_MS);
        restarts.length = 0;
      }
    }
  };
}

export const root = createRoot(WATCHERS, BACKGROUND_WORKERS, api, LIFELONG_WORKERS);

/** What the store starts. */
export const rootWorker = createRootWorker(root);
