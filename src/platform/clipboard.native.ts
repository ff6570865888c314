import { setStringAsync } from 'expo-clipboard';

import type { copyText as webCopyText } from './clipboard';

/** Puts the text on the device clipboard. */
export async function copyText(text: string): Promise<void> {
  await setStringAsync(text);
}

copyText satisfies typeof webCopyText;
