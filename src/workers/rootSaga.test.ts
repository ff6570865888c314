/*
 * Checks the root worker in two ways. The first tests run `createRootWorker` with small made-up
 * watchers on a bare store and a fake clock, to show how each policy treats overlapping actions
 * and what happens when a worker throws. The store keeps just the actions whose type starts with
 * `DONE`, so its state is the list of steps reached, in order. The last tests start no worker:
 * they compare the `WATCHERS` table with a written list of types, policies and client use.
 */
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';
import { call, delay, put, take } from 'redux-saga/effects';

import { recordedCrashes, resetFakeCrash } from '../platform/fakes/crash';
import { notify } from '../services/crashReporter';
import {
  createRoot,
  createRootWorker,
  WATCHERS,
  type BackgroundWorker,
  type Watcher,
} from './rootSaga';

type Log = { type: string; [field: string]: unknown };

/**
 * A watcher is a tuple of policy, action type, worker and, optionally, `'api'` for a worker that
 * wants the client. Background workers come as tuples as well and start with the root.
 */
function harness(watchers: Watcher[], background: BackgroundWorker[] = [], client: unknown = null) {
  const seen: Log[] = [];
  // Leaves out the triggering actions and Redux's own initial action, so expectations list only
  // what workers put.
  const reducer = (state: Log[] = [], action: UnknownAction) =>
    action.type.startsWith('DONE') ? [...state, action as Log] : state;
  const saga = createSagaMiddleware();
  const store = createStore(reducer, applyMiddleware(saga));
  const task: Task = saga.run(createRootWorker(createRoot(watchers, background, client), notify));
  return { store, seen, task, done: () => store.getState().map((a) => a.type) };
}

beforeEach(() => {
  // Set before each test so that the delays and the throttle window run on the fake clock. The
  // recorded crashes are shared by the tests and have to be cleared as well.
  jest.useFakeTimers();
  resetFakeCrash();
});
afterEach(() => jest.useRealTimers());

/**
 * Takes 100 ms, so a second action sent at 50 ms arrives in the middle of the first run. The
 * number in the type tells which run came to its end.
 */
function* slowly(action: { type: string; n: number }) {
  yield delay(100);
  yield put({ type: `DONE_${action.n}` });
}

describe('root worker policies', () => {
  it('latest: a new action cancels the run still under way', async () => {
    const { store, done, task } = harness([['latest', 'FETCH_PICTURES', slowly]]);
    store.dispatch({ type: 'FETCH_PICTURES', n: 1 });
    await jest.advanceTimersByTimeAsync(50);
    store.dispatch({ type: 'FETCH_PICTURES', n: 2 });
    await jest.advanceTimersByTimeAsync(200);
    // Run 1 would have ended at 100 ms, but action 2 cancelled it at 50 ms; run 2 ends at 150 ms,
    // well before the clock stops at 250 ms.
    expect(done()).toEqual(['DONE_2']);
    task.cancel();
  });

  it('every: runs of the same type proceed side by side', async () => {
    const { store, done, task } = harness([['every', 'FETCH_PICTURE_IMAGE', slowly]]);
    store.dispatch({ type: 'FETCH_PICTURE_IMAGE', n: 1 });
    await jest.advanceTimersByTimeAsync(50);
    store.dispatch({ type: 'FETCH_PICTURE_IMAGE', n: 2 });
    await jest.advanceTimersByTimeAsync(200);
    // Same timing as for `latest`, but nothing is cancelled: run 1 ends at 100 ms and run 2 at 150
    // ms.
    expect(done()).toEqual(['DONE_1', 'DONE_2']);
    task.cancel();
  });

  it('throttle: ten actions within a second give one run at once and one 5000 ms later', async () => {
    const starts: number[] = [];
    function* trim(action: { n: number }) {
      starts.push(action.n);
      yield put({ type: `DONE_${action.n}` });
    }
    const { store, task } = harness([['throttle', 'CLEAR_CACHE', trim]]);
    // The actions go out at 0, 100, up to 900 ms, and the clock stands at 1000 ms after the loop.
    // The first starts a run at once; the others fall into the window it opened.
    for (let n = 1; n <= 10; n += 1) {
      store.dispatch({ type: 'CLEAR_CACHE', n });
      await jest.advanceTimersByTimeAsync(100);
    }
    expect(starts).toEqual([1]);
    // Brings the clock to 4999 ms, the last moment of the 5000 ms window; the next millisecond
    // ends it.
    await jest.advanceTimersByTimeAsync(3999);
    expect(starts).toEqual([1]);
    await jest.advanceTimersByTimeAsync(1);
    // Of the nine actions held back just the last, number 10, is run. Actions 2 to 9 are dropped,
    // so a throttled worker must not depend on seeing each action.
    expect(starts).toEqual([1, 10]);
    await jest.advanceTimersByTimeAsync(20_000);
    // The second run leaves nothing waiting, so a further 20 s start no third one.
    expect(starts).toEqual([1, 10]);
    task.cancel();
  });

  it('a worker registered with the client gets it before the action', async () => {
    const client = { name: 'api' };
    const calls: unknown[][] = [];
    function* withClient(api: unknown, action: UnknownAction) {
      calls.push([api, action.type]);
      yield put({ type: 'DONE' });
    }
    // Takes whatever arguments it is given, so an unexpected client in front of the action would
    // show up in `calls`.
    function* alone(...args: unknown[]) {
      calls.push(args.map((a) => (a as UnknownAction).type));
      yield put({ type: 'DONE' });
    }
    const { store, task } = harness(
      [
        ['latest', 'STARTUP', withClient, 'api'],
        ['every', 'COMMENTS_ADD', alone],
      ],
      [],
      client,
    );
    store.dispatch({ type: 'STARTUP' });
    store.dispatch({ type: 'COMMENTS_ADD' });
    // Checked without any wait: a worker runs inside the dispatch up to its first asynchronous
    // step.
    expect(calls).toEqual([[client, 'STARTUP'], ['COMMENTS_ADD']]);
    task.cancel();
  });

  it('types without a registration start nothing', async () => {
    const runs: string[] = [];
    function* worker(action: UnknownAction) {
      runs.push(action.type);
      yield put({ type: 'DONE' });
    }
    const { store, task } = harness([['latest', 'PARCELS_REMOVE_NOT_WATCHED', worker]]);
    // This type is the beginning of the registered one, which shows that types are compared whole
    // and not by prefix.
    store.dispatch({ type: 'PARCELS_REMOVE' });
    store.dispatch({ type: 'LOGIN_SUCCESS' });
    expect(runs).toEqual([]);
    store.dispatch({ type: 'PARCELS_REMOVE_NOT_WATCHED' });
    expect(runs).toEqual(['PARCELS_REMOVE_NOT_WATCHED']);
    task.cancel();
  });
});

