/*
 * Measures what one like costs to write, what restoring the whole state costs, and what a start
 * without the healing mark costs. A generated state goes through redux-persist twice, once into a
 * plain in-memory store and once into the slice engine, and the maps filled on the way are the
 * input of the restore measures. The write measures must therefore come first. The healing measure
 * works on copies of the sliced result. Figures are printed, while lost data or a missing mark
 * stops the run with an error.
 */
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createPersistoid, getStoredState, type PersistConfig } from 'redux-persist';

import {
  HEALING_MARK,
  KEPT_BY_HEALING,
  persistTransforms,
  PERSISTED_SLICES,
  SECRET_OWNERS,
  SECURE_FIELDS,
} from '../src/state/persistence/persistConfig';
import {
  createSliceStorage,
  type SliceStorageOptions,
} from '../src/state/persistence/sliceStorage';
import { utf8Length } from '../src/state/persistence/storedValue';
import type { KeyValueStore, SecretStore } from '../src/state/persistence/types';
import { PicturesActions, reducer as picturesReducer } from '../src/state/pictures';
import { healPersistedState } from '../src/state/schemas/healPersistedState';
import { seededData } from './support/seededData';

// Write after one like, and restore of the whole state, in our sliced layout against
// redux-persist's stock single-key layout. Pure TypeScript: storages are in memory.

const KEY = 'glebaline-bench';

/**
 * A map can be passed in, so a storage may start from values stored earlier. The meter counts
 * setItem calls only. Callers reset it by setting its fields to zero, because setItem goes on
 * adding to this same object.
 */
function memoryStorage(entries = new Map<string, string>()) {
  const meter = { bytes: 0, writes: 0 };
  const storage: KeyValueStore = {
    async getItem(key) {
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      // Bytes and not string length: the é of "blé" takes two bytes in UTF-8.
      meter.bytes += utf8Length(value);
      meter.writes += 1;
      entries.set(key, value);
    },
    async removeItem(key) {
      entries.delete(key);
    },
    async multiGet(keys) {
      return keys.map((key) => [key, entries.get(key) ?? null] as const);
    },
    async multiRemove(keys) {
      keys.forEach((key) => entries.delete(key));
    },
    async getAllKeys() {
      return [...entries.keys()];
    },
  };
  return { storage, entries, meter };
}

/**
 * Secrets live in a map of their own, outside the metered storage, so they enter neither the bytes
 * written nor the stored size. An engine built later over the same map finds them again.
 */
function secretStore(entries = new Map<string, string>()): SecretStore {
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    deleteItem: async (key) => void entries.delete(key),
  };
}

/** The engine as the app builds it: tokens tied to the user, stored records healed once. */
function engineOn(storage: KeyValueStore, secrets: Map<string, string>) {
  const options: SliceStorageOptions = {
    key: KEY,
    slices: PERSISTED_SLICES,
    storage,
    secureStorage: secretStore(secrets),
    secureFields: SECURE_FIELDS,
    secretOwners: SECRET_OWNERS,
    healing: { marker: HEALING_MARK, run: healPersistedState, keep: KEPT_BY_HEALING },
    // An error the engine reports is printed and does not by itself stop the bench.
    report: (error) => console.error(error),
  };
  return createSliceStorage(options);
}

// --- A realistic state ---------------------------------------------------------------------

const words = [
  'blé',
  'colza',
  'maïs',
  'orge',
  'prairie',
  'vigne',
  'semis',
  'récolte',
  'sol',
  'pluie',
];
const { random, pickOne, uuid, sentence, dataValue } = seededData(42, words);

const farms = Array.from({ length: 200 }, (_, i) => ({
  uuid: uuid('F-', i),
  name: `GAEC ${sentence(2)}`,
  town: 'Bourges',
  postalCode: '18000',
  farmRights: [
    { userEmail: `user${i}@example.org`, rights: ['UPDATE'] },
    { userEmail: `advisor${i % 7}@example.org`, rights: ['COMMENT'] },
  ],
  groups: [uuid('GR-', i % 12)],
}));

/**
 * Parcel i belongs to farm i % 200, which gives each farm ten parcels.
 */
