/*
 * Runs the full, daily and light pulls over the real reducers and compares what they read, write
 * and date. `setup` builds a store logged in as u1 and an api proxy that answers by operation name
 * from `defaults` unless a test overrides it. Calls, report bodies and dispatched actions are
 * logged in arrays that a test can inspect after awaiting `run`, whose promise settles when the
 * pull has ended. The cases then cover failed and malformed answers, flags, paging, waiting local
 * changes, the order of the group reads and a pull cut off by a newer one.
 */
import { applyMiddleware, combineReducers, createStore, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { takeLatest } from 'redux-saga/effects';

import { NetworkActions } from '../../state/network';
import { PullSynchronizerActions as Pull } from '../../state/pullSynchronizer';
import { reducers } from '../../state/reducers';
import type { ReaderApi } from '../fetch/types';
import { pullDailySynchronize, pullSynchronize, pullSynchronizeLight } from '.';

/**
 * The promise form lets a test hold one read open and decide when it is answered.
 */
type Answer = { ok: boolean; status?: number; data?: unknown } | Promise<unknown>;
const ok = (data: unknown) => ({ ok: true, status: 200, data });
const fail = { ok: false, status: 500 };

/**
 * `novelty` is an extra field that has to reach the store untouched, since the farms are compared
 * whole.
 */
const serverFarm = { uuid: 'f1', name: 'server', farmRights: [], novelty: 'kept' };
/**
 * Kept as functions so that an answer is built when the read happens. The group 'both' is
 * deliberately in the followed and the unfollowed answer, to show which one wins.
 */
const defaults: Record<string, () => Answer> = {
  fetchPictures: () =>
    ok([
      {
        uuid: 'P1',
        createdDate: '2021-03-04T10:00:00Z',
        farmPartial: { uuid: 'f1' },
        linkedUuid: 'x',
      },
    ]),
  fetchFarms: () => ok([serverFarm]),
  fetchParcels: () => ok([{ uuid: 'p1', farmUuid: 'f1' }]),
  fetchFollowedGroups: () => ok([{ uuid: 'g1' }, { uuid: 'both' }]),
  fetchUnfollowedGroups: () => ok([{ uuid: 'g2' }, { uuid: 'both' }]),
  getUser: () => ok({ uuid: 'u1', email: 'me@x', city: 'Lyon' }),
  fetchPictureProfile: () => fail,
  fetchPrograms: () => ok([{ uuid: 'pr1' }]),
  fetchParcelForms: () => ok([{ uuid: 'pf1' }]),
  fetchSearchForms: () => ok([{ name: 'sf' }]),
};

function setup(answers: Partial<Record<string, () => Answer>> = {}) {
  const calls: string[] = [];
  const metadata: unknown[] = [];
  // The proxy returns a function for whatever name is asked, so an unexpected read ends up in
  // `calls` and fails the comparison there.
  const api = new Proxy(
    {},
    {
      get: (_t, name: string) => {
        // The report is kept apart from the reads: it goes to `metadata`, not `calls`, and returns
        // nothing, as the worker does not wait for it.
        if (name === 'saveUserMetadata') return (body: unknown) => void metadata.push(body);
        return async () => {
          calls.push(name);
          // A test's own answer comes first, then the default; a name with neither counts as a
          // failed read.
          const answer = answers[name] ?? defaults[name];
          return answer ? answer() : fail;
        };
      },
    },
  ) as ReaderApi;
  const actions: UnknownAction[] = [];
  // Errors are asserted through the run's promise; the library's own logging is noise here.
  const saga = createSagaMiddleware({ onError: () => undefined });
  // Notes the action before passing it on. What the sagas put travels through the same chain, so
  // it is logged too, in dispatch order.
  const record = () => (next: (a: UnknownAction) => unknown) => (a: UnknownAction) => {
    actions.push(a);
    return next(a);
  };
  const store = createStore(combineReducers(reducers), applyMiddleware(record as never, saga));
  // `defaultFarm` is missing from the `getUser` answer, so finding it after a pull shows that the
  // server's user is merged into the local one.
  store.dispatch({ type: 'LOGIN_SUCCESS', user: { uuid: 'u1', email: 'me@x', defaultFarm: 'f1' } });
  // The promise rejects when the pull throws, which is how a test observes an error.
  const run = (
    worker: typeof pullSynchronize,
    request: { clear?: boolean; showFetching?: boolean },
  ) => saga.run(worker, api, request).toPromise();
  return { api, calls, metadata, actions, store, saga, run };
}

/**
 * `fetchPictureProfile` is absent although the full and daily pulls run that reader: in this setup
 * it makes no api call.
 */
const READS = {
  full: [
    'fetchPictures',
    'fetchFarms',
    'fetchParcels',
    'fetchFollowedGroups',
    'fetchUnfollowedGroups',
    'getUser',
    'fetchPrograms',
    'fetchParcelForms',
    'fetchSearchForms',
  ],
  daily: [
    'fetchPictures',
    'fetchFollowedGroups',
    'fetchUnfollowedGroups',
    'getUser',
    'fetchPrograms',
    'fetchParcelForms',
    'fetchSearchForms',
  ],
  light: ['fetchPictures', 'fetchPrograms', 'getUser'],
};

describe('the three pulls', () => {
  // The last three columns are the number of reports and whether the full and the daily date get
  // set. A full pull sets both, a daily pull one, a light pull none.
  it.each([
    ['full', pullSynchronize, READS.full, 1, true, true],
    ['daily', pullDailySynchronize, READS.daily, 0, false, true],
    ['light', pullSynchronizeLight, READS.light, 0, false, false],
  ] as const)(
    '%s pull: its reads, its report, its dates',
    async (_k, worker, reads, reports, full, daily) => {
      const t = setup();
      await t.run(worker, {});
      // Sorted on both sides because the reads run side by side and their order is no part of the
      // rule.
      expect([...t.calls].sort()).toEqual([...reads].sort());
      expect(t.metadata).toHaveLength(reports);
      const state = t.store.getState();
      expect(state.pullSynchronizer.lastPullSynchronizationDate !== null).toBe(full);
      expect(state.pullSynchronizer.lastPullDailySynchronizationDate !== null).toBe(daily);
      expect(state.pullSynchronizer.fetching).toBe(false);
      expect(state.login.user).toEqual(
        expect.objectContaining({ city: 'Lyon', defaultFarm: 'f1' }),
      );
      expect(state.programs.data).toEqual([{ uuid: 'pr1' }]);
      // The feed record is reshaped on the way in: `farmPartial` becomes `farm`, `linkedUuid` is
      // dropped and the date gains its milliseconds.
      expect(state.pictures.data).toEqual([
        { uuid: 'P1', createdDate: '2021-03-04T10:00:00.000Z', farm: { uuid: 'f1' } },
      ]);
    },
  );

  it('full pull writes farms (with their small covers), parcels, groups and forms', async () => {
    const t = setup();
    await t.run(pullSynchronize, {});
    const state = t.store.getState();
    expect(state.farms.data).toEqual([serverFarm]);
    expect(t.actions).toContainEqual({ type: 'COVER_FETCH_COVER', uuid: 'f1', size: 'xsmall' });
    expect(state.parcels.data).toEqual([{ uuid: 'p1', farmUuid: 'f1' }]);
    // The followed answer gives g1 and both as true. Merging the unfollowed one then turns 'both'
    // to false in its place and puts the new g2 in front.
    expect(state.groups.data.map((g) => [g.uuid, g.followed])).toEqual([
      ['g2', false],
      ['g1', true],
      ['both', false],
    ]);
    expect(state.parcelForms.data).toEqual([{ uuid: 'pf1' }]);
    expect(state.searchForms.data).toEqual([{ name: 'sf' }]);
    expect(t.metadata[0]).toEqual({
      deviceTypeMobileApp: expect.stringMatching(/^[a-z]+-/),
      hasMobileApp: true,
      isConnectedMobileApp: true,
      lastMobileLogoutDate: null,
      mobileAppVersion: '7',
      userEmail: 'me@x',
      userUuid: 'u1',
    });
  });

  it('failed reads write nothing and stop nothing; the dates are still set', async () => {
    const everyFail = Object.fromEntries(Object.keys(defaults).map((name) => [name, () => fail]));
    // One read still succeeds among the failures, to show that its neighbours do not stop it.
    const t = setup({ ...everyFail, fetchPrograms: defaults.fetchPrograms });
    t.store.dispatch({ type: 'FARMS_SET', values: [{ uuid: 'local' }] });
    await t.run(pullSynchronize, {});
    const state = t.store.getState();
    expect(state.programs.data).toEqual([{ uuid: 'pr1' }]);
    expect(state.farms.data).toEqual([{ uuid: 'local' }]);
    // A failed first page also stops the endless scroll, and the dates below are set because a
    // failed read returns normally instead of throwing.
    expect(state.pullSynchronizer.infiniteStopper).toBe(true);
    expect(state.pullSynchronizer.lastPullSynchronizationDate).not.toBeNull();
    expect(t.metadata).toHaveLength(1);
  });

  it('an answer of the wrong shape ends the pull: no date, flags back to false, error raised', async () => {
    // The answer says ok but holds no list. That throws, unlike a plain failure, so the code that
    // sets the dates is not reached while the `finally` still lowers the flags.
    const t = setup({ fetchFarms: () => ok({ not: 'a list' }) });
    await expect(t.run(pullSynchronize, { showFetching: true })).rejects.toThrow(/farms/);
    const state = t.store.getState().pullSynchronizer;
    expect(state.lastPullSynchronizationDate).toBeNull();
    expect(state.fetching).toBe(false);
    expect(state.showFetching).toBe(false);
  });

  it.each([
    [true, [true, false]],
    [false, []],
  ])(
    'showFetching %s: set at the start and cleared at the end only when asked',
    async (show, seen) => {
      const t = setup();
      await t.run(pullSynchronizeLight, { showFetching: show });
      // Filters on the type so that the plain `fetching` flag, which is raised in both cases, does
      // not mix in.
      const values = t.actions
        .filter((a) => a.type === 'PULL_SYNCHRONIZER_SET_SHOW_FETCHING')
        .map((a) => a.showFetching);
      expect(values).toEqual(seen);
    },
  );

  it('with clear: an empty first page keeps the feed, a full one replaces it', async () => {
    // Even with `clear`, an empty page must not wipe what the user already sees; it just marks the
    // end of the feed.
    const empty = setup({ fetchPictures: () => ok([]) });
    empty.store.dispatch({ type: 'PICTURES_SET', values: [{ uuid: 'old' }] });
    await empty.run(pullSynchronizeLight, { clear: true });
    expect(empty.store.getState().pictures.data).toEqual([{ uuid: 'old' }]);
    expect(empty.store.getState().pullSynchronizer.infiniteStopper).toBe(true);

    const full = setup();
    full.store.dispatch({ type: 'PICTURES_SET', values: [{ uuid: 'old' }] });
    await full.run(pullSynchronizeLight, { clear: true });
    expect(full.store.getState().pictures.data.map((p) => p.uuid)).toEqual(['P1']);
  });

  it('reads never hide a local change that still waits in the queue', async () => {
    const t = setup({ fetchFarms: () => ok([{ uuid: 'f1', name: 'server' }, { uuid: 'f2' }]) });
    // F-new is unknown to the server and f1 differs from the server's copy. Their waiting queue
    // entries are what makes the read keep both, while f2, with no local change, comes in as sent.
    const mine = { uuid: 'F-new', name: 'made offline' };
    const edited = { uuid: 'f1', name: 'edited offline' };
    t.store.dispatch({ type: 'FARMS_SET', values: [mine, edited] });
    t.store.dispatch(NetworkActions.connectionChange(false));
    t.store.dispatch(NetworkActions.addToQueue({ api: 'putSynchronizeFarm', payload: mine }));
    t.store.dispatch(NetworkActions.addToQueue({ api: 'putSynchronizeFarm', payload: edited }));
    await t.run(pullSynchronize, {});
    expect(t.store.getState().farms.data).toEqual([mine, edited, { uuid: 'f2' }]);
  });

  it('groups: the followed set is written before the unfollowed merge, whichever answers first', async () => {
    // Assigned inside the promise's executor, which runs synchronously, so it is set before a read
    // can use it.
    let releaseFollowed!: () => void;
    const followedLater = new Promise<void>((resolve) => (releaseFollowed = resolve));
    const t = setup({
      fetchFollowedGroups: () => followedLater.then(() => ok([{ uuid: 'both' }])),
      fetchUnfollowedGroups: () => {
        // The followed answer is released by the unfollowed call itself. A reader that waited for
        // the first answer before making the second call would hang here.
        setTimeout(releaseFollowed, 5);
        return ok([{ uuid: 'both' }, { uuid: 'g2' }]);
      },
    });
    await t.run(pullDailySynchronize, {});
    // Writing in order of arrival would put the followed set last and leave 'both' as followed.
    expect(t.store.getState().groups.data.map((g) => [g.uuid, g.followed])).toEqual([
      ['g2', false],
      ['both', false],
    ]);
  });

  it('a second full pull abandons the first: only the second sets the dates', async () => {
    let release!: (v: unknown) => void;
    const slow = new Promise((resolve) => (release = resolve));
    let first = true;
    const t = setup({
      // The first pull's farm read stays open; later ones get an empty list at once, so the second
      // pull can finish.
      fetchFarms: () => {
        if (!first) return ok([]);
        first = false;
        return slow;
      },
    });
    const dates: unknown[] = [];
    t.saga.run(function* watch() {
      // `takeLatest` cancels the running pull when a new request arrives. The tag is pushed after
      // the pull returns, so a cancelled one leaves no trace in `dates`.
      yield takeLatest('PULL_SYNCHRONIZER_REQUEST', function* (action: UnknownAction) {
        yield* pullSynchronize(t.api, action as { clear?: boolean });
        dates.push(action.tag);
      });
    });
    t.store.dispatch({ ...Pull.pullSynchronizerRequest(), tag: 'first' });
    // Gives the first pull time to reach its blocked farm read before the next request.
    await new Promise((resolve) => setTimeout(resolve, 5));
    t.store.dispatch({ ...Pull.pullSynchronizerRequest(), tag: 'second' });
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The answer comes after the cancellation. A run that was still alive would now finish and set
    // a second date.
    release(ok([serverFarm]));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(dates).toEqual(['second']);
    const dateActions = t.actions.filter((a) => a.type === 'SET_LAST_PULL_SYNCHRONIZATION_DATE');
    expect(dateActions).toHaveLength(1);
  });
});
