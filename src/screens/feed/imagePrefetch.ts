import { isIdentifier } from '../../state/identifiers';
import { OBSERVATION } from '../../state/publication';
import type { PictureRecord } from '../../state/records';

/**
 * A row counts as seen, and its images are asked for, after a second on screen with any part of
 * it visible, touched or not. One constant object: a list refuses a viewability setting that
 * changes after it is shown.
 */
export const SEEN_ROWS = Object.freeze({
  minimumViewTime: 1000,
  itemVisiblePercentThreshold: 0,
  waitForInteraction: false,
});

/**
 * When a publication's first added picture is asked for: on its own (`own`: the home feed and
 * the search, whatever the main image's entry), or only with the publication's main image
 * (`withMain`: the farm and group feeds ask nothing for a publication whose image is there).
 */
export type AddedPictureRule = 'own' | 'withMain';

/**
 * The image downloads to ask for when the rows seen change: from the first row seen to one row
 * past the last, the main image of each publication but the observations, and its first added
 * picture, when the image map has no entry for it (an empty entry is a download under way).
 * Nothing offline or with no row seen; each uuid once, and only identifiers.
 */
export function imagesToPrefetch(
  rows: readonly (PictureRecord | null | undefined)[],
  seenIndexes: readonly unknown[],
  images: Readonly<Record<string, unknown>> | null | undefined,
  isConnected: unknown,
  addedPicture: AddedPictureRule,
): string[] {
  const indexes = seenIndexes.filter(
    (index): index is number => Number.isInteger(index) && (index as number) >= 0,
  );
  if (isConnected !== true || indexes.length === 0) return [];
  const map = images ?? {};
  const first = Math.min(...indexes);
  const last = Math.max(...indexes) + 1;
  const wanted: string[] = [];
  const wants = (uuid: unknown): uuid is string =>
    isIdentifier(uuid) && !Object.hasOwn(map, uuid) && !wanted.includes(uuid);
  for (let index = first; index <= last && index < rows.length; index += 1) {
    const picture = rows[index];
    if (!picture || picture.type === OBSERVATION) continue;
    const mainWanted = wants(picture.uuid);
    if (mainWanted) wanted.push(picture.uuid as string);
    if (addedPicture === 'withMain' && !mainWanted) continue;
    const added = Array.isArray(picture.additionalPictures)
      ? picture.additionalPictures[0]?.uuid
      : undefined;
    if (wants(added)) wanted.push(added);
  }
  return wanted;
}
