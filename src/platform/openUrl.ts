import { Linking } from 'react-native';

/**
 * Hands an address to the device (mail, phone and messaging applications, the browser) without
 * asking first whether something can open it. A refusal is not the caller's concern.
 */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url).then(
    () => undefined,
    () => undefined,
  );
}
