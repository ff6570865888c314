/*
 * Picks the pull for a start-up from values handed in, without touching the store: link first,
 * then age of the last full pull, then of the last daily one.
 */
import type { ConnectivityReport } from '../platform/connectivity';
import { pullDateTime, type PullDate } from '../state/pullSynchronizer';

const DAY_MS = 24 * 60 * 60 * 1000;
const FULL_PULL_AGE_MS = 7 * DAY_MS;
const LIGHT_PULL_AGE_MS = DAY_MS;

export type PullChoice = 'full' | 'light' | 'daily' | null;

/** Wi-Fi, a 3G/4G/5G cellular link, or a link whose effective type is 4G. */
export function connectionQualifies(report: ConnectivityReport | null | undefined): boolean {
  if (!report) return false;
  if (report.type === 'wifi') return true;
  const generation = report.details?.cellularGeneration;
  if (generation === '3g' || generation === '4g' || generation === '5g') return true;
  return report.effectiveType === '4g';
}

export interface PullInputs {
  connectivity: ConnectivityReport | null | undefined;
  lastFullPull: PullDate | undefined;
  lastDailyPull: PullDate | undefined;
  farmCount: number;
  /**
   * Milliseconds since the epoch, as Date.now() gives.
   */
  now: number;
}

/** Which pull a start-up of a logged-in user asks for; null for none. */
export function choosePull({
  connectivity,
  lastFullPull,
  lastDailyPull,
  farmCount,
  now,
}: PullInputs): PullChoice {
  // Comes first, so a poor or unknown link means no pull even with zero farms.
  if (!connectionQualifies(connectivity)) return null;
  const full = pullDateTime(lastFullPull);
  // A full pull 8 days old gives 'full' even if a daily one ran an hour ago; exactly 7 days does
  // not.
  if (full === null || now - full > FULL_PULL_AGE_MS || farmCount === 0) return 'full';
  const daily = pullDateTime(lastDailyPull);
  // At exactly 24 hours still 'light'.
  if (daily !== null && now - daily <= LIGHT_PULL_AGE_MS) return 'light';
  return 'daily';
}
