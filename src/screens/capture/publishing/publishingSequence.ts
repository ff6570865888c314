import type { UnknownAction } from 'redux';

import { FarmPicturesActions } from '../../../state/farmPictures';
import { GroupPicturesActions } from '../../../state/groupPictures';
import { isIdentifier } from '../../../state/identifiers';
import { LoginActions } from '../../../state/login';
import { PushSynchronizerActions } from '../../../state/network';
import { PictureImagesActions } from '../../../state/pictureImages';
import { PicturesActions } from '../../../state/pictures';
import { PICTURE, randomNumber, uuidsOf } from '../../../state/publication';
import type { LinkedItem, PictureRecord, UserRecord } from '../../../state/records';
import {
  rememberDefaults,
  savePicture,
  skipsRemembering,
  type SaveDeps,
  type SaveFarm,
  type SaveLinkedItem,
} from '../save';
import { startUnawaited } from '../unawaited';
import { GROUP_HOME, UNFOLLOWED } from '../wizardState/pictureState';

/** Where a publishing flow goes when it was not told where it came from. */
export const HOME_ROUTE = 'HomeClassicScreen';
/** The name the saved hand-off gives as its origin; the feeds show their snackbar for it. */
export const SAVED_HAND_OFF_FROM = 'AddObservationStep3';

/** What the sequence needs to publish photos: it reads no store and sets no farm privacy. */
export interface PhotoSequenceDeps {
  dispatch: (action: UnknownAction) => unknown;
  /** Sent at once, not awaited, not queued. */
  sendMailToSubscribers: (picture: PictureRecord) => unknown;
  navigate: (routeName: string, params?: object) => unknown;
  randomNumber?: () => number;
  /** Keeps a camera shot in the device's album; started, not awaited. */
  saveToAlbum?: (path: string, fromGallery: boolean) => Promise<unknown>;
}

export interface PublishingDeps extends SaveDeps, PhotoSequenceDeps {}

/** How the flow that publishes got here, and what it chose. */
export interface PublishingContext {
  farm: SaveFarm;
  /** The parcel as the screen holds it (an observation remembers it whole). */
  linkedItem: SaveLinkedItem;
  groups: readonly unknown[];
  forms: readonly unknown[];
  from: string | null | undefined;
  groupStatus: string | null | undefined;
  user: UserRecord | null | undefined;
  /**
   * The wizard's photo steps remember the defaults by their own rule
   * (`rememberPhotoStepDefaults`); without this, the save service's rule applies.
   */
  photoStepDefaults?: { storeGroupKnown: boolean };
  /**
   * The camera shot each photo was made from, main photo first, copied to the device album as
   * its record is stored. Only the picture details step gives them, for photos not taken from
   * the gallery; library photos are never copied.
   */
  albumCopies?: readonly (string | undefined)[];
}

/**
 * The photo steps' defaults, in their order: without a group of the store, the record's groups;
 * the farm's parcel; the farm; then, unless the flow came from the home of a group the user
 * does not follow, the groups and forms chosen. A program's or a farm activity's choices are
 * remembered, unlike the save service's rule.
 */
function rememberPhotoStepDefaults(
  deps: Pick<PhotoSequenceDeps, 'dispatch'>,
  record: PictureRecord,
  context: PublishingContext,
  storeGroupKnown: boolean,
) {
  const { dispatch } = deps;
  if (!storeGroupKnown) dispatch(LoginActions.setDefaultGroups(record.groups ?? []));
  const farmUuid = isIdentifier(record.farm?.uuid) ? record.farm.uuid : undefined;
  if (farmUuid) {
    dispatch(
      LoginActions.setDefaultLinkedItemByFarm(
        { uuid: farmUuid },
        (record.linkedItem ?? null) as LinkedItem | null,
      ),
    );
    dispatch(LoginActions.setDefaultFarm(farmUuid));
  }
  const unfollowedHome = context.groupStatus === UNFOLLOWED && context.from === GROUP_HOME;
  if (!unfollowedHome) {
    dispatch(LoginActions.setDefaultGroups(uuidsOf(context.groups)));
    dispatch(LoginActions.setDefaultForms(uuidsOf(context.forms)));
  }
}

function rememberPhotoDefaults(
  deps: PhotoSequenceDeps,
  record: PictureRecord,
  context: PublishingContext,
) {
  if (context.photoStepDefaults) {
    rememberPhotoStepDefaults(deps, record, context, context.photoStepDefaults.storeGroupKnown);
    return;
  }
  rememberDefaults(
    deps,
    context.farm,
    context.groups,
    context.forms,
    record.linkedItem,
    context.from,
    context.groupStatus,
  );
}

function copyToAlbum(deps: PhotoSequenceDeps, context: PublishingContext, index: number) {
  const shot = context.albumCopies?.[index];
  const save = deps.saveToAlbum;
  // Only camera shots are listed, so none of them comes from the gallery.
  if (typeof shot === 'string' && save) startUnawaited(() => save(shot, false));
}

/** Stores and queues a photo publication: lists first, main image, its record, added images. */
function storePhotos(deps: PhotoSequenceDeps, record: PictureRecord, context: PublishingContext) {
  copyToAlbum(deps, context, 0);
  rememberPhotoDefaults(deps, record, context);
  const uuid = record.uuid as string;
  deps.dispatch(PicturesActions.unshift(record));
  deps.dispatch(FarmPicturesActions.unshift(record));
  deps.dispatch(GroupPicturesActions.unshift(record));
  deps.dispatch(PushSynchronizerActions.pushSynchronizePictureImage({ uuid, path: record.path }));
  deps.dispatch(PictureImagesActions.add({ [uuid]: record.path as string }) as UnknownAction);
  deps.dispatch(PushSynchronizerActions.pushSynchronizePicture(record));
  (record.additionalPictures ?? []).forEach((added, index) => {
    const addedUuid = added.uuid as string;
    copyToAlbum(deps, context, index + 1);
    deps.dispatch(PictureImagesActions.add({ [addedUuid]: added.path as string }) as UnknownAction);
    deps.dispatch(
      PushSynchronizerActions.pushSynchronizePictureImage({ uuid: addedUuid, path: added.path }),
    );
  });
}

/** Mails the groups' subscribers at once and returns to `from`, with the hand-off without group. */
function mailAndReturn(deps: PhotoSequenceDeps, record: PictureRecord, context: PublishingContext) {
  // Sent once, not retried: a failure is not shown.
  startUnawaited(() => deps.sendMailToSubscribers(record));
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

/**
 * The publishing sequence of a record of photos (`buildPhotoPublication`): the user's defaults,
 * the record first in the home, farm and group lists, the queue given the main image and the
 * record (both under the record's uuid, so the record waits while its image fails), each added
 * image mapped and queued under its own uuid; then the mail and the return. The farm's privacy
 * is left alone.
 */
export function publishPhotoPublication(
  deps: PhotoSequenceDeps,
  record: PictureRecord,
  context: PublishingContext,
): void {
  storePhotos(deps, record, context);
  mailAndReturn(deps, record, context);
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
  if (publication.type === PICTURE) {
    publishPhotoPublication(deps, publication, context);
    return;
  }
  // The mail and the hand-off carry the record as it is stored.
  const record = {
    ...publication,
    skipDefaultGroup: skipsRemembering(context.from, context.groupStatus),
  };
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
  mailAndReturn(deps, record, context);
}
