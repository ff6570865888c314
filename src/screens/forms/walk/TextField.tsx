import React, { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Metrics } from '../../../theme';
import { FloatingButton } from '../../../ui/buttons';
import { Input, webInput } from '../../../ui/inputs';
import { FieldTitle } from '../parts/FieldTitle';
import type { EntryValidate, WalkEditorProps } from './walkEditorTypes';

/** A TEXT field of the walk: an empty multi-line entry, handed back as typed. */
export function TextField({ item, onValidate }: WalkEditorProps<EntryValidate>) {
  const [text, setText] = useState('');

  return (
    <View style={styles.frame}>
      <FieldTitle label={item.label} caption={item.caption} />
      <Input
        testID="walk-text-entry"
        multiline
        autoFocus
        placeholder={translate('enterText')}
        value={text}
        onChangeText={setText}
        textAlignVertical="top"
        style={[styles.input, Platform.OS === 'web' && webInput]}
      />
      <FloatingButton
        testID="walk-text-submit"
        label={translate(text === '' ? 'skip' : 'validate')}
        onPress={() => onValidate(item, text)}
      />
    </View>
  );
}

export default TextField;

const styles = StyleSheet.create({
  frame: { flex: 1, padding: Metrics.doubleBaseMargin * 1.5 },
  input: {
    minHeight: 140,
    maxHeight: 240,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 6,
  },
});
