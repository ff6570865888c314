/*
 * Renders the screen that adds photos to an existing publication over an image store and fake
 * files, picker and resizer, then checks what is shown, queued, stored and left on disk. Photos
 * come in two ways with different rules: those passed in the params are resized, while picked ones
 * are moved as they are unless they are too large. The helpers register the files in the fakes,
 * open the screen, press by test id and flush, so that pending promises settle before the
 * assertions. Queue and feed are read back through the store's state.
 */
import '../../workers/imageCache/testing/workerMocks';
import { flush } from './testing/screenTesting';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fakeFilePaths, putFakeFile } from '../../platform/fakes/files';
import {
  holdPicker,
  pickerOpenings,
  resetFakeImagePicker,
  setPickerAnswer,
} from '../../platform/fakes/imagePicker';
import { putFakeImage, resizeCalls } from '../../platform/fakes/imageTools';
import { permissionRequests } from '../../platform/fakes/permissions';
import type { PickedImage } from '../../platform/imagePicker';
import * as NavigationService from '../../services/navigationService';
import { showLongToast } from '../../services/toast';
import type { QueueEntry } from '../../state/network';
import type { FarmRecord, GroupRecord, PictureRecord } from '../../state/records';
import { setUpImageSuite, startImageStore } from '../../workers/imageCache/testing/harness';
import { ME, renderScreen } from '../groups/testing/renderScreen';
import type { LibraryPhoto } from './cameraFlow';
import { PostAddPictureScreen } from './PostAddPictureScreen';

const api = setUpImageSuite();
// The picker fake keeps its answer and its list of openings at module level, so without this reset
// the exact check on pickerOpenings would depend on which tests ran before.
beforeEach(() => resetFakeImagePicker());

const FARM: FarmRecord = {
  uuid: 'F-1',
  name: 'gaec du bocage',
  farmRights: [{ userEmail: ME.email as string, rights: ['READ', 'COMMENT', 'PUBLISH', 'UPDATE'] }],
};
/**
 * Publications in these tests belong to GR-a but not to GR-b, so an exact check of the saved
 * groups also shows that merely following a group does not add it.
 */
const FOLLOWED: GroupRecord[] = [
  { uuid: 'GR-b', name: 'B', followed: true },
  { uuid: 'GR-a', name: 'A', followed: true },
];
/**
 * Present in the store but not followed: its uuid has to survive a save even though the user is
 * not in the group.
 */
const UNFOLLOWED: GroupRecord = { uuid: 'GR-u', name: 'U', followed: false };

/**
 * Has no width, height or additional pictures, so the first photo added becomes its main image,
 * sent under its own uuid OB-1, and only later photos need a new uuid.
 */
const OBSERVATION: PictureRecord = {
  uuid: 'OB-1',
  type: 'OBSERVATION',
  farmUuid: 'F-1',
  farm: { uuid: 'F-1', name: 'gaec du bocage' },
  description: 'Levée irrégulière',
  createdDate: '2024-05-01T08:00:00.000Z',
  data: [{ dataId: 'DS_STAGE', value: 'STAGE_GROWTH' }],
  latitude: 45.1,
  longitude: 3.2,
  // A group the user follows, one not followed, one no longer in the store.
  groups: ['GR-a', 'GR-u', 'GR-gone'],
};
/**
 * Already has a main image and one additional picture, so every photo added here gets a new uuid
 * and goes after PI-old.
 */
const PICTURE: PictureRecord = {
  uuid: 'PI-main',
  type: 'PICTURE',
  farmUuid: 'F-1',
  width: 320,
  height: 240,
  groups: ['GR-a'],
  additionalPictures: [{ uuid: 'PI-old', width: 320, height: 240 }],
};

/** Library photos as the picture choice hands them over, each present on the "device". */
function libraryPhotos(...sizes: [number, number][]): LibraryPhoto[] {
  // Numbering restarts at 1 on each call, so a second call in the same test would reuse the paths
  // of the first.
  return sizes.map(([width, height], index) => {
    const path = `file:///library/photo-${index + 1}.jpg`;
    putFakeImage(path, width, height);
    return { path, width, height, timestamp: 1_700_000_000 + index };
  });
}

