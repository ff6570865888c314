import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import type * as Seam from './album';

export type { LibraryItem, LibraryPage } from './album';

function asLocalUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

export async function savePhotoToAlbum(path: string, albumName: string): Promise<void> {
  const uri = asLocalUri(path);
  if (Platform.OS !== 'android') {
    await MediaLibrary.saveToLibraryAsync(uri);
    return;
  }
  // Android albums are folders of the pictures folder; the new file keeps the source's name.
  const album = await MediaLibrary.getAlbumAsync(albumName);
  if (album) await MediaLibrary.createAssetAsync(uri, album);
  else await MediaLibrary.createAlbumAsync(albumName, undefined, false, uri);
}

// iOS names library photos with "ph://" addresses, which the image tools and uploads cannot
// read: the photo's local file stands for it.
async function readableUri(asset: MediaLibrary.Asset): Promise<string> {
  if (Platform.OS !== 'ios') return asset.uri;
  const info = await MediaLibrary.getAssetInfoAsync(asset);
  return info.localUri ?? asset.uri;
}

export async function readLibraryPhotos(first: number, after?: string | null) {
  const page = await MediaLibrary.getAssetsAsync({
    first,
    after: after ?? undefined,
    mediaType: MediaLibrary.MediaType.photo,
    sortBy: [[MediaLibrary.SortBy.creationTime, false]],
  });
  const items = await Promise.all(
    page.assets.map(async (asset) => ({
      uri: await readableUri(asset),
      width: asset.width,
      height: asset.height,
      // The library counts in milliseconds; the screens keep seconds.
      timestamp: Math.floor(asset.creationTime / 1000),
    })),
  );
  return { items, hasNextPage: page.hasNextPage, endCursor: page.endCursor ?? null };
}

/** The device's library is filled by the device itself. */
export const canImportIntoLibrary = false;

export async function importIntoLibrary() {
  return { added: 0, refused: 0 };
}

({
  savePhotoToAlbum,
  readLibraryPhotos,
  canImportIntoLibrary,
  importIntoLibrary,
}) satisfies typeof Seam;
