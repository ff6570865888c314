/*
 * Drives the group membership worker inside a real redux store built from the app's reducers, with
 * a proxy standing in for the client. A test dispatches a follow, unfollow or join, waits for the
 * answers to run through, then compares the client calls, recorded actions, stored state, alerts
 * and push tags. Alerts and tags live outside the store, so they are reset before every test. The
 * closing test runs the cover trimming worker directly on a store of its own.
 */
import { applyMiddleware, combineReducers, createStore, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all } from 'redux-saga/effects';

import { resetAlerts, shownAlerts } from '../../platform/fakes/alert';
import { currentTags, resetPush, setTags } from '../../platform/fakes/push';
import { translate } from '../../localisation';
import { CoverImagesTypes } from '../../state/coverImages';
import { FarmsActions, FarmsTypes } from '../../state/farms';
import { GroupsActions } from '../../state/groups';
import { NetworkActions } from '../../state/network';
import { PicturesActions, PicturesTypes } from '../../state/pictures';
import { PullSynchronizerActions as Pull } from '../../state/pullSynchronizer';
import { reducers } from '../../state/reducers';
import { removeGroupFarmsSmallCoversFile } from './groupCovers';
import { watchGroupMembership, type MembershipApi } from './groupMembership';

/**
 * The status is optional because a request that never reached the server has none.
 */
type Answer = { ok: boolean; status?: number; data?: unknown };
/**
 * Sets both the flag and the status: the membership worker looks at ok alone, while the readers'
 * check for an answer worth writing also wants status 200.
 */
const ok = (data: unknown): Answer => ({ ok: true, status: 200, data });

/**
 * The uuids run S1, S2 and so on, so they never collide with the seeded ones, which begin with
 * "old".
 */
const feed = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ uuid: `S${i + 1}`, createdDate: '2024-01-01' }));

/**
 * Keyed by client operation name; an entry may answer at once, return a promise the test settles
 * later, or throw.
 */
type Answers = Record<string, (...args: unknown[]) => Answer | Promise<Answer>>;

/**
 * Builds a fresh store and starts the watcher on it; a test passes only the answers that differ
 * from the defaults.
 */
function setup(answers: Answers = {}) {
  const calls: { name: string; args: unknown[] }[] = [];
  const defaults: Answers = {
    followGroup: () => ok(null),
    unfollowGroup: () => ok(null),
    joinGroup: (uuid) => ok({ uuid, name: 'Joined' }),
    fetchFarms: () => ok([{ uuid: 'F-server' }]),
    fetchParcels: () => ok([{ uuid: 'p-server' }]),
    // Honours the requested size up to 60, so a request for 50 gives exactly 50 and one for 100
    // would show up as 60.
    fetchPictures: (_offset, size) => ok(feed(Math.min(Number(size), 60))),
    // Lists g1 and g3 but not g2, so a re-read that replaces the seeded groups is visible in the
    // store.
    fetchFollowedGroups: () => ok([{ uuid: 'g1' }, { uuid: 'g3' }]),
  };
  const api = new Proxy(
    {},
    {
      // The returned function is async, so an answer that throws becomes a rejected promise, which
      // the saga's call effect raises inside the worker.
      get:
        (_t, name: string) =>
        async (...args: unknown[]) => {
          // Noted before the answer is worked out, so refused and throwing requests are counted
          // too.
          calls.push({ name, args });
          // The test's own answer wins over the default; an operation in neither gets a refusal
          // with status 500.
          return (answers[name] ?? defaults[name] ?? (() => ({ ok: false, status: 500 })))(...args);
        },
    },
  ) as MembershipApi;
  const actions: UnknownAction[] = [];
  // Placed ahead of the saga middleware, and a saga's put passes through the whole chain, so this
  // sees the worker's actions as well as the test's.
  const record = () => (next: (a: UnknownAction) => unknown) => (a: UnknownAction) => {
    actions.push(a);
    return next(a);
  };
  const errors: unknown[] = [];
  // Collects errors that no worker caught, which lets a test assert that one reached the root.
  const saga = createSagaMiddleware({ onError: (error) => errors.push(error) });
  const store = createStore(combineReducers(reducers), applyMiddleware(record as never, saga));
  store.dispatch(
    GroupsActions.set([
      { uuid: 'g1', followed: false },
      { uuid: 'g2', followed: true },
    ]),
  );
  store.dispatch(PicturesActions.set([{ uuid: 'old-1' }, { uuid: 'old-2' }]));
  store.dispatch(FarmsActions.set([{ uuid: 'old-farm' }]));
  // Starts as true so that a later false proves the worker reset it.
  store.dispatch(Pull.setInfiniteStopper(true));
  // The saga middleware can only run a saga once it is mounted on a store, so this has to follow
  // createStore.
  const task = saga.run(function* () {
    yield all([watchGroupMembership(api)]);
  });
  // Drops the seeding actions by emptying the array in place; the recorder holds the same array,
  // so a new one would stay empty.
  actions.length = 0;
  const names = () => calls.map((c) => c.name);
  // Waits 20 ms of real time, enough for runs whose answers resolve at once.
  const settle = () => new Promise((r) => setTimeout(r, 20));
  return { api, calls, names, store, actions, task, settle, errors };
}

