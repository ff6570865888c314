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
  /** The row's text in place of the day in the form "DD/MM/YYYY". */
  text?: string;
  /** The picker's buttons read the texts of `confirm` and `cancel`. */
  labelledButtons?: boolean;
};

export function DatePickerModal({
  date,
  setDate,
  mode,
  open = false,
  testID = 'datePickerField',
  text,
  labelledButtons = false,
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
      <DateRow date={date} onPress={() => setVisible(true)} testID={testID} text={text} />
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
        {...(labelledButtons
          ? {
              confirmTextIOS: translate('confirm'),
              cancelTextIOS: translate('cancel'),
              positiveButton: { label: translate('confirm') },
              negativeButton: { label: translate('cancel') },
            }
          : {})}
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
