/*
 * Cuts a write-back short after each possible number of writes and checks what a relaunch
 * restores. A disk is two maps, which outlive the store running on them; a scenario is a list of
 * actions dispatched to a store booted on a copy of such a disk. One run without a limit counts
 * the writes, then the scenario is repeated for each limit from zero to that count. Each disk left
 * behind is booted again with unlimited writes, and its persisted slices are compared with those
 * from before and after the whole scenario.
 */
import type { UnknownAction } from 'redux';
import type { Persistor } from 'redux-persist';

import { createMemorySecureStorage } from '../../platform/fakes/secureStorage';
import { createMemoryStorage } from '../../platform/fakes/storage';
import { PUBLICATION_LISTS } from '../../workers/publications/lists';
import { CoverImagesActions } from '../coverImages';
import { FarmPicturesActions } from '../farmPictures';
import { GroupImagesActions } from '../groupImages';
import { GroupPicturesActions } from '../groupPictures';
import { LoginActions } from '../login';
import { NetworkActions } from '../network';
import { PictureImagesActions } from '../pictureImages';
import { PicturesActions } from '../pictures';
import { PullSynchronizerActions } from '../pullSynchronizer';
import { initialRootState, type RootState } from '../reducers';
import type { PictureRecord } from '../records';
import { createAppStore } from '../store';
import type { Manifest } from './manifest';
import { PERSISTED_SLICES } from './persistConfig';
import { waitRestored } from './testing/waitRestored';

// A kill at any point of a write-back: storages that stop for good after the N-th write (each
// key written or removed counts, in both storages), tried at every N, then a relaunch on what
// they hold. The relaunched state is the one before the write-back or the one after it.

const KEY = 'glebaline-kill';
type Anything = Record<string, unknown>;

/**
 * Shared by both storages of a boot and read at each write, so a test can change the limit while
 * the store is running.
 */
interface Power {
  /** Writes allowed before the kill. */
  limit: number;
  /**
   * Writes let through so far; a write refused for lack of power is not counted.
   */
  count: number;
}

const killed = () => new Error('killed');

/**
 * Storages over the given entries that stop for good once `power.limit` writes are spent. A
 * locked secure storage (an iPhone before its first unlock) refuses every call.
 */
function storagesOn(
  kv: Map<string, string>,
  secret: Map<string, string>,
  power: Power,
  secureLocked = false,
) {
  // Wraps a write so that it spends one unit first. With a limit of 2, writes one and two pass and
  // the third throws, as does each later one, because the count never goes down. The unit is spent
  // before the inner call, so a write that a locked secure storage refuses still counts.
  const spending =
    <A extends unknown[]>(write: (...args: A) => Promise<void>) =>
    async (...args: A) => {
      if (power.count >= power.limit) throw killed();
      power.count += 1;
      return write(...args);
    };
  const storage = createMemoryStorage(kv);
  storage.setItem = spending(storage.setItem);
  storage.removeItem = spending(storage.removeItem);
  // Removing many keys may stop half-way.
  const removeOne = spending(async (key: string) => void kv.delete(key));
  // Each key costs one write: with one write left and three keys to remove, the first key goes and
  // the other two stay.
  storage.multiRemove = async (keys) => {
    for (const key of keys) await removeOne(key);
  };
  const secureStorage = createMemorySecureStorage(secret);
  secureStorage.setFailing(secureLocked);
  secureStorage.setItem = spending(secureStorage.setItem);
  secureStorage.deleteItem = spending(secureStorage.deleteItem);
  return { storage, secureStorage };
}

/**
 * Stores started by the running test; afterEach empties the list, so that pending writes are
 * flushed before the next test begins.
 */
const launched: Persistor[] = [];
afterEach(async () => {
  await Promise.all(launched.splice(0).map((persistor) => persistor.flush()));
});

interface Disk {
  kv: Map<string, string>;
  secret: Map<string, string>;
}

/**
 * Keys and values are strings, so copying the maps is enough to keep two runs apart.
 */
const copyOf = (disk: Disk): Disk => ({ kv: new Map(disk.kv), secret: new Map(disk.secret) });

/**
 * Returns once the state is restored and the writes of the start itself are done, so whatever is
 * counted afterwards comes from the caller's actions.
 */
async function boot(disk: Disk, power: Power, preloadedState?: Anything, secureLocked = false) {
  const reports: Error[] = [];
  const app = createAppStore({
    ...storagesOn(disk.kv, disk.secret, power, secureLocked),
    applicationName: KEY,
    versionNumber: '7',
    platformOS: 'android',
    rootWorker: null,
    preloadedState,
    report: (error) => reports.push(error),
  });
  // Registered before the first wait, so a boot that fails while restoring is still flushed at the
  // end.
  launched.push(app.persistor);
  await waitRestored(app.persistor);
  await app.persistor.flush();
  await app.engine.settled();
  return { ...app, reports };
}

