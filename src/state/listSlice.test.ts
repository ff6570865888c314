/*
 * Runs the list verbs through the farms reducer from a table of cases, then checks the creators'
 * conventions, the parcels slice's own verb and the path helpers underneath. Each table row holds
 * a state, one action and the expected records, and a single test body judges them all. Besides
 * the resulting values, the tests look at object identity: records an action does not concern must
 * stay the same objects, and an action without effect must return the state it was given.
 */
import type { UnknownAction } from 'redux';

import { FarmsActions, FarmsTypes, reducer as farms, type FarmsState } from './farms';
import { createDomainActions, createDomainReducer } from './listSlice';
import { LoginActions } from './login';
import { deleteIn, mergeIn, setIn } from './pathUpdate';
import { ParcelsActions, reducer as parcels } from './parcels';
import type { FarmRecord } from './records';
import {
  SearchPicturesActions,
  reducer as searchPictures,
  type SearchPicturesState,
} from './searchPictures';

/**
 * Carries a list and two counts so that merges can show which fields are replaced and which
 * survive; b and c stay minimal.
 */
const a: FarmRecord = { uuid: 'a', name: 'A', likesCount: 1, commentsCount: 4, tags: ['x', 'y'] };
const b: FarmRecord = { uuid: 'b', name: 'B' };
const c: FarmRecord = { uuid: 'c', name: 'C' };
/**
 * The record objects are shared by the cases, not copied, which makes identity checks possible; a
 * reducer that changed one in place would also disturb later cases.
 */
const stateOf = (...data: FarmRecord[]): FarmsState => ({ data });

/**
 * `after` is compared by value, so a copied record satisfies it. `untouched` and `same` are the
 * stricter checks, by reference.
 */
type Case = {
  verb: string;
  before: FarmsState;
  action: UnknownAction;
  after: FarmRecord[];
  /** Uuids whose stored record must keep its identity. */
  untouched?: string[];
  /** The state object itself is returned unchanged. */
  same?: boolean;
};

/**
 * The least obvious rows are the merges. With `top`, merging d, b, e into [a, b] finds only b
 * known: b is updated where it stands and d, e go in front in their order, giving [d, e, a, b].
 * Uuids are matched against the stored list only, so two incoming records "n" are both new and
 * both kept. The rows with a second "a" show that replace and remove stop at the first match, and
 * the "zz" rows that an unknown uuid adds nothing.
 */
