import { isPlainObject } from './sliceLayout';

// The manifest, under the configured key itself: the layout, the persisted version, the head
// of every stored slice, the log-in tag of every slice's secure item, and the mark of the record
// checks the stored records have been through (absent: stored before them). Writing it is the one
// step that makes a write-back visible, all slices at once. The same key may still hold the
// manifest of the older sliced layout, or a value of the older single-value layout.

export const LAYOUT = 'slices/2';
/** The older sliced layout: one head per slice under "K/<slice>", rewritten in place. */
export const OLDER_LAYOUT = 'slices/1';

export interface Manifest {
  layout: typeof LAYOUT;
  version: number;
  /** The head number of each stored slice (0: the older layout's head, still in use). */
  heads: Record<string, number>;
  /** The tag of the log-in whose secure item belongs to this state, by slice; null: none. */
  secrets: Record<string, string | null>;
  /** The healing the stored records have been through; absent: written before any. */
  healed?: string;
}

export type StoredRoot =
  | { manifest: Manifest }
  | { older: { version: number } }
  | { legacy: Record<string, unknown> }
  | { problem: string };

const isHeadTable = (value: unknown): value is Record<string, number> =>
  isPlainObject(value) &&
  Object.values(value).every((id) => Number.isInteger(id) && (id as number) >= 0);

const isTagTable = (value: unknown): value is Record<string, string | null> =>
  isPlainObject(value) &&
  Object.values(value).every((tag) => tag === null || typeof tag === 'string');

/** What the text under the configured key is: a manifest, an older layout, or unusable. */
export function readStoredRoot(text: string): StoredRoot {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { problem: 'manifest is not JSON' };
  }
  if (!isPlainObject(parsed)) return { problem: 'manifest has the wrong shape' };
  if (parsed.layout === LAYOUT) {
    if (
      Number.isFinite(parsed.version) &&
      isHeadTable(parsed.heads) &&
      isTagTable(parsed.secrets)
    ) {
      const manifest = { ...parsed } as unknown as Manifest;
      // A mark that is not a text counts as none: the records are healed again.
      if (typeof manifest.healed !== 'string') delete manifest.healed;
      return { manifest };
    }
    return { problem: 'manifest has the wrong shape' };
  }
  if (parsed.layout === OLDER_LAYOUT) {
    if (Number.isFinite(parsed.version) && Array.isArray(parsed.slices))
      return { older: { version: Number(parsed.version) } };
    return { problem: 'manifest has the wrong shape' };
  }
  return { legacy: parsed };
}

export function manifestText(
  version: number,
  heads: Record<string, number>,
  secrets: Record<string, string | null>,
  healed?: string,
): string {
  const manifest: Manifest = { layout: LAYOUT, version, heads, secrets };
  if (healed !== undefined) manifest.healed = healed;
  return JSON.stringify(manifest);
}
