/*
 * Keeps one publication list per group and changes the lists in two ways. `merge` and `set`
 * address the list of one group, and `unshift` the lists of the groups named in the publication;
 * `remove`, `replace` and the comment counts search every list by uuid. The searching cases go
 * through `eachList` and `mapMatches`, which signal "nothing changed" by returning the object they
 * were given.
 */
import { createActions, createReducer, RESET_ON_LOGOUT, type Handlers } from './actions';
import { mergeByUuid, sameUuid, type UuidRef } from './listSlice';
import type { CommentRecord, PictureRecord } from './records';
import { groupPicturesOf } from './selectors/inputs';

/** The feed of each group: group uuid → its publications, newest first. */
export interface GroupPicturesState {
  data: Record<string, PictureRecord[]>;
}

export const INITIAL_STATE: GroupPicturesState = { data: {} };

type GroupPicturesSignatures = {
  unshift: (value: PictureRecord) => void;
  remove: (value: UuidRef) => void;
  replace: (value: PictureRecord) => void;
  merge: (groupUuid: string, values: PictureRecord[], top?: boolean) => void;
  set: (groupUuid: string, values: PictureRecord[]) => void;
  clearCache: (whitelist: string[], numberOfGroupPicturesToCache: number) => void;
  onCommentAdd: (value: CommentRecord) => void;
  onCommentRemove: (value: CommentRecord) => void;
};

const { Types, Creators } = createActions<GroupPicturesSignatures>('GROUP_PICTURES_', {
  unshift: ['value'],
  remove: ['value'],
  replace: ['value'],
  merge: ['groupUuid', 'values', 'top'],
  set: ['groupUuid', 'values'],
  clearCache: ['whitelist', 'numberOfGroupPicturesToCache'],
  onCommentAdd: ['value'],
  onCommentRemove: ['value'],
});

export const GroupPicturesTypes = Types;
export const GroupPicturesActions = Creators;
export default GroupPicturesActions;

/**
 * Applies `change` to every group's list. One publication stands in the lists of all its groups,
 * so changes reach every copy; lists without a match keep their identity, and so does the state
 * when nothing changed.
 */
function eachList(
  state: GroupPicturesState,
  change: (list: PictureRecord[]) => PictureRecord[],
): GroupPicturesState {
  let changed = false;
  const data: Record<string, PictureRecord[]> = {};
  for (const [groupUuid, list] of Object.entries(state.data)) {
    const next = change(list);
    // Identity is the only sign of a change, so `change` must return its own argument when it has
    // nothing to do; an equal copy would count as changed.
    if (next !== list) changed = true;
    data[groupUuid] = next;
  }
  return changed ? { ...state, data } : state;
}

/**
 * Passes each record with this uuid through `swap` and keeps the others as they are, in order. A
 * null from `swap` drops the record, which is how `remove` works.
 */
function mapMatches(
  list: PictureRecord[],
  uuid: unknown,
  swap: (record: PictureRecord) => PictureRecord | null,
): PictureRecord[] {
  // Without this check a list with no match would be copied, and `eachList` would take the copy
  // for a change.
  if (!list.some((record) => sameUuid(record, uuid))) return list;
  const next: PictureRecord[] = [];
  for (const record of list) {
    if (!sameUuid(record, uuid)) {
      next.push(record);
      continue;
    }
    const swapped = swap(record);
    if (swapped) next.push(swapped);
  }
  return next;
}

/**
 * Adds `delta` to the comment count of the commented publication in every list that holds it. A
 * missing count is read as 0, so a first comment gives 1; the record is copied, not mutated.
 */
function shiftComments(state: GroupPicturesState, comment: unknown, delta: number) {
  const pictureUuid = (comment as CommentRecord | undefined)?.pictureUuid;
  return eachList(state, (list) =>
    mapMatches(list, pictureUuid, (record) => ({
      ...record,
      commentsCount: Number(record.commentsCount ?? 0) + delta,
    })),
  );
}

const handlers: Handlers<GroupPicturesState> = {
  [Types.UNSHIFT]: (state, action) => {
    const value = action.value as PictureRecord;
    const groups = value?.groups ?? [];
    // Without groups there is no list to put the publication in.
    if (groups.length === 0) return state;
    const data = { ...state.data };
    for (const groupUuid of groups) {
      // The copy of `data` is shallow, so the list is built anew rather than pushed to. A group
      // without a list gets one holding just this publication.
      data[groupUuid] = [value, ...(groupPicturesOf(data, groupUuid) ?? [])];
    }
    return { ...state, data };
  },
  [Types.REMOVE]: (state, action) => {
    const uuid = (action.value as UuidRef | undefined)?.uuid;
    return eachList(state, (list) => mapMatches(list, uuid, () => null));
  },
  [Types.REPLACE]: (state, action) => {
    const value = action.value as PictureRecord;
    // The new record takes the old one's position. A publication that stands in no list is not
    // added, and the groups named in `value` play no part.
    return eachList(state, (list) => mapMatches(list, value?.uuid, () => value));
  },
  [Types.MERGE]: (state, action) => {
    const groupUuid = action.groupUuid as string;
    const values = (action.values as PictureRecord[] | undefined) ?? [];
    const stored = groupPicturesOf(state.data, groupUuid);
    // With no stored list there is nothing to merge: the values become the list as they come, and
    // `top` has no effect.
    const list = stored ? mergeByUuid(stored, values, Boolean(action.top)) : values;
    return { ...state, data: { ...state.data, [groupUuid]: list } };
  },
  // Unlike `merge`, this discards what the group's list held before.
  [Types.SET]: (state, action) => ({
    ...state,
    data: { ...state.data, [action.groupUuid as string]: action.values as PictureRecord[] },
  }),
  [Types.CLEAR_CACHE]: (state, action) => {
    const whitelist = new Set((action.whitelist as string[] | undefined) ?? []);
    // A negative number becomes 0, which empties the lists that are kept. A missing one becomes
    // NaN, which passes through `Math.max`; the `isFinite` test below then leaves the lists uncut.
    const limit = Math.max(0, Number(action.numberOfGroupPicturesToCache));
    const data: Record<string, PictureRecord[]> = {};
    for (const [groupUuid, list] of Object.entries(state.data)) {
      // Groups off the whitelist lose their list altogether, so an absent whitelist empties the
      // cache.
      if (!whitelist.has(groupUuid)) continue;
      // Cuts from the end, where the oldest stand: with a limit of 2, a list of five keeps its
      // first two. A list within the limit keeps its identity.
      data[groupUuid] = Number.isFinite(limit) && list.length > limit ? list.slice(0, limit) : list;
    }
    return { ...state, data };
  },
  [Types.ON_COMMENT_ADD]: (state, action) => shiftComments(state, action.value, 1),
  [Types.ON_COMMENT_REMOVE]: (state, action) => shiftComments(state, action.value, -1),
  [RESET_ON_LOGOUT]: () => INITIAL_STATE,
};

export const reducer = createReducer<GroupPicturesState>(INITIAL_STATE, handlers);
