import { toShownNumber } from '../../../ui/inputs/numberText';

const NOT_NUMBER = /[^0-9.,]/g;
const NOT_NUMBER_OR_MINUS = /[^0-9.,-]/g;

/**
 * The number editors' typing filter: the new text of the input, judged by its last character
 * against the text held before the change. A minus is kept only as the first character typed
 * into an empty input, and a second decimal separator (comma or point) typed is refused. A paste
 * is judged by its last character alone, so it may bring two separators.
 */
export function filterNumberEntry(typed: string, held: string): string {
  if (typed === '') return '';
  const last = typed.charAt(typed.length - 1);
  if (last === '-' && held === '') return typed.replace(NOT_NUMBER_OR_MINUS, '');
  if ((last === ',' || last === '.') && /[.,]/.test(held)) return typed.slice(0, -1);
  if (held.startsWith('-')) return typed.charAt(0) + typed.slice(1).replace(NOT_NUMBER, '');
  return typed.replace(NOT_NUMBER, '');
}

/** The entry as it is handed back: its first comma made a point. */
export function numberEntryValue(entry: string): string {
  return entry.replace(',', '.');
}

/** The starting text of a number editor: the recorded value, a decimal comma for French. */
export function initialNumberEntry(defaultValue: unknown, locale: string): string {
  if (defaultValue === undefined || defaultValue === null) return '';
  return toShownNumber(String(defaultValue), locale);
}
