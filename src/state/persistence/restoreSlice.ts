import { PersistenceError } from './persistenceError';
import type { Quarantine } from './quarantine';
import type { SliceRecord } from './session';
import {
  chunkKinds,
  decodeNode,
  isPlainObject,
  isSliceHead,
  parseChunk,
  type KnownChunk,
  type SliceHead,
} from './sliceLayout';
import { getTexts, isReadFailure, type ReadResult } from './storedValue';
import { keysOfSlice, type StoredKeys } from './storedKeys';
import type { KeyValueStore, ReportFailure } from './types';

// Reads one slice of the sliced layout back: its head, then its chunks, then the slice rebuilt
// and checked. Whatever cannot be used is set aside with every raw text of the slice.

type ChunkKind = 'a' | 'm';

/** A slice's head and the kind of each chunk it names, or why the head cannot be used. */
export function parseHead(
  text: string,
): { head: SliceHead; kinds: Map<number, ChunkKind> } | { problem: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { problem: 'head is not JSON' };
  }
  try {
    // A head nested deeper than the stack can walk counts as one of the wrong shape.
    if (!isSliceHead(parsed)) return { problem: 'head has the wrong shape' };
    return { head: parsed, kinds: chunkKinds(parsed.root) };
  } catch {
    return { problem: 'head has the wrong shape' };
  }
}

/**
 * Parses the chunks a head names from their stored texts, in order, up to the first that cannot
 * be used. `raw` holds the raw texts of the chunks looked at, that one included.
 */
export function assembleChunks(
  kinds: ReadonlyMap<number, ChunkKind>,
  texts: ReadonlyMap<string, ReadResult>,
  keyOf: (id: number) => string,
): { chunks: Map<number, KnownChunk>; raw: Record<string, string | null>; problem: string | null } {
  const chunks = new Map<number, KnownChunk>();
  const raw: Record<string, string | null> = {};
  const stop = (problem: string) => ({ chunks, raw, problem });
  for (const [id, kind] of kinds) {
    const result = texts.get(keyOf(id)) ?? null;
    if (result) Object.assign(raw, result.raw);
    if (result === null) return stop(`chunk ${id} is missing`);
    if (isReadFailure(result)) return stop(result.error.message);
    try {
      const chunk = parseChunk(id, kind, result.text);
      chunk.parts = result.parts;
      chunks.set(id, chunk);
    } catch (error) {
      return stop(error instanceof SyntaxError ? `chunk ${id} is not JSON` : String(error));
    }
  }
  return { chunks, raw, problem: null };
}

export interface SliceReaderDeps {
  storage: KeyValueStore;
  keys: StoredKeys;
  quarantine: Quarantine;
  /** Slices not to be written over this session; an unreadable one is added. */
  blocked: Set<string>;
  validate: (slice: string, value: unknown) => string | null;
  /** Must not throw. */
  report: ReportFailure;
}

export function createSliceReader(deps: SliceReaderDeps) {
  const { storage, keys, quarantine, blocked, validate, report } = deps;

  async function readRawKeys(list: string[]): Promise<Record<string, string | null>> {
    try {
      return Object.fromEntries(await storage.multiGet(list));
    } catch {
      return {};
    }
  }

  /**
   * Reads one slice; null when it was never stored or cannot be used. On success `record` takes
   * over what is stored of it.
   */
  return async function readSlice(
    slice: string,
    head: ReadResult,
    allKeys: readonly string[],
    record: SliceRecord,
  ): Promise<{ value: unknown; version: number } | null> {
    if (head === null) return null;
    const raw: Record<string, string | null> = { ...head.raw };
    const setAside = async (reason: string) => {
      const others = keysOfSlice(allKeys, keys.root, slice).filter((k) => !(k in raw));
      Object.assign(raw, await readRawKeys(others));
      await quarantine.setAside(slice, reason, raw);
      return null;
    };
    if (isReadFailure(head)) return setAside(head.error.message);
    const parsed = parseHead(head.text);
    if ('problem' in parsed) return setAside(parsed.problem);
    const { head: headRecord, kinds } = parsed;
    let chunks = new Map<number, KnownChunk>();
    if (kinds.size > 0) {
      let texts: Map<string, ReadResult>;
      try {
        texts = await getTexts(
          storage,
          [...kinds.keys()].map((id) => keys.chunk(slice, id)),
        );
      } catch (error) {
        blocked.add(slice);
        report(
          new PersistenceError(`Stored slice "${slice}" unreadable: ${String(error)}`, [slice]),
        );
        return null;
      }
      const assembled = assembleChunks(kinds, texts, (id) => keys.chunk(slice, id));
      Object.assign(raw, assembled.raw);
      if (assembled.problem !== null) return setAside(assembled.problem);
      chunks = assembled.chunks;
    }
    let value: unknown;
    try {
      value = decodeNode(headRecord.root, chunks);
    } catch (error) {
      return setAside(String(error));
    }
    const problem = isPlainObject(value) ? validate(slice, value) : 'not a record';
    if (problem) return setAside(problem);
    record.headText = head.text;
    record.headParts = head.parts;
    record.nextId = Math.max(record.nextId, headRecord.n);
    record.chunks = chunks;
    return { value, version: headRecord.v };
  };
}

export type SliceReader = ReturnType<typeof createSliceReader>;
