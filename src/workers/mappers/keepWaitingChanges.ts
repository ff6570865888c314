import type { ListRecord } from '../../state/records';

/**
 * A server list that replaces a local one, except for the records whose change still waits in
 * the offline queue: those keep their local version and their local place. They give way to the
 * server's copy once their entry has been sent.
 */
export function keepWaitingChanges<R extends ListRecord>(
  incoming: R[],
  local: readonly R[],
  waiting: ReadonlySet<string>,
): R[] {
  if (waiting.size === 0) return incoming;
  const localWaiting = new Map<string, { record: R; index: number }>();
  local.forEach((record, index) => {
    if (record.uuid !== undefined && waiting.has(record.uuid) && !localWaiting.has(record.uuid)) {
      localWaiting.set(record.uuid, { record, index });
    }
  });
  if (localWaiting.size === 0) return incoming;
  const placed = new Set<string>();
  const result = incoming.map((record) => {
    const kept = record.uuid === undefined ? undefined : localWaiting.get(record.uuid);
    if (!kept) return record;
    placed.add(record.uuid as string);
    return kept.record;
  });
  // Local records the server does not know yet go back where they stood.
  for (const [uuid, { record, index }] of localWaiting) {
    if (!placed.has(uuid)) result.splice(Math.min(index, result.length), 0, record);
  }
  return result;
}

/** Server records that may update a list by merge, without the ones whose change waits. */
export function withoutWaiting<R extends ListRecord>(
  incoming: R[],
  waiting: ReadonlySet<string>,
): R[] {
  if (waiting.size === 0) return incoming;
  return incoming.filter((record) => record.uuid === undefined || !waiting.has(record.uuid));
}

/**
 * Server records of a list that only the server fills (search results): a record whose change
 * waits shows its latest waiting version in the server's place.
 */
export function withWaitingVersions<R extends ListRecord>(
  incoming: R[],
  versions: ReadonlyMap<string, Partial<R>>,
): R[] {
  if (versions.size === 0) return incoming;
  return incoming.map((record) => {
    const version = record.uuid === undefined ? undefined : versions.get(record.uuid);
    return version ? ({ ...record, ...version } as R) : record;
  });
}
