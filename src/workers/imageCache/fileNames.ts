// Names of the cache files. Only identifiers of the checked shape ever become a file name, so
// a uuid read from the server or a link cannot step out of the documents folder.

import { isIdentifier } from '../../state/identifiers';

const named = (prefix: string) => (uuid: unknown) =>
  isIdentifier(uuid) ? `${prefix}${uuid}.jpg` : null;

/** Publication images and group pictures share one scheme; their uuids differ by prefix. */
export const pictureFileName = named('');
export const groupFileName = named('');
export const coverFileName = named('COVER-');
export const profileFileName = named('PROFILE-');

/** The queue's name for a farm's cover upload. */
export const COVER_UPLOAD_PREFIX = 'COVER-';
export const coverUploadId = (farmUuid: string) => `${COVER_UPLOAD_PREFIX}${farmUuid}`;
