import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../localisation';
import { FloatingButton } from '../../../ui/buttons';
import { ChooserSheet } from '../../../ui/choosers';
import { dayTextOf, type DayText } from './calendarModel';
import { MonthCalendar } from './MonthCalendar';

/** No publication is dated before the network existed. */
export const FIRST_PUBLICATION_DAY: DayText = '2012-05-10';

export type DatePickerProps = {
  open: boolean;
  toggle: () => void;
  /** A full ISO text, or a day alone. */
  createdDate: string;
  /** Receives the pending date: a picked day as "YYYY-MM-DD", else `createdDate` unchanged. */
  setCreatedDate: (date: string) => void;
};

function DateSheet({ toggle, createdDate, setCreatedDate }: Omit<DatePickerProps, 'open'>) {
  const [pending, setPending] = useState(createdDate);
  // Worked out when the sheet opens: today is the last day that can be picked.
  const [today] = useState(() => dayTextOf(new Date()) as DayText);
  const shown = dayTextOf(pending);
  return (
    <ChooserSheet onClose={toggle} heightRatio={0.7} testID="datePickerSheet">
      <MonthCalendar
        current={shown ?? today}
        selected={shown}
        minDate={FIRST_PUBLICATION_DAY}
        maxDate={today}
        onDayPress={setPending}
      />
      <View style={styles.space} />
      <FloatingButton
        label={translate('validate')}
        onPress={() => {
          setCreatedDate(pending);
          toggle();
        }}
        testID="datePickerValidate"
      />
    </ChooserSheet>
  );
}

/**
 * The publication's date sheet: a month calendar from 10 May 2012 to today. Drawn only while
 * open, so each opening starts from the current date and a dismissal drops the pick.
 */
export function DatePicker({ open, ...sheet }: DatePickerProps) {
  return open ? <DateSheet {...sheet} /> : null;
}

export default DatePicker;

const styles = StyleSheet.create({ space: { flex: 1 } });
