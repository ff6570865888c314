import type { KnownChunk } from './sliceLayout';

// What the engine remembers of the stored copy between its calls, for one session.

/** What is stored of one slice, as last read or written. */
export interface SliceRecord {
  headText: string | null;
  headParts: number;
  nextId: number;
  chunks: Map<number, KnownChunk>;
  /** The secure fields as stored, by field. */
  tokens: Record<string, string | null>;
}

export const freshRecord = (): SliceRecord => ({
  headText: null,
  headParts: 0,
  nextId: 1,
  chunks: new Map(),
  tokens: {},
});

/** Stands in `blocked` for the manifest, which then is not written this session. */
export const MANIFEST_HELD = '\u0000manifest';

export interface Session {
  known: Map<string, SliceRecord>;
  /** Slices whose stored copy could not even be read: never written over this session. */
  blocked: Set<string>;
  /** The manifest's text as stored, null when unknown. */
  manifestText: string | null;
  /** An older single-value layout is still stored under the manifest's key. */
  legacyKept: boolean;
}

export function createSession(): Session {
  return { known: new Map(), blocked: new Set(), manifestText: null, legacyKept: false };
}
