/*
 * Drives the cover workers through a store built on fake files, images, permissions and
 * navigation, then checks what they leave behind. Tests seed the state and the fakes, dispatch an
 * action and wait with settle(), because the workers run asynchronously. Publishing and
 * downloading meet in the coverImages map and in the upload queue, where a waiting entry stops a
 * download from replacing a newer local cover. The mocks import comes first so that it is
 * evaluated before the modules after it.
 */
import '../imageCache/testing/workerMocks';

import { setFakeDevice } from '../../platform/fakes/deviceInfo';
import { fakeFile, fakeFilePaths, putFakeFile } from '../../platform/fakes/files';
import { failImageSize, failResize, putFakeImage } from '../../platform/fakes/imageTools';
import { permissionRequests, setPermissionAnswer } from '../../platform/fakes/permissions';
import * as NavigationService from '../../services/navigationService';
import { showLongToast } from '../../services/toast';
import { CoverActions, INITIAL_STATE as coverInitial } from '../../state/cover';
import type { QueueEntry } from '../../state/network';
import type { RootState } from '../../state/reducers';
import type { FarmRecord } from '../../state/records';
import {
  bytes,
  deferred,
  fail,
  ok,
  settle,
  startImageStore,
  setUpImageSuite,
  type Answer,
} from '../imageCache/testing/harness';

/**
 * Months count from zero, so 4 is May. The 900 ms show that the time in a reference is rounded
 * down: 12:00:00.900 gives 1717156800, where rounding to the nearest second would give 1717156801.
 */
const NOW = Date.UTC(2024, 4, 31, 12, 0, 0, 900);
const SECONDS = Math.floor(NOW / 1000);
const farm: FarmRecord = { uuid: 'F-1', name: 'La Combe', cover: 'old', smallCover: 'old' };

const api = setUpImageSuite(NOW);

/**
 * F-2 stands before F-1 in the map, so a test can see a new cover move F-1 to the front. The extra
 * slices are spread last and replace whole slices, not single fields.
 */
const withFarm = (extra: Partial<RootState> = {}): Partial<RootState> => ({
  farms: { data: [farm, { uuid: 'F-2' }] },
  coverImages: {
    data: { 'F-2': 'x', 'F-1': 'file:/documents/COVER-F-1.jpg?size=XSMALL&time=100' },
  },
  ...extra,
});

describe('opening the camera', () => {
  it.each([
    ['android', ['camera', 'storage']],
    ['ios', ['camera', 'photoLibrary']],
  ] as const)(
    'on %s asks %j in turn, records the farm and the route, opens CoverCamera',
    async (os, asked) => {
      // The worker reads the platform to choose the second permission, so the fake device must be
      // set before the dispatch.
      setFakeDevice({ platformOS: os });
      const t = startImageStore(api);
      t.dispatch(CoverActions.openCamera(farm, 'FarmDetails'));
      await settle();
      expect(permissionRequests).toEqual(asked);
      expect(t.state().cover).toMatchObject({ farm, initRoute: 'FarmDetails' });
      expect(NavigationService.navigate).toHaveBeenCalledWith('CoverCamera');
      t.stop();
    },
  );

  // ask() ignores a false answer and catches a thrown one, so neither keeps the worker from
  // reaching navigate.
  it('goes on to the camera whatever the answers are', async () => {
    setPermissionAnswer('camera', false);
    setPermissionAnswer('storage', new Error('denied'));
    const t = startImageStore(api);
    t.dispatch(CoverActions.openCamera(farm, 'FarmDetails'));
    await settle();
    expect(NavigationService.navigate).toHaveBeenCalledWith('CoverCamera');
    t.stop();
  });
});

