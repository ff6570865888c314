import { getCurrentLocale } from './i18n';

/**
 * The two button texts of the recovery view, kept apart from the translation tables (whose key
 * list is fixed). Its title is the tables' `failure`.
 */
export const recoveryTexts = {
  en: { back: 'Back', tryAgain: 'Try again' },
  fr: { back: 'Retour', tryAgain: 'Réessayer' },
  it: { back: 'Indietro', tryAgain: 'Riprova' },
  es: { back: 'Volver', tryAgain: 'Reintentar' },
  de: { back: 'Zurück', tryAgain: 'Erneut versuchen' },
  ca: { back: 'Tornar', tryAgain: 'Torna-ho a provar' },
} as const;

export type RecoveryTextKey = keyof (typeof recoveryTexts)['en'];

/** The text in the device's language when it is one of the six, else in English. */
export function recoveryText(key: RecoveryTextKey, locale: string = getCurrentLocale()): string {
  const language = locale.slice(0, 2).toLowerCase();
  const table = Object.hasOwn(recoveryTexts, language)
    ? recoveryTexts[language as keyof typeof recoveryTexts]
    : recoveryTexts.en;
  return table[key];
}
