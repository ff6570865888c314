import React, { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors } from '../../../theme';
import { FloatingButton } from '../../../ui/buttons';
import { Input, webInput } from '../../../ui/inputs';
import { FieldTitle } from '../parts/FieldTitle';
import type { EntryEditorProps } from './editorTypes';
import { submitEntry } from './submitEntry';

/** A TEXT field's editor: the text is handed back as typed, blanks and line breaks included. */
export function GroupDataTextInput(props: EntryEditorProps) {
  const { item, defaultValue } = props;
  const [text, setText] = useState(() => (typeof defaultValue === 'string' ? defaultValue : ''));

  return (
    <View style={styles.frame}>
      <FieldTitle label={item.label} caption={item.caption} />
      <Input
        testID="text-entry"
        multiline
        autoFocus
        placeholder={translate('enterText')}
        value={text}
        onChangeText={setText}
        textAlignVertical="top"
        style={[styles.input, Platform.OS === 'web' && webInput]}
      />
      <FloatingButton
        testID="text-submit"
        label={translate(text === '' ? 'skip' : 'validate')}
        onPress={() => submitEntry(props, text)}
      />
    </View>
  );
}

export default GroupDataTextInput;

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
