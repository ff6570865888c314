/*
 * Runs the store with its persistence on simulated device storage and checks what a later start
 * gets back. A test typically fills a world in a first run, may damage the stored texts or make
 * writes fail, and then launches again on the same world, so the world's storage is what links the
 * runs. Expected values come from the state of the first run or from the initial state. Before
 * stored texts are inspected, the persistor is flushed and then the engine is awaited, in that
 * order; the timing tests advance fake timers instead and skip the flush, as a killed app would.
 */
import { takeLatest } from 'redux-saga/effects';

import type { Api } from '../../services/api';
import { logout } from '../../workers/logout';

import { FiltersActions } from '../filters';
import { LoginActions } from '../login';
import { NetworkActions } from '../network';
import { PicturesActions } from '../pictures';
import { PullSynchronizerActions } from '../pullSynchronizer';
import { initialRootState, type RootState } from '../reducers';

import { PERSISTED_SLICES, SECURE_FIELDS } from './persistConfig';
import { createSliceStorage } from './sliceStorage';
import type { StoreDeps } from '../store';
import { launcher, makeWorld, type World } from './testing/deviceWorld';
import type { PersistenceError } from './persistenceError';

/**
 * The manifest is stored under exactly this key, and the keys of slices, heads and copies start
 * with it. Some patterns below spell the value out, so a change here must be made there too.
 */
const KEY = 'glebaline-test';
/**
 * Both tokens are distinctive texts, so that a plain substring search over the stored values shows
 * whether one leaked.
 */
const ACCESS = 'eyJhbGciOiJIUzI1NiJ9.ACCESS-SECRET-TOKEN.sig';
const REFRESH = 'REFRESH-SECRET-TOKEN-5f0c';

type Anything = Record<string, unknown>;

/**
 * Builds pictures with uuids from prefix-0 to prefix-(count - 1). With 'PI-home' and 80 the last
 * is PI-home-79; PI-home-41 starts with hasLiked false, which the test of a single like relies on.
 */
function pictures(prefix: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    uuid: `${prefix}-${i}`,
    type: 'PICTURE',
    description: `Observation ${i} de la parcelle`,
    likesCount: i % 7,
    hasLiked: false,
    additionalPictures: [{ uuid: `PI-${prefix}-${i}`, width: 800, height: 600 }],
  }));
}

/**
 * Together with PERSISTED_SLICES this list is meant to cover the root state. A new slice has to
 * join one of the two lists, or the first relaunch test does not check it.
 */
const NOT_PERSISTED = [
  'startup',
  'searchPictures',
  'farmCreation',
  'cover',
  'users',
  'filters',
  'searchForms',
] as const;

/** Every slice holds something recognisable, the non-persisted ones a marker. */
function filledState(): Anything {
  const initial = initialRootState() as unknown as Anything;
  const state: Anything = { ...initial };
  // The marker is absent from the initial state, so a slice that wrongly came back from storage
  // would no longer equal its initial value.
  for (const slice of NOT_PERSISTED) state[slice] = { ...(initial[slice] as Anything), marker: 1 };
  state.farms = { data: [{ uuid: 'farm-1', name: 'Ferme du Bois' }] };
  state.parcels = { data: [{ uuid: 'PA-1', name: 'Grand champ', farm: { uuid: 'farm-1' } }] };
  state.pictures = { data: pictures('PI-home', 80) };
  state.farmPictures = { data: pictures('PI-farm', 3) };
  // The empty list of GR-2 checks that a group without pictures comes back as an empty list and is
  // not dropped.
  state.groupPictures = { data: { 'GR-1': pictures('PI-group', 40), 'GR-2': [] } };
  state.pictureImages = { data: { 'PI-home-0': 'file:///docs/PI-home-0.jpg' } };
  state.coverImages = { data: { 'farm-1': { path: 'file:///docs/COVER-farm-1.jpg', time: 5 } } };
  state.groupImages = { data: { 'GR-1': { path: 'file:///docs/GR-1.jpg', time: 9 } } };
  state.comments = { data: [{ uuid: 'C-1', text: 'Belle parcelle' }] };
  state.groups = { data: [{ uuid: 'GR-1', name: 'Réseau blé' }] };
  state.chat = {
    ...(initial.chat as Anything),
    activeUserChats: [{ uuid: 'u-2', firstName: 'Anne', name: 'Roy' }],
  };
  state.programs = { data: [{ uuid: 'PR-1', name: 'Suivi colza' }] };
  state.parcelForms = { data: [{ uuid: 'PF-1', name: 'Sol' }] };
  // The queue starts empty here; firstRun fills it through the reducer, so the entries have the
  // shape the app itself gives them.
  state.network = { isConnected: false, actionQueue: [] };
  // These flags are set so that a relaunch can show they are not stored: the write transform picks
  // the two pull dates and nothing else.
  state.pullSynchronizer = {
    ...(initial.pullSynchronizer as Anything),
    fetching: true,
    showFetching: true,
    infiniteStopper: true,
    fetchGroupFarms: true,
  };
  // error and fetching are dropped before writing, the two tokens go to secure storage, and user
  // and deviceId are stored with the slice, so this one value exercises the three treatments.
  state.login = {
    user: { uuid: 'u-1', email: 'ana@example.org', firstName: 'Ana' },
    error: 'bad credentials',
    fetching: true,
    accessToken: ACCESS,
    refreshToken: REFRESH,
    deviceId: 'device-1',
  };
  return state;
}

