/*
 * Keeps the push service's state in module variables: the app's calls change or read it, and the
 * test helpers set it up and inspect it. Tag writes take effect at once and are logged as well,
 * while tag reads can be held open or made to fail. Events reach the app through the one set of
 * handlers registered at the time.
 */
import type { PushEvent, PushHandlers, PushTags } from '../push';

export type { PushEvent, PushHandlers, PushNotification, PushSeam, PushTags } from '../push';

let tags: PushTags = {};
let failReads = false;
let clearedDelivered = 0;
let startedWith: string[] = [];
let pushId: string | null = null;
let handlers: PushHandlers | null = null;
let iconBadge: number | null = null;
let tagRequests: { op: 'send' | 'delete'; key: string | string[]; value?: string }[] = [];
let pendingTagReads: { resolve(): void }[] = [];
let holdTagReads = false;

export function initPush(appId: string): void {
  startedWith.push(appId);
}

export async function getPushId(): Promise<string | null> {
  return pushId;
}

export function setPushHandlers(next: PushHandlers): () => void {
  handlers = next;
  return () => {
    // Removes only its own registration: if A was replaced by B, A's late cleanup leaves B in
    // place.
    if (handlers === next) handlers = null;
  };
}

export async function getTags(): Promise<PushTags> {
  // The failure flag and the tags are looked at after the wait, so a held read sees whatever
  // changed before its release.
  if (holdTagReads) await new Promise<void>((resolve) => pendingTagReads.push({ resolve }));
  if (failReads) throw new Error('push service unavailable');
  return { ...tags };
}

export function sendTag(key: string, value: string): void {
  tagRequests.push({ op: 'send', key, value });
  tags[key] = value;
}

export function deleteTags(keys: string[]): void {
  tagRequests.push({ op: 'delete', key: [...keys] });
  keys.forEach((key) => delete tags[key]);
}

export function clearDeliveredNotifications(): void {
  clearedDelivered += 1;
}

export function setIconBadge(total: number): void {
  iconBadge = total;
}

/** Test helpers. */
export function clearDeliveredCount(): number {
  return clearedDelivered;
}

export function currentTags(): PushTags {
  return { ...tags };
}

export function setTags(next: PushTags): void {
  // Copied because sendTag and deleteTags change the store in place and would otherwise alter the
  // caller's object.
  tags = { ...next };
}

export function failTagReads(fail: boolean): void {
  failReads = fail;
}

/** While held, tag reads wait until `releaseTagReads` (to change the store meanwhile). */
export function holdTagReadsUntilReleased(hold: boolean): void {
  // Turning the hold off affects new reads only; those already waiting still need releaseTagReads.
  holdTagReads = hold;
}

export function releaseTagReads(): void {
  const waiting = pendingTagReads;
  // Empties the list but leaves the hold on, so a later read waits for another release.
  pendingTagReads = [];
  waiting.forEach((read) => read.resolve());
}

/** Every send and delete, in order. */
export function tagRequestLog() {
  return tagRequests.map((request) => ({ ...request }));
}

export function clearTagRequestLog(): void {
  tagRequests = [];
}

export function startedAppIds(): string[] {
  return [...startedWith];
}

export function setFakePushId(id: string | null): void {
  pushId = id;
}

export function currentIconBadge(): number | null {
  return iconBadge;
}

export function hasPushHandlers(): boolean {
  return handlers !== null;
}

/** Delivers an event to the registered handlers, as the push service would. */
export function emitReceived(event: PushEvent): void {
  // With no handlers registered the event is dropped.
  handlers?.onReceived(event);
}

export function emitOpened(event: PushEvent): void {
  handlers?.onOpened(event);
}

export function resetPush(): void {
  tags = {};
  failReads = false;
  clearedDelivered = 0;
  startedWith = [];
  pushId = null;
  handlers = null;
  iconBadge = null;
  tagRequests = [];
  pendingTagReads = [];
  holdTagReads = false;
}
