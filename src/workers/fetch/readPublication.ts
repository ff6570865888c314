import type { ApiRecord, ApiResult } from '../../services/api';
import { hasIdentifierUuid } from '../../state/identifiers';
import type { PictureRecord } from '../../state/records';
import { PictureToRaw, type ServerPicture } from '../mappers';

export interface PublicationClient {
  fetchPicture(uuid: string): Promise<ApiResult<ApiRecord>>;
}

/**
 * What one read of a publication gave: the record as the lists hold it, or why there is none
 * (the answer's status, or the error the call threw). Each opener says it in its own words.
 */
export type PublicationRead =
  { picture: PictureRecord } | { picture: null; status: number | null; error?: unknown };

/**
 * Reads one publication the local lists do not hold. An answer without a record the screens can
 * name (an identifier uuid) counts as none: the details screen and its reads name it by uuid.
 */
export async function readPublication(
  client: PublicationClient,
  uuid: string,
): Promise<PublicationRead> {
  try {
    const response = await client.fetchPicture(uuid);
    if (response?.ok && hasIdentifierUuid(response.data)) {
      return { picture: PictureToRaw(response.data as ServerPicture) };
    }
    return { picture: null, status: response?.status ?? null };
  } catch (error) {
    return { picture: null, status: null, error };
  }
}
