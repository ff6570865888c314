/*
 * Drives the image downloads and the removal and clear workers through a running store, then
 * checks both the uuid-to-value maps and the fake file system. Most tests follow one path: prime
 * the mocked api or the fake files, start a store with preloaded maps, dispatch an action, await
 * settle so the sagas run out, compare, and stop the store. The profile picture differs, since its
 * saga is run directly on the store rather than started by an action. Fakes and mocked api are
 * shared by the tests, so each one primes its own answers before it dispatches.
 */
import './testing/workerMocks';

import { runSaga } from 'redux-saga';

import { setFakeDevice } from '../../platform/fakes/deviceInfo';
import {
  deletionRequests,
  failFileDeletions,
  failFileWrites,
  fakeFile,
  fakeFilePaths,
  putFakeFile,
} from '../../platform/fakes/files';
import { CoverImagesActions } from '../../state/coverImages';
import { GroupImagesActions } from '../../state/groupImages';
import type { QueueEntry } from '../../state/network';
import { PictureImagesActions } from '../../state/pictureImages';
import { PullSynchronizerActions as Pull } from '../../state/pullSynchronizer';
import type { RootState } from '../../state/reducers';
import { fetchPictureProfile } from '../fetch/profilePicture';
import {
  bytes,
  deferred,
  fail,
  ok,
  settle,
  startImageStore,
  setUpImageSuite,
  type Answer,
} from './testing/harness';

/**
 * The extra 250 ms keep the two time units apart: group values must end in the full millisecond
 * count, while profile values must carry SECONDS, where the 250 ms are rounded away.
 */
const NOW = Date.UTC(2024, 4, 31, 12, 0, 0, 250);
const SECONDS = Math.floor(NOW / 1000);

/**
 * The suite's clock stands at NOW when values are stamped, which is why the expected strings below
 * can be built from NOW and SECONDS.
 */
const api = setUpImageSuite(NOW);

/**
 * Builds the preloaded image slices in the order publication, cover, group. An omitted map becomes
 * an empty one, so a group test passes two empty objects first.
 */
const maps = (
  pictureImages: Record<string, string | null> = {},
  coverImages: Record<string, string | null> = {},
  groupImages: Record<string, string | null> = {},
): Partial<RootState> => ({
  pictureImages: { data: pictureImages },
  coverImages: { data: coverImages },
  groupImages: { data: groupImages },
});

