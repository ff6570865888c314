/*
 * Offers the guided search as one button, or draws nothing when the store holds no usable form. A
 * press passes the form and the `search` callback to the `SearchForm` route, and the text comes
 * back through that callback.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../../state/reducers';
import type { SearchFormRecord } from '../../../state/records';
import { Colors, Fonts, Metrics } from '../../../theme';
import type { CardNavigation } from '../card';

export type RecentSearchProps = {
  /** Takes the text the search form builds. */
  search: (text: string) => void;
  navigation: CardNavigation;
};

/** The user's first search form that has fields. */
export function firstSearchForm(
  forms: readonly SearchFormRecord[] | null | undefined,
): SearchFormRecord | undefined {
  // A form whose `searchForm` is missing, not an array or empty is passed over; a null list gives
  // undefined.
  return (forms ?? []).find(
    (form) => Array.isArray(form?.searchForm) && (form.searchForm as unknown[]).length > 0,
  );
}

/**
 * Returns the stored record itself, so the button renders again only when another form is picked
 * or its record is replaced.
 */
const selectForm = (state: RootState) => firstSearchForm(state.searchForms.data);

/** The guided search: a button that opens the first search form; nothing without one. */
export function RecentSearch({ search, navigation }: RecentSearchProps) {
  const form = useSelector(selectForm);
  if (!form) return null;
  // A label that is not a string leaves the button blank but still pressable.
  const label = typeof form.searchLabel === 'string' ? form.searchLabel : '';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="search-guided"
      style={styles.button}
      onPress={() => navigation.navigate('SearchForm', { form, search })}
    >
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    margin: Metrics.mediumMargin,
    paddingVertical: 14,
    paddingHorizontal: Metrics.mediumMargin,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  label: {
    textAlign: 'center',
    color: Colors.primary,
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: Fonts.size.medium + 1,
  },
});
