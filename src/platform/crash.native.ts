import Bugsnag from '@bugsnag/expo';

import type * as Seam from './crash';

export type { CrashMetadata, CrashOptions, CrashReport } from './crash';

// Secrets never leave the device with a report, wherever they appear.
const redactedKeys = [/token/i, /password/i, /authorization/i];

export function startCrashReporting({ apiKey, appVersion }: Seam.CrashOptions): void {
  if (!apiKey || Bugsnag.isStarted()) return;
  Bugsnag.start({
    apiKey,
    appVersion,
    redactedKeys,
    // Console and request breadcrumbs may carry personal data or credentials.
    enabledBreadcrumbTypes: ['error', 'navigation', 'state', 'user', 'manual', 'process'],
  });
}

export function notifyCrash(error: Error, onReport?: (report: Seam.CrashReport) => void): void {
  if (!Bugsnag.isStarted()) return;
  Bugsnag.notify(error, (event) => {
    if (!onReport) return;
    const report: Seam.CrashReport = { metadata: {} };
    onReport(report);
    for (const [section, values] of Object.entries(report.metadata)) {
      event.addMetadata(section, values);
    }
  });
}

({ startCrashReporting, notifyCrash }) satisfies typeof Seam;
