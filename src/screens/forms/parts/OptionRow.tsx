import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, Fonts, Metrics } from '../../../theme';

export type OptionRowProps = {
  label?: string;
  chosen: boolean;
  /** A circle for a single choice, a square for several. */
  shape: 'circle' | 'square';
  onPress: () => void;
  testID?: string;
};

/** One choice of a list field: a bordered row with its label and a mark, green when chosen. */
function OptionRowView({ label, chosen, shape, onPress, testID }: OptionRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole={shape === 'circle' ? 'radio' : 'checkbox'}
      accessibilityState={{ checked: chosen }}
      testID={testID}
      onPress={onPress}
      style={[styles.row, chosen && styles.rowChosen]}
    >
      <Text style={styles.label}>{label}</Text>
      <View
        style={[
          styles.mark,
          shape === 'circle' ? styles.circle : styles.square,
          chosen && styles.markChosen,
        ]}
      />
    </TouchableOpacity>
  );
}

export const OptionRow = memo(OptionRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.colorgrey500,
    borderRadius: 8,
    backgroundColor: Colors.white,
    paddingVertical: 14,
    paddingHorizontal: Metrics.mediumMargin,
    marginBottom: Metrics.baseMargin,
  },
  rowChosen: { borderColor: Colors.colorgreen100 },
  label: {
    flex: 1,
    marginRight: Metrics.baseMargin,
    fontSize: 16,
    fontFamily: Fonts.fonts.robotoRegular,
    color: Colors.dark,
  },
  mark: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: Colors.colorgrey500,
    backgroundColor: Colors.white,
  },
  circle: { borderRadius: 11 },
  square: { borderRadius: 3 },
  markChosen: { borderColor: Colors.colorgreen100, backgroundColor: Colors.colorgreen100 },
});
