import dayjs from 'dayjs';

import { translate } from '../../../localisation';
import { toConversationKey } from '../../../state/chat';
import { oldestFirst } from '../../../state/selectors';
import type { ChatMessage, ChatPeer, ConversationKey, ReplyFrom } from '../../../state/records';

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
    if (!message.createdDate) continue;
    const day = dayjs(message.createdDate).format('YYYY-MM-DD');
    if (!days.has(day)) days.set(day, message.createdDate);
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
    text: message.text,
  };
}

/** "You" for the user's own words, else the author's name. */
export function authorLabel(
  author: { userId?: string; nickname?: string },
  userUuid: string,
): string {
  return author.userId === userUuid ? translate('you') : (author.nickname ?? '');
}

export const dayHeading = (createdDate: string) => dayjs(createdDate).format('DD MMMM');
export const timeOfDay = (createdDate: string | undefined) =>
  createdDate ? dayjs(createdDate).format('HH:mm') : '';
