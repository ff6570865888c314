/*
 * Offers a row of buttons of which one is chosen. Select keeps the highlighted value in its own
 * state and reports each tap to the parent, which keeps a separate copy; SelectButton only draws.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../../../theme';
import type { SelectOption } from './invitation';

export type SelectButtonProps = {
  label: string;
  onPress: () => void;
  selected: boolean;
  testID?: string;
};

/** One option: an outlined box, in the primary colour when chosen. */
export function SelectButton({ label, onPress, selected, testID }: SelectButtonProps) {
  const colour = selected ? Colors.primary : Colors.grey400;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.button, { borderColor: colour }]}
      testID={testID}
    >
      <Text style={[styles.label, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

export type SelectProps = {
  /**
   * Values must be unique: they serve as React keys, as the test for which button is highlighted
   * and as the end of each testID.
   */
  options: readonly SelectOption[];
  handleSelected: (value: string) => void;
  testID?: string;
};

/** A wrapping row of one-of-n options; it holds the choice itself, the first option at first. */
export function Select({ options, handleSelected, testID }: SelectProps) {
  // Read once, at mount, and not reported to the parent. An empty list gives undefined, so nothing
  // is highlighted.
  const [selected, setSelected] = useState(options[0]?.value);
  return (
    <View style={styles.row} testID={testID}>
      {options.map((option) => (
        <SelectButton
          key={option.value}
          label={option.label}
          selected={option.value === selected}
          onPress={() => {
            // The first call moves the highlight, the second updates the parent's copy; leaving
            // one out would let them differ.
            setSelected(option.value);
            handleSelected(option.value);
          }}
          testID={testID ? `${testID}-${option.value}` : undefined}
        />
      ))}
    </View>
  );
}

export default Select;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  button: {
    borderWidth: 0.5,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
  },
  label: { fontSize: 13, fontFamily: Fonts.fonts.robotoRegular },
});
