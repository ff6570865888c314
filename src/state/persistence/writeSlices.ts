import { manifestText } from './manifest';
import { messageOf, PersistenceError } from './persistenceError';
import type { Quarantine } from './quarantine';
import type { Secrets } from './secrets';
import { MANIFEST_HELD, recordOf, type Session } from './session';
import { isPlainObject } from './sliceLayout';
import type { StoredKeys } from './storedKeys';
import type { KeyValueStore, PersistedShape, ReportFailure } from './types';
import type { SliceStager, StagedSlice } from './writeSlice';

// One write-back, all or nothing across every slice:
//   1. every changed slice is written under keys no stored manifest names (new chunks, new head);
//   2. the secure item of the state's log-in is in place;
//   3. the manifest naming the new heads is written: one value, the commit point;
//   4. only then are the keys no head names any more removed.
// A kill before 3 leaves the previous manifest naming untouched values; after 3, the new state
// is complete. A failure anywhere before 3 removes what it wrote and commits nothing.

/**
 * Whether a write-back may commit: not over a manifest that could not be read or set aside, nor
 * over an older single-value layout while the copy of one of its slices waits to be kept.
 */
export function mayCommit(
  session: Pick<Session, 'blocked' | 'legacyKept'>,
  quarantine: Pick<Quarantine, 'isPending' | 'anyPending'>,
): boolean {
  if (session.blocked.has(MANIFEST_HELD) || quarantine.isPending('manifest')) return false;
  return !(session.legacyKept && quarantine.anyPending());
}

export interface WriteBackDeps {
  storage: KeyValueStore;
  keys: StoredKeys;
  slices: readonly string[];
  session: Session;
  quarantine: Quarantine;
  secrets: Secrets;
  stageSlice: SliceStager;
  /** Must not throw. */
  report: ReportFailure;
  /** The mark of the healing of stored records; none: never written. */
  healMarker?: string;
}

class StepFailure extends Error {
  constructor(
    readonly step: string,
    cause: unknown,
  ) {
    super(`${step}: ${messageOf(cause)}`);
  }
}

async function step<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new StepFailure(name, error);
  }
}

export function createWriteBack(deps: WriteBackDeps) {
  const { storage, keys, slices, session, quarantine, secrets, stageSlice, report } = deps;

  /** The mark, once every slice stored by this write-back is healed. */
  function healMark(held: ReadonlySet<string>): string | undefined {
    if (deps.healMarker === undefined || !session.healed) return undefined;
    for (const slice of session.unhealed) if (held.has(slice)) return undefined;
    return deps.healMarker;
  }

  /** Keeps the set-aside copies that wait; a slice whose copy still waits is held. */
  async function keepCopies(): Promise<string[]> {
    const causes: string[] = [];
    for (const name of ['manifest', ...slices]) {
      if (!quarantine.isPending(name)) continue;
      try {
        await quarantine.keepPending(name);
      } catch (error) {
        causes.push(`${name} set-aside: ${messageOf(error)}`);
      }
    }
    return causes;
  }

  /** Writes what changed; never rejects, failures go to the report function. */
  return async function writeBack(state: PersistedShape) {
    if (session.blocked.has(MANIFEST_HELD)) return;
    const version = state._persist?.version ?? 0;
    const causes = await keepCopies();
    if (!mayCommit(session, quarantine)) {
      report(new PersistenceError(`Persisted state not written (${causes.join('; ')})`));
      return;
    }
    const held = new Set<string>();
    for (const slice of slices) {
      if (state[slice] === undefined || session.blocked.has(slice) || quarantine.isPending(slice))
        held.add(slice);
    }

    const written: string[] = [];
    const staged: StagedSlice[] = [];
    const heads: Record<string, number> = {};
    let failed: string[] = [];
    let text: string;
    try {
      for (const slice of slices) {
        const record = recordOf(session, slice);
        const value = state[slice];
        if (!held.has(slice)) {
          if (!isPlainObject(value)) throw new StepFailure(slice, 'not a record');
          const plain = secrets.strip(slice, value);
          const one = await step(slice, () => stageSlice(slice, plain, version, record, written));
          if (one) staged.push(one);
        }
        const id = staged.find((s) => s.slice === slice)?.headId ?? record.headId;
        if (id !== null) heads[slice] = id;
      }
      const tags = await step('secure storage', () => secrets.prepare(state, held));
      if (!tags) throw new StepFailure('secure storage', "the log-in's item is not stored");
      text = manifestText(version, heads, tags, healMark(held));
      if (text !== session.manifestText)
        await step('manifest', () => storage.setItem(keys.root, text));
      secrets.committed(tags);
    } catch (error) {
      failed = error instanceof StepFailure && slices.includes(error.step) ? [error.step] : [];
      causes.push(messageOf(error));
      // Nothing named them: the stored state is the one before this write-back.
      if (written.length > 0) await storage.multiRemove(written).catch(() => undefined);
      report(new PersistenceError(`Persisted state not written (${causes.join('; ')})`, failed), {
        slices: failed,
      });
      return;
    }

    session.manifestText = text;
    session.legacyKept = false;
    const obsolete: string[] = [];
    for (const one of staged) {
      const record = recordOf(session, one.slice);
      record.headId = one.headId;
      record.headParts = one.headParts;
      record.rootText = one.rootText;
      record.chunks = one.chunks;
      obsolete.push(...one.obsolete);
    }
    // Left behind by a kill here, they are removed at the next start.
    if (obsolete.length > 0) await storage.multiRemove(obsolete).catch(() => undefined);
    if (causes.length > 0) {
      report(new PersistenceError(`Set-aside copies not kept (${causes.join('; ')})`));
    }
  };
}

export type WriteBack = ReturnType<typeof createWriteBack>;
