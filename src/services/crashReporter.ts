import { Config } from '../platform/config';
import { notifyCrash, startCrashReporting, type CrashReport } from '../platform/crash';

export type { CrashReport } from '../platform/crash';

/** What the crash-reporting service is given at start-up. */
export const configuration = {
  apiKey: Config.BUGSNAG_ID ?? '',
  appVersion: Config.VERSION_NUMBER,
} as const;

let started = false;

/** Builds the client once; later calls do nothing. */
export function startCrashReporter(): void {
  if (started) return;
  started = true;
  try {
    startCrashReporting(configuration);
  } catch {
    // a reporter that cannot start must not stop the application
  }
}

function toError(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(typeof error === 'string' ? error : 'Non-error value thrown');
}

/**
 * Sends one report. `onReport` may set the report's metadata before it leaves. Returns at once
 * and never fails towards its caller.
 */
export function notify(error: unknown, onReport?: (report: CrashReport) => void): void {
  try {
    notifyCrash(toError(error), onReport);
  } catch {
    // reporting is best effort
  }
}

export const crashReporter = { configuration, start: startCrashReporter, notify };
export default crashReporter;