/**
 * Tests compare the restored dates with toISOString(), because JSON has no date type and a stored
 * Date comes back as text.
 */
const FULL_DATE = new Date('2024-03-01T08:00:00.000Z');
const DAILY_DATE = new Date('2024-03-05T09:30:00.000Z');
/**
 * The order matters, since the entries must come back as they were queued. The middle one has its
 * own uuid and nested form data; the other two are queued with a null uuid.
 */
const QUEUE = [
  { api: 'putSynchronizeFarm', payload: { uuid: 'farm-1' } },
  {
    api: 'postSynchronizePicturesImage',
    uuid: 'PI-9',
    formData: { file: { uri: 'file:///a.jpg', type: 'image/jpeg' as const, name: 'PI-9.jpg' } },
  },
  { api: 'putSynchronizePicture', payload: { uuid: 'PI-9' } },
];

/** The manifest as stored. */
const manifestOf = (world: World) =>
  JSON.parse(world.storage.entries.get(KEY) as string) as {
    /**
     * The number of the current head by slice: with farms at 4, the head is read from
     * glebaline-test/farms/h4.
     */
    heads: Record<string, number>;
    /**
     * The tag that the secure item of a slice must carry, or null when the slice has no stored
     * tokens.
     */
    secrets: Record<string, string | null>;
  };

/** The key of the head the stored manifest names for a slice. */
const headKey = (world: World, slice: string) =>
  `${KEY}/${slice}/h${manifestOf(world).heads[slice]}`;

/** The secure item of the login slice, as stored. */
const secureItem = (world: World) =>
  JSON.parse(world.secure.entries.get(`${KEY}.login`) ?? 'null') as {
    /**
     * Has to equal the manifest's secrets.login. When there is no item, the 'null' fallback parses
     * to null, so the helper returns null instead of throwing.
     */
    tag: string;
    values: Record<string, string | null>;
  } | null;

/** Records `pick(key)` of every key written from now on (a null pick records nothing). */
function recordWrites<T>(world: World, pick: (key: string) => T | null): T[] {
  // The returned array is live: it goes on filling after the call, and the wrapper stays on this
  // world's storage for the rest of the test.
  const seen: T[] = [];
  const setItem = world.storage.setItem;
  world.storage.setItem = async (key, value) => {
    // The key is noted before the write is attempted, so a write that then fails is recorded as
    // well.
    const picked = pick(key);
    if (picked !== null) seen.push(picked);
    return setItem(key, value);
  };
  return seen;
}

/**
 * Launching again on the same world stands for a new start of the app: the stored entries carry
 * over, the earlier store's memory does not.
 */
const launch = launcher(KEY);

/** First run: everything filled, queue and pull dates set through their own actions. */
async function firstRun(world: World, extra: Partial<StoreDeps> = {}) {
  const app = await launch(world, { preloadedState: filledState(), ...extra });
  QUEUE.forEach((entry) =>
    app.store.dispatch(NetworkActions.addToQueue(entry, entry.uuid ?? null) as never),
  );
  app.store.dispatch(PullSynchronizerActions.setLastPullSynchronizationDate(FULL_DATE) as never);
  app.store.dispatch(
    PullSynchronizerActions.setLastPullDailySynchronizationDate(DAILY_DATE) as never,
  );
  // The flush hands redux-persist's remaining changes to the engine, and settled() then waits for
  // the engine's own writes. In the other order the wait could end before the last changes had
  // arrived.
  await app.persistor.flush();
  await app.engine.settled();
  // This is the state in memory, with tokens and flags still in it, so the slices that lose fields
  // on writing cannot be compared with it as a whole.
  return app.store.getState() as unknown as Anything;
}

/**
 * The added record type lets tests read a slice by a name held in a variable.
 */
