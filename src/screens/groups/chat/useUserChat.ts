import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { onChatPush } from '../../../app/push/chatPushes';
import { ChatActions } from '../../../state/chat';
import { isIdentifier } from '../../../state/identifiers';
import type { RootState } from '../../../state/reducers';
import type { ChatPeer, ReplyFrom } from '../../../state/records';
import { makeConversationMessages } from '../../../state/selectors';
import {
  fetchLatestUserMessages,
  fetchOlderUserMessages,
  ignoreRejection,
  removeUserMessage,
  sendUserMessage,
  updateActiveChats,
  updateUserMessage,
  type ChatCall,
} from '../../../workers/chat';
import { conversationKeyOf, datesOfEachNewDay, partnerNames } from './conversation';

export interface UserChatParams {
  to?: ChatPeer[] | null;
  fromNotif?: boolean;
}

const selectUserUuid = (state: RootState) => state.login.user?.uuid ?? '';

// Route parameters come from outside (a push): a partner without a well-formed uuid is dropped.
function partnersOf(to: UserChatParams['to']): ChatPeer[] {
  return Array.isArray(to) ? to.filter((peer) => isIdentifier(peer?.uuid)) : [];
}

/** One conversation: its key, its messages and the calls the conversation view makes. */
export function useUserChat({ to, fromNotif }: UserChatParams) {
  const store = useStore<RootState>();
  const userUuid = useSelector(selectUserUuid);
  const partners = useMemo(() => partnersOf(to), [to]);
  const key = useMemo(() => conversationKeyOf(userUuid, partners), [userUuid, partners]);
  const selectMessages = useMemo(() => makeConversationMessages(), []);
  const messages = useSelector((state: RootState) => selectMessages(state, key));
  const dates = useMemo(() => datesOfEachNewDay(messages), [messages]);
  const nickname = useMemo(() => partnerNames(partners), [partners]);
  const [waiting, setWaiting] = useState(Boolean(fromNotif));
  const latest = useRef(messages);
  useEffect(() => {
    latest.current = messages;
  }, [messages]);
  const canRead = userUuid !== '' && partners.length > 0;

  const run = useCallback(
    <T>(call: ChatCall<T>) => store.dispatch(call as never) as unknown as Promise<T>,
    [store],
  );

  // Seen after the first display and after each new list; a new list ends the waiting.
  const firstList = useRef(true);
  useEffect(() => {
    store.dispatch(ChatActions.seenUserMessages(key));
    if (firstList.current) firstList.current = false;
    else setWaiting(false);
  }, [messages, key, store]);

  // The latest messages, on opening and on each chat push from a partner of this conversation.
  useEffect(() => {
    if (!canRead) return undefined;
    let alive = true;
    const read = () => {
      run(fetchLatestUserMessages(key))
        .catch(() => undefined)
        // Whatever the answer, the waiting indicator does not stay for ever.
        .finally(() => {
          if (alive) setWaiting(false);
        });
    };
    read();
    const partnerUuids = new Set(partners.map((peer) => peer.uuid));
    const stop = onChatPush((sender) => {
      if (partnerUuids.has(sender)) read();
    });
    return () => {
      alive = false;
      stop();
    };
  }, [key, canRead, partners, run]);

  const onSend = useCallback(
    async (text: string, replyFrom: ReplyFrom | null) => {
      // The partner order as it stood when the send began.
      const before = store.getState().chat.activeUserChats;
      await run(sendUserMessage(key, text, replyFrom));
      ignoreRejection(run(updateActiveChats(userUuid, key, before)));
    },
    [key, userUuid, run, store],
  );

  const onUpdate = useCallback(
    (id: string, text: string) => run(updateUserMessage(key, id, text)),
    [key, run],
  );

  const onRemove = useCallback((id: string) => run(removeUserMessage(key, id)), [key, run]);

  const onEndReached = useCallback(() => {
    const oldest = latest.current[latest.current.length - 1];
    // An empty conversation never asks.
    if (oldest) ignoreRejection(run(fetchOlderUserMessages(key, oldest._id)));
  }, [key, run]);

  return {
    userUuid,
    messages,
    datesOfEachNewDay: dates,
    nickname,
    // Without a conversation to read there is nothing to wait for.
    isInit: !waiting || !canRead,
    onSend,
    onUpdate,
    onRemove,
    onEndReached,
  };
}