/** What a relaunch on this disk restores of the persisted slices. */
async function relaunch(disk: Disk) {
  // Boots a copy: what the relaunch writes or tidies up must not alter the disk under test.
  const app = await boot(copyOf(disk), { limit: Infinity, count: 0 });
  const state = app.store.getState() as unknown as Anything;
  const view: Anything = {};
  // Only persisted slices are compared; the rest starts anew at each launch and says nothing about
  // the disk.
  for (const slice of PERSISTED_SLICES) view[slice] = state[slice];
  return { view, reports: app.reports };
}

const picture = (uuid: string, i: number): PictureRecord =>
  ({
    uuid,
    type: 'PICTURE',
    description: `Observation ${i} du colza`,
    likesCount: i % 5,
    hasLiked: false,
    farm: { uuid: 'farm-1' },
    groups: ['GR-1'],
  }) as unknown as PictureRecord;

const USER_A = { uuid: 'u-A', email: 'ana@example.org', firstName: 'Ana' };
const USER_B = { uuid: 'u-B', email: 'bob@example.org', firstName: 'Bob' };

/** User A, logged in, with lists long enough to be chunked and changes waiting. */
function stateOfA(): Anything {
  const initial = initialRootState() as unknown as Anything;
  // Picture 17 is in the feed of 150, in the first 40 kept as farm pictures and in the first 60
  // kept for the group, so one change to it concerns several slices.
  const feed = Array.from({ length: 150 }, (_, i) => picture(`PI-${i}`, i));
  const images = Object.fromEntries(feed.map((_, i) => [`PI-${i}`, `file:///docs/PI-${i}.jpg`]));
  return {
    ...initial,
    login: {
      ...(initial.login as Anything),
      user: USER_A,
      accessToken: 'ACCESS-A1',
      refreshToken: 'REFRESH-A1',
    },
    farms: { data: [{ uuid: 'farm-1', name: 'Ferme du Bois' }] },
    parcels: { data: [{ uuid: 'PA-1', name: 'Grand champ', farm: { uuid: 'farm-1' } }] },
    pictures: { data: feed },
    farmPictures: { data: feed.slice(0, 40) },
    groupPictures: { data: { 'GR-1': feed.slice(0, 60) } },
    pictureImages: { data: images },
    coverImages: { data: { 'farm-1': 'file:///docs/COVER-farm-1.jpg' } },
    groupImages: { data: { 'GR-1': 'file:///docs/GR-1.jpg' } },
    groups: { data: [{ uuid: 'GR-1', name: 'Réseau colza' }] },
    network: {
      isConnected: false,
      actionQueue: [
        { api: 'putSynchronizeFarm', payload: { uuid: 'farm-1' }, errorCounter: 0 },
        { api: 'createComment', payload: { uuid: 'C-1' }, errorCounter: 2 },
      ],
    },
    pullSynchronizer: {
      ...(initial.pullSynchronizer as Anything),
      lastPullSynchronizationDate: '2024-03-01T08:00:00.000Z',
      lastPullDailySynchronizationDate: '2024-03-05T09:30:00.000Z',
    },
  };
}

type Scenario = (state: RootState) => UnknownAction[];

/**
 * Builds one replace action for each list that holds the picture. Picture 17 starts with 17 % 5 =
 * 2 likes, so the liked record has 3 wherever it is replaced.
 */
function like(state: RootState): UnknownAction[] {
  const target = state.pictures.data[17];
  const liked = { ...target, hasLiked: true, likesCount: (target.likesCount ?? 0) + 1 };
  return PUBLICATION_LISTS.filter((list) => list.holds(state, target.uuid)).map((list) =>
    list.replace(liked),
  );
}

/**
 * Spreads one publication over the picture lists, the image paths and the queue. Its three queue
 * entries are the first photo, the record and the second photo, which takes the queue from two
 * entries to five.
 */
function publicationWithTwoPhotos(): UnknownAction[] {
  const publication = {
    ...picture('PI-new', 1),
    additionalPictures: [{ uuid: 'PI-new-2', width: 800, height: 600 }],
  };
  const upload = (uuid: string) => ({
    api: 'postSynchronizePicturesImage',
    uuid,
    formData: { file: { uri: `file:///docs/${uuid}.jpg`, type: 'image/jpeg', name: uuid } },
  });
  return [
    PicturesActions.unshift(publication),
    FarmPicturesActions.unshift(publication),
    GroupPicturesActions.unshift(publication),
    NetworkActions.addToQueue(upload('PI-new') as never, 'PI-new'),
    PictureImagesActions.add({ 'PI-new': 'file:///docs/PI-new.jpg' }),
    NetworkActions.addToQueue(
      { api: 'putSynchronizePicture', payload: publication } as never,
      'PI-new',
    ),
    PictureImagesActions.add({ 'PI-new-2': 'file:///docs/PI-new-2.jpg' }),
    NetworkActions.addToQueue(upload('PI-new-2') as never, 'PI-new'),
  ] as UnknownAction[];
}

