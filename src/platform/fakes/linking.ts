import { isOpenedScheme, linkOpeners } from '../linkAddresses';

export type { LinkOpeners, MailLink, MapLink, TextMessageLink } from '../linkAddresses';
export { checkedEmail, checkedPhone, mailtoUrl, mapUrl, smsUrl, telUrl } from '../linkAddresses';

let opened: string[] = [];
let refuse = false;

export async function openUrl(url: string | null | undefined): Promise<boolean> {
  if (typeof url !== 'string' || !isOpenedScheme(url) || refuse) return false;
  opened.push(url);
  return true;
}

// Tests run as iOS.
export const { openMail, openPhoneCall, openTextMessage, openMapLink } = linkOpeners(
  openUrl,
  'ios',
);

/** Test helpers. */
export function openedUrls(): readonly string[] {
  return [...opened];
}

/** While set, the device has nothing that opens an address. */
export function refuseToOpen(value: boolean): void {
  refuse = value;
}

export function resetLinking(): void {
  opened = [];
  refuse = false;
}
