import { randomUUID } from '../platform/ids';
import { OBSERVATION, isPlainValue, toFarmSummary, toLinkedItem, toIsoDate } from './publication';
import type { FarmRecord, FarmSummary, LinkedItem, ParcelRecord, PictureRecord } from './records';

/** What the publishing flows give `buildObservation`; every further value is copied as given. */
export interface ObservationInput {
  farm: FarmRecord | FarmSummary | null | undefined;
  linkedItem?: ParcelRecord | LinkedItem | null;
  /** A date text, kept exactly as given: a full ISO text, or a day alone ("YYYY-MM-DD"). */
  createdDate?: string | null;
  [field: string]: unknown;
}

/** The farm as an observation carries it: the publication's summary and the farm's parcel form. */
function observationFarm(farm: ObservationInput['farm']): FarmSummary {
  const summary: FarmSummary = toFarmSummary(farm);
  const parcelForm = (farm as FarmRecord | null | undefined)?.parcelForm;
  if (parcelForm !== undefined) summary.parcelForm = parcelForm;
  return summary;
}

/**
 * A publication without photos (also the record a preview shows). The values given besides
 * `farm`, `linkedItem` and `createdDate` are laid over the factory's own, so a given `type`
 * wins; functions and objects that are not plain data never enter the record. It stores and
 * queues nothing.
 */
export function buildObservation(input: ObservationInput): PictureRecord {
  const { farm, linkedItem, createdDate, ...further } = input ?? ({} as ObservationInput);
  const record: PictureRecord = {
    uuid: `OB-${randomUUID()}`,
    farmUuid: farm?.uuid,
    farm: observationFarm(farm),
    linkedItem: toLinkedItem(linkedItem),
    createdDate:
      typeof createdDate === 'string' && createdDate !== '' ? createdDate : toIsoDate(undefined),
    synchronized: false,
    commentsCount: 0,
    type: OBSERVATION,
    likesCount: 0,
  };
  for (const [field, value] of Object.entries(further)) {
    if (isPlainValue(value)) record[field] = value;
  }
  return record;
}
