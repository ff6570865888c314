import type { SliceRecord } from './session';
import type { KnownChunk } from './sliceLayout';
import { partKey } from './storedValue';
import { keysOfSlice } from './storedKeys';

// Chunks no head refers to (left by an interrupted write or a set-aside slice) are removed
// after the restore.

/** A stored chunk's key and the keys of its parts. */
export function chunkValueKeys(key: string, chunk: Pick<KnownChunk, 'parts'>): string[] {
  const out = [key];
  for (let i = 1; i <= chunk.parts; i += 1) out.push(partKey(key, i));
  return out;
}

/**
 * The stored chunk keys of the slices that no known head refers to. Every key of a held slice
 * (unreadable, or waiting for its set-aside copy) is kept.
 */
export function orphanKeys(
  allKeys: readonly string[],
  rootKey: string,
  slices: readonly string[],
  known: ReadonlyMap<string, SliceRecord>,
  isHeld: (slice: string) => boolean,
  chunkKey: (slice: string, id: number) => string,
): string[] {
  const live = new Set<string>();
  for (const [slice, record] of known) {
    if (isHeld(slice)) {
      keysOfSlice(allKeys, rootKey, slice).forEach((k) => live.add(k));
      continue;
    }
    for (const chunk of record.chunks.values()) {
      chunkValueKeys(chunkKey(slice, chunk.id), chunk).forEach((k) => live.add(k));
    }
  }
  return slices
    .flatMap((slice) => keysOfSlice(allKeys, rootKey, slice))
    .filter((k) => !live.has(k));
}