/** The alerts shown, as [title, message]. */
const alerts = () => shownAlerts().map((a) => [a.title, a.message]);

beforeEach(() => {
  resetAlerts();
  resetPush();
});

describe('following a group', () => {
  it('re-reads farms and parcels, then refills the emptied feed with 50 publications', async () => {
    const h = setup();
    h.store.dispatch(GroupsActions.follow('g1'));
    await h.settle();

    // Farms and parcels are started together in that order, and publications are requested only
    // after both have finished.
    expect(h.names()).toEqual(['followGroup', 'fetchFarms', 'fetchParcels', 'fetchPictures']);
    expect(h.calls[0].args).toEqual(['g1']);
    expect(h.calls[3].args).toEqual([null, 50]);
    const types = h.actions.map((a) => a.type);
    // The other way round, the clear would wipe the page just read.
    expect(types.indexOf(PicturesTypes.CLEAR)).toBeLessThan(types.indexOf(PicturesTypes.MERGE));
    // A follow only adds farms: the list is read again but not emptied first.
    expect(types).not.toContain(FarmsTypes.CLEAR);
    const state = h.store.getState();
    expect(state.pictures.data).toHaveLength(50);
    expect(state.pictures.data.some((p) => p.uuid?.startsWith('old'))).toBe(false);
    // The seeded old-farm is gone without a clear because the farm read replaces the list as a
    // whole.
    expect(state.farms.data).toEqual([{ uuid: 'F-server' }]);
    expect(state.groups.data[0]).toEqual({ uuid: 'g1', followed: true });
    expect(state.pullSynchronizer).toMatchObject({ fetching: false, infiniteStopper: false });
    expect(alerts()).toEqual([]);
    h.task.cancel();
  });

  it('changes nothing but the flag on a refusal, and says so', async () => {
    const h = setup({ followGroup: () => ({ ok: false, status: 500 }) });
    const before = h.store.getState();
    h.store.dispatch(GroupsActions.follow('g1'));
    await h.settle();

    expect(h.names()).toEqual(['followGroup']);
    expect(alerts()).toEqual([[translate('failure'), undefined]]);
    const state = h.store.getState();
    // Compares by identity: the slice is still the very same object, so no action altered it on
    // the way, not even with equal values.
    expect(state.pictures).toBe(before.pictures);
    expect(state.groups).toBe(before.groups);
    expect(state.pullSynchronizer.fetching).toBe(false);
    h.task.cancel();
  });

  it('still marks the group followed and resets the flags when a re-read breaks', async () => {
    // A successful answer that holds an object instead of a list makes the farm read throw.
    // groupSynchronize catches that and shows one alert, and the run carries on, since the server
    // has already accepted the follow.
    const h = setup({ fetchFarms: () => ok({ not: 'a list' }) });
    h.store.dispatch(GroupsActions.follow('g1'));
    await h.settle();

    expect(alerts()).toEqual([[translate('failure'), undefined]]);
    const state = h.store.getState();
    expect(state.groups.data[0].followed).toBe(true);
    expect(state.pullSynchronizer).toMatchObject({ fetching: false, infiniteStopper: false });
    h.task.cancel();
  });

  it('keeps a publication that still waits in the queue when the feed is emptied', async () => {
    const h = setup();
    // Shares its uuid with a seeded publication, which makes that stored record one with a change
    // still waiting.
    const waiting = { uuid: 'old-2', name: 'local' };
    h.store.dispatch(NetworkActions.connectionChange(false));
    h.store.dispatch(NetworkActions.addToQueue({ api: 'putSynchronizePicture', payload: waiting }));
    h.store.dispatch(GroupsActions.follow('g1'));
    await h.settle();

    const uuids = h.store.getState().pictures.data.map((p) => p.uuid);
    expect(uuids[0]).toBe('old-2');
    expect(uuids).not.toContain('old-1');
    // The waiting old-2 plus the 50 publications read again: 1 + 50 = 51.
    expect(uuids).toHaveLength(51);
    h.task.cancel();
  });

  it('lets a follow of another group finish, but not an earlier follow of the same group', async () => {
    const releases: Record<string, () => void> = {};
    const h = setup({
      followGroup: (uuid) =>
        new Promise<Answer>((resolve) => {
          // The counter keeps keys distinct when a group is requested again: g1:0, g2:1, then g1:2
          // and g1:3. Without it a later request would overwrite an earlier release.
          releases[`${uuid}:${Object.keys(releases).length}`] = () => resolve(ok(null));
        }),
    });
    h.store.dispatch(GroupsActions.follow('g1'));
    h.store.dispatch(GroupsActions.follow('g2'));
    await h.settle();
    Object.values(releases).forEach((release) => release());
    await h.settle();
    expect(h.actions.filter((a) => a.type === 'GROUPS_FOLLOW_SUCCESS').map((a) => a.uuid)).toEqual([
      'g1',
      'g2',
    ]);

    // Only successes from the second half should be counted below.
    h.actions.length = 0;
    h.store.dispatch(GroupsActions.follow('g1'));
    h.store.dispatch(GroupsActions.follow('g1'));
    await h.settle();
    // Skips the two releases already used. Object keys of this form keep insertion order, so the
    // rest belong to the repeated g1 requests.
    Object.entries(releases)
      .slice(2)
      .forEach(([, release]) => release());
    await h.settle();
    // Both requests are answered, but the second press abandoned the first run, so only one gets
    // as far as marking the group.
    expect(h.actions.filter((a) => a.type === 'GROUPS_FOLLOW_SUCCESS')).toHaveLength(1);
    h.task.cancel();
  });
});

