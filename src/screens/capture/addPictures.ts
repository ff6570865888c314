import type { AdditionalPicture, GroupRecord, PictureRecord } from '../../state/records';

/** A photo about to join a publication: its file (in the documents folder) and its size. */
export interface AddedPhoto {
  path: string;
  width?: number;
  height?: number;
  uri?: string;
  originalPath?: string;
}

/** The followed groups the publication is published in, in the order of the followed groups. */
export function initialGroups(
  followed: readonly GroupRecord[],
  picture: PictureRecord | undefined,
): GroupRecord[] {
  const published = picture?.groups;
  if (!Array.isArray(published) || published.length === 0) return [];
  return followed.filter((group) => group.uuid !== undefined && published.includes(group.uuid));
}

/**
 * The groups the saved publication keeps: the screen's groups, then those of the publication that
 * the user does not follow (or no longer has in the store), which adding photos must not drop.
 */
export function keptGroups(screenGroups: readonly GroupRecord[], picture: PictureRecord): string[] {
  const uuids = screenGroups.map((group) => group.uuid).filter((uuid): uuid is string => !!uuid);
  for (const uuid of picture.groups ?? []) {
    if (typeof uuid === 'string' && !uuids.includes(uuid)) uuids.push(uuid);
  }
  return uuids;
}

/** The publication as it is saved again: unchanged but for the kept groups. */
export function pictureToSave(
  picture: PictureRecord,
  groups: readonly GroupRecord[],
): PictureRecord {
  return { ...picture, groups: keptGroups(groups, picture) };
}

/**
 * What the edit worker records of each photo: its file and its size, nothing of the picker's or
 * the library's own objects (they would reach the stored state and the queued request).
 */
export function photoToSave(photo: AddedPhoto): AdditionalPicture {
  return { path: photo.path, width: photo.width, height: photo.height };
}

/** The list the photo block draws: an entry without `uri` is drawn from its `path`. */
export function photosToShow<T extends AddedPhoto>(photos: readonly T[]): (T & { uri: string })[] {
  return photos.map((photo) => ({ ...photo, uri: photo.uri ?? photo.path }));
}
