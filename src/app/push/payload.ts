// The additional data the server puts in a notification, read defensively: everything arrives
// from outside, so identifiers are shape-checked and unknown fields are dropped.
import { isIdentifier, isRecordObject } from '../../state/identifiers';
import { checkRecord } from '../../state/schemas/checks';
import { chatPeerSchema } from '../../state/schemas/chat';

export { isIdentifier };

export type BadgeKind = 'HOME' | 'PROGRAM' | 'NOTIFICATIONS' | 'CHAT';

/** The sender of a chat message, as the conversation screen receives it. */
export interface PushSender {
  uuid: string;
  firstName?: string;
  name?: string;
}

export interface PushPayload {
  increaseBadge?: BadgeKind;
  type?: string;
  /** Absent when missing or not of the identifier shape. */
  pictureUuid?: string;
  /** Absent when missing or when its uuid is not of the identifier shape. */
  user?: PushSender;
}

const BADGE_KINDS: readonly string[] = ['HOME', 'PROGRAM', 'NOTIFICATIONS', 'CHAT'];

/** The sender is checked as a chat partner is; only its three fields are kept. */
function readSender(value: unknown): PushSender | undefined {
  const peer = checkRecord(value, chatPeerSchema, 'object');
  if (!peer) return undefined;
  const sender: PushSender = { uuid: peer.uuid };
  if (peer.firstName !== undefined) sender.firstName = peer.firstName;
  if (peer.name !== undefined) sender.name = peer.name;
  return sender;
}

/** Null when there is no additional data at all. */
export function readPayload(data: unknown): PushPayload | null {
  if (!isRecordObject(data)) return null;
  const payload: PushPayload = {};
  if (typeof data.increaseBadge === 'string' && BADGE_KINDS.includes(data.increaseBadge)) {
    payload.increaseBadge = data.increaseBadge as BadgeKind;
  }
  if (typeof data.type === 'string') payload.type = data.type;
  if (isIdentifier(data.pictureUuid)) payload.pictureUuid = data.pictureUuid;
  const user = readSender(data.user);
  if (user) payload.user = user;
  return payload;
}
