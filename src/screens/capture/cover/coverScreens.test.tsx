/*
 * Follows a farm cover through its three screens, from the shot or library photo to the resized
 * copy and the queued upload, with fakes for the camera, album, files and resizer. Checks look at
 * the store, the upload queue, the fake disk and the navigation calls. Each test builds its own
 * store with `coverStore`, and `flush` lets pending work finish; where a test presses a button
 * without flushing first, that early press is the case under test.
 */
import '../../../workers/imageCache/testing/workerMocks';
import { flush, showCamera } from '../testing/screenTesting';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeLibraryPhotos, resetFakeAlbum, setFakeLibrary } from '../../../platform/fakes/album';
import { resetFakeCamera, setNextShot } from '../../../platform/fakes/camera';
import { deletionRequests, fakeFilePaths, putFakeFile } from '../../../platform/fakes/files';
import { failResize, putFakeImage, resizeCalls } from '../../../platform/fakes/imageTools';
import {
  resetFakePermissionStatus,
  setPermissionStatus,
} from '../../../platform/fakes/permissionStatus';
import * as NavigationService from '../../../services/navigationService';
import { showLongToast } from '../../../services/toast';
import { CoverActions } from '../../../state/cover';
import type { FarmRecord } from '../../../state/records';
import { setUpImageSuite, startImageStore } from '../../../workers/imageCache/testing/harness';
import { renderScreen } from '../../groups/testing/renderScreen';
import { CoverCameraScreen } from './CoverCameraScreen';
import { CoverGalleryScreen } from './CoverGalleryScreen';
import { CoverValidateScreen } from './CoverValidateScreen';

/**
 * Months count from 0, so this is noon UTC on 31 May 2024; the cover reference checked below
 * contains it in seconds.
 */
const NOW = Date.UTC(2024, 4, 31, 12, 0, 0);
const api = setUpImageSuite(NOW);
beforeEach(() => {
  resetFakeCamera();
  resetFakeAlbum();
  resetFakePermissionStatus();
});

const FARM_1: FarmRecord = { uuid: 'F-1', name: 'La Combe' };
const FARM_2: FarmRecord = { uuid: 'F-2', name: 'Les Vergnes' };

/**
 * Prepares what the screens rely on: the farm whose cover changes and the route to return to,
 * which the `jumpBack` checks expect. Both farms are loaded so that one test can switch between
 * them.
 */
function coverStore(farm: FarmRecord = FARM_1) {
  const t = startImageStore(api, { farms: { data: [FARM_1, FARM_2] } });
  t.dispatch(CoverActions.setFarm(farm));
  t.dispatch(CoverActions.setInitRoute('FarmDetails'));
  return t;
}

/** A shot "written by the camera" (in the documents folder here, to see what gets deleted). */
function shot(name: string, width: number, height: number) {
  const path = `file:///documents/${name}`;
  // The file must exist for its deletion to be visible, and its size must be known for the resizer
  // to compute the copy's.
  putFakeFile(path);
  putFakeImage(path, width, height);
  return path;
}

/**
 * Reads the queue afresh at each call and keeps only the cover uploads, so an empty list means
 * that no cover was published.
 */
const uploads = (t: ReturnType<typeof coverStore>) =>
  t
    .state()
    .network.actionQueue.filter((entry) => entry.api === 'postSynchronizeFarmCover')
    .map((entry) => entry.formData?.file);

