import type { UnknownAction } from 'redux';
import { buffers, type Channel } from 'redux-saga';
import { actionChannel, call, cancelled, delay, put, race, select, take } from 'redux-saga/effects';

import type { Api } from '../services/api';
import { fetchConnectivity, type ConnectivityReport } from '../platform/connectivity';
import { RESET_ON_LOGOUT } from '../state/actions';
import { LoginActions, type LoginState } from '../state/login';
import { PullSynchronizerActions } from '../state/pullSynchronizer';
import type { RootState } from '../state/reducers';
import { isLoggingOut, LOGOUT_BEGINS, StartupActions, StartupTypes } from '../state/startup';
import { restoreWaitingImages } from './imageCache/waitingImages';
import { choosePull } from './startupPull';
import {
  mirrorMatches,
  readMirror,
  removeMirror,
  sameUser,
  writeMirror,
  type LoginMirror,
} from './startupStorage';

const selectLogin = (state: RootState): LoginState => state.login;

/**
 * Mirrors the user and tokens with device storage, given whether a user is logged in. The
 * persisted pair is written as soon as it changes and the mirror only after it, so the store's
 * pair is never older than the mirror's: when the store holds all three, the mirror follows
 * the store. Only a store that lacks its tokens takes the mirror's, and only for the same user.
 */
export function* hydrateUser(loggedIn: boolean) {
  if (!loggedIn) {
    yield call(removeMirror);
    return;
  }
  let mirror: LoginMirror | null = null;
  try {
    mirror = yield call(readMirror);
  } catch {
    mirror = null;
  }
  const login: LoginState = yield select(selectLogin);
  if (login.accessToken && login.refreshToken && login.user) {
    if (mirrorMatches(mirror, login)) return;
    try {
      yield call(writeMirror, login.accessToken, login.refreshToken, login.user);
    } catch {
      // A failed write is retried by the mirror keeper on the next change.
    }
    return;
  }
  if (
    mirror?.accessToken &&
    mirror.refreshToken &&
    mirror.user &&
    sameUser(mirror.user, login.user)
  ) {
    yield put(LoginActions.restore(mirror.accessToken, mirror.refreshToken, mirror.user));
  }
}

/**
 * Gives the store's tokens to the client; null tokens remove its Authorization header. Tokens
 * found while nobody is logged in belong to no one: the client gets none.
 */
export function* giveTokensToClient(api: Api) {
  const login: LoginState = yield select(selectLogin);
  if (!login.user) api.setAuthorization(null, null);
  else api.setAuthorization(login.accessToken, login.refreshToken);
}

/** Token-update worker: a refreshed pair reaches the client, unless nobody is logged in now. */
export function* refreshToken(api: Api) {
  const login: LoginState = yield select(selectLogin);
  if (!login.user) return;
  api.setAuthorization(login.accessToken, login.refreshToken);
}

function* readConnectivity() {
  try {
    const report: ConnectivityReport = yield call(fetchConnectivity);
    return report;
  } catch {
    return null;
  }
}

/** Mirror, tokens to the client, then the pull: the part a log-out interrupts. */
function* startLogIn(api: Api, hydrate: boolean, loggedIn: boolean) {
  if (hydrate) {
    try {
      yield call(hydrateUser, loggedIn);
    } catch {
      // Storage trouble must not keep the app from showing a navigator.
    }
  }
  yield call(giveTokensToClient, api);
  if (!loggedIn) return;
  // Before any view asks for them: a browser forgot the image maps, not the waiting photos.
  if (hydrate) yield call(restoreWaitingImages);
  const connectivity: ConnectivityReport | null = yield call(readConnectivity);
  const state: RootState = yield select();
  const choice = choosePull({
    connectivity,
    lastFullPull: state.pullSynchronizer.lastPullSynchronizationDate,
    lastDailyPull: state.pullSynchronizer.lastPullDailySynchronizationDate,
    farmCount: state.farms.data.length,
    now: Date.now(),
  });
  if (choice === 'full') yield put(PullSynchronizerActions.pullSynchronizerRequest());
  else if (choice === 'light') yield put(PullSynchronizerActions.pullSynchronizerLightRequest());
  else if (choice === 'daily') yield put(PullSynchronizerActions.pullDailySynchronize());
}

/** Returns once no log-out is cleaning up. */
export function* untilLogOutDone() {
  while ((yield select(isLoggingOut)) as boolean) {
    yield take([StartupTypes.SET_LOGGING_OUT, RESET_ON_LOGOUT]);
  }
}

export function* startup(api: Api, action: UnknownAction & { hydrateUser?: boolean }) {
  // Begun while a log-out cleans up: wait for its end, or the leaving user's tokens would go
  // back to the client and a pull would be asked for them.
  yield call(untilLogOutDone);
  // Taken before hydrateUser, which may replace the user.
  const loggedIn = Boolean(((yield select(selectLogin)) as LoginState).user);
  let finished = false;
  try {
    if (action.hydrateUser) yield put(StartupActions.setReady(false));
    // A log-out that begins meanwhile ends the log-in this start-up was for: nothing more of it.
    yield race({
      started: call(startLogIn, api, Boolean(action.hydrateUser), loggedIn),
      loggedOut: take(LOGOUT_BEGINS),
    });
    finished = true;
  } finally {
    // A newer start-up that cancelled this one sets ready itself.
    const wasCancelled: boolean = yield cancelled();
    if (finished || !wasCancelled) yield put(StartupActions.setReady(true));
  }
}

const MIRROR_QUIET_MS = 300;

/**
 * Keeps the device-storage mirror current whenever the user record or the tokens change, so a
 * cold start never brings back an older user or a spent refresh token. A change is written at
 * most MIRROR_QUIET_MS later, however busy the store is (the app may be killed right after a
 * refresh); one write at a time.
 */
export function* keepLoginMirror() {
  // The pair and user last handed to storage; a failed write is tried again at the next round.
  let attempted: Pick<LoginState, 'user' | 'accessToken' | 'refreshToken'> | null = null;
  function* writeIfChanged() {
    const login: LoginState = yield select(selectLogin);
    if (!login.user || !login.accessToken || !login.refreshToken) {
      attempted = null;
      return;
    }
    if (
      attempted &&
      attempted.user === login.user &&
      attempted.accessToken === login.accessToken &&
      attempted.refreshToken === login.refreshToken
    ) {
      return;
    }
    attempted = {
      user: login.user,
      accessToken: login.accessToken,
      refreshToken: login.refreshToken,
    };
    try {
      yield call(writeMirror, login.accessToken, login.refreshToken, login.user);
    } catch {
      attempted = null;
      return;
    }
    // A log-out that finished while we were writing must not find our copy left behind.
    const after: LoginState = yield select(selectLogin);
    if (!after.user) {
      attempted = null;
      yield call(removeMirror);
    }
  }
  // Any action may have changed the login slice; while one is handled, only the latest waits.
  const actions: Channel<UnknownAction> = yield actionChannel('*', buffers.sliding(1));
  while (true) {
    yield take(actions);
    // Lets a burst settle, and a cold start's own hydration read the mirror first. Later
    // actions do not push the write back.
    yield delay(MIRROR_QUIET_MS);
    yield call(writeIfChanged);
  }
}
