import type { FarmRecord } from '../../state/records';

/** A row of the farm chooser. */
export type FarmPair = { uuid?: string; name?: string };

/** Farms whose name holds the text, any case, in the order of `farms`; all when it is empty. */
export function searchFarms(
  farms: readonly FarmRecord[] | null | undefined,
  text: string,
): FarmPair[] {
  const needle = text.toLowerCase();
  return (farms ?? [])
    .filter((farm) => needle === '' || (farm.name ?? '').toLowerCase().includes(needle))
    .map((farm) => ({ uuid: farm.uuid, name: farm.name }));
}

/** First letter in upper case, the rest in lower case. */
export function capitalizeName(name: string | null | undefined): string {
  if (!name) return '';
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

/** More farms than this bring a search field into the sheet. */
export const FARM_SEARCH_THRESHOLD = 10;
