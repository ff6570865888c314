/*
 * Lays out a number input and an optional unit side by side, with widths and unit font size taken
 * from one unitLayout result. The unit is split off first, and the remaining props go to the input
 * unchanged.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Metrics } from '../../../theme';
import { unitLayout } from '../walk/walkRules';
import { NumberEntryInput, type NumberEntryInputProps } from './NumberEntryInput';

export type NumberUnitRowProps = NumberEntryInputProps & { unit?: string | null };

/** A number entry and, beside it, the field's unit, which takes more room the longer it is. */
export function NumberUnitRow({ unit, ...entry }: NumberUnitRowProps) {
  // Computed even without a unit, because the input's width comes from it too.
  const layout = unitLayout(unit);
  return (
    <View style={styles.row}>
      <View style={{ width: layout.entryWidth }}>
        <NumberEntryInput {...entry} />
      </View>
      {unit ? (
        <Text
          style={[styles.unit, { width: layout.unitWidth, fontSize: layout.unitFontSize }]}
          numberOfLines={2}
        >
          {unit}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  unit: {
    paddingLeft: Metrics.baseMargin,
    fontFamily: Fonts.fonts.robotoMedium,
    color: Colors.charcoalGrey,
  },
});
