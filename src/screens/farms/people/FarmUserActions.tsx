/*
 * Shows an options icon that opens a bottom sheet with a single entry, and tells the parent when
 * that entry is chosen. The component holds nothing but whether its sheet is open; the removal
 * itself, with its errors and its effect on the list, belongs to the callback.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../../localisation';
import { Colors, Fonts } from '../../../theme';
import { ChooserSheet } from '../../../ui/choosers';
import MaterialIcons from '../../../ui/icons/MaterialIcons';

export type FarmUserActionsProps = {
  /** Called without arguments once the entry is chosen. */
  onRemoveUserFromFarmPress: () => unknown;
  /**
   * Goes on the icon, so it can differ from row to row, while the sheet and its entry have fixed
   * ids.
   */
  testID?: string;
};

/** The options icon of a member row and its one-entry sheet: removal, without confirmation. */
export function FarmUserActions({ onRemoveUserFromFarmPress, testID }: FarmUserActionsProps) {
  const [open, setOpen] = useState(false);
  // Closes the sheet before calling the parent, so it is not left open while the removal runs or
  // after a failure. The callback's result is ignored: a promise it returns is not awaited here.
  const choose = () => {
    setOpen(false);
    onRemoveUserFromFarmPress();
  };
  // Since the sheet is mounted only while open, a list of many rows carries just their icons.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="options"
        hitSlop={12}
        onPress={() => setOpen(true)}
        style={styles.icon}
        testID={testID}
      >
        <MaterialIcons name="more-vert" size={24} color={Colors.grey400} />
      </Pressable>
      {open ? (
        <ChooserSheet onClose={() => setOpen(false)} testID="farmUserActions">
          <SafeAreaView edges={['bottom', 'left', 'right']}>
            <Pressable
              accessibilityRole="button"
              onPress={choose}
              style={styles.entry}
              testID="removeUserFromFarm"
            >
              <MaterialIcons name="person-remove" size={22} color={Colors.charcoalGrey} />
              <Text style={styles.label}>{translate('removeUserFromFarm')}</Text>
            </Pressable>
          </SafeAreaView>
        </ChooserSheet>
      ) : null}
    </>
  );
}

export default FarmUserActions;

/**
 * The entry's padding surrounds both its icon and label, so the whole strip responds to a press.
 */
const styles = StyleSheet.create({
  icon: { paddingHorizontal: 4, paddingVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 20 },
  label: {
    marginLeft: 16,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 16,
    color: Colors.charcoalGrey,
  },
});
