import type { UnknownAction } from 'redux';

import { FarmPicturesActions, FarmPicturesTypes } from '../../../state/farmPictures';
import { FiltersActions, FilterTypes } from '../../../state/filters';
import type { ParcelRecord } from '../../../state/records';
import { PullSynchronizerActions as Pull } from '../../../state/pullSynchronizer';
import type { RootState } from '../../../state/reducers';
import { effectiveFilter, FARM_PAGE_SIZE, FILTER_KEY } from './farmFeed';

// The two choosers of the feed's parcel filter: the sheet of the farm page and the filter screen.
// Both empty the feed before they change the filter, so the feed reads the new filter's first
// page into an empty list.

const emptyFeed = () => FarmPicturesActions.clearCache([]);
const setFilter = (uuid: string | undefined) => FiltersActions.set({ farmActivity: uuid ?? null });

export interface SheetChoice {
  actions: UnknownAction[];
  /** The parcel the sheet marks from now on. */
  selected: ParcelRecord | null;
}

/**
 * A row pressed in the sheet. A second press on the chosen row removes the filter; any other row
 * becomes the choice and the filter.
 */
export function sheetChoice(selected: ParcelRecord | null, row: ParcelRecord): SheetChoice {
  const actions: UnknownAction[] = [emptyFeed(), setFilter(row.uuid)];
  if (selected && selected.uuid === row.uuid) {
    actions.push(FiltersActions.clear(FILTER_KEY));
    return { actions, selected: null };
  }
  return { actions, selected: row };
}

/** A row pressed in the filter screen: only a parcel other than the filter changes anything. */
export function filterScreenChoice(storeFilter: unknown, row: ParcelRecord): UnknownAction[] {
  if (row.uuid === storeFilter) return [];
  return [emptyFeed(), setFilter(row.uuid)];
}

/** The filter screen's removal button. */
export function removeFilterActions(): UnknownAction[] {
  return [emptyFeed(), FiltersActions.clear(FILTER_KEY)];
}

/** The store's filter once the actions are applied (they set it or clear it, in order). */
export function filterAfter(storeFilter: string | null, actions: readonly UnknownAction[]) {
  return actions.reduce<string | null>((filter, action) => {
    if (action.type === FilterTypes.SET) {
      const value = (action.value as { farmActivity?: string | null }).farmActivity;
      return value === undefined ? filter : value;
    }
    if (action.type === FilterTypes.CLEAR) return null;
    return filter;
  }, storeFilter);
}

/**
 * A choice that emptied the feed without changing what it is filtered on (the route's parcel
 * chosen again) draws no reaction from the feed, which would stay empty: its first page is read
 * here instead.
 */
export function rereadActions({
  farmUuid,
  isConnected,
  routeParcel,
  storeBefore,
  actions,
}: {
  farmUuid: string | undefined;
  isConnected: boolean;
  routeParcel: unknown;
  storeBefore: string | null;
  actions: readonly UnknownAction[];
}): UnknownAction[] {
  const emptied = actions.some((action) => action.type === FarmPicturesTypes.CLEAR_CACHE);
  if (!emptied || !isConnected || typeof farmUuid !== 'string') return [];
  const before = effectiveFilter(storeBefore, routeParcel);
  const after = effectiveFilter(filterAfter(storeBefore, actions), routeParcel);
  if (before !== after) return [];
  return [Pull.fetchFarmPictures(farmUuid, null, FARM_PAGE_SIZE, after)];
}

/** The store a chooser changes: the filter it sets and the connection it reads first. */
export interface FilterStore {
  dispatch: (action: UnknownAction) => unknown;
  getState: () => Pick<RootState, 'filters' | 'network'>;
}

/**
 * Applies a chooser's actions, then reads the first page again where the feed will not (see
 * `rereadActions`), judged on the store as it was before the choice.
 */
export function applyFilterChoice(
  store: FilterStore,
  actions: readonly UnknownAction[],
  { farmUuid, routeParcel }: { farmUuid: string | undefined; routeParcel: unknown },
) {
  const before = store.getState();
  actions.forEach((action) => store.dispatch(action));
  rereadActions({
    farmUuid,
    isConnected: Boolean(before.network.isConnected),
    routeParcel,
    storeBefore: before.filters.farmActivity,
    actions,
  }).forEach((action) => store.dispatch(action));
}
