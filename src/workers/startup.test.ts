/*
 * Checks which pull a start-up chooses, first as a plain function of its inputs, then through the
 * workers running in a store. Each worker test seeds the login state and the fake storage,
 * dispatches an action, waits for the work to settle, and reads the recorded actions, the storage
 * entries and the calls to setAuthorization. The persisted store is the source and device storage
 * its mirror: the mirror fills the store only when the store has a user without tokens and the
 * mirror is of that same user. The fakes are shared by the module, so they are reset before each
 * worker test.
 */
import * as connectivity from '../platform/fakes/connectivity';
import {
  connectivityReports,
  resetConnectivity,
  setConnectivity,
} from '../platform/fakes/connectivity';
import { keyValueStorage, resetFakeStorage } from '../platform/fakes/storage';
import { resetFakeSecureStorage, secureStorage } from '../platform/fakes/secureStorage';
import { LoginActions, initialState as loginInitial } from '../state/login';
import { StartupActions } from '../state/startup';
import { fakeApi, settle, startAuthStore, type FakeApi } from './loginTestHarness';
import { choosePull, type PullInputs } from './startupPull';

/**
 * A fixed clock, so the cases at exactly 1 day and exactly 7 days fall right on the limit.
 */
const NOW = Date.parse('2024-05-20T12:00:00Z');
const hoursAgo = (h: number) => new Date(NOW - h * 3_600_000).toISOString();
const daysAgo = (d: number) => hoursAgo(d * 24);

describe('the pull a start-up asks for', () => {
  // Gives 'light' as it stands; each row changes only the inputs it is about, so a different
  // result comes from that change.
  const base: PullInputs = {
    connectivity: connectivityReports.wifi,
    lastFullPull: daysAgo(3),
    lastDailyPull: hoursAgo(2),
    farmCount: 4,
    now: NOW,
  };
  // Both age limits are exclusive: a daily pull 24 hours old or a full pull 7 days old still gives
  // 'light', while 30 hours gives 'daily' and 8 days gives 'full'. A missing or unreadable full
  // date and an empty farm list count as never pulled. Null means that no pull is asked for.
  it.each<[string, Partial<PullInputs>, ReturnType<typeof choosePull>]>([
    ['wifi, recent full and daily pulls', {}, 'light'],
    ['daily pull 30 hours ago', { lastDailyPull: hoursAgo(30) }, 'daily'],
    ['daily pull exactly 1 day ago', { lastDailyPull: daysAgo(1) }, 'light'],
    ['no daily pull yet', { lastDailyPull: null }, 'daily'],
    ['no farm known', { farmCount: 0 }, 'full'],
    ['no full pull yet', { lastFullPull: null }, 'full'],
    ['full pull 8 days ago', { lastFullPull: daysAgo(8) }, 'full'],
    ['full pull exactly 7 days ago', { lastFullPull: daysAgo(7) }, 'light'],
    ['an unreadable full date', { lastFullPull: 'yesterday-ish' }, 'full'],
    [
      'dates as Date values',
      { lastFullPull: new Date(NOW - 1000), lastDailyPull: new Date(NOW - 1000) },
      'light',
    ],
    ['3G', { connectivity: connectivityReports.cellular('3g') }, 'light'],
    ['4G', { connectivity: connectivityReports.cellular('4g') }, 'light'],
    ['5G', { connectivity: connectivityReports.cellular('5g') }, 'light'],
    ['2G', { connectivity: connectivityReports.cellular('2g') }, null],
    [
      'an effective type of 4g',
      { connectivity: { type: 'other', isConnected: true, details: {}, effectiveType: '4g' } },
      'light',
    ],
    ['no connection', { connectivity: connectivityReports.none }, null],
    ['no connectivity report', { connectivity: null }, null],
  ])('%s', (_name, change, expected) => {
    expect(choosePull({ ...base, ...change })).toBe(expected);
  });
});

