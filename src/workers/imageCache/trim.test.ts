/*
 * Checks first which records and images a trimming plan keeps, using small hand-made slices, and
 * then the whole pass in a store with the app's reducers and workers on fake files. The builders
 * name things by prefix and position, so a limit can be read from the expected keys: h10 is the
 * last of ten and h11 the first beyond. The second half starts from a state over its limits,
 * requests a trimming and compares maps and files once the sagas have settled.
 */
import './testing/workerMocks';

import { fakeFilePaths, putFakeFile, resetFakeFiles } from '../../platform/fakes/files';
import type { QueueEntry } from '../../state/network';
import { PullSynchronizerActions as Pull } from '../../state/pullSynchronizer';
import type { RootState } from '../../state/reducers';
import type { GroupRecord, PictureRecord } from '../../state/records';
import { fakeImageApi, settle, startImageStore } from './testing/harness';
import { planTrim, type TrimInput } from './trimPlan';

/**
 * pics('h', 2, 1) gives h1 with h1-a1 and h2 with h2-a1. With no added count, each record still
 * has an empty additionalPictures list.
 */
const pics = (prefix: string, count: number, added = 0): PictureRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    uuid: `${prefix}${i + 1}`,
    additionalPictures: Array.from({ length: added }, (_x, j) => ({
      uuid: `${prefix}${i + 1}-a${j + 1}`,
    })),
  }));

/**
 * Counts from 1 as pics does, so keys('h', 10) are the uuids of the first ten records of pics('h',
 * 12).
 */
const keys = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
/**
 * Keys such as c1 keep their insertion order, which the plan depends on when it takes the first
 * keys of a map. Purely numeric keys would be sorted instead.
 */
const mapOf = (list: string[]) =>
  Object.fromEntries(list.map((key) => [key, `file:/documents/${key}.jpg?1`]));

const imageUpload = (uuid: string): QueueEntry => ({
  api: 'postSynchronizePicturesImage',
  uuid,
  formData: {
    file: { uri: `file:///documents/IMG-${uuid}.jpg`, type: 'image/jpeg', name: `${uuid}.jpg` },
  },
  errorCounter: 0,
  correlationId: uuid,
});
/**
 * The uuid carries the prefix that the plan cuts off: coverUpload('c14') is queued as COVER-c14
 * and keeps the cover c14.
 */
const coverUpload = (farmUuid: string): QueueEntry => ({
  api: 'postSynchronizeFarmCover',
  uuid: `COVER-${farmUuid}`,
  formData: {
    file: {
      uri: `file:///documents/IMG-${farmUuid}.jpg`,
      type: 'image/jpeg',
      name: `COVER-${farmUuid}.jpg`,
    },
  },
  errorCounter: 0,
});

/**
 * A change replaces a whole slice, so a test that passes one has to give it in full.
 */
function input(changes: Partial<TrimInput> = {}): TrimInput {
  return {
    pictures: { data: [] },
    farmPictures: { data: [] },
    groupPictures: { data: {} },
    groups: { data: [] },
    farms: { data: [] },
    coverImages: { data: {} },
    groupImages: { data: {} },
    network: { actionQueue: [] },
    ...changes,
  };
}

