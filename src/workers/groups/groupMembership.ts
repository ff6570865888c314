import type { UnknownAction } from 'redux';
import { all, call, put, select } from 'redux-saga/effects';

import { translate } from '../../localisation';
import { showAlert } from '../../platform/alert';
import { deleteTags } from '../../platform/push';
import type { Api } from '../../services/api';
import { navigate } from '../../services/navigationService';
import { FarmsActions } from '../../state/farms';
import { GroupsActions, GroupsTypes } from '../../state/groups';
import { hasIdentifierUuid, isIdentifier } from '../../state/identifiers';
import { PicturesActions } from '../../state/pictures';
import { PullSynchronizerActions as Pull } from '../../state/pullSynchronizer';
import type { FarmRecord, GroupRecord, ListRecord, PictureRecord } from '../../state/records';
import type { RootState } from '../../state/reducers';
import { getWaitingFarmUuids, getWaitingPictureUuids } from '../../state/selectors';
import { fetchFarms, fetchFollowedGroups, fetchParcels, fetchPictures } from '../fetch';
import type { ReaderApi } from '../fetch/types';
import { takeLatestPerKey } from '../publications/latestPerKey';

/** Publications read into the home feed after a membership change. */
export const GROUP_FEED_SIZE = 50;

export type MembershipApi = ReaderApi & Pick<Api, 'followGroup' | 'unfollowGroup' | 'joinGroup'>;

type Answer = { ok: boolean; status?: number; data?: unknown };
type GroupAction = UnknownAction & { uuid: string };

/** What the join worker needs of the screen's navigation object. */
export type JoinNavigation = { replace: (routeName: string, params?: object) => void };
type JoinAction = GroupAction & { navigation?: JoinNavigation | null; onRefused?: unknown };

const showFailure = () => showAlert(translate('failure'));

/** Farms, parcels, then the first page of the home feed, read again. */
export function* groupSynchronize(api: ReaderApi) {
  try {
    yield all([call(fetchFarms, api), call(fetchParcels, api)]);
    yield call(fetchPictures, api, { offsetId: null, size: GROUP_FEED_SIZE });
  } catch {
    showFailure();
  }
}

type Emptied<R extends ListRecord> = {
  records: (state: RootState) => R[];
  waiting: (state: RootState) => Set<string>;
  actions: { clear(): UnknownAction; set(values: R[]): UnknownAction };
};

/**
 * Empties a list before it is read again, except for the records whose change still waits in the
 * offline queue: they are not on the server yet, so no read would bring them back.
 */
function* emptyAllButWaiting<R extends ListRecord>({ records, waiting, actions }: Emptied<R>) {
  const local: R[] = yield select(records);
  const held: Set<string> = yield select(waiting);
  yield put(actions.clear());
  const kept = local.filter((record) => record.uuid !== undefined && held.has(record.uuid));
  if (kept.length > 0) yield put(actions.set(kept));
}

const PICTURES: Emptied<PictureRecord> = {
  records: (s) => s.pictures.data,
  waiting: getWaitingPictureUuids,
  actions: PicturesActions,
};

const FARMS: Emptied<FarmRecord> = {
  records: (s) => s.farms.data,
  waiting: getWaitingFarmUuids,
  actions: FarmsActions,
};

function* endFetching() {
  yield put(Pull.pullSynchronizerSetFetching(false));
  yield put(Pull.setInfiniteStopper(false));
}

function* followRun(api: MembershipApi, { uuid }: GroupAction) {
  if (!isIdentifier(uuid)) return;
  yield put(Pull.pullSynchronizerSetFetching(true));
  const response: Answer = yield call(api.followGroup, uuid);
  if (!response?.ok) {
    yield put(Pull.pullSynchronizerSetFetching(false));
    showFailure();
    return;
  }
  yield call(emptyAllButWaiting, PICTURES);
  yield call(groupSynchronize, api);
  yield put(GroupsActions.followSuccess(uuid));
  yield call(endFetching);
}

function* unfollowRun(api: MembershipApi, { uuid }: GroupAction) {
  if (!isIdentifier(uuid)) return;
  yield put(Pull.pullSynchronizerSetFetching(true));
  const response: Answer = yield call(api.unfollowGroup, uuid);
  if (!response?.ok) {
    yield put(Pull.pullSynchronizerSetFetching(false));
    if (response?.status === 403) showAlert('', translate('contactGroupAdmin'));
    else showFailure();
    return;
  }
  yield call(emptyAllButWaiting, PICTURES);
  yield call(emptyAllButWaiting, FARMS);
  yield call(groupSynchronize, api);
  yield put(GroupsActions.unfollowSuccess(uuid));
  yield call(endFetching);
  deleteTags([uuid]);
}

/** The stored record of a followed group, or null. */
const followedGroup = (state: RootState, uuid: string): GroupRecord | null =>
  state.groups.data.find((group) => group?.uuid === uuid && group.followed === true) ?? null;

function* joinRun(api: MembershipApi, { uuid, navigation, onRefused }: JoinAction) {
  if (!isIdentifier(uuid)) return;
  yield put(Pull.pullSynchronizerSetFetching(true));
  const response: Answer = yield call(api.joinGroup, uuid);
  if (!response?.ok) {
    yield put(Pull.pullSynchronizerSetFetching(false));
    showFailure();
    // The join screen lets its user try again.
    if (typeof onRefused === 'function') onRefused();
    return;
  }
  yield call(emptyAllButWaiting, PICTURES);
  yield call(groupSynchronize, api);
  try {
    yield call(fetchFollowedGroups, api);
  } catch {
    showFailure();
  }
  yield call(endFetching);
  // The group page draws the record it is given: the answer's, else the followed group's as the
  // re-read just stored it; the joined uuid alone only when neither is there.
  const group: GroupRecord = hasIdentifierUuid(response.data)
    ? response.data
    : ((yield select(followedGroup, uuid)) ?? { uuid });
  const params = { group };
  if (typeof navigation?.replace === 'function') navigation.replace('NetworkGroupHome', params);
  else navigate('NetworkGroupHome', params);
}

/**
 * On an error the lists stop showing their refreshing state before the error goes on to the root
 * worker. An abandoned run leaves the flag to the run that replaced it.
 */
function resettingFetching<A>(run: (api: MembershipApi, action: A) => Generator) {
  return function* membershipWorker(api: MembershipApi, action: A) {
    try {
      yield* run(api, action);
    } catch (error) {
      yield put(Pull.pullSynchronizerSetFetching(false));
      throw error;
    }
  };
}

export const follow = resettingFetching(followRun);
export const unfollow = resettingFetching(unfollowRun);
export const join = resettingFetching(joinRun);

const byGroup = (action: UnknownAction) => String((action as GroupAction).uuid ?? '');

/** Follow, leave and join: the latest press per group goes on, other groups' runs are left. */
export function* watchGroupMembership(api: MembershipApi) {
  yield all([
    takeLatestPerKey([GroupsTypes.FOLLOW], byGroup, follow, api),
    takeLatestPerKey([GroupsTypes.UNFOLLOW], byGroup, unfollow, api),
    takeLatestPerKey([GroupsTypes.JOIN], byGroup, join, api),
  ]);
}
