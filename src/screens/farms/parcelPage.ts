import { Config } from '../../platform/config';
import { api } from '../../services/api';
import { parcelReportUrl, type ReportItem } from '../../services/webApplication';
import { isIdentifier, isRecordObject } from '../../state/identifiers';
import type { ParcelRecord } from '../../state/records';
import type { RootState } from '../../state/reducers';
import { answerList, isEmptyValue } from '../forms/rules';

// The parcel page apart from drawing: which position it shows, its data lines, its reports.

/** The page's texts: the same French texts in every language. */
export const PARCEL_PAGE_TEXTS = {
  location: 'Localisation',
  directions: "Comment s'y rendre",
  data: 'Données de la parcelle',
  reports: 'Synthèses',
  noReport: 'Il n’existe pas de synthèse pour cette parcelle',
  noReportHelp:
    'Consultez l’administrateur de votre groupe pour paramétrer les synthèses de vos parcelles',
} as const;

/** Spans of the parcel map and its zoom bounds. */
export const PARCEL_MAP = {
  latitudeDelta: 0.25,
  longitudeDelta: 2.25,
  minZoomLevel: 5,
  maxZoomLevel: 20,
} as const;

const degrees = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
};

/**
 * The parcel's position when it has one to show: both coordinates set, neither 0, and on the
 * globe (a latitude of 200 is shown as no position rather than handed to a map).
 */
export function parcelPosition(
  parcel: Pick<ParcelRecord, 'latitude' | 'longitude'> | null | undefined,
): { latitude: number; longitude: number } | null {
  const latitude = degrees(parcel?.latitude);
  const longitude = degrees(parcel?.longitude);
  if (latitude === null || longitude === null || latitude === 0 || longitude === 0) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';

/** One line per answer: its label, ": " and its value label, or its value without one. */
export function parcelDataLines(parcelData: unknown): string[] {
  return answerList(parcelData).map((answer) => {
    const value = isEmptyValue(answer.valueLabel) ? answer.value : answer.valueLabel;
    return `${shown(answer.dataLabel)}: ${shown(value)}`;
  });
}

export type ReportStatus = 'PENDING' | 'SUCCEEDED' | 'FAILED';

export interface ReportsRead {
  status: Exclude<ReportStatus, 'PENDING'>;
  reports: ReportItem[];
}

export type ReportsClient = Pick<
  typeof api,
  'getParcelSynthesisList' | 'getCultureMonitoringRapports'
>;

const FAILED: ReportsRead = { status: 'FAILED', reports: [] };

/**
 * The parcel's reports: the parcel-report list, then the culture-monitoring list, each in the
 * server's order. Both reads must succeed; entries that are no record are left out. Never rejects.
 */
export async function readReports(
  parcelUuid: unknown,
  client: ReportsClient = api,
): Promise<ReportsRead> {
  if (!isIdentifier(parcelUuid)) return FAILED;
  try {
    const syntheses = await client.getParcelSynthesisList(parcelUuid);
    const monitoring = await client.getCultureMonitoringRapports(parcelUuid);
    if (!syntheses.ok || !monitoring.ok) return FAILED;
    if (!Array.isArray(syntheses.data) || !Array.isArray(monitoring.data)) return FAILED;
    const reports = [...syntheses.data, ...monitoring.data].filter(isRecordObject) as ReportItem[];
    return { status: 'SUCCEEDED', reports };
  } catch {
    return FAILED;
  }
}

/** The hand-over address of a report, with the tokens in use at this moment. */
export function reportAddress(
  state: Pick<RootState, 'login'>,
  parcelUuid: unknown,
  report: ReportItem,
) {
  const { accessToken, refreshToken, user } = state.login;
  return parcelReportUrl(Config.WEB_URL, { accessToken, refreshToken, user }, parcelUuid, report);
}