describe('restart after an unhandled error', () => {
  it('reports once, keeps what the failed run changed, and restarts every worker and loop', async () => {
    const loopStarts: number[] = [];
    // Blocks for good after noting its start, so the length of `loopStarts` is the number of times
    // the root has started its workers.
    function* queueLoop() {
      loopStarts.push(Date.now());
      while (true) {
        yield take('NEVER');
      }
    }
    function* failing() {
      // Put before the throw, to show that a restart does not undo what already reached the store.
      yield put({ type: 'DONE_BEFORE_FAILURE' });
      yield call(() => {
        throw new TypeError('boom');
      });
    }
    const { store, done, task } = harness(
      [
        ['every', 'FAIL', failing],
        ['latest', 'FETCH_PICTURES', slowly],
      ],
      [[queueLoop]],
    );
    expect(loopStarts).toHaveLength(1);
    // Still inside its 100 ms delay when the next action brings the root down.
    store.dispatch({ type: 'FETCH_PICTURES', n: 1 });
    store.dispatch({ type: 'FAIL' });

    // No time has passed since the failing dispatch: the report and the restart both happen within
    // it, so an action sent straight afterwards finds its watchers in place.
    expect(recordedCrashes).toHaveLength(1);
    expect(recordedCrashes[0].error.message).toBe('boom');
    expect(loopStarts).toHaveLength(2);
    // The run under way was cancelled with the rest.
    await jest.advanceTimersByTimeAsync(500);
    // `DONE_1` is missing although 500 ms went by. A run interrupted by a restart is not taken up
    // again; its action has to be dispatched anew.
    expect(done()).toEqual(['DONE_BEFORE_FAILURE']);

    // The fresh watchers answer at once.
    store.dispatch({ type: 'FETCH_PICTURES', n: 3 });
    await jest.advanceTimersByTimeAsync(200);
    expect(done()).toEqual(['DONE_BEFORE_FAILURE', 'DONE_3']);
    expect(recordedCrashes).toHaveLength(1);
    expect(task.isRunning()).toBe(true);
    task.cancel();
  });

  it('a worker that fails as soon as it starts is restarted in slowed bursts, never in a tight loop', async () => {
    function* brokenLoop(): Generator {
      yield call(() => {
        throw new Error('broken at start');
      });
    }
    const { task } = harness([], [[brokenLoop]]);
    // The first start and ten immediate restarts each fail and report, which makes 11 before the
    // clock moves at all.
    expect(recordedCrashes).toHaveLength(11);
    await jest.advanceTimersByTimeAsync(1000);
    // After the pause a second burst adds 11 more, 22 in total. Without the pause a worker broken
    // at its start would block the thread by restarting endlessly.
    expect(recordedCrashes).toHaveLength(22);
    task.cancel();
  });
});

