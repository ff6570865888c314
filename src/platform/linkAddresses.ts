// Addresses handed to the device's own applications (browser, mail, phone, messages, maps). Parts
// that come from records (another user's e-mail or phone, a place's name) are checked and encoded,
// so a stored value can never change what the link does.

/** The schemes the application opens; anything else (intent:, file:, javascript:, ...) is refused. */
const OPENED_SCHEMES = ['http', 'https', 'mailto', 'tel', 'sms', 'geo', 'maps'] as const;

// Bounded pieces only: a long hostile text is checked in linear time.
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
export const EMAIL = new RegExp(
  `^[A-Za-z0-9.!#$%&'*+/=?^_\`{|}~-]{1,64}@${LABEL}(?:\\.${LABEL})+$`,
);
const MAX_EMAIL_LENGTH = 254;
// Separators people type inside phone numbers; they carry no meaning for the dialler.
const PHONE_SEPARATORS = /[\s.()/-]/g;
const PHONE = /^\+?[0-9]{3,20}$/;

export interface MailLink {
  /** The one recipient; none leaves the recipient for the user to fill in. */
  to?: string | null;
  subject?: string | null;
  body?: string | null;
}

export interface TextMessageLink {
  to?: string | null;
  body?: string | null;
}

export function schemeOf(url: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

export function isOpenedScheme(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && (OPENED_SCHEMES as readonly string[]).includes(scheme);
}

/** The address itself when it has the shape of an e-mail address, else null. */
export function checkedEmail(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  return address.length <= MAX_EMAIL_LENGTH && EMAIL.test(address) ? address : null;
}

/** The number without the separators people type ("06 12-34.56" gives "06123456"), or null. */
export function checkedPhone(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const number = value.replace(PHONE_SEPARATORS, '');
  return PHONE.test(number) ? number : null;
}

// Mail bodies break lines with CR LF.
const encodeText = (text: string) => encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));

function encodeEmail(address: string): string {
  const at = address.lastIndexOf('@');
  return `${encodeURIComponent(address.slice(0, at))}@${address.slice(at + 1)}`;
}

function query(fields: [string, string | null | undefined][], separator = '?'): string {
  const parts = fields
    .filter((field): field is [string, string] => typeof field[1] === 'string' && field[1] !== '')
    .map(([name, value]) => `${name}=${encodeText(value)}`);
  return parts.length > 0 ? separator + parts.join('&') : '';
}

/** "mailto:" with the recipient, subject and body; null when a recipient is given but malformed. */
export function mailtoUrl({ to, subject, body }: MailLink): string | null {
  let recipient = '';
  if (to != null && to !== '') {
    const address = checkedEmail(to);
    if (!address) return null;
    recipient = encodeEmail(address);
  }
  return `mailto:${recipient}${query([
    ['subject', subject],
    ['body', body],
  ])}`;
}

/** "tel:" and the number; null when it is not a phone number. */
export function telUrl(phone: unknown): string | null {
  const number = checkedPhone(phone);
  return number ? `tel:${number}` : null;
}

/**
 * "sms:" with the recipient and body; null when a recipient is given but malformed. iOS reads the
 * body after "&", Android after "?".
 */
export function smsUrl(
  { to, body }: TextMessageLink,
  platform: 'ios' | 'android' | 'web',
): string | null {
  let recipient = '';
  if (to != null && to !== '') {
    const number = checkedPhone(to);
    if (!number) return null;
    recipient = number;
  }
  return `sms:${recipient}${query([['body', body]], platform === 'ios' ? '&' : '?')}`;
}

export interface MapLink {
  /** The place's name, shown by the map application. */
  name?: string | null;
  latitude: number;
  longitude: number;
}

/** A number as a plain decimal text, never in exponent form. */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

// encodeURIComponent leaves brackets as they are: a name must not close the label early.
const encodeLabel = (text: string) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/**
 * A position for the device's map application: "geo:" on Android, "maps:" on iOS, a map page on
 * the web. The name is percent-encoded; null when a coordinate is no finite number.
 */
export function mapUrl(
  { name, latitude, longitude }: MapLink,
  platform: 'ios' | 'android' | 'web',
): string | null {
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null;
  const lat = plainDecimal(latitude);
  const lng = plainDecimal(longitude);
  const label = encodeLabel(typeof name === 'string' ? name : '');
  if (platform === 'android') return `geo:0,0?q=${lat},${lng}(${label})`;
  if (platform === 'ios') return `maps:0,0?q=${label}@${lat},${lng}`;
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=15/${lat}/${lng}`;
}

export interface LinkOpeners {
  /** Composes a mail in the mail application; false when the recipient is malformed or it fails. */
  openMail(mail: MailLink): Promise<boolean>;
  /** Opens the phone application on that number; false when it is not a number or it fails. */
  openPhoneCall(phone: string | null | undefined): Promise<boolean>;
  /** Composes a text message; false when the recipient is malformed or it fails. */
  openTextMessage(message: TextMessageLink): Promise<boolean>;
  /** Shows the position in the map application; false when it is no position or it fails. */
  openMapLink(link: MapLink): Promise<boolean>;
}

/** The mail, phone and message openers over one way of opening an address. */
export function linkOpeners(
  openUrl: (url: string | null) => Promise<boolean>,
  platform: 'ios' | 'android' | 'web',
): LinkOpeners {
  return {
    openMail: (mail) => openUrl(mailtoUrl(mail)),
    openPhoneCall: (phone) => openUrl(telUrl(phone)),
    openTextMessage: (message) => openUrl(smsUrl(message, platform)),
    openMapLink: (link) => openUrl(mapUrl(link, platform)),
  };
}
