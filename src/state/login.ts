/*
 * Keeps the session in the store: the user record, both tokens, the device id and the progress of
 * a login. The name lists given to `createActions` yield the types and creators, and the handler
 * table ties those types, plus one from the groups slice, to new state objects. Edits of the user
 * record go through `changeUser`, so they have an effect only while a user is present. Restoring
 * or a successful login puts that user in place; a failed login, `clear` and `_logout` take it
 * away.
 */
import { createActions, createReducer, type Handlers, type SliceAction } from './actions';
import { GroupsTypes } from './groups';
import type { LinkedItem, NotificationRecord, UserRecord } from './records';

export type { UserRecord } from './records';

export interface LoginState {
  user: UserRecord | null;
  error: unknown;
  fetching: boolean;
  accessToken: string | null;
  refreshToken: string | null;
  deviceId: string | null;
}

/**
 * Shared by reference: the reducer starts from this object, and `clear` and `_logout` return it.
 * Handlers must therefore copy the state and never write into it, or the changed values would come
 * back at the next reset.
 */
export const INITIAL_STATE: LoginState = {
  user: null,
  error: null,
  fetching: false,
  accessToken: null,
  refreshToken: null,
  deviceId: null,
};

type LoginSignatures = {
  restore: (
    accessToken: string | null,
    refreshToken: string | null,
    user: UserRecord | null,
  ) => void;
  loginRequest: (username: string, password: string) => void;
  loginSuccess: (user: UserRecord, accessToken: string, refreshToken: string) => void;
  loginFailure: (error?: unknown) => void;
  updateTokens: (accessToken: string | null, refreshToken: string | null) => void;
  setDeviceId: (deviceId: string | null) => void;
  setNotifications: (notifications: NotificationRecord[]) => void;
  setDefaultGroups: (defaultGroups: string[]) => void;
  setDefaultForms: (defaultForms: string[]) => void;
  setDefaultFarm: (defaultFarm: string) => void;
  setDefaultLinkedItemByFarm: (farm: { uuid?: string }, linkedItem: LinkedItem | null) => void;
  receiveNotificationsFromGroup: (groupUuid: string) => void;
  dontReceiveNotificationsFromGroup: (groupUuid: string) => void;
  lastVisitNotificationScreen: (dateTime: string) => void;
  merge: (user: Partial<UserRecord>) => void;
  updateUser: (payload: Partial<UserRecord>) => void;
  clear: () => void;
  logout: () => void;
  _logout: () => void;
};

/**
 * Each list names the action fields in the order of the creator's arguments. It must match the
 * order in `LoginSignatures` and the names the handlers read; the handlers cast those fields, so
 * the compiler won't report a misspelt one.
 */
const { Types, Creators } = createActions<LoginSignatures>('', {
  restore: ['accessToken', 'refreshToken', 'user'],
  loginRequest: ['username', 'password'],
  loginSuccess: ['user', 'accessToken', 'refreshToken'],
  loginFailure: ['error'],
  updateTokens: ['accessToken', 'refreshToken'],
  setDeviceId: ['deviceId'],
  setNotifications: ['notifications'],
  setDefaultGroups: ['defaultGroups'],
  setDefaultForms: ['defaultForms'],
  setDefaultFarm: ['defaultFarm'],
  setDefaultLinkedItemByFarm: ['farm', 'linkedItem'],
  receiveNotificationsFromGroup: ['groupUuid'],
  dontReceiveNotificationsFromGroup: ['groupUuid'],
  lastVisitNotificationScreen: ['dateTime'],
  merge: ['user'],
  updateUser: ['payload'],
  clear: null,
  logout: null,
  _logout: null,
});

export const LoginTypes = Types;
export const LoginActions = Creators;
export default LoginActions;

/**
 * Applies a change to the logged-in user. Nobody is logged in while `user` is null, so a change
 * arriving then is ignored rather than creating a user record out of nothing.
 */
function changeUser(
  state: LoginState,
  change: (user: UserRecord) => Partial<UserRecord>,
): LoginState {
  if (!state.user) return state;
  // The merge is one level deep: a nested object returned by `change` replaces the old one whole,
  // so a caller that wants to keep its other entries must spread them itself.
  return { ...state, user: { ...state.user, ...change(state.user) } };
}

/**
 * Sets one group's flag and keeps the others: { 'G-1': true } with 'G-2' unwanted becomes { 'G-1':
 * true, 'G-2': false }. A user without any flags yet starts from an empty object, since spreading
 * undefined adds nothing.
 */
