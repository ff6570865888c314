// Where the engine keeps what. Every key derives from the manifest's key K: the manifest under K
// itself, the heads of a slice under "K/<slice>/h<n>", its chunks under "K/<slice>/<n>". Heads
// and chunks share one numbering per slice and a number is never written twice, so no write
// ever changes a value that the stored manifest still names.

export interface StoredKeys {
  /** The manifest (or a value of the older single-value layout). */
  root: string;
  /** Head n of a slice; head 0 is the single head the older sliced layout kept per slice. */
  head(slice: string, id: number): string;
  chunk(slice: string, id: number): string;
  /** The name a slice had inside the older single-value layout, for its set-aside copy. */
  legacySlice(slice: string): string;
  quarantine(slice: string, time: number): string;
  /** Every set-aside copy's key starts with this. */
  quarantinePrefix: string;
  /** The secure-storage item holding the secure fields of a slice, all in one value. */
  secret(slice: string): string;
  /** Where the older layout kept each secure field in an item of its own. */
  legacySecret(slice: string, field: string): string;
}

/** Secure stores accept few characters: every other one becomes "_". */
export const defaultSecureKey = (name: string) => name.replace(/[^A-Za-z0-9._-]/g, '_');

export function storedKeys(rootKey: string, secureKey = defaultSecureKey): StoredKeys {
  return {
    root: rootKey,
    head: (slice, id) => (id === 0 ? `${rootKey}/${slice}` : `${rootKey}/${slice}/h${id}`),
    chunk: (slice, id) => `${rootKey}/${slice}/${id}`,
    legacySlice: (slice) => `${rootKey}#${slice}`,
    quarantine: (slice, time) => `${rootKey}/quarantine/${slice}/${time}`,
    quarantinePrefix: `${rootKey}/quarantine/`,
    secret: (slice) => secureKey(`${rootKey}.${slice}`),
    legacySecret: (slice, field) => secureKey(`${rootKey}.${slice}.${field}`),
  };
}

/** What is stored of one slice, found among the stored keys. */
export interface SliceKeys {
  /** Every key: heads, chunks, their parts, and the older layout's head with its parts. */
  keys: string[];
  /** The highest number among the heads and chunks (0 without any). */
  maxId: number;
  /** The highest head number (0 without any numbered head). */
  newestHead: number;
  /** The older sliced layout's head is stored. */
  olderHead: boolean;
}

const emptySliceKeys = (): SliceKeys => ({ keys: [], maxId: 0, newestHead: 0, olderHead: false });

/** Sorts the stored keys by slice, in one pass. */
export function indexStoredKeys(
  allKeys: readonly string[],
  rootKey: string,
  slices: readonly string[],
): Map<string, SliceKeys> {
  const index = new Map<string, SliceKeys>();
  for (const slice of slices) index.set(slice, emptySliceKeys());
  const prefix = `${rootKey}/`;
  for (const key of allKeys) {
    if (!key.startsWith(prefix)) continue;
    const rest = key.slice(prefix.length);
    const slash = rest.indexOf('/');
    if (slash < 0) {
      const tilde = rest.indexOf('~');
      const entry = index.get(tilde < 0 ? rest : rest.slice(0, tilde));
      if (!entry || (tilde >= 0 && !/^~\d+$/.test(rest.slice(tilde)))) continue;
      entry.keys.push(key);
      if (tilde < 0) entry.olderHead = true;
      continue;
    }
    const entry = index.get(rest.slice(0, slash));
    if (!entry) continue;
    const match = /^(h?)(\d+)(~\d+)?$/.exec(rest.slice(slash + 1));
    if (!match) continue;
    entry.keys.push(key);
    const id = Number(match[2]);
    if (id > entry.maxId) entry.maxId = id;
    if (match[1] === 'h' && match[3] === undefined && id > entry.newestHead) entry.newestHead = id;
  }
  return index;
}

/** The keys of the set-aside copies among the stored keys. */
export function quarantineKeys(allKeys: readonly string[], keys: StoredKeys): string[] {
  return allKeys.filter((key) => key.startsWith(keys.quarantinePrefix));
}
