/*
 * Follows the login slice through a session: request, success or failure, restore, token updates,
 * changes to the user's preferences, and logout. The cases start either from the initial state or
 * from one shared logged-in state. Two rules run through them: user and token updates do nothing
 * while nobody is logged in, and a change to one user field leaves the others as they were.
 * Leaving a group arrives as an action of the groups slice, which this reducer handles too.
 */
import { GroupsActions } from './groups';
import { INITIAL_STATE, LoginActions, LoginTypes, reducer, type LoginState } from './login';
import type { UserRecord } from './records';

/**
 * Holds entries the actions do not name, such as g9 among the notification groups and f1 among the
 * farms, so that an update replacing a whole map instead of one key would show.
 */
const user: UserRecord = {
  uuid: 'u1',
  email: 'ann@farm.test',
  defaultFarm: 'f1',
  defaultGroups: ['g1', 'g2', 'g3'],
  defaultForms: ['g2'],
  defaultLinkedItemByFarm: { f1: { uuid: 'p1' } },
  notifications: [{ pictureId: 'x' }],
  lastVisitNotification: '2024-01-01T00:00:00.000Z',
  groupsNotifications: { g9: true },
};

const loggedIn: LoginState = {
  ...INITIAL_STATE,
  user,
  accessToken: 'at',
  refreshToken: 'rt',
  deviceId: 'device',
};

/**
 * Applies the actions from left to right, each to the state the previous one left.
 */
const run = (state: LoginState | undefined, ...actions: ReturnType<typeof LoginActions.logout>[]) =>
  actions.reduce((current, action) => reducer(current, action), state as LoginState);

