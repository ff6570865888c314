import { furtherTables } from './further';
import { legalTexts } from './legal';
import { translations } from './tables';

export type TextTable = Readonly<Record<string, string>>;

export interface TableSelection {
  /** The code the device language's table is registered under, or undefined when English serves alone. */
  code: string | undefined;
  /** What to register with the lookup, by code: always "en", plus the device language's table. */
  tables: Record<string, TextTable>;
}

const WITH_LEGAL_TEXTS = ['fr', 'it', 'de', 'ca'] as const;

/** The code of the table that serves a device locale ("fr-CA" → "fr", "fil-PH" → "fil"), if any. */
export function tableCodeFor(locale: string): string | undefined {
  const lower = locale.toLowerCase();
  if (lower.startsWith('fil')) return 'fil';
  const language = lower.slice(0, 2);
  if (language === 'en') return undefined;
  if (language in translations || language in furtherTables) return language;
  return undefined;
}

/** Only English and the device language's table take part in lookups. */
export function selectTables(locale: string): TableSelection {
  const tables: Record<string, TextTable> = { en: { ...translations.en, ...legalTexts } };
  const code = tableCodeFor(locale);
  if (code === undefined) return { code, tables };
  if ((WITH_LEGAL_TEXTS as readonly string[]).includes(code)) {
    tables[code] = { ...translations[code as (typeof WITH_LEGAL_TEXTS)[number]], ...legalTexts };
  } else if (code === 'es') {
    // Spanish finds the legal texts through the English fallback.
    tables[code] = translations.es;
  } else {
    tables[code] = furtherTables[code] as TextTable;
  }
  return { code, tables };
}
