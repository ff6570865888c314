/*
 * Filters a list field's options as the user types and draws the matches in one scrolling column.
 * The typed text is the only state: each change runs `searchOptions` over `data`, and the host's
 * `renderItem` turns the results into rows, so what a tap on a row does is decided by the host.
 * Leaving the search is also the host's job, through `cancelSearch`.
 */
import React, { useMemo, useState } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { translate } from '../../localisation';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { webInput } from '../../ui/inputs';
import { Colors, Fonts, Metrics } from '../../theme';
import { searchOptions } from './listPaging';
import type { DataOption } from './rules';

export type DataSearchInputProps = {
  /** Every option searched. */
  data: DataOption[];
  /** Draws one option's row, as the list does. */
  renderItem: (entry: { item: DataOption; index: number }) => React.ReactElement | null;
  /**
   * Must take the search off the screen: nothing here hides it or empties the query, so a search
   * left mounted keeps its text.
   */
  cancelSearch: () => void;
  /** Set by the parcel data screen: the search header sits lower on Android. */
  from?: string;
};

/** The search over a list field's options: all results at once, no pages. */
export function DataSearchInput({ data, renderItem, cancelSearch, from }: DataSearchInputProps) {
  const [query, setQuery] = useState('');
  // Typing searches again, while a redraw with the same `data` array and query reuses the last
  // results. A host that builds a new array on each render loses that saving.
  const results = useMemo(() => searchOptions(data, query), [data, query]);

  // Row keys join index and id, so two options sharing id 7 become "0-7" and "1-7" and don't
  // clash. The empty message waits for a query, so an option list that is empty from the start
  // shows no failed search.
  return (
    <View style={styles.frame} testID="data-search">
      <View style={[styles.header, from && Platform.OS === 'android' && styles.lower]}>
        <View style={styles.box}>
          <MaterialIcons name="search" size={22} color={Colors.grey} />
          <TextInput
            testID="data-search-input"
            autoFocus
            value={query}
            onChangeText={setQuery}
            placeholder={translate('search')}
            placeholderTextColor={Colors.placeholder}
            style={styles.input}
            underlineColorAndroid="transparent"
          />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          testID="data-search-cancel"
          onPress={() => {
            Keyboard.dismiss();
            cancelSearch();
          }}
        >
          <Text style={styles.cancel}>{translate('cancel')}</Text>
        </TouchableOpacity>
      </View>
      <ScrollView
        keyboardShouldPersistTaps="always"
        onTouchStart={() => Keyboard.dismiss()}
        contentContainerStyle={styles.results}
      >
        {results.map((item, index) => (
          <React.Fragment key={`${index}-${item.id}`}>{renderItem({ item, index })}</React.Fragment>
        ))}
        {results.length === 0 && query !== '' ? (
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>{translate('emptyResult')}</Text>
            <Text style={styles.emptyHint}>{translate('tryOtherKeywords')}</Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

export default DataSearchInput;

/**
 * Has to stay above `styles`, which reads `box` and `input` from it while the module loads. In
 * `input`, the keys after the `webInput` spread win over any it shares with them.
 */
export const searchBoxStyles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: Colors.extraLightGrey,
    paddingHorizontal: Metrics.baseMargin,
  },
  input: {
    flex: 1,
    ...(Platform.OS === 'web' ? webInput : null),
    paddingVertical: 8,
    paddingHorizontal: Metrics.smallMargin,
    fontSize: 16,
    fontFamily: Fonts.fonts.robotoRegular,
    color: Colors.dark,
  },
});

/**
 * `lower` replaces the header's top margin because it comes later in the style array: on Android
 * 40 becomes 65 when `from` is set, while other platforms stay at 20.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Platform.OS === 'android' ? 40 : 20,
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  lower: { marginTop: 65 },
  box: searchBoxStyles.box,
  input: searchBoxStyles.input,
  cancel: {
    marginLeft: Metrics.baseMargin,
    fontSize: 15,
    fontFamily: Fonts.fonts.robotoMedium,
    color: Colors.primary,
  },
  results: { padding: Metrics.doubleBaseMargin },
  empty: { alignItems: 'center', marginTop: Metrics.doubleSection },
  emptyTitle: { fontSize: 17, fontFamily: Fonts.fonts.robotoBold, color: Colors.dark },
  emptyHint: { marginTop: Metrics.smallMargin, fontSize: 14, color: Colors.charcoalGrey60 },
});
