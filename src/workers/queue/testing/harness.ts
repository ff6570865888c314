/*
 * Runs the queue's `networkWorker` on a small Redux store with made-up connectivity, crash reports
 * and client. `startQueue` preloads the slices, starts the worker and returns a handle through
 * which a test dispatches actions, changes the connectivity and reads the queue, actions and
 * reports. Call `stop` at the end of a test, because the worker runs until it is cancelled.
 */
import type { CancelToken } from 'axios';
import { applyMiddleware, combineReducers, createStore, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';

import {
  initialState as loginInitial,
  reducer as login,
  type LoginState,
} from '../../../state/login';
import { reducer as network, type NetworkState, type QueueEntry } from '../../../state/network';
import {
  INITIAL_STATE as startupInitial,
  reducer as startup,
  type StartupState,
} from '../../../state/startup';
import { networkWorker } from '../networkWorker';
import { QUEUED_OPERATIONS } from '../operations';
import type { ConnectivityReport, ConnectivitySource, CrashReport, QueueDeps } from '../types';

/**
 * `initial` undefined: the platform has not answered yet (no report until `report`). With
 * `echo`, a new listener is told the current value at once, as the device library does.
 */
export function fakeConnectivity(initial?: boolean | null, echo = false) {
  const listeners = new Set<(report: ConnectivityReport) => void>();
  const source: ConnectivitySource & { report(value: boolean | null): void } = {
    // With no initial value the promise stays pending for good, which stands for a platform that
    // has not answered. A given null is an answer and is delivered as such.
    fetch: () =>
      initial === undefined ? new Promise(() => {}) : Promise.resolve({ isConnected: initial }),
    subscribe(listener) {
      listeners.add(listener);
      // The echo comes in a microtask, after `subscribe` has returned, and carries the initial
      // value even if `report` has since been given another.
      if (echo && initial !== undefined) queueMicrotask(() => listener({ isConnected: initial }));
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
  // Each round lets one step of the pending promise chains run. Timers and real I/O do not advance
  // here.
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

export interface Session {
  login: LoginState;
  startup: StartupState;
}

/** Logged in, the start-up done: the queue may send. */
export const loggedInState = (): Session => ({
  login: {
    ...loginInitial,
    user: { uuid: 'user-1', email: 'a@b.c' },
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
  },
  startup: { ...startupInitial, ready: true },
});

type Preloaded = { network: NetworkState } & Partial<Session>;

function buildStore(preloaded: Preloaded, record: (a: UnknownAction) => void) {
  const saga = createSagaMiddleware();
  // Placed before the saga middleware, so an action is recorded before reducers and workers react
  // to it. Actions put by workers go through the whole chain and are recorded too.
  const recorder = () => (next: (a: UnknownAction) => unknown) => (action: UnknownAction) => {
    record(action);
    return next(action);
  };
  const store = createStore(
    combineReducers({ network, login, startup }),
    preloaded as never,
    applyMiddleware(recorder as never, saga),
  );
  // The middleware is handed out with the store because a saga can be run only after the store has
  // been created with it.
  return Object.assign(store, { saga });
}

export function startQueue(
  client: unknown,
  options: {
    queue?: QueueEntry[];
    connected?: boolean | null;
    /** The platform tells a new listener the current value at once. */
    echo?: boolean;
    deps?: Partial<QueueDeps>;
    /** Who is logged in and how far the start-up is; logged in and ready by default. */
    session?: Partial<Session>;
  } = {},
): Harness {
  const actions: UnknownAction[] = [];
  const reports: Harness['reports'] = [];
  const connectivity = fakeConnectivity(options.connected, options.echo);
  // Session slices replace the default ones whole and are not merged, so a test changing one login
  // field must spread the rest. `network` comes last, and its state starts as connected even when
  // the platform has not answered.
  const store = buildStore(
    {
      ...loggedInState(),
      ...options.session,
      network: { isConnected: true, actionQueue: options.queue ?? [] },
    },
    (action) => actions.push(action),
  );
  // `options.deps` is spread last, so it can replace the fakes. A test that passes its own
  // `notify` or `connectivity` no longer sees anything through `reports` or the returned
  // `connectivity`.
  const task = store.saga.run(networkWorker, client, {
    connectivity,
    notify: (error: Error, onReport?: (report: CrashReport) => void) => {
      // The callback fills in an empty report before it is stored, so the metadata can be checked
      // together with the message.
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
    // Reads the store on each call; a list kept from an earlier call does not follow later
    // changes.
    queue: () => store.getState().network.actionQueue,
    stop: () => task.cancel(),
  };
}

/**
 * The random part gives entries of the same operation different uuids. Fields in `extra` win over
 * the defaults.
 */
export function entry(api: string, extra: Partial<QueueEntry> = {}): QueueEntry {
  return { api, payload: { uuid: `${api}-${Math.random()}` }, errorCounter: 0, ...extra };
}

export type Outcome = boolean | 'hang';

/** An in-memory client: every queued operation records its call and answers as told. */
export function fakeClient(decide: (api: string, body: unknown) => Outcome = () => true) {
  const calls: { api: string; body: unknown }[] = [];
  const client: Record<string, unknown> = { calls };
  // Built from the queue's own list of operations, so an operation added there is answered here as
  // well.
  for (const name of QUEUED_OPERATIONS) {
    client[name] = (body: unknown, options: { cancelToken: CancelToken }) => {
      calls.push({ api: name, body });
      const outcome = decide(name, body);
      if (outcome === 'hang') {
        // Settles only when the call is cancelled, whether by the time limit or by an abandoned
        // pass, and then counts as a refusal.
        return options.cancelToken.promise.then(() => ({ ok: false }));
      }
      return Promise.resolve(outcome ? { ok: true, status: 200 } : { ok: false, status: 500 });
    };
  }
  return client as Record<string, unknown> & { calls: { api: string; body: unknown }[] };
}
