import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../localisation';
import { Metrics } from '../../../theme';
import { Button } from '../../../ui/buttons';
import { DatePickerModal, toDayText } from '../../../ui/inputs';
import { fieldDateToPick, pickedFieldDate } from '../../forms/editors';
import { FieldTitle } from '../../forms/parts/FieldTitle';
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
    <View style={styles.frame}>
      <FieldTitle label={parcelForm.label} caption={parcelForm.caption} />
      <DatePickerModal
        testID="parcel-date-entry"
        mode="date"
        date={fieldDateToPick(value)}
        setDate={(picked) => setValue(pickedFieldDate(picked))}
      />
      <View style={styles.submit}>
        <Button testID="parcel-date-validate" border plain big onPress={validate}>
          {translate('validate')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  submit: { alignItems: 'center', marginTop: Metrics.doubleSection },
});
