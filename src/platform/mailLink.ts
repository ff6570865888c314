/** One address or several; several are joined with "," into one field. */
export type MailRecipients = string | readonly string[];

export interface MailOptions {
  cc?: MailRecipients;
  bcc?: MailRecipients;
  subject?: string;
  body?: string;
  /** Ask the device first whether something can open the link (true when not given). */
  checkCanOpen?: boolean;
}

export const CANNOT_OPEN_MESSAGE = 'Provided URL can not be handled';

const QUERY_FIELDS = ['cc', 'bcc', 'subject', 'body'] as const;

function joined(recipients: MailRecipients): string {
  return typeof recipients === 'string' ? recipients : recipients.join(',');
}

/** Percent-encoding that leaves only RFC 3986's unreserved characters: a blank is %20, never "+". */
function encodeQueryValue(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * A "mailto:" link (RFC 6068). Without recipients it stays "mailto:" and the other fields are
 * left out; an option without a value gives nothing, an empty text gives "name=".
 */
export function buildMailLink(to?: MailRecipients | null, options: MailOptions = {}): string {
  if (to === undefined || to === null || to === '') return 'mailto:';
  const pairs: string[] = [];
  for (const field of QUERY_FIELDS) {
    const value = options[field];
    if (value === undefined || value === null) continue;
    pairs.push(`${field}=${encodeQueryValue(joined(value))}`);
  }
  const query = pairs.length > 0 ? `?${pairs.join('&')}` : '';
  return `mailto:${encodeURIComponent(joined(to))}${query}`;
}
