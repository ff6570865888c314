import { manifestText } from './manifest';
import { messageOf, PersistenceError } from './persistenceError';
import type { Quarantine } from './quarantine';
import { MANIFEST_HELD, type Session } from './session';
import type { StoredKeys } from './storedKeys';
import type { KeyValueStore, PersistedShape, ReportFailure } from './types';
import type { SliceWriter } from './writeSlice';

// Writes a whole persisted state: every slice it holds, one by one (a slice that fails keeps its
// stored copy and the others are still written), then the manifest. One report per write.

/**
 * The manifest is not written over one that could not be read or set aside, nor, while a slice
 * failed, over an older single-value layout: that stays until every slice has its own keys.
 */
export function mayWriteManifest(
  session: Pick<Session, 'blocked' | 'legacyKept'>,
  manifestPending: boolean,
  failedSlices: number,
): boolean {
  return (
    !session.blocked.has(MANIFEST_HELD) &&
    !manifestPending &&
    !(session.legacyKept && failedSlices > 0)
  );
}

export interface StateWriterDeps {
  storage: KeyValueStore;
  keys: StoredKeys;
  slices: readonly string[];
  session: Session;
  quarantine: Quarantine;
  writeSlice: SliceWriter;
  /** Must not throw. */
  report: ReportFailure;
}

export function createStateWriter(deps: StateWriterDeps) {
  const { storage, keys, slices, session, quarantine, writeSlice, report } = deps;

  /** Writes what changed; never rejects, failures go to the report function. */
  return async function write(state: PersistedShape) {
    const version = state._persist?.version ?? 0;
    const failed: string[] = [];
    const causes: string[] = [];
    for (const slice of slices) {
      if (state[slice] === undefined) continue;
      try {
        await writeSlice(slice, state[slice], version);
      } catch (error) {
        failed.push(slice);
        causes.push(`${slice}: ${messageOf(error)}`);
      }
    }
    if (quarantine.isPending('manifest')) {
      try {
        await quarantine.keepPending('manifest');
      } catch (error) {
        causes.push(`manifest set-aside: ${messageOf(error)}`);
      }
    }
    const text = manifestText(version, slices);
    if (
      mayWriteManifest(session, quarantine.isPending('manifest'), failed.length) &&
      text !== session.manifestText
    ) {
      try {
        await storage.setItem(keys.root, text);
        session.manifestText = text;
        session.legacyKept = false;
      } catch (error) {
        causes.push(`manifest: ${messageOf(error)}`);
      }
    }
    if (causes.length > 0) {
      report(
        new PersistenceError(`Persisted state not fully written (${causes.join('; ')})`, failed),
        { slices: failed },
      );
    }
  };
}

export type StateWriter = ReturnType<typeof createStateWriter>;
