import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Fonts, Metrics } from '../../../theme';
import { Button } from '../../../ui/buttons';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';

export type BackRowProps = {
  onPress: () => void;
  testID?: string;
  /** The section's name, beside the back control or centred. */
  title?: string;
  centred?: boolean;
  icon?: 'keyboard-backspace' | 'arrow-left';
  iconSize?: number;
  /** Under a shared header the status bar's room is already taken. */
  underHeader?: boolean;
};

/** The program screens' own back control, under the status bar: they show no shared header. */
export function BackRow({
  onPress,
  testID,
  title,
  centred,
  icon = 'keyboard-backspace',
  iconSize = 28,
  underHeader,
}: BackRowProps) {
  const insets = useSafeAreaInsets();
  const top = (underHeader ? 0 : insets.top) + Metrics.baseMargin;
  return (
    <View style={[styles.row, { paddingTop: top }]}>
      <Button light onPress={onPress} style={styles.icon} testID={testID} accessibilityLabel="back">
        <MaterialCommunityIcons name={icon} size={iconSize} />
      </Button>
      {title !== undefined ? (
        <Text
          numberOfLines={2}
          style={[styles.title, centred && styles.centred]}
          testID={testID ? `${testID}-title` : undefined}
        >
          {title}
        </Text>
      ) : null}
      {/* As wide as the back control, so a centred title stands in the middle. */}
      {centred ? <View style={{ width: iconSize + Metrics.baseMargin * 2 }} /> : null}
    </View>
  );
}

export default BackRow;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Metrics.mediumMargin },
  icon: { color: Colors.dark },
  title: {
    flex: 1,
    marginLeft: Metrics.baseMargin,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: 18,
  },
  centred: { marginLeft: 0, textAlign: 'center' },
});