/** Picker answers: files the picker wrote in the cache folder. */
function picks(...sizes: [number, number][]): PickedImage[] {
  return sizes.map(([width, height], index) => {
    const uri = `file:///cache/ImagePicker/pick-${index + 1}.jpg`;
    // Registered as a file as well as an image, because a pick is moved out of the cache and not
    // just measured.
    putFakeFile(uri);
    putFakeImage(uri, width, height);
    return { uri, width, height, fileName: `pick-${index + 1}.jpg`, mimeType: 'image/jpeg' };
  });
}

/**
 * The publication goes in twice: as the stored record and, through the params, as the one the
 * screen edits. Photos must be registered in the fakes before this call, because the screen starts
 * resizing those in the params once it is mounted.
 */
async function open(params: object, stored: PictureRecord) {
  const t = startImageStore(api, {
    farms: { data: [FARM] },
    groups: { data: [...FOLLOWED, UNFOLLOWED] },
    pictures: { data: [stored] },
  });
  const rendered = renderScreen(PostAddPictureScreen, { params, store: t.store });
  // Resizing is asynchronous; without this flush the copies would not be on screen yet when a test
  // looks for them.
  await flush();
  return { ...rendered, t };
}

/**
 * The picker's answer has to be set before this call, since the press opens the picker and the
 * flush carries its result through to the screen.
 */
async function pickFromLibrary() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('uploadPhotoAdd'));
  });
  await flush();
}

async function publish() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('postAddPicturePublish'));
  });
  // The entries are queued after asynchronous work, so the queue is only complete once this has
  // settled.
  await flush();
}

/**
 * Keeps only the fields that identify an entry, so whole queues can be compared in order. The
 * payload is left out, and tests that need it read actionQueue directly; an entry without form
 * data gets an undefined file.
 */
const queue = (t: { state(): { network: { actionQueue: QueueEntry[] } } }) =>
  t.state().network.actionQueue.map((entry) => ({
    api: entry.api,
    uuid: entry.uuid,
    file: entry.formData?.file,
    correlationId: entry.correlationId,
  }));
/**
 * Returns an empty list when no photo is shown. findByType throws unless an item holds exactly one
 * Image, so a broken item fails here instead of being skipped.
 */
const shownPhotos = () =>
  screen.queryAllByTestId('uploadPhotoItem').map((item) => item.findByType(Image).props.source);