describe('setting a cover', () => {
  // The 2000 by 1000 picture must fit a 1000 by 1000 box, so both sides are halved to 1000 by 500.
  // choosePicture then runs publishPicture itself, which takes the farm and the return route from
  // the seeded cover state.
  it('from the gallery: shrinks to 1000 px JPEG 88, shows it at once, queues it and returns to where it came from', async () => {
    putFakeImage('file:///gallery/big.jpg', 2000, 1000);
    putFakeFile('file:///gallery/big.jpg');
    const t = startImageStore(
      api,
      withFarm({ cover: { ...coverInitial, farm, initRoute: 'FarmDetails' } }),
    );
    t.dispatch(CoverActions.choosePicture('file:///gallery/big.jpg', 2000, 1000));
    await settle();
    const reference = `file:///documents/IMG-1.jpg?time=${SECONDS}`;
    const state = t.state();
    expect(state.cover).toMatchObject({
      isFromGallery: true,
      originalPath: 'file:///gallery/big.jpg',
      path: 'file:///documents/IMG-1.jpg',
      width: 1000,
      height: 500,
    });
    expect(state.farms.data[0]).toEqual({ ...farm, cover: reference, smallCover: reference });
    expect(Object.entries(state.coverImages.data)[0]).toEqual(['F-1', reference]);
    expect(state.network.actionQueue).toEqual([
      expect.objectContaining({
        api: 'postSynchronizeFarmCover',
        uuid: 'COVER-F-1',
        formData: {
          file: { uri: 'file:///documents/IMG-1.jpg', type: 'image/jpeg', name: 'COVER-F-1.jpg' },
        },
      }),
    ]);
    // isFromGallery is true, so publishPicture leaves the user's own picture on the device.
    expect(fakeFile('file:///gallery/big.jpg')).toBeDefined();
    expect(NavigationService.jumpBack).toHaveBeenCalledWith('FarmDetails');
    t.stop();
  });

  // When measuring fails, the shrunk path is already in the cover state; when shrinking fails, it
  // is not. Both end in the catch, which returns before publishPicture, so the farm stays the very
  // same object and the queue stays empty.
  it.each([
    ['the shrinking', () => failResize()],
    ['the measuring', () => failImageSize()],
  ])('when %s fails: the failure toast, no cover change, no upload', async (_n, breakIt) => {
    putFakeImage('file:///gallery/big.jpg', 2000, 1000);
    breakIt();
    const t = startImageStore(
      api,
      withFarm({ cover: { ...coverInitial, farm, initRoute: 'FarmDetails' } }),
    );
    t.dispatch(CoverActions.choosePicture('file:///gallery/big.jpg'));
    await settle();
    expect(showLongToast).toHaveBeenCalledWith('failure');
    expect(t.state().farms.data[0]).toBe(farm);
    expect(t.state().network.actionQueue).toEqual([]);
    expect(NavigationService.jumpBack).not.toHaveBeenCalled();
    t.stop();
  });

  it('from the camera: the shot is deleted, the shrunk file stays and is queued', async () => {
    putFakeFile('/documents/shot.jpg');
    putFakeFile('/documents/IMG-5.jpg');
    // takePicture does no shrinking, so the state already holds the shot as originalPath and the
    // shrunk file as path. Were the two equal, publishPicture would delete nothing.
    const t = startImageStore(
      api,
      withFarm({
        cover: {
          ...coverInitial,
          farm,
          initRoute: 'Account',
          originalPath: 'file:///documents/shot.jpg',
          path: 'file:///documents/IMG-5.jpg',
          width: 800,
          height: 600,
        },
      }),
    );
    // This step also sets isFromGallery to false, which publishPicture needs before it may delete
    // the original.
    t.dispatch(CoverActions.takePicture({ path: 'file:///documents/shot.jpg' }));
    await settle();
    expect(NavigationService.navigate).toHaveBeenCalledWith('CoverValidate', {
      path: 'file:///documents/shot.jpg',
    });
    t.dispatch(CoverActions.publishPicture());
    await settle();
    expect(fakeFilePaths()).toEqual(['/documents/IMG-5.jpg']);
    expect(t.state().network.actionQueue).toHaveLength(1);
    expect(NavigationService.jumpBack).toHaveBeenCalledWith('Account');
    t.stop();
  });

  // The path is filled in, so the uuid alone causes the refusal. It is checked before
  // coverUploadId builds a name from it.
  it('a farm uuid that is not an identifier is never queued nor named in a file', async () => {
    const bad = { uuid: '../F-1' };
    const t = startImageStore(api, {
      cover: { ...coverInitial, farm: bad, path: 'file:///documents/IMG-5.jpg' },
    } as Partial<RootState>);
    t.dispatch(CoverActions.publishPicture());
    await settle();
    expect(t.state().network.actionQueue).toEqual([]);
    expect(showLongToast).toHaveBeenCalledWith('failure');
    t.stop();
  });

  it('cancelling deletes the shrunk file and goes back one screen', async () => {
    putFakeFile('/documents/IMG-5.jpg');
    const t = startImageStore(api);
    t.dispatch(CoverActions.cancelPicture('file:///documents/IMG-5.jpg'));
    await settle();
    expect(fakeFilePaths()).toEqual([]);
    expect(NavigationService.back).toHaveBeenCalledTimes(1);
    t.stop();
  });
});

