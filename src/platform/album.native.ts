import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import type * as Seam from './album';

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

({ savePhotoToAlbum }) satisfies typeof Seam;
