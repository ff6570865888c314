/*
 * Exercises photo scaling, the copy into the device album and the permission calls, using fakes of
 * the platform modules and a mocked toast. A test first prepares the fakes with an image, a
 * failure or a permission answer, then calls the routine and looks at its result and at the calls
 * the fakes recorded. Those records live at module level and are shared by the tests, so they are
 * all reset before each one.
 */
import { albumCopies, failAlbumCopies, resetFakeAlbum } from '../../platform/fakes/album';
import { resetFakeDevice, setFakeDevice } from '../../platform/fakes/deviceInfo';
import {
  deletionRequests,
  failFileDeletions,
  fakeFilePaths,
  putFakeFile,
  resetFakeFiles,
} from '../../platform/fakes/files';
import {
  failImageSize,
  putFakeImage,
  resetFakeImageTools,
  resizeCalls,
} from '../../platform/fakes/imageTools';
import {
  permissionStatusReads,
  resetFakePermissionStatus,
  setPermissionStatus,
} from '../../platform/fakes/permissionStatus';
import {
  permissionRequests,
  resetFakePermissions,
  setPermissionAnswer,
} from '../../platform/fakes/permissions';
import { showLongToast } from '../../services/toast';
import {
  PictureUtils,
  checkCameraPermission,
  checkStoragePermission,
  requestCameraPermissions,
  requestStoragePermissions,
  resize,
  resizeV2,
  savePictureToCameraRoll,
} from './pictureCapture';

// Jest hoists this call above the imports, so the code being tested and this file receive the same
// `jest.fn()`.
jest.mock('../../services/toast', () => ({ showLongToast: jest.fn() }));
const toast = showLongToast as jest.Mock;

beforeEach(() => {
  resetFakeAlbum();
  resetFakeDevice();
  resetFakeFiles();
  resetFakeImageTools();
  resetFakePermissions();
  resetFakePermissionStatus();
  // Drops only the recorded calls; without it the exact toast counts below would include those of
  // earlier tests.
  toast.mockClear();
});

/**
 * Registers an image under `originalPath` and returns the matching record. `uri` repeats the path,
 * which lets a test recognise a photo in the result.
 */
const shot = (name: string, width: number, height: number) => {
  const originalPath = `file:///cache/Camera/${name}`;
  putFakeImage(originalPath, width, height);
  return {
    originalPath,
    width,
    height,
    createdDate: '2024-05-01T10:00:00.000Z',
    uri: originalPath,
  };
};

