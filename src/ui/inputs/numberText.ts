/** Number fields show a decimal comma when the locale mentions French. */
export function usesDecimalComma(locale: string | null | undefined): boolean {
  return !!locale && locale.toLowerCase().includes('fr');
}

/** The stored text (decimal point) as the field shows it. */
export function toShownNumber(stored: string | number | null | undefined, locale?: string): string {
  if (stored === null || stored === undefined) return '';
  const text = String(stored);
  return usesDecimalComma(locale) ? text.replace('.', ',') : text;
}

/** What the user typed, with either separator, as the stored text (decimal point). */
export function toStoredNumber(typed: string): string {
  return typed.replace(/,/g, '.').replace(/\s/g, '');
}
