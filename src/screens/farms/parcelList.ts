import type { ParcelRecord } from '../../state/records';

/** Texts compared by their UTF-16 code units: capitals before lower case, no locale rules. */
export function compareCodeUnits(left: string, right: string): number {
  if (left === right) return 0;
  return left < right ? -1 : 1;
}

const nameOf = (parcel: ParcelRecord) => (typeof parcel.name === 'string' ? parcel.name : '');

/**
 * The parcels the list shows: those with a name, sorted by it (a stable sort, so parcels of the
 * same name keep the store's order).
 */
export function listedParcels(parcels: readonly ParcelRecord[]): ParcelRecord[] {
  return parcels
    .filter((parcel) => parcel != null && nameOf(parcel) !== '')
    .sort((left, right) => compareCodeUnits(nameOf(left), nameOf(right)));
}