// The run races the request against a timeout, writes the file, and records the value last, so the
// map names a new file only once the write has returned its path.
describe('publication image download', () => {
  it.each([
    ['a phone, no size asked', false, undefined, 'small', 'SMALL'],
    ['a tablet, no size asked', true, undefined, 'medium', 'MEDIUM'],
    ['a size asked', false, 'original', 'original', 'ORIGINAL'],
  ])(
    'on %s: fetches the size, writes uuid.jpg and records it',
    async (_n, tablet, size, sent, upper) => {
      setFakeDevice({ tablet });
      api.fetchPictureImage.mockResolvedValueOnce(ok(bytes(1, 2, 3)));
      const t = startImageStore(api);
      t.dispatch(Pull.fetchPictureImage('PI-1', size));
      await settle();
      // The size reaches the api in lower case and the map in upper case: with no size asked on a
      // tablet, 'medium' is sent and "?size=MEDIUM" recorded. The third argument must carry a
      // signal, because the timeout aborts through it.
      expect(api.fetchPictureImage).toHaveBeenCalledWith(
        'PI-1',
        sent,
        expect.objectContaining({ signal: expect.anything() }),
      );
      expect(t.state().pictureImages.data).toEqual({
        'PI-1': `file:/documents/PI-1.jpg?size=${upper}`,
      });
      expect(fakeFile('/documents/PI-1.jpg')).toEqual(bytes(1, 2, 3));
      t.stop();
    },
  );

  // The request action itself reorders the map, before any answer exists. Views can therefore go
  // on showing the old file while the new size loads.
  it('keeps the old value (moved to the front) until the new file is written', async () => {
    // The open promise holds the run inside its race, so the map can be inspected between request
    // and answer.
    const answer = deferred<Answer>();
    api.fetchPictureImage.mockReturnValueOnce(answer.promise);
    const t = startImageStore(
      api,
      maps({
        a: 'file:/documents/a.jpg?size=SMALL',
        'PI-1': 'file:/documents/PI-1.jpg?size=SMALL',
      }),
    );
    t.dispatch(Pull.fetchPictureImage('PI-1', 'medium'));
    await settle();
    // Entries are compared as a list because toEqual on plain objects ignores key order, and the
    // move to the front is the point here.
    expect(Object.entries(t.state().pictureImages.data)).toEqual([
      ['PI-1', 'file:/documents/PI-1.jpg?size=SMALL'],
      ['a', 'file:/documents/a.jpg?size=SMALL'],
    ]);
    answer.resolve(ok());
    await settle();
    expect(t.state().pictureImages.data['PI-1']).toBe('file:/documents/PI-1.jpg?size=MEDIUM');
    t.stop();
  });

  // After a failure the saga reads the state again and removes the key only if it holds no value.
  // PI-1 has just an empty entry and goes, so that the next view asks again; "old" keeps its
  // address.
  it.each([
    ['a refusal', () => Promise.resolve(fail(500))],
    ['no answer', () => Promise.resolve(fail(undefined))],
  ])('a first download ending in %s leaves no entry; a known value stays', async (_n, answer) => {
    // Both dispatches below need an answer, so the implementation stays in place instead of
    // serving one call.
    api.fetchPictureImage.mockImplementation(answer);
    const t = startImageStore(api, maps({ old: 'file:/documents/old.jpg?size=SMALL' }));
    t.dispatch(Pull.fetchPictureImage('PI-1'));
    t.dispatch(Pull.fetchPictureImage('old'));
    await settle();
    expect(t.state().pictureImages.data).toEqual({ old: 'file:/documents/old.jpg?size=SMALL' });
    expect(fakeFilePaths()).toEqual([]);
    t.stop();
  });

  // When the delay wins the race, redux-saga cancels the losing call by invoking the CANCEL method
  // on its promise, and that method aborts the controller. Without it the run would give up while
  // the request went on.
  it('is cancelled after 10 s: the request is aborted and the empty entry goes', async () => {
    let signal: AbortSignal | undefined;
    api.fetchPictureImage.mockImplementation((...args: unknown[]) => {
      signal = (args[2] as { signal: AbortSignal }).signal;
      // A promise that stays pending leaves the timeout as the one way out of the race.
      return new Promise(() => {});
    });
    const t = startImageStore(api);
    t.dispatch(Pull.fetchPictureImage('PI-1'));
    await settle();
    // Both sides of the 10,000 ms limit are checked: at 9,999 ms the entry is still null and the
    // signal not aborted, and one more millisecond ends the run.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(t.state().pictureImages.data).toEqual({ 'PI-1': null });
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(signal?.aborted).toBe(true);
    expect(t.state().pictureImages.data).toEqual({});
    t.stop();
  });

  // Such an id yields no file name, so the race is skipped and the run goes straight to the
  // removal of the empty entry.
  it('an identifier with "/" or ".." is never requested nor written', async () => {
    const t = startImageStore(api);
    t.dispatch(Pull.fetchPictureImage('../../etc/passwd'));
    t.dispatch(Pull.fetchPictureImage('a/b'));
    await settle();
    expect(api.fetchPictureImage).not.toHaveBeenCalled();
    expect(fakeFilePaths()).toEqual([]);
    expect(t.state().pictureImages.data).toEqual({});
    t.stop();
  });

  // The write throws after a good answer, so the saga leaves before the add and also before the
  // removal at its end. That is why the null entry remains here, unlike after a refused download.
  it('a file that cannot be written ends the run before the map is written', async () => {
    failFileWrites();
    const t = startImageStore(api);
    // The root worker reports the error and starts the workers again; the map keeps its empty entry.
    t.dispatch(Pull.fetchPictureImage('PI-1'));
    await settle();
    expect(t.state().pictureImages.data).toEqual({ 'PI-1': null });
    t.stop();
  });
});