const stateOf = (app: Awaited<ReturnType<typeof launch>>) =>
  app.store.getState() as unknown as RootState & Anything;

describe('relaunch', () => {
  it('restores the sixteen slices with only their kept fields; the seven others start fresh', async () => {
    const world = makeWorld();
    const before = await firstRun(world);
    const after = stateOf(await launch(world));
    const initial = initialRootState() as unknown as Anything;

    for (const slice of NOT_PERSISTED) expect(after[slice]).toEqual(initial[slice]);
    expect(after.startup.ready).toBe(false);

    // These three slices go through a write transform that leaves fields out, so they are checked
    // field by field below; the others must come back identical.
    const whole = PERSISTED_SLICES.filter(
      (s) => !['network', 'pullSynchronizer', 'login'].includes(s),
    );
    for (const slice of whole) expect(after[slice]).toEqual(before[slice]);

    // The queue keeps its order; the connection flag is learnt again.
    expect(after.network.actionQueue).toEqual((before.network as Anything).actionQueue);
    expect(after.network.actionQueue.map((e) => e.api)).toEqual(QUEUE.map((e) => e.api));
    expect(after.network.isConnected).toBe(
      initial.network && (initial.network as Anything).isConnected,
    );

    // The initial slice is spread first and the two dates laid over it, so the check fails if any
    // of the flags set in filledState survived.
    expect(after.pullSynchronizer).toEqual({
      ...(initial.pullSynchronizer as Anything),
      lastPullSynchronizationDate: FULL_DATE.toISOString(),
      lastPullDailySynchronizationDate: DAILY_DATE.toISOString(),
    });

    // error and fetching are not stored, so they show their initial values again, while the tokens
    // are joined back in from secure storage.
    expect(after.login).toEqual({
      user: { uuid: 'u-1', email: 'ana@example.org', firstName: 'Ana' },
      error: null,
      fetching: false,
      accessToken: ACCESS,
      refreshToken: REFRESH,
      deviceId: 'device-1',
    });
    expect(world.reports).toEqual([]);
  });

  it('in a browser the image maps come back empty (their object URLs died with the page)', async () => {
    const world = makeWorld();
    const before = await firstRun(world, { platformOS: 'web' });
    const after = stateOf(await launch(world, { platformOS: 'web' }));
    for (const map of ['pictureImages', 'coverImages', 'groupImages'] as const) {
      // Makes sure the maps held something before the relaunch; otherwise finding them empty
      // afterwards would prove nothing.
      expect(Object.keys((before[map] as { data: object }).data)).not.toHaveLength(0);
      expect(after[map]).toEqual({ data: {} });
    }
    expect(after.pictures).toEqual(before.pictures);
    expect(after.login.user).toEqual((before.login as Anything).user);
  });

  it('merges the stored fields over what actions changed before the restore ended', async () => {
    const world = makeWorld();
    await firstRun(world);
    // The callback runs before the restore has ended, so its two actions change slices that the
    // stored state is still to be merged into.
    const app = await launch(world, {}, ({ store }) => {
      store.dispatch(NetworkActions.connectionChange(false) as never);
      store.dispatch(PullSynchronizerActions.pullSynchronizerSetFetching(true) as never);
    });
    const after = stateOf(app);
    // The merge goes one level into a slice. The stored network holds nothing but actionQueue, so
    // the queue comes from storage and isConnected keeps what the action set.
    expect(after.network).toEqual({ isConnected: false, actionQueue: expect.any(Array) });
    expect(after.network.actionQueue).toHaveLength(QUEUE.length);
    expect(after.pullSynchronizer.fetching).toBe(true);
    expect(after.pullSynchronizer.lastPullSynchronizationDate).toBe(FULL_DATE.toISOString());
  });

  it('a first launch starts every slice from its initial state', async () => {
    const world = makeWorld();
    const app = await launch(world);
    // _persist is added by redux-persist and is not part of the initial state, so it is split off
    // before the comparison.
    const { _persist, ...slices } = stateOf(app);
    expect(slices).toEqual(initialRootState());
    expect(_persist).toEqual({ version: 7, rehydrated: true });
  });

  it('never lets a token reach key-value storage, also after a token update', async () => {
    const world = makeWorld();
    await firstRun(world);
    const app = await launch(world);
    app.store.dispatch(LoginActions.updateTokens('NEW-ACCESS-77', 'NEW-REFRESH-88') as never);
    await app.persistor.flush();
    await app.engine.settled();

    // Keys are joined in with the values, so a token that ended up in a key name would be found
    // too.
    const stored = [...world.storage.entries.entries()].map(([k, v]) => `${k}=${v}`).join('\n');
    for (const secret of [ACCESS, REFRESH, 'NEW-ACCESS-77', 'NEW-REFRESH-88']) {
      expect(stored).not.toContain(secret);
    }
    // One item holds the pair, tagged with the log-in the manifest names.
    expect([...world.secure.entries.keys()]).toEqual([`${KEY}.login`]);
    expect(secureItem(world)).toEqual({
      tag: manifestOf(world).secrets.login,
      values: { accessToken: 'NEW-ACCESS-77', refreshToken: 'NEW-REFRESH-88' },
    });
    expect(stateOf(await launch(world)).login.accessToken).toBe('NEW-ACCESS-77');
  });

  it('a logged-out state stored with tokens (as an earlier version could) gets none back, and they go', async () => {
    const world = makeWorld();
    // Written by an engine that did not tie the tokens to the user.
    const older = createSliceStorage({
      key: KEY,
      slices: PERSISTED_SLICES,
      storage: world.storage,
      secureStorage: world.secure,
      secureFields: SECURE_FIELDS,
      report: (error) => world.reports.push(error),
    });
    const initial = initialRootState() as unknown as Anything;
    // The initial login has no user, so adding tokens gives the stored state under test: logged
    // out, yet with a pair in secure storage.
    await older.write({
      login: { ...(initial.login as Anything), accessToken: ACCESS, refreshToken: REFRESH },
      _persist: { version: 7, rehydrated: true },
    });
    await older.settled();
    const staleTag = manifestOf(world).secrets.login;
    // Confirms that the older engine really stored a tagged pair, without which the removal
    // checked below would have nothing to remove.
    expect(staleTag).not.toBeNull();

    const app = await launch(world);
    expect(stateOf(app).login).toMatchObject({ user: null, accessToken: null, refreshToken: null });
    await app.persistor.flush();
    await app.engine.settled();
    // Withholding the tokens in memory is not enough: the secure item and its tag in the manifest
    // must both be gone after the write.
    expect(world.secure.entries.size).toBe(0);
    expect(manifestOf(world).secrets.login).toBeNull();
    expect(world.reports).toEqual([]);

    app.store.dispatch(LoginActions.loginSuccess({ uuid: 'u-2' } as never, 'A-2', 'R-2') as never);
    await app.persistor.flush();
    await app.engine.settled();
    // A new log-in must get a new tag. If the old one were used again, an item left from the
    // earlier log-in would match the manifest.
    expect(secureItem(world)?.tag).not.toBe(staleTag);
  });

  it('moves tokens stored with the slice by an older layout into secure storage', async () => {
    const world = makeWorld();
    const legacy = filledState();
    const login = { ...(legacy.login as Anything) };
    // The two fields are taken out because the write transform of login leaves them out of what is
    // stored.
    delete login.error;
    delete login.fetching;
    // The older layout is one value in which each slice is itself a JSON text, under the same key
    // that holds the manifest now.
    world.storage.entries.set(
      KEY,
      JSON.stringify({
        login: JSON.stringify(login),
        farms: JSON.stringify(legacy.farms),
        _persist: JSON.stringify({ version: 7, rehydrated: true }),
      }),
    );
    const app = await launch(world);
    expect(stateOf(app).login.accessToken).toBe(ACCESS);
    expect(stateOf(app).farms).toEqual(legacy.farms);
    await app.persistor.flush();
    await app.engine.settled();
    const stored = [...world.storage.entries.values()].join('\n');
    expect(stored).not.toContain(ACCESS);
    // A numeric version at the top level shows that the manifest has replaced the older value,
    // which carried its version inside the _persist text.
    expect(JSON.parse(world.storage.entries.get(KEY) as string)).toMatchObject({ version: 7 });
    // Plain storage was just shown to be free of the access token, so this second start checks
    // that the pair can be read back from its new place.
    expect(stateOf(await launch(world)).login.refreshToken).toBe(REFRESH);
  });
});

