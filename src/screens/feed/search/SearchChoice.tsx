/*
 * Draws the row of buttons that narrows the search results to one kind. It keeps no choice itself:
 * `type` comes from the parent, and a press reports the button's kind through `setSearchType` for
 * the parent to store.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, Fonts, Metrics } from '../../../theme';
import { SearchChoices, type SearchChoice as Kind } from './searchResults';

// Fixed texts, the same in every language.
const CHOICES: readonly { value: Kind; label: string }[] = [
  { value: SearchChoices.PICTURE, label: 'Publications' },
  { value: SearchChoices.FARM, label: 'Fermes' },
  { value: SearchChoices.PARCEL, label: 'Parcelles' },
];

export type SearchChoiceProps = {
  /**
   * Null means that no kind is chosen, so no button is marked as selected.
   */
  type: Kind | null;
  /**
   * Called on a press of the chosen kind too; whether that clears the choice is up to the parent.
   */
  setSearchType: (value: Kind) => void;
};

/** The three kinds of result; the chosen one in the primary colour. */
function SearchChoiceRow({ type, setSearchType }: SearchChoiceProps) {
  return (
    <View style={styles.row} testID="search-choice">
      {CHOICES.map(({ value, label }) => (
        <TouchableOpacity
          key={value}
          accessibilityRole="button"
          accessibilityState={{ selected: type === value }}
          testID={`search-choice-${value}`}
          style={styles.choice}
          onPress={() => setSearchType(value)}
        >
          <Text style={[styles.label, type === value && styles.chosen]}>{label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

export const SearchChoice = memo(SearchChoiceRow);

/**
 * `chosen` comes after `label` in the style array, so its colour wins over the grey.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.baseMargin,
    paddingBottom: Metrics.baseMargin,
  },
  choice: {
    flex: 1,
    marginHorizontal: Metrics.smallMargin,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 16,
    alignItems: 'center',
  },
  label: {
    color: Colors.charcoalGrey,
    fontFamily: Fonts.fonts.robotoMedium,
    fontSize: Fonts.size.medium,
  },
  chosen: { color: Colors.primary },
});