// Group pictures are asked for with the time of the copy already held, cut from the stored value
// after "?". A new group sends null instead, and a successful answer stamps the value with the
// current milliseconds.
describe('group picture download', () => {
  it.each([
    ['a new group: no cacheTime', {}, null],
    [
      'a downloaded group: the ms behind "?"',
      { 'GR-1': 'file:/documents/GR-1.jpg?1717000000000' },
      '1717000000000',
    ],
  ])('%s', async (_n, before, cacheTime) => {
    const t = startImageStore(api, maps({}, {}, before));
    t.dispatch(Pull.fetchGroupImage('GR-1'));
    await settle();
    expect(api.fetchGroupImage).toHaveBeenCalledWith('GR-1', cacheTime);
    expect(t.state().groupImages.data).toEqual({ 'GR-1': `file:/documents/GR-1.jpg?${NOW}` });
    expect(fakeFilePaths()).toEqual(['/documents/GR-1.jpg']);
    t.stop();
  });

  // Group pictures treat failure differently from publication images: the saga returns without
  // removing anything, so GR-1 keeps the null its request created. A 304 takes the same path,
  // which leaves the GR-2 value and its time as they were.
  it.each([[304], [500], [undefined]])(
    'a failure (%p) changes nothing: an empty entry stays empty',
    async (status) => {
      api.fetchGroupImage.mockResolvedValue(fail(status));
      const t = startImageStore(api, maps({}, {}, { 'GR-2': 'file:/documents/GR-2.jpg?5' }));
      t.dispatch(Pull.fetchGroupImage('GR-1'));
      t.dispatch(Pull.fetchGroupImage('GR-2'));
      await settle();
      expect(t.state().groupImages.data).toEqual({
        'GR-2': 'file:/documents/GR-2.jpg?5',
        'GR-1': null,
      });
      t.stop();
    },
  );
});

// The user's uuid comes from the login state, not from an action, and the result goes into the
// cover map, so farm covers and the profile picture share one slice.
describe('profile picture download', () => {
  const user = { uuid: 'U-1', email: 'ana@farm.example' };
  const withUser = (cover: Record<string, string | null>) =>
    ({ ...maps({}, cover), login: { user } }) as unknown as Partial<RootState>;

  it('writes PROFILE-uuid.jpg and records it under the user in the cover map (XSMALL, seconds)', async () => {
    const t = startImageStore(
      api,
      withUser({ 'F-1': 'file:/documents/COVER-F-1.jpg?size=XSMALL&time=1' }),
    );
    await runProfile(t);
    expect(api.fetchPictureProfile).toHaveBeenCalledWith('U-1');
    // No request action moves the key here, so the new entry is appended behind F-1; the list form
    // checks that order.
    expect(Object.entries(t.state().coverImages.data)).toEqual([
      ['F-1', 'file:/documents/COVER-F-1.jpg?size=XSMALL&time=1'],
      ['U-1', `file:/documents/PROFILE-U-1.jpg?size=XSMALL&time=${SECONDS}`],
    ]);
    t.stop();
  });

  // Statuses 404 and 304 return early and leave even an empty entry alone. Any other failure
  // removes the entry if it is empty: a 500 turns a null U-1 into an empty map, but keeps a U-1
  // that has an address.
  it.each([
    [404, { 'U-1': null }, { 'U-1': null }],
    [304, { 'U-1': null }, { 'U-1': null }],
    [500, { 'U-1': null }, {}],
    [
      500,
      { 'U-1': 'file:/documents/PROFILE-U-1.jpg?size=XSMALL&time=1' },
      { 'U-1': 'file:/documents/PROFILE-U-1.jpg?size=XSMALL&time=1' },
    ],
  ])('answered %p with %j: the map becomes %j', async (status, before, after) => {
    api.fetchPictureProfile.mockResolvedValue(fail(status));
    const t = startImageStore(api, withUser(before));
    await runProfile(t);
    expect(t.state().coverImages.data).toEqual(after);
    t.stop();
  });
});

/**
 * Awaits the saga itself first, then settles, so that the store's own workers can finish with the
 * actions it dispatched.
 */
async function runProfile(t: ReturnType<typeof startImageStore>) {
  // Through the hook the pulls and the account loader call, on the same store.
  await runSaga(
    { dispatch: t.store.dispatch, getState: t.store.getState },
    fetchPictureProfile,
    api,
  ).toPromise();
  await settle();
}

