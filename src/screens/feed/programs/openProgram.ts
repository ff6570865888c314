import type { FarmRecord, ParcelRecord } from '../../../state/records';
import type { Program } from '../../forms/programs/programRecord';

/** What opening a program page needs, read when the card is pressed. */
export interface ProgramOpenDeps {
  isConnected(): boolean;
  /** Every local parcel. */
  parcels(): readonly ParcelRecord[];
  /** Reads the farm's parcels and stores them; the farm's parcels as stored, or null. */
  readFarmParcels(farmUuid: string): Promise<ParcelRecord[] | null>;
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
  if (deps.isConnected() && typeof farmUuid === 'string') {
    parcelsFarm = (await deps.readFarmParcels(farmUuid).catch(() => null)) ?? parcelsFarm;
  }
  deps.navigate('ProgramPage', { farms: [farmUuid], parcelsFarm, prg: program, farm });
}
