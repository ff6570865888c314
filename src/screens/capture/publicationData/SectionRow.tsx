/*
 * Draws one pressable row of a section list. The parent supplies the count as ready text and one
 * handler, which receives the row's section, and the exported component is memoised on those
 * props.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, Fonts, Metrics } from '../../../theme';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import type { DataSection } from '../../forms/rules';

export type SectionRowProps = {
  section: DataSection;
  /** The count of the section's answered fields, as shown. */
  countText: string;
  /**
   * Receives the section, so the parent can pass the same function to all rows.
   */
  onPress: (section: DataSection) => void;
};

/** One listed section: its name and, at the right, how many of its fields are answered. */
function SectionRowView({ section, countText, onPress }: SectionRowProps) {
  // A section without a name still gets a row, with an empty title and a test id that ends at the
  // dash.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`data-section-${section.name ?? ''}`}
      onPress={() => onPress(section)}
      style={styles.row}
    >
      <Text style={styles.name}>{section.name}</Text>
      <View style={styles.end}>
        <Text style={styles.count} testID="data-section-count">
          {countText}
        </Text>
        <MaterialCommunityIcons name="chevron-right" size={24} color={Colors.grey} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * Props are compared by reference, so a handler or section object recreated on each parent render
 * would make every row render again.
 */
export const SectionRow = memo(SectionRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Metrics.mediumMargin,
    paddingHorizontal: Metrics.doubleBaseMargin * 1.5,
  },
  name: { flex: 1, fontSize: 16, fontFamily: Fonts.fonts.robotoRegular, color: Colors.dark },
  end: { flexDirection: 'row', alignItems: 'center' },
  count: {
    marginRight: Metrics.smallMargin,
    fontSize: 14,
    fontFamily: Fonts.fonts.robotoMedium,
    color: Colors.primary,
  },
});
