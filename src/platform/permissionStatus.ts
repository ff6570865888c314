// Whether a permission is held now, without asking. The web has no such state to read: the
// browser asks when the camera is first used, so every permission counts as held here.

export type PermissionStatus = 'authorized' | 'denied' | 'undetermined';

export async function getCameraPermissionStatus(): Promise<PermissionStatus> {
  return 'authorized';
}

/** Android: the device's pictures (the media library). */
export async function getStoragePermissionStatus(): Promise<PermissionStatus> {
  return 'authorized';
}

/** iOS: the photo library. */
export async function getPhotoLibraryPermissionStatus(): Promise<PermissionStatus> {
  return 'authorized';
}
