/*
 * Shows a row with a name and a switch for each code it is given. It keeps no state: a switch
 * computes the next list with `toggleCode` and hands it to the parent, whose new props then move
 * the switch.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts } from '../../../theme';

export interface SpecialityMultiSelectProps {
  specialities: readonly string[];
  selectedSpecialities: readonly string[];
  /**
   * Gets a complete new list, not the one code that changed.
   */
  setSelectedSpecialities: (codes: string[]) => void;
}

/** The list with one code more at its end, or without that code. */
export function toggleCode(selected: readonly string[], code: string): string[] {
  // Builds a new array either way, so React sees a changed state. From [A, B], toggling A gives
  // [B], and toggling it again gives [B, A]: a code switched back on goes last.
  return selected.includes(code) ? selected.filter((c) => c !== code) : [...selected, code];
}

/** One switch per speciality code. */
export function SpecialityMultiSelect({
  specialities,
  selectedSpecialities,
  setSelectedSpecialities,
}: SpecialityMultiSelectProps) {
  return (
    <View>
      {specialities.map((code) => (
        <View key={code} style={styles.row}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {translate(code)}
          </Text>
          <Switch
            testID={`speciality-${code}`}
            accessibilityLabel={translate(code)}
            value={selectedSpecialities.includes(code)}
            trackColor={{ true: Colors.primary, false: Colors.lightGrey }}
            onValueChange={() => setSelectedSpecialities(toggleCode(selectedSpecialities, code))}
          />
        </View>
      ))}
    </View>
  );
}

export default SpecialityMultiSelect;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  name: {
    flex: 1,
    marginRight: 10,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
  },
});
