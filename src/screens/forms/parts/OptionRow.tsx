import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, Fonts, Metrics } from '../../../theme';
import type { DataOption } from '../rules';

export type OptionRowProps = {
  option: DataOption;
  chosen: boolean;
  /** A circle for a single choice, a square for several. */
  shape: 'circle' | 'square';
  /** Given the option; a stable function keeps the other rows from drawing again. */
  onPress: (option: DataOption) => void;
};

/** One choice of a list field: a bordered row with its label and a mark, green when chosen. */
function OptionRowView({ option, chosen, shape, onPress }: OptionRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole={shape === 'circle' ? 'radio' : 'checkbox'}
      accessibilityState={{ checked: chosen }}
      testID={`${shape === 'circle' ? 'list' : 'multilist'}-option-${option.id}`}
      onPress={() => onPress(option)}
      style={[styles.row, chosen && styles.rowChosen]}
    >
      <Text style={styles.label}>{option.label}</Text>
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