describe('adding photos chosen in the picture choice', () => {
  it('shrinks each photo to fit 2000 by 2000 at JPEG quality 90, then shows the copies', async () => {
    await open(
      {
        picture: OBSERVATION,
        from: 'FarmActivity',
        additionalPictures: libraryPhotos([4000, 3000], [1200, 1600]),
      },
      OBSERVATION,
    );
    // The second photo, 1200 by 1600, already fits the bounds and still goes through the resizer:
    // every photo from the params is re-encoded.
    expect(resizeCalls).toEqual([
      {
        path: 'file:///library/photo-1.jpg',
        options: { maxWidth: 2000, maxHeight: 2000, quality: 0.9 },
      },
      {
        path: 'file:///library/photo-2.jpg',
        options: { maxWidth: 2000, maxHeight: 2000, quality: 0.9 },
      },
    ]);
    expect(shownPhotos()).toEqual([
      { uri: 'file:///documents/IMG-1.jpg' },
      { uri: 'file:///documents/IMG-2.jpg' },
    ]);
    expect(screen.queryByTestId('loaderImageResizing')).toBeNull();
  });

  it('an observation given two photos becomes a picture publication; the images are queued before it', async () => {
    const { t } = await open(
      {
        picture: OBSERVATION,
        from: 'FarmActivity',
        additionalPictures: libraryPhotos([4000, 3000], [1200, 1600]),
      },
      OBSERVATION,
    );
    await publish();
    // The first uuid the test generator gives out. It goes to the second photo, because the first
    // one is sent under OB-1.
    const added = `PI-00000000-0000-4000-8000-000000000001`;
    // The order matters as much as the content. The final entry has neither uuid nor file and is
    // tied to the publication by its correlationId alone.
    expect(queue(t)).toEqual([
      {
        api: 'postSynchronizePicturesImage',
        uuid: 'OB-1',
        file: { uri: 'file:///documents/IMG-1.jpg', type: 'image/jpeg', name: 'OB-1.jpg' },
        correlationId: 'OB-1',
      },
      {
        api: 'postSynchronizePicturesImage',
        uuid: added,
        file: { uri: 'file:///documents/IMG-2.jpg', type: 'image/jpeg', name: `${added}.jpg` },
        correlationId: added,
      },
      { api: 'putSynchronizePicture', uuid: undefined, file: undefined, correlationId: 'OB-1' },
    ]);
    const saved = t.state().network.actionQueue[2].payload as PictureRecord;
    // The main size is that of the resized copy: 4000 by 3000 is halved to fit 2000, which gives
    // 2000 by 1500. The type has changed from OBSERVATION to PICTURE, while text, data and
    // position are kept.
    expect(saved).toMatchObject({
      type: 'PICTURE',
      width: 2000,
      height: 1500,
      description: 'Levée irrégulière',
      data: OBSERVATION.data,
      latitude: 45.1,
      longitude: 3.2,
      // The followed group first, then those of the publication the user does not follow.
      groups: ['GR-a', 'GR-u', 'GR-gone'],
    });
    expect(saved.additionalPictures).toEqual([
      // Within the bounds already: re-encoded, never enlarged.
      { uuid: added, path: 'file:///documents/IMG-2.jpg', width: 1200, height: 1600 },
    ]);
    // The feed shows it at once, its images from the local copies.
    expect(t.state().pictures.data[0]).toEqual(saved);
    expect(t.state().pictureImages.data).toMatchObject({
      'OB-1': 'file:///documents/IMG-1.jpg',
      [added]: 'file:///documents/IMG-2.jpg',
    });
    expect(NavigationService.navigate).toHaveBeenCalledWith('FarmActivity');
  });

  it('a picture publication with one added picture ends with three, the new ones last', async () => {
    const { t } = await open(
      {
        picture: PICTURE,
        from: 'HomeClassicScreen',
        additionalPictures: libraryPhotos([800, 600], [600, 800]),
      },
      PICTURE,
    );
    await publish();
    const saved = t.state().pictures.data[0];
    expect(saved.type).toBe('PICTURE');
    // One additional picture was there and two are added, which makes three. Both new ones take
    // generated uuids, as PI-main already has its image.
    expect(saved.additionalPictures?.map((p) => p.uuid)).toEqual([
      'PI-old',
      'PI-00000000-0000-4000-8000-000000000001',
      'PI-00000000-0000-4000-8000-000000000002',
    ]);
    // Only the new images are sent; neither PI-main's own image nor PI-old is queued again.
    expect(queue(t).map((entry) => [entry.api, entry.correlationId])).toEqual([
      ['postSynchronizePicturesImage', 'PI-00000000-0000-4000-8000-000000000001'],
      ['postSynchronizePicturesImage', 'PI-00000000-0000-4000-8000-000000000002'],
      ['putSynchronizePicture', 'PI-main'],
    ]);
  });

  // Each case is a function because the table is evaluated while tests are collected; calling it
  // inside the test puts the file in the fake at the right time.
  it.each([
    [
      'a file that is not a picture',
      () => ({ path: 'file:///library/notes.txt', width: 0, height: 0, timestamp: 1 }),
    ],
    [
      'an empty image',
      () => {
        putFakeFile('file:///library/empty.jpg', new Uint8Array());
        return { path: 'file:///library/empty.jpg', width: 0, height: 0, timestamp: 1 };
      },
    ],
  ])('%s is left out with the failure toast; the others go on', async (_case, bad) => {
    const [good] = libraryPhotos([1000, 800]);
    const { t } = await open(
      { picture: PICTURE, from: 'HomeClassicScreen', additionalPictures: [bad(), good] },
      PICTURE,
    );
    expect(showLongToast).toHaveBeenCalledWith('failure');
    // The good photo is second in the list but becomes IMG-1, so the rejected one has left no copy
    // behind.
    expect(shownPhotos()).toEqual([{ uri: 'file:///documents/IMG-1.jpg' }]);
    await publish();
    expect(queue(t).map((entry) => entry.api)).toEqual([
      'postSynchronizePicturesImage',
      'putSynchronizePicture',
    ]);
  });

  // 7730 by 5175 is 40,002,750 pixels, just over 40 million. Photos from the params have no
  // separate path for such sizes: one resize call and one item shown, as for smaller ones.
  it('a 40-megapixel photo is shrunk like the others', async () => {
    await open({ picture: PICTURE, additionalPictures: libraryPhotos([7730, 5175]) }, PICTURE);
    expect(resizeCalls).toHaveLength(1);
    expect(screen.getAllByTestId('uploadPhotoItem')).toHaveLength(1);
  });

  it('leaving without publishing deletes the screen’s copies; nothing is queued', async () => {
    const { t, view } = await open(
      { picture: PICTURE, additionalPictures: libraryPhotos([800, 600]) },
      PICTURE,
    );
    // Proves that the copy existed, so that its absence after the unmount means it was deleted.
    expect(fakeFilePaths()).toContain('/documents/IMG-1.jpg');
    view.unmount();
    await flush();
    expect(fakeFilePaths()).not.toContain('/documents/IMG-1.jpg');
    expect(queue(t)).toEqual([]);
  });
});

