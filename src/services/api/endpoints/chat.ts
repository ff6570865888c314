/*
 * Builds the chat requests on top of a given client: each function puts together an address, hands
 * it to http.json and returns the promise of its result. Group messages are addressed by group and
 * channel, direct messages by conversation key. The base addresses are taken once, when the
 * endpoints are built, and no other state is kept here. Signing, token refresh and dropping
 * answers of an ended log-in are left to the client.
 */
import type { Http } from '../client';
import { seg, withQuery } from '../paths';
import type { ApiRecord, ApiResult, RequestOptions } from '../types';

export interface GroupMessageDraft {
  /**
   * The group's uuid, not the message's: it fills the group segment of the address.
   */
  uuid: string;
  channel: string;
  text: string;
  replyFrom?: unknown;
}

export interface UserMessageDraft {
  /** The ConversationKey: the participants' uuids sorted and joined with ";". */
  uuids: string;
  text: string;
  replyFrom?: unknown;
}

export function chatEndpoints(http: Http) {
  const chat = http.config.chatServiceUrl;
  const main = http.config.glebalineServiceUrl;
  // Shared by posting, editing, removing and paging, so they stay on one address. Group "g1" and
  // channel "general" give /groups/g1/general under the chat base; editing message "m7" adds /m7.
  const groupChannel = (groupUuid: string, channel: string) =>
    `${chat}/groups/${seg(groupUuid)}/${seg(channel)}`;
  return {
    // The uuid and channel go out twice, in the address and again in the body, because the whole
    // draft is sent.
    postMessageGroup: (message: GroupMessageDraft): Promise<ApiResult<ApiRecord>> =>
      http.json('post', groupChannel(message.uuid, message.channel), message),
    postMessageUser: (message: UserMessageDraft): Promise<ApiResult<ApiRecord>> =>
      http.json('post', `${chat}/users/${seg(message.uuids)}`, message),
    updateMessageGroup: (
      groupUuid: string,
      channel: string,
      messageId: string,
      text: string,
    ): Promise<ApiResult<ApiRecord>> =>
      http.json('put', `${groupChannel(groupUuid, channel)}/${seg(messageId)}`, { text }),
    updateMessageUser: (
      conversationKey: string,
      messageId: string,
      text: string,
    ): Promise<ApiResult<ApiRecord>> =>
      http.json('put', `${chat}/users/${seg(conversationKey)}/${seg(messageId)}`, { text }),
    // The client sends no body with a delete, so everything that identifies the message has to be
    // in the address.
    removeMessageGroup: (
      groupUuid: string,
      channel: string,
      messageId: string,
    ): Promise<ApiResult<ApiRecord>> =>
      http.json('delete', `${groupChannel(groupUuid, channel)}/${seg(messageId)}`),
    removeMessageUser: (
      conversationKey: string,
      messageId: string,
    ): Promise<ApiResult<ApiRecord>> =>
      http.json('delete', `${chat}/users/${seg(conversationKey)}/${seg(messageId)}`),
    fetchOlderGroupMessages: (
      groupUuid: string,
      channel: string,
      lastMessageId?: string | null,
    ): Promise<ApiResult<ApiRecord[]>> =>
      http.json('get', withQuery(groupChannel(groupUuid, channel), { lastMessageId })),
    fetchOlderUserMessages: (
      conversationKey: string,
      lastMessageId?: string | null,
    ): Promise<ApiResult<ApiRecord[]>> =>
      http.json('get', withQuery(`${chat}/users/${seg(conversationKey)}`, { lastMessageId })),
    updateActiveUserChats: (
      userUuid: string,
      conversationKey: string,
      activeChat: string[],
      options?: RequestOptions,
    ): Promise<ApiResult<string[]>> =>
      http.json(
        'put',
        `${chat}/activeChats/${seg(userUuid)}/${seg(conversationKey)}`,
        { activeChat },
        options,
      ),
    // The undefined holds the body's place so that options, which may carry a cancel token, land
    // in the fourth parameter.
    getLastMessages: (lastSyncDate?: string | null, options?: RequestOptions) =>
      http.json('get', withQuery(`${chat}/messages`, { lastSyncDate }), undefined, options),
    getActiveUserChats: (options?: RequestOptions) =>
      http.json('get', `${chat}/activeChats`, undefined, options),
    // Goes to the main service, unlike the other requests here.
    searchChat: (text: string) => http.json('get', `${main}/chat/search/${seg(text)}`),
  };
}