function setGroupNotifications(state: LoginState, action: SliceAction, wanted: boolean) {
  return changeUser(state, (user) => ({
    groupsNotifications: { ...user.groupsNotifications, [action.groupUuid as string]: wanted },
  }));
}

const handlers: Handlers<LoginState> = {
  [Types.RESTORE]: (state, action) => ({
    ...state,
    accessToken: action.accessToken as string | null,
    refreshToken: action.refreshToken as string | null,
    user: action.user as UserRecord | null,
    fetching: false,
    error: null,
  }),
  // Leaves an earlier `error` in place; it is replaced once the attempt succeeds or fails.
  [Types.LOGIN_REQUEST]: (state) => ({ ...state, fetching: true }),
  [Types.LOGIN_SUCCESS]: (state, action) => ({
    ...state,
    user: action.user as UserRecord,
    accessToken: action.accessToken as string,
    refreshToken: action.refreshToken as string,
    fetching: false,
    error: null,
  }),
  // Drops the user and tokens of an earlier session too, but keeps `deviceId`.
  [Types.LOGIN_FAILURE]: (state, action) => ({
    ...state,
    error: action.error,
    user: null,
    accessToken: null,
    refreshToken: null,
    fetching: false,
  }),
  // A refresh that lands after the user has gone must not bring tokens back.
  [Types.UPDATE_TOKENS]: (state, action) =>
    state.user
      ? {
          ...state,
          accessToken: action.accessToken as string | null,
          refreshToken: action.refreshToken as string | null,
        }
      : state,
  // The device id lies outside the user record, so it can be set while nobody is logged in.
  [Types.SET_DEVICE_ID]: (state, action) => ({
    ...state,
    deviceId: action.deviceId as string | null,
  }),
  [Types.SET_NOTIFICATIONS]: (state, action) =>
    changeUser(state, () => ({ notifications: action.notifications as NotificationRecord[] })),
  [Types.SET_DEFAULT_GROUPS]: (state, action) =>
    changeUser(state, () => ({ defaultGroups: action.defaultGroups as string[] })),
  [Types.SET_DEFAULT_FORMS]: (state, action) =>
    changeUser(state, () => ({ defaultForms: action.defaultForms as string[] })),
  [Types.SET_DEFAULT_FARM]: (state, action) =>
    changeUser(state, () => ({ defaultFarm: action.defaultFarm as string })),
  [Types.SET_DEFAULT_LINKED_ITEM_BY_FARM]: (state, action) => {
    const farmUuid = (action.farm as { uuid?: string } | undefined)?.uuid;
    // Without this check, a farm lacking a uuid would be stored under the key "undefined" or
    // "null".
    if (farmUuid === undefined || farmUuid === null) return state;
    // A null `linkedItem` is stored as null under the farm's uuid; the key is not removed.
    return changeUser(state, (user) => ({
      defaultLinkedItemByFarm: {
        ...user.defaultLinkedItemByFarm,
        [farmUuid]: action.linkedItem as LinkedItem | null,
      },
    }));
  },
  [Types.RECEIVE_NOTIFICATIONS_FROM_GROUP]: (state, action) =>
    setGroupNotifications(state, action, true),
  [Types.DONT_RECEIVE_NOTIFICATIONS_FROM_GROUP]: (state, action) =>
    setGroupNotifications(state, action, false),
  [Types.LAST_VISIT_NOTIFICATION_SCREEN]: (state, action) =>
    changeUser(state, () => ({ lastVisitNotification: action.dateTime as string })),
  // Works like `UPDATE_USER` below, except that the fields arrive in `user` instead of `payload`.
  [Types.MERGE]: (state, action) => changeUser(state, () => ({ ...(action.user as UserRecord) })),
  [Types.UPDATE_USER]: (state, action) =>
    changeUser(state, () => ({ ...(action.payload as UserRecord) })),
  [Types.CLEAR]: () => INITIAL_STATE,
  // `LOGOUT` has no entry in this table; the state is emptied by `_LOGOUT`, and `deviceId` goes
  // with it.
  [Types._LOGOUT]: () => INITIAL_STATE,
  // A group no longer followed can't stay a default: ['G-1', 'G-2'] with uuid 'G-1' becomes
  // ['G-2']. A user without the list gets an empty one.
  [GroupsTypes.UNFOLLOW_SUCCESS]: (state, action) =>
    changeUser(state, (user) => ({
      defaultGroups: (user.defaultGroups ?? []).filter((uuid) => uuid !== action.uuid),
    })),
};

export const reducer = createReducer<LoginState>(INITIAL_STATE, handlers);

/** Same value as `INITIAL_STATE`, under the name the worker tests use. */
export const initialState = INITIAL_STATE;
