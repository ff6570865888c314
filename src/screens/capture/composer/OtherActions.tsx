/*
 * Shows a small sheet of two rows, each pairing an icon and a translated label with a callback
 * from the parent. The parent owns the open flag; a press asks it to close the sheet, then runs
 * the row's action.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts } from '../../../theme';
import { ChooserSheet } from '../../../ui/choosers';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';

export type OtherActionsProps = {
  open: boolean;
  toggle: () => void;
  addLocation: () => void;
  addDate: () => void;
};

/**
 * `key` serves as the React key, the translation key and the end of the test id, so it must be
 * unique among the rows and known to translate.
 */
type Row = { icon: 'map-marker-outline' | 'calendar-month-outline'; key: string; run: () => void };

/** The sheet of the composer's less frequent actions: a location, the publication's date. */
export function OtherActions({ open, toggle, addLocation, addDate }: OtherActionsProps) {
  if (!open) return null;
  const rows: Row[] = [
    { icon: 'map-marker-outline', key: 'addLocation', run: addLocation },
    { icon: 'calendar-month-outline', key: 'modifyPictureDate', run: addDate },
  ];
  return (
    <ChooserSheet onClose={toggle} testID="otherActionsSheet">
      <View style={styles.sheet}>
        {rows.map((row) => (
          <TouchableOpacity
            key={row.key}
            style={styles.row}
            onPress={() => {
              // Closing is requested before the action runs, so an action that opens another sheet
              // comes after this one's close request.
              toggle();
              row.run();
            }}
            testID={`otherAction-${row.key}`}
          >
            <MaterialCommunityIcons name={row.icon} size={24} color={Colors.dark} />
            <Text style={styles.text}>{translate(row.key)}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </ChooserSheet>
  );
}

export default OtherActions;

const styles = StyleSheet.create({
  sheet: { height: 150, justifyContent: 'center', paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  text: {
    marginLeft: 16,
    fontSize: 16,
    fontFamily: Fonts.fonts.robotoRegular,
    color: Colors.dark,
  },
});
