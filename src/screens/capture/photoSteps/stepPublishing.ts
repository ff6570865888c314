import { PICTURE } from '../../../state/publication';
import type {
  FarmRecord,
  FarmSummary,
  GroupRecord,
  LinkedItem,
  ParcelRecord,
  UserRecord,
} from '../../../state/records';
import { answerList, type DataValue } from '../../forms/rules';
import type { PhotoPublishing, StepPhoto } from './photoPipeline';

/**
 * The eight values the last step publishes with: the chosen groups (records), the privacy, the
 * longitude, the latitude, the text, the answers, the route to return to and the group status.
 */
export type PublishArguments = [
  groups: readonly GroupRecord[] | null | undefined,
  isPublicPicture: boolean | undefined,
  longitude: number | null | undefined,
  latitude: number | null | undefined,
  description: string | undefined,
  data: readonly DataValue[] | null | undefined,
  from: string | null | undefined,
  groupStatus?: string | null,
];

export type PublishPictureWithImage = (...args: PublishArguments) => void;

type Farm = FarmRecord | FarmSummary | null | undefined;
type Parcel = ParcelRecord | LinkedItem | null | undefined;

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The arguments' values every record of the publication carries. */
function sharedValues(args: PublishArguments) {
  const [groups, isPublicPicture, longitude, latitude] = args;
  return { groups: list<GroupRecord>(groups), isPublicPicture, longitude, latitude };
}

/** The date-and-photos step's route parameters that its records read. */
export interface WizardStepParams {
  farm?: Farm;
  forms?: unknown;
  group?: GroupRecord | null;
  groupStatus?: string;
  /** The group whose home the wizard was opened from. */
  groupUuid?: string;
  linkedItem?: Parcel;
  additional?: Record<string, unknown>;
  [name: string]: unknown;
}

export interface WizardStepValues {
  images: readonly StepPhoto[];
  /** The step's date, ISO text. */
  createdDate: string;
  user: UserRecord | null | undefined;
}

/**
 * The date-and-photos step's publication. Of its route parameters the main record takes the
 * group it was opened from, the parcel and the additional fields (the others are setters,
 * records of other screens and flow flags, which no record carries); the added pictures take
 * none of them, nor the text and the answers. No shot goes to the album.
 */
export function wizardPublishing(
  params: WizardStepParams,
  step: WizardStepValues,
  args: PublishArguments,
): PhotoPublishing {
  const [, , , , description, data, from] = args;
  const forms = list<GroupRecord>(params.forms);
  const values = {
    farm: params.farm,
    user: step.user ?? undefined,
    ...sharedValues(args),
    forms,
    type: PICTURE,
    createdDate: step.createdDate,
  };
  const routeValues: Record<string, unknown> = { linkedItem: params.linkedItem ?? null };
  if (params.additional !== undefined) routeValues.additional = params.additional;
  if (params.groupUuid !== undefined) routeValues.groupUuid = params.groupUuid;
  return {
    photos: step.images,
    records: {
      main: { ...routeValues, ...values, description, data: answerList(data) },
      added: values,
    },
    context: {
      farm: params.farm,
      linkedItem: params.linkedItem,
      groups: values.groups,
      forms,
      from,
      groupStatus: params.groupStatus,
      user: step.user,
      photoStepDefaults: { storeGroupKnown: Boolean(params.group) },
    },
  };
}

/** What the picture details step holds when it publishes. */
export interface DetailsStepValues {
  pictures: readonly StepPhoto[];
  farm: Farm;
  user: UserRecord | null | undefined;
  linkedItem: Parcel;
  additional: unknown;
  forms: readonly GroupRecord[];
  data: readonly DataValue[];
  createdDate: unknown;
  userModifiedDate: unknown;
  fromGallery: boolean;
  /** The store holds the group of the flow. */
  hasStoreGroup: boolean;
}

/**
 * The picture details step's publication: every record carries the step's parcel, farm,
 * additional fields, answers, date and date flag; the main record also the text and the
 * answers given. Camera shots (not from the gallery) go to the album.
 */
export function detailsPublishing(
  step: DetailsStepValues,
  args: PublishArguments,
): PhotoPublishing {
  const [, , , , description, data, from, groupStatus] = args;
  const stepValues: Record<string, unknown> = {
    linkedItem: step.linkedItem ?? null,
    farm: step.farm,
    data: [...step.data],
    createdDate: step.createdDate,
  };
  if (step.additional !== undefined) stepValues.additional = step.additional;
  if (step.userModifiedDate !== undefined) stepValues.userModifiedDate = step.userModifiedDate;
  const values = {
    ...stepValues,
    user: step.user ?? undefined,
    ...sharedValues(args),
    forms: [...step.forms],
  };
  return {
    photos: step.pictures,
    records: { main: { ...values, description, data: answerList(data) }, added: values },
    context: {
      farm: step.farm,
      linkedItem: step.linkedItem,
      groups: values.groups,
      forms: step.forms,
      from,
      groupStatus,
      user: step.user,
      photoStepDefaults: { storeGroupKnown: step.hasStoreGroup },
      albumCopies: step.fromGallery ? undefined : step.pictures.map((photo) => photo.originalPath),
    },
  };
}
