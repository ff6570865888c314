import { translate } from '../../localisation';
import { savePhotoToAlbum } from '../../platform/album';
import { getPlatformOS } from '../../platform/deviceInfo';
import { deleteFile } from '../../platform/files';
import { getImageSize, resizeImage, type ResizeOptions } from '../../platform/imageTools';
import {
  getCameraPermissionStatus,
  getPhotoLibraryPermissionStatus,
  getStoragePermissionStatus,
} from '../../platform/permissionStatus';
import {
  requestCameraPermission,
  requestPhotoLibraryPermission,
  requestStoragePermission,
} from '../../platform/permissions';
import { showLongToast } from '../../services/toast';

/** Publication pictures are sent within 2000 by 2000 pixels, as JPEG of quality 85. */
export const PUBLICATION_RESIZE = { maxWidth: 2000, maxHeight: 2000, quality: 0.85 } as const;

/** The folder of the device's pictures folder that keeps a copy of the photos taken. */
export const ALBUM_NAME = 'Glebaline';

/** A photo from the in-application camera or gallery. */
export interface CapturedPhoto {
  originalPath: string;
  width?: number;
  height?: number;
  createdDate?: string;
  uri?: string;
  [field: string]: unknown;
}

/** A photo as the device's image picker returns it. */
export interface PickedPhoto {
  uri: string;
  type?: string;
  [field: string]: unknown;
}

/** A scaled copy: the new JPEG's address and its measured size. */
export type Resized<T> = T & { path: string; width: number; height: number };

const isAndroid = () => getPlatformOS() === 'android';

export async function requestStoragePermissions(): Promise<void> {
  if (isAndroid()) await requestStoragePermission();
  else await requestPhotoLibraryPermission();
}

export async function requestCameraPermissions(): Promise<void> {
  await requestCameraPermission();
  await requestStoragePermissions();
}

export async function checkCameraPermission(): Promise<boolean> {
  return (await getCameraPermissionStatus()) === 'authorized';
}

export async function checkStoragePermission(): Promise<boolean> {
  const status = isAndroid()
    ? await getStoragePermissionStatus()
    : await getPhotoLibraryPermissionStatus();
  return status === 'authorized';
}

async function scale(source: unknown, options: ResizeOptions = PUBLICATION_RESIZE) {
  if (typeof source !== 'string' || source === '') throw new Error('No picture file');
  const file = await resizeImage(source, options);
  const size = await getImageSize(file.path);
  return { path: file.path, width: size.width, height: size.height };
}

/**
 * Scales each photo, one after the other, from the address `sourceOf` reads on it, within the
 * given bounds and quality. A photo that cannot be scaled or measured costs one `failure` toast
 * and is left out.
 */
export async function resizeEach<T extends object>(
  photos: readonly T[],
  sourceOf: (photo: T) => unknown,
  options: ResizeOptions,
): Promise<Resized<T>[]> {
  const result: Resized<T>[] = [];
  for (const photo of photos) {
    try {
      result.push({ ...photo, ...(await scale(sourceOf(photo), options)) });
    } catch {
      showLongToast(translate('failure'));
    }
  }
  return result;
}

/**
 * Scales each photo, one after the other, from its `originalPath`. A photo that cannot be
 * scaled or measured costs one `failure` toast and is left out.
 */
export function resize<T extends CapturedPhoto>(photos: readonly T[]): Promise<Resized<T>[]> {
  return resizeEach(photos, (photo) => photo.originalPath, PUBLICATION_RESIZE);
}

/** As `resize`, from each photo's `uri`; a scaled photo loses `type`, the caller's record too. */
export async function resizeV2<T extends PickedPhoto>(
  photos: readonly T[],
): Promise<Resized<Omit<T, 'type'>>[]> {
  const result: Resized<Omit<T, 'type'>>[] = [];
  for (const photo of photos) {
    try {
      const scaled = await scale(photo.uri);
      delete photo.type;
      result.push({ ...photo, ...scaled });
    } catch {
      showLongToast(translate('failure'));
    }
  }
  return result;
}

/**
 * Keeps a copy of a photo taken with the camera in the device's collection, then deletes the
 * taken file. Library pictures are left alone. Any failure stops there, silently: a photo
 * whose copy failed keeps its file.
 */
export async function savePictureToCameraRoll(path: string, fromGallery?: boolean): Promise<void> {
  if (fromGallery) return;
  try {
    if (typeof path !== 'string' || path === '') return;
    await savePhotoToAlbum(path, ALBUM_NAME);
    await deleteFile(path);
  } catch {
    // Nothing to tell: the publication goes on without the device copy.
  }
}

export const PictureUtils = {
  requestCameraPermissions,
  requestStoragePermissions,
  savePictureToCameraRoll,
  resize,
  resizeV2,
};

export default PictureUtils;
