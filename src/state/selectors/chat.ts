import type { ChatMessage, ConversationKey } from '../records';
import { createAppSelector } from './createAppSelector';

interface ChatInputState {
  chat?: { users?: Record<ConversationKey, Record<string, ChatMessage>> };
}

const NO_MESSAGES: Record<string, ChatMessage> = {};

// A date that cannot be read counts as the oldest, so ordering never goes astray.
function timeOf(message: ChatMessage): number {
  const time = Date.parse(message.createdDate ?? '');
  return Number.isNaN(time) ? 0 : time;
}

/** Messages ordered by the time of `createdDate`, newest first. */
export function newestFirst(stored: Record<string, ChatMessage> | undefined): ChatMessage[] {
  return Object.values(stored ?? {}).sort((a, b) => timeOf(b) - timeOf(a));
}

/** Oldest first, for the day headings. */
export function oldestFirst(messages: readonly ChatMessage[]): ChatMessage[] {
  return [...messages].sort((a, b) => timeOf(a) - timeOf(b));
}

const conversationInput = (state: ChatInputState, key: ConversationKey) =>
  (Object.hasOwn(state.chat?.users ?? {}, key) ? state.chat?.users?.[key] : undefined) ??
  NO_MESSAGES;

/**
 * One conversation's messages, newest first. Each screen makes its own: the list is derived
 * again only when that conversation's stored messages change.
 */
export const makeConversationMessages = () =>
  createAppSelector([conversationInput], (stored) => newestFirst(stored));
