/*
 * Holds the farm form as one flat record, so that a step can write a field by its name although a
 * farm nests its legal entity and presentation. `init` replaces the whole form with one built from
 * a farm, `set` and the two speciality actions then change it piece by piece, and `reset` returns
 * to the initial object. `create` has no case in the reducer, so dispatching it leaves the form as
 * it was.
 */
import { createActions, createReducer } from './actions';
import type { FarmRecord, PublicPresentation, UserRecord } from './records';

/** The farm form, flat, while the user goes from step to step. */
export interface FarmCreationState {
  name: string;
  town: string;
  postalCode: string;
  country: string;
  specialities: Record<string, string[]>;
  acceptLegalSharing: boolean;
  description: string;
  legalEntityName: string;
  legalEntityNationalId: string;
  legalEntityRealNationalId: string;
  legalEntityNationalBreedingId: string;
  surface: string;
  nbVarieties: string;
  fertilisation: string;
  controlMethods: string;
  nbAnimals: string;
  animalFeed: string;
  /** An edited farm also brings its uuid, legal entity uuid, rights and other fields. */
  [field: string]: unknown;
}

export const INITIAL_STATE: FarmCreationState = {
  name: '',
  town: '',
  postalCode: '',
  country: '',
  specialities: {},
  acceptLegalSharing: false,
  description: '',
  legalEntityName: '',
  legalEntityNationalId: '',
  legalEntityRealNationalId: '',
  legalEntityNationalBreedingId: '',
  surface: '',
  nbVarieties: '',
  fertilisation: '',
  controlMethods: '',
  nbAnimals: '',
  animalFeed: '',
};

/**
 * Derived from the initial state, and therefore the list of names `set` may write: `uuid` or
 * `farmRights` can come in through `init` but cannot be changed by `set`.
 */
const FORM_FIELDS = new Set(Object.keys(INITIAL_STATE));

/** The fields of a farm's `publicPresentation`, which the form holds flat beside the others. */
export const PRESENTATION_FIELDS = [
  'description',
  'surface',
  'nbVarieties',
  'fertilisation',
  'controlMethods',
  'nbAnimals',
  'animalFeed',
] as const;

export type PresentationField = (typeof PRESENTATION_FIELDS)[number];

function flatPresentation(presentation: PublicPresentation): Record<PresentationField, string> {
  // Every presentation field gets a value: `{ surface: '12' }` gives '12' for `surface` and '' for
  // the other six.
  return Object.fromEntries(
    PRESENTATION_FIELDS.map((field) => [field, presentation[field] ?? '']),
  ) as Record<PresentationField, string>;
}

type FarmCreationSignatures = {
  init: (farm: FarmRecord) => void;
  create: (farm: Partial<FarmCreationState> | FarmRecord, user: UserRecord) => void;
  set: (fieldName: string, value: unknown) => void;
  setSpecialities: (specialities: string[]) => void;
  setSpecialityDetails: (speciality: string, values: string[]) => void;
  reset: () => void;
};

const { Types, Creators } = createActions<FarmCreationSignatures>('FARM_CREATION_', {
  init: ['farm'],
  create: ['farm', 'user'],
  set: ['fieldName', 'value'],
  setSpecialities: ['specialities'],
  setSpecialityDetails: ['speciality', 'values'],
  reset: null,
});

export const FarmCreationTypes = Types;
export const FarmCreationActions = Creators;
export default FarmCreationActions;

/** The form filled from an existing farm; the farm's own fields win on a name clash. */
export function formFromFarm(farm: FarmRecord): FarmCreationState {
  const legalEntity = farm.legalEntity ?? {};
  // `country` has to be taken out of `others`: left in, a null country would overwrite the ''
  // default in the final spread. `legalEntity` and `publicPresentation` stay in `others` and so
  // are also kept whole in the form.
  const { uuid, name, town, postalCode, specialities, farmRights, country, ...others } = farm;
  const form: FarmCreationState = {
    uuid,
    name: name as string,
    town: town as string,
    postalCode: postalCode as string,
    specialities: specialities as Record<string, string[]>,
    farmRights,
    country: country ?? '',
    acceptLegalSharing: false,
    legalEntityUuid: legalEntity.uuid,
    legalEntityName: legalEntity.name ?? '',
    legalEntityNationalId: legalEntity.nationalId as string,
    legalEntityRealNationalId: legalEntity.realNationalId ?? '',
    legalEntityNationalBreedingId: legalEntity.nationalBreedingId ?? '',
    ...flatPresentation(farm.publicPresentation ?? {}),
  };
  // The order decides clashes: with 'Vines' in the presentation and another `description` on the
  // farm itself, the farm's text replaces 'Vines'. A farm with its own `acceptLegalSharing`
  // likewise replaces the false set above.
  return { ...form, ...others };
}

export const reducer = createReducer<FarmCreationState>(INITIAL_STATE, {
  // The previous form is dropped entirely, and a missing farm is read as an empty one.
  [Types.INIT]: (_state, action) => formFromFarm((action.farm as FarmRecord) ?? {}),
  [Types.SET]: (state, action) => {
    const fieldName = action.fieldName;
    if (typeof fieldName !== 'string' || !FORM_FIELDS.has(fieldName)) return state;
    return { ...state, [fieldName]: action.value };
  },
  [Types.SET_SPECIALITIES]: (state, action) => {
    const codes = (action.specialities as string[] | undefined) ?? [];
    const current = state.specialities ?? {};
    // Builds the record anew from the codes: `{ A: ['x'], C: ['y'] }` with codes A and B becomes
    // `{ A: ['x'], B: [] }`. The own-property test keeps a code such as 'constructor' from picking
    // up a member inherited from Object.
    return {
      ...state,
      specialities: Object.fromEntries(
        codes.map((code) => [
          code,
          Object.prototype.hasOwnProperty.call(current, code) ? current[code] : [],
        ]),
      ),
    };
  },
  // The new pair comes last and wins in `fromEntries`, so the details of a known code are
  // replaced, not merged, and an unknown code is added.
  [Types.SET_SPECIALITY_DETAILS]: (state, action) => ({
    ...state,
    specialities: Object.fromEntries([
      ...Object.entries(state.specialities ?? {}),
      [action.speciality as string, action.values as string[]],
    ]),
  }),
  // Returns the shared constant itself, which is one reason why no case may mutate the state in
  // place.
  [Types.RESET]: () => INITIAL_STATE,
});
