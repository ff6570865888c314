import { call, cancelled, put } from 'redux-saga/effects';

import type { Api } from '../../services/api';
import type { PictureRecord } from '../../state/records';
import { SearchPicturesActions } from '../../state/searchPictures';
import { getWaitingPictureVersions } from '../../state/selectors';
import { checkList, farmSchema, parcelSchema, serverPictureSchema } from '../../state/schemas';
import { readNotingWaiting, waitingSince, type ReadOutcome } from '../fetch/waitingDuringRead';
import { withWaitingVersions } from '../mappers/keepWaitingChanges';
import { PicturesToRaw, type ServerPicture } from '../mappers/pictureMapper';

/** Publications asked for per page. */
export const SEARCH_PAGE_SIZE = 20;

export type SearchApi = Pick<Api, 'searchPictures' | 'searchFarms' | 'searchParcels'>;

export type FetchSearchPicturesAction = {
  search?: string | null;
  scrollId?: string | null;
  clear?: boolean;
};

type Answer = { ok: boolean; status?: number; data?: unknown };

// Farms and parcels found are listed beside the publications, each checked as its own kind.
const RESULT_SCHEMAS = { PARCEL: parcelSchema, FARM: farmSchema };

const withType = (records: unknown, searchType: 'PARCEL' | 'FARM'): PictureRecord[] =>
  Array.isArray(records)
    ? checkList(records, RESULT_SCHEMAS[searchType], `search ${searchType}`).map(
        (record) => ({ ...record, searchType }) as PictureRecord,
      )
    : [];

/**
 * One search page: the publications (paged by scroll id), then the matching farms and parcels,
 * read one after the other. Written publications first, then parcels, then farms.
 */
export function* fetchSearchPictures(api: SearchApi, action: FetchSearchPicturesAction) {
  const { search, scrollId, clear } = action;
  if (clear) yield put(SearchPicturesActions.setSearchPictures([], undefined, undefined, true));
  // A search box emptied only clears the results: there is nothing to ask the server.
  if (!search) return;
  yield put(SearchPicturesActions.setSearchLoading(true));
  try {
    const { response: pictures, waitedDuring }: ReadOutcome<Answer> = yield call(
      readNotingWaiting,
      call(api.searchPictures, search, scrollId, SEARCH_PAGE_SIZE),
    );
    const farms: Answer = yield call(api.searchFarms, search);
    const parcels: Answer = yield call(api.searchParcels, search);

    const page = pictures.ok
      ? (pictures.data as { pictures?: unknown; scrollId?: string } | undefined)
      : undefined;
    const found = Array.isArray(page?.pictures)
      ? (checkList(page.pictures, serverPictureSchema, 'search PICTURE') as ServerPicture[])
      : [];
    if (found.length > 0) {
      const versions: Map<string, PictureRecord> = yield call(
        waitingSince,
        getWaitingPictureVersions,
        waitedDuring,
      );
      const records = withWaitingVersions(PicturesToRaw(found), versions).map((record) => ({
        ...record,
        searchType: 'PICTURE',
      }));
      yield put(SearchPicturesActions.setSearchPictures(records, true, page?.scrollId));
    } else {
      // An empty or failed page ends the paging.
      yield put(SearchPicturesActions.setSearchPictures([], false));
    }
    if (parcels.ok) {
      yield put(SearchPicturesActions.setSearchResults(withType(parcels.data, 'PARCEL')));
    }
    if (farms.ok) {
      yield put(SearchPicturesActions.setSearchResults(withType(farms.data, 'FARM')));
    }
  } finally {
    // An abandoned run leaves the flag to the search that replaced it.
    if (!((yield cancelled()) as boolean)) {
      yield put(SearchPicturesActions.setSearchLoading(false));
    }
  }
}
