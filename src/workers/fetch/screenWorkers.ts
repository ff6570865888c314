/*
 * Sagas that read from the server what a screen shows and put it in the store. Readers that take a
 * uuid check its shape before any request, then leave on an unanswered response, pass the data
 * through a schema check and merge or replace the list held. Publications, comments and the farm
 * detail are read through readNotingWaiting, whose waitedDuring goes to waitingSince, so that an
 * answer does not overwrite records with local changes still waiting. Progress and spinner flags
 * live in the pullSynchronizer state, and the workers that raise one lower it in a finally block.
 */
import { all, call, put, select } from 'redux-saga/effects';

import { CommentsActions } from '../../state/comments';
import { FarmPicturesActions } from '../../state/farmPictures';
import { FarmsActions } from '../../state/farms';
import { GroupPicturesActions } from '../../state/groupPictures';
import { GroupsActions } from '../../state/groups';
import { isIdentifier, isIdentifierOrNone } from '../../state/identifiers';
import { PullSynchronizerActions as Pull } from '../../state/pullSynchronizer';
import type { FarmRecord, GroupRecord, PictureRecord } from '../../state/records';
import type { RootState } from '../../state/reducers';
import {
  getWaitingCommentUuids,
  getWaitingFarmUuids,
  getWaitingPictureUuids,
} from '../../state/selectors';
import {
  checkList,
  checkRecord,
  commentSchema,
  contactSchema,
  farmSchema,
  farmUserSchema,
  serverPictureSchema,
  userSchema,
} from '../../state/schemas';
import { UsersActions } from '../../state/users';
import {
  keepWaitingChanges,
  PicturesToRaw,
  toFarmContacts,
  withoutWaiting,
  type ServerPicture,
} from '../mappers';
import { fetchPictureProfile } from './profilePicture';
import { fetchFarms, fetchParcelForms, fetchPictures, fetchPrograms, fetchUser } from './readers';
import { answered, type ApiResponse, type ReaderApi } from './types';
import { readNotingWaiting, waitingSince, type ReadOutcome } from './waitingDuringRead';

/** A pull-to-refresh: the reads side by side while the list shows its spinner. */
function* refreshing(reads: ReturnType<typeof call>[]) {
  yield put(Pull.pullSynchronizerSetShowFetching(true));
  try {
    // If one read throws, the all effect cancels the others and rethrows. The finally block runs
    // in that case too, and when the refresh itself is cancelled, so the spinner cannot stay on.
    yield all(reads);
  } finally {
    yield put(Pull.pullSynchronizerSetFetching(false));
    yield put(Pull.pullSynchronizerSetShowFetching(false));
  }
}

/** Home feed pull-to-refresh: first page (replacing the list) and the programs. */
export function* fetchHomeScreenData(api: ReaderApi) {
  yield call(refreshing, [
    call(fetchPictures, api, { offsetId: null, size: 10, top: true, clear: true }),
    call(fetchPrograms, api),
  ]);
}

/** Account tab pull-to-refresh: farms, parcel forms, the user and the profile picture. */
export function* fetchAccountScreenData(api: ReaderApi) {
  yield call(refreshing, [
    call(fetchFarms, api),
    call(fetchParcelForms, api),
    call(fetchUser, api),
    call(fetchPictureProfile, api),
  ]);
}

/**
 * Reads one page of a farm's publications, optionally narrowed by filter. A refused identifier, an
 * unanswered request and an empty page each set infiniteStopper, which stops the spinner at the
 * foot of the list; a page with records leaves that flag as it is.
 */
