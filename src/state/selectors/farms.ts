import { hasFarmRight } from '../rights';
import type { FarmRecord, ParcelFormRecord, ParcelRecord } from '../records';
import { createAppSelector } from './createAppSelector';
import {
  farmsInput,
  parcelFormsInput,
  parcelsInput,
  userInput,
  type SelectorState,
} from './inputs';
import { routeFarm, routePicture, type ScreenProps } from './routeParams';

const userEmail = (state: SelectorState) => userInput(state)?.email;

/** With nobody logged in no entry is the user's, even one that lacks an e-mail. */
export const getFarmsWithAnyRight = createAppSelector([farmsInput, userEmail], (farms, email) =>
  typeof email !== 'string'
    ? []
    : farms.filter(
        (farm) =>
          Array.isArray(farm.farmRights) &&
          farm.farmRights.some((entry) => entry?.userEmail === email),
      ),
);

export const getFarmsWithPublishRight = createAppSelector([farmsInput, userInput], (farms, user) =>
  farms.filter((farm) => hasFarmRight(farm, user, 'PUBLISH')),
);

/** With no farm to publish on, the route's farm itself; else that farm among them, or nothing. */
export const getFarmWithPublishRight = createAppSelector(
  [getFarmsWithPublishRight, routeFarm],
  (farms, farm): FarmRecord | undefined =>
    farms.length === 0 ? farm : farms.find((candidate) => candidate.uuid === farm?.uuid),
);

/** Tested on the record passed in the route, not on the stored copy. */
export const isPublisher = createAppSelector([routeFarm, userInput], (farm, user) =>
  hasFarmRight(farm, user, 'PUBLISH'),
);

const routeFarmUuid = (state: SelectorState, props: ScreenProps) => routeFarm(state, props)?.uuid;

/** The stored copy of the route's farm; each call builds a selector with its own memory. */
const storedRouteFarm = () =>
  createAppSelector([farmsInput, routeFarmUuid], (farms, uuid) =>
    farms.find((farm) => farm.uuid === uuid),
  );

export const getFarmFromParams = storedRouteFarm();

/** The same lookup as `getFarmFromParams`, under the name other screens use. */
export const getFarmByUuid = storedRouteFarm();

export const getFarmFromPictureParams = createAppSelector(
  [farmsInput, (state: SelectorState, props: ScreenProps) => routePicture(state, props)?.farmUuid],
  (farms, uuid) => farms.find((farm) => farm.uuid === uuid),
);

export const getFarmParcels = createAppSelector(
  [parcelsInput, routeFarmUuid],
  (parcels, uuid): ParcelRecord[] => parcels.filter((parcel) => parcel.farmUuid === uuid),
);

/** Not memoised: the stored list itself. */
export const getParcels = (state: SelectorState): ParcelRecord[] => parcelsInput(state);

export interface ParcelFormView {
  parcelForm: unknown;
  locationLabel: string;
  legend: unknown;
}

export const getParcelForm = createAppSelector(
  [parcelFormsInput, routeFarm],
  (forms: ParcelFormRecord[], farm): ParcelFormView => {
    const form = forms.find((candidate) => candidate.uuid === farm?.parcelFormUuid);
    if (form) {
      return {
        parcelForm: form.parcelForm ?? [],
        locationLabel: form.locationLabel as string,
        legend: form.legend ?? [],
      };
    }
    return { parcelForm: farm?.parcelForm ?? [], locationLabel: '', legend: [] };
  },
);
