import type { CancelToken } from 'axios';
import { applyMiddleware, combineReducers, createStore, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { reducer as network, type NetworkState, type QueueEntry } from '../../../state/network';
import { networkWorker } from '../networkWorker';
import { QUEUED_OPERATIONS } from '../operations';
import type { ConnectivityReport, ConnectivitySource, CrashReport, QueueDeps } from '../types';

/** `initial` undefined: the platform has not answered yet (no report until `report`). */
export function fakeConnectivity(initial?: boolean | null) {
  const listeners = new Set<(report: ConnectivityReport) => void>();
  const source: ConnectivitySource & { report(value: boolean | null): void } = {
    fetch: () =>
      initial === undefined ? new Promise(() => {}) : Promise.resolve({ isConnected: initial }),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report(value) {
      listeners.forEach((listener) => listener({ isConnected: value }));
    },
  };
  return source;
}

/** Lets pending promise chains (saga steps, fake calls) run to their end. */
export async function settle(rounds = 200) {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

export interface Harness {
  store: ReturnType<typeof buildStore>;
  actions: UnknownAction[];
  reports: { message: string; metadata: Record<string, unknown> | undefined }[];
  connectivity: ReturnType<typeof fakeConnectivity>;
  queue(): QueueEntry[];
  stop(): void;
}

function buildStore(preloaded: { network: NetworkState }, record: (a: UnknownAction) => void) {
  const saga = createSagaMiddleware();
  const recorder = () => (next: (a: UnknownAction) => unknown) => (action: UnknownAction) => {
    record(action);
    return next(action);
  };
  const login = (state = { user: { uuid: 'user-1', email: 'a@b.c' } }) => state;
  const store = createStore(
    combineReducers({ network, login }),
    preloaded as never,
    applyMiddleware(recorder as never, saga),
  );
  return Object.assign(store, { saga });
}

export function startQueue(
  client: unknown,
  options: {
    queue?: QueueEntry[];
    connected?: boolean | null;
    deps?: Partial<QueueDeps>;
  } = {},
): Harness {
  const actions: UnknownAction[] = [];
  const reports: Harness['reports'] = [];
  const connectivity = fakeConnectivity(options.connected);
  const store = buildStore(
    { network: { isConnected: true, actionQueue: options.queue ?? [] } },
    (action) => actions.push(action),
  );
  const task = store.saga.run(networkWorker, client, {
    connectivity,
    notify: (error: Error, onReport?: (report: CrashReport) => void) => {
      const report: CrashReport = {};
      onReport?.(report);
      reports.push({ message: error.message, metadata: report.metadata });
    },
    ...options.deps,
  });
  return {
    store,
    actions,
    reports,
    connectivity,
    queue: () => store.getState().network.actionQueue,
    stop: () => task.cancel(),
  };
}

export function entry(api: string, extra: Partial<QueueEntry> = {}): QueueEntry {
  return { api, payload: { uuid: `${api}-${Math.random()}` }, errorCounter: 0, ...extra };
}

export type Outcome = boolean | 'hang';

/** An in-memory client: every queued operation records its call and answers as told. */
export function fakeClient(decide: (api: string, body: unknown) => Outcome = () => true) {
  const calls: { api: string; body: unknown }[] = [];
  const client: Record<string, unknown> = { calls };
  for (const name of QUEUED_OPERATIONS) {
    client[name] = (body: unknown, options: { cancelToken: CancelToken }) => {
      calls.push({ api: name, body });
      const outcome = decide(name, body);
      if (outcome === 'hang') {
        return options.cancelToken.promise.then(() => ({ ok: false }));
      }
      return Promise.resolve(outcome ? { ok: true, status: 200 } : { ok: false, status: 500 });
    };
  }
  return client as Record<string, unknown> & { calls: { api: string; body: unknown }[] };
}
