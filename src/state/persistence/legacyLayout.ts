import { isPlainObject } from './sliceLayout';

// The older single-value layout: one record under the configured key, each slice in it as its
// own JSON text. It is read once and converted on the first write.

/** The version the older layout was stored with, or null when it names none. */
export function legacyVersion(legacy: Record<string, unknown>): number | null {
  try {
    const persist: unknown =
      typeof legacy._persist === 'string' ? JSON.parse(legacy._persist) : legacy._persist;
    if (isPlainObject(persist) && Number.isFinite(persist.version)) return Number(persist.version);
  } catch {
    // an unreadable version counts as none
  }
  return null;
}

/** One slice of the older layout: its value, or why it cannot be used. */
export function readLegacySlice(
  slice: string,
  text: unknown,
  validate: (slice: string, value: unknown) => string | null,
): { value: Record<string, unknown> } | { problem: string } {
  if (typeof text !== 'string') return { problem: 'stored slice is not a text' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { problem: 'stored slice is not JSON' };
  }
  const problem = isPlainObject(value) ? validate(slice, value) : 'not a record';
  if (problem) return { problem };
  return { value: value as Record<string, unknown> };
}

/** The raw text of a slice of the older layout, for its set-aside copy. */
export const legacyRawText = (text: unknown): string =>
  typeof text === 'string' ? text : JSON.stringify(text);
