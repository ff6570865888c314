import type { PickedImage } from '../../../platform/imagePicker';
import type { GroupRecord } from '../../../state/records';
import { positionOf, type Position } from '../firstStep/firstStepModel';
import type { PublicationValues } from '../publishing';
import { withoutRepeatedContent } from '../repeatedContent';
import { GROUP_HOME, heldCoordinate } from '../wizardState/pictureState';
import type { PictureState } from '../wizardState/usePictureState';

export const CAMERA_ROUTE = 'camera';
export const PUBLICATION_DATA_ROUTE = 'AddPublicationData';
export const OVERVIEW_ROUTE = 'PictureOverview';

/** The composer's own library picker: up to 10 photos at full quality, resized afterwards. */
export const COMPOSER_PICKER = { selectionLimit: 10, quality: 1 } as const;

/** A photo of the composer: its file (`uri` = `originalPath`) and its resized copy. */
export interface ComposerPhoto {
  uri: string;
  originalPath: string;
  path: string;
  width: number;
  height: number;
  [field: string]: unknown;
}

/** What the camera flow or the library hands over: a file address, and whatever came with it. */
export type IncomingPhoto =
  PickedImage | { uri?: string; originalPath?: string; [field: string]: unknown };

/**
 * What the publication's position becomes when its parcel changes: the parcel's (both
 * coordinates set; 0 counts as unset), none (no parcel, or a parcel with neither), or unchanged
 * (`undefined`: a parcel with only one of the two).
 */
export function positionForParcel(
  parcel: { latitude?: unknown; longitude?: unknown } | null | undefined,
): Position | null | undefined {
  const own = positionOf(parcel);
  if (own) return own;
  if (!parcel) return null;
  const latitude = heldCoordinate(parcel.latitude);
  const longitude = heldCoordinate(parcel.longitude);
  return latitude === undefined && longitude === undefined ? null : undefined;
}

/** The photos after an addition, in the order added; entries of equal content appear once. */
export const withPhotos = (list: readonly ComposerPhoto[], added: readonly ComposerPhoto[]) =>
  withoutRepeatedContent([...list, ...added]);

/** Removing a photo removes every entry of that file (a photo picked twice goes at once). */
export function withoutPhoto(list: readonly ComposerPhoto[], uri: string) {
  return {
    kept: list.filter((photo) => photo.uri !== uri),
    removed: list.filter((photo) => photo.uri === uri),
  };
}

/** The file to resize from: the resizer reads `uri`; a shot without one names its file otherwise. */
export function toResizable(
  photo: IncomingPhoto,
): { uri: string; [field: string]: unknown } | null {
  const source = photo as { uri?: unknown; originalPath?: unknown };
  const uri = typeof source.uri === 'string' && source.uri ? source.uri : source.originalPath;
  return typeof uri === 'string' && uri !== '' ? { ...photo, uri } : null;
}

type ComposerState = Pick<
  PictureState,
  | 'farm'
  | 'linkedItem'
  | 'user'
  | 'groups'
  | 'forms'
  | 'isPublicPicture'
  | 'latitude'
  | 'longitude'
  | 'description'
  | 'data'
  | 'createdDate'
  | 'additional'
  | 'from'
  | 'groupUuid'
>;

/** The values the composer publishes (or previews). */
export function composerValues(state: ComposerState): PublicationValues {
  return {
    farm: state.farm,
    linkedItem: state.linkedItem,
    user: state.user,
    groups: state.groups,
    forms: state.forms,
    isPublicPicture: state.isPublicPicture,
    latitude: state.latitude,
    longitude: state.longitude,
    description: state.description,
    data: state.data,
    createdDate: state.createdDate,
    additional: state.additional,
    ...(state.from === GROUP_HOME && state.groupUuid ? { groupUuid: state.groupUuid } : {}),
  };
}

/** What the composer offers, from what the user may choose. */
export function composerOffers(offers: {
  broadcastGroups: readonly GroupRecord[];
  followedGroups: readonly GroupRecord[];
}) {
  return {
    /** The groups row, and the publish button's wording. */
    hasGroups: offers.broadcastGroups.length > 0,
    /** The complete-form row. */
    hasForms: offers.followedGroups.length > 0,
  };
}
