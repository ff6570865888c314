import type { UnknownAction } from 'redux';

import { FarmPicturesActions } from '../../../state/farmPictures';
import { GroupPicturesActions } from '../../../state/groupPictures';
import { isIdentifier } from '../../../state/identifiers';
import { LoginActions } from '../../../state/login';
import { PushSynchronizerActions } from '../../../state/network';
import { PictureImagesActions } from '../../../state/pictureImages';
import { buildObservation } from '../../../state/observation';
import { PicturesActions } from '../../../state/pictures';
import { ProgramsActions } from '../../../state/programs';
import { buildPicture, PICTURE } from '../../../state/publication';
import type {
  FarmRecord,
  FarmSummary,
  LinkedItem,
  ParcelRecord,
  PictureRecord,
  UserRecord,
} from '../../../state/records';
import type { DataValue } from '../rules';
import type { ParcelProgramEntry, Program } from './programRecord';

// Recording one section of a program for one parcel: the private publication that carries its
// answers (an observation, or photos), then the program with a new progress entry. Both the
// program observation and the photos screen after the camera save through here.

/** What a program observation is about, as the screens hold it. */
export interface ObservationValues {
  farm: FarmRecord | FarmSummary;
  linkedItem?: ParcelRecord | LinkedItem | null;
  user?: UserRecord | null;
  description?: string;
  additional?: Record<string, unknown>;
  data?: DataValue[];
  latitude?: unknown;
  longitude?: unknown;
  /** The publication's date; a photo's own time of shot when absent. */
  createdDate?: string;
}

/** A photo to publish: its file in the documents folder, its size and, for a shot, its time. */
export interface ProgramPhoto {
  path: string;
  width?: number;
  height?: number;
  createdDate?: string;
}

/** What one recording needs besides the values. */
export interface RecordingInput {
  values: ObservationValues;
  /** The photos, the first one the main image; none for an observation. */
  photos: readonly ProgramPhoto[];
  /** The program as the program page handed it. */
  program: Program;
  parcelUuid: string | undefined;
  sectionName: string | undefined;
  /** Whether the program's group is in the local groups list. */
  groupKnown: boolean;
  now?: Date;
}

export interface Recording {
  /** The saved publication. */
  picture: PictureRecord;
  /** The program with the new entry first, as it travels back to the program screens. */
  program: Program;
}

type Dispatch = (action: UnknownAction) => unknown;

/**
 * The observation's farm: the farm the user holds a right on that the parcel names, else the
 * program page's own farm (a parcel of another farm was handed in), else none.
 */
export function observationFarm(
  farms: readonly FarmRecord[],
  parcel: { farmUuid?: unknown } | null | undefined,
  pageFarm: FarmRecord | null | undefined,
): FarmRecord | undefined {
  const found = farms.find((farm) => farm?.uuid !== undefined && farm.uuid === parcel?.farmUuid);
  if (found) return found;
  return pageFarm && typeof pageFarm === 'object' && isIdentifier(pageFarm.uuid)
    ? pageFarm
    : undefined;
}

/** A program's publication is private, broadcast nowhere, and names the program's group alone. */
function programFields(program: Program) {
  return {
    isPublicPicture: false,
    groups: [] as string[],
    forms: isIdentifier(program.groupUuid) ? [program.groupUuid] : [],
  };
}

function photoRecord(photo: ProgramPhoto, values: ObservationValues, program: Program) {
  return buildPicture({
    ...values,
    path: photo.path,
    width: photo.width,
    height: photo.height,
    createdDate: values.createdDate ?? photo.createdDate,
    ...programFields(program),
    type: PICTURE,
  });
}

/** The program with a new entry for that parcel and section first; the given one is unchanged. */
export function handleUpdateProgram(
  program: Program,
  parcelUuid: string | undefined,
  sectionName: string | undefined,
  userUuid: string | undefined,
  pictureUuid: string | undefined,
  now: Date = new Date(),
): Program {
  const entry: ParcelProgramEntry = {
    parcelUuid,
    section: { user: userUuid, date: now.toISOString(), name: sectionName, picture: pictureUuid },
  };
  const earlier = Array.isArray(program.parcelProgram) ? program.parcelProgram : [];
  return { ...program, parcelProgram: [entry, ...earlier] };
}

function queueImage(dispatch: Dispatch, uuid: string, path: string) {
  dispatch(PushSynchronizerActions.pushSynchronizePictureImage({ uuid, path }));
  dispatch(PictureImagesActions.add({ [uuid]: path }));
}

/**
 * Saves the section's publication and records the section in the program, in this order: the
 * user's defaults (the parcel for its farm; the groups emptied when the program's group is not
 * stored here), every image, the publication first in the lists and queued, then the whole
 * program queued and merged. Returns what was saved; nothing is awaited.
 */
export function recordProgramObservation(dispatch: Dispatch, input: RecordingInput): Recording {
  const { values, photos, program, parcelUuid, sectionName, groupKnown } = input;
  const [main, ...further] = photos;
  let picture = main
    ? photoRecord(main, values, program)
    : buildObservation({ ...values, ...programFields(program) });

  if (!groupKnown) dispatch(LoginActions.setDefaultGroups([]));
  dispatch(
    LoginActions.setDefaultLinkedItemByFarm(
      { uuid: picture.farmUuid },
      (picture.linkedItem ?? null) as LinkedItem | null,
    ),
  );

  if (main) {
    queueImage(dispatch, picture.uuid as string, main.path);
    const additionalPictures: PictureRecord[] = [];
    for (const photo of further) {
      const added = photoRecord(photo, values, program);
      queueImage(dispatch, added.uuid as string, photo.path);
      additionalPictures.push(added);
    }
    picture = { ...picture, additionalPictures };
  }

  dispatch(PicturesActions.unshift(picture));
  dispatch(FarmPicturesActions.unshift(picture));
  dispatch(GroupPicturesActions.unshift(picture));
  dispatch(PushSynchronizerActions.pushSynchronizePicture(picture));

  const updated = handleUpdateProgram(
    program,
    parcelUuid,
    sectionName,
    values.user?.uuid,
    picture.uuid,
    input.now,
  );
  // A program without a usable uuid would be refused at every pass and hold back every later
  // change queued without correlation; the list has no record of it to merge into either.
  if (isIdentifier(updated.uuid)) {
    dispatch(PushSynchronizerActions.pushSynchronizeProgram(updated));
    dispatch(ProgramsActions.mergeProps(updated as Program & { uuid: string }));
  }
  return { picture, program: updated };
}
