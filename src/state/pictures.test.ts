/*
 * Checks the creators and reducers of the picture lists by feeding them hand-made states and
 * actions, with no store or worker running. The flat lists hold their records in one array, while
 * the group list maps a group uuid to an array of its own, so one publication can sit in several
 * places and the rules for copies differ. `toBe` is used where the same object must come back,
 * `toEqual` where only the content counts.
 */
import { FarmPicturesActions, reducer as farmPictures } from './farmPictures';
import {
  GroupPicturesActions,
  GroupPicturesTypes,
  reducer as groupPictures,
  type GroupPicturesState,
} from './groupPictures';
import { LoginActions } from './login';
import { PicturesActions, PicturesTypes, reducer as pictures } from './pictures';
import type { PictureRecord } from './records';
import {
  SearchPicturesActions,
  SearchPicturesTypes,
  reducer as searchPictures,
} from './searchPictures';

/**
 * The records are shared by the tests and often compared by identity, so a reducer that changed
 * one in place would upset later cases.
 */
const p1: PictureRecord = { uuid: 'p1', commentsCount: 2, groups: ['g1', 'g2'] };
const p2: PictureRecord = { uuid: 'p2', commentsCount: 0 };
const p3: PictureRecord = { uuid: 'p3' };
const comment = { uuid: 'c1', pictureUuid: 'p1' };

describe('pictures and farmPictures', () => {
  it('use their own prefixes', () => {
    expect(PicturesTypes.EDIT_AND_BACK).toBe('PICTURES_EDIT_AND_BACK');
    expect(PicturesTypes.ON_COMMENT_ADD).toBe('PICTURES_ON_COMMENT_ADD');
    expect(FarmPicturesActions.clearCache([]).type).toBe('FARM_PICTURES_CLEAR_CACHE');
    expect(PicturesActions.editAndBack(p1, [], 'Home')).toEqual({
      type: 'PICTURES_EDIT_AND_BACK',
      picture: p1,
      additionalPictures: [],
      from: 'Home',
    });
  });

  it.each([
    ['pictures', pictures, PicturesActions],
    ['farmPictures', farmPictures, FarmPicturesActions],
  ] as const)('%s: clearCache keeps the whitelisted records in their order', (_n, reduce, act) => {
    // The whitelist names p3 before p1, yet the result is [p1, p3]: it selects records and does
    // not sort them.
    const state = { data: [p1, p2, p3] };
    expect(reduce(state, act.clearCache(['p3', 'p1'])).data).toEqual([p1, p3]);
    expect(reduce(state, act.clearCache([])).data).toEqual([]);
  });

  it.each([
    ['pictures', pictures, PicturesActions],
    ['farmPictures', farmPictures, FarmPicturesActions],
  ] as const)('%s: comment counts change on the first copy only', (_n, reduce, act) => {
    // The third record is a separate object with p1's uuid. Adding a comment takes the first copy
    // from 2 to 3 and leaves this one at 2, as the very same object.
    const state = { data: [p2, p1, { ...p1 }] };
    const added = reduce(state, act.onCommentAdd(comment));
    expect(added.data.map((record) => record.commentsCount)).toEqual([0, 3, 2]);
    expect(added.data[0]).toBe(p2);
    expect(added.data[2]).toBe(state.data[2]);
    expect(reduce(state, act.onCommentRemove(comment)).data[1].commentsCount).toBe(1);
    // With no record of that uuid, the same state object comes back, so nothing looks changed to
    // code that compares by reference.
    const absent = { data: [p2] };
    expect(reduce(absent, act.onCommentAdd(comment))).toBe(absent);
  });

  it('likes, edits and deletions only start workers', () => {
    const state = { data: [p1, p2] };
    for (const action of [
      PicturesActions.likePicture(p1),
      PicturesActions.unlikePicture(p1),
      PicturesActions.editAndBack(p1, [], 'x'),
      PicturesActions.delete('p1'),
    ]) {
      expect(pictures(state, action)).toBe(state);
    }
  });
});

