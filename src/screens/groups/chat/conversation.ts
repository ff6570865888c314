import dayjs from 'dayjs';

import { translate } from '../../../localisation';
import { toConversationKey } from '../../../state/chat';
import { oldestFirst } from '../../../state/selectors';
import type { ChatMessage, ChatPeer, ConversationKey, ReplyFrom } from '../../../state/records';

/** A message's text as the screen shows and copies it: "" for anything but a text. */
export const textOf = (text: unknown): string => (typeof text === 'string' ? text : '');

/** A readable `createdDate`, else null: an unreadable one heads no day and shows no time. */
function readDate(createdDate: unknown) {
  if (typeof createdDate !== 'string' || createdDate === '') return null;
  const read = dayjs(createdDate);
  return read.isValid() ? read : null;
}

/** The user's uuid and every partner's, sorted by character code and joined with ";". */
export function conversationKeyOf(userUuid: string, to: readonly ChatPeer[]): ConversationKey {
  return toConversationKey([userUuid, ...to.map((peer) => peer.uuid)]);
}

/** The partners' names, "first name name", joined with ", ". */
export function partnerNames(to: readonly ChatPeer[]): string {
  return to.map((peer) => `${peer.firstName ?? ''} ${peer.name ?? ''}`.trim()).join(', ');
}

/**
 * The `createdDate` texts that open a calendar day (device time): for each day, the earliest
 * message's.
 */
export function datesOfEachNewDay(messages: readonly ChatMessage[]): Set<string> {
  const days = new Map<string, string>();
  for (const message of oldestFirst(messages)) {
    const read = readDate(message.createdDate);
    if (!read) continue;
    const day = read.format('YYYY-MM-DD');
    if (!days.has(day)) days.set(day, message.createdDate as string);
  }
  return new Set(days.values());
}

export function isOwn(message: ChatMessage | null | undefined, userUuid: string): boolean {
  return Boolean(message) && message?.userId === userUuid;
}

/** What a reply carries of the message it answers. */
export function toReplyFrom(message: ChatMessage): ReplyFrom {
  return {
    id: message._id,
    userId: message.userId,
    nickname: message.nickname,
    text: textOf(message.text),
  };
}

/** "You" for the user's own words, else the author's name. */
export function authorLabel(
  author: { userId?: string; nickname?: string },
  userUuid: string,
): string {
  return author.userId === userUuid ? translate('you') : textOf(author.nickname);
}

export const dayHeading = (createdDate: string | undefined) =>
  readDate(createdDate)?.format('DD MMMM') ?? '';
export const timeOfDay = (createdDate: string | undefined) =>
  readDate(createdDate)?.format('HH:mm') ?? '';
