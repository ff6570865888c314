import type { LibraryItem, LibraryPage } from '../album';

export type { LibraryItem, LibraryPage } from '../album';

/** The fake device collection: album name → the photo paths copied into it. */
export const albumCopies = new Map<string, string[]>();
let failure: Error | null = null;

export async function savePhotoToAlbum(path: string, albumName: string): Promise<void> {
  if (failure) throw failure;
  albumCopies.set(albumName, [...(albumCopies.get(albumName) ?? []), path]);
}

// The fake library: photos newest first, read in pages; each read is recorded.
let library: LibraryItem[] = [];
let readFailure: Error | null = null;
export const libraryReads: { first: number; after: string | null }[] = [];

export async function readLibraryPhotos(
  first: number,
  after?: string | null,
): Promise<LibraryPage> {
  libraryReads.push({ first, after: after ?? null });
  if (readFailure) throw readFailure;
  const from = after ? Number(after) : 0;
  const items = library.slice(from, from + first).map((item) => ({ ...item }));
  const end = from + items.length;
  return { items, hasNextPage: end < library.length, endCursor: String(end) };
}

export let canImportIntoLibrary = false;
let importAnswer: LibraryItem[] = [];
let importRefused = 0;

export async function importIntoLibrary() {
  library = [...importAnswer, ...library];
  const result = { added: importAnswer.length, refused: importRefused };
  importAnswer = [];
  importRefused = 0;
  return result;
}

// ---- test helpers ----

export function failAlbumCopies(error: Error | null = new Error('Album unavailable')) {
  failure = error;
}

/** `count` photos, newest first: photo-1 (the newest) .. photo-count. */
export function fakeLibraryPhotos(count: number): LibraryItem[] {
  return Array.from({ length: count }, (_, index) => ({
    uri: `file:///library/photo-${index + 1}.jpg`,
    width: 4000,
    height: 3000,
    timestamp: 1_700_000_000 - index * 60,
  }));
}

export function setFakeLibrary(items: LibraryItem[]) {
  library = items.map((item) => ({ ...item }));
}

export function failLibraryReads(error: Error | null = new Error('No library access')) {
  readFailure = error;
}

/**
 * Makes the library importable (as on the web), with the photos the next import brings and the
 * number of chosen files it refuses.
 */
export function setLibraryImport(items: LibraryItem[], refused = 0) {
  canImportIntoLibrary = true;
  importAnswer = items;
  importRefused = refused;
}

export function resetFakeAlbum() {
  albumCopies.clear();
  failure = null;
  library = [];
  readFailure = null;
  libraryReads.length = 0;
  canImportIntoLibrary = false;
  importAnswer = [];
  importRefused = 0;
}
