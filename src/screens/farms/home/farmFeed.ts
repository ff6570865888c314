import type { UnknownAction } from 'redux';

import type { ConnectivityReport } from '../../../platform/connectivity';
import { FarmPicturesActions } from '../../../state/farmPictures';
import { FiltersActions } from '../../../state/filters';
import { PullSynchronizerActions as Pull } from '../../../state/pullSynchronizer';
import type { ImageCacheValue, PictureRecord } from '../../../state/records';
import { isFastLink } from '../../feed/fastLink';
import { imagesToPrefetch } from '../../feed/imagePrefetch';

// The farm activity feed apart from drawing: what it shows and which actions each event asks for.
// Every rule gives the list of actions to dispatch, in order, so the screen only dispatches them.

export const FARM_PAGE_SIZE = 20;

/** The list asks for the next page when its end comes within this many screen lengths. */
export const END_REACHED_THRESHOLD = 8;

/** Rows count as seen once visible for 100 ms, however little of them shows, scroll or not. */
export const PREFETCH_VIEWABILITY = {
  minimumViewTime: 100,
  itemVisiblePercentThreshold: 0,
  waitForInteraction: false,
} as const;

/** The store's key of the feed's parcel filter. */
export const FILTER_KEY = 'farmActivity';

const isFilter = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The parcel the feed is narrowed to: the store's choice, else the route's parcel, else none. */
export function effectiveFilter(storeFilter: unknown, routeParcel: unknown): string | null {
  if (isFilter(storeFilter)) return storeFilter;
  if (isFilter(routeParcel)) return routeParcel;
  return null;
}

/** The publications shown: those linked to the filter's parcel, or all of them without one. */
export function displayedPictures(
  pictures: readonly PictureRecord[],
  filter: string | null,
): PictureRecord[] {
  const records = pictures.filter((picture) => picture != null);
  if (filter === null) return records;
  return records.filter((picture) => picture.linkedItem?.uuid === filter);
}

const firstPage = (farmUuid: string, filter: string | null) =>
  Pull.fetchFarmPictures(farmUuid, null, FARM_PAGE_SIZE, filter);

const lastUuid = (displayed: readonly PictureRecord[]) =>
  displayed.length > 0 ? (displayed[displayed.length - 1].uuid ?? null) : null;

export interface FeedOpening {
  farmUuid: string;
  isConnected: boolean;
  filter: string | null;
  /** The farm's publications waiting in the offline queue, newest first. */
  queued: readonly PictureRecord[];
}

/**
 * Opening the feed: the list always starts empty. Connected, the first page is read; offline, the
 * farm's queued publications stand in for it and no further page is asked for.
 */
export function openingActions({
  farmUuid,
  isConnected,
  filter,
  queued,
}: FeedOpening): UnknownAction[] {
  const actions: UnknownAction[] = [
    Pull.setInfiniteStopper(false),
    FarmPicturesActions.clearCache([]),
  ];
  if (isConnected) {
    actions.push(firstPage(farmUuid, filter));
  } else {
    actions.push(FarmPicturesActions.addAll([...queued]), Pull.setInfiniteStopper(true));
  }
  return actions;
}

/** The list's end came near: the page after the last publication shown. */
export function nextPageActions({
  farmUuid,
  isConnected,
  filter,
  displayed,
}: {
  farmUuid: string;
  isConnected: boolean;
  filter: string | null;
  displayed: readonly PictureRecord[];
}): UnknownAction[] {
  if (!isConnected) return [Pull.setInfiniteStopper(true)];
  if (displayed.length === 0) return [];
  return [Pull.fetchFarmPictures(farmUuid, lastUuid(displayed), FARM_PAGE_SIZE, filter)];
}

/**
 * A pull on the list: only connected on a fast link, with no filter in force and nothing waiting
 * in the queue, it reads the farm's first page, the home feed's first page and the parcel forms.
 * The farm's list is not emptied.
 */
export function refreshActions({
  farmUuid,
  report,
  isConnected,
  filter,
  queueLength,
}: {
  farmUuid: string;
  report: ConnectivityReport | null | undefined;
  isConnected: boolean;
  filter: string | null;
  queueLength: number;
}): UnknownAction[] {
  if (!isConnected || report?.isConnected === false) return [];
  if (filter !== null || queueLength > 0 || !isFastLink(report)) return [];
  return [
    Pull.setInfiniteStopper(false),
    firstPage(farmUuid, null),
    Pull.fetchPictures(null, FARM_PAGE_SIZE, true),
    Pull.fetchParcelForms(),
  ];
}

/** What the feed's reaction to a change looks at. */
export interface FeedInputs {
  isConnected: boolean;
  filter: string | null;
  /** How many publications `farmPictures` holds, filtered or not. */
  listLength: number;
  displayed: readonly PictureRecord[];
}

/**
 * A change of the connection or of the filter. Going offline only stops the paging. Coming back
 * reads the first page again when the list is empty. A new filter reads its first page after the
 * last publication it shows (none: the choosers empty the list before they change the filter).
 */
export function inputChangeActions(
  farmUuid: string,
  previous: FeedInputs,
  next: FeedInputs,
): UnknownAction[] {
  if (previous.isConnected && !next.isConnected) return [Pull.setInfiniteStopper(true)];
  const actions: UnknownAction[] = [];
  if (!previous.isConnected && next.isConnected) {
    actions.push(Pull.setInfiniteStopper(false));
    if (next.listLength === 0) actions.push(firstPage(farmUuid, next.filter));
  }
  if (next.filter !== previous.filter && next.isConnected) {
    actions.push(
      Pull.fetchFarmPictures(farmUuid, lastUuid(next.displayed), FARM_PAGE_SIZE, next.filter),
    );
  }
  return actions;
}

/**
 * The images to download for the rows in view and the row after them: the main picture of each
 * publication that has one and whose download was never asked for, and its first added picture.
 */
export function prefetchActions({
  isConnected,
  visibleIndexes,
  displayed,
  pictureImages,
}: {
  isConnected: boolean;
  visibleIndexes: readonly number[];
  displayed: readonly PictureRecord[];
  pictureImages: Record<string, ImageCacheValue> | undefined;
}): UnknownAction[] {
  return imagesToPrefetch(displayed, visibleIndexes, pictureImages, isConnected, 'withMain').map(
    (uuid) => Pull.fetchPictureImage(uuid),
  );
}

/** Leaving the page: the other feeds find the paging on, and the next visit starts unfiltered. */
export function leavingActions(filter: string | null): UnknownAction[] {
  const actions: UnknownAction[] = [Pull.setInfiniteStopper(false)];
  if (filter !== null) actions.push(FiltersActions.clear(FILTER_KEY));
  return actions;
}

/** Whether the empty list shows the no-match text: a filtered feed with nothing more to read. */
export function showsNoMatch(infiniteStopper: boolean, filter: string | null): boolean {
  return infiniteStopper && filter !== null;
}
