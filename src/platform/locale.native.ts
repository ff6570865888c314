import { getLocales } from 'expo-localization';

import type { LocaleSeam } from './locale';

/** The device's preferred language tag ("fr-FR", "fil-PH"); English when the device gives none. */
export function getDeviceLocale(): string {
  return getLocales()[0]?.languageTag || 'en';
}

export type { LocaleSeam };

({ getDeviceLocale }) satisfies LocaleSeam;
