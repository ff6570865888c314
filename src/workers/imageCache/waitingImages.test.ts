/*
 * Tests the map entries made from queued uploads, first through the plain function on hand-made
 * queues and maps, then through a cold start of a store on each platform. Both halves use the same
 * queued uploads.
 */
import { resetFakeDevice, setFakeDevice } from '../../platform/fakes/deviceInfo';
import type { QueueEntry } from '../../state/network';
import { StartupActions } from '../../state/startup';
import { fakeApi, settle, startAuthStore } from '../loginTestHarness';
import { waitingImageEntries } from './waitingImages';

/**
 * The function under test reads the api, the uuid and the file's uri; the other fields complete
 * the shape of a queue entry.
 */
const upload = (api: string, uuid: string, uri: string): QueueEntry => ({
  api,
  uuid,
  formData: { file: { uri, type: 'image/jpeg', name: `${uuid}.jpg` } },
  errorCounter: 0,
});
const MAIN = upload('postSynchronizePicturesImage', 'PI-1', 'file:///documents/IMG-a.jpg');
const ADDED = upload('postSynchronizePicturesImage', 'PI-2', 'file:///documents/IMG-b.jpg');
const COVER = upload('postSynchronizeFarmCover', 'COVER-F-1', 'file:///documents/IMG-c.jpg');
const SECONDS = 1_700_000_000;

describe('the entries of the pictures waiting to be sent', () => {
  // Each case gives a name, the queue, the picture map, the cover map and the expected entries. In
  // the last case COVER- leaves an empty farm uuid and F-2 lacks the prefix, so neither yields a
  // cover.
  it.each<
    [string, QueueEntry[], Record<string, string | null>, Record<string, string | null>, object]
  >([
    [
      'empty maps: every waiting picture, a cover under its farm with a time mark',
      [
        MAIN,
        ADDED,
        COVER,
        { api: 'putSynchronizePicture', payload: { uuid: 'PI-1' }, errorCounter: 0 },
      ],
      {},
      {},
      {
        pictures: { 'PI-1': MAIN.formData!.file!.uri, 'PI-2': ADDED.formData!.file!.uri },
        covers: { 'F-1': `file:///documents/IMG-c.jpg?time=${SECONDS}` },
      },
    ],
    [
      'a recorded file stays; the empty entry of a download under way takes the file',
      [MAIN, ADDED, COVER],
      { 'PI-1': 'file:/documents/PI-1.jpg?size=SMALL', 'PI-2': null },
      { 'F-1': 'file:/documents/COVER-F-1.jpg?size=XSMALL&time=1' },
      { pictures: { 'PI-2': ADDED.formData!.file!.uri }, covers: {} },
    ],
    [
      'entries without a file or a name, and a cover upload not named after a farm',
      [
        upload('postSynchronizePicturesImage', 'PI-3', ''),
        { ...MAIN, uuid: undefined },
        upload('postSynchronizeFarmCover', 'COVER-', 'file:///documents/IMG-d.jpg'),
        upload('postSynchronizeFarmCover', 'F-2', 'file:///documents/IMG-e.jpg'),
      ],
      {},
      {},
      { pictures: {}, covers: {} },
    ],
  ])('%s', (_name, queue, pictures, covers, expected) => {
    expect(waitingImageEntries(queue, pictures, covers, SECONDS)).toEqual(expected);
  });
});

describe('a cold start puts them back where the maps are not kept', () => {
  afterEach(resetFakeDevice);
  const state = {
    login: {
      user: { uuid: 'U-1', email: 'ana@farm.example' },
      accessToken: 'A',
      refreshToken: 'R',
    },
    network: { isConnected: false, actionQueue: [MAIN, COVER] },
  };

  it.each([
    ['web', { 'PI-1': MAIN.formData!.file!.uri }, ['F-1']],
    ['android', {}, []],
    ['ios', {}, []],
  ])('on %s', async (platformOS, pictures, covers) => {
    // Set before the store is made, because the platform is looked up while the start-up runs.
    setFakeDevice({ platformOS: platformOS as 'web' });
    const t = startAuthStore(fakeApi(), state as never);
    t.store.dispatch(StartupActions.startup(true));
    await settle();
    expect(t.state().pictureImages.data).toEqual(pictures);
    // Just the keys are compared, since a cover's value ends in the second at which it was put
    // back.
    expect(Object.keys(t.state().coverImages.data)).toEqual(covers);
    // Before the navigator shows: no view asks the server for them first.
    const types = t.types();
    if (platformOS === 'web') {
      // A missing action would give -1 and slip through the order check below, so its presence is
      // checked first.
      expect(types.indexOf('PICTURE_IMAGES_ADD')).toBeGreaterThan(0);
      expect(types.indexOf('PICTURE_IMAGES_ADD')).toBeLessThan(types.lastIndexOf('SET_READY'));
    }
    t.stop();
  });
});
