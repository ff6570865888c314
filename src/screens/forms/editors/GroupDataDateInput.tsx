import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../localisation';
import { Metrics } from '../../../theme';
import { Button } from '../../../ui/buttons';
import { DatePickerModal } from '../../../ui/inputs';
import { isEmptyValue } from '../rules';
import { FieldTitle } from '../parts/FieldTitle';
import type { EntryEditorProps } from './editorTypes';
import { fieldDateToPick, pickedFieldDate, proposedFieldDate } from './fieldDate';
import { submitEntry } from './submitEntry';

/**
 * A DATE field's editor. Without a recorded answer it proposes the instant it was created, handed
 * back as that ISO text unless a day is confirmed in the picker ("DD/MM/YYYY").
 */
export function GroupDataDateInput(props: EntryEditorProps) {
  const { item, defaultValue } = props;
  const [value, setValue] = useState(() =>
    isEmptyValue(defaultValue) ? proposedFieldDate() : String(defaultValue),
  );

  return (
    <View style={styles.frame}>
      <FieldTitle label={item.label} caption={item.caption} />
      <DatePickerModal
        testID="date-entry"
        mode="date"
        open
        date={fieldDateToPick(value)}
        setDate={(picked) => setValue(pickedFieldDate(picked))}
      />
      <View style={styles.submit}>
        <Button testID="date-submit" border plain big onPress={() => submitEntry(props, value)}>
          {translate('validate')}
        </Button>
      </View>
    </View>
  );
}

export default GroupDataDateInput;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  submit: { alignItems: 'center', marginTop: Metrics.doubleSection },
});
