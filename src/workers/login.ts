/*
 * Turns a name and password into a logged-in state. The token request comes first, then the pair
 * goes to the client, which needs it for the user read, and only then does the store learn of the
 * log-in. A missing or malformed user record does not stop the log-in, but missing tokens do.
 * Changes kept aside for the same user go back into the queue last, once the log-in has succeeded.
 */
import { Keyboard } from 'react-native';
import type { UnknownAction } from 'redux';
import { call, cancelled, put } from 'redux-saga/effects';

import { translate } from '../localisation';
import { showAlert } from '../platform/alert';
import { sendTag } from '../platform/push';
import { createCancellation, isTokenAnswer, type Api, type ApiResult } from '../services/api';
import { LoginActions } from '../state/login';
import { NetworkActions, type QueueEntry } from '../state/network';
import type { UserRecord } from '../state/records';
import { checkRecord, userSchema } from '../state/schemas';
import { takeQueueAside } from './logoutQueueAside';

/**
 * Covers the token request only: the limit is lifted as soon as that answer arrives, before the
 * user is read.
 */
export const LOGIN_TIMEOUT_MS = 10_000;

type LoginRequest = UnknownAction & { username?: unknown; password?: unknown };

/** A user read counts only when it is a record that names the user. */
export function isUserRecord(data: unknown): data is UserRecord {
  // typeof gives "object" for null and for arrays too, so both are ruled out by hand.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const { uuid, email } = data as Record<string, unknown>;
  return typeof uuid === 'string' && uuid !== '' && typeof email === 'string';
}

/**
 * A failure here is swallowed because the log-in has already succeeded and must stand.
 */
function* restoreKeptQueue(userUuid: string) {
  try {
    const entries: QueueEntry[] = yield call(takeQueueAside, userUuid);
    if (entries.length > 0) yield put(NetworkActions.restoreQueue(entries));
  } catch {
    // The entries stay aside for the next log-in.
  }
}

function* failLogin() {
  yield put(LoginActions.loginFailure());
  showAlert(translate('loginError'), translate('badCredentials'));
}

export function* login(api: Api, action: LoginRequest) {
  const username = typeof action.username === 'string' ? action.username : '';
  const password = typeof action.password === 'string' ? action.password : '';
  Keyboard.dismiss();
  const cancellation = createCancellation(LOGIN_TIMEOUT_MS);
  try {
    const response: ApiResult = yield call(api.postLogin, username, password, cancellation.options);
    cancellation.dispose();
    if (!response.ok || !isTokenAnswer(response.data)) {
      yield call(failLogin);
      return;
    }
    api.setAuthorization(response.data.access_token, response.data.refresh_token);
    const userResponse: ApiResult = yield call(api.getUser);
    const read = userResponse.ok ? checkRecord(userResponse.data, userSchema) : null;
    const user: UserRecord = read && isUserRecord(read) ? read : { email: username };
    // The user read may have refreshed the pair (a short-lived token, a clock ahead): the spent
    // refresh token must not be kept. A refresh refused meanwhile has dropped the pair.
    const { accessToken, refreshToken } = api.heldTokens();
    if (!accessToken || !refreshToken) {
      yield call(failLogin);
      return;
    }
    yield put(LoginActions.loginSuccess(user, accessToken, refreshToken));
    if (user.uuid) {
      sendTag('userUuid', user.uuid);
      yield call(restoreKeptQueue, user.uuid);
    }
  } finally {
    // Reached on every way out, so after an answer dispose runs a second time and must bear
    // repeating. Only when the worker itself was cancelled, as by a newer log-in, is the request
    // cancelled too.
    cancellation.dispose();
    if ((yield cancelled()) as boolean) cancellation.cancel();
  }
}
