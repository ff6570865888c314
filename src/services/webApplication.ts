import { isIdentifier } from '../state/identifiers';

// Addresses of the web application that open it already logged in: the user's tokens travel in
// the query, where the web application reads them. Every value put into the address is
// percent-encoded, so a token or an e-mail holding "&", "#" or blanks stays inside its own field.

export interface HandOverSession {
  accessToken?: string | null;
  refreshToken?: string | null;
  user?: { uuid?: unknown; email?: unknown } | null;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const encode = (value: unknown) => encodeURIComponent(text(value));

/**
 * The web application's home with the session and the page to continue to, given as its path
 * segments (each encoded on its own, the slashes between them kept; one that is no text or number
 * is left empty). Null without a base address.
 */
export function handOverUrl(
  webUrl: string | null | undefined,
  session: HandOverSession,
  target: readonly unknown[],
): string | null {
  if (typeof webUrl !== 'string' || webUrl === '') return null;
  const fields: [string, unknown][] = [
    ['access_token', session.accessToken],
    ['refresh_token', session.refreshToken],
    ['id', session.user?.uuid],
    ['email', session.user?.email],
  ];
  const query = fields.map(([name, value]) => `${name}=${encode(value)}`).join('&');
  return `${webUrl}/home?${query}&continue=${target.map(encode).join('/')}`;
}

/** A report of a parcel, as the main service lists it. */
export interface ReportItem {
  uuid?: string;
  name?: string;
  /** "PARCEL_REPORT" for a parcel synthesis; any other value for a report. */
  type?: string;
  [field: string]: unknown;
}

/** The web application's page kind of a report. */
export const reportPage = (report: Pick<ReportItem, 'type'>) =>
  report.type === 'PARCEL_REPORT' ? 'synthesis' : 'rapport';

/**
 * The hand-over address of a parcel's report, built with the tokens in use now; null when the
 * parcel or the report has no identifier to name it by.
 */
export function parcelReportUrl(
  webUrl: string | null | undefined,
  session: HandOverSession,
  parcelUuid: unknown,
  report: ReportItem | null | undefined,
): string | null {
  if (!isIdentifier(parcelUuid) || !isIdentifier(report?.uuid)) return null;
  return handOverUrl(webUrl, session, ['parcels', parcelUuid, reportPage(report), report.uuid]);
}