// Each cell of the list reads as type, policy and `api` or `-`, parted by single spaces. Cells
// that don't have exactly three words, such as the empty first line, are filtered out, so a new
// row must keep this form to be checked.
describe('the watcher table', () => {
  // type, policy, whether the worker gets the client
  const rows = `
    STARTUP latest api|UPDATE_TOKENS latest api|LOGIN_REQUEST latest api|LOGOUT latest api
    RECEIVE_NOTIFICATIONS_FROM_GROUP latest api|DONT_RECEIVE_NOTIFICATIONS_FROM_GROUP latest api
    LAST_VISIT_NOTIFICATION_SCREEN latest -|UPDATE_USER latest -
    COVER_OPEN_CAMERA latest -|COVER_TAKE_PICTURE latest -|COVER_CHOOSE_PICTURE latest -
    COVER_PUBLISH_PICTURE latest -|COVER_CANCEL_PICTURE latest -|COVER_FETCH_COVER every api
    PICTURE_IMAGES_REMOVE every -|PICTURE_IMAGES_CLEAR_CACHE every -|COVER_IMAGES_REMOVE every -
    COVER_IMAGES_CLEAR_CACHE every -|GROUP_IMAGES_REMOVE every -|GROUP_IMAGES_CLEAR_CACHE every -
    COMMENTS_ADD every -|COMMENTS_REPLACE every -|COMMENTS_REMOVE every -
    PICTURES_EDIT_AND_BACK latest -|SEARCH_PICTURES_FETCH_SEARCH_PICTURES latest api
    GROUPS_REMOVE_GROUP_FARMS_SMALL_COVERS_FILE latest api|FARM_CREATION_CREATE latest -
    USER_INVITE_REQUEST latest api|PULL_SYNCHRONIZER_REQUEST latest api
    PULL_SYNCHRONIZER_LIGHT_REQUEST latest api|PULL_DAILY_SYNCHRONIZE latest api
    FETCH_COMMENTS latest api|FETCH_USERS_PROFILES latest api|FETCH_CONTACTS latest api
    FETCH_FARM_USERS latest api|FETCH_PICTURES latest api|FETCH_FARM_PICTURES latest api
    FETCH_GROUP_PICTURES latest api|FETCH_FARM_DETAIL latest api|FETCH_GROUPS latest api
    FETCH_HOME_SCREEN_DATA latest api|FETCH_ACCOUNT_SCREEN_DATA latest api
    FETCH_PARCEL_FORMS latest api|FETCH_PROGRAMS latest api|FETCH_FARMS latest api
    FETCH_USER latest api|FETCH_AND_CONCAT_GROUP_FARMS latest api
    FETCH_AND_REPLACE_GROUP_FARMS latest api|FETCH_GROUP_IMAGE every api
    FETCH_PICTURE_IMAGE every api|FETCH_PICTURE_PROFILE latest api
    CLEAR_CACHE throttle -|PUSH_SYNCHRONIZE_FARM every -
    PUSH_SYNCHRONIZE_PARCEL every -|PUSH_SYNCHRONIZE_PICTURE every -
    PUSH_SYNCHRONIZE_PROGRAM every -|PUSH_SYNCHRONIZE_PICTURE_IMAGE every -
    CREATE_COMMENT every -|UPDATE_COMMENT every -|REMOVE_COMMENT every -
    PUSH_SYNCHRONIZE_FARM_COVER every -`
    .split(/[|\n]/)
    .map((row) => row.trim().split(' '))
    .filter((row) => row.length === 3);

  // Collects all matches and not just the first, so that a type registered twice fails the length
  // check; it would start its work twice for one action.
  const registered = (type: string) => WATCHERS.filter((watcher) => watcher[1] === type);

  it.each(rows)('%s wakes its worker once, %s, client: %s', (type, policy, api) => {
    const found = registered(type);
    expect(found).toHaveLength(1);
    expect(found[0][0]).toBe(policy);
    // Both sides become booleans, so `-` in the list matches a watcher tuple that has no fourth
    // element.
    expect(found[0][3] === 'api').toBe(api === 'api');
  });

  // Adding one of these types to the table would start a worker for an action that is handled
  // elsewhere or needs none.
  it.each([
    // Kept to the latest run per publication or group by workers of their own.
    'PICTURES_DELETE',
    'PICTURES_LIKE_PICTURE',
    'PICTURES_UNLIKE_PICTURE',
    'GROUPS_FOLLOW',
    'GROUPS_UNFOLLOW',
    'GROUPS_JOIN',
    // Only the reducers answer these.
    'LOGIN_SUCCESS',
    '_LOGOUT',
    'PARCELS_REMOVE',
    'PUSH_SYNCHRONIZE_ANIMAL',
    'SEARCH_PICTURES_LIKE_PICTURE',
    'SEARCH_PICTURES_UNLIKE_PICTURE',
  ])('%s has no watcher of the table', (type) => {
    expect(registered(type)).toEqual([]);
  });
});
