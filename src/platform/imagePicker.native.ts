/*
 * Lets the user choose pictures through expo-image-picker and turns the answer into the result
 * type shared with the web, counting unusable entries instead of failing on them.
 */
import * as ImagePicker from 'expo-image-picker';

import type * as Seam from './imagePicker';

export type { PickedImage, PickOptions, PickResult } from './imagePicker';

export async function pickLibraryImages(options: Seam.PickOptions): Promise<Seam.PickResult> {
  const answer = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: options.selectionLimit,
    quality: options.quality,
    base64: false,
  });
  if (answer.canceled) return { cancelled: true, assets: [], refused: 0 };
  const assets: Seam.PickedImage[] = [];
  let refused = 0;
  for (const asset of answer.assets ?? []) {
    // Without an address or a positive size an asset can't be used: of three picks with one 0
    // pixels wide, two are returned and `refused` is 1.
    if (asset.uri && asset.width > 0 && asset.height > 0) {
      assets.push({
        uri: asset.uri,
        width: asset.width,
        height: asset.height,
        fileName: asset.fileName ?? undefined,
        mimeType: asset.mimeType ?? undefined,
      });
    } else {
      refused += 1;
    }
  }
  return { cancelled: false, assets, refused };
}

({ pickLibraryImages }) satisfies typeof Seam;
