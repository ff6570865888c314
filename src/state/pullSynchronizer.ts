/*
 * Keeps the pull state of the application, namely the progress flags, the dates of the last pulls
 * and the outcome of the home feed read, next to the action creators that ask for pulls and reads.
 * Only the setter actions change this state: the reducer looks up the action's type, finds the one
 * field it owns and copies the value that the action carries under the same name. Request, fetch
 * and cache actions pass through the reducer without effect and serve as messages for other
 * listeners of the store. Dates are stored in the form they are given, and pullDateTime turns
 * either form into milliseconds.
 */
import type { UnknownAction } from 'redux';

/** Pull dates come back from storage as ISO text; readers accept both forms. */
export type PullDate = string | Date | null;

/**
 * The field names double as the payload names of the setter actions, so renaming a field here
 * means renaming the matching creator's parameter too.
 */
export type PullSynchronizerState = {
  fetching: boolean;
  showFetching: boolean;
  infiniteStopper: boolean;
  lastPullSynchronizationDate: PullDate;
  lastPullDailySynchronizationDate: PullDate;
  /**
   * A flag, in spite of its verb-like name: only SET_FETCH_GROUP_FARMS writes it, and the two
   * actions that fetch a group's farms leave it alone.
   */
  fetchGroupFarms: boolean;
  /** The last read of a home feed page failed (no answer, or not a list); absent counts as false. */
  feedReadFailed?: boolean;
};

/**
 * Also the reducer's default state, used when the store passes undefined. A null date means that
 * no pull of that kind has been recorded.
 */
export const INITIAL_STATE: PullSynchronizerState = {
  fetching: false,
  showFetching: false,
  infiniteStopper: false,
  lastPullSynchronizationDate: null,
  lastPullDailySynchronizationDate: null,
  fetchGroupFarms: false,
  feedReadFailed: false,
};

/**
 * The `as const` keeps each value a literal type. The action types below are built from these
 * literals, and with plain strings a switch on `type` could no longer tell the actions apart.
 */
export const PullSynchronizerTypes = {
  PULL_SYNCHRONIZER_REQUEST: 'PULL_SYNCHRONIZER_REQUEST',
  PULL_DAILY_SYNCHRONIZE: 'PULL_DAILY_SYNCHRONIZE',
  PULL_SYNCHRONIZER_LIGHT_REQUEST: 'PULL_SYNCHRONIZER_LIGHT_REQUEST',
  PULL_SYNCHRONIZER_SET_FETCHING: 'PULL_SYNCHRONIZER_SET_FETCHING',
  PULL_SYNCHRONIZER_SET_SHOW_FETCHING: 'PULL_SYNCHRONIZER_SET_SHOW_FETCHING',
  SET_INFINITE_STOPPER: 'SET_INFINITE_STOPPER',
  SET_FETCH_GROUP_FARMS: 'SET_FETCH_GROUP_FARMS',
  SET_FEED_READ_FAILED: 'SET_FEED_READ_FAILED',
  SET_LAST_PULL_SYNCHRONIZATION_DATE: 'SET_LAST_PULL_SYNCHRONIZATION_DATE',
  SET_LAST_PULL_DAILY_SYNCHRONIZATION_DATE: 'SET_LAST_PULL_DAILY_SYNCHRONIZATION_DATE',
  FETCH_PICTURES: 'FETCH_PICTURES',
  FETCH_FARMS: 'FETCH_FARMS',
  FETCH_GROUPS: 'FETCH_GROUPS',
  FETCH_USER: 'FETCH_USER',
  FETCH_PARCEL_FORMS: 'FETCH_PARCEL_FORMS',
  FETCH_PROGRAMS: 'FETCH_PROGRAMS',
  FETCH_HOME_SCREEN_DATA: 'FETCH_HOME_SCREEN_DATA',
  FETCH_ACCOUNT_SCREEN_DATA: 'FETCH_ACCOUNT_SCREEN_DATA',
  FETCH_FARM_PICTURES: 'FETCH_FARM_PICTURES',
  FETCH_GROUP_PICTURES: 'FETCH_GROUP_PICTURES',
  FETCH_AND_CONCAT_GROUP_FARMS: 'FETCH_AND_CONCAT_GROUP_FARMS',
  FETCH_AND_REPLACE_GROUP_FARMS: 'FETCH_AND_REPLACE_GROUP_FARMS',
  FETCH_CONTACTS: 'FETCH_CONTACTS',
  FETCH_FARM_USERS: 'FETCH_FARM_USERS',
  FETCH_USERS_PROFILES: 'FETCH_USERS_PROFILES',
  FETCH_COMMENTS: 'FETCH_COMMENTS',
  FETCH_FARM_DETAIL: 'FETCH_FARM_DETAIL',
  FETCH_PICTURE_IMAGE: 'FETCH_PICTURE_IMAGE',
  FETCH_GROUP_IMAGE: 'FETCH_GROUP_IMAGE',
  FETCH_PICTURE_PROFILE: 'FETCH_PICTURE_PROFILE',
  CLEAR_CACHE: 'CLEAR_CACHE',
} as const;

