import { healSlices, type Healing } from './healing';
import { legacyRawText, legacyVersion, readLegacySlice } from './legacyLayout';
import { readStoredRoot, type Manifest } from './manifest';
import { orphanKeys } from './orphans';
import { messageOf, PersistenceError } from './persistenceError';
import type { Quarantine } from './quarantine';
import type { SliceReader } from './restoreSlice';
import type { Secrets } from './secrets';
import type { Enqueue } from './serialQueue';
import { MANIFEST_HELD, recordOf, type Session } from './session';
import { getTexts, type ReadResult } from './storedValue';
import { indexStoredKeys, type SliceKeys, type StoredKeys } from './storedKeys';
import type { KeyValueStore, PersistedShape, ReportFailure } from './types';

// Restores the whole persisted state: the manifest (or an older layout), the heads it names,
// each slice with its chunks, then the secure fields. A slice that cannot be used is set aside
// and left out; one that cannot even be read is left where it is; the others come back.

export interface RestoreDeps {
  storage: KeyValueStore;
  keys: StoredKeys;
  slices: readonly string[];
  session: Session;
  quarantine: Quarantine;
  readSlice: SliceReader;
  secrets: Secrets;
  validate: (slice: string, value: unknown) => string | null;
  enqueue: Enqueue;
  /** Must not throw. */
  report: ReportFailure;
  /** The pass over records stored before the record checks; none: the mark is never written. */
  healing?: Healing;
}

const MISSING_HEAD = new Error('head is missing');

/** What the value under the configured key says about where the slices are. */
type Root =
  | { kind: 'manifest'; manifest: Manifest }
  | { kind: 'older'; version: number }
  | { kind: 'legacy'; legacy: Record<string, unknown> }
  | { kind: 'none'; absent: boolean };

