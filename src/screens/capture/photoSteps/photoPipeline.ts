import type { UnknownAction } from 'redux';

import { FarmPicturesActions } from '../../../state/farmPictures';
import { GroupPicturesActions } from '../../../state/groupPictures';
import { isIdentifier } from '../../../state/identifiers';
import { LoginActions } from '../../../state/login';
import { PushSynchronizerActions } from '../../../state/network';
import { PictureImagesActions } from '../../../state/pictureImages';
import { PicturesActions } from '../../../state/pictures';
import { buildPicture, uuidsOf, type PictureInput } from '../../../state/publication';
import type { LinkedItem, PictureRecord } from '../../../state/records';
import { GROUP_HOME, UNFOLLOWED } from '../wizardState/pictureState';

/** Where a save returns when the flow names no route. */
export const HOME_ROUTE = 'HomeClassicScreen';
/** The name the saved hand-off carries, which the feeds answer with their snackbar. */
export const SAVED_HAND_OFF_FROM = 'AddObservationStep3';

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

/**
 * What a photo gives its record: its copy and size. The rest of a photo (the picker's and the
 * library's fields, the source file) never reaches the record, the stored lists or the queue.
 */
export const photoFields = (photo: StepPhoto) => ({
  path: photo.path,
  width: photo.width,
  height: photo.height,
});

export interface PipelineDeps {
  dispatch: (action: UnknownAction) => unknown;
  /** Sent at once, outside the queue; the answer is not awaited. */
  sendMailToSubscribers: (picture: PictureRecord) => unknown;
  navigate: (route: string, params?: object) => unknown;
  /** Keeps a camera shot in the device's album; started, not awaited. */
  saveToAlbum: (path: string, fromGallery: boolean) => Promise<unknown>;
  randomNumber: () => number;
}

/** One publication of photos, as a step hands it to the pipeline. */
export interface PhotoPublishing {
  /** In the user's order; the first is the main picture. */
  photos: readonly StepPhoto[];
  /** The main record's values besides the photo's own. */
  mainValues: PictureInput;
  /** Each added picture's values besides the photo's own. */
  addedValues: PictureInput;
  /** The shots are copied to the device album (photos taken with the camera only). */
  copyToAlbum: boolean;
  fromGallery: boolean;
  /** The step knows the group of the flow from the store. */
  hasStoreGroup: boolean;
  /** The chosen groups (records) and the step's forms (records). */
  groups: readonly unknown[] | null | undefined;
  forms: readonly unknown[] | null | undefined;
  from: string | null | undefined;
  groupStatus: string | null | undefined;
}

/** The farm as the lists and the queue name it; a summary without usable uuid names none. */
const farmUuidOf = (record: PictureRecord) =>
  isIdentifier(record.farm?.uuid) ? record.farm.uuid : undefined;

function rememberDefaults(deps: PipelineDeps, record: PictureRecord, publishing: PhotoPublishing) {
  const { dispatch } = deps;
  if (!publishing.hasStoreGroup) dispatch(LoginActions.setDefaultGroups(record.groups ?? []));
  const farmUuid = farmUuidOf(record);
  if (farmUuid) {
    dispatch(
      LoginActions.setDefaultLinkedItemByFarm(
        { uuid: farmUuid },
        (record.linkedItem ?? null) as LinkedItem | null,
      ),
    );
    dispatch(LoginActions.setDefaultFarm(farmUuid));
  }
  const unfollowedHome = publishing.groupStatus === UNFOLLOWED && publishing.from === GROUP_HOME;
  if (!unfollowedHome) {
    dispatch(LoginActions.setDefaultGroups(uuidsOf(publishing.groups)));
    dispatch(LoginActions.setDefaultForms(uuidsOf(publishing.forms)));
  }
}

function queueImage(deps: PipelineDeps, uuid: string, path: string) {
  deps.dispatch(PushSynchronizerActions.pushSynchronizePictureImage({ uuid, path }));
}

function mailSubscribers(deps: PipelineDeps, record: PictureRecord) {
  // Sent once, neither awaited nor retried; a failure is not shown.
  try {
    void Promise.resolve(deps.sendMailToSubscribers(record)).catch(() => undefined);
  } catch {
    // A client that throws at once counts as a refused call.
  }
}

function keepShot(deps: PipelineDeps, photo: StepPhoto, publishing: PhotoPublishing) {
  if (!publishing.copyToAlbum || typeof photo.originalPath !== 'string') return;
  void deps.saveToAlbum(photo.originalPath, publishing.fromGallery).catch(() => undefined);
}

/**
 * The save of a publication of photos: the record and its added pictures are built, the user's
 * defaults remembered, the record put first in the home, farm and group lists, its images mapped
 * to their local files, and the queue given the main image, the record (both under the record's
 * uuid, so the record waits while its image fails), then each added image under its own uuid.
 * The subscribers are mailed at once and the flow returns to `from`, with the saved hand-off
 * when the publication has no group. Gives the record, or null when there is no photo.
 */
export function publishPhotos(
  deps: PipelineDeps,
  publishing: PhotoPublishing,
): PictureRecord | null {
  const [first, ...others] = publishing.photos;
  if (!first) return null;

  const record: PictureRecord = buildPicture({ ...publishing.mainValues, ...photoFields(first) });
  keepShot(deps, first, publishing);
  const added = others.map((photo) =>
    buildPicture({ ...publishing.addedValues, ...photoFields(photo) }),
  );
  record.additionalPictures = added;
  const uuid = record.uuid as string;

  rememberDefaults(deps, record, publishing);

  deps.dispatch(PicturesActions.unshift(record));
  deps.dispatch(FarmPicturesActions.unshift(record));
  deps.dispatch(GroupPicturesActions.unshift(record));

  queueImage(deps, uuid, first.path);
  deps.dispatch(PictureImagesActions.add({ [uuid]: first.path }));
  deps.dispatch(PushSynchronizerActions.pushSynchronizePicture(record));

  others.forEach((photo, index) => {
    const picture = added[index];
    keepShot(deps, photo, publishing);
    deps.dispatch(PictureImagesActions.add({ [picture.uuid as string]: photo.path }));
    queueImage(deps, picture.uuid as string, photo.path);
  });

  mailSubscribers(deps, record);

  const to = publishing.from || HOME_ROUTE;
  if (uuidsOf(publishing.groups).length > 0) {
    deps.navigate(to);
  } else {
    deps.navigate(to, {
      from: SAVED_HAND_OFF_FROM,
      farmName: record.farm?.name,
      random: deps.randomNumber(),
      picture: record,
    });
  }
  return record;
}
