/*
 * Holds the parcels of all farms in one list, adding to the shared list actions one that replaces
 * a single farm's parcels.
 */
import { createDomainActions, createDomainReducer, type ListState } from './listSlice';
import type { ParcelRecord } from './records';

export type ParcelsState = ListState<ParcelRecord>;
export const INITIAL_STATE: ParcelsState = { data: [] };

const { Types, Creators } = createDomainActions<
  ParcelRecord,
  { replaceFarmParcels: (farmUuid: string, parcels: ParcelRecord[]) => void }
>('PARCELS_', { replaceFarmParcels: ['farmUuid', 'parcels'] });

export const ParcelsTypes = Types;
export const ParcelsActions = Creators;
export default ParcelsActions;

/**
 * When the action carries no `parcels`, the farm's old ones are still removed and nothing is
 * added.
 */
export const reducer = createDomainReducer<ParcelRecord>(Types, {
  // The farm's parcels are swapped for the given ones, which go after the other farms' parcels.
  [Types.REPLACE_FARM_PARCELS]: (state, action) => ({
    ...state,
    data: [
      ...state.data.filter((parcel) => parcel?.farmUuid !== action.farmUuid),
      ...((action.parcels as ParcelRecord[] | undefined) ?? []),
    ],
  }),
});
