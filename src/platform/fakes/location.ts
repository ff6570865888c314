/*
 * Plays the device's location calls from answers the test queued. Each call is logged before it
 * answers or throws, so failed ones are recorded too. Permission is granted every time; failures
 * come from the services check or from a read.
 */
import type { PositionAnswer, PositionReadOptions } from '../location';

export type { PositionAnswer, PositionReadOptions } from '../location';

type Read = PositionAnswer | Error;

/** Every call, in order. */
export const locationCalls: (
  | { call: 'permission' }
  | { call: 'services'; highAccuracy: boolean }
  | { call: 'read'; options: PositionReadOptions }
)[] = [];
let reads: Read[] = [];
let servicesFailure: Error | null = null;

export async function requestLocationPermission(): Promise<string> {
  locationCalls.push({ call: 'permission' });
  return 'granted';
}

export async function checkLocationServices(options: { highAccuracy: boolean }): Promise<void> {
  locationCalls.push({ call: 'services', highAccuracy: options.highAccuracy });
  if (servicesFailure) throw servicesFailure;
}

export async function readCurrentPosition(options: PositionReadOptions): Promise<PositionAnswer> {
  locationCalls.push({ call: 'read', options: { ...options } });
  // Takes an answer off the queue only while another follows it: with A and B queued, reads give
  // A, B, B. An empty queue gives undefined, which throws below.
  const next = reads.length > 1 ? reads.shift() : reads[0];
  if (!next) throw new Error('No position');
  if (next instanceof Error) throw next;
  // Copied because the last answer is handed out again, and a caller's change would show in later
  // reads.
  return { coords: { ...next.coords }, timestamp: next.timestamp };
}

// ---- test helpers ----

export const fakePosition = (latitude: number, longitude: number): PositionAnswer => ({
  coords: { latitude, longitude, accuracy: 5, altitude: null },
  timestamp: 0,
});

/** The answers of the next reads, in order; the last one repeats. */
export function setPositionReads(...next: Read[]) {
  reads = next;
}

export function failLocationServices(error: Error | null = new Error('Location services are off')) {
  servicesFailure = error;
}

export function resetFakeLocation() {
  locationCalls.length = 0;
  reads = [];
  servicesFailure = null;
}
