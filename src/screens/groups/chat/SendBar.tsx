/*
 * Draws the input area under the conversation and reports typing, sending and closing to its
 * parent. It owns no state: text, mode and the sending flag come in as props, so what the user
 * sees changes only after the parent has accepted a change. Replying puts a preview above the
 * input, and editing puts a close button beside it. While a send runs, the buttons are disabled
 * but the input stays mounted.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { translate } from '../../../localisation';
import type { ReplyFrom } from '../../../state/records';
import { Colors, Fonts } from '../../../theme';
import MaterialIcons from '../../../ui/icons/MaterialIcons';
import { LinkedText } from '../../../ui/markdown';
import type { ChatMode } from './chatViewState';
import { authorLabel, textOf } from './conversation';

export type SendBarProps = {
  mode: ChatMode;
  text: string;
  /**
   * Drawn only in REPLY mode; a target without that mode, or the mode without a target, shows no
   * preview.
   */
  replyTarget: ReplyFrom | null;
  userUuid: string;
  sending: boolean;
  autoFocus?: boolean;
  /**
   * Created by the parent, which uses it to focus the input after a reply or an edit is chosen.
   */
  inputRef: React.RefObject<TextInput | null>;
  /**
   * The input is not disabled during a send. Its value is controlled, so a keystroke the parent
   * does not take up disappears again.
   */
  onChangeText(text: string): void;
  onSend(): void;
  /** Back to the default mode: input emptied, reply dropped. */
  onClose(): void;
};

/**
 * Shared by the reply preview and the edit row. The hit slop of 8 on each side widens the 32 by 40
 * control to a touch area of 48 by 56. It is disabled during a send so that the mode and draft
 * survive if the request is refused.
 */
function CloseControl({
  onPress,
  disabled,
  testID,
}: {
  onPress(): void;
  disabled: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={8}
      style={styles.close}
      accessibilityRole="button"
      testID={testID}
    >
      <MaterialIcons name="close" size={20} color={Colors.charcoalGrey80} />
    </Pressable>
  );
}

/** The reply preview, the text input and the round send button. */
export function SendBar({
  mode,
  text,
  replyTarget,
  userUuid,
  sending,
  autoFocus,
  inputRef,
  onChangeText,
  onSend,
  onClose,
}: SendBarProps) {
  // The placeholder is left out when editing, so an emptied edit does not look like a new message.
  return (
    <View style={styles.bar} testID="sendBar">
      {mode === 'REPLY' && replyTarget ? (
        <View style={styles.preview} testID="replyPreview">
          <View style={styles.previewBody}>
            <Text style={styles.previewAuthor} numberOfLines={1}>
              {authorLabel(replyTarget, userUuid)}
            </Text>
            <LinkedText style={styles.previewText} numberOfLines={1}>
              {textOf(replyTarget.text)}
            </LinkedText>
          </View>
          <CloseControl onPress={onClose} disabled={sending} testID="closeReply" />
        </View>
      ) : null}
      <View style={styles.row}>
        {mode === 'EDIT' ? (
          <CloseControl onPress={onClose} disabled={sending} testID="closeEdit" />
        ) : null}
        <TextInput
          ref={inputRef}
          style={styles.input}
          multiline
          autoFocus={autoFocus}
          value={text}
          onChangeText={onChangeText}
          placeholder={mode === 'EDIT' ? undefined : translate('addAMessage')}
          placeholderTextColor={Colors.placeholder}
          testID="chatInput"
        />
        <Pressable
          onPress={onSend}
          disabled={sending}
          style={styles.send}
          accessibilityRole="button"
          accessibilityState={{ disabled: sending, busy: sending }}
          testID="chatSend"
        >
          {sending ? (
            <ActivityIndicator size="small" color={Colors.white} testID="sendingSpinner" />
          ) : (
            <MaterialIcons name="send" size={20} color={Colors.white} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

export default SendBar;

/**
 * The input starts as high as the buttons (40), grows with its lines up to 200 and then scrolls.
 * Aligning the row to flex-end keeps the buttons beside the last line. A radius of 20 on a 40 by
 * 40 box makes the send button a circle.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightGrey,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    borderLeftWidth: 3,
    borderLeftColor: Colors.primary,
    backgroundColor: Colors.colorgrey100,
    paddingLeft: 8,
    paddingVertical: 4,
    marginBottom: 6,
  },
  previewBody: { flex: 1 },
  previewAuthor: { fontFamily: Fonts.fonts.robotoBold, fontSize: 13, color: Colors.primary },
  previewText: { fontFamily: Fonts.fonts.robotoRegular, fontSize: 13, color: Colors.charcoalGrey },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  close: { width: 32, height: 40, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    maxHeight: 200,
    minHeight: 40,
    paddingHorizontal: 10,
    paddingTop: 10,
    paddingBottom: 10,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 15,
    color: Colors.charcoalGrey,
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
});
