import type { KeyValueStore } from './types';

// Stored values stay under a size limit: a longer text is cut into numbered parts written
// under "<key>~1".."<key>~N", and the key itself holds a marker naming the count.
const MARKER_START = '{"~parts":';

export const DEFAULT_MAX_VALUE_BYTES = 1_000_000;

export function partKey(key: string, index: number): string {
  return `${key}~${index}`;
}

/** UTF-8 length of a text, without building the bytes. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

export function fitsIn(text: string, maxBytes: number): boolean {
  if (text.length > maxBytes) return false;
  if (text.length * 3 <= maxBytes) return true;
  return utf8Length(text) <= maxBytes;
}

/** Cuts a text into pieces of at most maxBytes UTF-8 bytes, never inside a surrogate pair. */
export function splitText(text: string, maxBytes: number): string[] {
  const pieces: string[] = [];
  let start = 0;
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    let width = code < 0x80 ? 1 : code < 0x800 ? 2 : 3;
    let span = 1;
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        width = 4;
        span = 2;
      }
    }
    if (bytes + width > maxBytes) {
      pieces.push(text.slice(start, i));
      start = i;
      bytes = 0;
    }
    bytes += width;
    i += span - 1;
  }
  pieces.push(text.slice(start));
  return pieces;
}

/**
 * Writes a text under a key, in parts when it is too long; returns the number of parts used (0
 * for a single value). The parts are written before the key that names them, and the key is
 * always a fresh one: a value is never rewritten in place part by part.
 */
export async function putText(
  storage: KeyValueStore,
  key: string,
  text: string,
  maxBytes: number,
): Promise<number> {
  if (fitsIn(text, maxBytes)) {
    await storage.setItem(key, text);
    return 0;
  }
  const pieces = splitText(text, maxBytes);
  for (let i = 0; i < pieces.length; i += 1) {
    await storage.setItem(partKey(key, i + 1), pieces[i]);
  }
  await storage.setItem(key, `${MARKER_START}${pieces.length}}`);
  return pieces.length;
}

/** The keys a value written by putText occupies. */
export function valueKeys(key: string, parts: number): string[] {
  const out = [key];
  for (let i = 1; i <= parts; i += 1) out.push(partKey(key, i));
  return out;
}

/** The number of parts a stored value announces, or 0 for a plain value. */
export function announcedParts(stored: string): number {
  if (!stored.startsWith(MARKER_START)) return 0;
  const count = Number(stored.slice(MARKER_START.length, -1));
  if (!Number.isInteger(count) || count < 1) throw new Error('Malformed part marker');
  return count;
}

export interface ReadText {
  text: string;
  parts: number;
}

export interface ReadFailure {
  error: Error;
  parts: number;
}

export type ReadResult = ReadText | ReadFailure | null;

export function isReadFailure(result: ReadResult): result is ReadFailure {
  return result !== null && 'error' in result;
}

/**
 * Reads back values written by putText (a value with a missing part reads as a failure);
 * rejects when the storage cannot be read.
 */
export async function getTexts(
  storage: KeyValueStore,
  keys: readonly string[],
): Promise<Map<string, ReadResult>> {
  const out = new Map<string, ReadResult>();
  const firsts = await storage.multiGet(keys);
  let needParts: { key: string; count: number }[] | null = null;
  for (let i = 0; i < firsts.length; i += 1) {
    const [key, value] = firsts[i];
    if (value === null || value === undefined) {
      out.set(key, null);
      continue;
    }
    let count: number;
    try {
      count = announcedParts(value);
    } catch (error) {
      out.set(key, { error: error as Error, parts: 0 });
      continue;
    }
    if (count === 0) out.set(key, { text: value, parts: 0 });
    else (needParts ??= []).push({ key, count });
  }
  if (needParts) {
    const partKeys = needParts.flatMap(({ key, count }) => valueKeys(key, count).slice(1));
    const values = new Map(await storage.multiGet(partKeys));
    for (const { key, count } of needParts) {
      const pieces: string[] = [];
      let missing = 0;
      for (let i = 1; i <= count; i += 1) {
        const piece = values.get(partKey(key, i)) ?? null;
        if (piece === null) missing = missing || i;
        else pieces.push(piece);
      }
      if (missing)
        out.set(key, { error: new Error(`Part ${missing} of ${key} is missing`), parts: count });
      else out.set(key, { text: pieces.join(''), parts: count });
    }
  }
  return out;
}
