import type { UnknownAction } from 'redux';

import { FarmPicturesActions } from '../../../state/farmPictures';
import { GroupPicturesActions } from '../../../state/groupPictures';
import { PushSynchronizerActions } from '../../../state/network';
import { buildObservation } from '../../../state/observation';
import { PictureImagesActions } from '../../../state/pictureImages';
import { PicturesActions } from '../../../state/pictures';
import { buildPicture, PICTURE, randomNumber, uuidsOf } from '../../../state/publication';
import type {
  AdditionalPicture,
  FarmRecord,
  FarmSummary,
  LinkedItem,
  ParcelRecord,
  PictureRecord,
  UserRecord,
} from '../../../state/records';
import type { DataValue } from '../../forms/rules';
import { rememberDefaults, savePicture, skipsRemembering, type SaveDeps } from '../save';

/** Where a publishing flow goes when it was not told where it came from. */
export const HOME_ROUTE = 'HomeClassicScreen';
/** The name the saved hand-off gives as its origin; the feeds show their snackbar for it. */
export const SAVED_HAND_OFF_FROM = 'AddObservationStep3';

/** A photo ready to publish: its resized copy in the documents folder and that copy's size. */
export interface PublishedPhoto {
  path: string;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

/** Everything a publication is built from, as the publishing screen holds it. */
export interface PublicationValues {
  farm: FarmRecord | FarmSummary | null | undefined;
  linkedItem: ParcelRecord | LinkedItem | null | undefined;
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
export function withoutDuplicateAnswers(
  data: readonly DataValue[] | null | undefined,
): DataValue[] {
  const seen = new Set<string>();
  const kept: DataValue[] = [];
  for (const answer of Array.isArray(data) ? data : []) {
    const text = JSON.stringify(answer);
    if (seen.has(text)) continue;
    seen.add(text);
    kept.push(answer);
  }
  return kept;
}

/** Only photos with a file of their own can be queued; anything else would block its record. */
export function publishablePhotos(photos: readonly unknown[] | null | undefined): PublishedPhoto[] {
  return (Array.isArray(photos) ? photos : []).filter(
    (photo): photo is PublishedPhoto =>
      typeof (photo as PublishedPhoto | null)?.path === 'string' &&
      (photo as PublishedPhoto).path !== '',
  );
}

/** One photo as a picture record; the factory would rewrite a picked day as a midnight instant. */
function pictureOf(photo: PublishedPhoto, fields: Record<string, unknown>, createdDate: string) {
  const record = buildPicture({
    ...fields,
    path: photo.path,
    width: photo.width,
    height: photo.height,
    type: PICTURE,
  });
  record.createdDate = createdDate;
  return record;
}

/**
 * The record a publication is saved as. With photos, the first is the main picture and each
 * other one an added picture of its own uuid, without parcel, text or answers; without photos,
 * an observation. Only the values named here enter the records (no picker or library fields).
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
  const [first, ...others] = photos;
  const main = pictureOf(
    first,
    {
      ...shared,
      linkedItem: values.linkedItem,
      description: values.description,
      data: [...values.data],
      ...(values.groupUuid ? { groupUuid: values.groupUuid } : {}),
    },
    values.createdDate,
  );
  main.additionalPictures = others.map(
    (photo) => pictureOf(photo, shared, values.createdDate) as AdditionalPicture,
  );
  return main;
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

export interface PublishingDeps extends SaveDeps {
  /** Sent at once, not awaited, not queued. */
  sendMailToSubscribers: (picture: PictureRecord) => Promise<unknown>;
  navigate: (routeName: string, params?: object) => void;
  randomNumber?: () => number;
}

/** How the flow that publishes got here, and what it chose. */
export interface PublishingContext {
  farm: FarmRecord | FarmSummary | null | undefined;
  /** The parcel as the screen holds it (an observation remembers it whole). */
  linkedItem: ParcelRecord | LinkedItem | null | undefined;
  groups: readonly unknown[];
  forms: readonly unknown[];
  from: string | null | undefined;
  groupStatus: string | null | undefined;
  user: UserRecord | null | undefined;
}

const noWait = (call: () => Promise<unknown>) => {
  try {
    void Promise.resolve(call()).catch(() => undefined);
  } catch {
    // A client that throws at once is a refused call: nothing is repeated.
  }
};

/** Stores and queues a photo publication: lists first, main image, its record, added images. */
function storePhotos(deps: PublishingDeps, record: PictureRecord, context: PublishingContext) {
  rememberDefaults(
    deps,
    context.farm,
    context.groups,
    context.forms,
    record.linkedItem,
    context.from,
    context.groupStatus,
  );
  const uuid = record.uuid as string;
  deps.dispatch(PicturesActions.unshift(record));
  deps.dispatch(FarmPicturesActions.unshift(record));
  deps.dispatch(GroupPicturesActions.unshift(record));
  deps.dispatch(PushSynchronizerActions.pushSynchronizePictureImage({ uuid, path: record.path }));
  deps.dispatch(PictureImagesActions.add({ [uuid]: record.path as string }) as UnknownAction);
  deps.dispatch(PushSynchronizerActions.pushSynchronizePicture(record));
  for (const added of record.additionalPictures ?? []) {
    const addedUuid = added.uuid as string;
    deps.dispatch(PictureImagesActions.add({ [addedUuid]: added.path as string }) as UnknownAction);
    deps.dispatch(
      PushSynchronizerActions.pushSynchronizePictureImage({ uuid: addedUuid, path: added.path }),
    );
  }
}

/**
 * The shared end of every publishing screen: stores and queues the record (an observation also
 * sets its farm's privacy), asks the server to mail the groups' subscribers, and returns to
 * `from`, with the saved hand-off when no group was chosen. Nothing waits for the server.
 */
export function publishPublication(
  deps: PublishingDeps,
  publication: PictureRecord,
  context: PublishingContext,
): void {
  let record = publication;
  if (record.type === PICTURE) {
    storePhotos(deps, record, context);
  } else {
    // The mail and the hand-off carry the record as it is stored.
    record = { ...record, skipDefaultGroup: skipsRemembering(context.from, context.groupStatus) };
    savePicture(
      deps,
      record,
      context.farm,
      context.groups,
      context.forms,
      context.linkedItem,
      false,
      context.from,
      context.groupStatus,
      context.user,
      undefined,
    );
  }
  noWait(() => deps.sendMailToSubscribers(record));
  const to = context.from || HOME_ROUTE;
  if (uuidsOf(context.groups).length > 0) {
    deps.navigate(to);
  } else {
    deps.navigate(to, {
      from: SAVED_HAND_OFF_FROM,
      farmName: record.farm?.name,
      random: (deps.randomNumber ?? randomNumber)(),
      picture: record,
    });
  }
}
