import { randomUUID } from '../../platform/ids';
import type { FarmRecord, ParcelRecord, UserRecord } from '../../state/records';
import { answerList, type DataValue } from '../forms/rules';

/** A parcel's position as the form holds it: each coordinate may be missing. */
export type Coordinate = number | string | null;

/** The seven fields every save gathers from the form. */
export interface ParcelFields {
  name: string;
  description: string;
  user: UserRecord | null;
  farmUuid: string | undefined;
  latitude: Coordinate;
  longitude: Coordinate;
  parcelData: DataValue[];
}

/** What the parcel form holds, from its opening until it is left. */
export interface ParcelFormState {
  /** Empty for a new parcel. */
  uuid: string;
  name: string;
  description: string;
  latitude: Coordinate;
  longitude: Coordinate;
  parcelData: DataValue[];
  edit: boolean;
}

export const newParcelUuid = () => `PA-${randomUUID()}`;

/** A new parcel record: its identifier and creation time, then the given fields (which win). */
export function buildParcel(fields: Partial<ParcelRecord>, now: Date = new Date()): ParcelRecord {
  return { uuid: newParcelUuid(), createdDate: now.toISOString(), ...fields };
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

const coordinateOf = (value: unknown): Coordinate =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/** The form's values for the parcel to change, or an empty form for a new one. */
export function initialParcelForm(parcel: ParcelRecord | null | undefined): ParcelFormState {
  return {
    uuid: textOf(parcel?.uuid),
    name: textOf(parcel?.name),
    description: textOf(parcel?.description),
    latitude: coordinateOf(parcel?.latitude),
    longitude: coordinateOf(parcel?.longitude),
    parcelData: answerList(parcel?.parcelData),
    edit: Boolean(parcel),
  };
}

export function parcelFields(
  form: Pick<ParcelFormState, 'name' | 'description' | 'latitude' | 'longitude' | 'parcelData'>,
  farm: Pick<FarmRecord, 'uuid'> | null | undefined,
  user: UserRecord | null | undefined,
): ParcelFields {
  return {
    name: form.name,
    description: form.description,
    user: user ?? null,
    farmUuid: farm?.uuid,
    latitude: form.latitude,
    longitude: form.longitude,
    parcelData: form.parcelData,
  };
}

export type ParcelSave =
  /** A change: exactly the uuid and the seven fields, merged into the stored record. */
  | { kind: 'change'; record: ParcelRecord }
  /** A creation: a whole new record, appended to the list. */
  | { kind: 'creation'; record: ParcelRecord };

/** The record a save sends, and whether it changes a parcel or creates one. */
export function parcelToSave(uuid: string, fields: ParcelFields, now?: Date): ParcelSave {
  if (uuid !== '') return { kind: 'change', record: { uuid, ...fields } };
  return { kind: 'creation', record: buildParcel({ ...fields }, now) };
}
