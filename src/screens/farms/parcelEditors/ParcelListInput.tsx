import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts } from '../../../theme';
import { FieldTitle } from '../../forms/parts/FieldTitle';
import { OptionRow } from '../../forms/parts/OptionRow';
import { fieldOptions, recordedAnswer, type DataOption } from '../../forms/rules';
import { recordedChoices } from './parcelChoices';
import type { ParcelEditorProps } from './types';

/** A LIST field's options, all of them: a tap records the option (again, if it was) and closes. */
export function ParcelListInput({
  parcelForm,
  handleAddData,
  parcelData,
  navigation,
}: ParcelEditorProps) {
  const options = fieldOptions(parcelForm);
  const marked = useMemo(() => {
    if (parcelData.length === 0) return new Set<string>();
    const choices = recordedChoices(recordedAnswer(parcelData, parcelForm.id));
    return new Set(choices.map((choice) => choice.id));
  }, [parcelData, parcelForm]);

  const choose = useCallback(
    (option: DataOption) => {
      handleAddData?.(parcelForm.id, option.id, option.label);
      navigation.goBack();
    },
    [handleAddData, parcelForm, navigation],
  );

  return (
    <View>
      <FieldTitle caption={parcelForm.caption} />
      {options.length === 0 ? (
        <Text style={emptyStyles.empty}>{translate('emptyData')}</Text>
      ) : (
        options.map((option, index) => (
          <OptionRow
            key={`${index}-${option.id}`}
            option={option}
            shape="circle"
            chosen={marked.has(String(option.id))}
            onPress={choose}
          />
        ))
      )}
    </View>
  );
}

export const emptyStyles = StyleSheet.create({
  empty: { fontSize: 15, fontFamily: Fonts.fonts.robotoRegular, color: Colors.charcoalGrey60 },
});
