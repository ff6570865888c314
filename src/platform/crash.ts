// Crash reporting. The vendor SDK throws on the web, so the web preview reports nowhere.
export type CrashMetadata = Record<string, Record<string, unknown>>;

/** What a caller may set on a report before it is sent. */
export interface CrashReport {
  metadata: CrashMetadata;
}

export interface CrashOptions {
  apiKey: string;
  appVersion?: string;
}

export function startCrashReporting(_options: CrashOptions): void {}

export function notifyCrash(_error: Error, _onReport?: (report: CrashReport) => void): void {}
