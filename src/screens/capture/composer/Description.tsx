import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import React, { useState } from 'react';
import { Dimensions, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts } from '../../../theme';

dayjs.extend(advancedFormat);

/** The fixed French words before the observation's date. */
export const OBSERVED_ON = 'Observé le ';

/** "Observé le " and the date as the day's ordinal and the short month, in the device's locale. */
export function observedOnText(createdDate: string): string {
  const read = dayjs(createdDate);
  return OBSERVED_ON + (read.isValid() ? read.format('Do MMM') : '');
}

export type DescriptionProps = {
  createdDate: string;
  addCreatedDate: () => void;
  /** Called with the whole text at each change. */
  setDescription: (text: string) => void;
  scrollEnabled?: boolean;
};

/**
 * The observation's date (a tap opens the date sheet) over the description. The input keeps its
 * own text from the time it is shown: the screen is told each change, never asked back.
 */
export function Description({
  createdDate,
  addCreatedDate,
  setDescription,
  scrollEnabled = true,
}: DescriptionProps) {
  const [text, setText] = useState('');
  return (
    <View style={styles.block} testID="composerDescription">
      <TouchableOpacity onPress={addCreatedDate} testID="composerDate">
        <Text style={styles.date}>{observedOnText(createdDate)}</Text>
      </TouchableOpacity>
      <TextInput
        style={styles.input}
        multiline
        value={text}
        placeholder={translate('setPictureDescription')}
        placeholderTextColor={Colors.colorgrey600}
        textAlignVertical="top"
        scrollEnabled={scrollEnabled}
        onChangeText={(next) => {
          setText(next);
          setDescription(next);
        }}
        testID="composerDescriptionInput"
      />
    </View>
  );
}

export default Description;

const styles = StyleSheet.create({
  block: {
    height: Dimensions.get('window').height * 0.2,
    paddingHorizontal: 18,
    paddingTop: 10,
  },
  date: { fontSize: 13, fontFamily: Fonts.fonts.robotoMedium, color: Colors.primary },
  input: {
    flex: 1,
    marginTop: 6,
    fontSize: 15,
    fontFamily: Fonts.fonts.robotoRegular,
    color: Colors.dark,
    textAlignVertical: 'top',
  },
});
