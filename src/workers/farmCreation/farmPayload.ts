import { randomUUID } from '../../platform/ids';
import type {
  FarmRecord,
  FarmRightEntry,
  LegalEntity,
  PublicPresentation,
  UserRecord,
} from '../../state/records';
import { PRESENTATION_FIELDS } from '../../state/farmCreation';
import { FARM_RIGHTS } from '../../state/rights';

/** The farm form (the `farmCreation` slice or a record of its shape) with its author. */
export type FarmForm = Record<string, unknown> & {
  uuid?: string;
  newUuid?: string;
  user?: UserRecord;
  farmRights?: FarmRightEntry[];
  publicPresentation?: PublicPresentation;
};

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
    legalEntityName,
    legalEntityRealNationalId,
    legalEntityNationalBreedingId,
    user,
    farmRights,
    newUuid,
    ...rest
  } = form;
  const uuid = (formUuid as string | undefined) || (newUuid as string | undefined) || newFarmUuid();
  // The flat presentation fields go back into `publicPresentation` and leave the record's top level.
  const others: Record<string, unknown> = { ...rest };
  const publicPresentation: PublicPresentation = { ...(form.publicPresentation ?? {}) };
  for (const field of PRESENTATION_FIELDS) {
    publicPresentation[field] = rest[field] as string | undefined;
    delete others[field];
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
