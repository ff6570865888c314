import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors } from '../../../theme';
import { FloatingButton } from '../../../ui/buttons';
import { Input, webInput } from '../../../ui/inputs';
import type { DataTemplate } from '../rules';
import { FieldTitle } from './FieldTitle';

export type TextEntryFormProps = {
  item: DataTemplate;
  text: string;
  onChangeText: (text: string) => void;
  /** The floating button, labelled to validate an entry or skip an empty one. */
  onSubmit: () => void;
  /** The entry is `<testID>-entry`, the button `<testID>-submit`. */
  testID: string;
};

/** A text field's label and caption, a multi-line entry and its button. */
export function TextEntryForm({ item, text, onChangeText, onSubmit, testID }: TextEntryFormProps) {
  return (
    <View style={styles.frame}>
      <FieldTitle label={item.label} caption={item.caption} />
      <Input
        testID={`${testID}-entry`}
        multiline
        autoFocus
        placeholder={translate('enterText')}
        value={text}
        onChangeText={onChangeText}
        textAlignVertical="top"
        style={[styles.input, Platform.OS === 'web' && webInput]}
      />
      <FloatingButton
        testID={`${testID}-submit`}
        label={translate(text === '' ? 'skip' : 'validate')}
        onPress={onSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, minHeight: 360 },
  input: {
    minHeight: 140,
    maxHeight: 240,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 6,
  },
});
