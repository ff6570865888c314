import { keyValueStorage } from '../platform/storage';
import { secureStorage } from '../platform/secureStorage';
import type { UserRecord } from '../state/records';
import { checkRecord, userSchema } from '../state/schemas';

/** The device-storage mirror of the logged-in user and tokens. */
export const StorageKeys = {
  User: 'user',
  AccessToken: 'accessToken',
  RefreshToken: 'refreshToken',
} as const;

export interface LoginMirror {
  accessToken: string | null;
  refreshToken: string | null;
  /** Null when absent or unreadable. */
  user: UserRecord | null;
}

export function parseUserRecord(text: string | null): UserRecord | null {
  if (!text) return null;
  try {
    // Written by an older version, or by another hand: checked as a server answer is.
    return checkRecord(JSON.parse(text), userSchema, 'object');
  } catch {
    return null;
  }
}

export async function readMirror(): Promise<LoginMirror> {
  const accessToken = await secureStorage.getItem(StorageKeys.AccessToken);
  const refreshToken = await secureStorage.getItem(StorageKeys.RefreshToken);
  const user = parseUserRecord(await keyValueStorage.getItem(StorageKeys.User));
  return { accessToken: accessToken || null, refreshToken: refreshToken || null, user };
}

/** The same user: the same uuid, or without uuids the same e-mail address. */
export function sameUser(a: UserRecord | null, b: UserRecord | null): boolean {
  if (!a || !b) return false;
  if (a.uuid || b.uuid) return a.uuid === b.uuid;
  return Boolean(a.email) && a.email === b.email;
}

/** The mirror holds exactly the store's tokens and user record. */
export function mirrorMatches(
  mirror: LoginMirror | null,
  login: { accessToken: string | null; refreshToken: string | null; user: UserRecord | null },
): boolean {
  return (
    mirror !== null &&
    mirror.accessToken === login.accessToken &&
    mirror.refreshToken === login.refreshToken &&
    JSON.stringify(mirror.user) === JSON.stringify(login.user)
  );
}

/** Written in the order access token, refresh token, user. */
export async function writeMirror(
  accessToken: string,
  refreshToken: string,
  user: UserRecord,
): Promise<void> {
  await secureStorage.setItem(StorageKeys.AccessToken, accessToken);
  await secureStorage.setItem(StorageKeys.RefreshToken, refreshToken);
  await keyValueStorage.setItem(StorageKeys.User, JSON.stringify(user));
}

/** Removed in the order access token, refresh token, user; one failure does not stop the others. */
export async function removeMirror(): Promise<void> {
  const steps = [
    () => secureStorage.deleteItem(StorageKeys.AccessToken),
    () => secureStorage.deleteItem(StorageKeys.RefreshToken),
    () => keyValueStorage.removeItem(StorageKeys.User),
  ];
  for (const step of steps) {
    try {
      await step();
    } catch {
      // Nothing to do: the next log-in writes the mirror again.
    }
  }
}
