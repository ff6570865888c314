import { api } from '../../../../services/api';
import {
  handOverUrl,
  type HandOverSession,
  type ReportItem,
} from '../../../../services/webApplication';
import { isIdentifier, isRecordObject } from '../../../../state/identifiers';

/** Kinds of report that belong to a parcel's page, not to the group's. */
const PARCEL_KINDS = new Set(['PARCEL_REPORT', 'PARCEL_DASHBOARD']);

type SynthesesClient = Pick<typeof api, 'getAllCartoInGroup'>;

/** The group's syntheses in the server's order, without the parcel ones. */
export function groupSyntheses(data: unknown): ReportItem[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (item): item is ReportItem =>
      isRecordObject(item) && !(typeof item.type === 'string' && PARCEL_KINDS.has(item.type)),
  );
}

/** Reads the group's syntheses once; a failed or odd answer gives an empty list. */
export async function readGroupSyntheses(
  groupUuid: unknown,
  client: SynthesesClient = api,
): Promise<ReportItem[]> {
  if (!isIdentifier(groupUuid)) return [];
  try {
    const answer = await client.getAllCartoInGroup(groupUuid);
    return answer.ok ? groupSyntheses(answer.data) : [];
  } catch {
    return [];
  }
}

/**
 * The web application's page of one synthesis, opened already logged in. Null when the group or
 * the synthesis has no identifier to name it by, so nothing is opened.
 */
export function groupSynthesisUrl(
  webUrl: string | null | undefined,
  session: HandOverSession,
  groupUuid: unknown,
  item: ReportItem | null | undefined,
): string | null {
  if (!isIdentifier(groupUuid) || !isIdentifier(item?.uuid)) return null;
  return handOverUrl(webUrl, session, ['group-data', groupUuid, item.type, item.uuid]);
}
