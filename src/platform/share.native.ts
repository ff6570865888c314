import * as FileSystem from 'expo-file-system/legacy';
import { Platform, Share } from 'react-native';

import { plainPath } from './documentPaths';
import type * as Seam from './share';

export type { ShareContent } from './share';

async function fileUri(value: string): Promise<string> {
  const path = plainPath(value.split('?')[0]);
  if (!path) throw new Error('Image not cached');
  const uri = `file://${path}`;
  const info = await FileSystem.getInfoAsync(uri);
  if (!info.exists) throw new Error('Image file missing');
  return uri;
}

/**
 * React Native's share sheet carries a text everywhere and one file address on iOS only, so on
 * Android the images cannot travel with the text: every image is still checked, and a missing
 * one fails the share as it would with a sheet that takes them.
 */
export async function shareContent({ message, images }: Seam.ShareContent): Promise<void> {
  const uris = await Promise.all(images.map(fileUri));
  const url = Platform.OS === 'ios' ? uris[0] : undefined;
  await Share.share(url ? { message, url } : { message });
}

({ shareContent }) satisfies typeof Seam;