const T = PullSynchronizerTypes;

/**
 * The three kinds of pull share one payload and differ only by `type`, so a handler for one can
 * serve the others.
 */
export type PullRequestAction = {
  type:
    | typeof T.PULL_SYNCHRONIZER_REQUEST
    | typeof T.PULL_DAILY_SYNCHRONIZE
    | typeof T.PULL_SYNCHRONIZER_LIGHT_REQUEST;
  clear?: boolean;
  showFetching?: boolean;
};

export type FetchPicturesAction = {
  type: typeof T.FETCH_PICTURES;
  offsetId?: string | null;
  size?: number;
  top?: boolean;
  clear?: boolean;
};

/**
 * Only the uuid is required; the index signature lets a whole record travel in the action.
 */
type GroupRef = { uuid: string } & Record<string, unknown>;
type PictureRef = { uuid: string } & Record<string, unknown>;

export const PullSynchronizerActions = {
  // Omitted arguments stay in the action as keys holding undefined, so a reader has to treat
  // undefined and false alike or choose a default itself.
  pullSynchronizerRequest: (clear?: boolean, showFetching?: boolean): PullRequestAction => ({
    type: T.PULL_SYNCHRONIZER_REQUEST,
    clear,
    showFetching,
  }),
  pullDailySynchronize: (clear?: boolean, showFetching?: boolean): PullRequestAction => ({
    type: T.PULL_DAILY_SYNCHRONIZE,
    clear,
    showFetching,
  }),
  pullSynchronizerLightRequest: (clear?: boolean, showFetching?: boolean): PullRequestAction => ({
    type: T.PULL_SYNCHRONIZER_LIGHT_REQUEST,
    clear,
    showFetching,
  }),
  pullSynchronizerSetFetching: (fetching: boolean) => ({
    type: T.PULL_SYNCHRONIZER_SET_FETCHING,
    fetching,
  }),
  pullSynchronizerSetShowFetching: (showFetching: boolean) => ({
    type: T.PULL_SYNCHRONIZER_SET_SHOW_FETCHING,
    showFetching,
  }),
  setInfiniteStopper: (infiniteStopper: boolean) => ({
    type: T.SET_INFINITE_STOPPER,
    infiniteStopper,
  }),
  setFetchGroupFarms: (fetchGroupFarms: boolean) => ({
    type: T.SET_FETCH_GROUP_FARMS,
    fetchGroupFarms,
  }),
  setFeedReadFailed: (feedReadFailed: boolean) => ({
    type: T.SET_FEED_READ_FAILED,
    feedReadFailed,
  }),
  setLastPullSynchronizationDate: (lastPullSynchronizationDate: PullDate) => ({
    type: T.SET_LAST_PULL_SYNCHRONIZATION_DATE,
    lastPullSynchronizationDate,
  }),
  setLastPullDailySynchronizationDate: (lastPullDailySynchronizationDate: PullDate) => ({
    type: T.SET_LAST_PULL_DAILY_SYNCHRONIZATION_DATE,
    lastPullDailySynchronizationDate,
  }),
  // The arguments are positional: asking for `clear` alone takes fetchPictures(undefined,
  // undefined, undefined, true).
  fetchPictures: (
    offsetId?: string | null,
    size?: number,
    top?: boolean,
    clear?: boolean,
  ): FetchPicturesAction => ({ type: T.FETCH_PICTURES, offsetId, size, top, clear }),
  fetchFarms: () => ({ type: T.FETCH_FARMS }),
  fetchGroups: () => ({ type: T.FETCH_GROUPS }),
  fetchUser: () => ({ type: T.FETCH_USER }),
  fetchParcelForms: () => ({ type: T.FETCH_PARCEL_FORMS }),
  fetchPrograms: () => ({ type: T.FETCH_PROGRAMS }),
  fetchHomeScreenData: () => ({ type: T.FETCH_HOME_SCREEN_DATA }),
  fetchAccountScreenData: () => ({ type: T.FETCH_ACCOUNT_SCREEN_DATA }),
  fetchFarmPictures: (
    farmUuid: string,
    offsetId?: string | null,
    size?: number,
    filter?: string | null,
  ) => ({ type: T.FETCH_FARM_PICTURES, farmUuid, offsetId, size, filter }),
  fetchGroupPictures: (groupUuid: string, offsetId?: string | null, size?: number) => ({
    type: T.FETCH_GROUP_PICTURES,
    groupUuid,
    offsetId,
    size,
  }),
  fetchAndConcatGroupFarms: (groupUuid: string, lastUuid?: string | null, size?: number) => ({
    type: T.FETCH_AND_CONCAT_GROUP_FARMS,
    groupUuid,
    lastUuid,
    size,
  }),
  // Unlike fetchAndConcatGroupFarms, which sends just the group's uuid, this carries the group
  // record itself.
  fetchAndReplaceGroupFarms: (group: GroupRef, lastUuid?: string | null, size?: number) => ({
    type: T.FETCH_AND_REPLACE_GROUP_FARMS,
    group,
    lastUuid,
    size,
  }),
  fetchContacts: (farmUuid: string) => ({ type: T.FETCH_CONTACTS, farmUuid }),
  fetchFarmUsers: (farmUuid: string) => ({ type: T.FETCH_FARM_USERS, farmUuid }),
  fetchUsersProfiles: (emails: string[]) => ({ type: T.FETCH_USERS_PROFILES, emails }),
  fetchComments: (picture: PictureRef) => ({ type: T.FETCH_COMMENTS, picture }),
  fetchFarmDetail: (farmUuid: string) => ({ type: T.FETCH_FARM_DETAIL, farmUuid }),
  fetchPictureImage: (pictureUuid: string, size?: string) => ({
    type: T.FETCH_PICTURE_IMAGE,
    pictureUuid,
    size,
  }),
  fetchGroupImage: (uuid: string) => ({ type: T.FETCH_GROUP_IMAGE, uuid }),
  /** The logged-in user's profile picture, as the pulls read it. */
  fetchPictureProfile: () => ({ type: T.FETCH_PICTURE_PROFILE }),
  clearCache: () => ({ type: T.CLEAR_CACHE }),
};

