import type { PushTags } from '../push';

export type { PushSeam, PushTags } from '../push';

let tags: PushTags = {};
let failReads = false;
let clearedDelivered = 0;

export async function getTags(): Promise<PushTags> {
  if (failReads) throw new Error('push service unavailable');
  return { ...tags };
}

export function sendTag(key: string, value: string): void {
  tags[key] = value;
}

export function deleteTags(keys: string[]): void {
  keys.forEach((key) => delete tags[key]);
}

export function clearDeliveredNotifications(): void {
  clearedDelivered += 1;
}

/** Test helpers. */
export function clearDeliveredCount(): number {
  return clearedDelivered;
}

export function currentTags(): PushTags {
  return { ...tags };
}

export function setTags(next: PushTags): void {
  tags = { ...next };
}

export function failTagReads(fail: boolean): void {
  failReads = fail;
}

export function resetPush(): void {
  tags = {};
  failReads = false;
  clearedDelivered = 0;
}
