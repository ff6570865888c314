import { INITIAL_STATE, type FarmCreationState } from '../../../state/farmCreation';
import type { UserRecord } from '../../../state/records';

/** The farm the wizard's third step builds and its fourth step creates. */
export type NewFarm = Omit<FarmCreationState, 'specialities'> & {
  newUuid: string;
  specialities: Record<string, string[]>;
};

export interface NewFarmInput {
  name: string;
  town: string;
  postalCode: string;
  /** Speciality codes in the order they were switched on. */
  specialities: readonly string[];
  user: UserRecord | null | undefined;
  /** A new random version-4 UUID. */
  uuid: string;
}

/**
 * Built from the creation form's initial values only, so a farm edit left unfinished just before
 * brings nothing along (no uuid, none of its fields or detail codes).
 */
export function buildNewFarm({
  name,
  town,
  postalCode,
  specialities,
  user,
  uuid,
}: NewFarmInput): NewFarm {
  return {
    ...INITIAL_STATE,
    newUuid: `F-${uuid}`,
    name,
    town,
    postalCode,
    specialities: Object.fromEntries(specialities.map((code) => [code, []])),
    country: typeof user?.country === 'string' ? user.country : '',
  };
}