describe('resize', () => {
  // The longer side comes down to 2000 and the ratio is kept: 4000x2000 is halved to 2000x1000,
  // while 6000x6000 is divided by three.
  it.each([
    [4000, 2000, 2000, 1000],
    [2000, 4000, 1000, 2000],
    [6000, 6000, 2000, 2000],
  ])('fits a %dx%d photo within 2000 by 2000 as JPEG 85 (%dx%d)', async (w, h, width, height) => {
    const [scaled] = await resize([shot('a.jpg', w, h)]);
    // The measured size is spread after the photo's own fields, so it replaces the 4000x2000 that
    // the record came with.
    expect({ width: scaled.width, height: scaled.height }).toEqual({ width, height });
    expect(resizeCalls[0].options).toEqual({ maxWidth: 2000, maxHeight: 2000, quality: 0.85 });
    expect(scaled.path).toMatch(/^file:\/\/\/documents\/IMG-\d+\.jpg$/);
  });

  it('keeps the other fields and the order, leaving out a photo that cannot be read, with one toast', async () => {
    const first = shot('1.jpg', 3000, 1500);
    // `resize` reads `originalPath` alone, so pointing it at an unregistered file makes this photo
    // fail although its `uri` is still valid.
    const unreadable = { ...shot('2.jpg', 10, 10), originalPath: 'file:///cache/missing.jpg' };
    const third = shot('3.jpg', 100, 50);
    const result = await resize([first, unreadable, third]);
    expect(result.map((photo) => photo.uri)).toEqual([first.uri, third.uri]);
    // Only `path`, `width` and `height` differ from the input: 3000x1500 becomes 2000x1000.
    expect(result[0]).toEqual({ ...first, path: expect.any(String), width: 2000, height: 1000 });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('An error has occurred !');
  });

  it('leaves out a photo whose new file cannot be measured', async () => {
    // Scaling has a registered image to work on; it is the measuring of the new file that fails.
    // Both steps share one `try`, so nothing is added to the result.
    failImageSize();
    expect(await resize([shot('1.jpg', 100, 100)])).toEqual([]);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('returns an empty list for no photo and shows nothing', async () => {
    expect(await resize([])).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('resizeV2', () => {
  it('scales from uri and removes type from the caller record only on success', async () => {
    putFakeImage('file:///cache/picker/ok.jpg', 5000, 2500);
    const ok = { uri: 'file:///cache/picker/ok.jpg', type: 'image', fileName: 'ok.jpg' };
    // No image is registered at this address, so scaling throws before the line that deletes
    // `type` is reached.
    const broken = { uri: 'file:///cache/picker/broken.jpg', type: 'image' };
    const result = await resizeV2([ok, broken]);
    expect(result).toEqual([
      { uri: ok.uri, fileName: 'ok.jpg', path: expect.any(String), width: 2000, height: 1000 },
    ]);
    // `toEqual` treats a property set to undefined like an absent one; `in` proves that the key
    // itself is gone from the caller's object.
    expect('type' in ok).toBe(false);
    expect(broken.type).toBe('image');
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('savePictureToCameraRoll', () => {
  const path = 'file:///documents/IMG_0001.jpg';

  it('copies the photo into the Glebaline album, then deletes the taken file', async () => {
    putFakeFile(path);
    await savePictureToCameraRoll(path, false);
    expect(albumCopies.get('Glebaline')).toEqual([path]);
    expect(deletionRequests).toEqual([path]);
    expect(fakeFilePaths()).not.toContain('/documents/IMG_0001.jpg');
  });

  it('does nothing for a library picture', async () => {
    putFakeFile(path);
    // With `true` the routine returns before its `try`, so neither the copy nor the deletion is
    // attempted.
    await savePictureToCameraRoll(path, true);
    expect(albumCopies.size).toBe(0);
    expect(deletionRequests).toEqual([]);
  });

  it('keeps the file, silently, when the copy fails', async () => {
    // The copy is awaited before the deletion, so its failure skips the deletion; the other order
    // could lose the photo altogether.
    failAlbumCopies();
    await expect(savePictureToCameraRoll(path, false)).resolves.toBeUndefined();
    expect(deletionRequests).toEqual([]);
  });

  it('reports nothing when the deletion fails', async () => {
    failFileDeletions();
    // `fromGallery` is left out here: undefined is falsy, so the photo is handled as one from the
    // camera. The copy was made before the deletion failed, and it stays.
    await expect(savePictureToCameraRoll(path)).resolves.toBeUndefined();
    expect(albumCopies.get('Glebaline')).toEqual([path]);
  });
});

describe('permissions', () => {
  it.each([
    ['android', ['camera', 'storage']],
    ['ios', ['camera', 'photoLibrary']],
  ] as const)('on %s the camera request also asks for the pictures', async (os, asked) => {
    setFakeDevice({ platformOS: os });
    await requestCameraPermissions();
    expect(permissionRequests).toEqual(asked);
  });

  // The platform is read on every call, not once at import, so one test can switch it midway and
  // collect one request from each.
  it('the storage request asks for storage on Android and the photo library on iOS', async () => {
    setFakeDevice({ platformOS: 'android' });
    await requestStoragePermissions();
    setFakeDevice({ platformOS: 'ios' });
    await requestStoragePermissions();
    expect(permissionRequests).toEqual(['storage', 'photoLibrary']);
  });

  it('passes on a failure of the permission service', async () => {
    // Nothing catches this error inside the routine, unlike in scaling and saving, so callers must
    // handle the rejection themselves.
    setPermissionAnswer('camera', new Error('service down'));
    await expect(requestCameraPermissions()).rejects.toThrow('service down');
  });

  it('a permission counts as granted only when authorized', async () => {
    // Relies on the reset state, in which the camera counts as authorized.
    expect(await checkCameraPermission()).toBe(true);
    setPermissionStatus('camera', 'denied');
    expect(await checkCameraPermission()).toBe(false);
    setPermissionStatus('camera', 'undetermined');
    expect(await checkCameraPermission()).toBe(false);
  });

  it.each([
    ['android', 'storage', 'photoLibrary'],
    ['ios', 'photoLibrary', 'storage'],
  ] as const)('on %s the storage check looks at %s alone', async (os, looked, ignored) => {
    setFakeDevice({ platformOS: os });
    // Denying the permission that should not matter shows that the true result below does not
    // depend on it.
    setPermissionStatus(ignored, 'denied');
    expect(await checkStoragePermission()).toBe(true);
    setPermissionStatus(looked, 'denied');
    expect(await checkStoragePermission()).toBe(false);
    // The check ran twice and may have logged the same name twice; comparing sets leaves only
    // which permissions were read.
    expect(new Set(permissionStatusReads)).toEqual(new Set([looked]));
  });

  it('offers the five routines together', () => {
    // The two check functions are exported on their own and are not part of `PictureUtils`.
    // Sorting both sides makes the order of the keys irrelevant.
    expect(Object.keys(PictureUtils).sort()).toEqual(
      [
        'requestCameraPermissions',
        'requestStoragePermissions',
        'resize',
        'resizeV2',
        'savePictureToCameraRoll',
      ].sort(),
    );
  });
});
