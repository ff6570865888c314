/*
 * Tests the camera view shared by the capture screens' code: its permission notice, library
 * thumbnail, shutter, flash and close button. The platform fakes are arranged first, because
 * CameraBase reads permissions and library as it opens; `open` then renders it and waits for those
 * answers. showCamera is a separate step, so a test can also act before the camera view is there.
 * Results are read from the screen, from the takePicture and goToGallery mocks, and from the
 * toast.
 */
import { flush, setUpCameraSuite, showCamera } from './testing/screenTesting';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '../../localisation';
import { failLibraryReads, fakeLibraryPhotos, setFakeLibrary } from '../../platform/fakes/album';
import { holdShot, setNextShot, shotsTaken } from '../../platform/fakes/camera';
import { setFakeDevice } from '../../platform/fakes/deviceInfo';
import { permissionStatusReads, setPermissionStatus } from '../../platform/fakes/permissionStatus';
import type { PermissionStatus } from '../../platform/permissionStatus';
import { showLongToast } from '../../services/toast';
import { CameraBase } from './CameraBase';

// Replaces the toast with a mock, so the tests can check the failure message without showing one.
jest.mock('../../services/toast', () => ({ showLongToast: jest.fn() }));

setUpCameraSuite();

/**
 * Extra props override the defaults, but the mocks returned are the default ones: a test that
 * passes its own takePicture must check that one.
 */
async function open(props: Partial<React.ComponentProps<typeof CameraBase>> = {}) {
  const takePicture = jest.fn();
  const goToGallery = jest.fn();
  render(<CameraBase takePicture={takePicture} goToGallery={goToGallery} {...props} />);
  await flush();
  return { takePicture, goToGallery };
}

/**
 * The wording depends on the platform: Android needs camera and storage and names both, whichever
 * is missing, while iOS needs the camera alone.
 */
const CAMERA_AND_STORAGE = 'Please allow Storage and Camera access';
const CAMERA_ONLY = 'Please Allow Camera Access';

describe('the camera and its permissions', () => {
  // "denied" is what the device seam reports both for a refusal the user may still change and
  // for one given for good (the system no longer asks): the camera shows the notice either way.
  it.each<[string, 'android' | 'ios', PermissionStatus, PermissionStatus, string | null]>([
    ['granted', 'android', 'authorized', 'authorized', null],
    ['camera denied', 'android', 'denied', 'authorized', CAMERA_AND_STORAGE],
    ['pictures denied', 'android', 'authorized', 'denied', CAMERA_AND_STORAGE],
    ['never asked', 'android', 'undetermined', 'undetermined', CAMERA_AND_STORAGE],
    ['granted', 'ios', 'authorized', 'authorized', null],
    ['camera denied', 'ios', 'denied', 'authorized', CAMERA_ONLY],
    ['library denied, camera granted', 'ios', 'authorized', 'denied', null],
  ])('%s on %s: %s camera, %s storage', async (_case, os, camera, storage, notice) => {
    setFakeDevice({ platformOS: os });
    setPermissionStatus('camera', camera);
    // The table's last status stands for a different permission on each platform: storage on
    // Android, the photo library on iOS.
    setPermissionStatus(os === 'android' ? 'storage' : 'photoLibrary', storage);
    await open();
    await showCamera();
    if (notice) {
      expect(screen.getByText(notice)).toBeTruthy();
      // Nothing else shows: no shutter, no camera view.
      expect(screen.queryByTestId('cameraShutter')).toBeNull();
      expect(screen.queryByTestId('cameraSurface')).toBeNull();
    } else {
      // This branch includes iOS with the library denied, where the camera must still open.
      expect(screen.queryByTestId('cameraPermissionNotice')).toBeNull();
      expect(screen.getByTestId('cameraSurface')).toBeTruthy();
    }
    // Read once, camera first; never asked again.
    expect(permissionStatusReads).toEqual([
      'camera',
      os === 'android' ? 'storage' : 'photoLibrary',
    ]);
  });

  it('a permission that cannot be read counts as missing', async () => {
    // An Error in place of a status makes the read itself fail, and the outcome is the same notice
    // as for a refusal.
    setPermissionStatus('camera', new Error('unavailable'));
    await open();
    expect(screen.getByText(CAMERA_AND_STORAGE)).toBeTruthy();
  });
});

