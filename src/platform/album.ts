// The device's own photo collection. The web has none: a copy always fails there, so the
// caller keeps its file.

/**
 * Copies the photo at `path` into the device's collection: on Android into the folder
 * `albumName` of the pictures folder, under the photo's own file name; on iOS into the photo
 * library. Rejects when the copy cannot be made.
 */
export async function savePhotoToAlbum(_path: string, _albumName: string): Promise<void> {
  throw new Error('No device album on the web');
}
