import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts, Metrics } from '../../../theme';

export type ActionProps = {
  /** Translation key of the label. */
  title: string;
  onPress: () => void;
  /** Drawn in a small round grey badge before the label. */
  CustomIcon?: React.ReactNode;
  testID?: string;
};

/** A bold text action in the primary colour, with an optional icon; it dims a little when pressed. */
function ActionLink({ title, onPress, CustomIcon, testID }: ActionProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      {CustomIcon ? <View style={styles.badge}>{CustomIcon}</View> : null}
      <Text style={styles.label}>{translate(title)}</Text>
    </TouchableOpacity>
  );
}

export const Action = memo(ActionLink);
export default Action;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Metrics.baseMargin },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    marginRight: Metrics.baseMargin,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.colorgrey300,
  },
  label: {
    flexShrink: 1,
    color: Colors.primary,
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: Fonts.size.medium,
  },
});
