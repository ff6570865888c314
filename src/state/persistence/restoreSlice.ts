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
import { getTexts, isReadFailure, valueKeys, type ReadResult } from './storedValue';
import type { SliceKeys, StoredKeys } from './storedKeys';
import type { KeyValueStore, ReportFailure } from './types';

// Reads one slice back: its head, then its chunks, then the slice rebuilt and checked. Whatever
// cannot be used is set aside with every raw text of the slice.

type ChunkKind = 'a' | 'm';

/** The tree of a head as it was written, without parsing it again. */
const HEAD_START = /^\{"v":-?\d+(?:\.\d+)?(?:e[+-]?\d+)?,"n":\d+,"root":/;

/** A slice's head and the kind of each chunk it names, or why the head cannot be used. */
export function parseHead(
  text: string,
): { head: SliceHead; kinds: Map<number, ChunkKind>; rootText: string } | { problem: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { problem: 'head is not JSON' };
  }
  try {
    // A head nested deeper than the stack can walk counts as one of the wrong shape.
    if (!isSliceHead(parsed)) return { problem: 'head has the wrong shape' };
    const start = HEAD_START.exec(text);
    const rootText = start ? text.slice(start[0].length, -1) : JSON.stringify(parsed.root);
    return { head: parsed, kinds: chunkKinds(parsed.root), rootText };
  } catch {
    return { problem: 'head has the wrong shape' };
  }
}

/**
 * Parses the chunks a head names from their stored texts, in order, up to the first that cannot
 * be used.
 */
export function assembleChunks(
  kinds: ReadonlyMap<number, ChunkKind>,
  texts: ReadonlyMap<string, ReadResult>,
  keyOf: (id: number) => string,
): { chunks: Map<number, KnownChunk>; problem: string | null } {
  const chunks = new Map<number, KnownChunk>();
  for (const [id, kind] of kinds) {
    const result = texts.get(keyOf(id)) ?? null;
    if (result === null) return { chunks: new Map(), problem: `chunk ${id} is missing` };
    if (isReadFailure(result)) return { chunks: new Map(), problem: result.error.message };
    try {
      const chunk = parseChunk(id, kind, result.text);
      chunk.parts = result.parts;
      chunks.set(id, chunk);
    } catch (error) {
      const problem = error instanceof SyntaxError ? `chunk ${id} is not JSON` : String(error);
      return { chunks: new Map(), problem };
    }
  }
  return { chunks, problem: null };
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

  /** The raw stored texts of a slice, read again for its set-aside copy. */
  async function rawTexts(list: string[]): Promise<Record<string, string | null>> {
    try {
      return Object.fromEntries(await storage.multiGet([...new Set(list)]));
    } catch {
      return {};
    }
  }

  /**
   * Reads one slice from the head stored under `headKey`; null when it was never stored or
   * cannot be used. On success `record` takes over what is stored of it.
   */
  return async function readSlice(
    slice: string,
    headKey: string,
    head: ReadResult,
    stored: SliceKeys | undefined,
    record: SliceRecord,
  ): Promise<{ value: unknown; version: number } | null> {
    if (head === null) return null;
    let named: string[] = [];
    const setAside = async (reason: string) => {
      const list = [...valueKeys(headKey, head.parts), ...named, ...(stored?.keys ?? [])];
      await quarantine.setAside(slice, reason, await rawTexts(list));
      return null;
    };
    if (isReadFailure(head)) return setAside(head.error.message);
    const parsed = parseHead(head.text);
    if ('problem' in parsed) return setAside(parsed.problem);
    const { head: headRecord, kinds, rootText } = parsed;
    let chunks = new Map<number, KnownChunk>();
    if (kinds.size > 0) {
      named = [...kinds.keys()].map((id) => keys.chunk(slice, id));
      let texts: Map<string, ReadResult>;
      try {
        texts = await getTexts(storage, named);
      } catch (error) {
        blocked.add(slice);
        report(
          new PersistenceError(`Stored slice "${slice}" unreadable: ${String(error)}`, [slice]),
        );
        return null;
      }
      const assembled = assembleChunks(kinds, texts, (id) => keys.chunk(slice, id));
      if (assembled.problem !== null) {
        named = named.flatMap((key) => valueKeys(key, texts.get(key)?.parts ?? 0));
        return setAside(assembled.problem);
      }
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
    record.headParts = head.parts;
    record.rootText = rootText;
    record.nextId = Math.max(record.nextId, headRecord.n);
    record.chunks = chunks;
    return { value, version: headRecord.v };
  };
}

export type SliceReader = ReturnType<typeof createSliceReader>;
