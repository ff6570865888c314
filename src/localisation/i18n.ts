import { I18n } from 'i18n-js';

import { wordsFromKey } from './missingKey';
import { selectTables } from './selectTables';

export type TranslateValues = Record<string, string | number | undefined | null> & {
  /** Looks the key up in this language instead of the device's ("en" for the sign-up's country names). */
  locale?: string;
};

const MISSING_KEY = 'wordsFromKey';

// It only translates: the web bundle leaves out i18n-js's number and date formats, which fail
// there if called (docs/web-bundle.md). Dates are formatted with dayjs (dateLocale.ts).
const i18n = new I18n({}, { defaultLocale: 'en', locale: 'en', enableFallback: true });
i18n.missingTranslation.register(MISSING_KEY, (_i18n, scope) =>
  wordsFromKey(Array.isArray(scope) ? scope.join('.') : String(scope)),
);
i18n.missingBehavior = MISSING_KEY;
// A placeholder whose value the caller did not pass shows nothing rather than a debug marker.
i18n.missingPlaceholder = () => '';

let tableCode: string | undefined;
// The lookup chain is the device language's table (when there is one), then English.
i18n.locales.register('default', (_i18n, locale) => {
  if (locale === 'en') return ['en'];
  const code = locale === i18n.locale ? tableCode : undefined;
  return code ? [code, 'en'] : [locale, 'en'];
});

/** Registers English and the table of `locale` only; runs once at start-up. */
export function installTranslations(locale: string): void {
  const selection = selectTables(locale);
  tableCode = selection.code;
  i18n.translations = {};
  i18n.store(selection.tables);
  i18n.locale = locale;
}

/** The device locale the tables were chosen for ("en" until the set-up has run). */
export function getCurrentLocale(): string {
  return i18n.locale;
}

/** The text of `key` in the device's language, English as the fallback, words from the key otherwise. */
export function translate(key: string, values?: TranslateValues): string {
  const text: unknown = i18n.t(key, values);
  // A key such as "constructor" reaches Object.prototype through i18n-js's path lookup.
  return typeof text === 'string' ? text : wordsFromKey(key);
}

installTranslations('en');