const cases: Case[] = [
  {
    verb: 'add appends without testing uuids',
    before: stateOf(a, b),
    action: FarmsActions.add({ uuid: 'a', name: 'A2' }),
    after: [a, b, { uuid: 'a', name: 'A2' }],
    untouched: ['b'],
  },
  {
    verb: 'add of a list appends its records one by one',
    before: stateOf(a),
    action: FarmsActions.add([b, c]),
    after: [a, b, c],
  },
  {
    verb: 'addAll appends in order',
    before: stateOf(a),
    action: FarmsActions.addAll([c, b]),
    after: [a, c, b],
  },
  {
    verb: 'unshift puts the record first',
    before: stateOf(a, b),
    action: FarmsActions.unshift(c),
    after: [c, a, b],
  },
  {
    verb: 'merge without top: new records last, held ones updated in place',
    before: stateOf(a, b),
    action: FarmsActions.merge([c, { uuid: 'a', likesCount: 2 }]),
    after: [{ ...a, likesCount: 2 }, b, c],
    untouched: ['b'],
  },
  {
    verb: 'merge with top: new records first in incoming order',
    before: stateOf(a, b),
    action: FarmsActions.merge([{ uuid: 'd' }, { uuid: 'b', name: 'B2' }, { uuid: 'e' }], true),
    after: [{ uuid: 'd' }, { uuid: 'e' }, a, { uuid: 'b', name: 'B2' }],
    untouched: ['a'],
  },
  {
    verb: 'merge: the first incoming record with a held uuid wins',
    before: stateOf(a),
    action: FarmsActions.merge([
      { uuid: 'a', name: 'first' },
      { uuid: 'a', name: 'second' },
    ]),
    after: [{ ...a, name: 'first' }],
  },
  {
    verb: 'merge is one level deep: an incoming list replaces the stored one whole',
    before: stateOf(a),
    action: FarmsActions.merge([{ uuid: 'a', tags: ['z'], commentsCount: null }]),
    after: [{ ...a, tags: ['z'], commentsCount: null }],
  },
  {
    verb: 'merge keeps two new records with one uuid',
    before: stateOf(a),
    action: FarmsActions.merge([
      { uuid: 'n', name: '1' },
      { uuid: 'n', name: '2' },
    ]),
    after: [a, { uuid: 'n', name: '1' }, { uuid: 'n', name: '2' }],
  },
  {
    verb: 'merge of an empty list keeps the list',
    before: stateOf(a, b),
    action: FarmsActions.merge([]),
    after: [a, b],
    untouched: ['a', 'b'],
  },
  {
    verb: 'merge never matches records without uuid',
    before: stateOf({ name: 'no id' }),
    action: FarmsActions.merge([{ name: 'other' }]),
    after: [{ name: 'no id' }, { name: 'other' }],
  },
  {
    verb: 'set replaces the list',
    before: stateOf(a, b),
    action: FarmsActions.set([c]),
    after: [c],
  },
  {
    verb: 'replaceAll replaces the list',
    before: stateOf(a, b),
    action: FarmsActions.replaceAll([b]),
    after: [b],
  },
  {
    verb: 'replace swaps the first match whole',
    before: stateOf(a, b, { uuid: 'a', name: 'copy' }),
    action: FarmsActions.replace({ uuid: 'a', name: 'new' }),
    after: [{ uuid: 'a', name: 'new' }, b, { uuid: 'a', name: 'copy' }],
    untouched: ['b'],
  },
  {
    verb: 'replace of an absent record does nothing',
    before: stateOf(a, b),
    action: FarmsActions.replace({ uuid: 'zz', name: 'ghost' }),
    after: [a, b],
    same: true,
  },
  {
    verb: 'remove takes out the first match only',
    before: stateOf(a, b, { uuid: 'a', name: 'copy' }),
    action: FarmsActions.remove({ uuid: 'a' }),
    after: [b, { uuid: 'a', name: 'copy' }],
    untouched: ['b'],
  },
  {
    verb: 'remove of an absent record does nothing',
    before: stateOf(a),
    action: FarmsActions.remove({ uuid: 'zz' }),
    after: [a],
    same: true,
  },
  {
    verb: 'mergeProps merges fields into the first match',
    before: stateOf(a, b),
    action: FarmsActions.mergeProps({ uuid: 'a', cover: 'p?time=1', smallCover: 'p?time=1' }),
    after: [{ ...a, cover: 'p?time=1', smallCover: 'p?time=1' }, b],
    untouched: ['b'],
  },
  {
    verb: 'mergeProps of an absent record does nothing',
    before: stateOf(a),
    action: FarmsActions.mergeProps({ uuid: 'zz', name: 'x' }),
    after: [a],
    same: true,
  },
  {
    verb: 'delete changes no list',
    before: stateOf(a),
    action: FarmsActions.delete('a'),
    after: [a],
    same: true,
  },
  {
    verb: 'clear empties the list',
    before: stateOf(a, b),
    action: FarmsActions.clear(),
    after: [],
  },
  {
    verb: '_LOGOUT empties the list',
    before: stateOf(a, b),
    action: LoginActions._logout(),
    after: [],
  },
  {
    verb: 'an unknown type leaves the state',
    before: stateOf(a),
    action: { type: 'SOMETHING_ELSE' },
    after: [a],
    same: true,
  },
];

