import { installTranslations } from '../localisation';
import { setDateLocale } from '../localisation/dateLocale';
import { getDeviceLocale } from '../platform/deviceInfo';

/** Installs the tables for the device's language and makes dates follow it; once, at start-up. */
export function setupLocalisation(): string {
  const locale = getDeviceLocale();
  installTranslations(locale);
  setDateLocale(locale);
  return locale;
}
