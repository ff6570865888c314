import { kindOf, PICTURE } from '../../../state/publication';
import type { PictureRecord } from '../../../state/records';

/** One slide of a publication's carousel: the image cached under `uuid`. */
export interface Slide {
  uuid?: string;
  /** A local path, in the preview of the publishing flow. */
  path?: string;
}

/** The main picture (unless it was removed), then each added picture still there, in order. */
export function carouselSlides(picture: PictureRecord | null | undefined): Slide[] {
  if (!picture) return [];
  const slides: Slide[] = picture.mainPhotoDeleted ? [] : [{ uuid: picture.uuid }];
  const added = Array.isArray(picture.additionalPictures) ? picture.additionalPictures : [];
  for (const entry of added) {
    if (entry && typeof entry === 'object' && !entry.deleted) slides.push({ uuid: entry.uuid });
  }
  return slides;
}

/**
 * The first slide of a picture publication whose image is to be asked for when a page showing
 * it opens: while connected, and only when the image map holds no entry for it at all (an empty
 * entry is a download under way). Null otherwise.
 */
export function firstSlideToAsk(
  picture: PictureRecord | null | undefined,
  isConnected: boolean,
  images: Record<string, unknown> | null | undefined,
): string | null {
  if (!isConnected || !picture || kindOf(picture) !== PICTURE) return null;
  const uuid = carouselSlides(picture)[0]?.uuid;
  if (typeof uuid !== 'string' || uuid === '') return null;
  return images && Object.prototype.hasOwnProperty.call(images, uuid) ? null : uuid;
}

/** The preview's slides: the photos being published. */
export function previewSlides(images: readonly { path?: unknown }[] | null | undefined): Slide[] {
  if (!Array.isArray(images)) return [];
  return images
    .filter((image) => image && typeof image === 'object')
    .map((image) => ({ path: typeof image.path === 'string' ? image.path : undefined }));
}

/**
 * Landscape when the record has both sizes and is wider than high; undefined when it lacks one,
 * so the card keeps the orientation it had.
 */
export function orientationOf(picture: PictureRecord | null | undefined): boolean | undefined {
  const width = Number(picture?.width);
  const height = Number(picture?.height);
  if (!picture?.width || !picture?.height || Number.isNaN(width) || Number.isNaN(height)) {
    return undefined;
  }
  return width > height;
}

const HEIGHTS = {
  phone: { portrait: [400, 600], landscape: [200, 250] },
  tablet: { portrait: [700, 1150], landscape: [400, 450] },
} as const;

/** The height of every slide, by device kind, orientation and the details screen's big mode. */
export function slideHeight(tablet: boolean, landscape: boolean, bigPicture: boolean): number {
  const row = HEIGHTS[tablet ? 'tablet' : 'phone'][landscape ? 'landscape' : 'portrait'];
  return row[bigPicture ? 1 : 0];
}
