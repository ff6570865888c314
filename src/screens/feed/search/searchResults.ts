import type { RootState } from '../../../state/reducers';
import type { FarmRecord, PictureRecord } from '../../../state/records';
import { createAppSelector } from '../../../state/selectors/createAppSelector';

/** The kinds of result; also the `searchType` the search worker puts on each record. */
export const SearchChoices = Object.freeze({
  PICTURE: 'PICTURE',
  FARM: 'FARM',
  PARCEL: 'PARCEL',
} as const);

export type SearchChoice = (typeof SearchChoices)[keyof typeof SearchChoices];

/** A farm as the farm search answers it. */
export interface FarmResult extends FarmRecord {
  isAdmin?: boolean;
}

/** A parcel as the parcel search answers it, with its farm's record. */
export interface ParcelResult extends PictureRecord {
  name?: string;
  description?: string;
  farm?: FarmRecord;
  isAdmin?: boolean;
}

/** How many farms and parcels show while every kind is shown. */
export const FIRST_RESULTS = 2;

const EMPTY: never[] = [];

/**
 * The records of one kind, each identical record once. The worker appends the same farms and
 * parcels again with every page, so a repeat is a record equal to an earlier one in every field,
 * values and field order alike; the first keeps its place.
 */
export function distinctResults<T>(results: readonly PictureRecord[], kind: SearchChoice): T[] {
  const seen = new Set<string>();
  const kept: T[] = [];
  for (const record of results) {
    if (record?.searchType !== kind) continue;
    const key = JSON.stringify(record);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(record as T);
  }
  return kept;
}

/**
 * The publications, in the order received. A publication that a later page brings again keeps
 * its first place only: the list is keyed by uuid.
 */
export function publicationResults(results: readonly PictureRecord[]): PictureRecord[] {
  const seen = new Set<unknown>();
  return results.filter((record) => {
    if (record?.searchType !== SearchChoices.PICTURE || seen.has(record.uuid)) return false;
    seen.add(record.uuid);
    return true;
  });
}

/** The farms and parcels shown above the cards for a kind choice (null: every kind). */
export function shownPlaces(
  searchType: SearchChoice | null,
  farms: FarmResult[],
  parcels: ParcelResult[],
): { farms: FarmResult[]; parcels: ParcelResult[] } {
  switch (searchType) {
    case SearchChoices.PICTURE:
      return { farms: EMPTY, parcels: EMPTY };
    case SearchChoices.FARM:
      return { farms, parcels: EMPTY };
    case SearchChoices.PARCEL:
      return { farms: EMPTY, parcels };
    default:
      return { farms: farms.slice(0, FIRST_RESULTS), parcels: parcels.slice(0, FIRST_RESULTS) };
  }
}

/** The publication cards shown for a kind choice: none while farms or parcels alone are. */
export const shownPublications = (
  searchType: SearchChoice | null,
  publications: PictureRecord[],
): PictureRecord[] =>
  searchType === SearchChoices.FARM || searchType === SearchChoices.PARCEL ? EMPTY : publications;

/** Pressing the chosen kind again goes back to every kind. */
export function toggleSearchType(
  current: SearchChoice | null,
  pressed: SearchChoice,
): SearchChoice | null {
  return current === pressed ? null : pressed;
}

/** What the list needs of the search slice to go on paging. */
export interface PagingState {
  hasMore?: boolean | null;
  scrollId?: string | null;
  searchLoading?: boolean | null;
}

/**
 * Whether a further page can be read: the last page brought publications and a mark to go on
 * from. Without the mark the server would answer the first page again, endlessly.
 */
export const canPage = ({ hasMore, scrollId }: PagingState): boolean =>
  Boolean(hasMore) && typeof scrollId === 'string' && scrollId !== '';

/** The next page to ask for, for the text of the last search sent; none while one is read. */
export function nextPage(
  state: PagingState,
  lastSent: string,
): { search: string; scrollId: string } | null {
  if (!canPage(state) || state.searchLoading || lastSent === '') return null;
  return { search: lastSent, scrollId: state.scrollId as string };
}

// Memoised per kind and kept equal while the kind's records are: a like changes a publication
// only, so the farm and parcel block is not drawn again.
const sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);
const keepEqual = { memoizeOptions: { resultEqualityCheck: sameItems } };

const resultsInput = (state: RootState) => state.searchPictures.data ?? EMPTY;

export const getSearchPublications = createAppSelector(
  [resultsInput],
  publicationResults,
  keepEqual,
);
export const getSearchFarms = createAppSelector(
  [resultsInput],
  (results) => distinctResults<FarmResult>(results, SearchChoices.FARM),
  keepEqual,
);
export const getSearchParcels = createAppSelector(
  [resultsInput],
  (results) => distinctResults<ParcelResult>(results, SearchChoices.PARCEL),
  keepEqual,
);