describe('migration of a state written by an older version', () => {
  it.each([
    ['android', '8', 'whole'],
    ['ios', '8', 'login and queue'],
    ['ios', '7', 'whole'],
    ['android', '7', 'whole'],
  ] as const)('on %s, stored 7, current %s: restores %s', async (platformOS, current, kept) => {
    // The first run is written as version 7. Going to 8 on iOS, 7 < 8 holds and only login and
    // network are kept; with 7 again, 7 < 7 is false and the whole state passes through.
    const world = makeWorld();
    const before = await firstRun(world);
    const after = stateOf(await launch(world, { platformOS, versionNumber: current }));
    const initial = initialRootState() as unknown as Anything;

    expect(after.login.user).toEqual((before.login as Anything).user);
    expect(after.login.accessToken).toBe(ACCESS);
    expect(after.login.refreshToken).toBe(REFRESH);
    for (const slice of PERSISTED_SLICES.filter((s) => s !== 'login' && s !== 'network')) {
      // pullSynchronizer is left out of this comparison because its flags are not stored, so it
      // differs from the first run even when nothing is dropped.
      if (kept === 'whole' && slice !== 'pullSynchronizer') {
        expect(after[slice]).toEqual(before[slice]);
      } else if (kept === 'login and queue') {
        expect(after[slice]).toEqual(initial[slice]);
      }
    }
    // An iOS update keeps the unsent changes too.
    expect(after.network.actionQueue).toEqual((before.network as Anything).actionQueue);
    expect((after._persist as { version: number }).version).toBe(Number(current));
  });

  it('counts a stored state without version as version 0', async () => {
    const world = makeWorld();
    world.storage.entries.set(
      KEY,
      JSON.stringify({ farms: JSON.stringify({ data: [{ uuid: 'farm-9' }] }) }),
    );
    // Without _persist the stored version counts as 0, which is lower than the current one, so iOS
    // drops farms and Android keeps it. Nothing is flushed between the two launches, as both are
    // meant to start from the same stored text.
    expect(stateOf(await launch(world, { platformOS: 'ios' })).farms.data).toEqual([]);
    expect(stateOf(await launch(world, { platformOS: 'android' })).farms.data).toEqual([
      { uuid: 'farm-9' },
    ]);
  });
});