/** What the log-out worker changes in the store, its file deletions aside. */
function logOut(): UnknownAction[] {
  // No action here names the farms or the queue, but the log-out test below expects both to be
  // empty once these have run.
  return [
    PictureImagesActions._clearCache([]),
    CoverImagesActions._clearCache([]),
    GroupImagesActions._clearCache([]),
    PullSynchronizerActions.setLastPullSynchronizationDate(null),
    PullSynchronizerActions.setLastPullDailySynchronizationDate(null),
    LoginActions._logout(),
  ] as UnknownAction[];
}

/**
 * The user and the lists stay the same, so the two tokens are all that tells the state before from
 * the state after.
 */
const tokenRefresh = () => [LoginActions.updateTokens('ACCESS-A2', 'REFRESH-A2')];

const logInAsB = () => [
  LoginActions.loginSuccess(USER_B as never, 'ACCESS-B1', 'REFRESH-B1'),
  { type: 'FARMS_SET', values: [{ uuid: 'farm-B', name: 'Ferme de Bob' }] },
];

/** A disk holding user A's state, as a previous run left it. */
async function diskOfA(): Promise<Disk> {
  const disk: Disk = { kv: new Map(), secret: new Map() };
  // With no limit on the writes, the preloaded state is stored whole before the disk is handed
  // out.
  await boot(disk, { limit: Infinity, count: 0 }, stateOfA());
  return disk;
}

/** A disk holding a logged-out state (A logged out before). */
async function diskLoggedOut(): Promise<Disk> {
  const disk = await diskOfA();
  const app = await boot(disk, { limit: Infinity, count: 0 });
  logOut().forEach((action) => app.store.dispatch(action));
  await app.persistor.flush();
  await app.engine.settled();
  return disk;
}

/** Runs the scenario on a copy of the disk, killed after `limit` writes; returns the disk left. */
async function runKilled(start: Disk, scenario: Scenario, limit: number, secureLocked = false) {
  // The starting disk is left untouched, so the runs for different limits begin from the same
  // entries.
  const disk = copyOf(start);
  const power = { limit: Infinity, count: 0 };
  const app = await boot(disk, power, undefined, secureLocked);
  // Restoring must cost no write. Otherwise the limit set next would be partly spent by the start,
  // and the N-th write would no longer be the N-th of the scenario.
  expect(power.count).toBe(0);
  // Set only now, with the count at zero, so the limit is exactly the number of writes the
  // scenario gets.
  power.limit = limit;
  const state = app.store.getState() as unknown as RootState;
  scenario(state).forEach((action) => app.store.dispatch(action));
  await app.persistor.flush();
  await app.engine.settled();
  // Without a limit this is the total number of writes, which the tests use as the end of their
  // loops.
  return { disk, writes: power.count };
}