describe('leaving a group', () => {
  // A 403 shows an empty title with advice to contact the group's admin; any other refusal shows
  // the plain failure title and no message.
  it.each([
    [403, '', translate('contactGroupAdmin')],
    [500, translate('failure'), undefined],
  ])(
    'on a refusal with status %p shows its alert and changes nothing',
    async (status, title, text) => {
      const h = setup({ unfollowGroup: () => ({ ok: false, status }) });
      setTags({ g2: 'true' });
      const before = h.store.getState();
      h.store.dispatch(GroupsActions.unfollow('g2'));
      await h.settle();

      expect(alerts()).toEqual([[title, text]]);
      const state = h.store.getState();
      expect(state.pictures).toBe(before.pictures);
      expect(state.farms).toBe(before.farms);
      expect(state.groups).toBe(before.groups);
      expect(state.pullSynchronizer.fetching).toBe(false);
      // The tag goes only at the very end of a successful run, so a refusal must leave it.
      expect(currentTags()).toEqual({ g2: 'true' });
      h.task.cancel();
    },
  );

  it('empties and refills publications and farms, and deletes the group tag', async () => {
    const h = setup();
    setTags({ g2: 'true', g1: 'false', userUuid: 'u1' });
    h.store.dispatch(GroupsActions.unfollow('g2'));
    await h.settle();

    expect(h.names()).toEqual(['unfollowGroup', 'fetchFarms', 'fetchParcels', 'fetchPictures']);
    const types = h.actions.map((a) => a.type);
    // Unlike a follow, leaving can take farms away, so both lists are emptied before the re-read,
    // publications first.
    expect(types.indexOf(PicturesTypes.CLEAR)).toBeLessThan(types.indexOf(FarmsTypes.CLEAR));
    expect(types.indexOf(FarmsTypes.CLEAR)).toBeLessThan(types.indexOf(FarmsTypes.REPLACE_ALL));
    const state = h.store.getState();
    expect(state.farms.data).toEqual([{ uuid: 'F-server' }]);
    expect(state.pictures.data).toHaveLength(50);
    // The group stays in the list with its flag lowered; it is not removed.
    expect(state.groups.data[1]).toEqual({ uuid: 'g2', followed: false });
    expect(state.pullSynchronizer).toMatchObject({ fetching: false, infiniteStopper: false });
    expect(currentTags()).toEqual({ g1: 'false', userUuid: 'u1' });
    h.task.cancel();
  });
});