describe('searchPictures', () => {
  it('setSearchPictures rebuilds the state and drops searchLoading', () => {
    const loading = searchPictures(
      { data: [p1], hasMore: true, scrollId: 's1' },
      SearchPicturesActions.setSearchLoading(true),
    );
    expect(loading.searchLoading).toBe(true);
    // The new page goes after the held records, [p1] then [p2], while the scroll position is
    // replaced.
    const appended = searchPictures(
      loading,
      SearchPicturesActions.setSearchPictures([p2], true, 's2'),
    );
    expect(appended).toEqual({ data: [p1, p2], hasMore: true, scrollId: 's2' });
    // `toEqual` treats a field set to undefined as absent, so only this check proves that the
    // field itself is gone.
    expect('searchLoading' in appended).toBe(false);
    // The fourth argument starts the list afresh: without it, an empty page would leave [p1, p2]
    // in place.
    const cleared = searchPictures(
      appended,
      SearchPicturesActions.setSearchPictures([], undefined, undefined, true),
    );
    expect(cleared.data).toEqual([]);
  });

  it('setSearchResults appends and keeps the other fields', () => {
    const state = searchPictures(
      { data: [p1], hasMore: false, scrollId: null },
      SearchPicturesActions.setSearchResults([{ uuid: 'f', searchType: 'FARM' }]),
    );
    expect(state).toEqual({
      data: [p1, { uuid: 'f', searchType: 'FARM' }],
      hasMore: false,
      scrollId: null,
    });
  });

  it('likePicture changes nothing and has its own type', () => {
    expect(SearchPicturesTypes.LIKE_PICTURE).toBe('SEARCH_PICTURES_LIKE_PICTURE');
    expect(SearchPicturesTypes.FETCH_SEARCH_PICTURES).toBe('SEARCH_PICTURES_FETCH_SEARCH_PICTURES');
    const state = { data: [p1] };
    expect(searchPictures(state, SearchPicturesActions.likePicture(p1))).toBe(state);
  });
});