describe('damaged storage', () => {
  // Chunk keys end in a bare number and head keys in h and a number, so this pattern cannot pick a
  // head.
  const aChunk = (s: Map<string, string>) =>
    [...s.keys()].find((k) => /^glebaline-test\/pictures\/\d+$/.test(k)) as string;
  it.each<[string, (world: World) => void]>([
    ['a head that is not JSON', (w) => w.storage.entries.set(headKey(w, 'farms'), '{"v":7,"n":')],
    ['a head of the wrong shape', (w) => w.storage.entries.set(headKey(w, 'farms'), '[1,2,3]')],
    [
      'a slice of the wrong shape',
      (w) =>
        w.storage.entries.set(
          headKey(w, 'farms'),
          JSON.stringify({ v: 7, n: 1, root: { o: { data: { v: 'x' } } } }),
        ),
    ],
    [
      'a head nested deeper than can be walked',
      (w) => {
        // Built as text, because serializing objects nested this deeply could overflow the stack
        // in the test itself. Each round adds two levels: after the first the root is
        // {"o":{"data":{"v":null}}}, and after 20,000 rounds it is 40,000 objects deeper than at
        // the start.
        let root = '{"v":null}';
        for (let i = 0; i < 20_000; i += 1) root = `{"o":{"data":${root}}}`;
        w.storage.entries.set(headKey(w, 'farms'), `{"v":7,"n":1,"root":${root}}`);
      },
    ],
    ['a missing head', (w) => w.storage.entries.delete(headKey(w, 'farms'))],
    ['a missing chunk', (w) => w.storage.entries.delete(aChunk(w.storage.entries))],
    [
      'a chunk that is not JSON',
      (w) => w.storage.entries.set(aChunk(w.storage.entries), '[{"uuid":'),
    ],
  ])('%s: that slice is set aside and reported, the other fifteen come back', async (_, damage) => {
    const world = makeWorld();
    const before = await firstRun(world);
    // The slice expected to break is derived from the row's title: a title containing "chunk"
    // means pictures, any other means farms. A new row has to be worded accordingly.
    const broken = _.includes('chunk') ? 'pictures' : 'farms';
    damage(world);
    // Taken after the damage and before the launch, since the copy must hold the texts as the
    // restore found them.
    const rawBefore = new Map(world.storage.entries);

    const app = await launch(world);
    const after = stateOf(app);
    const initial = initialRootState() as unknown as Anything;
    expect(after[broken]).toEqual(initial[broken]);
    for (const slice of PERSISTED_SLICES.filter(
      (s) => s !== broken && !['network', 'pullSynchronizer', 'login'].includes(s),
    )) {
      expect(after[slice]).toEqual(before[slice]);
    }
    expect(after.login.accessToken).toBe(ACCESS);
    expect(after.network.actionQueue).toHaveLength(3);
    expect(world.reports).toHaveLength(1);
    expect(world.reports[0].message).toContain(`"${broken}"`);

    const quarantineKeys = [...world.storage.entries.keys()].filter((k) =>
      k.startsWith(`${KEY}/quarantine/${broken}/`),
    );
    expect(quarantineKeys).toHaveLength(1);
    const kept = JSON.parse(world.storage.entries.get(quarantineKeys[0]) as string);
    expect(kept.slice).toBe(broken);
    for (const [key, value] of Object.entries(kept.values)) {
      // A key that was missing is recorded as null in the copy. Texts that were present are
      // expected unchanged, as these two slices hold no token fields to blank.
      expect(value).toBe(rawBefore.get(key) ?? null);
    }

    // Writing the fresh slice later leaves the copy set aside untouched.
    app.store.dispatch({ type: 'FARMS_ADD', value: { uuid: 'farm-2' } });
    // Both slices are changed in each case, so the broken one gets written over whichever it is.
    app.store.dispatch(PicturesActions.unshift({ uuid: 'PI-new' }) as never);
    await app.persistor.flush();
    await app.engine.settled();
    expect(world.storage.entries.get(quarantineKeys[0])).toBe(JSON.stringify(kept));
    // The broken slice started again empty, so the added item is the first one. Had the old
    // content returned, farm-1 or PI-home-0 could have shown up in the list.
    expect(stateOf(await launch(world))[broken].data[0].uuid).toBe(
      broken === 'farms' ? 'farm-2' : 'PI-new',
    );
  });

  it("a deliberate log-out deletes the set-aside copies with the rest of the user's data", async () => {
    const world = makeWorld();
    await firstRun(world);
    world.storage.entries.set(headKey(world, 'farms'), '{broken');
    const api = { setAuthorization: jest.fn() } as unknown as Api;
    // The real logout worker runs here, with a stub for the one api method supplied to it.
    const app = await launch(world, {
      rootWorker: function* () {
        yield takeLatest('LOGOUT', logout, api);
      },
    });
    const copies = () =>
      [...world.storage.entries.keys()].filter((k) => k.includes('/quarantine/'));
    // Checks that the damaged head did produce a copy, so that the empty list after the log-out
    // means it was deleted.
    expect(copies()).toHaveLength(1);
    app.store.dispatch(LoginActions.logout() as never);
    // The worker finishes in its own time, so the test polls until the user is gone and flushes
    // after that; flushing earlier could miss the cleared state. If the user were never cleared,
    // the loop would run into Jest's timeout.
    while (stateOf(app).login.user) await new Promise((resolve) => setTimeout(resolve, 1));
    await app.persistor.flush();
    await app.engine.settled();
    expect(copies()).toEqual([]);
    const after = stateOf(await launch(world));
    expect(after.login.user).toBeNull();
    expect(after.pictures.data).toEqual([]);
  });

  it('a manifest that is not JSON is set aside and every slice still comes back', async () => {
    const world = makeWorld();
    const before = await firstRun(world);
    // The heads and chunks stay intact, so the slices have to be found again from their own keys.
    world.storage.entries.set(KEY, 'not json at all');
    const after = stateOf(await launch(world));
    expect(after.farms).toEqual(before.farms);
    expect(after.pictures).toEqual(before.pictures);
    // The manifest is set aside through the same path as a slice, which is why the message calls
    // it a stored slice.
    expect(world.reports.map((e) => e.message)).toEqual([
      'Stored slice "manifest" set aside: manifest is not JSON',
    ]);
    expect(
      [...world.storage.entries.keys()].some((k) => k.startsWith(`${KEY}/quarantine/manifest/`)),
    ).toBe(true);
  });

  it('a missing manifest is reported and every slice still comes back', async () => {
    const world = makeWorld();
    const before = await firstRun(world);
    world.storage.entries.delete(KEY);
    const app = await launch(world);
    expect(stateOf(app).groups).toEqual(before.groups);
    expect(stateOf(app).login.user).toEqual((before.login as Anything).user);
    expect(world.reports).toHaveLength(1);
    expect(world.reports[0].message).toMatch(/manifest missing/);
    // The next write puts the manifest back.
    app.store.dispatch({ type: 'FARMS_ADD', value: { uuid: 'farm-3' } });
    await app.persistor.flush();
    await app.engine.settled();
    // Comparing arrays checks the order as well: the rebuilt manifest names the sixteen slices in
    // the order of PERSISTED_SLICES, including those that had not changed.
    expect(Object.keys(manifestOf(world).heads)).toEqual([...PERSISTED_SLICES]);
    // The two farms are farm-1, recovered without a manifest, and farm-3, added afterwards.
    expect(stateOf(await launch(world)).farms.data).toHaveLength(2);
  });

  it('a failing write is reported and commits nothing: the stored state stays whole', async () => {
    const world = makeWorld();
    await firstRun(world);
    const app = await launch(world);
    const keysBefore = [...world.storage.entries.keys()].sort();
    // The function returns an error for an operation that is to fail and null for one that may go
    // on. Writes for farms succeed and those for parcels do not, which leaves the write-back half
    // done.
    world.storage.failWhen((operation, key) =>
      operation === 'set' && key.startsWith(`${KEY}/parcels/`) ? new Error('disk full') : null,
    );
    app.store.dispatch({ type: 'FARMS_ADD', value: { uuid: 'farm-2' } });
    app.store.dispatch({ type: 'PARCELS_ADD', value: { uuid: 'PA-2' } });
    await app.persistor.flush();
    await app.engine.settled();
    expect(world.reports).toHaveLength(1);
    expect(world.reports[0].message).toContain('parcels: disk full');
    expect((world.reports[0] as PersistenceError).slices).toEqual(['parcels']);
    // What the failed write-back had written is gone again.
    expect([...world.storage.entries.keys()].sort()).toEqual(keysBefore);

    const relaunched = stateOf(await launch(world));
    // farm-2 is missing although its own writes went through: the manifest was not replaced, so it
    // still names the earlier head of farms.
    expect(relaunched.farms.data.map((f) => f.uuid)).toEqual(['farm-1']);
    expect(relaunched.parcels.data.map((p) => p.uuid)).toEqual(['PA-1']);

    // Once storage works again, the next write brings every slice up to date.
    world.storage.failWhen(null);
    // Sent to the first app, which still holds farm-2 and PA-2 in memory. The action touches
    // neither slice, so their return shows that the engine still counts them as unsaved after the
    // failure.
    app.store.dispatch({ type: 'COMMENTS_ADD', value: { uuid: 'C-2' } });
    await app.persistor.flush();
    await app.engine.settled();
    const healed = stateOf(await launch(world));
    expect(healed.farms.data.map((f) => f.uuid)).toEqual(['farm-1', 'farm-2']);
    expect(healed.parcels.data.map((p) => p.uuid)).toEqual(['PA-1', 'PA-2']);
  });
});

