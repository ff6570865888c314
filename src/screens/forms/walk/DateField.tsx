import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../localisation';
import { Metrics } from '../../../theme';
import { Button } from '../../../ui/buttons';
import { DatePickerModal } from '../../../ui/inputs';
import { fieldDateToPick, pickedFieldDate } from '../editors';
import { FieldTitle } from '../parts/FieldTitle';
import type { EntryValidate, WalkEditorProps } from './walkEditorTypes';

/** A DATE field of the walk: today's day proposed, the picker open at once; never skipped. */
export function DateField({ item, onValidate }: WalkEditorProps<EntryValidate>) {
  const [entry, setEntry] = useState(() => pickedFieldDate(new Date()));

  return (
    <View style={styles.frame}>
      <FieldTitle label={item.label} caption={item.caption} />
      <DatePickerModal
        testID="walk-date-entry"
        mode="date"
        open
        date={fieldDateToPick(entry)}
        setDate={(picked) => setEntry(pickedFieldDate(picked))}
      />
      <View style={styles.submit}>
        <Button testID="walk-date-submit" border plain big onPress={() => onValidate(item, entry)}>
          {translate('validate')}
        </Button>
      </View>
    </View>
  );
}

export default DateField;

const styles = StyleSheet.create({
  frame: { flex: 1, padding: Metrics.doubleBaseMargin * 1.5 },
  submit: { alignItems: 'center', marginTop: Metrics.doubleSection },
});
