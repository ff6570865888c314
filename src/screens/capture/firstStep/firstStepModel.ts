import { toLinkedItem, uuidsOf } from '../../../state/publication';
import type { GroupRecord, PictureRecord } from '../../../state/records';
import { answerList } from '../../forms/rules';
import { hasPosition, heldCoordinate } from '../wizardState/pictureState';
import type { PictureState } from '../wizardState/usePictureState';

export const NEXT_ROUTE = 'AddObservationStep2';
export const PARCEL_LIST_ROUTE = 'ParcelsList';

/** What the device read asks for on this step. */
export const STEP_POSITION_READ = {
  enableHighAccuracy: true,
  timeout: 20000,
  maximumAge: 5000,
  distanceFilter: 0,
};

export const GEOLOCATION_FAILED = 'La géolocalisation de votre appareil a échouée';

export interface Position {
  latitude: number;
  longitude: number;
}

/** Both coordinates of a parcel, or of a place picked on the map; nothing when one is missing. */
export function positionOf(place: { latitude?: unknown; longitude?: unknown } | null | undefined) {
  if (!place || !hasPosition(place.latitude, place.longitude)) return undefined;
  return {
    latitude: heldCoordinate(place.latitude) as number,
    longitude: heldCoordinate(place.longitude) as number,
  };
}

/**
 * What the screen's position becomes when the linked parcel changes: the parcel's own position,
 * none when no parcel is linked and the device position is off, else unchanged (`undefined`).
 */
export function positionAfterParcel(
  parcel: { latitude?: unknown; longitude?: unknown } | null | undefined,
  isGeolocalizationEnabled: boolean,
): Position | null | undefined {
  const own = positionOf(parcel);
  if (own) return own;
  if (!parcel && !isGeolocalizationEnabled) return null;
  return undefined;
}

/** The groups on offer, the ones chosen (when the order was last worked out) first. */
export function orderGroups(
  offered: readonly GroupRecord[],
  chosenUuids: ReadonlySet<unknown>,
): GroupRecord[] {
  return [
    ...offered.filter((group) => chosenUuids.has(group.uuid)),
    ...offered.filter((group) => !chosenUuids.has(group.uuid)),
  ];
}

export const GROUPS_SHOWN = 3;
export type GroupsMode = 'SEE_LESS' | 'SEE_ALL' | 'HIDE';

export const firstGroupsMode = (offered: readonly GroupRecord[]): GroupsMode =>
  offered.length > GROUPS_SHOWN ? 'SEE_LESS' : 'HIDE';

type StepState = Pick<
  PictureState,
  | 'additional'
  | 'createdDate'
  | 'description'
  | 'farm'
  | 'groups'
  | 'forms'
  | 'linkedItem'
  | 'picture'
  | 'from'
  | 'farmOnly'
  | 'duplicate'
  | 'groupUuid'
  | 'groupStatus'
  | 'isPublicPicture'
  | 'group'
  | 'data'
  | 'latitude'
  | 'longitude'
  | 'setData'
  | 'setLinkedItem'
  | 'setCreatedDate'
>;

/** The parameters the date-and-photos step opens with. */
export function nextStepParams(
  state: StepState,
  setGeolocation: (latitude: number | undefined, longitude: number | undefined) => void,
) {
  const { picture } = state;
  return {
    additional: state.additional,
    createdDate: state.createdDate,
    description: state.description,
    farm: state.farm,
    groups: state.groups,
    forms: state.forms,
    linkedItem: state.linkedItem,
    picture,
    from: state.from,
    farmOnly: state.farmOnly,
    duplicate: state.duplicate,
    groupUuid: state.groupUuid,
    groupStatus: state.groupStatus,
    isPublicPicture: state.isPublicPicture,
    group: state.group,
    data: state.forms.length > 0 ? state.data : [],
    latitude: picture ? heldCoordinate(picture.latitude) : state.latitude,
    longitude: picture ? heldCoordinate(picture.longitude) : state.longitude,
    setData: state.setData,
    setLinkedItem: state.setLinkedItem,
    setCreatedDate: state.setCreatedDate,
    setGeolocation,
  };
}

/** What the edit hub gets back: the parcel, the forms and the groups, nothing else. */
export function editedPicture(
  picture: PictureRecord,
  state: Pick<PictureState, 'forms' | 'groups' | 'linkedItem'>,
): PictureRecord {
  return {
    ...picture,
    data: state.forms.length > 0 ? answerList(picture.data) : [],
    linkedItem: toLinkedItem(state.linkedItem),
    forms: uuidsOf(state.forms),
    groups: uuidsOf(state.groups),
  };
}
