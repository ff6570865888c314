import type { UnknownAction } from 'redux';

import type { ApiRecord, ApiResult } from '../../../services/api';
import { hasIdentifierUuid, isIdentifier } from '../../../state/identifiers';
import { ParcelsActions } from '../../../state/parcels';
import type { FarmRecord, ParcelRecord } from '../../../state/records';
import { keepWaitingChanges } from '../../../workers/mappers';
import type { Program } from '../../forms/programs/programRecord';

/** What opening a program page needs, read when the card is pressed. */
export interface ProgramOpenDeps {
  isConnected(): boolean;
  /** Every local parcel. */
  parcels(): readonly ParcelRecord[];
  /** Parcels whose change still waits in the offline queue. */
  waitingParcels(): ReadonlySet<string>;
  fetchFarmParcels(farmUuid: string): Promise<ApiResult<ApiRecord[]>>;
  dispatch(action: UnknownAction): void;
  navigate(routeName: string, params?: object): void;
}

/**
 * Opens the program page with the farm's parcels: read again from the server while connected
 * (and stored, the parcels whose change waits kept as they are here), else the local ones. A
 * failed read opens the page with the local parcels, without a message.
 */
export async function openProgramPage(
  program: Program,
  farm: FarmRecord,
  deps: ProgramOpenDeps,
): Promise<void> {
  const farmUuid = program.farmUuid;
  let parcelsFarm = deps.parcels().filter((parcel) => parcel.farmUuid === farmUuid);
  if (deps.isConnected() && isIdentifier(farmUuid)) {
    try {
      const answer = await deps.fetchFarmParcels(farmUuid);
      if (answer?.ok && Array.isArray(answer.data)) {
        const read = answer.data.filter(hasIdentifierUuid) as ParcelRecord[];
        parcelsFarm = keepWaitingChanges(read, parcelsFarm, deps.waitingParcels());
        deps.dispatch(ParcelsActions.replaceFarmParcels(farmUuid, parcelsFarm));
      }
    } catch {
      // The local parcels stand in.
    }
  }
  deps.navigate('ProgramPage', { farms: [farmUuid], parcelsFarm, prg: program, farm });
}
