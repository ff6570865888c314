/*
 * Draws one conversation and turns gestures into sends, edits and removals. The reducer holds the
 * mode, the draft, the selected message and the sending flag, while refs hold what callbacks and
 * timers need without causing a new drawing. A long press selects a message and opens the sheet; a
 * choice there changes the mode or acts on the message, and the send button turns the state into
 * one request. Messages come in through props, and changes go out through the caller's promises,
 * whose rejection counts as a refusal.
 */
import React, { useCallback, useEffect, useReducer, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { translate } from '../../../localisation';
import { copyText } from '../../../platform/clipboard';
import { showLongToast } from '../../../services/toast';
import type { ChatMessage, ReplyFrom } from '../../../state/records';
import { Colors, Fonts } from '../../../theme';
import { useMounted } from '../../../ui/hooks/useMounted';
import { chatViewReducer, INITIAL_CHAT_VIEW, sendRequestOf } from './chatViewState';
import { isOwn, textOf } from './conversation';
import { MessageOptionsSheet } from './MessageOptionsSheet';
import { MessageRow } from './MessageRow';
import { SendBar } from './SendBar';
import { useToggle } from '../../../ui/hooks/useToggle';

export const FOCUS_DELAY_MS = 300;
export const SCROLL_TO_QUOTE_DELAY_MS = 300;
const IOS_KEYBOARD_OFFSET = 42;

export type ChatProps = {
  userUuid: string;
  /** The conversation's messages, newest first. */
  messages: ChatMessage[];
  /**
   * A rejection keeps the draft and shows a toast; the resolved value is not read. The same holds
   * for onUpdate.
   */
  onSend(text: string, replyFrom: ReplyFrom | null): Promise<unknown>;
  onUpdate(id: string, text: string): Promise<unknown>;
  onRemove(id: string): Promise<unknown>;
  onEndReached(): void;
  focusInputOnStart?: boolean;
  /** The `createdDate` texts that open a day. */
  datesOfEachNewDay: Set<string>;
  /** The partners' names. */
  nickname: string;
  /** False while the screen waits for the conversation's first messages. */
  isInit: boolean;
};

const keyOf = (message: ChatMessage) => message._id;

/** The message list, the options sheet and the send bar of one conversation. */
export function Chat({
  userUuid,
  messages,
  onSend,
  onUpdate,
  onRemove,
  onEndReached,
  focusInputOnStart,
  datesOfEachNewDay,
  nickname,
  isInit,
}: ChatProps) {
  const [state, dispatch] = useReducer(chatViewReducer, INITIAL_CHAT_VIEW);
  const [sheetOpen, toggleSheet, setSheetOpen] = useToggle();
  const list = useRef<FlatList<ChatMessage>>(null);
  const input = useRef<TextInput>(null);
  // Changes at once, whereas state.sending is only seen after the next drawing, so a second press
  // in between cannot send twice.
  const busy = useRef(false);
  const alive = useMounted();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // What the stable callbacks read: the list of the last drawing.
  const current = useRef(messages);
  // Without a dependency list this runs after each drawing, so callbacks with a fixed identity
  // still see the latest messages.
  useEffect(() => {
    current.current = messages;
  });

  // Timers still waiting at unmount are cleared, so no scroll runs for a screen that is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // A timer takes itself out of the set when it fires, so the set holds only those still waiting.
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  // Once the sheet has gone. A focus still pending when the user moves on (closes the reply,
  // opens another sheet) is dropped, so the keyboard does not come back uninvited.
  const pendingFocus = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelFocus = useCallback(() => {
    if (pendingFocus.current) clearTimeout(pendingFocus.current);
    pendingFocus.current = null;
  }, []);
  // Asking again restarts the wait, so at most one focus is pending.
  const focusInput = useCallback(() => {
    cancelFocus();
    pendingFocus.current = setTimeout(() => {
      pendingFocus.current = null;
      input.current?.focus();
    }, FOCUS_DELAY_MS);
  }, [cancelFocus]);
  useEffect(() => cancelFocus, [cancelFocus]);

  // The list is inverted with the newest message first, so offset 0 is the bottom of the
  // conversation.
  const scrollToNewest = useCallback(() => {
    if (current.current.length > 0) {
      list.current?.scrollToOffset({ offset: 0, animated: true });
    }
  }, []);

  const scrollTo = useCallback(
    (messageId: string | undefined) => {
      // A quoted message that is not among the loaded ones gives -1, and the press does nothing.
      const index = current.current.findIndex((message) => message._id === messageId);
      if (index < 0) return;
      later(() => list.current?.scrollToIndex({ index, animated: true }), SCROLL_TO_QUOTE_DELAY_MS);
    },
    [later],
  );

  // A quoted message that is loaded but not laid out yet: come near it first, then try again.
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      // An estimate from the rows measured so far: with an average of 80 and index 30 it scrolls
      // to offset 2400, which gets the rows around the target laid out.
      list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true });
      // The list may have become shorter during the wait, and scrollToIndex throws for an index
      // past the end. If the row is still not laid out, the failure handler runs again.
      later(() => {
        if (info.index < current.current.length) {
          list.current?.scrollToIndex({ index: info.index, animated: true });
        }
      }, 100);
    },
    [later],
  );

  const onMessagePressed = useCallback(
    (message: ChatMessage) => {
      cancelFocus();
      toggleSheet();
      dispatch({ type: 'selected', message });
    },
    [toggleSheet, cancelFocus],
  );

  const setDefaultMode = useCallback(() => {
    cancelFocus();
    dispatch({ type: 'defaultMode' });
  }, [cancelFocus]);

  const handleReplied = () => {
    dispatch({ type: 'reply' });
    setSheetOpen(false);
    focusInput();
  };

  const handleCopied = () => {
    // A failed copy is swallowed, and the sheet closes without waiting for the clipboard.
    copyText(textOf(state.selected?.text)).catch(() => undefined);
    setSheetOpen(false);
  };

  const handleUpdated = () => {
    dispatch({ type: 'edit', userUuid });
    setSheetOpen(false);
    focusInput();
  };

  const handleRemoved = async () => {
    const target = state.selected;
    // The sheet hides the delete entry for partners' messages; this check keeps the rule even if
    // the handler is called otherwise.
    if (!target || !isOwn(target, userUuid)) return;
    try {
      await onRemove(target._id);
    } catch {
      // Returning here leaves the sheet open with the same message selected, so the removal can be
      // tried again.
      showLongToast(translate('connectionError'));
      return;
    }
    // The screen may have been left while the server answered, so its state is only touched if it
    // is still mounted.
    if (!alive.current) return;
    setDefaultMode();
    setSheetOpen(false);
  };

  const handleSended = async () => {
    // No request comes back when there is nothing to send, as with an exactly empty input.
    const request = sendRequestOf(state, userUuid);
    if (!request || busy.current) return;
    busy.current = true;
    dispatch({ type: 'sendStarted' });
    let accepted = true;
    try {
      if (request.kind === 'update') await onUpdate(request.id, request.text);
      else await onSend(request.text, request.replyFrom);
    } catch {
      accepted = false;
      showLongToast(translate('connectionError'));
    }
    // Released after success and refusal alike; otherwise one refusal would block later sends.
    busy.current = false;
    if (!alive.current) return;
    dispatch({ type: accepted ? 'sendAccepted' : 'sendRefused' });
    scrollToNewest();
  };

  const onChangeText = useCallback((text: string) => dispatch({ type: 'typed', text }), []);

  // Taken from editTarget and not from the selection, so a long press on another message during an
  // edit does not move the highlight.
  const editedId = state.mode === 'EDIT' ? state.editTarget?._id : undefined;
  // The callbacks passed down keep their identity, so when editedId changes only the rows whose
  // highlighted value differs are drawn again by the memoised MessageRow.
  const renderItem = useCallback(
    ({ item }: { item: ChatMessage }) => (
      <MessageRow
        message={item}
        userUuid={userUuid}
        opensDay={item.createdDate !== undefined && datesOfEachNewDay.has(item.createdDate)}
        highlighted={item._id === editedId}
        onLongPress={onMessagePressed}
        onQuotePress={scrollTo}
      />
    ),
    [userUuid, datesOfEachNewDay, editedId, onMessagePressed, scrollTo],
  );

  const renderListEmpty = useCallback(
    () => (
      <View style={styles.empty} testID="chatEmpty">
        <Text style={styles.emptyTitle}>{translate('welcome')}</Text>
        <Text style={styles.emptyText}>{translate('chatEmptyUser', { nickname })}</Text>
      </View>
    ),
    [nickname],
  );

  // An inverted list starts at its bottom edge, so an empty one is not inverted and the greeting
  // stands at the top.
  const hasMessages = messages.length > 0;
  return (
    <KeyboardAvoidingView
      style={styles.frame}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={IOS_KEYBOARD_OFFSET}
    >
      <FlatList
        ref={list}
        style={styles.list}
        data={messages}
        inverted={hasMessages}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={renderListEmpty}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        onScrollToIndexFailed={onScrollToIndexFailed}
        keyboardShouldPersistTaps="handled"
        testID="chatList"
      />
      {isInit ? null : (
        <ActivityIndicator
          size="small"
          color={Colors.primary}
          style={styles.waiting}
          testID="chatWaiting"
        />
      )}
      <SendBar
        mode={state.mode}
        text={state.text}
        replyTarget={state.replyTarget}
        userUuid={userUuid}
        sending={state.sending}
        autoFocus={focusInputOnStart}
        inputRef={input}
        onChangeText={onChangeText}
        onSend={handleSended}
        onClose={setDefaultMode}
      />
      {sheetOpen ? (
        <MessageOptionsSheet
          own={isOwn(state.selected, userUuid)}
          onClose={toggleSheet}
          onReply={handleReplied}
          onCopy={handleCopied}
          onEdit={handleUpdated}
          onRemove={handleRemoved}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

export default Chat;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.background },
  list: { flex: 1 },
  waiting: { marginVertical: 6 },
  empty: { paddingHorizontal: 24, paddingTop: 32 },
  emptyTitle: {
    fontFamily: Fonts.fonts.josefinSansBold,
    fontSize: Fonts.size.h5,
    color: Colors.charcoalGrey,
    marginBottom: 8,
  },
  emptyText: { fontFamily: Fonts.fonts.robotoRegular, fontSize: 15, color: Colors.charcoalGrey80 },
});
