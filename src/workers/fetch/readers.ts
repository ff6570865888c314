import { all, call, put, select } from 'redux-saga/effects';

import { CoverActions } from '../../state/cover';
import { FarmsActions } from '../../state/farms';
import { GroupsActions } from '../../state/groups';
import { LoginActions } from '../../state/login';
import { ParcelFormsActions } from '../../state/parcelForms';
import { ParcelsActions } from '../../state/parcels';
import { PicturesActions } from '../../state/pictures';
import { ProgramsActions } from '../../state/programs';
import { PullSynchronizerActions as Pull } from '../../state/pullSynchronizer';
import type { FarmRecord, ParcelRecord, PictureRecord, ProgramRecord } from '../../state/records';
import type { RootState } from '../../state/reducers';
import { isIdentifierOrNone } from '../../state/identifiers';
import {
  checkList,
  checkRecord,
  farmSchema,
  groupSchema,
  parcelFormSchema,
  parcelSchema,
  programSchema,
  searchFormSchema,
  serverPictureSchema,
  userSchema,
} from '../../state/schemas';
import { SearchFormsActions } from '../../state/searchForms';
import {
  getWaitingFarmUuids,
  getWaitingParcelUuids,
  getWaitingPictureUuids,
  getWaitingProgramUuids,
  getWaitingUserChanges,
} from '../../state/selectors';
import { keepWaitingChanges, PicturesToRaw, withoutWaiting, type ServerPicture } from '../mappers';
import { toFollowedGroups, toUnfollowedGroups } from '../mappers/groupMappers';
import { answered, type ApiResponse, type ReaderApi } from './types';
import { readNotingWaiting, waitingSince, type ReadOutcome } from './waitingDuringRead';

/** Feed page reader: the home feed's list, merged or (with `clear`) replaced by one page. */
export function* fetchPictures(
  api: ReaderApi,
  {
    offsetId = null,
    size,
    top = false,
    clear = false,
  }: {
    offsetId?: string | null;
    size?: number;
    top?: boolean;
    clear?: boolean;
  },
) {
  // The offset is the uuid of a held record: an odd one asks for nothing.
  if (!isIdentifierOrNone(offsetId)) {
    yield put(Pull.setInfiniteStopper(true));
    return;
  }
  const { response, waitedDuring }: ReadOutcome<ApiResponse> = yield call(
    readNotingWaiting,
    call(api.fetchPictures, offsetId, size as number),
  );
  const readable = answered(response) && Array.isArray(response.data);
  // Tells a failed page (the feed offers to try again) from the end of the feed.
  yield put(Pull.setFeedReadFailed(!readable));
  const records = readable
    ? (checkList(response.data, serverPictureSchema, 'pictures') as ServerPicture[])
    : [];
  if (records.length === 0) {
    yield put(Pull.setInfiniteStopper(true));
    return;
  }
  const page = PicturesToRaw(records);
  const waiting: Set<string> = yield call(waitingSince, getWaitingPictureUuids, waitedDuring);
  if (clear) {
    const local: PictureRecord[] = yield select((s: RootState) => s.pictures.data);
    yield put(PicturesActions.set(keepWaitingChanges(page, local, waiting)));
  } else {
    yield put(PicturesActions.merge(withoutWaiting(page, waiting), top));
  }
}

/** Farms reader: the list becomes the answer, then each farm's small cover is asked for. */
export function* fetchFarms(api: ReaderApi) {
  const { response, waitedDuring }: ReadOutcome<ApiResponse> = yield call(
    readNotingWaiting,
    call(api.fetchFarms),
  );
  if (!answered(response)) return;
  const farms: FarmRecord[] = checkList(response.data, farmSchema, 'farms');
  const local: FarmRecord[] = yield select((s: RootState) => s.farms.data);
  const waiting: Set<string> = yield call(waitingSince, getWaitingFarmUuids, waitedDuring);
  yield put(FarmsActions.replaceAll(keepWaitingChanges(farms, local, waiting)));
  for (const farm of farms) yield put(CoverActions.fetchCover(farm.uuid as string, 'xsmall'));
}