describe('writing back', () => {
  describe('timing', () => {
    beforeEach(() => jest.useFakeTimers());
    // Other tests wait on real timers, the log-out poll for one, and would hang if the fake ones
    // stayed installed.
    afterEach(() => jest.useRealTimers());

    it('a log-in and the first pull reach storage together within 300 ms; a relaunch then is logged in', async () => {
      const world = makeWorld();
      const app = await launch(world);
      const user = { uuid: 'u-1', email: 'ana@example.org', firstName: 'Ana' };
      const changes = [
        LoginActions.loginSuccess(user as never, ACCESS, REFRESH),
        { type: 'FARMS_SET', values: [{ uuid: 'farm-1', name: 'Ferme du Bois' }] },
        { type: 'PARCELS_SET', values: [{ uuid: 'PA-1', farm: { uuid: 'farm-1' } }] },
        { type: 'PICTURES_SET', values: pictures('PI-home', 80) },
        { type: 'GROUPS_SET', values: [{ uuid: 'GR-1', name: 'Réseau blé' }] },
        { type: 'PROGRAMS_SET', values: [{ uuid: 'PR-1', name: 'Suivi colza' }] },
        { type: 'COMMENTS_SET', values: [{ uuid: 'C-1', text: 'Belle parcelle' }] },
        NetworkActions.addToQueue(QUEUE[0], null),
        PullSynchronizerActions.setLastPullSynchronizationDate(FULL_DATE),
      ];
      // The pull keeps changing slices for a while; each change must land within 300 ms.
      for (const change of changes) {
        // Nine changes 40 ms apart put the last one at 320 ms and end the loop at 360 ms.
        app.store.dispatch(change as never);
        await jest.advanceTimersByTimeAsync(40);
      }
      // This brings the clock to 660 ms, 340 ms after the last change. There is no flush on
      // purpose: the data has to reach storage through the engine's own timing.
      await jest.advanceTimersByTimeAsync(300);

      // Killed here: a new start on the same storage comes back logged in with the pulled data.
      const after = stateOf(await launch(world));
      expect(after.login.user).toEqual(user);
      expect(after.login.accessToken).toBe(ACCESS);
      expect(after.login.refreshToken).toBe(REFRESH);
      expect(after.farms.data).toHaveLength(1);
      expect(after.parcels.data).toHaveLength(1);
      expect(after.pictures.data).toHaveLength(80);
      expect(after.groups.data).toHaveLength(1);
      expect(after.programs.data).toHaveLength(1);
      expect(after.comments.data).toHaveLength(1);
      expect(after.network.actionQueue).toHaveLength(1);
      expect(after.pullSynchronizer.lastPullSynchronizationDate).toBe(FULL_DATE.toISOString());
      expect(world.reports).toEqual([]);
    });

    it('a refreshed pair reaches secure storage at once, not behind the write-behind', async () => {
      const world = makeWorld();
      await firstRun(world);
      const app = await launch(world);
      // A write-back has just started: the next one waits 300 ms.
      app.store.dispatch({ type: 'FARMS_ADD', value: { uuid: 'farm-2' } });
      // Long enough for the write-back of the new farm to begin, which opens the 300 ms wait that
      // the token update then falls into.
      await jest.advanceTimersByTimeAsync(10);
      app.store.dispatch(LoginActions.updateTokens('ACCESS-2', 'REFRESH-2') as never);
      await jest.advanceTimersByTimeAsync(20);
      // Only 30 ms have passed since the farm was added, so the pair cannot have waited for the
      // next write-back.
      expect(secureItem(world)?.values).toEqual({
        accessToken: 'ACCESS-2',
        refreshToken: 'REFRESH-2',
      });
      // Killed here: a new start uses the new pair, the one the server expects next.
      const after = stateOf(await launch(world));
      expect([after.login.accessToken, after.login.refreshToken]).toEqual([
        'ACCESS-2',
        'REFRESH-2',
      ]);
    });

    it('coalesces changes: at most one write-back per 300 ms, the latest state in it', async () => {
      const world = makeWorld();
      const app = await launch(world);
      // Lets the writes of the first launch and the wait after them run out, so that they do not
      // count in the measurement.
      await jest.advanceTimersByTimeAsync(1000);
      // Each write-back that includes farms writes one head for it, so the head's fake time marks
      // that write-back.
      const heads = recordWrites(world, (key) =>
        key.startsWith(`${KEY}/farms/h`) ? Date.now() : null,
      );
      for (let i = 0; i < 30; i += 1) {
        app.store.dispatch({ type: 'FARMS_ADD', value: { uuid: `farm-${i}` } });
        await jest.advanceTimersByTimeAsync(20);
      }
      await jest.advanceTimersByTimeAsync(300);
      // 600 ms of changes: the first one at once, then one write-back per 300 ms.
      expect(heads.length).toBeGreaterThanOrEqual(2);
      expect(heads.length).toBeLessThanOrEqual(4);
      // Each time is compared with the one before it: at index i of the shortened list, heads[i]
      // is its predecessor. Times of 0, 300 and 600 give two gaps of 300, which pass.
      heads.slice(1).forEach((at, i) => expect(at - heads[i]).toBeGreaterThanOrEqual(300));
      expect(stateOf(await launch(world)).farms.data).toHaveLength(30);
    });
  });

  it('rewrites only what changed: a like writes one chunk, the head of pictures and the manifest', async () => {
    const world = makeWorld();
    await firstRun(world);
    const app = await launch(world);
    const written = recordWrites(world, (key) => key);
    app.store.dispatch(PicturesActions.mergeProps({ uuid: 'PI-home-41', hasLiked: true }) as never);
    await app.persistor.flush();
    await app.engine.settled();
    // The order is part of the check. The manifest comes last because it commits the write: if the
    // app stopped before it, the stored manifest would still name the old head.
    expect(written).toEqual([
      expect.stringMatching(/^glebaline-test\/pictures\/\d+$/),
      expect.stringMatching(/^glebaline-test\/pictures\/h\d+$/),
      KEY,
    ]);

    const after = stateOf(await launch(world));
    expect(after.pictures.data.find((p) => p.uuid === 'PI-home-41')?.hasLiked).toBe(true);
    expect(after.pictures.data).toHaveLength(80);
  });

  it('writes nothing after a restore that changed nothing, and never for a non-persisted slice', async () => {
    const world = makeWorld();
    await firstRun(world);
    const app = await launch(world);
    const written = recordWrites(world, (key) => key);
    app.store.dispatch(FiltersActions.set({ farmActivity: 'x' } as never) as never);
    // Shows that the action did change the store, so the absence of writes is not due to an action
    // that had no effect.
    expect(stateOf(app).filters.farmActivity).toBe('x');
    // This changes the network slice in memory, but the transform stores its actionQueue alone,
    // and that is the same as before, so nothing may be written.
    app.store.dispatch(NetworkActions.connectionChange(true) as never);
    await app.persistor.flush();
    await app.engine.settled();
    expect(written).toEqual([]);
  });
});