describe('a kill at any point of a write-back', () => {
  it.each<[string, () => Promise<Disk>, Scenario]>([
    ['a like', diskOfA, like],
    ['a publication with two photos', diskOfA, publicationWithTwoPhotos],
    ['a log-out', diskOfA, logOut],
    ['a token refresh', diskOfA, tokenRefresh],
    ['a log-in', diskLoggedOut, logInAsB],
  ])(
    '%s: a relaunch finds the state before it or after it, never a mix',
    async (_, make, scenario) => {
      const start = await make();
      const before = await relaunch(start);
      const whole = await runKilled(start, scenario, Infinity);
      const after = await relaunch(whole.disk);
      // If both states were equal, a relaunch could not be told apart as one or the other and the
      // loop would prove nothing.
      expect(after.view).not.toEqual(before.view);
      expect(whole.writes).toBeGreaterThan(0);

      const seen = new Set<string>();
      // Both ends are included: 4 writes make 5 runs, from nothing written at 0 to everything
      // written at 4.
      for (let limit = 0; limit <= whole.writes; limit += 1) {
        const { disk } = await runKilled(start, scenario, limit);
        const { view, reports } = await relaunch(disk);
        // Picks the state to compare with. A mix equals neither, is taken for "after" and fails
        // below, where the limit in the compared object shows at which write it happened.
        const which = JSON.stringify(view) === JSON.stringify(before.view) ? 'before' : 'after';
        expect({ limit, view }).toEqual({
          limit,
          view: which === 'before' ? before.view : after.view,
        });
        // A kill is no damage: nothing is reported or set aside.
        expect(reports).toEqual([]);
        expect([...disk.kv.keys()].filter((k) => k.includes('/quarantine/'))).toEqual([]);
        seen.add(which);
      }
      // Both outcomes must turn up: a write-back that never became visible would otherwise pass as
      // "before" at every limit.
      expect([...seen].sort()).toEqual(['after', 'before']);
    },
  );

  it('a publication killed half-way loses nothing queued: its three entries come back all or none', async () => {
    const start = await diskOfA();
    const whole = await runKilled(start, publicationWithTwoPhotos, Infinity);
    const queued = (view: Anything) =>
      ((view.network as Anything).actionQueue as { api: string }[]).map((entry) => entry.api);
    for (let limit = 0; limit <= whole.writes; limit += 1) {
      const { view } = await relaunch(
        (await runKilled(start, publicationWithTwoPhotos, limit)).disk,
      );
      const queue = queued(view);
      expect(queue.slice(0, 2)).toEqual(['putSynchronizeFarm', 'createComment']);
      // Two entries were waiting and the publication adds three; 3 or 4 would mean that a part of
      // it was stored alone.
      expect([2, 5]).toContain(queue.length);
      // The publication is stored exactly when its entries are.
      const pictures = (view.pictures as { data: PictureRecord[] }).data;
      // The publication is put at the front of the list, so the first picture tells whether it was
      // stored. Picture and entries must agree in both directions.
      expect(pictures[0].uuid === 'PI-new').toBe(queue.length === 5);
    }
  });

  it('a log-out killed half-way never brings back a user without tokens, nor tokens without a user', async () => {
    const start = await diskOfA();
    const whole = await runKilled(start, logOut, Infinity);
    for (let limit = 0; limit <= whole.writes; limit += 1) {
      const { view } = await relaunch((await runKilled(start, logOut, limit)).disk);
      const login = view.login as Anything;
      const queue = (view.network as Anything).actionQueue as unknown[];
      if (login.user) {
        // A user who is still there must have both tokens of the old log-in, and the two changes
        // waiting in the queue.
        expect([login.accessToken, login.refreshToken]).toEqual(['ACCESS-A1', 'REFRESH-A1']);
        expect(queue).toHaveLength(2);
      } else {
        expect([login.accessToken, login.refreshToken]).toEqual([null, null]);
        // Nothing of A is left for the next user to see or replay.
        expect(queue).toEqual([]);
        expect((view.farms as Anything).data).toEqual([]);
      }
    }
    // Once the log-out is stored, no token of A is left in secure storage.
    expect([...whole.disk.secret.values()].join()).not.toContain('ACCESS-A1');
  });

  it('a forced log-out in a launch that cannot read secure storage leaves no token, and the next log-in has a new tag', async () => {
    const start = await diskOfA();
    // Read before any log-out, to compare with the tag that the next log-in gets.
    const tagOfA = (JSON.parse(start.kv.get(KEY) as string) as Manifest).secrets.login;
    const before = await relaunch(start);
    // The write count is taken with secure storage locked as well, since the refused calls may
    // change how many writes there are.
    const whole = await runKilled(start, logOut, Infinity, true);
    const seen = new Set<string>();
    for (let limit = 0; limit <= whole.writes; limit += 1) {
      const { disk } = await runKilled(start, logOut, limit, true);
      // The next launch, secure storage readable again.
      const app = await boot(disk, { limit: Infinity, count: 0 });
      const state = app.store.getState() as unknown as RootState;
      // The log-out had not become visible: all of A's state must be back, and the checks for a
      // logged-out launch do not apply.
      if (state.login.user) {
        seen.add('before');
        const view: Anything = {};
        for (const slice of PERSISTED_SLICES) view[slice] = (state as unknown as Anything)[slice];
        expect({ limit, view }).toEqual({ limit, view: before.view });
        continue;
      }
      seen.add('after');
      expect({ limit, tokens: [state.login.accessToken, state.login.refreshToken] }).toEqual({
        limit,
        tokens: [null, null],
      });
      expect(app.reports).toEqual([]);
      // Looked at after the readable launch has settled, so tokens that the locked launch could
      // not delete must be gone by now.
      expect([...disk.secret.values()].join()).not.toMatch(/ACCESS-A1|REFRESH-A1/);

      logInAsB().forEach((action) => app.store.dispatch(action));
      await app.persistor.flush();
      await app.engine.settled();
      const item = JSON.parse(disk.secret.get(`${KEY}.login`) as string) as { tag: string };
      // With A's tag used again, an item left from the earlier log-in could pass for the new
      // user's.
      expect(item.tag).not.toBe(tagOfA);
      // The secure item and the manifest must name the same log-in, as the tag is what ties the
      // two together.
      expect((JSON.parse(disk.kv.get(KEY) as string) as Manifest).secrets.login).toBe(item.tag);
    }
    expect([...seen].sort()).toEqual(['after', 'before']);
  });
});