export function* fetchParcels(api: ReaderApi) {
  const { response, waitedDuring }: ReadOutcome<ApiResponse> = yield call(
    readNotingWaiting,
    call(api.fetchParcels),
  );
  if (!answered(response)) return;
  const parcels: ParcelRecord[] = checkList(response.data, parcelSchema, 'parcels');
  const waiting: Set<string> = yield call(waitingSince, getWaitingParcelUuids, waitedDuring);
  yield put(ParcelsActions.merge(withoutWaiting(parcels, waiting), true));
}

function* readFollowedGroups(api: ReaderApi) {
  return (yield call(api.fetchFollowedGroups)) as ApiResponse;
}

function* readUnfollowedGroups(api: ReaderApi) {
  return (yield call(api.fetchUnfollowedGroups)) as ApiResponse;
}

/** Followed groups reader: the list becomes the followed groups. */
export function* fetchFollowedGroups(api: ReaderApi, response?: ApiResponse) {
  const answer: ApiResponse = response ?? (yield call(readFollowedGroups, api));
  if (!answered(answer)) return;
  yield put(GroupsActions.set(toFollowedGroups(checkList(answer.data, groupSchema, 'groups'))));
}

/** Unfollowed groups reader: merged in front, held groups take the answer's fields. */
export function* fetchUnfollowedGroups(api: ReaderApi, response?: ApiResponse) {
  const answer: ApiResponse = response ?? (yield call(readUnfollowedGroups, api));
  if (!answered(answer)) return;
  const groups = toUnfollowedGroups(checkList(answer.data, groupSchema, 'groups'));
  yield put(GroupsActions.merge(groups, true));
}

/**
 * Groups reader: both lists read together, written in a fixed order (followed first), then every
 * cached group picture asked for again. Its own errors are ignored; the flag always comes back.
 */
export function* fetchGroups(api: ReaderApi) {
  yield put(Pull.pullSynchronizerSetFetching(true));
  try {
    const [followed, unfollowed]: ApiResponse[] = yield all([
      call(readFollowedGroups, api),
      call(readUnfollowedGroups, api),
    ]);
    yield call(fetchFollowedGroups, api, followed);
    yield call(fetchUnfollowedGroups, api, unfollowed);
    const cached: Record<string, unknown> = yield select((s: RootState) => s.groupImages.data);
    for (const uuid of Object.keys(cached ?? {})) yield put(Pull.fetchGroupImage(uuid));
  } catch {
    // A groups read that goes wrong must not end the pull around it.
  } finally {
    yield put(Pull.pullSynchronizerSetFetching(false));
  }
}

/**
 * User reader: the answer's fields over the held user; local defaults stay. Only a record is
 * merged (a list's elements would land as fields "0", "1", ...). While a save of the profile
 * waits (or waited during the read), the held user stays as it is.
 */
export function* fetchUser(api: ReaderApi) {
  const { response, waitedDuring }: ReadOutcome<ApiResponse> = yield call(
    readNotingWaiting,
    call(api.getUser),
  );
  if (!answered(response)) return;
  const user = checkRecord(response.data, userSchema, 'object');
  if (!user) return;
  const waiting: Set<string> = yield call(waitingSince, getWaitingUserChanges, waitedDuring);
  if (waiting.size > 0) return;
  yield put(LoginActions.merge(user));
}

export function* fetchPrograms(api: ReaderApi) {
  const { response, waitedDuring }: ReadOutcome<ApiResponse> = yield call(
    readNotingWaiting,
    call(api.fetchPrograms),
  );
  if (!answered(response)) return;
  const programs: ProgramRecord[] = checkList(response.data, programSchema, 'programs');
  const local: ProgramRecord[] = yield select((s: RootState) => s.programs.data);
  const waiting: Set<string> = yield call(waitingSince, getWaitingProgramUuids, waitedDuring);
  yield put(ProgramsActions.set(keepWaitingChanges(programs, local, waiting)));
}

export function* fetchParcelForms(api: ReaderApi) {
  const response: ApiResponse = yield call(api.fetchParcelForms);
  if (!answered(response)) return;
  yield put(ParcelFormsActions.set(checkList(response.data, parcelFormSchema, 'parcel forms')));
}

export function* fetchSearchForms(api: ReaderApi) {
  const response: ApiResponse = yield call(api.fetchSearchForms);
  if (!answered(response)) return;
  yield put(
    SearchFormsActions.set(checkList(response.data, searchFormSchema, 'search forms', 'object')),
  );
}
