import type { DataOption } from './rules';

/** Above this many options the list picker offers a search. */
export const NUMBER_ITEM_TO_RENDER = 20;

/** Options are shown by pages of one less than that. */
export const PAGE_SIZE = NUMBER_ITEM_TO_RENDER - 1;

export const offersSearch = (options: readonly DataOption[]): boolean =>
  options.length > NUMBER_ITEM_TO_RENDER;

/** How many options show after the end of the list was reached; it never shrinks. */
export function nextShownCount(shown: number, total: number): number {
  return Math.max(shown, Math.min(shown + PAGE_SIZE, total));
}

/** A label as the search reads it: a number by its digits, anything but a text as nothing. */
function labelText(label: unknown): string {
  if (typeof label === 'string') return label;
  return typeof label === 'number' && Number.isFinite(label) ? String(label) : '';
}

/**
 * The options whose label holds the query, whatever the case; accents count (a plain letter does
 * not find an accented one). An empty query finds nothing.
 */
export function searchOptions(options: readonly DataOption[], query: string): DataOption[] {
  if (query === '') return [];
  const wanted = query.toLowerCase();
  return options.filter((option) => labelText(option.label).toLowerCase().includes(wanted));
}

/** A tap on the recorded option clears the answer; any other one chooses it. */
export function choiceValue(option: DataOption, recorded: unknown): string | undefined {
  return option.id === recorded ? undefined : option.id;
}
