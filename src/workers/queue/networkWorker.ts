import type { UnknownAction } from 'redux';
import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { REHYDRATE } from 'redux-persist';
import {
  actionChannel,
  all,
  call,
  delay,
  flush,
  fork,
  put,
  select,
  take,
  takeEvery,
} from 'redux-saga/effects';

import { NetworkActions, NetworkTypes, type QueueEntry } from '../../state/network';
import { runPass } from './pass';
import { PASS_PERIOD_MS } from './queueRules';
import type { ConnectivityReport, ConnectivitySource, QueueDeps, QueueRootState } from './types';
import { setAsideUnsoundEntries } from './unsoundEntries';

const STARTUP = 'STARTUP';
const SET_READY = 'SET_READY';

const selectQueue = (state: QueueRootState): QueueEntry[] => state.network.actionQueue;
const selectConnected = (state: QueueRootState) => state.network.isConnected;

function* askForPassIfWaiting(onlyWhenConnected: boolean) {
  const queue: QueueEntry[] = yield select(selectQueue);
  if (queue.length === 0) return;
  if (onlyWhenConnected) {
    const connected: unknown = yield select(selectConnected);
    if (connected !== true) return;
  }
  yield put(NetworkActions.processingQueue());
}

function connectivityChannel(source: ConnectivitySource): EventChannel<ConnectivityReport> {
  return eventChannel<ConnectivityReport>((emit) => {
    let open = true;
    // The read and the subscription's first call both tell the state at start (the platform
    // calls a new listener at once): the second of them says nothing new when it agrees.
    let startReports = 0;
    let startValue: unknown;
    const send = (report: ConnectivityReport, atStart: boolean) => {
      if (!open) return;
      const value = report?.isConnected;
      if (atStart) {
        startReports += 1;
        if (startReports === 2 && value === startValue) return;
        startValue = value;
      }
      emit(report ?? {});
    };
    // The current value once, then every change the platform announces.
    source.fetch().then(
      (report) => send(report, true),
      () => send({ isConnected: false }, true),
    );
    let heard = false;
    const unsubscribe = source.subscribe((report) => {
      const first = !heard;
      heard = true;
      send(report, first);
    });
    return () => {
      open = false;
      unsubscribe();
    };
  }, buffers.expanding<ConnectivityReport>(4));
}

export function* watchConnectivity(source: ConnectivitySource) {
  const channel: EventChannel<ConnectivityReport> = yield call(connectivityChannel, source);
  try {
    while (true) {
      const report: ConnectivityReport = yield take(channel);
      yield put(NetworkActions.connectionChange(report.isConnected));
      // A report without a value counts as not connected.
      if (report.isConnected === true) yield call(askForPassIfWaiting, false);
    }
  } finally {
    channel.close();
  }
}

export function* watchAddToQueue() {
  yield takeEvery(NetworkTypes.ADD_TO_QUEUE, askForPassIfWaiting, true);
}

export function* firstStartupTrigger() {
  yield take(STARTUP);
  yield call(askForPassIfWaiting, false);
}

export function* passTimer(periodMs: number) {
  while (true) {
    yield delay(periodMs);
    yield call(askForPassIfWaiting, false);
  }
}

const selectReady = (state: QueueRootState) => state.startup?.ready === true;

/** A pass sends only for a logged-in user whose token the client holds, never mid-log-out. */
const selectCanSend = (state: QueueRootState) =>
  Boolean(state.login?.user && state.login.accessToken && !state.startup?.loggingOut);

/** Until the start-up has handed the client the restored tokens, or found nobody logged in. */
function* untilStartupReady() {
  while (!((yield select(selectReady)) as boolean)) yield take(SET_READY);
}

function* onePass(client: unknown, deps: QueueDeps) {
  // A damaged entry would make every pass throw, and the workers restart for ever.
  yield call(setAsideUnsoundEntries, deps.notify);
  if (!((yield select(selectCanSend)) as boolean)) return;
  yield call(runPass, client, deps);
}

/**
 * Every request yields exactly one pass; passes run one after another, never side by side. The
 * first pass waits for the start-up, and serves every request made until then: at a cold start
 * the connectivity read, its echo and the first start-up all ask at once.
 */
export function* passLoop(client: unknown, deps: QueueDeps) {
  const requests: EventChannel<UnknownAction> = yield actionChannel(
    NetworkTypes.PROCESSING_QUEUE,
    buffers.expanding(16),
  );
  yield take(requests);
  yield call(untilStartupReady);
  yield flush(requests);
  while (true) {
    yield call(onePass, client, deps);
    yield take(requests);
  }
}

/** The restored queue is checked as soon as it is back, before anything reads it. */
export function* watchRestore(deps: QueueDeps) {
  yield takeEvery(REHYDRATE, setAsideUnsoundEntries, deps.notify);
}

/** The offline queue's loops, started by the root worker ahead of every watcher. */
export function* networkWorker(client: unknown, deps: QueueDeps) {
  yield all([
    fork(watchRestore, deps),
    fork(passLoop, client, deps),
    fork(watchConnectivity, deps.connectivity),
    fork(watchAddToQueue),
    fork(firstStartupTrigger),
    fork(passTimer, deps.passPeriodMs ?? PASS_PERIOD_MS),
  ]);
}
