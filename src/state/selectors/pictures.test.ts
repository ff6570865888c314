/*
 * Checks the publication selectors against one shared state in which the same uuid sits in several
 * lists, each copy's `from` naming its list, so an assertion can tell which copy won. The cases
 * that depend on route parameters run twice, once for each props shape that `routeParams` reads.
 * The list selectors then run on the same state and on an empty one, where they must give an empty
 * array instead of failing.
 */
import type { PictureRecord } from '../records';
import {
  getGroupPicturesByGroupUuid,
  getPictureComments,
  getPictureFromParams,
  getPicturesPublishInGroup,
  getPublicFarmPictures,
  type RouteParams,
  type ScreenProps,
  type SelectorState,
} from '.';

/**
 * `extra` is spread last, so a record can carry fields such as `groups` or `isPublicPicture` and
 * lacks them otherwise. Record "F" relies on this to have no `groups` at all, while "E" has an
 * empty array.
 */
const copy = (uuid: string, from: string, extra: Partial<PictureRecord> = {}): PictureRecord => ({
  uuid,
  from,
  ...extra,
});

// "A" is everywhere, "B" from the farm page on, "C" only in search, "D" only in group g1.
const state: SelectorState = {
  pictures: {
    data: [
      copy('A', 'pictures', { groups: ['g1'], unknownField: 'kept' }),
      copy('E', 'pictures', { groups: [] }),
      copy('F', 'pictures'),
      copy('G', 'pictures', { groups: ['g2', 'g3'] }),
    ],
  },
  farmPictures: {
    data: [
      copy('A', 'farm', { isPublicPicture: true }),
      copy('B', 'farm', { isPublicPicture: false }),
      copy('H', 'farm', { isPublicPicture: true }),
    ],
  },
  searchPictures: { data: [copy('B', 'search'), copy('C', 'search'), copy('A', 'search')] },
  groupPictures: { data: { g1: [copy('C', 'group'), copy('D', 'group')], g2: [] } },
  comments: {
    data: [
      { uuid: 'c1', pictureUuid: 'A', unknownField: 1 },
      { uuid: 'c2', pictureUuid: 'B' },
      { uuid: 'c3', pictureUuid: 'A' },
    ],
  },
};

// `on` wraps the same parameters in one of the two props shapes, so a selector that bypassed
// `routeParams` and read a single shape would fail one of the two runs.
describe.each([
  [
    'navigation.state.params',
    (params: RouteParams): ScreenProps => ({ navigation: { state: { params } } }),
  ],
  ['route.params', (params: RouteParams): ScreenProps => ({ route: { params } })],
])('route parameters under %s', (_where, on) => {
  // "A" and "C" also name g1, to show that an earlier list wins even when the group list could be
  // consulted. For `constructor`, a plain property read on the data object would find the
  // inherited `Object` function instead of nothing, and searching that as a list would throw.
  it.each([
    ['pictures before every other list', { picture: { uuid: 'A' }, groupUuid: 'g1' }, 'pictures'],
    ['farm pictures before search', { picture: { uuid: 'B' } }, 'farm'],
    ['search before the group', { picture: { uuid: 'C' }, groupUuid: 'g1' }, 'search'],
    [
      'the group list when the route names it',
      { picture: { uuid: 'D' }, groupUuid: 'g1' },
      'group',
    ],
    ['the route record without a group', { picture: { uuid: 'D', from: 'route' } }, 'route'],
    [
      'the route record for a group without a list',
      { picture: { uuid: 'D', from: 'route' }, groupUuid: 'g9' },
      'route',
    ],
    [
      'the route record for a group uuid shaped like an object member',
      { picture: { uuid: 'D', from: 'route' }, groupUuid: 'constructor' },
      'route',
    ],
  ])('getPictureFromParams takes %s', (_case, params, from) => {
    expect(getPictureFromParams(state, on(params))?.from).toBe(from);
  });

  it('getPictureFromParams gives the stored or route record itself, unknown fields included', () => {
    const stored = getPictureFromParams(state, on({ picture: { uuid: 'A' } }));
    // `toBe` compares references, so a selector that returned a copy with equal fields would fail
    // here.
    expect(stored).toBe(state.pictures!.data![0]);
    expect(stored).toHaveProperty('unknownField', 'kept');
    // "Z" is in no list, so the search runs out and the route's own object must come back.
    const notified = { uuid: 'Z', unknownField: 'from a notification' };
    expect(getPictureFromParams(state, on({ picture: notified }))).toBe(notified);
  });

  it('getPictureComments lists the route publication comments in slice order', () => {
    const comments = getPictureComments(state, on({ picture: { uuid: 'A' } }));
    expect(comments.map((comment) => comment.uuid)).toEqual(['c1', 'c3']);
    expect(comments[0]).toHaveProperty('unknownField', 1);
    expect(getPictureComments(state, on({ picture: { uuid: 'none' } }))).toEqual([]);
    expect(getPictureComments({}, on({ picture: { uuid: 'A' } }))).toEqual([]);
  });
});

describe('publication lists', () => {
  // "B" is dropped for a false flag, "E" for an empty `groups` and "F" for having none. "G"
  // belongs to two groups yet is listed once.
  it.each([
    ['getPublicFarmPictures', getPublicFarmPictures, ['A', 'H']],
    ['getPicturesPublishInGroup', getPicturesPublishInGroup, ['A', 'G']],
  ])('%s keeps the matching records in slice order', (_name, select, expected) => {
    const result = select(state);
    expect(result.map((picture) => picture.uuid)).toEqual(expected);
    expect(select({})).toEqual([]);
  });

  // An empty list and an absent one both read as an empty array, so a caller can't tell g2 from g9
  // by the result.
  it.each([
    ['a group with publications', 'g1', ['C', 'D']],
    ['a group with an empty list', 'g2', []],
    ['a group without a list', 'g9', []],
    ['a uuid shaped like an object member', 'constructor', []],
  ])('getGroupPicturesByGroupUuid for %s', (_case, groupUuid, expected) => {
    const result = getGroupPicturesByGroupUuid(state, groupUuid);
    expect(result.map((picture) => picture.uuid)).toEqual(expected);
  });

  it('getGroupPicturesByGroupUuid gives the stored list itself', () => {
    expect(getGroupPicturesByGroupUuid(state, 'g1')).toBe(state.groupPictures!.data!.g1);
    expect(getGroupPicturesByGroupUuid({}, 'g1')).toEqual([]);
  });
});
