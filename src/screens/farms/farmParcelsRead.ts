import type { UnknownAction } from 'redux';

import { api } from '../../services/api';
import { hasIdentifierUuid, isIdentifier } from '../../state/identifiers';
import { ParcelsActions } from '../../state/parcels';
import type { ParcelRecord } from '../../state/records';
import type { RootState } from '../../state/reducers';
import { getWaitingParcelUuids } from '../../state/selectors';
import { readWatchingQueue, waitingAfter } from '../../workers/fetch/waitingDuringRead';
import { keepWaitingChanges } from '../../workers/mappers';

export type FarmParcelsClient = Pick<typeof api, 'fetchFarmParcels'>;

export interface FarmParcelsStore {
  dispatch: (action: UnknownAction) => unknown;
  getState: () => Pick<RootState, 'parcels' | 'network'>;
  subscribe?: (listener: () => void) => () => void;
}

/**
 * A farm's parcels as the server has them, less the records no list can hold (no identifier);
 * null for a failed read. Never rejects.
 */
export async function fetchParcelList(
  farmUuid: unknown,
  client: FarmParcelsClient = api,
): Promise<ParcelRecord[] | null> {
  if (!isIdentifier(farmUuid)) return null;
  try {
    const response = await client.fetchFarmParcels(farmUuid);
    if (!response.ok || !Array.isArray(response.data)) return null;
    return response.data.filter(hasIdentifierUuid) as ParcelRecord[];
  } catch {
    return null;
  }
}

/**
 * Reads a farm's parcels from the server and puts them in place of the farm's parcels in the
 * store. Parcels whose change still waits in the offline queue keep their local version; records
 * the list cannot hold (no identifier) are left out. A failed read changes nothing. Resolves
 * with the farm's parcels as now stored, or null when nothing was read; never rejects.
 */
export async function readFarmParcels(
  farmUuid: unknown,
  store: FarmParcelsStore,
  client: FarmParcelsClient = api,
): Promise<ParcelRecord[] | null> {
  const { response: incoming, waitedDuring } = await readWatchingQueue(store, () =>
    fetchParcelList(farmUuid, client),
  );
  if (incoming === null || !isIdentifier(farmUuid)) return null;
  try {
    const state = store.getState();
    const local = state.parcels.data.filter((parcel) => parcel?.farmUuid === farmUuid);
    const waiting = waitingAfter(getWaitingParcelUuids, store, waitedDuring);
    const parcels = keepWaitingChanges(incoming, local, waiting);
    store.dispatch(ParcelsActions.replaceFarmParcels(farmUuid, parcels));
    return parcels;
  } catch {
    return null;
  }
}