describe('adding photos from the library picker', () => {
  it('opens after the permissions with 10 photos at quality 0.8; picks are kept as given, moved out of the cache', async () => {
    setPickerAnswer({ cancelled: false, assets: picks([4000, 3000], [3000, 4000]), refused: 0 });
    const { t } = await open({ picture: OBSERVATION, from: 'HomeClassicScreen' }, OBSERVATION);
    // Opened from the menu: no photo, nothing to shrink.
    expect(screen.queryAllByTestId('uploadPhotoItem')).toHaveLength(0);
    await pickFromLibrary();
    // The comparison is ordered: camera is asked for first, then storage.
    expect(permissionRequests).toEqual(['camera', 'storage']);
    expect(pickerOpenings).toEqual([{ selectionLimit: 10, quality: 0.8 }]);
    // Both picks exceed 2000 pixels a side and are still not resized here, unlike photos from the
    // params.
    expect(resizeCalls).toEqual([]);
    expect(shownPhotos()).toEqual([
      { uri: 'file:///documents/IMG-00000000-0000-4000-8000-000000000001.jpg' },
      { uri: 'file:///documents/IMG-00000000-0000-4000-8000-000000000002.jpg' },
    ]);
    // Nothing may remain under the cache folder, which shows that the picks were moved and not
    // copied. The fake lists paths without the file scheme.
    expect(fakeFilePaths().filter((path) => path.startsWith('/cache'))).toEqual([]);
    await publish();
    const saved = t.state().pictures.data[0];
    // The original size is saved, since the pick was not shrunk.
    expect(saved).toMatchObject({ type: 'PICTURE', width: 4000, height: 3000 });
    expect(queue(t)[0].file?.uri).toBe(
      'file:///documents/IMG-00000000-0000-4000-8000-000000000001.jpg',
    );
  });

  it('shows its loading state while the picker is open; a second pick replaces the first', async () => {
    await open({ picture: PICTURE, additionalPictures: libraryPhotos([800, 600]) }, PICTURE);
    setPickerAnswer({ cancelled: false, assets: picks([1000, 1000]), refused: 0 });
    // Has to come before the press: it keeps the picker pending until release is called, which
    // gives the test time to see the loader.
    const release = holdPicker();
    await act(async () => {
      fireEvent.press(screen.getByTestId('uploadPhotoAdd'));
    });
    expect(screen.getByTestId('loaderImageResizing')).toBeTruthy();
    await act(async () => release());
    await flush();
    expect(screen.queryByTestId('loaderImageResizing')).toBeNull();
    expect(shownPhotos()).toEqual([
      { uri: 'file:///documents/IMG-00000000-0000-4000-8000-000000000001.jpg' },
    ]);
    // The replaced copy was the screen's own: it goes.
    expect(fakeFilePaths()).not.toContain('/documents/IMG-1.jpg');
  });

  it('a cancelled pick leaves the photos as they were', async () => {
    await open({ picture: PICTURE, additionalPictures: libraryPhotos([800, 600]) }, PICTURE);
    // A cancelled answer also has an empty asset list, so the screen must look at the flag and not
    // replace its photos with nothing.
    setPickerAnswer({ cancelled: true, assets: [], refused: 0 });
    await pickFromLibrary();
    expect(shownPhotos()).toEqual([{ uri: 'file:///documents/IMG-1.jpg' }]);
    expect(screen.queryByTestId('loaderImageResizing')).toBeNull();
  });

  // The two failures arrive differently: one is a normal answer with a refused count and no
  // assets, the other an Error that makes the picker itself fail. Both must end with the toast and
  // the loader gone.
  it.each([
    ['a file that is not a picture', { cancelled: false, assets: [], refused: 1 }],
    ['a picker that fails', new Error('picker gone')],
  ])('%s: the failure toast, the photos unchanged, nothing half-queued', async (_case, answer) => {
    const { t } = await open({ picture: PICTURE }, PICTURE);
    setPickerAnswer(answer);
    await pickFromLibrary();
    expect(showLongToast).toHaveBeenCalledWith('failure');
    expect(screen.queryByTestId('loaderImageResizing')).toBeNull();
    expect(queue(t)).toEqual([]);
  });

  it('a pick whose file cannot be moved out of the cache is left out with the toast', async () => {
    const [kept] = picks([800, 600]);
    setPickerAnswer({
      cancelled: false,
      assets: [{ uri: 'content://media/42', width: 800, height: 600 }, kept],
      refused: 0,
    });
    const { t } = await open({ picture: PICTURE }, PICTURE);
    await pickFromLibrary();
    expect(showLongToast).toHaveBeenCalledWith('failure');
    // Counts only the photos being added; PI-old, which the publication already has, is not
    // listed.
    expect(screen.getAllByTestId('uploadPhotoItem')).toHaveLength(1);
    await publish();
    expect(queue(t).map((entry) => entry.api)).toEqual([
      'postSynchronizePicturesImage',
      'putSynchronizePicture',
    ]);
  });

  it('a 40-megapixel pick, more than the file service takes, is shrunk to fit 2000 by 2000 at 90', async () => {
    setPickerAnswer({ cancelled: false, assets: picks([7730, 5175], [4000, 3000]), refused: 0 });
    await open({ picture: PICTURE }, PICTURE);
    await pickFromLibrary();
    // Only the first pick, at just over 40 million pixels, is resized, straight from its cache
    // path. The second has 12 million and is kept as given.
    expect(resizeCalls).toEqual([
      {
        path: 'file:///cache/ImagePicker/pick-1.jpg',
        options: { maxWidth: 2000, maxHeight: 2000, quality: 0.9 },
      },
    ]);
    expect(screen.getAllByTestId('uploadPhotoItem')).toHaveLength(2);
  });
});

