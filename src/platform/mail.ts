import {
  buildMailLink,
  CANNOT_OPEN_MESSAGE,
  type MailOptions,
  type MailRecipients,
} from './mailLink';

export type { MailOptions, MailRecipients } from './mailLink';

export type SendEmail = (to?: MailRecipients | null, options?: MailOptions) => Promise<unknown>;

/**
 * The browser cannot tell whether a mail program is set up, so the link is followed as a page
 * link would be; the browser hands it to the mail program or ignores it.
 */
export const sendEmail: SendEmail = async (to, options = {}) => {
  const link = buildMailLink(to, options);
  const page = (globalThis as { document?: Document }).document;
  if (!page) throw new Error(CANNOT_OPEN_MESSAGE);
  const anchor = page.createElement('a');
  anchor.href = link;
  anchor.click();
  return undefined;
};
