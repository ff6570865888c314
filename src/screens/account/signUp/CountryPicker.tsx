/*
 * Shows the chosen country's code and, on a press, a searchable list of countries sorted by their
 * names in the given language. The chosen country belongs to the caller: a row press closes the
 * list and passes the entry to `onSelect`, and the new code comes back as a prop. Only the open
 * flag and the search text are kept here. The names are rebuilt when the language changes, and the
 * filter runs over that sorted list.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, TouchableOpacity } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts, Metrics } from '../../../theme';
import FontAwesome from '../../../ui/icons/FontAwesome';
import { SelectModal } from '../../../ui/selects';
import { COUNTRY_LIST, type Country } from './countries';
import { countryNamer } from './countryNames';

export interface CountryPickerProps {
  /** Two-letter code of the country shown. */
  countryCode: string;
  /** The picker's language code for the names ("common" for the English ones). */
  language: string;
  /**
   * Gets the whole country entry, not just its code. Closing the list without a choice does not
   * call it.
   */
  onSelect: (country: Country) => void;
  /**
   * Also the stem for the inner ids: "x" gives "x-search" for the search field and "x-FR" for a
   * row. Without it they get none.
   */
  testID?: string;
}

/** Folds case and accents so that "reunion" finds "Réunion". */
function searchable(text: string): string {
  // NFD splits "é" into "e" and a combining accent, which the next step removes. Where `normalize`
  // does not exist, accents stay and only case is folded.
  const folded = typeof text.normalize === 'function' ? text.normalize('NFD') : text;
  return folded.replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/** The chosen country's code; a press opens the list, which may be closed without a choice. */
export function CountryPicker({ countryCode, language, onSelect, testID }: CountryPickerProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // `map` makes a new array, so the in-place `sort` leaves the shared `COUNTRY_LIST` in its own
  // order.
  const entries = useMemo(() => {
    const nameOf = countryNamer(language);
    return COUNTRY_LIST.map((country) => ({ country, label: nameOf(country) })).sort((a, b) =>
      a.label.localeCompare(b.label),
    );
  }, [language]);
  const shown = useMemo(() => {
    // Trimmed first, so a query of blanks counts as empty and shows the full list.
    const wanted = searchable(query.trim());
    if (!wanted) return entries;
    // The name may match anywhere, the calling code only from its start: "44" finds +44 but not a
    // code that merely contains 44.
    return entries.filter(
      ({ country, label }) =>
        searchable(label).includes(wanted) || country.callingCode.startsWith(wanted),
    );
  }, [entries, query]);

  // The query lives in this component and outlasts the modal, so it is cleared here; otherwise the
  // next opening would start filtered.
  const close = () => {
    setOpen(false);
    setQuery('');
  };

  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        testID={testID}
        style={styles.chosen}
        onPress={() => setOpen(true)}
      >
        <Text style={styles.code}>{countryCode}</Text>
        <FontAwesome name="chevron-down" size={12} color={Colors.charcoalGrey} />
      </TouchableOpacity>
      {open ? (
        <SelectModal
          visible
          hideActions
          onRequestClose={close}
          data={shown}
          keyExtractor={({ country }) => country.code}
          ListHeaderComponent={
            <TextInput
              testID={testID ? `${testID}-search` : undefined}
              style={styles.search}
              placeholder={translate('search')}
              placeholderTextColor={Colors.grey}
              autoCorrect={false}
              value={query}
              onChangeText={setQuery}
            />
          }
          ListEmptyComponent={<Text style={styles.empty}>{translate('emptyResult')}</Text>}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              testID={testID ? `${testID}-${item.country.code}` : undefined}
              style={styles.row}
              onPress={() => {
                // Closing comes first, so the list is dismissed whatever the caller does with the
                // choice.
                close();
                onSelect(item.country);
              }}
            >
              <Text style={styles.name}>{item.label}</Text>
              <Text style={styles.calling}>+{item.country.callingCode}</Text>
            </Pressable>
          )}
        />
      ) : null}
    </>
  );
}

export default CountryPicker;

/**
 * In a row, `name` takes the free width, which keeps the calling codes at the right edge.
 */
const styles = StyleSheet.create({
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: Colors.colorgrey300,
    borderRadius: 6,
  },
  code: { color: Colors.dark, fontFamily: Fonts.fonts.robotoMedium, fontSize: Fonts.size.input },
  search: {
    margin: Metrics.mediumMargin,
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: 8,
    backgroundColor: Colors.white,
    borderRadius: 6,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.regular,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: Metrics.mediumMargin,
    paddingHorizontal: Metrics.doubleSection / 2,
  },
  name: {
    flex: 1,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.input,
  },
  calling: {
    color: Colors.grey,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.input,
  },
  empty: { textAlign: 'center', color: Colors.grey, padding: Metrics.section },
});
