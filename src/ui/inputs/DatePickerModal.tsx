import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { translate } from '../../localisation';
import { Colors, Fonts } from '../../theme';
import { MIN_PICKABLE_DATE, isValidDate, toDayText } from './dateText';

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
      <TouchableOpacity
        accessibilityRole="button"
        testID={testID}
        style={styles.row}
        onPress={() => {
          Keyboard.dismiss();
          setVisible(true);
        }}
      >
        {/* Always the caller's date: a confirmed pick shows once the caller passes it back. */}
        <Text style={styles.text}>{toDayText(date)}</Text>
        <FontAwesome name="calendar" size={23} color={Colors.charcoalGrey80} />
      </TouchableOpacity>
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
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  text: {
    fontSize: 15,
    fontFamily: Fonts.fonts.robotoMedium,
    color: Colors.charcoalGrey,
    marginRight: 10,
  },
  headerIOS: {
    textAlign: 'center',
    paddingVertical: 14,
    fontSize: Fonts.size.medium,
    color: Colors.grey,
  },
});
