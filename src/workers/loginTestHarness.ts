/*
 * Builds a store with the real reducers and the auth workers around a mocked client, and offers
 * two ways to wait for them. A test passes its client to startAuthStore, dispatches on the
 * returned store, waits with settle or until, reads the state or the recorded action types, and
 * calls stop at the end.
 */
import {
  applyMiddleware,
  combineReducers,
  createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, fork, takeLatest } from 'redux-saga/effects';

import type { Api, ApiResult } from '../services/api';
import { reducers, type RootState } from '../state/reducers';
import { login } from './login';
import {
  dontReceiveNotificationsFromGroup,
  receiveNotificationsFromGroup,
} from './loginNotifications';
import { logout } from './logout';
import { keepLoginMirror, refreshToken, startup } from './startup';

/** Test equipment: the auth workers on a real store with every slice reducer. */
export type FakeApi = {
  /**
   * Also the source of heldTokens, which reads the recorded calls of this mock.
   */
  setAuthorization: jest.Mock;
  /** The pair last handed to `setAuthorization`, as the real client holds it. */
  heldTokens: jest.Mock<{ accessToken: string | null; refreshToken: string | null }>;
  postLogin: jest.Mock<Promise<ApiResult>>;
  getUser: jest.Mock<Promise<ApiResult>>;
  updateGroupsNotifications: jest.Mock<Promise<ApiResult>>;
};

export function fakeApi(): FakeApi {
  const setAuthorization = jest.fn();
  return {
    setAuthorization,
    heldTokens: jest.fn(() => {
      // Reads the latest call, so after ('A1', 'R1') the pair is A1 and R1. With no call yet, the
      // empty list makes both null through the defaults, and a call with two nulls gives null as
      // well.
      const [accessToken = null, refreshToken = null] = setAuthorization.mock.calls.at(-1) ?? [];
      return { accessToken, refreshToken };
    }),
    postLogin: jest.fn(async () => ({
      ok: true,
      status: 200,
      data: { access_token: 'A1', refresh_token: 'R1' },
      problem: null,
    })),
    getUser: jest.fn(async () => ({
      ok: true,
      status: 200,
      data: { uuid: 'U-1', email: 'ana@farm.example' },
      problem: null,
    })),
    updateGroupsNotifications: jest.fn(async () => ({ ok: true, status: 200, problem: null })),
  };
}

/**
 * A caller may pass its own log array to see actions in one sequence with other events it writes
 * there.
 */
export function startAuthStore(
  api: FakeApi,
  preloaded: Partial<RootState> = {},
  log: string[] = [],
) {
  const saga = createSagaMiddleware();
  const actions: UnknownAction[] = [];
  // Placed before the saga middleware, so an action is recorded before any worker reacts to it.
  // Actions put by the workers pass through the whole chain and are recorded as well.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    log.push(`action:${(action as UnknownAction).type}`);
    return next(action);
  };
  const store = createStore(
    combineReducers(reducers),
    preloaded as never,
    applyMiddleware(recorder, saga),
  );
  const client = api as unknown as Api;
  // takeLatest cancels a worker still running when its action comes again, which is what a second
  // log-in relies on. Workers of different actions do not cancel each other here.
  const task = saga.run(function* () {
    yield all([
      fork(keepLoginMirror),
      takeLatest('STARTUP', startup, client),
      takeLatest('UPDATE_TOKENS', refreshToken, client),
      takeLatest('LOGIN_REQUEST', login, client),
      takeLatest('LOGOUT', logout, client),
      takeLatest('RECEIVE_NOTIFICATIONS_FROM_GROUP', receiveNotificationsFromGroup, client),
      takeLatest(
        'DONT_RECEIVE_NOTIFICATIONS_FROM_GROUP',
        dontReceiveNotificationsFromGroup,
        client,
      ),
    ]);
  });
  return {
    store,
    actions,
    types: () => actions.map((a) => a.type),
    // Cancelling the root task also cancels the workers forked under it.
    stop: () => task.cancel(),
    state: () => store.getState() as unknown as RootState,
  };
}

/** Lets pending promises and saga steps run (real timers). */
export async function settle(rounds = 5): Promise<void> {
  // Each round waits for one timer turn, in which pending promises run. Work that waits on longer
  // timers is not covered and needs until or a real delay.
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Waits (real timers) until `condition` holds; fails after `timeoutMs`. */
export async function until(condition: () => boolean, timeoutMs = 15_000): Promise<void> {
  const started = Date.now();
  // The condition is tested before the first wait, so one that already holds returns without
  // delay.
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