describe('joining a group', () => {
  it('re-reads, replaces the groups by the followed ones and opens the group home', async () => {
    const h = setup();
    const navigation = { replace: jest.fn() };
    const onRefused = jest.fn();
    h.store.dispatch(GroupsActions.join('g3', navigation, onRefused));
    await h.settle();

    expect(onRefused).not.toHaveBeenCalled();
    // The followed groups are read last, after the feed.
    expect(h.names()).toEqual([
      'joinGroup',
      'fetchFarms',
      'fetchParcels',
      'fetchPictures',
      'fetchFollowedGroups',
    ]);
    const state = h.store.getState();
    // The seeded g2 drops out because the re-read does not list it, and g3 comes in.
    expect(state.groups.data.map((g) => [g.uuid, g.followed])).toEqual([
      ['g1', true],
      ['g3', true],
    ]);
    expect(state.pullSynchronizer).toMatchObject({ fetching: false, infiniteStopper: false });
    // The name Joined exists only in the join answer, which shows that a group in the answer is
    // preferred to the stored record.
    expect(navigation.replace).toHaveBeenCalledWith('NetworkGroupHome', {
      group: { uuid: 'g3', name: 'Joined' },
    });
    h.task.cancel();
  });

  const stored = (state: { groups: { data: { uuid?: string }[] } }) =>
    state.groups.data.find((group) => group.uuid === 'g3');
  // Columns: case name, join answer, followed groups answer, and a function that turns the stored
  // g3 (undefined if absent) into the group the page should get.
  it.each<[string, Answer, Answer, (record: unknown) => unknown]>([
    [
      'the followed group as stored',
      ok(''),
      ok([{ uuid: 'g1' }, { uuid: 'g3', name: 'Stored', userCount: 4 }]),
      (record) => {
        // Checks that the stored record is the full one before using it as the expected value; two
        // missing records would otherwise compare equal.
        expect(record).toMatchObject({ uuid: 'g3', name: 'Stored', userCount: 4, followed: true });
        return record;
      },
    ],
    [
      'the uuid alone when the re-read did not list it',
      ok(null),
      ok([{ uuid: 'g1' }]),
      () => ({ uuid: 'g3' }),
    ],
    [
      'the uuid alone when the re-read failed',
      ok({ name: 'no uuid' }),
      { ok: false, status: 500 },
      () => ({ uuid: 'g3' }),
    ],
  ])(
    'without a group in the answer, opens the group home on %s',
    async (_c, joined, followed, expected) => {
      const h = setup({ joinGroup: () => joined, fetchFollowedGroups: () => followed });
      const navigation = { replace: jest.fn() };
      h.store.dispatch(GroupsActions.join('g3', navigation, jest.fn()));
      await h.settle();
      expect(navigation.replace).toHaveBeenCalledTimes(1);
      const [route, params] = navigation.replace.mock.calls[0];
      expect(route).toBe('NetworkGroupHome');
      expect(params.group).toEqual(expected(stored(h.store.getState())));
      h.task.cancel();
    },
  );

  // The join worker tests only the ok flag, so all of these take the same path, including the
  // answer without a status.
  it.each([
    ['refused', { ok: false, status: 403 }],
    ['unknown', { ok: false, status: 404 }],
    ['not reached (offline)', { ok: false }],
  ])('stays on the join screen and lets it try again when the group is %s', async (_c, answer) => {
    const h = setup({ joinGroup: () => answer });
    const navigation = { replace: jest.fn() };
    const onRefused = jest.fn();
    h.store.dispatch(GroupsActions.join('g3', navigation, onRefused));
    await h.settle();

    expect(h.names()).toEqual(['joinGroup']);
    expect(alerts()).toEqual([[translate('failure'), undefined]]);
    expect(navigation.replace).not.toHaveBeenCalled();
    // This callback is how the join screen learns it may offer another try.
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(h.store.getState().pullSynchronizer.fetching).toBe(false);
    h.task.cancel();
  });

  // The identifier check comes before the flag is raised and before any request, so a uuid
  // containing slashes never becomes part of a call.
  it('sends nothing for an identifier of the wrong shape', async () => {
    const h = setup();
    const navigation = { replace: jest.fn() };
    h.store.dispatch(GroupsActions.join('g3/../../users', navigation, jest.fn()));
    await h.settle();
    expect(h.names()).toEqual([]);
    expect(navigation.replace).not.toHaveBeenCalled();
    h.task.cancel();
  });
});