export function* fetchFarmPictures(
  api: ReaderApi,
  action: { farmUuid: string; offsetId?: string | null; size?: number; filter?: string | null },
) {
  if (
    !isIdentifier(action.farmUuid) ||
    !isIdentifierOrNone(action.offsetId) ||
    !isIdentifierOrNone(action.filter)
  ) {
    yield put(Pull.setInfiniteStopper(true));
    return;
  }
  // The inner call only describes the request. It is handed over unstarted, so that
  // readNotingWaiting can run it and note what was waiting in the meantime.
  const { response, waitedDuring }: ReadOutcome<ApiResponse> = yield call(
    readNotingWaiting,
    call(
      api.fetchFarmPictures,
      action.farmUuid,
      action.offsetId ?? null,
      action.size as number,
      action.filter ?? null,
    ),
  );
  if (!answered(response)) {
    yield put(Pull.setInfiniteStopper(true));
    return;
  }
  // The schema check comes before the mapper, which reads fields of the records and would fail on
  // a null one.
  const page = PicturesToRaw(
    checkList(response.data, serverPictureSchema, 'farm pictures') as ServerPicture[],
  );
  // Emptiness is judged before waiting records are taken out. A page of two publications that both
  // have waiting changes still counts as two, so the feed is not taken to be at its end although
  // nothing gets merged.
  if (page.length === 0) yield put(Pull.setInfiniteStopper(true));
  const waiting: Set<string> = yield call(waitingSince, getWaitingPictureUuids, waitedDuring);
  // A first page read over a list already shown (a refresh) brings publications newer than it:
  // they go on top. Later pages go after what is shown.
  yield put(FarmPicturesActions.merge(withoutWaiting(page, waiting), !action.offsetId));
}

/**
 * Reads one page of a group's publications. Without an offset the page replaces the group's list,
 * apart from waiting changes; with one it is merged into the list, and an empty page changes
 * nothing.
 */
export function* fetchGroupPictures(
  api: ReaderApi,
  action: { groupUuid: string; offsetId?: string | null; size?: number },
) {
  try {
    // This return sits inside the try on purpose: the finally block then stops the foot spinner
    // for a refused identifier as well.
    if (!isIdentifier(action.groupUuid) || !isIdentifierOrNone(action.offsetId)) return;
    const { response, waitedDuring }: ReadOutcome<ApiResponse> = yield call(
      readNotingWaiting,
      call(
        api.fetchGroupPictures,
        action.groupUuid,
        action.offsetId ?? null,
        action.size as number,
      ),
    );
    if (!answered(response)) return;
    const page = PicturesToRaw(
      checkList(response.data, serverPictureSchema, 'group pictures') as ServerPicture[],
    );
    if (!action.offsetId) {
      // The held list is selected after the answer has come, so it includes what changed during
      // the request. Selecting it earlier would put back an outdated list.
      const lists: Record<string, PictureRecord[]> = yield select(
        (s: RootState) => s.groupPictures.data,
      );
      const waiting: Set<string> = yield call(waitingSince, getWaitingPictureUuids, waitedDuring);
      // A group not read before has no entry, which counts as an empty list.
      const local = lists?.[action.groupUuid] ?? [];
      yield put(
        GroupPicturesActions.set(action.groupUuid, keepWaitingChanges(page, local, waiting)),
      );
    } else {
      const waiting: Set<string> = yield call(waitingSince, getWaitingPictureUuids, waitedDuring);
      const merged = withoutWaiting(page, waiting);
      // When all records of the page are waiting, or the page is empty, no action is sent and the
      // list stays as it is.
      if (merged.length > 0) yield put(GroupPicturesActions.merge(action.groupUuid, merged));
    }
  } finally {
    // The group feed's foot spinner shows only while a page is being read.
    yield put(Pull.setInfiniteStopper(true));
  }
}

/**
 * Reads the next farms of a group, starting after lastUuid, and appends them to those the group
 * holds.
 */
export function* fetchAndConcatGroupFarms(
  api: ReaderApi,
  action: { groupUuid: string; lastUuid?: string | null; size?: number },
) {
  // The check comes before the flag is raised, so a refused call never touches fetchGroupFarms.
  if (!isIdentifier(action.groupUuid) || !isIdentifierOrNone(action.lastUuid)) return;
  yield put(Pull.setFetchGroupFarms(true));
  try {
    const response: ApiResponse = yield call(
      api.fetchGroupFarms,
      action.groupUuid,
      action.lastUuid ?? null,
      action.size,
    );
    // Early returns and a throwing list check both pass through the finally block, which lowers
    // the flag.
    if (!answered(response)) return;
    const farms: FarmRecord[] = checkList(response.data, farmSchema, 'group farms');
    if (farms.length === 0) return;
    yield put(GroupsActions.concatGroupFarms(action.groupUuid, farms));
  } finally {
    yield put(Pull.setFetchGroupFarms(false));
  }
}

/**
 * Reads farms of a group and stores the group with them in place of its former farms. The other
 * fields come from the group in the action, not from the store, so the caller has to pass a
 * current and whole group.
 */
