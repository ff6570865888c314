import { randomUUID } from '../../platform/ids';
import type {
  FarmRecord,
  FarmRightEntry,
  LegalEntity,
  PublicPresentation,
  UserRecord,
} from '../../state/records';
import { FARM_RIGHTS } from '../../state/rights';

/** The farm form (the `farmCreation` slice or a record of its shape) with its author. */
export type FarmForm = Record<string, unknown> & {
  uuid?: string;
  newUuid?: string;
  user?: UserRecord;
  farmRights?: FarmRightEntry[];
  publicPresentation?: PublicPresentation;
};

const PRESENTATION_FIELDS = [
  'description',
  'surface',
  'nbVarieties',
  'fertilisation',
  'controlMethods',
  'nbAnimals',
  'animalFeed',
] as const;

/** A new farm's identifier: it names the farm in the queue and in its legal entity. */
export const newFarmUuid = () => `F-${randomUUID()}`;

/**
 * The farm record built from the form. Form-only fields are consumed; every other field passes
 * through unchanged. A farm that has neither a uuid nor a prepared one gets a new "F-" uuid, so
 * its queue entry and its legal entity can name it.
 */
export function toFarmPayload(form: FarmForm, now: () => number = Date.now): FarmRecord {
  const {
    uuid: formUuid,
    legalEntityUuid,
    surface,
    nbVarieties,
    fertilisation,
    controlMethods,
    nbAnimals,
    animalFeed,
    description,
    legalEntityName,
    legalEntityRealNationalId,
    legalEntityNationalBreedingId,
    user,
    farmRights,
    newUuid,
    ...others
  } = form;
  const uuid = (formUuid as string | undefined) || (newUuid as string | undefined) || newFarmUuid();
  const presentationFields = {
    description,
    surface,
    nbVarieties,
    fertilisation,
    controlMethods,
    nbAnimals,
    animalFeed,
  } as Record<(typeof PRESENTATION_FIELDS)[number], unknown>;
  const publicPresentation: PublicPresentation = { ...(form.publicPresentation ?? {}) };
  for (const field of PRESENTATION_FIELDS) {
    publicPresentation[field] = presentationFields[field] as string | undefined;
  }
  const legalEntity: LegalEntity = {
    uuid: (legalEntityUuid as string | undefined) || `LE-${randomUUID()}`,
    name: legalEntityName as string | undefined,
    nationalId: uuid,
    realNationalId: legalEntityRealNationalId as string | undefined,
    nationalBreedingId: legalEntityNationalBreedingId as string | undefined,
  };
  const rights: FarmRightEntry[] =
    Array.isArray(farmRights) && farmRights.length > 0
      ? farmRights
      : [{ userEmail: user?.email as string, rights: [...FARM_RIGHTS] }];
  return {
    ...others,
    uuid,
    createdDate: new Date(now()).toISOString(),
    publicPresentation,
    legalEntity,
    farmRights: rights,
    user,
  };
}
