import type { QueueEntry } from '../../state/network';
import { toFilePath } from './imageValues';

const UPLOADS = new Set(['postSynchronizePicturesImage', 'postSynchronizeFarmCover']);

/**
 * One spelling per local file for comparing addresses ("file:///a", "file:/a" and "/a" alike).
 * Not a safety check: the files seam checks every path it deletes.
 */
function sameFileKey(address: string): string {
  let path = toFilePath(address);
  if (path.startsWith('//')) path = path.replace(/^\/+/, '/');
  return path;
}

/** Whether two image values or addresses name the same file. */
export const sameFile = (a: string, b: string) => sameFileKey(a) === sameFileKey(b);

/**
 * Files that a waiting upload still has to send. They are the only copy of the picture until the
 * server has it, so no removal, clear or trimming may delete them.
 */
export function waitingUploadPaths(queue: readonly QueueEntry[] | undefined): Set<string> {
  const paths = new Set<string>();
  for (const entry of queue ?? []) {
    if (!UPLOADS.has(entry.api)) continue;
    const uri = entry.formData?.file?.uri;
    if (typeof uri === 'string' && uri !== '') paths.add(sameFileKey(uri));
  }
  return paths;
}

/** The file of a recorded value, unless a waiting upload needs it (null: keep the file). */
export function deletableFile(value: string | null | undefined, keep: Set<string>): string | null {
  if (!value) return null;
  const path = toFilePath(value);
  if (keep.size > 0 && keep.has(sameFileKey(path))) return null;
  return path;
}
