import { chooseImageFiles, readPictureFiles } from './webImages';

// The device's own photo collection. The web has none: a copy always fails there, so the
// caller keeps its file; the library that the screens read is the pictures the user brought into
// the page through a file input, newest first, for as long as the page lives.

/**
 * Copies the photo at `path` into the device's collection: on Android into the folder
 * `albumName` of the pictures folder, under the photo's own file name; on iOS into the photo
 * library. Rejects when the copy cannot be made.
 */
export async function savePhotoToAlbum(_path: string, _albumName: string): Promise<void> {
  throw new Error('No device album on the web');
}

/** One photo of the device library. */
export interface LibraryItem {
  /** An address the image tools and the image views can read. */
  uri: string;
  width: number;
  height: number;
  /** The library's time of the photo, in seconds since the epoch. */
  timestamp: number;
}

export interface LibraryPage {
  items: LibraryItem[];
  hasNextPage: boolean;
  /** Where the next page starts. */
  endCursor: string | null;
}

const imported: LibraryItem[] = [];

/** Photos only, newest first, `first` at a time after `after` (all albums). */
export async function readLibraryPhotos(
  first: number,
  after?: string | null,
): Promise<LibraryPage> {
  const start = after ? Number(after) : 0;
  const from = Number.isInteger(start) && start > 0 ? start : 0;
  const items = imported.slice(from, from + first);
  const end = from + items.length;
  return { items, hasNextPage: end < imported.length, endCursor: String(end) };
}

/** Whether pictures can be brought into the library from here (the web's file input). */
export const canImportIntoLibrary: boolean = true;

/**
 * Brings pictures chosen in the browser's file chooser into the library, newest first. Files
 * that are not readable pictures are left out and counted.
 */
export async function importIntoLibrary(): Promise<{ added: number; refused: number }> {
  const files = await chooseImageFiles(true);
  const { kept: added, refused } = await readPictureFiles(files, async (image, uri, file) => ({
    uri,
    width: image.naturalWidth,
    height: image.naturalHeight,
    timestamp: Math.floor((file.lastModified || Date.now()) / 1000),
  }));
  imported.unshift(...added.reverse());
  return { added: added.length, refused };
}
