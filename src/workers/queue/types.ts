import type { NetworkState } from '../../state/network';
import type { FormBuilder } from './operations';

/** The slices the queue reads. */
export interface QueueRootState {
  network: NetworkState;
  login?: {
    user?: { uuid?: string | null; email?: string | null } | null;
    accessToken?: string | null;
  } | null;
  startup?: { ready?: boolean; loggingOut?: boolean };
}

/** A crash report about to be sent; the callback may set its metadata. */
export interface CrashReport {
  metadata?: Record<string, unknown>;
}
export type Notify = (error: Error, onReport?: (report: CrashReport) => void) => void;

export interface ConnectivityReport {
  isConnected?: boolean | null;
}

/** The device's connectivity: the current value once, then every change. */
export interface ConnectivitySource {
  fetch(): Promise<ConnectivityReport>;
  subscribe(listener: (report: ConnectivityReport) => void): () => void;
}

export interface QueueDeps {
  notify: Notify;
  connectivity: ConnectivitySource;
  buildForm?: FormBuilder;
  sendTimeoutMs?: number;
  passPeriodMs?: number;
}
