// The "mailto:" link of a new mail (RFC 6068) and the sender that opens it.

import { checkedEmail } from './linkAddresses';

/** One address, or a list of them. */
export type Recipients = string | readonly string[];

export interface MailOptions {
  cc?: Recipients | null;
  bcc?: Recipients | null;
  subject?: string | null;
  body?: string | null;
  /** Ask the platform first whether the link can be opened (true when not given). */
  checkCanOpen?: boolean;
}

/** The failure of a mail nothing on the device can open, or whose address is malformed. */
export const CANNOT_OPEN_MAIL = 'Provided URL can not be handled';

const listOf = (recipients: Recipients): readonly string[] =>
  typeof recipients === 'string' ? [recipients] : recipients;

const isGiven = (recipients: Recipients | null | undefined): recipients is Recipients =>
  recipients != null && listOf(recipients).length > 0 && listOf(recipients).join('') !== '';

/** The addresses joined with ","; null when one of them has not the shape of an address. */
function joinedAddresses(recipients: Recipients): string | null {
  const checked = listOf(recipients).map(checkedEmail);
  return checked.every((address) => address !== null) ? checked.join(',') : null;
}

// Only RFC 3986's unreserved characters stay: encodeURIComponent also leaves ! ' ( ) *.
const encodeValue = (text: string) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/**
 * "mailto:", the recipients joined with "," as one encoded component (the at sign and the comma
 * encoded too), then "?" and cc, bcc, subject and body, each value encoded with only the
 * unreserved characters left (a blank is %20, a line break %0A). An option without a value gives
 * nothing, an empty text its name and "=" alone. Without recipients the link is "mailto:" alone.
 * Null when an address (recipient, cc or bcc) has not the shape of an e-mail address.
 */
export function buildMailLink(
  recipients: Recipients | null | undefined,
  options: MailOptions = {},
): string | null {
  if (!isGiven(recipients)) return 'mailto:';
  const to = joinedAddresses(recipients);
  if (to === null) return null;
  const fields: string[] = [];
  for (const name of ['cc', 'bcc'] as const) {
    const value = options[name];
    if (value == null) continue;
    const addresses = isGiven(value) ? joinedAddresses(value) : '';
    if (addresses === null) return null;
    fields.push(`${name}=${encodeValue(addresses)}`);
  }
  for (const name of ['subject', 'body'] as const) {
    const value = options[name];
    if (typeof value === 'string') fields.push(`${name}=${encodeValue(value)}`);
  }
  const query = fields.length > 0 ? `?${fields.join('&')}` : '';
  return `mailto:${encodeURIComponent(to)}${query}`;
}

/** What the sender needs of the platform. */
export interface MailPlatform {
  canOpen(url: string): Promise<boolean>;
  /** Opens the link; resolves with the platform's result. */
  open(url: string): Promise<unknown>;
}

export type SendEmail = (
  recipients: Recipients | null | undefined,
  options?: MailOptions,
) => Promise<unknown>;

/**
 * Opens a new mail in the mail application: resolves with the platform's result once the link
 * is opened; fails with `CANNOT_OPEN_MAIL`, opening nothing, when an address is malformed or (when
 * asked to check) nothing on the device can open the link.
 */
export function mailSender(platform: MailPlatform): SendEmail {
  return async function sendEmail(recipients, options = {}) {
    const link = buildMailLink(recipients, options);
    if (link === null) throw new Error(CANNOT_OPEN_MAIL);
    if ((options.checkCanOpen ?? true) && !(await platform.canOpen(link))) {
      throw new Error(CANNOT_OPEN_MAIL);
    }
    return platform.open(link);
  };
}