const parcels = Array.from({ length: 2000 }, (_, i) => ({
  uuid: uuid('PA-', i),
  name: `Parcelle ${i}`,
  surface: Math.round(random() * 2000) / 100,
  crop: pickOne(words),
  farm: { uuid: farms[i % 200].uuid, name: farms[i % 200].name },
  data: [
    { dataId: 'soil', dataLabel: 'Sol', dataType: 'LIST', value: 'LIMON', valueLabel: 'Limon' },
  ],
}));

/**
 * The links agree with one another: publication 4,321 names farm 121 and parcel 321, and parcel
 * 321 belongs to farm 121, because 2,000 is a multiple of 200. Dates go back one hour per index,
 * so the list runs from newest to oldest. commentsCount follows the same i % 3 as the comments
 * themselves.
 */
const publications = Array.from({ length: 10_000 }, (_, i) => ({
  uuid: uuid('PI-', i),
  type: pickOne(['PICTURE', 'OBSERVATION', 'SURVEY']),
  path: `/pictures/image/${i}`,
  width: 2000,
  height: 1500,
  description: sentence(18),
  createdDate: new Date(1_700_000_000_000 - i * 3_600_000).toISOString(),
  farm: { uuid: farms[i % 200].uuid, name: farms[i % 200].name },
  linkedItem: { uuid: parcels[i % 2000].uuid, name: parcels[i % 2000].name, type: 'PARCEL' },
  user: {
    uuid: uuid('U-', i % 300),
    firstName: 'Anne',
    name: 'Martin',
    email: `u${i % 300}@example.org`,
  },
  groups: [uuid('GR-', i % 12), uuid('GR-', (i + 5) % 12)],
  additionalPictures: Array.from({ length: 1 + (i % 3) }, (_, k) => ({
    uuid: uuid('PI-', i * 10 + k),
    width: 1600,
    height: 1200,
  })),
  data: Array.from({ length: 4 }, (_, k) => dataValue(k)),
  comments: Array.from({ length: i % 3 }, (_, k) => ({
    uuid: uuid('C-', i * 10 + k),
    text: sentence(10),
    createdDate: new Date(1_700_000_000_000 - k * 60_000).toISOString(),
    user: { uuid: uuid('U-', k), firstName: 'Paul', name: 'Roux' },
  })),
  likesCount: i % 17,
  commentsCount: i % 3,
  hasLiked: false,
}));

/**
 * The queue points at the first 500 publications, and its error counters run from 0 to 3.
 */
const queue = Array.from({ length: 500 }, (_, i) => ({
  api: pickOne(['putSynchronizePicture', 'postSynchronizePicturesImage', 'createComment']),
  payload: { uuid: publications[i].uuid, description: publications[i].description },
  errorCounter: i % 4,
  correlationId: publications[i].uuid,
}));

const pictureImages: Record<string, string> = {};
for (const p of publications) pictureImages[p.uuid] = `file:///data/user/0/app/files/${p.uuid}.jpg`;

/**
 * The group and farm lists are slices of the same publication objects: twelve groups of 200 cover
 * the first 2,400, and the farm list takes the first 500. They cost little in memory, but JSON
 * writes each occurrence in full, so the stored state is larger than the object graph.
 */
function baseState() {
  const groupPictures: Record<string, unknown[]> = {};
  for (let g = 0; g < 12; g += 1)
    groupPictures[uuid('GR-', g)] = publications.slice(g * 200, g * 200 + 200);
  return {
    login: {
      user: { uuid: 'U-me', email: 'me@example.org', firstName: 'Moi', groupsNotifications: {} },
      error: null,
      fetching: false,
      accessToken: 'access-token',
      refreshToken: 'refresh-token',
      deviceId: 'device',
    },
    farms: { data: farms },
    parcels: { data: parcels },
    pictures: { data: publications },
    pictureImages: { data: pictureImages },
    groupPictures: { data: groupPictures },
    groupImages: { data: {} },
    farmPictures: { data: publications.slice(0, 500) },
    coverImages: { data: {} },
    comments: { data: [] },
    network: { isConnected: true, actionQueue: queue },
    pullSynchronizer: {
      fetching: false,
      lastPullSynchronizationDate: new Date(),
      lastPullDailySynchronizationDate: new Date(),
    },
    groups: { data: [] },
    chat: { users: {}, lastMessageUsers: {}, activeUserChats: [], newMessageUsers: {} },
    programs: { data: [] },
    parcelForms: { data: [] },
    _persist: { version: 7, rehydrated: true },
  };
}