describe('what a trimming keeps', () => {
  it('the first 10 publications of the home and farm feeds, each with its added pictures', () => {
    const plan = planTrim(
      input({ pictures: { data: pics('h', 12, 1) }, farmPictures: { data: pics('f', 11) } }),
    );
    // The limit counts publications, not images: h1, h1-a1, h2, h2-a1 and so on up to h10-a1 make
    // 20 keys.
    expect(plan.pictures).toEqual(keys('h', 10).flatMap((k) => [k, `${k}-a1`]));
    expect(plan.farmPictures).toEqual(keys('f', 10));
    expect(plan.pictureImages).toEqual([...plan.pictures, ...plan.farmPictures!]);
  });

  it('an empty farm feed is left alone; queued images stay however far down they are', () => {
    const plain = planTrim(input({ pictures: { data: pics('h', 3) } }));
    // Feed and queue are both empty here, so the whitelist has no keys and becomes null, which
    // makes the pass skip the farm feed's clear action.
    expect(plain.farmPictures).toBeNull();
    const queued = planTrim(
      input({
        pictures: { data: pics('h', 30) },
        network: { actionQueue: [imageUpload('h25'), imageUpload('PI-x')] },
      }),
    );
    // h25 lies beyond the tenth record and PI-x has no record at all. Both come from the queue and
    // follow the feed's own keys.
    expect(queued.pictures).toEqual([...keys('h', 10), 'h25', 'PI-x']);
    expect(queued.pictureImages).toEqual(expect.arrayContaining(['h25', 'PI-x']));
  });

  it('followed groups only, 10 publications each, with their added pictures', () => {
    const groups: GroupRecord[] = [
      { uuid: 'g1', followed: true },
      { uuid: 'g2', followed: false },
      { uuid: 'g3', followed: true },
    ];
    const plan = planTrim(
      input({
        groups: { data: groups },
        groupPictures: { data: { g1: pics('a', 12, 1), g2: pics('b', 2), g3: pics('c', 1) } },
      }),
    );
    expect(plan.followedGroups).toEqual(['g1', 'g3']);
    expect(plan.pictureImages).toEqual([...keys('a', 10).flatMap((k) => [k, `${k}-a1`]), 'c1']);
  });

  // The limit is the number of farms + 10, in map order. Waiting covers are added after that cut,
  // so with 0 farms c14 follows c10, while c11 to c13 and c15 are dropped.
  it.each([
    ['2 farms: the first 12 covers', 2, 20, [], keys('c', 12)],
    ['0 farms: the first 10 covers', 0, 11, [], keys('c', 10)],
    [
      'a waiting cover beyond them stays, "COVER-" cut off',
      0,
      15,
      ['c14'],
      [...keys('c', 10), 'c14'],
    ],
    ['fewer covers than the limit: all stay', 3, 4, [], keys('c', 4)],
  ])('covers: %s', (_n, farms, covers, waiting, expected) => {
    const plan = planTrim(
      input({
        farms: { data: Array.from({ length: farms }, (_, i) => ({ uuid: `F-${i}` })) },
        coverImages: { data: mapOf(keys('c', covers)) },
        network: { actionQueue: waiting.map(coverUpload) },
      }),
    );
    expect(plan.coverImages).toEqual(expected);
  });

  it('group pictures: the first groups + 10 keys, followed or not', () => {
    const groups: GroupRecord[] = [
      { uuid: 'g1', followed: true },
      { uuid: 'g2', followed: false },
    ];
    const plan = planTrim(
      input({ groups: { data: groups }, groupImages: { data: mapOf(keys('g', 15)) } }),
    );
    // 2 groups + 10 gives 12 of the 15 keys; g2 raises the limit although it is not followed.
    expect(plan.groupImages).toEqual(keys('g', 12));
  });

  it('with 10 records or fewer in each list, no image of them is dropped', () => {
    const home = pics('h', 10, 2);
    const plan = planTrim(input({ pictures: { data: home } }));
    const all = home.flatMap((p) => [p.uuid!, ...p.additionalPictures!.map((a) => a.uuid!)]);
    expect(plan.pictureImages).toEqual(expect.arrayContaining(all));
  });
});

describe('the trimming pass', () => {
  beforeEach(() => {
    // The wait between two passes runs on these timers, so they are set before a store starts.
    // settle still works under them, as it waits on promises alone.
    jest.useFakeTimers();
    resetFakeFiles();
  });
  afterEach(() => jest.useRealTimers());

  function crowdedState(): Partial<RootState> {
    // h12-a1 is an image entry that no record names, because pics adds no pictures in this state;
    // it has to go together with its file.
    const pictureKeys = [...keys('h', 12), 'h12-a1'];
    for (const key of [...pictureKeys, ...keys('c', 13), ...keys('g', 12)]) {
      // h12 gets no file of its own name: its entry points at the IMG file put below, which its
      // queued upload still has to send.
      if (key !== 'h12') putFakeFile(`/documents/${key}.jpg`);
    }
    putFakeFile('/documents/IMG-h12.jpg');
    return {
      pictures: { data: pics('h', 12) },
      farms: { data: [{ uuid: 'c1' }] },
      groups: { data: [{ uuid: 'g1', followed: false }] },
      pictureImages: { data: { ...mapOf(pictureKeys), h12: 'file:///documents/IMG-h12.jpg' } },
      coverImages: { data: mapOf(keys('c', 13)) },
      groupImages: { data: mapOf(keys('g', 12)) },
      network: { isConnected: false, actionQueue: [imageUpload('h12')] },
    } as Partial<RootState>;
  }

  it('drops the entries beyond the limits and deletes their files with them', async () => {
    const t = startImageStore(fakeImageApi(), crowdedState());
    t.dispatch(Pull.clearCache());
    await settle();
    const state = t.state();
    expect(state.pictures.data.map((p) => p.uuid)).toEqual([...keys('h', 10), 'h12']);
    expect(Object.keys(state.pictureImages.data)).toEqual([...keys('h', 10), 'h12']);
    expect(Object.keys(state.coverImages.data)).toEqual(keys('c', 11));
    expect(Object.keys(state.groupImages.data)).toEqual(keys('g', 11));
    // h11, h12-a1, c12, c13 and g12 have lost their files. The expected list is sorted because
    // toEqual also compares the order.
    expect(fakeFilePaths()).toEqual(
      [...keys('h', 10), ...keys('c', 11), ...keys('g', 11)]
        .map((k) => `/documents/${k}.jpg`)
        .concat('/documents/IMG-h12.jpg')
        .sort(),
    );
    t.stop();
  });

  it('runs at most once per 5000 ms, and the last request held back runs when they have passed', async () => {
    const t = startImageStore(fakeImageApi(), crowdedState());
    // A pass puts this action once, so counting it counts the passes.
    const passes = () => t.types().filter((type) => type === 'PICTURES_CLEAR_CACHE').length;
    t.dispatch(Pull.clearCache());
    await settle();
    t.dispatch(Pull.clearCache());
    t.dispatch(Pull.clearCache());
    // The first request ran at once. The two after it fall inside its 5000 ms and share one pass,
    // which has not started at 4999 ms and runs at 5000 ms.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(passes()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(passes()).toBe(2);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(passes()).toBe(2);
    t.stop();
  });
});
