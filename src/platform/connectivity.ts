import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** What the app reads of the current connection. `details` is null when there is none. */
export interface ConnectivityReport {
  type: string;
  isConnected: boolean | null;
  details: { cellularGeneration?: string | null } | null;
  /** The browser's effective type ("4g", ...), where the platform reports one. */
  effectiveType?: string;
}

export type ConnectivityListener = (report: ConnectivityReport) => void;

function toReport(state: NetInfoState): ConnectivityReport {
  const details = state.details as { cellularGeneration?: string | null } | null;
  const report: ConnectivityReport = {
    type: String(state.type),
    isConnected: state.isConnected,
    details: details ? { cellularGeneration: details.cellularGeneration ?? null } : null,
  };
  const effectiveType = (globalThis as { navigator?: { connection?: { effectiveType?: unknown } } })
    .navigator?.connection?.effectiveType;
  if (typeof effectiveType === 'string') report.effectiveType = effectiveType;
  return report;
}

// The NetInfo library serves both the devices and the web, so this one file is the seam.
export async function fetchConnectivity(): Promise<ConnectivityReport> {
  return toReport(await NetInfo.fetch());
}

/** Calls the listener on every change; returns the unsubscribe function. */
export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  return NetInfo.addEventListener((state) => listener(toReport(state)));
}
