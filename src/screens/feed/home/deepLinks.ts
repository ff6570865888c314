import { Config } from '../../../platform/config';
import { isIdentifier } from '../../../state/identifiers';

/** The screens a link into the application opens. */
export type LinkRoute = 'JoinGroup' | 'PictureDetails' | 'FarmActivity';

/** The route and the identifier a link asks for, or an empty list. */
export type LinkTarget = [] | [LinkRoute, string];

const JOIN = '/join?group=';
const NOTHING: LinkTarget = [];

/** The identifier as a request, a file name or a navigation may take it, else nothing. */
function checked(route: LinkRoute, identifier: string): LinkTarget {
  return isIdentifier(identifier) ? [route, identifier] : NOTHING;
}

/**
 * Reads a link that opened the application: a join link of the public site (its host followed
 * by "/join?group=" and the group), else a path whose last two pieces are "detailPicture" or
 * "farms" and an identifier, whatever the host. A query or fragment behind the identifier is cut
 * off, and only identifiers of the identifier shape are taken: anything else opens nothing.
 * Never throws.
 */
export function extractInfosInDeepLink(
  link: unknown,
  host: string | undefined = Config.PUBLIC_SITE_HOST,
): LinkTarget {
  if (typeof link !== 'string') return NOTHING;
  if (host) {
    const marker = `${host}${JOIN}`;
    const at = link.indexOf(marker);
    if (at >= 0) {
      const rest = link.slice(at + marker.length);
      const again = rest.indexOf(marker);
      const group = (again >= 0 ? rest.slice(0, again) : rest).split(/[&#]/)[0];
      if (group !== '') return checked('JoinGroup', group);
    }
  }
  const pieces = link.split(/[?#]/)[0].split('/');
  if (pieces.length < 2) return NOTHING;
  const kind = pieces[pieces.length - 2];
  const identifier = pieces[pieces.length - 1];
  if (kind === 'detailPicture') return checked('PictureDetails', identifier);
  if (kind === 'farms') return checked('FarmActivity', identifier);
  return NOTHING;
}
