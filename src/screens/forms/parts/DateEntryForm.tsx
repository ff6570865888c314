import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../localisation';
import { Metrics } from '../../../theme';
import { Button } from '../../../ui/buttons';
import { DatePickerModal } from '../../../ui/inputs';
import type { DataTemplate } from '../rules';
import { FieldTitle } from './FieldTitle';

export type DateEntryFormProps = {
  item: DataTemplate;
  /** The day shown and proposed to the picker. */
  date: Date;
  /** A day confirmed in the picker. */
  onPick: (picked: Date) => void;
  onSubmit: () => void;
  /** Whether the picker opens at once (it does unless told otherwise), or waits for a tap. */
  open?: boolean;
  /** The picker's row is `<testID>-entry`, the button `<testID>-submit`. */
  testID: string;
};

/** A date field's label and caption, the day with its picker and a validate button. */
export function DateEntryForm({
  item,
  date,
  onPick,
  onSubmit,
  open = true,
  testID,
}: DateEntryFormProps) {
  return (
    <View style={styles.frame}>
      <FieldTitle label={item.label} caption={item.caption} />
      <DatePickerModal
        testID={`${testID}-entry`}
        mode="date"
        open={open}
        date={date}
        setDate={onPick}
      />
      <View style={styles.submit}>
        <Button testID={`${testID}-submit`} border plain big onPress={onSubmit}>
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
