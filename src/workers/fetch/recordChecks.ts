import { notify } from '../../services/crashReporter';
import { hasIdentifierUuid, isRecordObject } from '../../state/identifiers';
import { expectList } from './types';

/** What a record of a list must be: keyed by its uuid, or merely a record (people, forms). */
export type RecordNeed = 'uuid' | 'object';

/**
 * The records of a server list the app can hold. One record that is not an object, or that has
 * no uuid of the identifier shape where the list is keyed by uuid, would crash the screens that
 * read the list, or end the pull around the read: it is dropped, the rest of the page lands.
 * Each answer with dropped records is reported once, by counts only (records hold personal data).
 * An answer that is no list at all still ends the run, as before.
 */
export function usableRecords<T>(data: unknown, what: string, need: RecordNeed = 'uuid'): T[] {
  const received = expectList<unknown>(data, what);
  const usable = need === 'uuid' ? hasIdentifierUuid : isRecordObject;
  const kept = received.filter((record) => usable(record));
  if (kept.length < received.length) {
    const dropped = received.length - kept.length;
    notify(new Error(`Unusable ${what} records dropped`), (report) => {
      report.metadata = {
        ...report.metadata,
        serverRecords: { list: what, received: received.length, dropped },
      };
    });
  }
  return kept as T[];
}
