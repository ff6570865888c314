import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../localisation';
import { Colors, Fonts } from '../../theme';
import { Button } from '../buttons/Button';
import type { DatePickerModalProps } from './DatePickerModal';
import { DateRow } from './DateRow';
import { MIN_PICKABLE_DATE, fromInputDay, isValidDate, toInputDay } from './dateText';

/**
 * The browser's date field. The device picker has no web build, so the dialog holds the
 * browser's own date input; the row, the bounds and what reaches `setDate` are the device's.
 * Only the "date" mode, the one every screen uses, is offered.
 */
export function DatePickerModal({
  date,
  setDate,
  open = false,
  testID = 'datePickerField',
  text,
}: DatePickerModalProps) {
  const [visible, setVisible] = useState(open);
  // "Now" as of this drawing: no day after today can be picked.
  const maximumDate = new Date();
  const proposed = isValidDate(date) ? date : maximumDate;
  const minDay = toInputDay(MIN_PICKABLE_DATE);
  const maxDay = toInputDay(maximumDate);

  const show = () => setVisible(true);
  const close = () => setVisible(false);

  return (
    <>
      <DateRow date={date} onPress={show} testID={testID} text={text} />
      {visible ? (
        <DayDialog
          testID={`${testID}Picker`}
          initialDay={toInputDay(proposed)}
          minDay={minDay}
          maxDay={maxDay}
          onCancel={close}
          onConfirm={(day) => {
            const picked = fromInputDay(day, proposed);
            close();
            if (!picked) return;
            // The same day limits as the device picker, down to the instant.
            const time = Math.min(
              Math.max(picked.getTime(), MIN_PICKABLE_DATE.getTime()),
              maximumDate.getTime(),
            );
            setDate(new Date(time));
          }}
        />
      ) : null}
    </>
  );
}

type DayDialogProps = {
  testID: string;
  initialDay: string;
  minDay: string;
  maxDay: string;
  onCancel: () => void;
  onConfirm: (day: string) => void;
};

// Mounted while open, so each opening proposes the caller's date again.
function DayDialog({ testID, initialDay, minDay, maxDay, onCancel, onConfirm }: DayDialogProps) {
  const [day, setDay] = useState(initialDay);
  // A typed day can leave the input's bounds; "YYYY-MM-DD" texts compare as days.
  const acceptable = day !== '' && day >= minDay && day <= maxDay;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.screen} testID={testID}>
        <Pressable
          style={styles.backdrop}
          onPress={onCancel}
          testID={`${testID}Backdrop`}
          accessibilityLabel="close"
        />
        <View style={styles.dialog}>
          <Text style={styles.title}>{translate('selectDate')}</Text>
          {React.createElement('input', {
            type: 'date',
            value: day,
            min: minDay,
            max: maxDay,
            autoFocus: true,
            'aria-label': translate('selectDate'),
            'data-testid': `${testID}Input`,
            onChange: (event: React.ChangeEvent<HTMLInputElement>) => setDay(event.target.value),
            style: inputStyle,
          })}
          <View style={styles.actions}>
            <Button onPress={onCancel} style={styles.cancel} testID={`${testID}Cancel`}>
              {translate('cancel')}
            </Button>
            <Button
              onPress={() => onConfirm(day)}
              disabled={!acceptable}
              style={acceptable ? styles.confirm : styles.cancel}
              testID={`${testID}Confirm`}
            >
              {translate('confirm')}
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default DatePickerModal;

// A DOM element: plain CSS, not a React Native style.
const inputStyle = {
  fontSize: 16,
  fontFamily: 'inherit',
  padding: 8,
  margin: '12px 0',
  border: `1px solid ${Colors.lightGrey}`,
  borderRadius: 4,
  color: Colors.charcoalGrey,
};

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.backdrop },
  dialog: {
    minWidth: 280,
    padding: 20,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  title: {
    textAlign: 'center',
    fontSize: Fonts.size.medium,
    fontFamily: Fonts.fonts.robotoMedium,
    color: Colors.grey,
  },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  cancel: { color: Colors.grey, fontSize: Fonts.size.regular },
  confirm: { color: Colors.primary, fontSize: Fonts.size.regular },
});
