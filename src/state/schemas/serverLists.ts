import type { GenericSchema, InferOutput } from 'valibot';

import { notify } from '../../services/crashReporter';
import { expectList, healList, type RecordNeed } from './checks';

// The checks of server lists as the workers apply them: healed, and reported when records drop.

/** One report per answer with dropped records: counts only, never the records (personal data). */
export function reportDropped(what: string, received: number, dropped: number): void {
  if (dropped === 0) return;
  notify(new Error(`Unusable ${what} records dropped`), (report) => {
    report.metadata = {
      ...report.metadata,
      serverRecords: { list: what, received, dropped },
    };
  });
}

/**
 * The records of a server list the app can hold. A record that is not an object, or that has
 * no uuid of the identifier shape where the list is keyed by uuid, would crash the screens that
 * read the list, or end the pull around the read: it is dropped, the rest of the page lands.
 * Fields of the wrong type are dropped from the records that stay. Each answer with dropped
 * records is reported once, by counts only. An answer that is no list at all still ends the run.
 */
export function checkList<S extends GenericSchema>(
  data: unknown,
  schema: S,
  what: string,
  need: RecordNeed = 'uuid',
): InferOutput<S>[] {
  const received = expectList<unknown>(data, what);
  const { kept, dropped } = healList(received, schema, need);
  reportDropped(what, received.length, dropped);
  return kept;
}

/**
 * A list answer that may be absent or of another shape (callers test it): a list is healed and
 * reported as `checkList` does, anything else comes back as it is.
 */
export function checkListAnswer(
  data: unknown,
  schema: GenericSchema,
  what: string,
  need: RecordNeed = 'uuid',
): unknown {
  return Array.isArray(data) ? checkList(data, schema, what, need) : data;
}
