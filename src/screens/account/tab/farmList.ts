import type { FarmRecord } from '../../../state/records';

/** How many farms the account tab lists until the user asks for all of them. */
export const FARMS_SHOWN_AT_FIRST = 3;

const sortName = (farm: FarmRecord) => String(farm.name ?? '').toLowerCase();

/**
 * By lower-cased name, compared code unit by code unit (an accented first letter comes after
 * "z"); farms of equal names keep their order in the list.
 */
export function sortAccountFarms(farms: readonly FarmRecord[]): FarmRecord[] {
  return farms
    .map((farm, index) => ({ farm, index, name: sortName(farm) }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : a.index - b.index))
    .map(({ farm }) => farm);
}

export type FarmListFooter = 'seeAllEntities' | 'seeLess' | null;

/** The farms shown and the text under them (its translation key). */
export function farmListView(
  sorted: readonly FarmRecord[],
  showAll: boolean,
): { farms: readonly FarmRecord[]; footer: FarmListFooter } {
  if (showAll) return { farms: sorted, footer: 'seeLess' };
  return {
    farms: sorted.slice(0, FARMS_SHOWN_AT_FIRST),
    footer: sorted.length > FARMS_SHOWN_AT_FIRST ? 'seeAllEntities' : null,
  };
}
