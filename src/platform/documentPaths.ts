// Path rules shared by the files seam and its twins. Pure: no SDK, no device.

/** A file name the app writes: a checked identifier with an optional short extension. */
const SAFE_FILE_NAME = /^[A-Za-z0-9_-]{1,160}(\.[A-Za-z0-9]{1,5})?$/;

export function isSafeFileName(name: unknown): name is string {
  return typeof name === 'string' && SAFE_FILE_NAME.test(name);
}

const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';
const PARTIAL_NAME = new RegExp(`^(.+)\\.${UUID}\\.part$`);

/** Where a download writes before it moves over `name`: "<name>.<uuid>.part". */
export function partialDownloadName(name: string, uuid: string): string {
  return `${name}.${uuid}.part`;
}

/**
 * True only for the app's own partial downloads: a file name the app writes, then a uuid in
 * lower case (as the generator gives it), then ".part".
 */
export function isPartialDownloadName(name: unknown): name is string {
  if (typeof name !== 'string') return false;
  const match = PARTIAL_NAME.exec(name);
  return match !== null && isSafeFileName(match[1]);
}

/**
 * The plain absolute path of a local address ("file:///a/b", "file:/a/b", "///a/b", "/a/b" all
 * give "/a/b"), or null for anything that is not one: other schemes, relative paths, "." or ".."
 * segments, backslashes, NUL, or escaped dots and slashes that a later decoding could turn into
 * a step out of the folder.
 */
export function plainPath(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null;
  let path = address;
  if (path.startsWith('file://')) path = path.slice('file://'.length);
  else if (path.startsWith('file:')) path = path.slice('file:'.length);
  if (!path.startsWith('/')) return null;
  if (/[\\\0?#]/.test(path) || /%(2e|2f|5c|00)/i.test(path)) return null;
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..')) return null;
  return `/${segments.join('/')}`;
}

/** True when `address` names a file strictly below `folder` (the folder itself is not inside). */
export function isInsideFolder(folder: unknown, address: unknown): boolean {
  const base = plainPath(folder);
  const path = plainPath(address);
  if (!base || !path) return false;
  const prefix = base === '/' ? '/' : `${base}/`;
  return path.startsWith(prefix) && path.length > prefix.length;
}

/** The bytes of a download as a Uint8Array view (no copy). */
export function asBytes(bytes: ArrayBuffer | Uint8Array): Uint8Array {
  return bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 (with padding); the device writes binary files from it. */
export function toBase64(input: ArrayBuffer | Uint8Array): string {
  const bytes = asBytes(input);
  const out: string[] = [];
  let chunk = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    chunk +=
      ALPHABET[(n >> 18) & 63] +
      ALPHABET[(n >> 12) & 63] +
      ALPHABET[(n >> 6) & 63] +
      ALPHABET[n & 63];
    if (chunk.length >= 8192) {
      out.push(chunk);
      chunk = '';
    }
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    chunk += `${ALPHABET[(n >> 18) & 63]}${ALPHABET[(n >> 12) & 63]}==`;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    chunk += `${ALPHABET[(n >> 18) & 63]}${ALPHABET[(n >> 12) & 63]}${ALPHABET[(n >> 6) & 63]}=`;
  }
  out.push(chunk);
  return out.join('');
}

/** The largest size within the bounds that keeps the proportions; never enlarges. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (!(width > 0 && height > 0)) return { width, height };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