type State = ReturnType<typeof baseState>;

/**
 * Only the pictures slice is replaced; the others keep their references. redux-persist compares
 * slices by reference, so one like leaves a single slice to process. The copies of the publication
 * in the group and farm lists are not touched.
 */
function like(state: State, index: number): State {
  const target = state.pictures.data[index];
  const pictures = picturesReducer(
    state.pictures as never,
    PicturesActions.mergeProps({
      uuid: target.uuid,
      hasLiked: true,
      likesCount: target.likesCount + 1,
    }) as never,
  ) as unknown as State['pictures'];
  return { ...state, pictures };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1e3).toFixed(1)} kB`;
const ms = (t: number) => `${t.toFixed(1)} ms`;

/** The collector, called between measurements so that none pays for another's garbage. */
function collector(): () => void {
  // The flag is set after the process has started, when the current context has already been built
  // without gc. A new context made after it does expose the function, hence the runInNewContext
  // call.
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

/**
 * With serialize set to false, redux-persist hands the engine plain objects, which it can split
 * into values itself; undefined keeps the stock JSON string. The empty prefix makes the storage
 * key exactly KEY, where the healing measure later looks for the manifest. No throttle delay is
 * added between slices.
 */
function configFor(layout: 'stock' | 'sliced', storage: unknown) {
  return {
    key: KEY,
    keyPrefix: '',
    storage,
    serialize: layout === 'sliced' ? false : undefined,
    whitelist: [...PERSISTED_SLICES],
    transforms: persistTransforms,
    throttle: 0,
  } as unknown as PersistConfig<unknown>;
}

async function measureWrite(layout: 'stock' | 'sliced', rounds: number) {
  const { storage, meter, entries } = memoryStorage();
  const secrets = new Map<string, string>();
  // Built for both layouts so that the steps are the same, though in the stock layout the
  // persistoid writes straight to the storage and the engine receives nothing.
  const engine = engineOn(storage, secrets);
  // A first launch: nothing stored, nothing to heal.
  await engine.restore();
  const persistoid = createPersistoid(configFor(layout, layout === 'stock' ? storage : engine));
  let state = baseState();
  // The first update writes the whole state. It has to be finished before the rounds start, or its
  // bytes would be charged to the first like.
  persistoid.update(state);
  await persistoid.flush();
  await engine.settled();
  // Values only, without their keys, and taken before the likes.
  const fullBytes = [...entries.values()].reduce((sum, v) => sum + utf8Length(v), 0);

  const bytes: number[] = [];
  const times: number[] = [];
  let writes = 0;
  for (let r = 0; r < rounds; r += 1) {
    // Rounds 0 to 4 like publications 1000, 1997, 2994, 3991 and 4988, a different one each time,
    // so that each round makes a real change.
    state = like(state, 1000 + r * 997);
    meter.bytes = 0;
    meter.writes = 0;
    const start = performance.now();
    persistoid.update(state);
    // flush makes redux-persist process its pending slices at once; settled then waits for the
    // engine's own writes. Reading the clock after flush alone could leave part of the sliced
    // write out.
    await persistoid.flush();
    await engine.settled();
    times.push(performance.now() - start);
    bytes.push(meter.bytes);
    writes = meter.writes;
  }
  // The maps are handed over as they stand after the last like, with the secrets that the restore
  // needs to rebuild the login. The writes figure is that of the last round, unlike the medians
  // beside it.
  return {
    bytes: median(bytes),
    time: median(times),
    writes,
    fullBytes,
    entries,
    storage,
    secrets,
  };
}

type Stored = Awaited<ReturnType<typeof measureWrite>>;
type Contender = 'ours' | 'parseKept' | 'parseDropped' | 'stock';
const CONTENDERS: Contender[] = ['ours', 'parseKept', 'parseDropped', 'stock'];

/**
 * Paired rounds: each round times the four restores in turn (the order shifts every round), with
 * a collection before each; the ratios are taken within a round, then their median.
 */
async function measureRestore(ours: Stored, stock: Stored, rounds: number) {
  const gc = collector();
  // Both bare parses read the values of the sliced layout, so they are a floor for our restore and
  // not for the stock one.
  const values = [...ours.entries.values()];
  const run: Record<Contender, () => Promise<unknown>> = {
    ours: async () => {
      // An ordinary start: the manifest carries the healing mark, the pass does not run.
      const restored = await engineOn(ours.storage, ours.secrets).restore();
      const login = restored?.login as { accessToken?: string } | undefined;
      // A restore that came back incomplete would look fast; it fails here and gives no figure.
      if ((restored?.pictures as { data: unknown[] }).data.length !== 10_000 || !login?.accessToken)
        throw new Error('restore lost data');
      return restored;
    },
    // What any restore must do at least: parse every stored value and keep the result.
    parseKept: async () => values.map((value) => JSON.parse(value) as unknown),
    // The same parse with each result dropped at once (the collector then frees it young).
    parseDropped: async () => {
      for (const value of values) JSON.parse(value);
      return null;
    },
    // redux-persist's own restore of its single-value layout.
    stock: () => getStoredState(configFor('stock', stock.storage)),
  };
  const times: Record<Contender, number[]> = {
    ours: [],
    parseKept: [],
    parseDropped: [],
    stock: [],
  };
  const ratios = { parseKept: [] as number[], parseDropped: [] as number[], stock: [] as number[] };
  for (let r = 0; r < rounds; r += 1) {
    const round = {} as Record<Contender, number>;
    for (let k = 0; k < CONTENDERS.length; k += 1) {
      // The starting contender moves on by one each round: round 0 begins with ours, round 1 with
      // parseKept and ends with ours. No contender always runs in the same place.
      const contender = CONTENDERS[(r + k) % CONTENDERS.length];
      gc();
      const start = performance.now();
      // The result stays referenced until the clock has been read, then is released so that the
      // next collection, outside the timing, can free it.
      let kept: unknown = await run[contender]();
      round[contender] = performance.now() - start;
      kept = null;
      void kept;
    }
    for (const contender of CONTENDERS) times[contender].push(round[contender]);
    // Under 1 means our restore was the faster: 80 ms against 100 ms gives 0.8.
    ratios.parseKept.push(round.ours / round.parseKept);
    ratios.parseDropped.push(round.ours / round.parseDropped);
    ratios.stock.push(round.ours / round.stock);
  }
  // The median of the ratios is not the ratio of the medians. With ours at 10, 20, 30 and another
  // at 10, 10, 30, the paired ratios are 1, 2, 1 and their median is 1, whereas the medians alone
  // would give 20 / 10 = 2.
  return {
    time: (c: Contender) => median(times[c]),
    ratio: (c: keyof typeof ratios) => median(ratios[c]),
  };
}

/**
 * The first start after the update: the same stored state without the healing mark. Timed: the
 * restore with the pass, the pass alone over the restored slices, and the write-back after it
 * (which also stores the mark).
 */
async function measureHealing(ours: Stored, rounds: number) {
  const gc = collector();
  // A copy, so the marked entries of the write measure stay as they were.
  const unmarked = new Map(ours.entries);
  const manifest = JSON.parse(unmarked.get(KEY) as string) as Record<string, unknown>;
  // Without this check, a state that never had the mark would be measured as if it had just been
  // removed. The stock layout would also be stopped here.
  if (manifest.healed !== HEALING_MARK) throw new Error('the stored state carries no mark');
  delete manifest.healed;
  unmarked.set(KEY, JSON.stringify(manifest));
  const restores: number[] = [];
  const passes: number[] = [];
  const writes: number[] = [];
  let written = { bytes: 0, values: 0 };
  for (let r = 0; r < rounds; r += 1) {
    // Each round gets its own copies of the values and the secrets, because the write below stores
    // the mark. On a shared map, the second round would be an ordinary start.
    const { storage, meter, entries } = memoryStorage(new Map(unmarked));
    const engine = engineOn(storage, new Map(ours.secrets));
    gc();
    let start = performance.now();
    const restored = await engine.restore();
    restores.push(performance.now() - start);
    if (!restored) throw new Error('restore lost data');
    start = performance.now();
    // The pass runs again on what restore returned, to time it apart from reading and parsing. Its
    // return value is not used: the write below takes the restored object.
    healPersistedState(restored);
    passes.push(performance.now() - start);
    start = performance.now();
    await engine.write(restored);
    await engine.settled();
    writes.push(performance.now() - start);
    // The meter starts at zero with each round's new storage, so no reset is needed. The last
    // round's count is the one reported.
    written = { bytes: meter.bytes, values: meter.writes };
    const marked = JSON.parse(entries.get(KEY) as string) as { healed?: string };
    if (marked.healed !== HEALING_MARK) throw new Error('the mark was not written');
  }
  return { restore: median(restores), pass: median(passes), write: median(writes), written };
}

/**
 * Odd numbers of rounds, 5 here and 11 for the restores, give a true middle value, since median
 * takes the element at half the length: index 2 of 5, index 5 of 11.
 */
export default async function run() {
  const rounds = 5;
  const stock = await measureWrite('stock', rounds);
  const sliced = await measureWrite('sliced', rounds);

  console.log('State: 10,000 publications, 200 farms, 2,000 parcels, 500 queue entries');
  console.log(
    `Stored size: stock ${mb(stock.fullBytes)} in 1 value; ours ${mb(sliced.fullBytes)} in ${sliced.entries.size} values`,
  );
  console.log('\n(a) Write after one like (mergeProps on one publication), median of 5');
  console.log('                 bytes written        time');
  console.log(`  stock layout   ${mb(stock.bytes).padEnd(20)} ${ms(stock.time)}`);
  console.log(
    `  our layout     ${kb(sliced.bytes).padEnd(20)} ${ms(sliced.time)}  (${sliced.writes} values)`,
  );
  // Bytes and not times: 50 kB against 10 MB would print 0.50 %.
  console.log(
    `  ours / stock   ${((100 * sliced.bytes) / stock.bytes).toFixed(2)} % of the bytes (aim < 5 %)`,
  );

  const restoreRounds = 11;
  const r = await measureRestore(sliced, stock, restoreRounds);
  const x = (value: number) => `${value.toFixed(2)}x`;
  console.log(`\n(b) Restore of the whole state, medians of ${restoreRounds} paired rounds`);
  console.log(`  our restore                                  ${ms(r.time('ours'))}`);
  console.log(`  bare JSON.parse of the same bytes, kept      ${ms(r.time('parseKept'))}`);
  console.log(`  bare JSON.parse of the same bytes, dropped   ${ms(r.time('parseDropped'))}`);
  console.log(`  stock restore (redux-persist getStoredState) ${ms(r.time('stock'))}`);
  console.log(`  ours / bare parse, kept     ${x(r.ratio('parseKept'))} (aim <= 1.2x)`);
  console.log(`  ours / bare parse, dropped  ${x(r.ratio('parseDropped'))}`);
  console.log(`  ours / stock restore        ${x(r.ratio('stock'))} (aim < 1x)`);

  // Takes the sliced result only, as the stock layout has no manifest to carry a mark.
  const h = await measureHealing(sliced, restoreRounds);
  console.log(
    `\n(c) First start after the update (no healing mark yet), medians of ${restoreRounds}`,
  );
  console.log(`  restore with the healing pass                ${ms(h.restore)}`);
  console.log(`  the healing pass alone (healPersistedState)  ${ms(h.pass)}`);
  console.log(
    `  write-back after it, with the mark           ${ms(h.write)}  (${kb(h.written.bytes)} in ${h.written.values} values)`,
  );
  console.log(`  an ordinary start (mark present) runs no pass: (b) above`);
}