describe('a membership request that throws', () => {
  it.each([
    ['follow', 'followGroup', () => GroupsActions.follow('g1')],
    ['leave', 'unfollowGroup', () => GroupsActions.unfollow('g2')],
    ['join', 'joinGroup', () => GroupsActions.join('g3', { replace: jest.fn() })],
  ])('%s: the lists stop refreshing and the error goes on', async (_name, operation, press) => {
    const broken = new Error('socket closed');
    // The computed key replaces just the operation under test with one that throws.
    const h = setup({
      [operation]: () => {
        throw broken;
      },
    });
    h.store.dispatch(press());
    await h.settle();

    expect(h.store.getState().pullSynchronizer.fetching).toBe(false);
    // The worker lowers the flag and then throws the same error again, which ends the root saga,
    // so there is no task left to cancel.
    expect(h.errors).toEqual([broken]);
  });
});

describe('trimming a group farm covers', () => {
  it('removes the covers past the first `cache` farms', async () => {
    // With 12 farms and a cache of 10, the slice starts at index 10 and leaves farm11 and farm12.
    const farms = Array.from({ length: 12 }, (_, i) => ({ uuid: `farm${i + 1}` }));
    const saga = createSagaMiddleware();
    const seen: UnknownAction[] = [];
    // The store only connects the worker's dispatches to the recorder.
    createStore(
      combineReducers(reducers),
      applyMiddleware(
        (() => (next: (a: UnknownAction) => unknown) => (a: UnknownAction) => {
          seen.push(a);
          return next(a);
        }) as never,
        saga,
      ),
    );
    // The worker finishes by itself, so awaiting its promise replaces the timed wait. It ignores
    // its client argument, hence null.
    await saga
      .run(removeGroupFarmsSmallCoversFile, null, {
        type: 'T',
        group: { uuid: 'g', farms },
        cache: 10,
      })
      .toPromise();
    expect(seen.filter((a) => a.type === CoverImagesTypes.REMOVE)).toEqual([
      { type: CoverImagesTypes.REMOVE, coverUuid: 'farm11' },
      { type: CoverImagesTypes.REMOVE, coverUuid: 'farm12' },
    ]);
  });
});
