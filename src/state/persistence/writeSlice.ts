import type { SliceRecord } from './session';
import {
  encodeNode,
  indexChunks,
  type EncodeContext,
  type HeadNode,
  type KnownChunk,
} from './sliceLayout';
import { fitsIn, putText, valueKeys } from './storedValue';
import type { StoredKeys } from './storedKeys';
import type { KeyValueStore } from './types';

// Stages one slice of a write-back: its new chunks, then its new head, each under a number never
// used before. Nothing the stored manifest names is touched; the write-back commits the new head
// by writing the manifest, and only then are the keys no head names any more removed.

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

/** A head's text; `rootText` is its tree, already as text. */
export function headText(version: number, nextId: number, rootText: string): string {
  return `{"v":${version},"n":${nextId},"root":${rootText}}`;
}

/** The keys of the known chunks the new head no longer names, with their parts. */
export function obsoleteKeys(
  known: Iterable<KnownChunk>,
  used: ReadonlyMap<number, KnownChunk>,
  keyOf: (id: number) => string,
): string[] {
  const out: string[] = [];
  for (const chunk of known) {
    if (!used.has(chunk.id)) out.push(...valueKeys(keyOf(chunk.id), chunk.parts));
  }
  return out;
}

/** A slice written under fresh keys, not yet named by the manifest. */
export interface StagedSlice {
  slice: string;
  headId: number;
  headParts: number;
  rootText: string;
  chunks: Map<number, KnownChunk>;
  /** What the stored manifest's head of this slice uses and the new one does not. */
  obsolete: string[];
}

export interface SliceStagerDeps {
  storage: KeyValueStore;
  keys: StoredKeys;
  maxValueBytes: number;
}

export function createSliceStager({ storage, keys, maxValueBytes }: SliceStagerDeps) {
  /**
   * Writes what changed of one slice under fresh keys; null when nothing changed. Every key it
   * starts to write is added to `written` first, so that a failed write-back can remove them.
   */
  return async function stageSlice(
    slice: string,
    plain: Record<string, unknown>,
    version: number,
    record: SliceRecord,
    written: string[],
  ): Promise<StagedSlice | null> {
    const { ctx, root } = planSliceWrite(record, plain, maxValueBytes);
    const rootText = JSON.stringify(root);
    // The older layout's head is rewritten once, under a number of its own.
    if (ctx.writes.length === 0 && rootText === record.rootText && record.headId) return null;

    const headId = ctx.nextId;
    // Numbers are never used twice, also when this write-back fails.
    record.nextId = headId + 1;
    const keyOf = (id: number) => keys.chunk(slice, id);
    const mark = (key: string, text: string) => {
      const count = fitsIn(text, maxValueBytes) ? 0 : Math.ceil((text.length * 3) / maxValueBytes);
      written.push(...valueKeys(key, count + (count > 0 ? 1 : 0)));
    };
    for (const write of ctx.writes) {
      const key = keyOf(write.id);
      mark(key, write.text);
      write.chunk.parts = await putText(storage, key, write.text, maxValueBytes);
    }
    const text = headText(version, headId + 1, rootText);
    const headKey = keys.head(slice, headId);
    mark(headKey, text);
    const headParts = await putText(storage, headKey, text, maxValueBytes);

    const obsolete = obsoleteKeys(record.chunks.values(), ctx.used, keyOf);
    if (record.headId !== null)
      obsolete.push(...valueKeys(keys.head(slice, record.headId), record.headParts));
    return { slice, headId, headParts, rootText, chunks: ctx.used, obsolete };
  };
}

export type SliceStager = ReturnType<typeof createSliceStager>;
