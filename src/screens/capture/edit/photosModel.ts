import { PICTURE } from '../../../state/publication';
import type { AdditionalPicture, PictureRecord } from '../../../state/records';
import type { KeptPhoto } from '../photoFiles';
import type { UploadPhotoEntry } from '../wizard';

/** A photo added while editing, not yet published: its own copy in the documents folder. */
export type EditedPhoto = KeptPhoto;

/** What the date and photos section changes before it hands the result back. */
export interface PhotoEditState {
  createdDate: string | undefined;
  additionalPictures: AdditionalPicture[];
  mainPhotoDeleted: boolean | undefined;
  imagesToDelete: string[];
  /** The uuids of the published photos still shown; the main photo's is the publication's. */
  oldPhotos: string[];
  newPhotos: EditedPhoto[];
}

const listOf = <T>(value: readonly T[] | null | undefined): T[] =>
  Array.isArray(value) ? [...value] : [];

/** The published photos still shown: the main one unless removed, then the added ones not removed. */
export function publishedPhotos(picture: PictureRecord): string[] {
  if (picture.type !== PICTURE) return [];
  const uuids: string[] = [];
  if (!picture.mainPhotoDeleted && typeof picture.uuid === 'string') uuids.push(picture.uuid);
  for (const entry of listOf(picture.additionalPictures)) {
    if (!entry?.deleted && typeof entry?.uuid === 'string') uuids.push(entry.uuid);
  }
  return uuids;
}

/** The section as it opens: the editor's copy and lists, as changed by earlier visits. */
export function initialPhotoState(
  picture: PictureRecord,
  imagesToDelete: readonly string[] | null | undefined,
  additionalPhotos: readonly EditedPhoto[] | null | undefined,
): PhotoEditState {
  return {
    createdDate: picture.createdDate,
    additionalPictures: listOf(picture.additionalPictures),
    mainPhotoDeleted: picture.mainPhotoDeleted,
    imagesToDelete: listOf(imagesToDelete),
    oldPhotos: publishedPhotos(picture),
    newPhotos: listOf(additionalPhotos),
  };
}

/** How a long press names a photo: a published one by its uuid, an added one by its file. */
export const photoAddress = (photo: { originalPath?: string; uri?: string }) =>
  photo.originalPath || photo.uri || '';

/**
 * Removes the photo a long press named. A published photo is marked removed (its entry stays in
 * the record) and its uuid is kept for deletion on the file service; an added one just goes.
 */
export function removePhoto(
  state: PhotoEditState,
  publicationUuid: string | undefined,
  address: string,
): PhotoEditState {
  if (state.oldPhotos.includes(address)) {
    return {
      ...state,
      oldPhotos: state.oldPhotos.filter((uuid) => uuid !== address),
      mainPhotoDeleted: address === publicationUuid ? true : state.mainPhotoDeleted,
      additionalPictures: state.additionalPictures.map((entry) =>
        entry?.uuid === address && !entry.deleted ? { ...entry, deleted: true } : entry,
      ),
      imagesToDelete: [...state.imagesToDelete, address],
    };
  }
  const newPhotos = state.newPhotos.filter((photo) => photoAddress(photo) !== address);
  return newPhotos.length === state.newPhotos.length ? state : { ...state, newPhotos };
}

/** A further pick of the library comes after the photos already added. */
export function addPhotos(state: PhotoEditState, picks: readonly EditedPhoto[]): PhotoEditState {
  return picks.length === 0 ? state : { ...state, newPhotos: [...state.newPhotos, ...picks] };
}

/**
 * What the photo list draws: the published photos from their local images, then the added ones.
 * A published photo without a local image yet is drawn under its uuid (nothing shows until its
 * download lands) so each entry keeps an address of its own.
 */
export function photosToDraw(
  state: PhotoEditState,
  images: Readonly<Record<string, string | null | undefined>>,
): UploadPhotoEntry[] {
  return [
    ...state.oldPhotos.map((uuid) => ({
      uri: (Object.hasOwn(images, uuid) && images[uuid]) || uuid,
      originalPath: uuid,
    })),
    ...state.newPhotos.map((photo) => ({ uri: photo.uri || photo.path, originalPath: photo.path })),
  ];
}

/** What goes back to the editor: the copy with the section's fields, and both lists. */
export function handBack(picture: PictureRecord, state: PhotoEditState) {
  const edited: PictureRecord = {
    ...picture,
    createdDate: state.createdDate,
    additionalPictures: state.additionalPictures,
  };
  if (state.mainPhotoDeleted !== undefined) edited.mainPhotoDeleted = state.mainPhotoDeleted;
  return {
    picture: edited,
    imagesToDelete: state.imagesToDelete,
    additionalPhotos: state.newPhotos,
  };
}

/**
 * The copies that nobody holds once the section hands back: those the editor or this visit held
 * that the hand-back leaves out. Nothing else may delete them.
 */
export function droppedCopies(
  held: readonly EditedPhoto[],
  kept: readonly EditedPhoto[],
): string[] {
  const keptPaths = new Set(kept.map((photo) => photo.path));
  return [...new Set(held.map((photo) => photo.path))].filter((path) => !keptPaths.has(path));
}
