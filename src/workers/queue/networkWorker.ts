import type { UnknownAction } from 'redux';
import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import {
  actionChannel,
  all,
  call,
  delay,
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

const STARTUP = 'STARTUP';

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
    const send = (report: ConnectivityReport) => {
      if (open) emit(report ?? {});
    };
    // The current value once, then every change the platform announces.
    source.fetch().then(send, () => send({ isConnected: false }));
    const unsubscribe = source.subscribe(send);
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

/** Every request yields exactly one pass; passes run one after another, never side by side. */
export function* passLoop(client: unknown, deps: QueueDeps) {
  const requests: EventChannel<UnknownAction> = yield actionChannel(
    NetworkTypes.PROCESSING_QUEUE,
    buffers.expanding(16),
  );
  while (true) {
    yield take(requests);
    yield call(runPass, client, deps);
  }
}

/** The offline queue's loops, started by the root worker ahead of every watcher. */
export function* networkWorker(client: unknown, deps: QueueDeps) {
  yield all([
    fork(passLoop, client, deps),
    fork(watchConnectivity, deps.connectivity),
    fork(watchAddToQueue),
    fork(firstStartupTrigger),
    fork(passTimer, deps.passPeriodMs ?? PASS_PERIOD_MS),
  ]);
}
