import { isIdentifier } from '../../../state/identifiers';
import type { GroupRecord, PictureRecord, UserRecord } from '../../../state/records';
import { photoToSave } from '../addPictures';
import type { SaveArguments } from '../save';
import { hasSections } from '../wizardState/pictureState';
import type { EditedPhoto } from './photosModel';

/** The editor's sections, in the order the screen lists them, with the route each opens. */
export const EDIT_SECTIONS = [
  { key: 'parcelAndForm', route: 'AddObservationScreen1Modif' },
  { key: 'data', route: 'PictureInfos' },
  { key: 'dateAndPhotos', route: 'EditObservationPicture' },
  { key: 'commentAndParams', route: 'AddObservationStep3' },
] as const;

export type EditSection = (typeof EDIT_SECTIONS)[number];
export type EditSectionKey = EditSection['key'];

/** The data section follows the working copy: it shows once the copy answers a form. */
export function shownSections(picture: PictureRecord): EditSection[] {
  const answersForms = Array.isArray(picture.forms) && picture.forms.length > 0;
  return EDIT_SECTIONS.filter((section) => section.key !== 'data' || answersForms);
}

/**
 * The forms the data step lists: the followed groups with sections that the publication answers,
 * or, for a record that names no forms at all, those it is published in.
 */
export function dataStepForms(
  followedGroups: readonly GroupRecord[],
  picture: PictureRecord,
): GroupRecord[] {
  let named: unknown[];
  if (Array.isArray(picture.forms)) named = picture.forms;
  else if (picture.forms === null || picture.forms === undefined) {
    named = Array.isArray(picture.groups) ? picture.groups : [];
  } else named = [];
  return followedGroups.filter(
    (group) => hasSections(group) && group.uuid !== undefined && named.includes(group.uuid),
  );
}

/** What the editor holds besides the working copy, and how the photos section changes it. */
export interface EditLists {
  imagesToDelete: string[];
  setImagesToDelete: (uuids: string[]) => void;
  additionalPhotos: EditedPhoto[];
  setAdditionalPhotos: (photos: EditedPhoto[]) => void;
}

export interface SectionContext extends EditLists {
  picture: PictureRecord;
  setPicture: (picture: PictureRecord) => void;
  from: string | undefined;
  /** The followed groups as the store holds them. */
  followedGroups: readonly GroupRecord[];
}

/**
 * The parameters a section is opened with. The data step gets the copy's fields as parameters of
 * their own as well; the others get the current lists, so a second visit starts from the first.
 */
export function sectionParams(key: EditSectionKey, context: SectionContext): object {
  const { picture, setPicture, from } = context;
  if (key === 'data') {
    return {
      ...picture,
      picture,
      forms: dataStepForms(context.followedGroups, picture),
      setPicture,
      from,
      edit: true,
    };
  }
  return {
    picture,
    setPicture,
    from,
    edit: true,
    setImagesToDelete: context.setImagesToDelete,
    imagesToDelete: context.imagesToDelete,
    setAdditionalPhotos: context.setAdditionalPhotos,
    additionalPhotos: context.additionalPhotos,
  };
}

const uuidList = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((uuid): uuid is string => typeof uuid === 'string') : [];

/**
 * The groups the edit saves: the copy's, then those of the publication that no section could
 * offer (groups the user does not follow or no longer has, or has without a name). Nobody could
 * take those off, so they stay.
 */
export function savedGroups(
  copy: PictureRecord,
  original: PictureRecord | undefined,
  followedGroups: readonly GroupRecord[],
): string[] {
  const offered = new Set(
    followedGroups
      .filter((group) => typeof group.name === 'string' && group.name !== '')
      .map((group) => group.uuid),
  );
  const groups = uuidList(copy.groups);
  for (const uuid of uuidList(original?.groups)) {
    if (!offered.has(uuid) && !groups.includes(uuid)) groups.push(uuid);
  }
  return groups;
}

/**
 * The save of the edited copy: its own farm, groups, forms and parcel, no group status, and each
 * added photo reduced to its file and size (nothing of the picker's objects reaches the record).
 */
export function editSaveArguments(
  picture: PictureRecord,
  from: string | undefined,
  user: UserRecord | null | undefined,
  photos: readonly EditedPhoto[],
): SaveArguments {
  return [
    { ...picture },
    picture.farm,
    picture.groups,
    picture.forms,
    picture.linkedItem,
    true,
    from,
    undefined,
    user,
    photos.map(photoToSave),
  ];
}

/** The images to delete on the file service: each usable uuid once, in the order removed. */
export function imagesToDeleteOnServer(uuids: readonly unknown[]): string[] {
  return [...new Set(uuids.filter(isIdentifier))];
}