describe('removal and clear workers', () => {
  // The entry refers to a file through formData.file.uri; that reference is what must protect a
  // photo from deletion while its upload waits.
  const queued = (path: string): QueueEntry => ({
    api: 'postSynchronizePicturesImage',
    uuid: 'PI-9',
    formData: { file: { uri: path, type: 'image/jpeg', name: 'PI-9.jpg' } },
    errorCounter: 0,
    correlationId: 'PI-9',
  });

  // The same rule is run on each map. Entry b carries a different query form from a, and both it
  // and its file must survive the removal of a.
  it.each([
    ['pictureImages', PictureImagesActions.remove('a'), 'pictureImages'],
    ['coverImages', CoverImagesActions.remove('a'), 'coverImages'],
    ['groupImages', GroupImagesActions.remove('a'), 'groupImages'],
  ] as const)('%s: remove drops the entry and deletes its file', async (_n, action, slice) => {
    putFakeFile('/documents/a.jpg');
    putFakeFile('/documents/b.jpg');
    const t = startImageStore(api, {
      [slice]: { data: { a: 'file:/documents/a.jpg?size=SMALL', b: 'file:/documents/b.jpg?1' } },
    });
    t.dispatch(action);
    await settle();
    expect(t.state()[slice].data).toEqual({ b: 'file:/documents/b.jpg?1' });
    expect(fakeFilePaths()).toEqual(['/documents/b.jpg']);
    t.stop();
  });

  // Dropping the entry does not depend on the file: a has none and causes no request, while the
  // deletion of b is requested, fails, and b still leaves the map.
  it('an empty entry causes no deletion; a failed deletion is passed over', async () => {
    putFakeFile('/documents/b.jpg');
    failFileDeletions();
    const t = startImageStore(api, maps({ a: null, b: 'file:/documents/b.jpg?size=SMALL' }));
    t.dispatch(PictureImagesActions.remove('a'));
    t.dispatch(PictureImagesActions.remove('b'));
    await settle();
    expect(t.state().pictureImages.data).toEqual({});
    expect(deletionRequests).toEqual(['/documents/b.jpg']);
    t.stop();
  });

  // Without a whitelist everything goes, the null entry included. With ['c', 'zz'] the entry and
  // file of c stay, and the unknown zz must not create an entry.
  it.each([
    ['no whitelist', undefined, {}, []],
    [
      'a whitelist naming absent keys',
      ['c', 'zz'],
      { c: 'file:/documents/c.jpg?1' },
      ['/documents/c.jpg'],
    ],
  ])('clear with %s', async (_n, whitelist, after, files) => {
    for (const key of ['a', 'c']) putFakeFile(`/documents/${key}.jpg`);
    const t = startImageStore(
      api,
      maps({}, {}, { a: 'file:/documents/a.jpg?1', e: null, c: 'file:/documents/c.jpg?1' }),
    );
    t.dispatch(GroupImagesActions.clearCache(whitelist));
    await settle();
    expect(t.state().groupImages.data).toEqual(after);
    expect(fakeFilePaths()).toEqual(files);
    t.stop();
  });

  // Both ways of dropping an entry are tried against the queued photo. The assertion covers the
  // file alone, as the upload needs the file and not the map entry.
  it('a failing image view never deletes the only copy of a photo waiting to upload', async () => {
    putFakeFile('file:///documents/IMG-7.jpg');
    const t = startImageStore(api, {
      ...maps({ 'PI-9': 'file:///documents/IMG-7.jpg' }),
      network: { isConnected: false, actionQueue: [queued('file:///documents/IMG-7.jpg')] },
    });
    t.dispatch(PictureImagesActions.remove('PI-9'));
    t.dispatch(PictureImagesActions.clearCache([]));
    await settle();
    expect(fakeFilePaths()).toEqual(['/documents/IMG-7.jpg']);
    t.stop();
  });

  // Each value tries another way out: ".." right after the folder, a plain path elsewhere, and
  // ".." behind a real file name. The last must not be cut down to x.jpg either, so that file has
  // to remain.
  it('never deletes outside the documents folder, whatever a value says', async () => {
    putFakeFile('/etc/passwd');
    putFakeFile('/documents/x.jpg');
    const t = startImageStore(
      api,
      maps({
        a: 'file:/documents/../etc/passwd?size=SMALL',
        b: '/etc/passwd',
        c: 'file:/documents/x.jpg/../../etc/passwd',
      }),
    );
    t.dispatch(PictureImagesActions.clearCache());
    await settle();
    expect(fakeFilePaths()).toEqual(['/documents/x.jpg', '/etc/passwd']);
    t.stop();
  });
});
