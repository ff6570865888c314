/*
 * Sends the user's notification choices by group after the reducer has changed them. Both exported
 * workers share one routine and differ only in the value the toggle should now have, which is also
 * what decides how a failure is undone.
 */
import type { UnknownAction } from 'redux';
import { call, put, select } from 'redux-saga/effects';

import { translate } from '../localisation';
import type { Api, ApiResult } from '../services/api';
import { showLongToast } from '../services/toast';
import { LoginActions, type LoginState } from '../state/login';
import type { RootState } from '../state/reducers';

type GroupAction = UnknownAction & { groupUuid?: unknown };

/** Sends the whole preference map (already changed by the reducer); puts the toggle back on a failure. */
function* sendPreferences(api: Api, action: GroupAction, wanted: boolean) {
  const login: LoginState = yield select((state: RootState) => state.login);
  const preferences = login.user?.groupsNotifications;
  if (!login.user || !preferences || typeof action.groupUuid !== 'string') return;
  const response: ApiResult = yield call(api.updateGroupsNotifications, preferences);
  if (response.ok) return;
  const current: LoginState = yield select((state: RootState) => state.login);
  // The store is read again because it may have changed during the call. The toggle goes back only
  // if it still holds the value that was sent, and the spread keeps newer changes to other groups.
  if (current.user?.groupsNotifications?.[action.groupUuid] === wanted) {
    yield put(
      LoginActions.merge({
        groupsNotifications: { ...current.user.groupsNotifications, [action.groupUuid]: !wanted },
      }),
    );
  }
  showLongToast(translate('connectionError'));
}

export function* receiveNotificationsFromGroup(api: Api, action: GroupAction) {
  yield call(sendPreferences, api, action, true);
}

export function* dontReceiveNotificationsFromGroup(api: Api, action: GroupAction) {
  yield call(sendPreferences, api, action, false);
}