export default PullSynchronizerActions;

/** Each setter replaces its one field; nothing else (not even `_LOGOUT`) touches the slice. */
const SETTERS: Record<string, keyof PullSynchronizerState> = {
  [T.PULL_SYNCHRONIZER_SET_FETCHING]: 'fetching',
  [T.PULL_SYNCHRONIZER_SET_SHOW_FETCHING]: 'showFetching',
  [T.SET_INFINITE_STOPPER]: 'infiniteStopper',
  [T.SET_FETCH_GROUP_FARMS]: 'fetchGroupFarms',
  [T.SET_FEED_READ_FAILED]: 'feedReadFailed',
  [T.SET_LAST_PULL_SYNCHRONIZATION_DATE]: 'lastPullSynchronizationDate',
  [T.SET_LAST_PULL_DAILY_SYNCHRONIZATION_DATE]: 'lastPullDailySynchronizationDate',
};

/**
 * Never mutates the state it is given: it returns either that same object or a shallow copy with
 * one field replaced.
 */
export function reducer(
  state: PullSynchronizerState = INITIAL_STATE,
  action: UnknownAction,
): PullSynchronizerState {
  // Types without a setter give undefined here, and the unchanged reference tells subscribers that
  // nothing happened.
  const field = SETTERS[action.type];
  if (!field) return state;
  const value = (action as Record<string, unknown>)[field];
  // Setting an equal value keeps the old reference and spares a needless update. Dates are
  // compared by identity, so two Date objects for the same instant still produce a new state.
  if (state[field] === value) return state;
  return { ...state, [field]: value };
}

/** Reads a stored pull date, which may be a Date (this session) or ISO text (restored). */
export function pullDateTime(value: PullDate | undefined): number | null {
  // Null stands for "no usable date". Compare the result with null rather than testing its
  // truthiness, since 0 is a valid time (the epoch).
  if (value === null || value === undefined) return null;
  // For example, "1970-01-01T00:00:01.000Z" and new Date(1000) both give 1000.
  const time = value instanceof Date ? value.getTime() : Date.parse(value);
  // Unreadable text and an invalid Date both end up as NaN, which would make every later
  // comparison false, so they are reported as null too.
  return Number.isNaN(time) ? null : time;
}
