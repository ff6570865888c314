import { legacyRawText, legacyVersion, readLegacySlice } from './legacyLayout';
import { readStoredRoot, type Manifest } from './manifest';
import { orphanKeys } from './orphans';
import { PersistenceError } from './persistenceError';
import type { Quarantine } from './quarantine';
import type { SliceReader } from './restoreSlice';
import type { SecureFields } from './secureFields';
import type { Enqueue } from './serialQueue';
import { freshRecord, MANIFEST_HELD, type Session } from './session';
import { isPlainObject } from './sliceLayout';
import { getTexts, type ReadResult } from './storedValue';
import { maxChunkIds, type StoredKeys } from './storedKeys';
import type { KeyValueStore, PersistedShape, ReportFailure } from './types';

// Restores the whole persisted state: the manifest (or an older single-value layout), every
// slice's head in one read, each slice with its chunks, then the secure fields. A slice that
// cannot be used is set aside and left out; the others come back.

export interface RestoreDeps {
  storage: KeyValueStore;
  keys: StoredKeys;
  slices: readonly string[];
  session: Session;
  quarantine: Quarantine;
  readSlice: SliceReader;
  secure: SecureFields;
  validate: (slice: string, value: unknown) => string | null;
  enqueue: Enqueue;
  /** Must not throw. */
  report: ReportFailure;
}

export function createRestore(deps: RestoreDeps) {
  const { storage, keys, slices, session, quarantine, readSlice, secure, validate } = deps;
  const { enqueue, report } = deps;
  const sliceSet = new Set(slices);

  /** Removes chunks that no head refers to (left by an interrupted write or a set-aside slice). */
  async function removeOrphans(allKeys: readonly string[]) {
    const orphans = orphanKeys(
      allKeys,
      keys.root,
      slices,
      session.known,
      (slice) => session.blocked.has(slice) || quarantine.isPending(slice),
      keys.chunk,
    );
    if (orphans.length > 0) await storage.multiRemove(orphans).catch(() => undefined);
  }

  async function restore(): Promise<PersistedShape | undefined> {
    let allKeys: readonly string[] = [];
    try {
      allKeys = await storage.getAllKeys();
    } catch (error) {
      report(new PersistenceError(`Stored keys unreadable: ${String(error)}`));
    }
    const maxIds = maxChunkIds(allKeys, keys.root, sliceSet);

    let manifest: Manifest | null = null;
    let legacy: Record<string, unknown> | null = null;
    let rootText: string | null = null;
    try {
      rootText = await storage.getItem(keys.root);
    } catch (error) {
      report(new PersistenceError(`Stored manifest unreadable: ${String(error)}`));
      session.blocked.add(MANIFEST_HELD);
    }
    if (rootText !== null) {
      const root = readStoredRoot(rootText);
      if ('manifest' in root) {
        manifest = root.manifest;
        session.manifestText = rootText;
      } else if ('legacy' in root) {
        legacy = root.legacy;
        session.legacyKept = true;
      } else await quarantine.setAside('manifest', root.problem, { [keys.root]: rootText });
    }

    let heads: Map<string, ReadResult>;
    try {
      heads = await getTexts(storage, slices.map(keys.head));
    } catch (error) {
      report(new PersistenceError(`Stored slices unreadable: ${String(error)}`, [...slices]));
      slices.forEach((slice) => session.blocked.add(slice));
      return undefined;
    }

    const state: PersistedShape = {};
    const headVersions: number[] = [];
    let foundHead = false;
    for (const slice of slices) {
      const head = heads.get(keys.head(slice)) ?? null;
      if (head !== null) foundHead = true;
      const record = freshRecord();
      record.nextId = (maxIds.get(slice) ?? 0) + 1;
      session.known.set(slice, record);
      const read = await readSlice(slice, head, allKeys, record);
      if (read) {
        state[slice] = read.value;
        headVersions.push(read.version);
      } else if (head === null && legacy && legacy[slice] !== undefined) {
        const text = legacy[slice];
        const values = { [keys.legacySlice(slice)]: legacyRawText(text) };
        const stored = readLegacySlice(slice, text, validate);
        if ('problem' in stored) await quarantine.setAside(slice, stored.problem, values);
        else state[slice] = stored.value;
      }
    }

    let version: number | null = null;
    if (manifest) version = manifest.version;
    else if (legacy) version = legacyVersion(legacy);
    else if (foundHead) {
      if (rootText === null) {
        report(new PersistenceError('Stored manifest missing; slices read from their own keys'));
      }
      version = headVersions.length > 0 ? Math.min(...headVersions) : null;
    } else if (rootText === null) {
      return undefined;
    }

    for (const slice of slices) {
      const value = state[slice];
      if (isPlainObject(value))
        state[slice] = await secure.read(slice, value, session.known.get(slice));
    }
    if (version !== null) state._persist = { version, rehydrated: true };
    void enqueue(() => removeOrphans(allKeys));
    return state;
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
