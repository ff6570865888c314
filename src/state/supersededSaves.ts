import { NetworkActions, savesAny, type QueueEntry } from './network';
import type { PictureRecord } from './records';

// A record the server has deleted must not be sent again by a save still waiting in the queue:
// the save would bring it back (or leave an orphan image). Once the deletion is accepted, these
// actions take the record's saves out of the queue.

const PARCEL_SAVES = ['putSynchronizeParcel'];
const PUBLICATION_SAVES = ['putSynchronizePicture', 'postSynchronizePicturesImage'];
const IMAGE_UPLOADS = ['postSynchronizePicturesImage'];
/** What a comment deleted before it reached the server leaves behind. */
export const COMMENT_SAVES = ['createComment', 'updateComment'];

export const dropParcelSaves = (uuid: string) => NetworkActions.dropSaves(PARCEL_SAVES, [uuid]);

/** The images among `uuids` whose upload still waits. */
export function waitingUploads(queue: readonly QueueEntry[], uuids: readonly string[]): string[] {
  return uuids.filter((uuid) => queue.some((entry) => savesAny(entry, IMAGE_UPLOADS, [uuid])));
}

/** A removed photo's waiting upload. */
export const dropImageUploads = (uuids: string[]) => NetworkActions.dropSaves(IMAGE_UPLOADS, uuids);

const imageUuids = (picture: PictureRecord | undefined): string[] =>
  (Array.isArray(picture?.additionalPictures) ? picture.additionalPictures : [])
    .map((image) => (image as { uuid?: unknown } | null)?.uuid)
    .filter((uuid): uuid is string => typeof uuid === 'string');

/**
 * A deleted publication's saves: its metadata, its main image (under its own uuid) and the
 * images added to it, as the held copy and every waiting save name them.
 */
export function dropPublicationSaves(
  uuid: string,
  held: readonly (PictureRecord | undefined)[],
  queue: readonly QueueEntry[],
) {
  const waiting = queue
    .filter((entry) => savesAny(entry, ['putSynchronizePicture'], [uuid]))
    .map((entry) => entry.payload as PictureRecord);
  const images = [...held, ...waiting].flatMap(imageUuids);
  return NetworkActions.dropSaves(PUBLICATION_SAVES, [uuid, ...new Set(images)]);
}
