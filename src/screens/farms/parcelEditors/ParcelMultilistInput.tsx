import React, { useCallback, useState } from 'react';

import { translate } from '../../../localisation';
import { FloatButton } from '../../../ui/buttons';
import { toggleOption } from '../../forms/editors';
import { recordedAnswer, type DataOption } from '../../forms/rules';
import { parcelMultilistValue, recordedChoices } from './parcelChoices';
import { ParcelOptions } from './ParcelOptions';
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
      <ParcelOptions
        field={parcelForm}
        shape="square"
        isChosen={(option) => ticked.some((choice) => choice.id === option.id)}
        onPress={tap}
      />
      <FloatButton
        testID="parcel-multilist-confirm"
        label={translate('confirm')}
        onPress={confirm}
      />
    </>
  );
}
