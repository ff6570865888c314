// Where the engine keeps what. Every key derives from the manifest's key: the manifest under the
// key itself, each slice's head under "<key>/<slice>", its chunks under "<key>/<slice>/<n>".

export interface StoredKeys {
  /** The manifest (or a value of the older single-value layout). */
  root: string;
  head(slice: string): string;
  chunk(slice: string, id: number): string;
  /** The name a slice had inside the older single-value layout, for its set-aside copy. */
  legacySlice(slice: string): string;
  quarantine(slice: string, time: number): string;
  /** The secure-storage key of a field kept out of key-value storage. */
  token(slice: string, field: string): string;
}

/** Secure stores accept few characters: every other one becomes "_". */
export const defaultSecureKey = (name: string) => name.replace(/[^A-Za-z0-9._-]/g, '_');

export function storedKeys(rootKey: string, secureKey = defaultSecureKey): StoredKeys {
  return {
    root: rootKey,
    head: (slice) => `${rootKey}/${slice}`,
    chunk: (slice, id) => `${rootKey}/${slice}/${id}`,
    legacySlice: (slice) => `${rootKey}#${slice}`,
    quarantine: (slice, time) => `${rootKey}/quarantine/${slice}/${time}`,
    token: (slice, field) => secureKey(`${rootKey}.${slice}.${field}`),
  };
}

/** The highest chunk number among the stored keys of each slice (parts counted too). */
export function maxChunkIds(
  allKeys: readonly string[],
  rootKey: string,
  slices: ReadonlySet<string>,
): Map<string, number> {
  const max = new Map<string, number>();
  const prefix = `${rootKey}/`;
  for (const key of allKeys) {
    if (!key.startsWith(prefix)) continue;
    const match = /^([^/]+)\/(\d+)(~\d+)?$/.exec(key.slice(prefix.length));
    if (!match || !slices.has(match[1])) continue;
    max.set(match[1], Math.max(max.get(match[1]) ?? 0, Number(match[2])));
  }
  return max;
}

/** The stored chunk and part keys of one slice. */
export function keysOfSlice(allKeys: readonly string[], rootKey: string, slice: string): string[] {
  const prefix = `${rootKey}/${slice}/`;
  return allKeys.filter((k) => k.startsWith(prefix) && /^\d+(~\d+)?$/.test(k.slice(prefix.length)));
}
