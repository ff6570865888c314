import { Config } from '../../../platform/config';

// Characters a URL may hold as they are; "%" stays so that an address already encoded is kept.
const URL_SAFE = /[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu;

/**
 * The address of a page of the web application: `WEB_URL` then the path, with what a URL may
 * not hold (blanks, non-ASCII letters) percent-encoded; null when `WEB_URL` is not a web address.
 */
export function webPageUrl(
  path: string,
  webUrl: string | undefined = Config.WEB_URL,
): string | null {
  const base = webUrl?.trim().replace(/\/+$/, '');
  if (!base || !/^https?:\/\/[^/]/i.test(base)) return null;
  return `${base}${path}`.replace(URL_SAFE, (character) => encodeURIComponent(character));
}
