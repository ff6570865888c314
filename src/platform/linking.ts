import { Linking, Platform } from 'react-native';

import { isOpenedScheme, linkOpeners } from './linkAddresses';

export type { LinkOpeners, MailLink, MapLink, TextMessageLink } from './linkAddresses';
export { checkedEmail, checkedPhone, mailtoUrl, mapUrl, smsUrl, telUrl } from './linkAddresses';

/**
 * Hands an address to the application the device has for it (a web page to the browser, a mail
 * to the mail application, a number to the phone). Resolves true once handed over, false when the
 * scheme is not one the application opens, nothing on the device can open it, or the opening
 * failed. Never rejects. On the web, pages open in a new tab.
 */
export async function openUrl(url: string | null | undefined): Promise<boolean> {
  if (typeof url !== 'string' || !isOpenedScheme(url)) return false;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const { openMail, openPhoneCall, openTextMessage, openMapLink } = linkOpeners(
  openUrl,
  Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web',
);
