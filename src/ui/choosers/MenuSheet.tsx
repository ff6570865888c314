import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, Fonts } from '../../theme';
import { ChooserSheet } from './ChooserSheet';

export interface MenuEntry {
  key: string;
  label: string;
  onPress: () => void;
}

export type MenuSheetProps = {
  visible: boolean;
  /** Called by a tap on the backdrop and by the system back button. */
  onClose: () => void;
  entries: readonly MenuEntry[];
  testID?: string;
};

/** A list of actions in a sheet that slides up from the bottom over a dark backdrop. */
export function MenuSheet({ visible, onClose, entries, testID }: MenuSheetProps) {
  if (!visible) return null;
  return (
    <ChooserSheet onClose={onClose} testID={testID}>
      <View style={styles.entries}>
        {entries.map((entry) => (
          <TouchableOpacity
            key={entry.key}
            onPress={entry.onPress}
            style={styles.entry}
            accessibilityRole="button"
            testID={`menu-${entry.key}`}
          >
            <Text style={styles.label}>{entry.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </ChooserSheet>
  );
}

export default MenuSheet;

const styles = StyleSheet.create({
  entries: { paddingTop: 10, paddingBottom: 24 },
  entry: { paddingVertical: 16, paddingHorizontal: 24 },
  label: {
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.regular,
    color: Colors.dark,
  },
});
