import type { ConnectivityReport } from '../../platform/connectivity';

const FAST_CELLULAR = new Set(['4g', '5g']);

/**
 * Links on which a feed's pull-to-refresh is worth its reads: Wi-Fi, or a 4G link (a 5G one
 * counts as 4G), named by the device's cellular generation or the browser's effective type.
 */
export function isFastLink(report: ConnectivityReport | null | undefined): boolean {
  if (!report) return false;
  if (report.type === 'wifi') return true;
  const generation = report.details?.cellularGeneration;
  if (typeof generation === 'string' && FAST_CELLULAR.has(generation)) return true;
  return typeof report.effectiveType === 'string' && FAST_CELLULAR.has(report.effectiveType);
}
