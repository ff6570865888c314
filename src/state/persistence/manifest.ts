import { isPlainObject } from './sliceLayout';

// The manifest, under the configured key itself: the layout, the persisted version and the
// slice list. The same key may still hold a value of the older single-value layout.

export const LAYOUT = 'slices/1';

export interface Manifest {
  layout: typeof LAYOUT;
  version: number;
  slices: string[];
}

export type StoredRoot =
  { manifest: Manifest } | { legacy: Record<string, unknown> } | { problem: string };

/** What the text under the configured key is: a manifest, an older layout, or unusable. */
export function readStoredRoot(text: string): StoredRoot {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { problem: 'manifest is not JSON' };
  }
  if (!isPlainObject(parsed)) return { problem: 'manifest has the wrong shape' };
  if (parsed.layout !== LAYOUT) return { legacy: parsed };
  if (Number.isFinite(parsed.version) && Array.isArray(parsed.slices)) {
    return { manifest: parsed as unknown as Manifest };
  }
  return { problem: 'manifest has the wrong shape' };
}

export function manifestText(version: number, slices: readonly string[]): string {
  return JSON.stringify({ layout: LAYOUT, version, slices: [...slices] } satisfies Manifest);
}
