/*
 * Asks for one free text through `TextEntryForm`, keeping the typed text in local state until
 * submit hands it to `onValidate` unchanged. The frame style it uses is shared with the number
 * editor, which imports it from here.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Metrics } from '../../../theme';
import { TextEntryForm } from '../parts/TextEntryForm';
import type { EntryValidate, WalkEditorProps } from './walkEditorTypes';

/** A TEXT field of the walk: an empty multi-line entry, handed back as typed. */
export function TextField({ item, onValidate }: WalkEditorProps<EntryValidate>) {
  const [text, setText] = useState('');
  return (
    <View style={walkEditorStyles.frame}>
      <TextEntryForm
        testID="walk-text"
        item={item}
        text={text}
        onChangeText={setText}
        onSubmit={() => onValidate(item, text)}
      />
    </View>
  );
}

export default TextField;

/**
 * Declared below the component that uses it; that works because the style is read at render, after
 * the module has finished loading.
 */
export const walkEditorStyles = StyleSheet.create({
  frame: { flex: 1, padding: Metrics.doubleBaseMargin * 1.5 },
});
