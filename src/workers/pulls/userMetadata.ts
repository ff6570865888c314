import { select } from 'redux-saga/effects';

import { Config } from '../../platform/config';
import { getPlatformOS, getPlatformVersion } from '../../platform/deviceInfo';
import type { RootState } from '../../state/reducers';
import type { ReaderApi } from '../fetch/types';

export interface UserMetadata {
  deviceTypeMobileApp: string;
  hasMobileApp: boolean;
  isConnectedMobileApp: boolean;
  lastMobileLogoutDate: string | null;
  mobileAppVersion: string | undefined;
  userEmail: string | undefined;
  userUuid: string | undefined;
}

/**
 * The toolkit's name of the system in lower case, "-", and its version as the toolkit gives it:
 * the API level on Android ("android-34"), the system version on iOS, iPads included ("ios-17.4").
 */
function deviceType(): string {
  return `${getPlatformOS().toLowerCase()}-${getPlatformVersion()}`;
}

/** The report body; at log-out the account screen sends it with `connected` false and the time. */
export function buildUserMetadata(
  user: { email?: string; uuid?: string } | null | undefined,
  connected = true,
  logoutDate: string | null = null,
): UserMetadata {
  return {
    deviceTypeMobileApp: deviceType(),
    hasMobileApp: true,
    isConnectedMobileApp: connected,
    lastMobileLogoutDate: logoutDate,
    mobileAppVersion: Config.VERSION_NUMBER,
    userEmail: user?.email,
    userUuid: user?.uuid,
  };
}

/** Sent, not awaited, not queued, not repeated: a failure goes unnoticed. */
export function* updateUserMetadata(api: Pick<ReaderApi, 'saveUserMetadata'>) {
  const user: RootState['login']['user'] = yield select((s: RootState) => s.login.user);
  try {
    api.saveUserMetadata(buildUserMetadata(user) as unknown as Record<string, unknown>);
  } catch {
    // Nothing depends on the report.
  }
}
