import { keyValueStorage } from '../platform/storage';
import type { QueueEntry } from '../state/network';

// A forced log-out (the server refused the tokens) keeps the user's waiting changes here until
// the same user logs in again.
const asideKey = (userUuid: string) => `@Glebaline:queueAside:${userUuid}`;

export async function keepQueueAside(userUuid: string, entries: QueueEntry[]): Promise<void> {
  if (entries.length === 0) return;
  const earlier = await readAside(userUuid);
  await keyValueStorage.setItem(asideKey(userUuid), JSON.stringify([...earlier, ...entries]));
}

async function readAside(userUuid: string): Promise<QueueEntry[]> {
  const text = await keyValueStorage.getItem(asideKey(userUuid));
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter(
          (entry): entry is QueueEntry =>
            typeof entry === 'object' && entry !== null && typeof entry.api === 'string',
        )
      : [];
  } catch {
    return [];
  }
}

/** The entries kept for that user, removed from storage as they are handed back. */
export async function takeQueueAside(userUuid: string): Promise<QueueEntry[]> {
  const entries = await readAside(userUuid);
  if (entries.length > 0) await keyValueStorage.removeItem(asideKey(userUuid));
  return entries;
}
