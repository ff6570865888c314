import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, Fonts } from '../../../theme';
import MaterialIcons from '../../../ui/icons/MaterialIcons';

export interface ChoiceRowProps {
  /** The row's label; above the value once there is one. */
  title: string;
  /** What is chosen; without it the row invites a choice. */
  value?: string;
  onPress: () => void;
  /** The close icon beside a value. */
  onClear?: () => void;
  testID: string;
}

/** A row of the first step: a choice to make, or the choice made with a close icon. */
export function ChoiceRow({ title, value, onPress, onClear, testID }: ChoiceRowProps) {
  const chosen = value !== undefined;
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID={testID}>
      <View style={styles.texts}>
        <Text style={chosen ? styles.smallTitle : styles.title} numberOfLines={1}>
          {title}
        </Text>
        {chosen ? (
          <Text style={styles.value} numberOfLines={1} testID={`${testID}-value`}>
            {value}
          </Text>
        ) : null}
      </View>
      {chosen ? (
        <TouchableOpacity
          onPress={onClear}
          hitSlop={10}
          testID={`${testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel="close"
        >
          <MaterialIcons name="close" size={24} color={Colors.grey400} />
        </TouchableOpacity>
      ) : (
        <MaterialIcons name="keyboard-arrow-right" size={28} color={Colors.grey400} />
      )}
    </TouchableOpacity>
  );
}

export const rowStyles = StyleSheet.create({
  title: {
    fontFamily: Fonts.fonts.robotoMedium,
    fontSize: Fonts.size.regular,
    color: Colors.colorgrey900,
  },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  texts: { flex: 1, marginRight: 10 },
  title: rowStyles.title,
  smallTitle: {
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.small,
    color: Colors.colorgrey600,
  },
  value: {
    marginTop: 2,
    fontFamily: Fonts.fonts.robotoMedium,
    fontSize: Fonts.size.regular,
    color: Colors.dark,
  },
});
