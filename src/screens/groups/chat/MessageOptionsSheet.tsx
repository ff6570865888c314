/*
 * Lists the actions for one message inside a chooser sheet. It keeps no state: a press only calls
 * the matching callback, and the sheet stays until the caller stops drawing it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../../localisation';
import { Colors, Fonts } from '../../../theme';
import { ChooserSheet } from '../../../ui/choosers';

export type MessageOptionsSheetProps = {
  /** Edit and delete are offered for the user's own messages only. */
  own: boolean;
  /**
   * Handed to the surrounding ChooserSheet; no entry calls it.
   */
  onClose(): void;
  onReply(): void;
  onCopy(): void;
  onEdit(): void;
  /**
   * Chat closes the sheet only once the removal has succeeded, so this entry can be pressed again
   * after a refusal.
   */
  onRemove(): void;
};

function Entry({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.entry} accessibilityRole="button" testID={testID}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** What can be done with the message long-pressed last. */
export function MessageOptionsSheet({
  own,
  onClose,
  onReply,
  onCopy,
  onEdit,
  onRemove,
}: MessageOptionsSheetProps) {
  // Ownership only decides which entries are drawn; the caller checks it again before removing.
  // The safe area covers the bottom and the sides, leaving the top without an inset.
  return (
    <ChooserSheet onClose={onClose} testID="messageOptions">
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.list}>
        <Entry label={translate('reply')} onPress={onReply} testID="optionReply" />
        <Entry label={translate('copy')} onPress={onCopy} testID="optionCopy" />
        {own ? <Entry label={translate('edit')} onPress={onEdit} testID="optionEdit" /> : null}
        {own ? (
          <Entry label={translate('delete')} onPress={onRemove} testID="optionDelete" />
        ) : null}
      </SafeAreaView>
    </ChooserSheet>
  );
}

export default MessageOptionsSheet;

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  entry: {
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.extraLightGrey,
  },
  label: { fontFamily: Fonts.fonts.robotoRegular, fontSize: 16, color: Colors.charcoalGrey },
});