describe('list-slice verbs', () => {
  it.each(cases)('$verb', ({ before, action, after, untouched = [], same }) => {
    // Taken as text before the reducer runs, because a reference to the state would change along
    // with it.
    const snapshot = JSON.stringify(before);
    const result = farms(before, action);
    expect(result.data).toEqual(after);
    if (same) expect(result).toBe(before);
    for (const uuid of untouched) {
      const index = before.data.findIndex((record) => record.uuid === uuid);
      // For arrays toContain compares by identity, so an equal copy of the record fails here. The
      // lookup takes the first record with the uuid, so a listed uuid must exist in `before`.
      expect(result.data).toContain(before.data[index]);
    }
    // Reducers never change the state they are given.
    expect(JSON.stringify(before)).toBe(snapshot);
  });

  it('merge keeps stored fields the incoming record lacks', () => {
    // The incoming fields are spread over the stored ones: likesCount goes from 1 to 9, and
    // commentsCount stays 4 because the incoming record has no such key. A key present with null
    // would overwrite it, as a table row shows.
    const result = farms(stateOf(a), FarmsActions.merge([{ uuid: 'a', likesCount: 9 }]));
    expect(result.data[0]).toEqual({ ...a, likesCount: 9 });
    expect(result.data[0].commentsCount).toBe(4);
  });

  it('starts as an empty list', () => {
    expect(farms(undefined, { type: '@@INIT' })).toEqual({ data: [] });
  });

  it('keeps a slice’s own fields on the standard verbs, drops them on clear and _LOGOUT', () => {
    // The extra fields survive `add` because it changes only `data`. After `clear` or `_LOGOUT`
    // the state is just an empty list, so readers must cope with hasMore and scrollId being
    // absent.
    const before: SearchPicturesState = { data: [a], hasMore: true, scrollId: 's1' };
    expect(searchPictures(before, SearchPicturesActions.add(b))).toEqual({
      data: [a, b],
      hasMore: true,
      scrollId: 's1',
    });
    expect(searchPictures(before, SearchPicturesActions.clear())).toEqual({ data: [] });
    expect(searchPictures(before, LoginActions._logout())).toEqual({ data: [] });
  });
});

describe('action conventions', () => {
  // A capital inside a creator's name starts a new word in its type: mergeProps becomes
  // MERGE_PROPS behind the slice's prefix.
  it.each([
    [FarmsTypes.ADD_ALL, 'FARMS_ADD_ALL'],
    [FarmsTypes.MERGE_PROPS, 'FARMS_MERGE_PROPS'],
    [FarmsTypes.REPLACE_ALL, 'FARMS_REPLACE_ALL'],
    [FarmsTypes.DELETE, 'FARMS_DELETE'],
  ])('%s', (type, expected) => {
    expect(type).toBe(expected);
  });

  it('puts each argument in the field of its name, in order', () => {
    expect(FarmsActions.merge([a], true)).toEqual({ type: 'FARMS_MERGE', values: [a], top: true });
    expect(ParcelsActions.replaceFarmParcels('f', [])).toEqual({
      type: 'PARCELS_REPLACE_FARM_PARCELS',
      farmUuid: 'f',
      parcels: [],
    });
    // The cast drops the typed parameter list, so the creator can be called with too few or too
    // many arguments.
    const merge = FarmsActions.merge as (...args: unknown[]) => UnknownAction;
    const action = merge([a]);
    // An omitted argument still gets its field, holding undefined. toEqual would overlook that, so
    // the keys are listed. The reducer turns the undefined `top` into false, which puts new
    // records last.
    expect(Object.keys(action)).toEqual(['type', 'values', 'top']);
    expect(action.top).toBeUndefined();
    // The third argument has no field name to go to and is dropped.
    expect(merge([a], false, 'extra')).toEqual({ type: 'FARMS_MERGE', values: [a], top: false });
    expect(FarmsActions.clear()).toEqual({ type: 'FARMS_CLEAR' });
  });

  it('lets an extra creator and handler take a standard one’s place', () => {
    // Extras are spread over the standard tables, for argument names here and for handlers below.
    // Both have to be replaced together: the standard `add` handler reads `value`, which an action
    // carrying only `label` does not have.
    const { Types, Creators } = createDomainActions<FarmRecord, { add: (x: string) => void }>(
      'X_',
      { add: ['label'] },
    );
    const reduce = createDomainReducer<FarmRecord>(Types, {
      [Types.ADD]: (state, action) => ({ data: [...state.data, { uuid: action.label as string }] }),
    });
    expect(Creators.add('q')).toEqual({ type: 'X_ADD', label: 'q' });
    expect(reduce(undefined, Creators.add('q')).data).toEqual([{ uuid: 'q' }]);
  });
});