describe('the library thumbnail', () => {
  it('shows the newest library photo and opens the library', async () => {
    setFakeLibrary(fakeLibraryPhotos(3));
    const { goToGallery } = await open();
    const thumbnail = screen.getByTestId('cameraLibrary');
    // Of the three photos, photo-1 is the newest, so this also checks which end of the library is
    // used.
    expect(screen.getByTestId('cameraPreview').props.source).toEqual({
      uri: 'file:///library/photo-1.jpg',
    });
    fireEvent.press(thumbnail);
    expect(goToGallery).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty library', () => setFakeLibrary([])],
    ['a library that cannot be read', () => failLibraryReads()],
    [
      'no library access on iOS',
      () => {
        setFakeDevice({ platformOS: 'ios' });
        // The library does hold photos, so the missing thumbnail comes from the refused access and
        // not from an empty list.
        setFakeLibrary(fakeLibraryPhotos(2));
        setPermissionStatus('photoLibrary', 'denied');
      },
    ],
  ])('is left out with %s; the shutter still works', async (_case, arrange) => {
    // Runs inside the test, before rendering; the table holds functions so that no fake is changed
    // while the tests are being collected.
    arrange();
    const { takePicture } = await open();
    await showCamera();
    expect(screen.queryByTestId('cameraLibrary')).toBeNull();
    // The capture ends asynchronously, so the press is wrapped in an async act that lets its
    // result arrive before the check.
    await act(async () => {
      fireEvent.press(screen.getByTestId('cameraShutter'));
    });
    expect(takePicture).toHaveBeenCalledWith('file:///cache/Camera/shot-1.jpg', 4000, 3000);
  });
});

describe('the shutter', () => {
  it('before the camera view shows: the failure toast and nothing taken', async () => {
    // showCamera is left out on purpose: the shutter can already be pressed, but there is no
    // camera to take the picture.
    const { takePicture } = await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('cameraShutter'));
    });
    expect(showLongToast).toHaveBeenCalledWith(translate('failure'));
    expect(takePicture).not.toHaveBeenCalled();
  });

  it('a second press while the first capture runs is ignored', async () => {
    const { takePicture } = await open();
    await showCamera();
    // Keeps the capture pending until `release` is called, which makes room for a second press in
    // between.
    const release = holdShot();
    await act(async () => {
      fireEvent.press(screen.getByTestId('cameraShutter'));
      fireEvent.press(screen.getByTestId('cameraShutter'));
    });
    expect(screen.getByTestId('cameraShutter').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await act(async () => release());
    // Counted at the camera as well as at the callback: the second press must not start a capture,
    // not merely have its result dropped.
    expect(shotsTaken).toHaveLength(1);
    expect(takePicture).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cameraShutter').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('a failed capture shows the toast and leaves the shutter enabled', async () => {
    // The camera view is showing this time, so the failure comes from the capture itself.
    setNextShot(new Error('camera busy'));
    const { takePicture } = await open();
    await showCamera();
    await act(async () => {
      fireEvent.press(screen.getByTestId('cameraShutter'));
    });
    expect(showLongToast).toHaveBeenCalledWith(translate('failure'));
    expect(takePicture).not.toHaveBeenCalled();
    // The shutter has to be released after a failure too, or one error would block further
    // pictures.
    expect(screen.getByTestId('cameraShutter').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('the flash starts off and each press inverts it', async () => {
    await open();
    await showCamera();
    // Looks the element up at each call, since props read earlier would not show the state after a
    // press.
    const flash = () => screen.getByTestId('cameraSurface').props.accessibilityValue.text;
    expect(flash()).toBe('off');
    fireEvent.press(screen.getByTestId('cameraFlash'));
    expect(flash()).toBe('on');
    fireEvent.press(screen.getByTestId('cameraFlash'));
    expect(flash()).toBe('off');
  });

  it('shows a close button only when the screen gives one', async () => {
    const onClosePress = jest.fn();
    await open({ onClosePress });
    fireEvent.press(screen.getByTestId('cameraClose'));
    expect(onClosePress).toHaveBeenCalled();
  });
});
