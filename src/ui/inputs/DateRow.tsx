import React from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors, Fonts } from '../../theme';
import FontAwesome from '../icons/FontAwesome';
import { toDayText } from './dateText';

export type DateRowProps = {
  date: Date;
  onPress: () => void;
  testID: string;
  /** Shown in place of the day in the form "DD/MM/YYYY". */
  text?: string;
};

/** The touchable row of the date field: the caller's day and the calendar glyph. */
export function DateRow({ date, onPress, testID, text }: DateRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      style={styles.row}
      onPress={() => {
        Keyboard.dismiss();
        onPress();
      }}
    >
      {/* Always the caller's date: a confirmed pick shows once the caller passes it back. */}
      <Text style={styles.text}>{text ?? toDayText(date)}</Text>
      <FontAwesome name="calendar" size={23} color={Colors.charcoalGrey80} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  text: {
    fontSize: 15,
    fontFamily: Fonts.fonts.robotoMedium,
    color: Colors.charcoalGrey,
    marginRight: 10,
  },
});