describe('groupPictures', () => {
  const stateOf = (data: GroupPicturesState['data']): GroupPicturesState => ({ data });

  it('is made by the plain creator rule', () => {
    expect(GroupPicturesTypes.CLEAR_CACHE).toBe('GROUP_PICTURES_CLEAR_CACHE');
    expect(GroupPicturesActions.merge('g1', [p1])).toEqual({
      type: 'GROUP_PICTURES_MERGE',
      groupUuid: 'g1',
      values: [p1],
      top: undefined,
    });
  });

  it('unshift puts the publication first in each of its groups', () => {
    // p1 names g1 and g2: it goes before p2 in the first, and the second, not held yet, is created
    // with p1 alone.
    const state = groupPictures(stateOf({ g1: [p2] }), GroupPicturesActions.unshift(p1));
    expect(state.data).toEqual({ g1: [p1, p2], g2: [p1] });
    // A publication with an empty group list, or with none, belongs nowhere and must give back the
    // same state.
    const none = stateOf({ g1: [p2] });
    expect(groupPictures(none, GroupPicturesActions.unshift({ uuid: 'x', groups: [] }))).toBe(none);
    expect(groupPictures(none, GroupPicturesActions.unshift({ uuid: 'x' }))).toBe(none);
  });

  it('remove and replace act on every copy in every group', () => {
    // g1 holds p1 twice, so stopping at the first match would show. A group emptied by a removal
    // keeps its key with an empty list, and g3, which has no match, keeps its array.
    const before = stateOf({ g1: [p1, p2, p1], g2: [p1], g3: [p3] });
    const removed = groupPictures(before, GroupPicturesActions.remove({ uuid: 'p1' }));
    expect(removed.data).toEqual({ g1: [p2], g2: [], g3: [p3] });
    expect(removed.data.g3).toBe(before.data.g3);
    // The new record takes the place of the old one whole: p1's `commentsCount` and `groups` do
    // not survive, unlike in a merge.
    const swapped = groupPictures(before, GroupPicturesActions.replace({ uuid: 'p1', x: 1 }));
    expect(swapped.data.g1).toEqual([{ uuid: 'p1', x: 1 }, p2, { uuid: 'p1', x: 1 }]);
    const absent = groupPictures(before, GroupPicturesActions.replace({ uuid: 'zz' }));
    expect(absent).toBe(before);
  });

  it('merge stores values as they come for a new group, else merges by uuid', () => {
    // A group not held yet takes the list untouched, so the duplicate p1 stays.
    const fresh = groupPictures(stateOf({}), GroupPicturesActions.merge('g1', [p1, p1]));
    expect(fresh.data.g1).toEqual([p1, p1]);
    const held = stateOf({ g1: [p1, p2] });
    // p1 is known, so it gains `a` and keeps its place and other fields; p3 is new and goes to the
    // end. With `top` set, as below, new records go to the front instead.
    const end = groupPictures(held, GroupPicturesActions.merge('g1', [p3, { uuid: 'p1', a: 1 }]));
    expect(end.data.g1).toEqual([{ ...p1, a: 1 }, p2, p3]);
    const top = groupPictures(held, GroupPicturesActions.merge('g1', [p3], true));
    expect(top.data.g1).toEqual([p3, p1, p2]);
  });

  it('a group uuid naming a prototype member starts its own list', () => {
    // A plain object answers `constructor` and `toString` with inherited functions, so a bare
    // lookup would take a group of that name for one already held. Both ways of starting a list,
    // merging and unshifting, are tried.
    const merged = groupPictures(stateOf({}), GroupPicturesActions.merge('constructor', [p1]));
    expect(merged.data.constructor).toEqual([p1]);
    const shifted = groupPictures(
      stateOf({}),
      GroupPicturesActions.unshift({ uuid: 'p9', groups: ['toString'] }),
    );
    expect(shifted.data.toString).toEqual([{ uuid: 'p9', groups: ['toString'] }]);
  });

  it('set replaces one group’s list', () => {
    const state = groupPictures(
      stateOf({ g1: [p1], g2: [p2] }),
      GroupPicturesActions.set('g1', []),
    );
    expect(state.data).toEqual({ g1: [], g2: [p2] });
  });

  it('clearCache keeps the whitelisted groups, each cut to its first n records', () => {
    // Twelve records are cut to the first ten, a group shorter than the limit stays whole, and g3,
    // not on the whitelist, goes entirely.
    const many = Array.from({ length: 12 }, (_, i) => ({ uuid: `p${i}` }));
    const state = groupPictures(
      stateOf({ g1: many, g2: [p1], g3: [p2] }),
      GroupPicturesActions.clearCache(['g1', 'g2'], 10),
    );
    expect(Object.keys(state.data)).toEqual(['g1', 'g2']);
    expect(state.data.g1).toEqual(many.slice(0, 10));
    expect(state.data.g2).toEqual([p1]);
  });

  it('comment counts change every copy in every group', () => {
    // Unlike the flat lists, where only the first copy counts, both copies in g1 and the one in g2
    // go from 2 to 3; the removal then brings g2's back to 2.
    const state = groupPictures(
      stateOf({ g1: [p1, p1], g2: [p1, p2] }),
      GroupPicturesActions.onCommentAdd(comment),
    );
    expect(state.data.g1.map((record) => record.commentsCount)).toEqual([3, 3]);
    expect(state.data.g2[0].commentsCount).toBe(3);
    const lower = groupPictures(state, GroupPicturesActions.onCommentRemove(comment));
    expect(lower.data.g2[0].commentsCount).toBe(2);
  });

  it('_LOGOUT empties the map', () => {
    expect(groupPictures(stateOf({ g1: [p1] }), LoginActions._logout())).toEqual({ data: {} });
  });
});
