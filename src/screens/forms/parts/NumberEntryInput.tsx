import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Input, webInput } from '../../../ui/inputs';
import { filterNumberEntry } from '../editors/numberEntry';

export type NumberEntryInputProps = {
  entry: string;
  /** Receives the entry filtered against the one held before the change. */
  setEntry: (update: (held: string) => string) => void;
  testID: string;
  /** The typing filter: the typed text and the text held before; by default the editors' own. */
  filter?: (typed: string, held: string) => string;
};

/** The number editors' entry: focused, right-aligned in large type, filtered as it is typed. */
export function NumberEntryInput({
  entry,
  setEntry,
  testID,
  filter = filterNumberEntry,
}: NumberEntryInputProps) {
  return (
    <Input
      testID={testID}
      autoFocus
      value={entry}
      onChangeText={(typed) => setEntry((held) => filter(typed, held))}
      keyboardType={Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric'}
      returnKeyType="done"
      textAlign="right"
      fontSize={25}
      style={[styles.entry, Platform.OS === 'web' && webInput]}
    />
  );
}

const styles = StyleSheet.create({
  // The style too: the web ignores the property.
  entry: { textAlign: 'right' },
});
