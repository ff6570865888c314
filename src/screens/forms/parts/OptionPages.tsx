import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Metrics } from '../../../theme';
import MaterialIcons from '../../../ui/icons/MaterialIcons';
import { DataSearchInput, searchBoxStyles } from '../DataSearchInput';
import { PAGE_SIZE, nextShownCount, offersSearch } from '../listPaging';
import { fieldOptions, type DataOption, type DataTemplate } from '../rules';
import { FieldTitle } from './FieldTitle';
import { OptionRow } from './OptionRow';

export type OptionPagesProps = {
  item: DataTemplate;
  /** The option drawn as chosen, if any. */
  chosenId?: unknown;
  /** A tap on an option, in either view; a stable function keeps the rows from drawing again. */
  onChoose: (option: DataOption) => void;
  /** Drawn above the list in the list view only (the search view takes its place). */
  header?: React.ReactNode;
  from?: string;
};

/**
 * A LIST field's options as bordered rows, 19 a page, appended as the end comes near, with a
 * search view above 20 options. Keyed by its field by the caller, so another field starts again
 * at its first page, in the list view.
 */
export function OptionPages({ item, chosenId, onChoose, header, from }: OptionPagesProps) {
  const options = fieldOptions(item);
  const [shown, setShown] = useState(() => Math.min(PAGE_SIZE, options.length));
  const [searching, setSearching] = useState(false);

  const renderOption: ListRenderItem<DataOption> = useCallback(
    ({ item: option }) => (
      <OptionRow
        option={option}
        shape="circle"
        chosen={option.id === chosenId}
        onPress={onChoose}
      />
    ),
    [onChoose, chosenId],
  );

  if (searching) {
    return (
      <DataSearchInput
        data={options}
        renderItem={renderOption as never}
        cancelSearch={() => setSearching(false)}
        from={from}
      />
    );
  }

  return (
    <>
      {header}
      <FlatList
        testID="data-list"
        data={options.slice(0, shown)}
        keyExtractor={(option, index) => `${index}-${option.id}`}
        renderItem={renderOption}
        initialNumToRender={PAGE_SIZE}
        onEndReachedThreshold={0.5}
        onEndReached={() => setShown((count) => nextShownCount(count, options.length))}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View>
            <FieldTitle label={item.label} />
            {offersSearch(options) ? (
              <View style={styles.search}>
                <View style={searchBoxStyles.box}>
                  <MaterialIcons name="search" size={22} color={Colors.grey} />
                  <TextInput
                    testID="data-list-search"
                    placeholder={translate('search')}
                    placeholderTextColor={Colors.placeholder}
                    onFocus={() => setSearching(true)}
                    style={searchBoxStyles.input}
                    underlineColorAndroid="transparent"
                  />
                </View>
              </View>
            ) : null}
            {item.caption ? <FieldTitle caption={item.caption} /> : null}
          </View>
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: Metrics.doubleBaseMargin * 1.5 },
  search: { flexDirection: 'row', marginBottom: Metrics.mediumMargin },
});