describe('saving', () => {
  it('without any photo saves the publication again, its groups kept, and returns', async () => {
    const { t } = await open({ picture: OBSERVATION, from: 'PictureDetails' }, OBSERVATION);
    await publish();
    expect(queue(t)).toEqual([
      { api: 'putSynchronizePicture', uuid: undefined, file: undefined, correlationId: 'OB-1' },
    ]);
    // With no photo the type stays OBSERVATION, and GR-u and GR-gone stay among the groups.
    expect(t.state().network.actionQueue[0].payload).toEqual({
      ...OBSERVATION,
      groups: ['GR-a', 'GR-u', 'GR-gone'],
    });
    expect(NavigationService.navigate).toHaveBeenCalledWith('PictureDetails');
  });

  it('a second press on publish saves once', async () => {
    const { t } = await open({ picture: OBSERVATION }, OBSERVATION);
    // Both presses happen in one act, so the second may come before any re-render; a button
    // disabled through state alone could still fire twice.
    await act(async () => {
      fireEvent.press(screen.getByTestId('postAddPicturePublish'));
      fireEvent.press(screen.getByTestId('postAddPicturePublish'));
    });
    await flush();
    expect(queue(t)).toHaveLength(1);
    // No from param is given here, so the screen returns to HomeClassicScreen.
    expect(NavigationService.navigate).toHaveBeenCalledWith('HomeClassicScreen');
  });

  // Counterpart of the test on leaving without publishing: once published, the copies belong to
  // the queue, and deleting them on unmount would leave its entries pointing at missing files.
  it('the saved photos stay after the screen closes: the queue sends them', async () => {
    const { view } = await open(
      { picture: PICTURE, additionalPictures: libraryPhotos([800, 600]) },
      PICTURE,
    );
    await publish();
    view.unmount();
    await flush();
    expect(fakeFilePaths()).toContain('/documents/IMG-1.jpg');
  });
});
