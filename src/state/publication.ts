import { randomUUID } from '../platform/ids';
import { PictureTypes } from './codeLists';
import type {
  AdditionalPicture,
  FarmRecord,
  FarmSummary,
  LinkedItem,
  ParcelRecord,
  PictureRecord,
} from './records';

/** The kinds of publication: photos, an observation without photo, a survey (server-made). */
export const PICTURE = PictureTypes.PICTURE;
export const OBSERVATION = PictureTypes.OBSERVATION;
export const SURVEY = PictureTypes.SURVEY;
export { PictureTypes };

export type PublicationKind = (typeof PictureTypes)[keyof typeof PictureTypes];

/** How a card draws a publication: surveys and pictures have their own bodies, all else is an observation. */
export function kindOf(picture: Pick<PictureRecord, 'type'> | null | undefined): PublicationKind {
  if (picture?.type === SURVEY) return SURVEY;
  if (picture?.type === PICTURE) return PICTURE;
  return OBSERVATION;
}

/** A whole number from 1 to 1,000,000, a new draw at each call (the "saved" hand-off's mark). */
export function randomNumber(): number {
  return Math.floor(Math.random() * 1_000_000) + 1;
}

/** The farm as a publication carries it. */
export function toFarmSummary(farm: FarmRecord | FarmSummary | null | undefined): FarmSummary {
  return {
    uuid: farm?.uuid,
    name: farm?.name,
    town: farm?.town,
    profilePictureUuid: farm?.profilePictureUuid,
    farmRights: farm?.farmRights,
  };
}

/** The parcel as a publication names it; null when none is given. */
export function toLinkedItem(
  parcel: ParcelRecord | LinkedItem | null | undefined,
): LinkedItem | null {
  if (!parcel || typeof parcel !== 'object') return null;
  return {
    uuid: parcel.uuid,
    name: parcel.name as string | undefined,
    ref: parcel.ref as string | undefined,
    latitude: parcel.latitude as LinkedItem['latitude'],
    longitude: parcel.longitude as LinkedItem['longitude'],
  };
}

/** The uuids of a list of records (or of uuids), in order; anything else gives an empty list. */
export function uuidsOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const uuids: string[] = [];
  for (const item of list) {
    const uuid = typeof item === 'string' ? item : (item as { uuid?: unknown } | null)?.uuid;
    if (typeof uuid === 'string') uuids.push(uuid);
  }
  return uuids;
}

/** An instant as the server reads it: ISO-8601 in UTC with milliseconds; now when unreadable. */
export function toIsoDate(value: unknown, now: () => number = Date.now): string {
  const candidate =
    value instanceof Date
      ? value
      : typeof value === 'string' || typeof value === 'number'
        ? new Date(value)
        : value && typeof (value as { toDate?: unknown }).toDate === 'function'
          ? (value as { toDate: () => Date }).toDate() // a date library's object
          : null;
  const time = candidate?.getTime();
  return new Date(typeof time === 'number' && !Number.isNaN(time) ? time : now()).toISOString();
}

/**
 * Whether a value may travel in a record: a flow hands the factory its route parameters, which
 * hold setters, navigation handles and date objects that must never reach the stored state or
 * the queue.
 */
export function isPlainValue(value: unknown): boolean {
  if (typeof value === 'function') return false;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return true;
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  return !Object.values(value).some((member) => typeof member === 'function');
}

/** What the publishing flows give `buildPicture`. */
export interface PictureInput {
  farm?: FarmRecord | FarmSummary | null;
  linkedItem?: ParcelRecord | LinkedItem | null;
  path?: string;
  width?: number;
  height?: number;
  /** An instant: ISO text, Date, milliseconds or a date library's object. */
  createdDate?: unknown;
  linkedTags?: unknown[];
  /** Records carrying `uuid` (or uuids). */
  groups?: readonly unknown[] | null;
  forms?: readonly unknown[] | null;
  isPublicPicture?: boolean;
  [field: string]: unknown;
}

/**
 * A new picture publication, or one added picture of it. Further fields of the input are copied
 * over the factory's own (a given `type`, `uuid`, counter or `additionalPictures` wins), except
 * functions and objects that are not plain data.
 */
export function buildPicture(input: PictureInput): PictureRecord {
  const {
    farm,
    linkedItem,
    path,
    width,
    height,
    createdDate,
    linkedTags,
    groups,
    forms,
    isPublicPicture,
    ...further
  } = input ?? {};
  const record: PictureRecord = {
    uuid: `PI-${randomUUID()}`,
    farmUuid: farm?.uuid,
    farm: toFarmSummary(farm),
    linkedItem: toLinkedItem(linkedItem),
    path,
    width,
    height,
    createdDate: toIsoDate(createdDate),
    isPublicPicture,
    synchronized: false,
    commentsCount: 0,
    likesCount: 0,
    type: PICTURE,
    additionalPictures: [] as AdditionalPicture[],
    groups: uuidsOf(groups),
    forms: uuidsOf(forms),
  };
  if (Array.isArray(linkedTags)) record.tags = linkedTags;
  for (const [field, value] of Object.entries(further)) {
    if (isPlainValue(value)) record[field] = value;
  }
  return record;
}