export function createRestore(deps: RestoreDeps) {
  const { storage, keys, slices, session, quarantine, readSlice, secrets, validate } = deps;
  const { enqueue, report, healing } = deps;

  /** Heals the restored slices unless the manifest says they were healed already. */
  function healIfNeeded(state: PersistedShape, root: Root): PersistedShape {
    if (!healing) return state;
    if (root.kind === 'manifest' && root.manifest.healed === healing.marker) {
      session.healed = true;
      return state;
    }
    let healed: PersistedShape;
    try {
      healed = healSlices(state, slices, healing, validate) as PersistedShape;
    } catch (error) {
      // Kept as stored and tried again at the next start: no mark is written.
      report(new PersistenceError(`Stored records not healed: ${messageOf(error)}`));
      return state;
    }
    session.healed = true;
    // A slice that could not be read was not healed: no mark while it stays as stored.
    session.unhealed = new Set(slices.filter((slice) => session.blocked.has(slice)));
    return healed;
  }

  /** Removes what no head refers to (left by an interrupted write or a set-aside slice). */
  async function removeOrphans(index: Map<string, SliceKeys>) {
    const orphans = orphanKeys(
      index,
      session.known,
      (slice) => session.blocked.has(slice) || quarantine.isPending(slice),
      keys,
    );
    if (orphans.length > 0) await storage.multiRemove(orphans).catch(() => undefined);
  }

  async function readRoot(): Promise<Root> {
    let text: string | null;
    try {
      text = await storage.getItem(keys.root);
    } catch (error) {
      report(new PersistenceError(`Stored manifest unreadable: ${String(error)}`));
      session.blocked.add(MANIFEST_HELD);
      return { kind: 'none', absent: false };
    }
    if (text === null) return { kind: 'none', absent: true };
    const root = readStoredRoot(text);
    if ('manifest' in root) {
      session.manifestText = text;
      return { kind: 'manifest', manifest: root.manifest };
    }
    if ('older' in root) return { kind: 'older', version: root.older.version };
    if ('legacy' in root) {
      session.legacyKept = true;
      return { kind: 'legacy', legacy: root.legacy };
    }
    await quarantine.setAside('manifest', root.problem, { [keys.root]: text });
    return { kind: 'none', absent: false };
  }

  /** The head number of each slice to read: as the manifest names it, else the newest stored. */
  function headsToRead(root: Root, index: Map<string, SliceKeys>): Map<string, number> {
    const heads = new Map<string, number>();
    for (const slice of slices) {
      const stored = index.get(slice);
      let id: number | undefined;
      if (root.kind === 'manifest') id = root.manifest.heads[slice];
      else if (root.kind === 'older') id = 0;
      else if (root.kind === 'none') {
        // Heads written after the manifest was lost may be newer than it: the newest wins.
        if (stored?.newestHead) id = stored.newestHead;
        else if (!stored || stored.olderHead) id = 0;
      }
      if (id !== undefined) heads.set(slice, id);
    }
    return heads;
  }

  /** Every head, in one read when it can; else one by one, so one unreadable head stays alone. */
  async function readHeads(heads: Map<string, number>): Promise<Map<string, ReadResult>> {
    const list = [...heads].map(([slice, id]) => keys.head(slice, id));
    try {
      return await getTexts(storage, list);
    } catch {
      const out = new Map<string, ReadResult>();
      for (const [slice, id] of heads) {
        const key = keys.head(slice, id);
        try {
          out.set(key, (await getTexts(storage, [key])).get(key) ?? null);
        } catch (error) {
          session.blocked.add(slice);
          report(
            new PersistenceError(`Stored slice "${slice}" unreadable: ${String(error)}`, [slice]),
          );
        }
      }
      return out;
    }
  }

  async function restore(): Promise<PersistedShape | undefined> {
    let allKeys: readonly string[] = [];
    let listed = true;
    try {
      allKeys = await storage.getAllKeys();
    } catch (error) {
      listed = false;
      report(new PersistenceError(`Stored keys unreadable: ${String(error)}`));
    }
    const index = indexStoredKeys(allKeys, keys.root, slices);
    const root = await readRoot();
    const heads = headsToRead(root, listed ? index : new Map());
    const texts = await readHeads(heads);

    const state: PersistedShape = {};
    const headVersions: number[] = [];
    let foundHead = false;
    for (const slice of slices) {
      const record = recordOf(session, slice);
      const stored = index.get(slice);
      record.nextId = (stored?.maxId ?? 0) + 1;
      const id = heads.get(slice);
      if (id === undefined) continue;
      const headKey = keys.head(slice, id);
      record.nextId = Math.max(record.nextId, id + 1);
      // Unreadable: left where it is, and still named by every manifest written.
      if (session.blocked.has(slice)) {
        record.headId = id;
        continue;
      }
      let head = texts.get(headKey) ?? null;
      // A head the manifest names and storage lacks is damage, not a slice never stored.
      if (head === null && root.kind === 'manifest') head = { error: MISSING_HEAD, parts: 0 };
      if (head === null) continue;
      foundHead = true;
      // Named until a write-back replaces it, also when it cannot be used.
      record.headId = id;
      record.headParts = head.parts;
      const read = await readSlice(slice, headKey, head, stored, record);
      if (read) {
        state[slice] = read.value;
        headVersions.push(read.version);
      }
    }

    let version: number | null = null;
    if (root.kind === 'manifest') version = root.manifest.version;
    else if (root.kind === 'older') version = root.version;
    else if (root.kind === 'legacy') {
      version = legacyVersion(root.legacy);
      for (const slice of slices) {
        const text = root.legacy[slice];
        if (text === undefined || state[slice] !== undefined) continue;
        const stored = readLegacySlice(slice, text, validate);
        if ('problem' in stored) {
          await quarantine.setAside(slice, stored.problem, {
            [keys.legacySlice(slice)]: legacyRawText(text),
          });
        } else state[slice] = stored.value;
      }
    } else if (foundHead) {
      if (root.absent) {
        report(
          new PersistenceError('Stored manifest missing; slices read from their newest heads'),
        );
      }
      version = headVersions.length > 0 ? Math.min(...headVersions) : null;
    } else {
      // Nothing stored: a first launch, with nothing to heal.
      session.healed = true;
      return undefined;
    }

    const restored = healIfNeeded(state, root);
    const manifestSecrets = root.kind === 'manifest' ? root.manifest.secrets : undefined;
    for (const slice of slices) {
      if (!secrets.handles(slice)) continue;
      const tag = manifestSecrets ? (manifestSecrets[slice] ?? null) : undefined;
      const value = await secrets.restore(slice, restored[slice], tag);
      if (value !== undefined) restored[slice] = value;
    }
    if (root.kind === 'manifest') secrets.dropOlderItems();
    if (version !== null) restored._persist = { version, rehydrated: true };
    if (listed) void enqueue(() => removeOrphans(index));
    return restored;
  }

  /**
   * A restore that fails as a whole would let redux-persist start from nothing and write that
   * over every stored slice: report it, and write nothing this session.
   */
  return async function restoreOrHold(): Promise<PersistedShape | undefined> {
    try {
      return await restore();
    } catch (error) {
      report(new PersistenceError(`Stored state unreadable: ${String(error)}`, [...slices]));
      slices.forEach((slice) => session.blocked.add(slice));
      session.blocked.add(MANIFEST_HELD);
      return undefined;
    }
  };
}
