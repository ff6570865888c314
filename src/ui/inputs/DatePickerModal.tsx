import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { translate } from '../../localisation';
import { Colors, Fonts } from '../../theme';
import { DateRow } from './DateRow';
import { MIN_PICKABLE_DATE, isValidDate } from './dateText';

export type DatePickerModalProps = {
  date: Date;
  setDate: (date: Date) => void;
  mode?: 'date' | 'time' | 'datetime';
  /** Open at the first showing; later changes are ignored. */
  open?: boolean;
  testID?: string;
};

export function DatePickerModal({
  date,
  setDate,
  mode,
  open = false,
  testID = 'datePickerField',
}: DatePickerModalProps) {
  const [visible, setVisible] = useState(open);
  // "Now" as of this drawing: no day after today can be picked.
  const maximumDate = new Date();
  const proposed = isValidDate(date) ? date : maximumDate;
  const title = translate('selectDate');

  const onConfirm = (picked: Date) => {
    setVisible(false);
    setDate(picked);
  };

  return (
    <>
      <DateRow date={date} onPress={() => setVisible(true)} testID={testID} />
      <DateTimePickerModal
        testID={`${testID}Picker`}
        isVisible={visible}
        mode={mode}
        date={proposed}
        minimumDate={MIN_PICKABLE_DATE}
        maximumDate={maximumDate}
        onConfirm={onConfirm}
        onCancel={() => setVisible(false)}
        title={title}
        customHeaderIOS={PickerTitleIOS}
      />
    </>
  );
}

function PickerTitleIOS() {
  return <Text style={styles.headerIOS}>{translate('selectDate')}</Text>;
}

export default DatePickerModal;

const styles = StyleSheet.create({
  headerIOS: {
    textAlign: 'center',
    paddingVertical: 14,
    fontSize: Fonts.size.medium,
    color: Colors.grey,
  },
});