describe('replaceFarmParcels', () => {
  it('swaps one farm’s parcels and appends the new ones after the others', () => {
    const p1 = { uuid: 'p1', farmUuid: 'f1' };
    const p2 = { uuid: 'p2', farmUuid: 'f2' };
    const p3 = { uuid: 'p3', farmUuid: 'f1' };
    // p1 and p3 belong to f1 and go, p2 stays as the same object, and p4 lands behind it.
    const result = parcels(
      { data: [p1, p2, p3] },
      ParcelsActions.replaceFarmParcels('f1', [{ uuid: 'p4', farmUuid: 'f1' }]),
    );
    expect(result.data).toEqual([p2, { uuid: 'p4', farmUuid: 'f1' }]);
    expect(result.data[0]).toBe(p2);
    // f9 has no stored parcels, so nothing is removed. The given p1 is appended although its own
    // farmUuid is f1: the farm argument decides what leaves, not what may enter.
    const fresh = parcels({ data: [p2] }, ParcelsActions.replaceFarmParcels('f9', [p1]));
    expect(fresh.data).toEqual([p2, p1]);
  });
});

describe('path update routine', () => {
  // Shared by all the tests of this block, which holds only as long as the helpers copy instead of
  // writing into it.
  const tree = { data: [{ n: 1, list: [1] }, { n: 2 }], other: { k: 1 } };

  it('copies the path and shares everything else', () => {
    // Paths mix field names and list indexes. Only the objects along the path are new; the sibling
    // record and `other` keep their identity.
    const next = setIn(tree, ['data', 0, 'n'], 5);
    expect(next.data[0]).toEqual({ n: 5, list: [1] });
    expect(next.data[1]).toBe(tree.data[1]);
    expect(next.other).toBe(tree.other);
    expect(tree.data[0].n).toBe(1);
  });

  // What a merge does depends on what the path holds: a list grows, a record takes fields, and an
  // empty place receives the value. A list payload is spread, so [2, 3] onto [1] gives [1, 2, 3]
  // and not a nested list; the `add` verb relies on this for list arguments.
  it.each([
    ['appends a value to a list', ['data', 0, 'list'], 2, [1, 2]],
    ['appends the elements of a given list', ['data', 0, 'list'], [2, 3], [1, 2, 3]],
    ['assigns a record one level deep', ['other'], { j: 2 }, { k: 1, j: 2 }],
    ['sets where nothing is', ['data', 1, 'list'], [7], [7]],
  ])('merge %s', (_label, path, value, expected) => {
    const next = mergeIn(tree, path as (string | number)[], value) as Record<string, unknown>;
    // Walks down the same path to reach the changed node, so one body serves paths of any depth.
    let node: unknown = next;
    for (const key of path as (string | number)[]) node = (node as Record<string, unknown>)[key];
    expect(node).toEqual(expected);
  });

  it('deletes a list element or a field, and ignores an absent path', () => {
    // The element is taken out and the list closes up, so the former index 1 becomes index 0.
    expect(deleteIn(tree, ['data', 0]).data).toEqual([{ n: 2 }]);
    expect(deleteIn(tree, ['other', 'k']).other).toEqual({});
    // A path that leads nowhere returns the tree itself and creates no objects on the way.
    expect(deleteIn(tree, ['missing', 'x'])).toBe(tree);
  });
});
