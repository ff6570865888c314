/*
 * Marks the recorded option of a single-choice field and turns one tap into the new answer; it
 * keeps no state, so the marks follow the answers passed in.
 */
import React, { useCallback, useMemo } from 'react';

import { recordedAnswer, type DataOption } from '../../forms/rules';
import { recordedChoices } from './parcelChoices';
import { ParcelOptions } from './ParcelOptions';
import type { ParcelEditorProps } from './types';

/** A LIST field's options, all of them: a tap records the option (again, if it was) and closes. */
export function ParcelListInput({
  parcelForm,
  handleAddData,
  parcelData,
  navigation,
}: ParcelEditorProps) {
  const marked = useMemo(() => {
    if (parcelData.length === 0) return new Set<string>();
    // A recorded "A;B" would mark both options, since the value is split on ";".
    const choices = recordedChoices(recordedAnswer(parcelData, parcelForm.id));
    // The split ids are texts, so the lookup below converts each option's id with String.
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
    <ParcelOptions
      field={parcelForm}
      shape="circle"
      isChosen={(option) => marked.has(String(option.id))}
      onPress={choose}
    />
  );
}
