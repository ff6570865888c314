import type { ApiRecord, ApiResult } from '../../services/api';
import type { PictureRecord } from '../../state/records';
import { checkRecord, serverPictureSchema } from '../../state/schemas';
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
    const record = response?.ok ? checkRecord(response.data, serverPictureSchema) : null;
    if (record) return { picture: PictureToRaw(record as ServerPicture) };
    return { picture: null, status: response?.status ?? null };
  } catch (error) {
    return { picture: null, status: null, error };
  }
}
