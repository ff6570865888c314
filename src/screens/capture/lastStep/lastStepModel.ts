import type {
  FarmRecord,
  FarmSummary,
  GroupRecord,
  LinkedItem,
  ParcelRecord,
  PictureRecord,
} from '../../../state/records';
import { answerList, type DataValue } from '../../forms/rules';
import type { PublishPictureWithImage } from '../photoSteps/stepPublishing';
import { formList } from '../publicationData/publicationAnswers';
import { withoutDuplicateAnswers, type PublicationValues } from '../publishing';
import { heldCoordinate, PROGRAM_PAGE } from '../wizardState/pictureState';
import type { PictureState } from '../wizardState/usePictureState';

/** What the earlier steps (or the publication editor) hand the last step. */
export interface LastStepParams {
  farm?: FarmRecord | FarmSummary | null;
  linkedItem?: ParcelRecord | LinkedItem | null;
  groups?: GroupRecord[];
  forms?: GroupRecord[];
  data?: DataValue[];
  additional?: Record<string, unknown>;
  latitude?: number | null;
  longitude?: number | null;
  createdDate?: string;
  groupStatus?: string;
  farmOnly?: boolean;
  from?: string;
  images?: { path?: string; width?: number; height?: number }[];
  publishPictureWithImage?: PublishPictureWithImage;
  picture?: PictureRecord | null;
  duplicate?: boolean;
  edit?: boolean;
  setPicture?: (picture: PictureRecord) => void;
  [name: string]: unknown;
}

export const routeGroups = (params: LastStepParams) => formList(params.groups);
export const routeForms = (params: LastStepParams) => formList(params.forms);

export function lastStepTitleKey(params: LastStepParams): string {
  if (params.duplicate) return 'newPicture';
  return params.picture ? 'modifyPicture' : 'newPicture';
}

/** Edit hands back; otherwise publishing into a group, or saving to the farm alone. */
export function lastStepButtonKey(params: LastStepParams): string {
  if (params.edit) return 'validate';
  return routeGroups(params).length > 0 ? 'publish' : 'save';
}

/** The privacy of a program's or a farm activity's publication is not the user's to change. */
export const privacyLocked = (params: LastStepParams) =>
  params.from === PROGRAM_PAGE || Boolean(params.farmOnly);

/** A position an earlier step set wins over the one the screen read. */
export function usedPosition(
  params: LastStepParams,
  held: { latitude: number | undefined; longitude: number | undefined },
) {
  return {
    latitude: heldCoordinate(params.latitude) ?? held.latitude,
    longitude: heldCoordinate(params.longitude) ?? held.longitude,
  };
}

/** The photos step handed over photos and the function that publishes them. */
export function photosToPublish(params: LastStepParams): PublishPictureWithImage | undefined {
  const images = Array.isArray(params.images) ? params.images : [];
  return typeof params.publishPictureWithImage === 'function' && images.length > 0
    ? params.publishPictureWithImage
    : undefined;
}

type HeldState = Pick<
  PictureState,
  'farm' | 'user' | 'description' | 'isPublicPicture' | 'latitude' | 'longitude' | 'createdDate'
>;

/** The values an observation of this step is saved (or previewed) with. */
export function lastStepValues(params: LastStepParams, held: HeldState): PublicationValues {
  const { latitude, longitude } = usedPosition(params, held);
  return {
    farm: params.farm ?? held.farm,
    linkedItem: params.linkedItem ?? null,
    user: held.user,
    groups: routeGroups(params),
    forms: routeForms(params),
    isPublicPicture: held.isPublicPicture,
    latitude,
    longitude,
    description: held.description,
    data: withoutDuplicateAnswers(answerList(params.data)),
    createdDate:
      typeof params.createdDate === 'string' && params.createdDate
        ? params.createdDate
        : held.createdDate,
    additional: params.additional && typeof params.additional === 'object' ? params.additional : {},
  };
}

/** The edited publication with this step's fields: text, privacy and position. */
export function editedPublication(
  picture: PictureRecord,
  values: Pick<PublicationValues, 'description' | 'isPublicPicture' | 'latitude' | 'longitude'>,
): PictureRecord {
  return {
    ...picture,
    latitude: values.latitude,
    longitude: values.longitude,
    isPublicPicture: values.isPublicPicture,
    description: values.description,
  };
}
