/*
 * Tests how groups are split, looked up and searched for the user's role. The fixtures make the
 * source of an answer visible: the stored copy, the route's group and the `group` property list
 * different users or roles, so reading the wrong one gives a different result. Two records share
 * the uuid `g1`, which also fixes that lookups take the first.
 */
import type { GroupRecord } from '../records';
import {
  getFollowedGroups,
  getGroup,
  getGroupFromParams,
  getGroupRight,
  getGroupRightFromParams,
  getUnfollowedGroups,
  type RouteParams,
  type ScreenProps,
  type SelectorState,
} from '.';

const member = (userUuid: string, groupRight: string) => ({ userUuid, groupRight });
const admin: GroupRecord = {
  uuid: 'g1',
  followed: true,
  users: [member('u2', 'GUEST'), member('u1', 'ADMIN')],
  unknownField: 'kept',
};
const guest: GroupRecord = { uuid: 'g2', followed: false, users: [member('u1', 'GUEST')] };
const notMember: GroupRecord = { uuid: 'g3', followed: true, users: [member('u2', 'OWNER')] };
const noUsers: GroupRecord = { uuid: 'g4' };
/**
 * Here the user is OWNER, while the first `g1` says ADMIN, so the role returned shows which record
 * was found.
 */
const twin: GroupRecord = { uuid: 'g1', users: [member('u1', 'OWNER')] };

const state: SelectorState = {
  login: { user: { uuid: 'u1', email: 'me@farm.org' } },
  groups: { data: [admin, guest, notMember, noUsers, twin] },
};

describe('followed and unfollowed groups', () => {
  // A group without `followed` counts as unfollowed. That puts `g4` and the second `g1` beside
  // `g2`, and `g1` therefore shows up in both lists, from two different records.
  it.each([
    ['getFollowedGroups', getFollowedGroups, ['g1', 'g3']],
    ['getUnfollowedGroups', getUnfollowedGroups, ['g2', 'g4', 'g1']],
  ])('%s splits the groups, keeping slice order', (_name, select, expected) => {
    const result = select(state);
    expect(result.map((group) => group.uuid)).toEqual(expected);
    expect(select({})).toEqual([]);
  });

  it('together they hold every stored group exactly once', () => {
    const all = [...getFollowedGroups(state), ...getUnfollowedGroups(state)];
    // Two followed and three unfollowed groups make the five stored. The length would reveal a
    // record listed twice, which the set comparison below would hide.
    expect(all).toHaveLength(state.groups!.data!.length);
    expect(new Set(all)).toEqual(new Set(state.groups!.data));
    expect(getFollowedGroups(state)[0]).toHaveProperty('unknownField', 'kept');
  });
});

describe('getGroup', () => {
  it.each([
    ['g1', admin],
    ['g4', noUsers],
    ['absent', undefined],
  ])('finds the first stored group %s', (uuid, expected) => {
    expect(getGroup(state, uuid)).toBe(expected);
  });
});

describe.each([
  [
    'navigation.state.params',
    (params: RouteParams): ScreenProps => ({ navigation: { state: { params } } }),
  ],
  ['route.params', (params: RouteParams): ScreenProps => ({ route: { params } })],
])('route parameters under %s', (_where, on) => {
  it('getGroupFromParams finds the first stored copy of the route group', () => {
    expect(getGroupFromParams(state, on({ group: { uuid: 'g1' } }))).toBe(admin);
    expect(getGroupFromParams(state, on({ group: { uuid: 'absent' } }))).toBeUndefined();
  });

  // The users carried by the route are ignored. An empty list for `g1` still gives ADMIN from the
  // stored copy, and an OWNER claim for `g3` gives null because the stored `g3` lists only `u2`.
  it.each([
    ['an admin of the stored group', { uuid: 'g1', users: [] }, 'ADMIN'],
    ['a guest', { uuid: 'g2' }, 'GUEST'],
    ['not a member', { uuid: 'g3', users: [member('u1', 'OWNER')] }, null],
    ['a group without users', { uuid: 'g4' }, null],
    ['a group that is not stored', { uuid: 'absent', users: [member('u1', 'OWNER')] }, null],
  ])('getGroupRightFromParams for %s', (_case, group, expected) => {
    expect(getGroupRightFromParams(state, on({ group }))).toBe(expected);
  });

  it('getGroupRightFromParams is null with nobody logged in', () => {
    expect(getGroupRightFromParams({ ...state, login: { user: null } }, on({ group: admin }))).toBe(
      null,
    );
  });
});

describe('getGroupRight', () => {
  // The reverse of the route lookup: the property's own users decide, so `g3` gives OWNER here,
  // and `g1` with an empty list gives null despite the stored ADMIN.
  it.each([
    ['the group property lists the user', { uuid: 'g3', users: [member('u1', 'OWNER')] }, 'OWNER'],
    ['only the stored copy lists the user', { uuid: 'g1', users: [] }, null],
    ['the group property has no users', { uuid: 'g1' }, null],
    ['there is no group property', undefined, null],
  ])('when %s', (_case, group, expected) => {
    expect(getGroupRight(state, { group })).toBe(expected);
  });

  // The route group would answer ADMIN; null shows that only the property, which lists `u2`, was
  // read.
  it('reads the group property, not the route group', () => {
    const props = {
      group: { uuid: 'g3', users: [member('u2', 'OWNER')] },
      navigation: { state: { params: { group: { uuid: 'g1', users: [member('u1', 'ADMIN')] } } } },
    };
    expect(getGroupRight(state, props)).toBeNull();
  });
});
