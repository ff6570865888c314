import { Platform } from 'react-native';

// Device facts. The web preview reports itself as a phone with the browser's language.
export type PlatformOS = 'ios' | 'android' | 'web' | 'windows' | 'macos' | 'native';

export function getPlatformOS(): PlatformOS {
  return Platform.OS as PlatformOS;
}

/** `Platform.Version`: the API level on Android, the system version on iOS. */
export function getPlatformVersion(): string {
  return String(Platform.Version ?? '');
}

export function isTablet(): boolean {
  return false;
}

/** The device's language tag, such as "fr-FR"; "en" when unknown. */
export function getDeviceLocale(): string {
  const nav = (globalThis as { navigator?: { language?: string } }).navigator;
  return nav?.language || 'en';
}
