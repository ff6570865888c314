/*
 * Starts the app's store on a fake device holding records older than the record checks, and looks
 * at both the restored state and the disk. The first launch on a world runs with healing switched
 * off and leaves the bad records; later launches on that same world share its storage, secure
 * storage and reports. What one launch writes is therefore what the next restores, provided the
 * first has settled. The last group calls healSlices directly, without a store.
 */
import { initialRootState } from '../reducers';

import { healSlices } from './healing';
import { HEALING_MARK } from './persistConfig';
import { healRecords as heal } from './testing/healRecords';
import { launcher, makeWorld, type World } from './testing/deviceWorld';

// A phone that stored bad records before the record checks existed: the first start after the
// update heals them once and marks the manifest; the queue and the tokens stay as stored.

const KEY = 'glebaline-heal';
const ACCESS = 'eyJhbGciOiJIUzI1NiJ9.ACCESS-HEAL.sig';
const REFRESH = 'REFRESH-HEAL-77';
type Anything = Record<string, unknown>;

/**
 * Two of the forty records are bad: number 7 has an object as its farm name and number 3 has a
 * null among its additional pictures. The others must come through the healing unharmed.
 */
const badPicture = (i: number) => ({
  uuid: `PI-${i}`,
  type: 'PICTURE',
  description: `Observation ${i}`,
  farm: { uuid: 'F-1', name: i === 7 ? { fr: 'Ferme' } : 'Ferme du Bois' },
  additionalPictures: i === 3 ? [null, { uuid: 'PI-3-b' }] : [],
});

const QUEUE = [
  // A change made offline: sent exactly as it was queued, odd fields and all.
  { api: 'putSynchronizeFarm', payload: { uuid: 'F-1', name: { fr: 'Ferme' }, tags: [null] } },
  { api: 'createComment', payload: { uuid: 'C-1', text: 'Belle' }, errorCounter: 3 },
];

/** What an older version stored: bad records, no healing mark. */
function storedBeforeTheChecks(): Anything {
  const initial = initialRootState() as unknown as Anything;
  return {
    ...initial,
    login: {
      ...(initial.login as Anything),
      user: { uuid: 'U-1', email: 'ana@example.org', firstName: 'Ana' },
      accessToken: ACCESS,
      refreshToken: REFRESH,
    },
    farms: { data: [{ uuid: 'F-1', name: { fr: 'Ferme' } }, null, { uuid: 'F-2', name: 'Ok' }] },
    pictures: { data: [...Array.from({ length: 40 }, (_, i) => badPicture(i)), null] },
    groups: { data: [{ uuid: 'GR-1', name: 12 }] },
    network: { isConnected: false, actionQueue: QUEUE },
  };
}

/**
 * Launches share this key, so a second launch on the same world finds what the first one stored.
 */
const launch = launcher(KEY);

/**
 * Awaited before a test reads what a launch wrote or starts the next one: an earlier look could
 * find the manifest as it was before the write.
 */
async function settle(app: Awaited<ReturnType<typeof launch>>) {
  await app.persistor.flush();
  await app.engine.settled();
}

/** A disk as the older version left it. */
async function olderDisk(platformOS = 'android') {
  const world = makeWorld();
  const app = await launch(world, {
    heal: null,
    platformOS,
    preloadedState: storedBeforeTheChecks(),
  });
  await settle(app);
  // Proves the starting point: with a mark already in the manifest, the next launch would skip the
  // healing these tests are about.
  expect(manifestOf(world).healed).toBeUndefined();
  return world;
}

/**
 * Parses the manifest afresh at each call, so a test sees the latest write. With nothing stored
 * under the key it throws instead of returning an empty manifest.
 */
const manifestOf = (world: World) =>
  JSON.parse(world.storage.entries.get(KEY) as string) as {
    heads: Record<string, number>;
    healed?: string;
    version: number;
  };

/**
 * Follows the manifest to the head in use: with heads.network at 3 it reads
 * "glebaline-heal/network/h3". Comparing two results compares the stored text even if the head
 * number has moved between them.
 */
const headText = (world: World, slice: string) =>
  world.storage.entries.get(`${KEY}/${slice}/h${manifestOf(world).heads[slice]}`);

const stateOf = (app: Awaited<ReturnType<typeof launch>>) =>
  app.store.getState() as unknown as Anything & {
    farms: { data: unknown[] };
    pictures: { data: Anything[] };
    groups: { data: Anything[] };
    network: { actionQueue: unknown[] };
    login: Anything;
    _persist: { version: number };
  };

