import type { PictureRecord } from '../../state/records';

/** A publication as the server sends it: the farm summary under `farmPartial`, plus `linkedUuid`. */
export type ServerPicture = PictureRecord & {
  farmPartial?: PictureRecord['farm'];
  linkedUuid?: unknown;
  createdDate?: unknown;
};

/** The server's date in any form a date parser reads, as ISO 8601 UTC with milliseconds. */
export function toIsoDate(value: unknown, now: () => number = Date.now): string {
  if (value === undefined || value === null || value === '') return new Date(now()).toISOString();
  const date = value instanceof Date ? value : new Date(value as string | number);
  // An unreadable date keeps the record readable rather than breaking the whole page.
  return Number.isNaN(date.getTime()) ? new Date(now()).toISOString() : date.toISOString();
}

/**
 * Rewrites a freshly received publication for storage, in place: ISO `createdDate`, the farm
 * summary moved from `farmPartial` to `farm`, `linkedUuid` dropped. Unknown fields travel along.
 */
export function PictureToRaw(record: ServerPicture, now: () => number = Date.now): PictureRecord {
  record.createdDate = toIsoDate(record.createdDate, now);
  record.farm = record.farmPartial;
  if (record.farm === undefined) delete record.farm;
  delete record.farmPartial;
  delete record.linkedUuid;
  return record;
}

export function PicturesToRaw(
  records: ServerPicture[],
  now: () => number = Date.now,
): PictureRecord[] {
  return records.map((record) => PictureToRaw(record, now));
}
