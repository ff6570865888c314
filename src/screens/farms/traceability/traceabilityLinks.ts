import { api } from '../../../services/api';
import { isIdentifier } from '../../../state/identifiers';
import type { FarmRecord } from '../../../state/records';
import { groupDeliveries, type MonthGroup } from './deliveryMonths';

// The read of reverse traceability: the farm's breeding identifier names it.

/** The farm's national breeding identifier, when it has one that can name a request. */
export function breedingIdOf(farm: FarmRecord | null | undefined): string | null {
  const id = farm?.legalEntity?.nationalBreedingId;
  return isIdentifier(id) ? id : null;
}

export type TraceabilityClient = Pick<typeof api, 'fetchTraceabilityLinks'>;

/** Reads and groups the farm's deliveries; an empty list for no identifier or a failed read. */
export async function readTraceabilityLinks(
  farm: FarmRecord | null | undefined,
  client: TraceabilityClient = api,
): Promise<MonthGroup[]> {
  const id = breedingIdOf(farm);
  if (id === null) return [];
  try {
    const response = await client.fetchTraceabilityLinks(id);
    return response.ok ? groupDeliveries(response.data) : [];
  } catch {
    return [];
  }
}
