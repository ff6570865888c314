import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors, Fonts, Metrics } from '../../../theme';

export type OutlinedRowProps = {
  label: string | undefined;
  onPress: () => void;
  /** What stands at the right of the label: a badge or an arrow. */
  children: React.ReactNode;
  testID?: string;
  /** The outline's colour; a light grey by default. */
  outline?: string;
};

/** A pressable outlined row: a parcel's section, or an observation without parcel. */
export function OutlinedRow({ label, onPress, children, testID, outline }: OutlinedRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.row, outline !== undefined && { borderColor: outline }]}
      onPress={onPress}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      {children}
    </TouchableOpacity>
  );
}

export default OutlinedRow;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    marginBottom: Metrics.doubleBaseMargin,
    paddingHorizontal: Metrics.mediumMargin,
    paddingVertical: Metrics.mediumMargin,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 8,
  },
  label: {
    flex: 1,
    paddingRight: Metrics.baseMargin,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoMedium,
    fontSize: Fonts.size.medium,
  },
});