describe('records stored before the record checks', () => {
  it.each(['android', 'ios'])(
    'on %s: healed at the first start, marked, the queue and tokens as stored; the next start skips the pass',
    async (platformOS) => {
      const world = await olderDisk(platformOS);
      // Compared as text, because the text also shows a changed order of fields, which toEqual
      // would let pass.
      const queueText = JSON.stringify(QUEUE);
      const secureBefore = world.secure.entries.get(`${KEY}.login`);
      // Taken before the healing launch, since that launch rewrites the manifest that headText
      // goes through.
      const networkHeadBefore = headText(world, 'network');

      // The mock wraps the real healing, so its calls are counted while its result is still used.
      const firstHeal = jest.fn(heal);
      const app = await launch(world, { platformOS, heal: firstHeal });
      expect(firstHeal).toHaveBeenCalledTimes(1);
      const after = stateOf(app);
      // Three entries were stored: the null is gone, and F-1 stays without the name that was an
      // object.
      expect(after.farms.data).toEqual([{ uuid: 'F-1' }, { uuid: 'F-2', name: 'Ok' }]);
      // 41 entries were stored, forty pictures and a null; only the null is dropped.
      expect(after.pictures.data).toHaveLength(40);
      expect(after.pictures.data[7].farm).toEqual({ uuid: 'F-1' });
      expect(after.pictures.data[3].additionalPictures).toEqual([{ uuid: 'PI-3-b' }]);
      expect(after.groups.data).toEqual([{ uuid: 'GR-1' }]);
      // The stand-in healing walked the queue too: the engine handed back the stored one.
      expect(JSON.stringify(after.network.actionQueue)).toBe(queueText);
      expect([after.login.accessToken, after.login.refreshToken]).toEqual([ACCESS, REFRESH]);
      // Same version: the iOS rule for an update did not drop the slices.
      expect(after._persist.version).toBe(7);

      await settle(app);
      expect(manifestOf(world)).toMatchObject({ healed: HEALING_MARK, version: 7 });
      expect(world.secure.entries.get(`${KEY}.login`)).toBe(secureBefore);
      // The healing state was written, yet the network head still reads the same, queue included.
      expect(headText(world, 'network')).toBe(networkHeadBefore);
      expect(world.reports).toEqual([]);

      const secondHeal = jest.fn(heal);
      const again = stateOf(await launch(world, { platformOS, heal: secondHeal }));
      // The mark on disk equals the current one, so the records are restored as already healed.
      expect(secondHeal).not.toHaveBeenCalled();
      expect(again.farms).toEqual(after.farms);
      expect(again.pictures).toEqual(after.pictures);
      expect(JSON.stringify(again.network.actionQueue)).toBe(queueText);
      expect([again.login.accessToken, again.login.refreshToken]).toEqual([ACCESS, REFRESH]);
    },
  );

  it('a healing that fails keeps the records as stored, writes no mark and runs again next time', async () => {
    const world = await olderDisk();
    const app = await launch(world, {
      heal: () => {
        throw new Error('unexpected record');
      },
    });
    // Still three entries, the null included: one throw leaves the records as they were and does
    // not stop the start.
    expect(stateOf(app).farms.data).toHaveLength(3);
    expect(world.reports.map((error) => error.message)).toEqual([
      'Stored records not healed: unexpected record',
    ]);
    await settle(app);
    // The state has settled without a mark, which is what makes the next launch try again.
    expect(manifestOf(world).healed).toBeUndefined();

    const next = jest.fn(heal);
    expect(stateOf(await launch(world, { heal: next })).farms.data).toHaveLength(2);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a slice that cannot be read while healing keeps the mark away until it is healed too', async () => {
    const world = await olderDisk();
    // Only reads under the farms slice fail; the manifest and the other slices stay readable.
    world.storage.failWhen((operation, key) =>
      operation === 'get' && key.startsWith(`${KEY}/farms/`) ? new Error('locked') : null,
    );
    const app = await launch(world, { heal });
    // 40 of the 41 stored entries: the slices that could be read are healed in this launch
    // already.
    expect(stateOf(app).pictures.data).toHaveLength(40);
    await settle(app);
    // A mark now would cover the farms as well, and their bad records would never be healed.
    expect(manifestOf(world).healed).toBeUndefined();

    world.storage.failWhen(null);
    const next = jest.fn(heal);
    const healed = await launch(world, { heal: next });
    expect(next).toHaveBeenCalledTimes(1);
    // Two of the three stored farms remain, so the failed read had not cost the list its stored
    // records.
    expect(stateOf(healed).farms.data).toHaveLength(2);
    await settle(healed);
    expect(manifestOf(world).healed).toBe(HEALING_MARK);
  });

  it('a first launch has nothing to heal and stores the mark with its first write', async () => {
    const world = makeWorld();
    const first = jest.fn(heal);
    const app = await launch(world, { heal: first });
    // Gives this launch something to write; the mark travels with that write though the healing
    // never ran.
    app.store.dispatch({ type: 'FARMS_ADD', value: { uuid: 'F-9', name: 'Neuve' } });
    await settle(app);
    expect(first).not.toHaveBeenCalled();
    expect(manifestOf(world).healed).toBe(HEALING_MARK);
  });
});

describe('the healed slices', () => {
  const stored = {
    farms: { data: [{ uuid: 'F-1', name: {} }] },
    network: { actionQueue: [{ api: 'putSynchronizeFarm', payload: { name: {} } }] },
  };
  // Follows the contract of validate: null accepts the value, a text is the reason for refusing
  // it.
  const listCheck = (_slice: string, value: unknown) =>
    Array.isArray((value as { data?: unknown }).data) ? null : 'not a list';

  // Each case stops at a different check: an array is no plain record, { data: 'x' } is one but
  // listCheck refuses it, and a missing slice reads as undefined.
  it.each<[string, (state: Record<string, unknown>) => Record<string, unknown>]>([
    ['not a record', (state) => ({ ...state, farms: [1] })],
    ['of the wrong shape', (state) => ({ ...state, farms: { data: 'x' } })],
    ['missing', () => ({})],
  ])('a slice given back %s keeps its stored value', (_name, run) => {
    const out = healSlices(stored, ['farms'], { marker: 'm', run }, listCheck);
    // The same object, not an equal copy: a refused slice is never rebuilt.
    expect(out.farms).toBe(stored.farms);
  });

  it('kept fields come back as stored, the rest as healed', () => {
    const run = (state: Record<string, unknown>) => heal(state);
    const out = healSlices(
      stored,
      ['farms', 'network'],
      {
        marker: 'm',
        run,
        keep: { network: ['actionQueue'] },
      },
      () => null,
    );
    expect(out.farms).toEqual({ data: [{ uuid: 'F-1' }] });
    // The healing would have dropped the empty name inside the payload; the kept field is the
    // stored array itself, put back over the healed one.
    expect((out.network as { actionQueue: unknown }).actionQueue).toBe(stored.network.actionQueue);
  });
});
