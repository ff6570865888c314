import type { KnownChunk } from './sliceLayout';

// What the engine remembers of the stored copy between its calls, for one session. It always
// describes what the stored manifest names: a write-back changes it only once it committed.

/** What is stored of one slice, as last read or committed. */
export interface SliceRecord {
  /** The head the manifest names (0: the older layout's head); null when none. */
  headId: number | null;
  headParts: number;
  /** The head's tree as text, to tell whether the slice changed. */
  rootText: string | null;
  /** The next number never used for this slice. */
  nextId: number;
  chunks: Map<number, KnownChunk>;
}

export const freshRecord = (): SliceRecord => ({
  headId: null,
  headParts: 0,
  rootText: null,
  nextId: 1,
  chunks: new Map(),
});

/** Stands in `blocked` for the manifest: then nothing is written this session. */
export const MANIFEST_HELD = '\u0000manifest';

export interface Session {
  known: Map<string, SliceRecord>;
  /** Slices whose stored copy could not even be read: never written over this session. */
  blocked: Set<string>;
  /** The manifest's text as stored, null when unknown. */
  manifestText: string | null;
  /** An older single-value layout is still stored under the manifest's key. */
  legacyKept: boolean;
  /** The stored records have been healed (or needed none): the manifest may carry the mark. */
  healed: boolean;
  /** Slices that could not be read when the healing ran: while held, the mark is not written. */
  unhealed: Set<string>;
}

export function createSession(): Session {
  return {
    known: new Map(),
    blocked: new Set(),
    manifestText: null,
    legacyKept: false,
    healed: false,
    unhealed: new Set(),
  };
}

/** The record of a slice, made when there is none yet. */
export function recordOf(session: Session, slice: string): SliceRecord {
  let record = session.known.get(slice);
  if (!record) {
    record = freshRecord();
    session.known.set(slice, record);
  }
  return record;
}
