import { Linking, Platform } from 'react-native';

import { isOpenedScheme, linkOpeners } from './linkAddresses';
import { mailSender } from './mailLink';

export type { LinkOpeners, MailLink, MapLink, TextMessageLink } from './linkAddresses';
export { checkedEmail, checkedPhone, mailtoUrl, mapUrl, smsUrl, telUrl } from './linkAddresses';
export type { MailOptions, Recipients, SendEmail } from './mailLink';
export { buildMailLink, CANNOT_OPEN_MAIL } from './mailLink';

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

/**
 * Opens a new mail in the mail application (see `mailSender`); fails with `CANNOT_OPEN_MAIL`
 * when it cannot. On the web the browser follows the link as it follows a page link.
 */
export const sendEmail = mailSender({
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
});

/** The address the application was opened with (on the web, the page's own address), or null. */
export async function initialLink(): Promise<string | null> {
  try {
    const url = await Linking.getInitialURL();
    return typeof url === 'string' && url !== '' ? url : null;
  } catch {
    return null;
  }
}

/** Calls `listener` with each address the application is opened with later; returns the stop. */
export function onLinkOpened(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event: { url?: unknown }) => {
    if (typeof event?.url === 'string' && event.url !== '') listener(event.url);
  });
  return () => subscription.remove();
}