describe('the cover camera', () => {
  it('a shot goes to the validation with its file; the thumbnail opens the cover gallery', async () => {
    setFakeLibrary(fakeLibraryPhotos(1));
    setNextShot({ uri: 'file:///cache/Camera/c1.jpg', width: 4000, height: 3000 });
    const t = coverStore();
    renderScreen(CoverCameraScreen, { store: t.store });
    await flush();
    await showCamera();
    await act(async () => {
      fireEvent.press(screen.getByTestId('cameraShutter'));
    });
    await flush();
    // False marks a camera shot; the gallery test expects true for a library photo.
    expect(t.state().cover.isFromGallery).toBe(false);
    expect(NavigationService.navigate).toHaveBeenCalledWith('CoverValidate', {
      path: 'file:///cache/Camera/c1.jpg',
    });
    fireEvent.press(screen.getByTestId('cameraLibrary'));
    expect(NavigationService.navigate).toHaveBeenLastCalledWith('CoverGallery', undefined);
    // No close button of its own: the bar over it goes back.
    expect(screen.queryByTestId('cameraClose')).toBeNull();
  });

  it('without the permissions shows the notice, and its bar still goes back', async () => {
    // Refused before the render. The way back must not depend on the camera being shown, since the
    // bar is drawn beside it.
    setPermissionStatus('camera', 'denied');
    const { navigation } = renderScreen(CoverCameraScreen, { store: coverStore().store });
    await flush();
    expect(screen.getByText('unauthorizedCameraAndStorage')).toBeTruthy();
    fireEvent.press(screen.getByTestId('headerBack'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('the cover validation', () => {
  it('a 4:3 landscape shot becomes a 1000 by 750 JPEG of quality 88, uploaded under the farm’s name', async () => {
    const t = coverStore();
    const path = shot('c1.jpg', 4000, 3000);
    renderScreen(CoverValidateScreen, { params: { path }, store: t.store });
    // Pressed before the copy is ready: nothing.
    fireEvent.press(screen.getByTestId('validateButton'));
    await flush();
    expect(uploads(t)).toEqual([]);
    // 4000 by 3000 fitted into 1000 by 1000 shrinks by four and keeps its ratio, which gives the
    // 1000 by 750 below.
    expect(resizeCalls).toEqual([
      { path, options: { maxWidth: 1000, maxHeight: 1000, quality: 0.88 } },
    ]);
    expect(t.state().cover).toMatchObject({
      originalPath: path,
      path: 'file:///documents/IMG-1.jpg',
      width: 1000,
      height: 750,
    });
    fireEvent.press(screen.getByTestId('validateButton'));
    await flush();
    // The upload is the copy, not the shot, and its name is built from the farm's uuid.
    expect(uploads(t)).toEqual([
      { uri: 'file:///documents/IMG-1.jpg', type: 'image/jpeg', name: 'COVER-F-1.jpg' },
    ]);
    // `NOW` in whole seconds gives `?time=1717156800`. The farm and the cover images show the new
    // cover from the local copy while the upload is still in the queue.
    const reference = `file:///documents/IMG-1.jpg?time=${Math.floor(NOW / 1000)}`;
    expect(t.state().coverImages.data['F-1']).toBe(reference);
    expect(t.state().farms.data[0]).toMatchObject({ cover: reference, smallCover: reference });
    // The shot itself goes; the copy is the cover.
    expect(fakeFilePaths()).toEqual(['/documents/IMG-1.jpg']);
    expect(NavigationService.jumpBack).toHaveBeenCalledWith('FarmDetails');
  });

  it('cancel deletes the copy made for this shot only and goes back to the camera', async () => {
    const t = coverStore();
    const path = shot('c1.jpg', 1600, 1200);
    renderScreen(CoverValidateScreen, { params: { path }, store: t.store });
    await flush();
    fireEvent.press(screen.getByTestId('validateCancel'));
    await flush();
    expect(deletionRequests).toEqual(['///documents/IMG-1.jpg']);
    // The shot stays on disk: cancelling removes only what the validation made.
    expect(fakeFilePaths()).toEqual(['/documents/c1.jpg']);
    // With a copy present, going back runs through the navigation service; without one, as in the
    // next test, it is the screen's own `goBack`.
    expect(NavigationService.back).toHaveBeenCalledTimes(1);
    expect(uploads(t)).toEqual([]);
  });

  it('before its copy is ready, cancel only goes back and deletes nothing', async () => {
    const t = coverStore();
    // The previous flow's copy is still in the slice: it must not be touched.
    t.dispatch(CoverActions.setPath('file:///documents/IMG-old.jpg'));
    const { navigation } = renderScreen(CoverValidateScreen, {
      params: { path: shot('c1.jpg', 1600, 1200) },
      store: t.store,
    });
    // Pressed without a flush after the render, so the resize has not finished yet.
    fireEvent.press(screen.getByTestId('validateCancel'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await flush();
    expect(deletionRequests).not.toContain('file:///documents/IMG-old.jpg');
  });

  it('a resize that fails shows the toast; the screen stays without a picture and publishes nothing', async () => {
    // Set before the render, because the screen starts resizing by itself.
    failResize();
    const t = coverStore();
    renderScreen(CoverValidateScreen, { params: { path: shot('c1.jpg', 10, 10) }, store: t.store });
    await flush();
    expect(showLongToast).toHaveBeenCalledWith('failure');
    expect(screen.queryByTestId('pictureImage')).toBeNull();
    // Without a copy there is nothing to publish, so the press must leave the queue empty.
    fireEvent.press(screen.getByTestId('validateButton'));
    await flush();
    expect(uploads(t)).toEqual([]);
  });

  it('once validated, a later cancel only goes back and deletes nothing', async () => {
    const t = coverStore();
    const { navigation } = renderScreen(CoverValidateScreen, {
      params: { path: shot('c1.jpg', 800, 600) },
      store: t.store,
    });
    await flush();
    fireEvent.press(screen.getByTestId('validateButton'));
    // Follows validate with no flush between them. From the first press the copy is the cover, and
    // deleting it now would take away the file to be uploaded.
    fireEvent.press(screen.getByTestId('validateCancel'));
    await flush();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(fakeFilePaths()).toContain('/documents/IMG-1.jpg');
  });

  it('two changes in a row, for two farms: each uploads the copy of its own shot', async () => {
    const t = coverStore(FARM_1);
    const first = renderScreen(CoverValidateScreen, {
      params: { path: shot('c1.jpg', 800, 600) },
      store: t.store,
    });
    await flush();
    fireEvent.press(screen.getByTestId('validateButton'));
    await flush();
    // Only the screen goes; the store is kept, so the slice still holds the first farm's copy when
    // the second screen opens. That leftover is what the checks below guard against.
    first.view.unmount();

    t.dispatch(CoverActions.setFarm(FARM_2));
    renderScreen(CoverValidateScreen, {
      params: { path: shot('c2.jpg', 600, 800) },
      store: t.store,
    });
    // Until its own copy is recorded it shows the placeholder, never the first farm's copy.
    expect(screen.queryByTestId('pictureImage')).toBeNull();
    // Too early again: a press here must not upload the first farm's copy for the second farm.
    fireEvent.press(screen.getByTestId('validateButton'));
    await flush();
    expect(screen.getByTestId('pictureImage').props.source).toEqual({
      uri: 'file:///documents/IMG-2.jpg',
    });
    fireEvent.press(screen.getByTestId('validateButton'));
    await flush();
    // Exactly two entries, in order, each pairing a farm's name with the copy of its own shot; the
    // early press added none.
    expect(uploads(t)).toEqual([
      { uri: 'file:///documents/IMG-1.jpg', type: 'image/jpeg', name: 'COVER-F-1.jpg' },
      { uri: 'file:///documents/IMG-2.jpg', type: 'image/jpeg', name: 'COVER-F-2.jpg' },
    ]);
  });
});

describe('the cover gallery', () => {
  it('one photo with a check mark, the others disabled; next publishes it at once and keeps the library file', async () => {
    const library = fakeLibraryPhotos(3);
    setFakeLibrary(library);
    // Each library photo gets a file and a size on the fake disk, so whichever is chosen can be
    // resized.
    library.forEach((photo) => {
      putFakeFile(photo.uri);
      putFakeImage(photo.uri, 2000, 1000);
    });
    const t = coverStore();
    renderScreen(CoverGalleryScreen, { store: t.store });
    await flush();
    // A function, so the cells are looked up again after each press and show their current state.
    const cells = () => screen.getAllByTestId('galleryCell');
    // Nothing is chosen yet, so next must publish nothing.
    fireEvent.press(screen.getByTestId('galleryNext'));
    await flush();
    expect(uploads(t)).toEqual([]);
    fireEvent.press(cells()[1]);
    expect(screen.getByTestId('galleryBadge').findByProps({ name: 'check' })).toBeTruthy();
    // The limit is one photo, so choosing the second cell disables the first.
    expect(cells()[0].props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('galleryNext'));
    await flush();
    expect(t.state().cover).toMatchObject({ isFromGallery: true, originalPath: library[1].uri });
    expect(uploads(t)).toEqual([
      { uri: 'file:///documents/IMG-1.jpg', type: 'image/jpeg', name: 'COVER-F-1.jpg' },
    ]);
    // 2000 by 1000 is halved to fit the limit of 1000.
    expect(t.state().cover).toMatchObject({ width: 1000, height: 500 });
    // `library[1]` is photo-2. Unlike a camera shot, which is deleted once published, the library
    // file stays.
    expect(fakeFilePaths()).toContain('/library/photo-2.jpg');
    expect(NavigationService.jumpBack).toHaveBeenCalledWith('FarmDetails');
  });
});
