/** The fake device collection: album name → the photo paths copied into it. */
export const albumCopies = new Map<string, string[]>();
let failure: Error | null = null;

export async function savePhotoToAlbum(path: string, albumName: string): Promise<void> {
  if (failure) throw failure;
  albumCopies.set(albumName, [...(albumCopies.get(albumName) ?? []), path]);
}

// ---- test helpers ----

export function failAlbumCopies(error: Error | null = new Error('Album unavailable')) {
  failure = error;
}

export function resetFakeAlbum() {
  albumCopies.clear();
  failure = null;
}
