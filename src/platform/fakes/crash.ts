/*
 * Records crash reports in memory, whether or not reporting was started.
 */
import type { CrashOptions, CrashReport } from '../crash';

export type { CrashMetadata, CrashOptions, CrashReport } from '../crash';

export interface RecordedCrash {
  error: Error;
  metadata: CrashReport['metadata'];
}

/** Reports sent through the seam, in order, for tests to inspect. */
export const recordedCrashes: RecordedCrash[] = [];
export let startedWith: CrashOptions | null = null;

export function startCrashReporting(options: CrashOptions): void {
  startedWith = options;
}

export function notifyCrash(error: Error, onReport?: (report: CrashReport) => void): void {
  const report: CrashReport = { metadata: {} };
  // The metadata is read after the callback, so it may fill the object or replace it.
  onReport?.(report);
  recordedCrashes.push({ error, metadata: report.metadata });
}

export function resetFakeCrash() {
  // Emptied in place, so tests that imported the array keep seeing the live one.
  recordedCrashes.length = 0;
  startedWith = null;
}
