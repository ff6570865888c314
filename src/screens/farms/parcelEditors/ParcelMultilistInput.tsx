import React, { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { FloatButton } from '../../../ui/buttons';
import { toggleOption } from '../../forms/editors';
import { FieldTitle } from '../../forms/parts/FieldTitle';
import { OptionRow } from '../../forms/parts/OptionRow';
import { fieldOptions, recordedAnswer, type DataOption } from '../../forms/rules';
import { parcelMultilistValue, recordedChoices } from './parcelChoices';
import { emptyStyles } from './ParcelListInput';
import type { ParcelEditorProps } from './types';

/**
 * A MULTILIST field's options, ticked and unticked by taps from the recorded choices; confirm
 * hands the ticked ones over in the order they were ticked (none clears the answer) and closes.
 */
export function ParcelMultilistInput({
  parcelForm,
  handleAddData,
  parcelData,
  navigation,
}: ParcelEditorProps) {
  const [ticked, setTicked] = useState<DataOption[]>(() =>
    recordedChoices(recordedAnswer(parcelData, parcelForm.id)),
  );
  const options = fieldOptions(parcelForm);
  const tap = useCallback(
    (option: DataOption) => setTicked((held) => toggleOption(held, option)),
    [],
  );

  const confirm = () => {
    const { value, valueLabel } = parcelMultilistValue(ticked);
    handleAddData?.(parcelForm.id, value, valueLabel);
    navigation.goBack();
  };

  return (
    <>
      <View>
        <FieldTitle caption={parcelForm.caption} />
        {options.length === 0 ? (
          <Text style={emptyStyles.empty}>{translate('emptyData')}</Text>
        ) : (
          options.map((option, index) => (
            <OptionRow
              key={`${index}-${option.id}`}
              option={option}
              shape="square"
              chosen={ticked.some((choice) => choice.id === option.id)}
              onPress={tap}
            />
          ))
        )}
      </View>
      <FloatButton
        testID="parcel-multilist-confirm"
        label={translate('confirm')}
        onPress={confirm}
      />
    </>
  );
}
