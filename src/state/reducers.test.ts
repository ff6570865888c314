/*
 * Checks the slices as the store combines them: their names and order, and which of them a logout
 * empties. The logout tests fill the slices with recognisable values, run one action through the
 * combined reducer and compare the result with the state before it or with the initial state.
 * `_logout` is expected to clear the user's data, while `logout` must change nothing by itself.
 */
import { combineReducers } from 'redux';

import { LoginActions } from './login';
import { initialRootState, reducers, type RootState } from './reducers';

/**
 * Compared as an array, so position counts: a new slice has to be entered here at the same place
 * as in `reducers`.
 */
const STORE_ORDER = [
  'startup',
  'farms',
  'parcels',
  'pictures',
  'searchPictures',
  'farmPictures',
  'groupPictures',
  'pictureImages',
  'comments',
  'network',
  'login',
  'farmCreation',
  'cover',
  'coverImages',
  'groupImages',
  'pullSynchronizer',
  'users',
  'groups',
  'chat',
  'filters',
  'programs',
  'parcelForms',
  'searchForms',
];

const LISTS = [
  'farms',
  'parcels',
  'pictures',
  'searchPictures',
  'farmPictures',
  'comments',
  'groups',
  'programs',
  'parcelForms',
  'searchForms',
] as const;

/** A state in which every slice holds something. */
function filledState(): RootState {
  const initial = initialRootState();
  const record = { uuid: 'r1' };
  const state: RootState = { ...initial };
  // Gives searchPictures a bare list as well, which the spread below replaces with one that also
  // has paging fields.
  for (const name of LISTS) state[name] = { data: [record] };
  return {
    ...state,
    startup: { ready: true, loggingOut: false },
    searchPictures: { data: [record], hasMore: true, scrollId: 's' },
    groupPictures: { data: { g1: [record] } },
    pictureImages: { data: { r1: 'file:/r1.jpg?size=SMALL' } },
    coverImages: { data: { f1: 'file:/COVER-f1.jpg?size=XSMALL&time=1' } },
    groupImages: { data: { g1: 'file:/g1.jpg?1' } },
    network: {
      ...initial.network,
      isConnected: false,
      actionQueue: [{ api: 'putSynchronizeFarm', payload: {}, errorCounter: 0 }],
    },
    login: { ...initial.login, user: { uuid: 'u1' }, accessToken: 'a', refreshToken: 'r' },
    farmCreation: { ...initial.farmCreation, name: 'Les Prés' },
    cover: { ...initial.cover, path: '/c.jpg' },
    pullSynchronizer: { ...initial.pullSynchronizer, fetching: true },
    users: { fetching: false, data: [{ uuid: 'u2' }] },
    chat: { ...initial.chat, activeUserChats: [{ uuid: 'u2' }] },
    filters: { farmActivity: 'p1' },
  };
}

describe('the combined slices', () => {
  it('hold the 23 slices in the store’s order', () => {
    expect(Object.keys(reducers)).toEqual(STORE_ORDER);
    expect(Object.keys(initialRootState())).toEqual(STORE_ORDER);
  });

  it('_LOGOUT resets the user’s data and keeps the rest', () => {
    const root = combineReducers(reducers);
    const before = filledState();
    const initial = initialRootState();
    const after = root(before, LoginActions._logout()) as RootState;

    // For searchPictures this also proves that hasMore and scrollId are gone, since toEqual
    // overlooks extra keys only when they hold undefined.
    for (const name of LISTS) expect(after[name]).toEqual({ data: [] });
    expect(after.groupPictures).toEqual({ data: {} });
    expect(after.pictureImages).toEqual({ data: {} });
    expect(after.coverImages).toEqual({ data: {} });
    expect(after.groupImages).toEqual({ data: {} });
    expect(after.login).toEqual(initial.login);
    expect(after.chat).toEqual(initial.chat);
    // The network slice is reset only in part: the queued calls go, but the connection flag keeps
    // the false set in filledState.
    expect(after.network.actionQueue).toEqual([]);
    expect(after.network.isConnected).toBe(false);

    for (const kept of [
      'startup',
      'pullSynchronizer',
      'users',
      'filters',
      'cover',
      'farmCreation',
    ] as const) {
      // toBe compares references, so a reducer that rebuilt an equal object would fail here.
      expect(after[kept]).toBe(before[kept]);
    }
  });

  it('LOGOUT alone changes no slice', () => {
    const root = combineReducers(reducers);
    const before = filledState();
    const after = root(before, LoginActions.logout()) as RootState;
    for (const name of STORE_ORDER as (keyof RootState)[]) {
      expect(after[name]).toBe(before[name]);
    }
  });
});
