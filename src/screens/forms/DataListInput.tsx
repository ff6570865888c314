import React, { useCallback } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import type { AppNavigation } from '../../navigation/screenAdapter';
import { Colors } from '../../theme';
import { ListHeaderComponent } from '../../ui/layout';
import { closeEditor } from './closeEditor';
import { choiceValue } from './listPaging';
import { objectKey } from './parts/objectKey';
import { OptionPages } from './parts/OptionPages';
import type { AnsweredField, DataOption, DataTemplate } from './rules';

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

  return (
    <OptionPages
      item={item}
      chosenId={defaultValue}
      onChoose={choose}
      from={from}
      header={<ListHeaderComponent title={title} action={() => navigation.goBack()} />}
    />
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
});
