/*
 * Extends the shared list slice of groups with following, joining and adding farms to a group.
 * `follow`, `unfollow` and `join` have no handler here; the `followed` flag is written when
 * `followSuccess` or `unfollowSuccess` arrives. The handlers find the group by uuid and return the
 * state untouched when the list does not hold it.
 */
import type { Handlers } from './actions';
import { createDomainActions, createDomainReducer, sameUuid, type ListState } from './listSlice';
import { mergeIn } from './pathUpdate';
import type { FarmRecord, GroupRecord } from './records';

export type GroupsState = ListState<GroupRecord>;
export const INITIAL_STATE: GroupsState = { data: [] };

type GroupsExtras = {
  follow: (uuid: string) => void;
  unfollow: (uuid: string) => void;
  followSuccess: (uuid: string) => void;
  unfollowSuccess: (uuid: string) => void;
  removeGroupFarmsSmallCoversFile: (group: GroupRecord, cache: unknown) => void;
  concatGroupFarms: (groupUuid: string, farms: FarmRecord[]) => void;
  /**
   * The navigation object rides along for the join worker, and `onRefused`, called when the
   * service refuses the join; actions are never persisted.
   */
  join: (uuid: string, navigation: unknown, onRefused?: () => void) => void;
};

const { Types, Creators } = createDomainActions<GroupRecord, GroupsExtras>('GROUPS_', {
  follow: ['uuid'],
  unfollow: ['uuid'],
  followSuccess: ['uuid'],
  unfollowSuccess: ['uuid'],
  removeGroupFarmsSmallCoversFile: ['group', 'cache'],
  concatGroupFarms: ['groupUuid', 'farms'],
  join: ['uuid', 'navigation', 'onRefused'],
});

export const GroupsTypes = Types;
export const GroupsActions = Creators;
export default GroupsActions;

/**
 * Copies the array and the one record it changes, so that comparison by identity notices this
 * group while the others keep their objects.
 */
function setFollowed(state: GroupsState, uuid: unknown, followed: boolean): GroupsState {
  const index = state.data.findIndex((group) => sameUuid(group, uuid));
  // `findIndex` gives -1 for a group that is not in the list; going on would write to a key -1 of
  // the copy.
  if (index < 0) return state;
  const data = state.data.slice();
  data[index] = { ...data[index], followed };
  return { ...state, data };
}

const handlers: Handlers<GroupsState> = {
  [Types.FOLLOW_SUCCESS]: (state, action) => setFollowed(state, action.uuid, true),
  [Types.UNFOLLOW_SUCCESS]: (state, action) => setFollowed(state, action.uuid, false),
  [Types.CONCAT_GROUP_FARMS]: (state, action) => {
    const index = state.data.findIndex((group) => sameUuid(group, action.groupUuid));
    if (index < 0) return state;
    // The path addresses the group by position, so the index has to come from this same state.
    // Missing farms are passed on as an empty list.
    return mergeIn(state, ['data', index, 'farms'], action.farms ?? []);
  },
};

export const reducer = createDomainReducer<GroupRecord, GroupsState>(Types, handlers);
