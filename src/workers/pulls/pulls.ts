import { all, call, put } from 'redux-saga/effects';

import { PullSynchronizerActions as Pull } from '../../state/pullSynchronizer';
import {
  fetchFarms,
  fetchGroups,
  fetchParcelForms,
  fetchParcels,
  fetchPictures,
  fetchPrograms,
  fetchSearchForms,
  fetchUser,
} from '../fetch/readers';
import { fetchPictureProfile } from '../fetch/profilePicture';
import type { ReaderApi } from '../fetch/types';
import { updateUserMetadata } from './userMetadata';

export interface PullRequest {
  clear?: boolean;
  showFetching?: boolean;
}

const firstPage = (api: ReaderApi, clear?: boolean) =>
  call(fetchPictures, api, { offsetId: null, size: 10, top: true, clear: Boolean(clear) });

/** What the daily pull reads after the first feed page; the full pull reads it too. */
const dailyReads = (api: ReaderApi) => [
  call(fetchGroups, api),
  call(fetchUser, api),
  call(fetchPictureProfile, api),
  call(fetchPrograms, api),
  call(fetchParcelForms, api),
  call(fetchSearchForms, api),
];

/**
 * Runs the reads side by side between the flags. The flags come back on every way out (an
 * error ends the pull and still reaches the root worker); the dates only on a normal end.
 */
function* withFlags(
  request: PullRequest,
  reads: ReturnType<typeof call>[],
  order: 'fetchingFirst' | 'showFirst',
) {
  yield put(Pull.pullSynchronizerSetFetching(true));
  if (request.showFetching) yield put(Pull.pullSynchronizerSetShowFetching(true));
  try {
    yield all(reads);
  } finally {
    if (order === 'fetchingFirst') {
      yield put(Pull.pullSynchronizerSetFetching(false));
      if (request.showFetching) yield put(Pull.pullSynchronizerSetShowFetching(false));
    } else {
      if (request.showFetching) yield put(Pull.pullSynchronizerSetShowFetching(false));
      yield put(Pull.pullSynchronizerSetFetching(false));
    }
  }
}

/** Full pull: everything kept from the server, the user-metadata report, both dates. */
export function* pullSynchronize(api: ReaderApi, request: PullRequest = {}) {
  yield call(
    withFlags,
    request,
    [
      firstPage(api, request.clear),
      call(fetchFarms, api),
      call(fetchParcels, api),
      ...dailyReads(api),
      call(updateUserMetadata, api),
    ],
    'fetchingFirst',
  );
  yield put(Pull.setLastPullSynchronizationDate(new Date().toISOString()));
  yield put(Pull.setLastPullDailySynchronizationDate(new Date().toISOString()));
}

/** Daily pull: all but farms and parcels, no report, the daily date. */
export function* pullDailySynchronize(api: ReaderApi, request: PullRequest = {}) {
  yield call(withFlags, request, [firstPage(api, request.clear), ...dailyReads(api)], 'showFirst');
  yield put(Pull.setLastPullDailySynchronizationDate(new Date().toISOString()));
}

/** Light pull: first page, programs and user; no date changes. */
export function* pullSynchronizeLight(api: ReaderApi, request: PullRequest = {}) {
  yield call(
    withFlags,
    request,
    [firstPage(api, request.clear), call(fetchPrograms, api), call(fetchUser, api)],
    'showFirst',
  );
}
