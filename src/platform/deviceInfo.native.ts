/*
 * Answers questions about the platform, its version, the form factor and the language from React
 * Native and Expo.
 */
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import type * as Seam from './deviceInfo';

export type { PlatformOS } from './deviceInfo';

export function getPlatformOS(): Seam.PlatformOS {
  return Platform.OS as Seam.PlatformOS;
}

export function getPlatformVersion(): string {
  return String(Platform.Version ?? '');
}

export function isTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}

export function getDeviceLocale(): string {
  // `||` also covers an empty tag, so that gives "en" just as an empty locale list does.
  return getLocales()[0]?.languageTag || 'en';
}

({
  getPlatformOS,
  getPlatformVersion,
  isTablet,
  getDeviceLocale,
}) satisfies typeof Seam;
