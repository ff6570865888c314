/*
 * Draws one pressable row of a choice list and keeps no state: the parent says whether the row is
 * selected and handles the press.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Fonts, Metrics } from '../../theme';

export type SelectItemProps = {
  children: React.ReactNode;
  /**
   * When left out, the row counts as not selected and is drawn in the dark colour.
   */
  isSelected?: boolean;
  onPress?: () => void;
  testID?: string;
};

/** One choice row; no touch feedback, the chosen text is drawn in the primary colour. */
export function SelectItem({ children, isSelected = false, onPress, testID }: SelectItemProps) {
  // The selected state is also passed to accessibility services, because a screen reader cannot
  // tell it from the text colour.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      testID={testID}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={[styles.text, { color: isSelected ? Colors.primary : Colors.dark }]}>
        {children}
      </Text>
    </Pressable>
  );
}

export default SelectItem;

const styles = StyleSheet.create({
  row: { paddingVertical: Metrics.mediumMargin, paddingHorizontal: Metrics.doubleSection / 2 },
  text: { fontSize: Fonts.size.input, fontFamily: Fonts.fonts.robotoRegular },
});
