import { Clipboard } from 'react-native';

import type { copyText as webCopyText } from './clipboard';

// The core module still serves both systems; a dedicated clipboard package would replace it.
export async function copyText(text: string): Promise<void> {
  Clipboard.setString(text);
}

copyText satisfies typeof webCopyText;
