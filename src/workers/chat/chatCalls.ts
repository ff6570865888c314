import type { UnknownAction } from 'redux';

import { translate } from '../../localisation';
import { api, type Api } from '../../services/api';
import { ChatActions } from '../../state/chat';
import type { ChatMessage, ChatPeer, ConversationKey, ReplyFrom } from '../../state/records';
import { chatMessageSchema, chatPeerSchema, checkList, checkRecord } from '../../state/schemas';

export type ChatApi = Pick<
  Api,
  | 'postMessageUser'
  | 'updateMessageUser'
  | 'removeMessageUser'
  | 'fetchOlderUserMessages'
  | 'updateActiveUserChats'
>;

type Dispatch = (action: UnknownAction) => unknown;

/** An action that is a function: the store's thunk middleware runs it with its dispatcher. */
export type ChatCall<T> = (dispatch: Dispatch) => Promise<T>;

type Answer = { ok: boolean; data?: unknown };

/** The chat needs a connection: any refusal reads as one. */
function answerOf(response: Answer): unknown {
  if (!response?.ok) throw new Error(translate('connectionError'));
  return response.data;
}

/** The message an answer carries; an answer without a usable one reads as a refusal. */
function messageOf(response: Answer): ChatMessage {
  const message = checkRecord(answerOf(response), chatMessageSchema, 'object');
  if (!message) throw new Error(translate('connectionError'));
  return message;
}

/** The partner of a two-person key: the uuid that is not the user's. */
export function partnerOf(userUuid: string, key: ConversationKey): string {
  const [first, second] = key.split(';');
  return first === userUuid ? second : first;
}

/** The partners' order sent to the service: this conversation's partner first. */
export function activeChatOrder(
  userUuid: string,
  key: ConversationKey,
  activeUserChats: readonly ChatPeer[],
): string[] {
  const partner = partnerOf(userUuid, key);
  return [partner, ...activeUserChats.map((peer) => peer.uuid).filter((uuid) => uuid !== partner)];
}

export function createChatCalls(client: ChatApi) {
  // A page of the conversation: the latest messages, or those before `lastMessageId`.
  const readPage =
    (key: ConversationKey, lastMessageId: string | null): ChatCall<ChatMessage[]> =>
    async (dispatch) => {
      const data = answerOf(await client.fetchOlderUserMessages(key, lastMessageId));
      const messages = Array.isArray(data)
        ? checkList(data, chatMessageSchema, 'chat messages', 'object')
        : [];
      dispatch(ChatActions.addUserMessages(messages));
      return messages;
    };

  return {
    sendUserMessage:
      (key: ConversationKey, text: string, replyFrom?: ReplyFrom | null): ChatCall<ChatMessage> =>
      async (dispatch) => {
        const body = { uuids: key, text, replyFrom: replyFrom ?? undefined };
        const message = messageOf(await client.postMessageUser(body));
        dispatch(ChatActions.setUserMessage(message));
        return message;
      },

    updateUserMessage:
      (key: ConversationKey, id: string, text: string): ChatCall<ChatMessage> =>
      async (dispatch) => {
        const message = messageOf(await client.updateMessageUser(key, id, text));
        dispatch(ChatActions.setUserMessage(message));
        return message;
      },

    removeUserMessage:
      (key: ConversationKey, id: string): ChatCall<ChatMessage> =>
      async (dispatch) => {
        const message = messageOf(await client.removeMessageUser(key, id));
        dispatch(ChatActions.setUserMessage(message));
        return message;
      },

    fetchOlderUserMessages: (key: ConversationKey, lastMessageId: string) =>
      readPage(key, lastMessageId),

    /** The conversation's latest page, so that a message announced by a push is seen. */
    fetchLatestUserMessages: (key: ConversationKey) => readPage(key, null),

    updateActiveChats:
      (
        userUuid: string,
        key: ConversationKey,
        activeUserChats: readonly ChatPeer[],
      ): ChatCall<ChatPeer[]> =>
      async (dispatch) => {
        const order = activeChatOrder(userUuid, key, activeUserChats);
        const data = answerOf(await client.updateActiveUserChats(userUuid, key, order));
        // An answer that is no list leaves the partners as they are.
        if (!Array.isArray(data)) return [...activeUserChats];
        const peers = checkList(data, chatPeerSchema, 'chat partners', 'object');
        dispatch(ChatActions.setActiveUserChats({ activeUserChats: peers }));
        return peers;
      },
  };
}

export const ChatCalls = createChatCalls(api);
export const {
  sendUserMessage,
  updateUserMessage,
  removeUserMessage,
  fetchOlderUserMessages,
  fetchLatestUserMessages,
  updateActiveChats,
} = ChatCalls;

/**
 * For the calls nobody waits for (older pages, the partner order): their failure changes nothing
 * and shows nothing, and must not surface as an unhandled rejection.
 */
export function ignoreRejection(call: unknown): void {
  if (call && typeof (call as Promise<unknown>).catch === 'function') {
    (call as Promise<unknown>).catch(() => {});
  }
}
