import { buildObservation } from '../../../state/observation';
import { buildPicture, PICTURE, uuidsOf, type PictureInput } from '../../../state/publication';
import type { AdditionalPicture, PictureRecord, UserRecord } from '../../../state/records';
import type { DataValue } from '../../forms/rules';
import { withoutRepeatedContent } from '../repeatedContent';
import type { SaveFarm, SaveLinkedItem } from '../save';

/** A photo ready to publish: its resized copy in the documents folder and that copy's size. */
export interface PublishedPhoto {
  path: string;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

/**
 * What a photo gives its record: its copy and size. The rest of a photo (the picker's and the
 * library's fields, the source file) never reaches the record, the stored lists or the queue.
 */
export const photoFields = (photo: PublishedPhoto) => ({
  path: photo.path,
  width: photo.width,
  height: photo.height,
});

/** Only photos with a file of their own can be queued; anything else would block its record. */
export function publishablePhotos(photos: readonly unknown[] | null | undefined): PublishedPhoto[] {
  return (Array.isArray(photos) ? photos : []).filter(
    (photo): photo is PublishedPhoto =>
      typeof (photo as PublishedPhoto | null)?.path === 'string' &&
      (photo as PublishedPhoto).path !== '',
  );
}

/** What the records of a publication of photos take besides each photo's copy and size. */
export interface PhotoRecordValues {
  /** The main record's values. */
  main: PictureInput;
  /** Each added picture's values. */
  added: PictureInput;
  /**
   * A date text every record keeps exactly (a day picked in the date sheet stays a day);
   * without one, each record takes its `createdDate` as the factory's instant.
   */
  dateText?: string;
}

function photoRecord(photo: PublishedPhoto, values: PictureInput, dateText: string | undefined) {
  const record = buildPicture({ ...values, ...photoFields(photo) });
  if (dateText !== undefined) record.createdDate = dateText;
  return record;
}

/**
 * The record of a publication of photos: the first photo is the main picture, each other one an
 * added picture of its own "PI-" uuid, in the user's order.
 */
export function buildPhotoPublication(
  photos: readonly PublishedPhoto[],
  values: PhotoRecordValues,
): PictureRecord {
  const [first, ...others] = photos;
  const record = photoRecord(first, values.main, values.dateText);
  record.additionalPictures = others.map(
    (photo) => photoRecord(photo, values.added, values.dateText) as AdditionalPicture,
  );
  return record;
}

/** Everything a publication is built from, as the publishing screen holds it. */
export interface PublicationValues {
  farm: SaveFarm;
  linkedItem: SaveLinkedItem;
  user: UserRecord | null | undefined;
  /** Records (or uuids) of the groups the publication is broadcast to. */
  groups: readonly unknown[];
  /** Records (or uuids) of the forms the answers belong to. */
  forms: readonly unknown[];
  isPublicPicture: boolean | undefined;
  latitude: number | undefined;
  longitude: number | undefined;
  description: string;
  data: readonly DataValue[];
  /** A full ISO text, or a day alone ("YYYY-MM-DD") once a day was picked. */
  createdDate: string;
  additional: Record<string, unknown>;
  /** Set only when the flow started from a group's home. */
  groupUuid?: string;
}

/** Two answers are the same when their whole content is; the first of each stays, in order. */
export const withoutDuplicateAnswers = (data: readonly DataValue[] | null | undefined) =>
  withoutRepeatedContent(Array.isArray(data) ? data : []);

/**
 * The record a publication is saved as. With photos, the first is the main picture and each
 * other one an added picture of its own uuid, without parcel, text or answers, every record
 * keeping the date as given; without photos, an observation. Only the values named here enter
 * the records (no picker or library fields).
 */
export function buildPublication(
  values: PublicationValues,
  photos: readonly PublishedPhoto[] = [],
): PictureRecord {
  const groups = uuidsOf(values.groups);
  const forms = uuidsOf(values.forms);
  if (photos.length === 0) {
    return buildObservation({
      additional: values.additional,
      createdDate: values.createdDate,
      description: values.description,
      farm: values.farm,
      linkedItem: values.linkedItem,
      user: values.user,
      data: [...values.data],
      latitude: values.latitude,
      longitude: values.longitude,
      groups,
      forms,
      isPublicPicture: values.isPublicPicture,
    });
  }
  const shared = {
    farm: values.farm,
    user: values.user,
    groups,
    forms,
    isPublicPicture: values.isPublicPicture,
    latitude: values.latitude,
    longitude: values.longitude,
  };
  return buildPhotoPublication(photos, {
    main: {
      ...shared,
      linkedItem: values.linkedItem,
      description: values.description,
      data: [...values.data],
      ...(values.groupUuid ? { groupUuid: values.groupUuid } : {}),
      type: PICTURE,
    },
    added: { ...shared, type: PICTURE },
    dateText: values.createdDate,
  });
}

/**
 * The record a preview shows: never stored, a new uuid at each opening. With photos it carries
 * the main photo's size, so the card takes the height the feeds will give it.
 */
export function previewPublication(
  values: PublicationValues,
  photos: readonly { width?: unknown; height?: unknown }[] = [],
): PictureRecord {
  const record: PictureRecord = {
    ...buildPublication(values),
    type: photos.length > 0 ? PICTURE : 'OBSERVATION',
  };
  const [main] = photos;
  if (typeof main?.width === 'number' && typeof main.height === 'number') {
    record.width = main.width;
    record.height = main.height;
  }
  return record;
}
