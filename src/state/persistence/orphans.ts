import type { SliceRecord } from './session';
import { valueKeys } from './storedValue';
import type { SliceKeys, StoredKeys } from './storedKeys';

// Keys no committed head refers to (left by an interrupted write-back, the older layout's heads
// once replaced, or a set-aside slice) are removed after the restore.

/**
 * The stored keys of the slices that the manifest's heads do not use. Every key of a held slice
 * (unreadable, or waiting for its set-aside copy) is kept.
 */
export function orphanKeys(
  index: ReadonlyMap<string, SliceKeys>,
  known: ReadonlyMap<string, SliceRecord>,
  isHeld: (slice: string) => boolean,
  keys: Pick<StoredKeys, 'head' | 'chunk'>,
): string[] {
  const out: string[] = [];
  for (const [slice, stored] of index) {
    if (stored.keys.length === 0 || isHeld(slice)) continue;
    const record = known.get(slice);
    const live = new Set<string>();
    if (record && record.headId !== null) {
      for (const key of valueKeys(keys.head(slice, record.headId), record.headParts)) live.add(key);
      for (const chunk of record.chunks.values()) {
        for (const key of valueKeys(keys.chunk(slice, chunk.id), chunk.parts)) live.add(key);
      }
    }
    for (const key of stored.keys) if (!live.has(key)) out.push(key);
  }
  return out;
}
