/*
 * Holds one current connection report, wifi at first, and a set of listeners. A fetch resolves to
 * that report, while setConnectivity replaces it before calling the listeners, so a fetch made
 * inside a listener already gets the new one.
 */
import type { ConnectivityListener, ConnectivityReport } from '../connectivity';

export type { ConnectivityListener, ConnectivityReport } from '../connectivity';

const WIFI: ConnectivityReport = {
  type: 'wifi',
  isConnected: true,
  details: { cellularGeneration: null },
};

let current: ConnectivityReport = WIFI;
const listeners = new Set<ConnectivityListener>();

export async function fetchConnectivity(): Promise<ConnectivityReport> {
  return current;
}

export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  // The listener is not called on subscribing, and the same function added twice is held once.
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Test helper: sets the report and tells the listeners. */
export function setConnectivity(report: ConnectivityReport): void {
  current = report;
  listeners.forEach((listener) => listener(report));
}

export const connectivityReports = {
  wifi: WIFI,
  none: { type: 'none', isConnected: false, details: null } as ConnectivityReport,
  cellular: (generation: string | null): ConnectivityReport => ({
    type: 'cellular',
    isConnected: true,
    details: { cellularGeneration: generation },
  }),
};

export function resetConnectivity(): void {
  current = WIFI;
  // Listeners are dropped without hearing of the return to wifi.
  listeners.clear();
}
