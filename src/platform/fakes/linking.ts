import { isOpenedScheme, linkOpeners } from '../linkAddresses';
import { mailSender } from '../mailLink';

export type { LinkOpeners, MailLink, MapLink, TextMessageLink } from '../linkAddresses';
export { checkedEmail, checkedPhone, mailtoUrl, mapUrl, smsUrl, telUrl } from '../linkAddresses';
export type { MailOptions, Recipients, SendEmail } from '../mailLink';
export { buildMailLink, CANNOT_OPEN_MAIL } from '../mailLink';

let opened: string[] = [];
let refuse = false;
let startLink: string | null = null;
const linkListeners = new Set<(url: string) => void>();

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

// While refusing, the device has no mail application either.
export const sendEmail = mailSender({
  canOpen: async () => !refuse,
  open: async (url) => {
    opened.push(url);
    return true;
  },
});

/** Test helpers. */
export function openedUrls(): readonly string[] {
  return [...opened];
}

/** While set, the device has nothing that opens an address. */
export function refuseToOpen(value: boolean): void {
  refuse = value;
}

export async function initialLink(): Promise<string | null> {
  return startLink;
}

export function onLinkOpened(listener: (url: string) => void): () => void {
  linkListeners.add(listener);
  return () => linkListeners.delete(listener);
}

/** The address the next `initialLink` gives, as if the application had been opened with it. */
export function setInitialLink(url: string | null): void {
  startLink = url;
}

/** Delivers an address as the device does when a link opens the running application. */
export function openLinkInApp(url: string): void {
  linkListeners.forEach((listener) => listener(url));
}

/** How many link listeners are registered. */
export function linkListenerCount(): number {
  return linkListeners.size;
}

export function resetLinking(): void {
  opened = [];
  refuse = false;
  startLink = null;
  linkListeners.clear();
}
