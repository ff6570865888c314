import type { UnknownAction } from 'redux';

import { translate } from '../../../localisation';
import type { BadgeCounters } from '../../../navigation/OneSignalContext';
import type { ShowAlert } from '../../../platform/alert';
import { createCancellation, type ApiResult, type RequestOptions } from '../../../services/api';
import { LoginActions } from '../../../state/login';
import type { QueueEntry } from '../../../state/network';
import type { UserRecord } from '../../../state/records';
import { buildUserMetadata } from '../../../workers/pulls/userMetadata';

/** The waiting-changes alert comes up this long after the log-out press. */
export const LOGOUT_ALERT_DELAY_MS = 500;
/** A deactivation that has not answered by then counts as refused. */
export const DEACTIVATION_TIMEOUT_MS = 10_000;

export interface SessionApi {
  saveUserMetadata(metadata: Record<string, unknown>): void;
  disableUser(userUuid: string, options?: RequestOptions): Promise<ApiResult>;
}

/** What the log-out and the account deletion need; read when they run, never earlier. */
export interface SessionDeps {
  user(): UserRecord | null;
  queue(): readonly QueueEntry[];
  dispatch(action: UnknownAction): void;
  api: SessionApi;
  counters: Pick<
    BadgeCounters,
    'setHomeBadgeNumber' | 'setNotificationsBadgeNumber' | 'setChatBadgeNumber'
  >;
  alert: ShowAlert;
  now(): Date;
}

/**
 * The deliberate log-out: counters to 0, the log-out report (not awaited), then the log-out
 * worker, which also empties the waiting changes.
 */
export function logoutSteps(deps: SessionDeps): void {
  deps.counters.setHomeBadgeNumber(0);
  deps.counters.setNotificationsBadgeNumber(0);
  deps.counters.setChatBadgeNumber(0);
  try {
    const report = buildUserMetadata(deps.user(), false, deps.now().toISOString());
    deps.api.saveUserMetadata(report as unknown as Record<string, unknown>);
  } catch {
    // The report never holds the log-out back.
  }
  deps.dispatch(LoginActions.logout());
}

/**
 * The log-out entry. With changes waiting the user is first warned that they will be lost; the
 * warning comes a moment after the press. Gives back a function that drops a warning not yet shown.
 */
export function handleLogoutPressed(deps: SessionDeps): () => void {
  if (deps.queue().length === 0) {
    logoutSteps(deps);
    return () => undefined;
  }
  const timer = setTimeout(() => {
    deps.alert(translate('alertWarningTitle'), translate('alertSynchroLogout'), [
      { text: translate('cancel'), style: 'cancel' },
      { text: translate('confirm'), onPress: () => logoutSteps(deps) },
    ]);
  }, LOGOUT_ALERT_DELAY_MS);
  return () => clearTimeout(timer);
}

/**
 * Deactivates the account and logs out once the server has accepted it. A refusal, a failure or
 * no answer within the time limit leaves the user logged in and says so.
 */
export async function disableUserAccount(deps: SessionDeps): Promise<boolean> {
  const uuid = deps.user()?.uuid;
  let accepted = false;
  if (typeof uuid === 'string' && uuid !== '') {
    const cancellation = createCancellation(DEACTIVATION_TIMEOUT_MS);
    try {
      const answer = await deps.api.disableUser(uuid, cancellation.options);
      accepted = answer.ok;
    } catch {
      accepted = false;
    } finally {
      cancellation.dispose();
    }
  }
  if (!accepted) {
    deps.alert(translate('failure'));
    return false;
  }
  // The waiting changes go with the account: no waiting-changes warning here.
  logoutSteps(deps);
  return true;
}

/** The confirmation asked before the account is deleted; `confirm` runs `onConfirm`. */
export function confirmAccountDeletion(deps: SessionDeps, onConfirm: () => void): void {
  deps.alert(translate('areYouSure'), translate('deleteWarning'), [
    { text: translate('cancel'), style: 'cancel' },
    { text: translate('confirm'), onPress: onConfirm },
  ]);
}
