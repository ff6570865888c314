import type { QueueEntry } from '../../state/network';

// The entry a pass is sending right now. Taking it out of the queue does not stop it: it may
// still reach the server, so whoever supersedes waiting entries has to know.
const sending = new Set<QueueEntry>();

export function markSending(entry: QueueEntry) {
  sending.add(entry);
}

export function unmarkSending(entry: QueueEntry) {
  sending.delete(entry);
}

export function isBeingSent(entry: QueueEntry): boolean {
  return sending.has(entry);
}
