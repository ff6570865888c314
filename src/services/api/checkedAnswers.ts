import type { GenericSchema } from 'valibot';

import { checkRecord, type RecordNeed } from '../../state/schemas/checks';
import { checkList } from '../../state/schemas/serverLists';
import type { ApiRecord, ApiResult } from './types';

// The reads that screens and handlers make through the shared client are checked as they
// arrive, with the same schemas the workers apply to theirs: callers see healed records only.

/** A list answer healed (records that cannot be kept are left out and reported once). */
export async function checkedList(
  answer: Promise<ApiResult>,
  schema: GenericSchema,
  what: string,
  need: RecordNeed = 'uuid',
): Promise<ApiResult<ApiRecord[]>> {
  const result = await answer;
  if (!result.ok || !Array.isArray(result.data)) return result as ApiResult<ApiRecord[]>;
  return { ...result, data: checkList(result.data, schema, what, need) as ApiRecord[] };
}

/** A record answer healed; one that cannot be kept comes without data. */
export async function checkedRecord(
  answer: Promise<ApiResult>,
  schema: GenericSchema,
  need: RecordNeed = 'uuid',
): Promise<ApiResult<ApiRecord>> {
  const result = await answer;
  if (!result.ok || result.data === undefined) return result as ApiResult<ApiRecord>;
  const data = checkRecord(result.data, schema, need);
  return { ...result, data: (data ?? undefined) as ApiRecord | undefined };
}
