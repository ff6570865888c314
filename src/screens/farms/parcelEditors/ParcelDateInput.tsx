import React, { useState } from 'react';

import { toDayText } from '../../../ui/inputs';
import { fieldDateToPick, pickedFieldDate } from '../../forms/editors';
import { DateEntryForm } from '../../forms/parts/DateEntryForm';
import { isEmptyValue, recordedAnswer } from '../../forms/rules';
import type { ParcelEditorProps } from './types';

/** The day a parcel date field proposes: the recorded value, or today as "DD/MM/YYYY". */
export function proposedParcelDate(recorded: unknown, now: Date = new Date()): string {
  return isEmptyValue(recorded) ? toDayText(now) : String(recorded);
}

/**
 * A DATE field's day, picked in the date picker (closed until tapped). Validate hands over the
 * picked day as "DD/MM/YYYY", or the recorded value unchanged when no day was picked.
 */
export function ParcelDateInput({
  parcelForm,
  handleAddData,
  parcelData,
  navigation,
}: ParcelEditorProps) {
  const [value, setValue] = useState(() =>
    proposedParcelDate(recordedAnswer(parcelData, parcelForm.id)?.value),
  );

  const validate = () => {
    handleAddData?.(parcelForm.id, value);
    navigation.goBack();
  };

  return (
    <DateEntryForm
      item={parcelForm}
      date={fieldDateToPick(value)}
      onPick={(picked) => setValue(pickedFieldDate(picked))}
      onSubmit={validate}
      open={false}
      testID="parcel-date"
    />
  );
}