describe('downloading a cover', () => {
  // The columns are the map before, the size asked, the cacheTime expected in the request, and the
  // size as written in the new value. The cacheTime is the text after "&time=":
  // "?size=XSMALL&time=100" gives "100", while a local cover's "?time=100" gives null.
  it.each([
    ['a farm with no value, "xsmall"', {}, 'xsmall', null, 'XSMALL'],
    ['no size asked: "original"', {}, undefined, null, 'ORIGINAL'],
    [
      'a downloaded cover: its time goes back as cacheTime',
      { 'F-1': 'file:/documents/COVER-F-1.jpg?size=XSMALL&time=100' },
      'xsmall',
      '100',
      'XSMALL',
    ],
    [
      'a local cover already sent: no "&time=", no cacheTime',
      { 'F-1': 'file:///documents/IMG-1.jpg?time=100' },
      'small',
      null,
      'SMALL',
    ],
  ])('%s', async (_n, before, size, cacheTime, upper) => {
    api.fetchCoverImage.mockResolvedValueOnce(ok(bytes(9)));
    const t = startImageStore(api, { coverImages: { data: { 'F-2': 'y', ...before } } });
    t.dispatch(CoverActions.fetchCover('F-1', size));
    await settle();
    expect(api.fetchCoverImage).toHaveBeenCalledWith('F-1', size ?? 'original', cacheTime);
    expect(Object.entries(t.state().coverImages.data)).toEqual([
      ['F-1', `file:/documents/COVER-F-1.jpg?size=${upper}&time=${SECONDS}`],
      ['F-2', 'y'],
    ]);
    // In the row with a downloaded cover, the old value and the new file have the same path. The
    // worker must skip its deletion of the replaced file there, or the bytes just written would be
    // lost.
    expect(fakeFile('/documents/COVER-F-1.jpg')).toEqual(bytes(9));
    t.stop();
  });

  // The worker writes no null itself, so the null left after a 404 was in the map before the
  // answer was handled. Other failures remove such an empty entry, so that it does not read as "no
  // cover", yet they keep a real value.
  it.each([
    [
      304,
      { 'F-1': 'file:/documents/COVER-F-1.jpg?size=XSMALL&time=100' },
      { 'F-1': 'file:/documents/COVER-F-1.jpg?size=XSMALL&time=100' },
    ],
    [404, {}, { 'F-1': null }],
    [500, {}, {}],
    [undefined, {}, {}],
    [
      500,
      { 'F-1': 'file:/documents/COVER-F-1.jpg?size=XSMALL&time=100' },
      { 'F-1': 'file:/documents/COVER-F-1.jpg?size=XSMALL&time=100' },
    ],
  ])('answered %p with %j: the map becomes %j', async (status, before, after) => {
    api.fetchCoverImage.mockResolvedValue(fail(status));
    const t = startImageStore(api, { coverImages: { data: before } });
    t.dispatch(CoverActions.fetchCover('F-1', 'xsmall'));
    await settle();
    expect(t.state().coverImages.data).toEqual(after);
    t.stop();
  });

  // Its uuid equals coverUploadId('F-1'), which is what the worker looks for in the queue. An
  // errorCounter of 3 does not stop the entry from counting as waiting.
  const waitingCover: QueueEntry = {
    api: 'postSynchronizeFarmCover',
    uuid: 'COVER-F-1',
    formData: {
      file: { uri: 'file:///documents/IMG-1.jpg', type: 'image/jpeg', name: 'COVER-F-1.jpg' },
    },
    errorCounter: 3,
  };

  it('the old server cover does not come back while the new one waits to upload', async () => {
    const local = `file:///documents/IMG-1.jpg?time=${SECONDS}`;
    const t = startImageStore(api, {
      coverImages: { data: { 'F-1': local } },
      network: { isConnected: false, actionQueue: [waitingCover] },
    });
    t.dispatch(CoverActions.fetchCover('F-1', 'xsmall'));
    await settle();
    expect(api.fetchCoverImage).not.toHaveBeenCalled();
    expect(t.state().coverImages.data).toEqual({ 'F-1': local });
    expect(fakeFilePaths()).toEqual([]);
    t.stop();
  });

  // The first settle() lets the worker pass its queue check and wait on the request; the second
  // lets the new cover be published and queued. The late answer then meets the check repeated
  // after the download, which finds the upload waiting.
  it('a download already under way when a new cover is chosen does not overwrite it', async () => {
    const answer = deferred<Answer>();
    api.fetchCoverImage.mockReturnValueOnce(answer.promise);
    putFakeImage('file:///gallery/p.jpg', 500, 500);
    const t = startImageStore(
      api,
      withFarm({ cover: { ...coverInitial, farm, initRoute: 'FarmDetails' } }),
    );
    t.dispatch(CoverActions.fetchCover('F-1', 'xsmall'));
    await settle();
    t.dispatch(CoverActions.choosePicture('file:///gallery/p.jpg'));
    await settle();
    answer.resolve(ok());
    await settle();
    expect(t.state().coverImages.data['F-1']).toBe(`file:///documents/IMG-1.jpg?time=${SECONDS}`);
    t.stop();
  });

  // coverFileName gives no usable name here, so the worker skips the request and goes on to its
  // final step, which drops an empty entry for the uuid.
  it('an identifier with "/" or ".." is never requested nor written', async () => {
    const t = startImageStore(api);
    t.dispatch(CoverActions.fetchCover('../secrets', 'xsmall'));
    await settle();
    expect(api.fetchCoverImage).not.toHaveBeenCalled();
    expect(t.state().coverImages.data).toEqual({});
    t.stop();
  });
});
