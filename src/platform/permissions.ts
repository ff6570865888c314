// Web: the browser asks by itself when the camera or a file is first used.

/** Each request resolves to whether it was granted; callers may go on either way. */
export async function requestCameraPermission(): Promise<boolean> {
  return true;
}

/** Android: reading and writing the device's pictures. */
export async function requestStoragePermission(): Promise<boolean> {
  return true;
}

/** iOS: the photo library. */
export async function requestPhotoLibraryPermission(): Promise<boolean> {
  return true;
}
