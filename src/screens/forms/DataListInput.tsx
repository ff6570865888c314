import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { translate } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import { Colors, Metrics } from '../../theme';
import { ListHeaderComponent } from '../../ui/layout';
import { closeEditor } from './closeEditor';
import { DataSearchInput, searchBoxStyles } from './DataSearchInput';
import { PAGE_SIZE, choiceValue, nextShownCount, offersSearch } from './listPaging';
import { FieldTitle } from './parts/FieldTitle';
import { objectKey } from './parts/objectKey';
import { OptionRow } from './parts/OptionRow';
import { fieldOptions, type AnsweredField, type DataOption, type DataTemplate } from './rules';

export { NUMBER_ITEM_TO_RENDER } from './listPaging';

/** Route parameters of the list picker. */
export interface DataListInputParams {
  /** The LIST field; the publication screens add `sectionName` to it. */
  item?: DataTemplate & { sectionName?: string };
  /** The id of the recorded option. */
  defaultValue?: unknown;
  onValueSelected?: (answer: AnsweredField) => void;
  /** The parcel data screen's callback: the field's id, the option's id (none to clear), its label. */
  handleAddParcelData?: (dataId: string, value: string | undefined, valueLabel?: string) => void;
  title?: string;
  from?: string;
  /** Set while the section screen decides alone when the editors close. */
  controlGoBack?: boolean;
}

type PickerProps = DataListInputParams & { item: DataTemplate; navigation: AppNavigation };

/** The picker of one field; keyed by the field, so another field starts at its first page. */
function Picker({
  item,
  defaultValue,
  onValueSelected,
  handleAddParcelData,
  title,
  from,
  controlGoBack,
  navigation,
}: PickerProps) {
  const options = fieldOptions(item);
  const [shown, setShown] = useState(() => Math.min(PAGE_SIZE, options.length));
  const [searching, setSearching] = useState(false);

  const choose = useCallback(
    (option: DataOption) => {
      const value = choiceValue(option, defaultValue);
      if (typeof handleAddParcelData === 'function') {
        handleAddParcelData(item.id, value, option.label);
      } else {
        onValueSelected?.({
          ...item,
          value,
          valueLabel: option.label,
          gpscoordinates: option.gpscoordinates,
        });
      }
      if (!controlGoBack) closeEditor(navigation, 'item', item);
    },
    [item, defaultValue, onValueSelected, handleAddParcelData, controlGoBack, navigation],
  );

  const renderOption: ListRenderItem<DataOption> = useCallback(
    ({ item: option }) => (
      <OptionRow
        option={option}
        shape="circle"
        chosen={option.id === defaultValue}
        onPress={choose}
      />
    ),
    [choose, defaultValue],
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
      <ListHeaderComponent title={title} action={() => navigation.goBack()} />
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

/**
 * Answers one LIST field: its options by pages of 19, a search above 20 options. A tap hands the
 * option back (the recorded one clears the answer) and closes the picker unless `controlGoBack`.
 */
export function DataListInput({ navigation }: { navigation: AppNavigation }) {
  const params = (navigation.state.params ?? {}) as DataListInputParams;
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="data-list-input"
    >
      {params.item ? (
        <Picker
          key={objectKey(params.item)}
          {...params}
          item={params.item}
          navigation={navigation}
        />
      ) : (
        <ListHeaderComponent title={params.title} action={() => navigation.goBack()} />
      )}
    </KeyboardAvoidingView>
  );
}

export default DataListInput;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Metrics.doubleBaseMargin * 1.5 },
  search: { flexDirection: 'row', marginBottom: Metrics.mediumMargin },
});
