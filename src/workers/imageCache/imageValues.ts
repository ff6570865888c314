import type { ImageSize } from '../../services/api/config';
import type { ImageCacheValue } from '../../state/records';

export type { ImageSize };

// The value forms of the image maps. Screens use a value unchanged as the image address and as
// the view's identity, so a new time or size makes the views load the file again.

export const IMAGE_SIZES: readonly ImageSize[] = ['xsmall', 'small', 'medium', 'original'];

/** Unix time in whole seconds (covers and the profile picture). */
export const unixSeconds = (nowMs: number) => Math.floor(nowMs / 1000);

/** A downloaded publication image. */
export const pictureImageValue = (path: string, size: string) =>
  `file:${path}?size=${size.toUpperCase()}`;

/** A downloaded farm cover (and, with "xsmall", the profile picture). */
export const coverImageValue = (path: string, size: string, seconds: number) =>
  `file:${path}?size=${size.toUpperCase()}&time=${seconds}`;

export const profileImageValue = (path: string, seconds: number) =>
  coverImageValue(path, 'xsmall', seconds);

/** A cover chosen on the phone, shown from its resized file until the upload is done. */
export const localCoverValue = (path: string, seconds: number) => `${path}?time=${seconds}`;

/** A downloaded group picture: the time is in milliseconds, right after the "?". */
export const groupImageValue = (path: string, milliseconds: number) =>
  `file:${path}?${milliseconds}`;

/** The download time of a cover value, sent back as `cacheTime`; none when there is none. */
export function coverCacheTime(value: ImageCacheValue | undefined): string | undefined {
  if (!value) return undefined;
  const at = value.indexOf('&time=');
  if (at < 0) return undefined;
  return value.slice(at + '&time='.length) || undefined;
}

/** The download time of a group picture value: everything behind its first "?". */
export function groupCacheTime(value: ImageCacheValue | undefined): string | undefined {
  if (!value) return undefined;
  const at = value.indexOf('?');
  if (at < 0) return undefined;
  return value.slice(at + 1) || undefined;
}

/**
 * The file path of a value: the part between the first ":" and the next ":" (or the end), then
 * the part before the first "?". A plain path is returned unchanged.
 */
export function toFilePath(value: string): string {
  let path = value;
  const colon = path.indexOf(':');
  if (colon >= 0) {
    const next = path.indexOf(':', colon + 1);
    path = path.slice(colon + 1, next < 0 ? undefined : next);
  }
  const query = path.indexOf('?');
  return query < 0 ? path : path.slice(0, query);
}
