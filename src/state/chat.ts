import type { UnknownAction } from 'redux';

import { LOGIN_SUCCESS, RESET_ON_LOGOUT } from './actions';
import type { ChatMessage, ChatPeer, ConversationKey } from './records';

export interface ChatState {
  /** Conversation key → message `_id` → message. */
  users: Record<ConversationKey, Record<string, ChatMessage>>;
  /** Conversation key → the newest message stored for it. */
  lastMessageUsers: Record<ConversationKey, ChatMessage>;
  /** The user's chat partners, most recent conversation first. */
  activeUserChats: ChatPeer[];
  newMessageUsers: Record<ConversationKey, boolean>;
}

export const INITIAL_STATE: ChatState = {
  users: {},
  lastMessageUsers: {},
  activeUserChats: [],
  newMessageUsers: {},
};

export const ChatTypes = {
  SET_ACTIVE_USER_CHATS: 'chat/setActiveUserChats',
  SET_USER_MESSAGE: 'chat/setUserMessage',
  ADD_USER_MESSAGES: 'chat/addUserMessages',
  SEEN_USER_MESSAGES: 'chat/seenUserMessages',
} as const;

export interface ChatAction<P> extends UnknownAction {
  type: string;
  payload: P;
}

export const ChatActions = {
  setActiveUserChats: (payload: {
    activeUserChats: ChatPeer[];
  }): ChatAction<{ activeUserChats: ChatPeer[] }> => ({
    type: ChatTypes.SET_ACTIVE_USER_CHATS,
    payload,
  }),
  setUserMessage: (payload: ChatMessage): ChatAction<ChatMessage> => ({
    type: ChatTypes.SET_USER_MESSAGE,
    payload,
  }),
  addUserMessages: (payload: ChatMessage[]): ChatAction<ChatMessage[]> => ({
    type: ChatTypes.ADD_USER_MESSAGES,
    payload,
  }),
  seenUserMessages: (payload: ConversationKey): ChatAction<ConversationKey> => ({
    type: ChatTypes.SEEN_USER_MESSAGES,
    payload,
  }),
};
export default ChatActions;

/** The participants' uuids sorted by character code and joined with ";". */
export function toConversationKey(uuids: readonly string[]): ConversationKey {
  return [...uuids].sort().join(';');
}

/** A partner named from a nickname: the first word, then the other words joined by one blank. */
export function peerFromNickname(uuid: string, nickname: string | undefined): ChatPeer {
  const [firstName = '', ...rest] = (nickname ?? '').split(' ');
  return { uuid, firstName, name: rest.join(' ') };
}

function instant(date: string | undefined): number {
  return date === undefined ? NaN : Date.parse(date);
}

/** Moves the author to the front of the partners, making a partner of a newcomer. */
function bringToFront(peers: ChatPeer[], message: ChatMessage): ChatPeer[] {
  const author = message.userId;
  if (author === undefined || author === null) return peers;
  const known = peers.find((peer) => peer.uuid === author);
  const front = known ?? peerFromNickname(author, message.nickname);
  return [front, ...peers.filter((peer) => peer.uuid !== author)];
}

export function storeMessage(state: ChatState, message: ChatMessage): ChatState {
  // A message that cannot be placed in a conversation is left out.
  if (!message || typeof message._id !== 'string' || !Array.isArray(message.uuids)) return state;
  const uuids = [...message.uuids].sort();
  const key = toConversationKey(uuids);
  const stored: ChatMessage = { ...message, uuids };
  const next: ChatState = {
    ...state,
    users: { ...state.users, [key]: { ...state.users[key], [stored._id]: stored } },
  };
  const last = state.lastMessageUsers[key];
  if (last && instant(stored.createdDate) < instant(last.createdDate)) return next;
  return {
    ...next,
    lastMessageUsers: { ...state.lastMessageUsers, [key]: stored },
    activeUserChats: bringToFront(state.activeUserChats, stored),
  };
}

export function reducer(state: ChatState | undefined, action: UnknownAction): ChatState {
  const current = state ?? INITIAL_STATE;
  const payload = (action as Partial<ChatAction<unknown>>).payload;
  switch (action.type) {
    case ChatTypes.SET_ACTIVE_USER_CHATS: {
      const list = (payload as { activeUserChats?: unknown } | undefined)?.activeUserChats;
      return Array.isArray(list) ? { ...current, activeUserChats: list as ChatPeer[] } : current;
    }
    case ChatTypes.SET_USER_MESSAGE:
      return storeMessage(current, payload as ChatMessage);
    case ChatTypes.ADD_USER_MESSAGES:
      return ((payload as ChatMessage[] | undefined) ?? []).reduce(storeMessage, current);
    case ChatTypes.SEEN_USER_MESSAGES:
      return {
        ...current,
        newMessageUsers: { ...current.newMessageUsers, [payload as string]: false },
      };
    // Every log-in and log-out starts an empty chat.
    case LOGIN_SUCCESS:
    case RESET_ON_LOGOUT:
      return INITIAL_STATE;
    default:
      return current;
  }
}
