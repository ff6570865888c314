import { PersistenceError } from './persistenceError';
import { chunkValueKeys } from './orphans';
import type { Quarantine } from './quarantine';
import type { SecureFields } from './secureFields';
import { freshRecord, type Session, type SliceRecord } from './session';
import {
  encodeNode,
  indexChunks,
  isPlainObject,
  type ChunkWrite,
  type EncodeContext,
  type HeadNode,
  type KnownChunk,
  type SliceHead,
} from './sliceLayout';
import { fitsIn, partKey, putText } from './storedValue';
import type { StoredKeys } from './storedKeys';
import type { KeyValueStore } from './types';

// Writes one slice: new chunks under fresh numbers first, then the head (the slice's commit
// point), then the chunks no head names any more are removed.

/** Lays a slice out against the chunks already stored: the new head's tree and what to write. */
export function planSliceWrite(
  record: SliceRecord,
  plain: Record<string, unknown>,
  maxValueBytes: number,
): { ctx: EncodeContext; root: HeadNode } {
  const ctx: EncodeContext = {
    known: indexChunks(record.chunks.values()),
    nextId: record.nextId,
    maxBytes: maxValueBytes,
    fits: fitsIn,
    used: new Map(),
    writes: [],
  };
  return { ctx, root: encodeNode(ctx, plain) };
}

export function headText(version: number, nextId: number, root: HeadNode): string {
  return JSON.stringify({ v: version, n: nextId, root } satisfies SliceHead);
}

/**
 * The keys a failed write may have left behind: every chunk it started, with every part it could
 * have been cut into.
 */
export function strandedKeys(
  writes: readonly ChunkWrite[],
  started: readonly string[],
  keyOf: (id: number) => string,
  maxValueBytes: number,
): string[] {
  return writes
    .filter((w) => started.includes(keyOf(w.id)))
    .flatMap((w) => {
      const key = keyOf(w.id);
      const most = Math.ceil((w.text.length * 3) / maxValueBytes) + 1;
      return [key, ...Array.from({ length: most }, (_, i) => partKey(key, i + 1))];
    });
}

/** The keys of the known chunks the new head no longer names. */
export function obsoleteKeys(
  known: Iterable<KnownChunk>,
  used: ReadonlyMap<number, KnownChunk>,
  keyOf: (id: number) => string,
): string[] {
  const out: string[] = [];
  for (const chunk of known) {
    if (!used.has(chunk.id)) out.push(...chunkValueKeys(keyOf(chunk.id), chunk));
  }
  return out;
}

export interface SliceWriterDeps {
  storage: KeyValueStore;
  keys: StoredKeys;
  maxValueBytes: number;
  session: Session;
  quarantine: Quarantine;
  secure: SecureFields;
}

export function createSliceWriter(deps: SliceWriterDeps) {
  const { storage, keys, maxValueBytes, session, quarantine, secure } = deps;

  /** Writes what changed of one slice; rejects when it could not, its stored copy kept. */
  return async function writeSlice(slice: string, value: unknown, version: number) {
    if (session.blocked.has(slice)) return;
    await quarantine.keepPending(slice);
    const record = session.known.get(slice) ?? freshRecord();
    session.known.set(slice, record);
    if (!isPlainObject(value))
      throw new PersistenceError(`Slice "${slice}" is not a record`, [slice]);
    const plain = await secure.write(slice, value, record);

    const keyOf = (id: number) => keys.chunk(slice, id);
    const { ctx, root } = planSliceWrite(record, plain, maxValueBytes);
    const started: string[] = [];
    try {
      for (const write of ctx.writes) {
        const key = keyOf(write.id);
        started.push(key);
        write.chunk.parts = await putText(storage, key, write.text, maxValueBytes);
      }
      const text = headText(version, ctx.nextId, root);
      if (text !== record.headText) {
        record.headParts = await putText(
          storage,
          keys.head(slice),
          text,
          maxValueBytes,
          record.headParts,
        );
        record.headText = text;
      }
    } catch (error) {
      // The old head still names the old chunks: drop the new ones and keep what was stored.
      const stale = strandedKeys(ctx.writes, started, keyOf, maxValueBytes);
      await storage.multiRemove(stale).catch(() => undefined);
      record.nextId = ctx.nextId;
      throw error;
    }
    const obsolete = obsoleteKeys(record.chunks.values(), ctx.used, keyOf);
    record.chunks = ctx.used;
    record.nextId = ctx.nextId;
    if (obsolete.length > 0) await storage.multiRemove(obsolete).catch(() => undefined);
  };
}

export type SliceWriter = ReturnType<typeof createSliceWriter>;