describe('login slice', () => {
  it('names its types without prefix', () => {
    // Without a prefix, LOGOUT and _LOGOUT differ only by the underscore, yet they act
    // differently: the first changes nothing in this slice, the second empties it.
    expect(LoginTypes).toMatchObject({
      LOGIN_REQUEST: 'LOGIN_REQUEST',
      LOGIN_SUCCESS: 'LOGIN_SUCCESS',
      LOGOUT: 'LOGOUT',
      _LOGOUT: '_LOGOUT',
      SET_DEFAULT_LINKED_ITEM_BY_FARM: 'SET_DEFAULT_LINKED_ITEM_BY_FARM',
      DONT_RECEIVE_NOTIFICATIONS_FROM_GROUP: 'DONT_RECEIVE_NOTIFICATIONS_FROM_GROUP',
    });
    expect(LoginActions.loginRequest('ann', 'secret')).toEqual({
      type: 'LOGIN_REQUEST',
      username: 'ann',
      password: 'secret',
    });
  });

  it('logs in: request sets fetching, success sets user and tokens', () => {
    const requested = reducer(undefined, LoginActions.loginRequest('ann', 'pw'));
    expect(requested.fetching).toBe(true);
    const done = reducer(
      { ...requested, error: 'old' },
      LoginActions.loginSuccess(user, 'at', 'rt'),
    );
    expect(done).toEqual({ ...INITIAL_STATE, user, accessToken: 'at', refreshToken: 'rt' });
  });

  it('a failure after a request leaves nobody logged in, with the error', () => {
    // Starts from a logged-in state, so the nulls prove that the earlier session's user and tokens
    // are dropped and not merely never set.
    const state = run(
      { ...loggedIn },
      LoginActions.loginRequest('ann', 'pw'),
      LoginActions.loginFailure('boom'),
    );
    expect(state).toMatchObject({
      user: null,
      accessToken: null,
      refreshToken: null,
      fetching: false,
      error: 'boom',
    });
  });

  it('restore replaces user and tokens', () => {
    const state = reducer(
      { ...INITIAL_STATE, fetching: true, error: 'x' },
      LoginActions.restore('a2', 'r2', user),
    );
    expect(state).toEqual({ ...INITIAL_STATE, user, accessToken: 'a2', refreshToken: 'r2' });
  });

  it('updates tokens of a logged-in user and ignores an update while logged out', () => {
    expect(reducer(loggedIn, LoginActions.updateTokens('a3', 'r3'))).toMatchObject({
      accessToken: 'a3',
      refreshToken: 'r3',
      user,
    });
    // Tokens arriving after a logout would otherwise sit beside a null user, so the same state
    // object is expected back.
    const out = reducer(INITIAL_STATE, LoginActions.updateTokens('a3', 'r3'));
    expect(out).toBe(INITIAL_STATE);
  });

  it.each([
    [LoginActions.setNotifications([]), { notifications: [] }],
    [LoginActions.setDefaultGroups(['g7']), { defaultGroups: ['g7'] }],
    [LoginActions.setDefaultForms(['g8']), { defaultForms: ['g8'] }],
    [LoginActions.setDefaultFarm('f2'), { defaultFarm: 'f2' }],
    [
      LoginActions.lastVisitNotificationScreen('2025-02-02T00:00:00.000Z'),
      {
        lastVisitNotification: '2025-02-02T00:00:00.000Z',
      },
    ],
  ])('%o changes only its user field', (action, fields) => {
    const state = reducer(loggedIn, action);
    expect(state.user).toEqual({ ...user, ...fields });
    // A new user object is required, so code that compares references notices the change.
    expect(state.user).not.toBe(user);
    expect(loggedIn.user).toBe(user);
  });

  it('keeps other farms’ default parcels', () => {
    // The farm is passed as a record and its uuid becomes the key. Null is stored as a value, so
    // "no default parcel" stays distinct from a farm never set.
    const state = reducer(loggedIn, LoginActions.setDefaultLinkedItemByFarm({ uuid: 'f2' }, null));
    expect(state.user?.defaultLinkedItemByFarm).toEqual({ f1: { uuid: 'p1' }, f2: null });
  });

  it('notification preferences by group keep the other groups', () => {
    const state = run(
      loggedIn,
      LoginActions.receiveNotificationsFromGroup('g1'),
      LoginActions.dontReceiveNotificationsFromGroup('g1'),
    );
    // Opting out is recorded as false; the key is not removed.
    expect(state.user?.groupsNotifications).toEqual({ g9: true, g1: false });
  });

  it('merge of a server record keeps the local defaults it does not carry', () => {
    const server = { uuid: 'u1', email: 'ann@farm.test', firstName: 'Ann', city: 'Lyon' };
    const state = reducer(loggedIn, LoginActions.merge(server));
    expect(state.user).toEqual({ ...user, ...server });
    // Local defaults survive only because the payload lacks them: a defaultFarm that is present
    // wins over the stored f1.
    const carried = reducer(loggedIn, LoginActions.merge({ defaultFarm: 'f3' }));
    expect(carried.user?.defaultFarm).toBe('f3');
  });

  it('updateUser merges the payload the same way', () => {
    const state = reducer(loggedIn, LoginActions.updateUser({ job: 'FARMER', phone: '1' }));
    expect(state.user).toEqual({ ...user, job: 'FARMER', phone: '1' });
  });

  it('ignores user changes while nobody is logged in', () => {
    // A partial payload must not create a user out of nothing, so each action has to return the
    // very same state.
    for (const action of [
      LoginActions.merge({ email: 'x' }),
      LoginActions.setNotifications([]),
      LoginActions.receiveNotificationsFromGroup('g'),
      GroupsActions.unfollowSuccess('g1'),
    ]) {
      expect(reducer(INITIAL_STATE, action)).toBe(INITIAL_STATE);
    }
  });

  it('leaving a group removes exactly that group from the defaults', () => {
    // g2 sits in the middle, so cutting from either end would fail; the unknown g5 leaves the list
    // complete.
    const left = reducer(loggedIn, GroupsActions.unfollowSuccess('g2'));
    expect(left.user?.defaultGroups).toEqual(['g1', 'g3']);
    const other = reducer(loggedIn, GroupsActions.unfollowSuccess('g5'));
    expect(other.user?.defaultGroups).toEqual(['g1', 'g2', 'g3']);
    // A user without any default groups ends up with an empty list instead of an error.
    const without = reducer(
      { ...loggedIn, user: { uuid: 'u1' } },
      GroupsActions.unfollowSuccess('g2'),
    );
    expect(without.user?.defaultGroups).toEqual([]);
  });

  it('LOGOUT alone changes nothing; _LOGOUT and clear empty the slice, device id too', () => {
    // The session stays readable after LOGOUT, until _LOGOUT or clear resets the slice.
    expect(reducer(loggedIn, LoginActions.logout())).toBe(loggedIn);
    expect(reducer(loggedIn, LoginActions._logout())).toEqual(INITIAL_STATE);
    expect(reducer(loggedIn, LoginActions.clear())).toEqual(INITIAL_STATE);
    expect(reducer(loggedIn, LoginActions.setDeviceId('d2')).deviceId).toBe('d2');
  });
});
