import { plainPath } from '../../platform/documentPaths';
import type { QueueEntry } from '../../state/network';
import { toFilePath } from './imageValues';

const UPLOADS = new Set(['postSynchronizePicturesImage', 'postSynchronizeFarmCover']);

/**
 * Files that a waiting upload still has to send. They are the only copy of the picture until the
 * server has it, so no removal, clear or trimming may delete them.
 */
export function waitingUploadPaths(queue: readonly QueueEntry[] | undefined): Set<string> {
  const paths = new Set<string>();
  for (const entry of queue ?? []) {
    if (!UPLOADS.has(entry.api)) continue;
    const uri = entry.formData?.file?.uri;
    const path = typeof uri === 'string' ? plainPath(toFilePath(uri)) : null;
    if (path) paths.add(path);
  }
  return paths;
}

/** The file of a recorded value, unless a waiting upload needs it (null: keep the file). */
export function deletableFile(value: string | null | undefined, keep: Set<string>): string | null {
  if (!value) return null;
  const path = toFilePath(value);
  const plain = plainPath(path);
  if (plain && keep.has(plain)) return null;
  return path;
}
