import type { PictureRecord } from '../../../state/records';
import {
  buildPhotoPublication,
  publishPhotoPublication,
  type PhotoRecordValues,
  type PhotoSequenceDeps,
  type PublishingContext,
} from '../publishing';

/** A photo of a publishing step: its resized copy (`path`, `width`, `height`) and its source. */
export interface StepPhoto {
  path: string;
  width: number;
  height: number;
  /** The shot or library file the copy was made from. */
  originalPath?: string;
  uri?: string;
  [field: string]: unknown;
}

/** One publication of photos, as a step hands it to the publishing sequence. */
export interface PhotoPublishing {
  /** In the user's order; the first is the main picture. */
  photos: readonly StepPhoto[];
  /** Which values the main record and the added pictures take besides their photo's. */
  records: PhotoRecordValues;
  /** The step's choices, its rule of defaults and its camera shots for the album. */
  context: PublishingContext;
}

/**
 * The save of a photo step's publication: its records built from the photos and the step's
 * values, then the publishing sequence every publishing screen ends with, by the photo steps'
 * rule of defaults. Gives the record, or null when there is no photo (nothing is saved).
 */
export function publishPhotos(
  deps: PhotoSequenceDeps,
  publishing: PhotoPublishing,
): PictureRecord | null {
  if (publishing.photos.length === 0) return null;
  const record = buildPhotoPublication(publishing.photos, publishing.records);
  publishPhotoPublication(deps, record, publishing.context);
  return record;
}