export function* fetchAndReplaceGroupFarms(
  api: ReaderApi,
  action: { group: GroupRecord; lastUuid?: string | null; size?: number },
) {
  const uuid = action.group?.uuid;
  if (!isIdentifier(uuid) || !isIdentifierOrNone(action.lastUuid)) return;
  const response: ApiResponse = yield call(
    api.fetchGroupFarms,
    uuid,
    action.lastUuid ?? null,
    action.size,
  );
  if (!answered(response)) return;
  const farms: FarmRecord[] = checkList(response.data, farmSchema, 'group farms');
  // An empty answer does not wipe the farms held: it stops the foot spinner and leaves the group
  // alone.
  if (farms.length === 0) {
    yield put(Pull.setInfiniteStopper(true));
    return;
  }
  yield put(GroupsActions.replace({ ...action.group, farms }));
}

export function* fetchContacts(api: ReaderApi, action: { farmUuid: string }) {
  if (!isIdentifier(action.farmUuid)) return;
  const response: ApiResponse = yield call(api.fetchContacts, action.farmUuid);
  if (!answered(response)) return;
  // Contacts are people without a uuid, so being a record is enough. With the default need they
  // would all be dropped.
  const contacts = checkList(response.data, contactSchema, 'contacts', 'object');
  // The answer does not say which farm it belongs to, so the farm asked for is written on the
  // contacts here. Contacts of several farms share one users list and could not be told apart
  // otherwise.
  yield put(UsersActions.merge(toFarmContacts(contacts, action.farmUuid)));
}

/**
 * Reads the members of a farm into the shared users list. The fetching flag is up from just before
 * the request until the finally block, whatever the outcome.
 */
export function* fetchFarmUsers(api: ReaderApi, action: { farmUuid: string }) {
  if (!isIdentifier(action.farmUuid)) return;
  yield put(Pull.pullSynchronizerSetFetching(true));
  try {
    const response: ApiResponse = yield call(api.fetchFarmUsers, action.farmUuid);
    if (!answered(response)) return;
    yield put(UsersActions.merge(checkList(response.data, farmUserSchema, 'farm users', 'object')));
  } finally {
    yield put(Pull.pullSynchronizerSetFetching(false));
  }
}

function* fetchOneProfile(api: ReaderApi, email: string) {
  const response: ApiResponse = yield call(api.fetchUserProfile, email);
  // An unanswered request gives null and nothing is merged, so the profile already held stays.
  const profile = answered(response) ? checkRecord(response.data, userSchema, 'object') : null;
  if (profile) yield put(UsersActions.merge([profile]));
}

/**
 * Reads the profiles side by side, one request per entry, so an email listed twice is requested
 * twice. A missing list makes an empty all, which ends at once. If one read throws, the others are
 * cancelled.
 */
export function* fetchUsersProfiles(api: ReaderApi, action: { emails?: string[] }) {
  yield all((action.emails ?? []).map((email) => call(fetchOneProfile, api, email)));
}

/**
 * Reads the comments of a publication, using nothing of it but its uuid. Comments with waiting
 * local changes are left out of the merge, so the held version stays.
 */
export function* fetchComments(api: ReaderApi, action: { picture: { uuid?: string } }) {
  const uuid = action.picture?.uuid;
  if (!isIdentifier(uuid)) return;
  const { response, waitedDuring }: ReadOutcome<ApiResponse> = yield call(
    readNotingWaiting,
    call(api.fetchComments, uuid),
  );
  if (!answered(response)) return;
  const waiting: Set<string> = yield call(waitingSince, getWaitingCommentUuids, waitedDuring);
  const comments = checkList(response.data, commentSchema, 'comments');
  yield put(CommentsActions.merge(withoutWaiting(comments, waiting)));
}

export function* fetchFarmDetail(api: ReaderApi, action: { farmUuid: string }) {
  if (!isIdentifier(action.farmUuid)) return;
  const { response, waitedDuring }: ReadOutcome<ApiResponse> = yield call(
    readNotingWaiting,
    call(api.fetchFarmDetail, action.farmUuid),
  );
  const farm = answered(response) ? checkRecord(response.data, farmSchema) : null;
  if (!farm) return;
  const waiting: Set<string> = yield call(waitingSince, getWaitingFarmUuids, waitedDuring);
  // The farm is wrapped in a list of one to go through the same filter as the list readers. An
  // empty result means that it has waiting changes, and the held farm is then kept.
  const farms = withoutWaiting([farm], waiting);
  if (farms.length > 0) yield put(FarmsActions.merge(farms));
}