describe('start-up worker', () => {
  let api: FakeApi;
  const user = { uuid: 'U-1', email: 'ana@farm.example' };
  // State of a logged-in user whose pulls are recent: 3 days for the full one and 2 hours for the
  // daily one, which leads to a light pull. Passing 0 farms turns that into a full pull. The dates
  // count from the real clock, since these tests don't fake it.
  const loggedIn = (farms = 3) => ({
    login: { ...loginInitial, user, accessToken: 'A-store', refreshToken: 'R-store' },
    farms: { data: Array.from({ length: farms }, (_, i) => ({ uuid: `F-${i}` })) },
    pullSynchronizer: {
      fetching: false,
      showFetching: false,
      infiniteStopper: false,
      fetchGroupFarms: false,
      lastPullSynchronizationDate: new Date(Date.now() - 3 * 86_400_000).toISOString(),
      lastPullDailySynchronizationDate: new Date(Date.now() - 2 * 3_600_000).toISOString(),
    },
  });

  beforeEach(() => {
    resetFakeStorage();
    resetFakeSecureStorage();
    resetConnectivity();
    api = fakeApi();
  });
  // Puts back the storage and connectivity functions that single tests spy on, so a rejected or
  // recording version doesn't leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  // Keeps the three pull requests (full, light and daily), so a test can state that none was asked
  // for without listing the other actions.
  const pullTypes = (types: string[]) =>
    types.filter((type) => /^PULL_(SYNCHRONIZER(_LIGHT)?_REQUEST|DAILY_SYNCHRONIZE)$/.test(type));

  it('cold start, logged in, nothing in device storage: writes the mirror from the store and asks for its pull', async () => {
    const t = startAuthStore(api, loggedIn() as never);
    t.store.dispatch(StartupActions.startup(true));
    await settle();

    // The exact list also proves that nothing was restored from the empty mirror.
    expect(t.types()).toEqual([
      'STARTUP',
      'SET_READY',
      'PULL_SYNCHRONIZER_LIGHT_REQUEST',
      'SET_READY',
    ]);
    // Ready goes down before the pull is requested and comes up only as the last step.
    expect(t.actions[1]).toMatchObject({ ready: false });
    expect(t.actions[3]).toMatchObject({ ready: true });
    expect(secureStorage.entries.get('accessToken')).toBe('A-store');
    expect(secureStorage.entries.get('refreshToken')).toBe('R-store');
    expect(JSON.parse(keyValueStorage.entries.get('user') ?? '')).toEqual(user);
    expect(api.setAuthorization).toHaveBeenCalledWith('A-store', 'R-store');
    expect(t.state().startup.ready).toBe(true);
    t.stop();
  });

  it('cold start, logged in, a mirror older than the persisted pair: the mirror follows the store', async () => {
    // Killed after a refresh reached the persisted pair and before the mirror.
    await secureStorage.setItem('accessToken', 'A-spent');
    await secureStorage.setItem('refreshToken', 'R-spent');
    // The extra name marks the mirror's copy of the user, so the checks below can tell which side
    // won.
    await keyValueStorage.setItem('user', JSON.stringify({ ...user, name: 'Lopez' }));
    const t = startAuthStore(api, loggedIn() as never);
    t.store.dispatch(StartupActions.startup(true));
    await settle();

    // With its own tokens present, the store is never overwritten from the mirror; taking the
    // spent pair would undo the refresh.
    expect(t.types()).not.toContain('RESTORE');
    expect(t.state().login).toMatchObject({
      accessToken: 'A-store',
      refreshToken: 'R-store',
      user,
    });
    expect(secureStorage.entries.get('accessToken')).toBe('A-store');
    expect(secureStorage.entries.get('refreshToken')).toBe('R-store');
    expect(JSON.parse(keyValueStorage.entries.get('user') ?? '')).toEqual(user);
    // Only the last call counts here: the client must end up with the store's pair.
    expect(api.setAuthorization).toHaveBeenLastCalledWith('A-store', 'R-store');
    t.stop();
  });

  // The first mirror user shares uuid and email with the store's user and differs by a name; the
  // second differs in both. The last column is the access token expected afterwards, null when the
  // mirror is refused.
  it.each([
    ['the same user', { uuid: 'U-1', email: 'ana@farm.example', name: 'Lopez' }, 'A-mirror'],
    ['another user', { uuid: 'U-2', email: 'bob@farm.example' }, null],
  ])(
    'cold start, logged in without tokens, a complete mirror of %s: taken only for the same user',
    async (_name, mirrorUser, expected) => {
      await secureStorage.setItem('accessToken', 'A-mirror');
      await secureStorage.setItem('refreshToken', 'R-mirror');
      await keyValueStorage.setItem('user', JSON.stringify(mirrorUser));
      const state = loggedIn();
      // Removes just the tokens. The user stays, which gives the worker somebody to compare the
      // mirror with.
      state.login = { ...state.login, accessToken: null, refreshToken: null } as never;
      const t = startAuthStore(api, state as never);
      t.store.dispatch(StartupActions.startup(true));
      await settle();
      expect(t.state().login.accessToken).toBe(expected);
      // An accepted mirror brings its whole user record, name included; a refused one leaves the
      // store's user as it was.
      expect(t.state().login.user).toEqual(expected ? mirrorUser : user);
      t.stop();
    },
  );

  it('an unreadable user item counts as missing: the store writes the mirror again', async () => {
    await secureStorage.setItem('accessToken', 'A-mirror');
    await secureStorage.setItem('refreshToken', 'R-mirror');
    // Both tokens are present but this text can't be parsed, so the mirror is incomplete as a
    // whole and its tokens aren't used either.
    await keyValueStorage.setItem('user', '{not json');
    const t = startAuthStore(api, loggedIn() as never);
    t.store.dispatch(StartupActions.startup(true));
    await settle();
    expect(t.types()).not.toContain('RESTORE');
    expect(secureStorage.entries.get('accessToken')).toBe('A-store');
    expect(JSON.parse(keyValueStorage.entries.get('user') ?? '')).toEqual(user);
    t.stop();
  });

  it('cold start, logged out: the three items go, in order, no pull, and the client loses its tokens', async () => {
    await secureStorage.setItem('accessToken', 'A-old');
    await secureStorage.setItem('refreshToken', 'R-old');
    await keyValueStorage.setItem('user', '{}');
    // One list for both storages, because the order is checked across them: the two tokens first,
    // then the user.
    const removed: string[] = [];
    // The replacement still deletes the entry, so the fake storage keeps behaving like storage
    // while it records the key.
    jest.spyOn(secureStorage, 'deleteItem').mockImplementation(async (key) => {
      removed.push(key);
      secureStorage.entries.delete(key);
    });
    jest.spyOn(keyValueStorage, 'removeItem').mockImplementation(async (key) => {
      removed.push(key);
      keyValueStorage.entries.delete(key);
    });
    const t = startAuthStore(api);
    t.store.dispatch(StartupActions.startup(true));
    await settle();

    expect(removed).toEqual(['accessToken', 'refreshToken', 'user']);
    expect(pullTypes(t.types())).toEqual([]);
    // Clearing storage isn't enough: the client holds its own pair and has to be told to drop it.
    expect(api.setAuthorization).toHaveBeenCalledWith(null, null);
    expect(t.state().startup.ready).toBe(true);
    t.stop();
  });

  it('gives the client no token while nobody is logged in, whatever the store still holds', async () => {
    // Tokens without a user: being logged in is decided by the user, not by a token left in the
    // store.
    const t = startAuthStore(api, {
      login: { ...loginInitial, user: null, accessToken: 'A-old', refreshToken: 'R-old' },
    });
    t.store.dispatch(StartupActions.startup(true));
    await settle();
    // Comparing the full call list rules out an earlier call that handed over the old pair for a
    // moment.
    expect(api.setAuthorization.mock.calls).toEqual([[null, null]]);
    expect(t.state().startup.ready).toBe(true);
    t.stop();
  });

  it.each([
    ['2G', connectivityReports.cellular('2g')],
    ['no connection', connectivityReports.none],
  ])('on %s asks for no pull and still becomes ready', async (_name, report) => {
    setConnectivity(report);
    // With no farms a usable connection would lead to a full pull, so the missing request can only
    // be due to the connection.
    const t = startAuthStore(api, loggedIn(0) as never);
    t.store.dispatch(StartupActions.startup(true));
    await settle();
    expect(pullTypes(t.types())).toEqual([]);
    expect(t.state().startup.ready).toBe(true);
    t.stop();
  });

  it('becomes ready even when storage and connectivity fail', async () => {
    secureStorage.setFailing(true);
    // Spying works through the namespace import. Together with the failing secure storage, it
    // makes both outside sources of the start-up fail in one run.
    jest.spyOn(connectivity, 'fetchConnectivity').mockRejectedValue(new Error('no netinfo'));
    const t = startAuthStore(api, loggedIn() as never);
    t.store.dispatch(StartupActions.startup(true));
    await settle();
    // A failure that left ready at false would keep the application waiting, so the flag must come
    // up regardless.
    expect(t.state().startup.ready).toBe(true);
    t.stop();
  });

  it('a return to the foreground leaves ready alone until the end and does not touch storage', async () => {
    const t = startAuthStore(api, loggedIn(0) as never);
    // Without the argument this is not a cold start: no SET_READY comes before the pull.
    t.store.dispatch(StartupActions.startup());
    await settle();
    expect(t.types()).toEqual(['STARTUP', 'PULL_SYNCHRONIZER_REQUEST', 'SET_READY']);
    // A cold start of the same state would have written the mirror, so an empty storage shows that
    // step was skipped.
    expect(secureStorage.entries.size).toBe(0);
    t.stop();
  });

  it('hands a refreshed pair to the client and ignores one that arrives with nobody logged in', async () => {
    const t = startAuthStore(api, loggedIn() as never);
    t.store.dispatch(LoginActions.updateTokens('A2', 'R2'));
    await settle();
    expect(api.setAuthorization).toHaveBeenLastCalledWith('A2', 'R2');

    const out = startAuthStore(api);
    // Both stores share one client mock. Clearing it drops the calls of the first store, so the
    // check below covers only the logged-out one.
    api.setAuthorization.mockClear();
    out.store.dispatch(LoginActions.updateTokens('A3', 'R3'));
    await settle();
    expect(api.setAuthorization).not.toHaveBeenCalled();
    // The reducer must ignore the pair as well, or a late refresh would leave tokens in a
    // logged-out state.
    expect(out.state().login.accessToken).toBeNull();
    t.stop();
    out.stop();
  });

  it('writes a rotated pair within the quiet time, even while other actions keep coming', async () => {
    const t = startAuthStore(api, loggedIn() as never);
    t.store.dispatch(StartupActions.startup(true));
    await settle();
    // The wait before the mirror is written starts here. The loop lasts twice the 300 ms, so a
    // wait counted from this action ends inside it, while one restarted by every action would not.
    t.store.dispatch(LoginActions.updateTokens('A-rotated', 'R-rotated'));
    // An action every 100 ms for 600 ms: a store this busy never goes quiet for 300 ms.
    for (let i = 0; i < 6; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      t.store.dispatch({ type: 'SOMETHING_ELSE' });
    }
    await settle();
    expect(secureStorage.entries.get('refreshToken')).toBe('R-rotated');
    t.stop();
  });

  it('keeps the mirror current when a refresh rotates the tokens', async () => {
    const t = startAuthStore(api, loggedIn() as never);
    t.store.dispatch(StartupActions.startup(true));
    await settle();
    t.store.dispatch(LoginActions.updateTokens('A-rotated', 'R-rotated'));
    // Slightly longer than the 300 ms quiet time; the settle that follows leaves room for the
    // storage writes themselves.
    await new Promise((resolve) => setTimeout(resolve, 350));
    await settle();
    expect(secureStorage.entries.get('accessToken')).toBe('A-rotated');
    expect(secureStorage.entries.get('refreshToken')).toBe('R-rotated');
    t.stop();
  });
});
