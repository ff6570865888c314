import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../theme';

export type PillButtonProps = {
  label: string;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
};

type PillLook = {
  /** Distance from the bottom edge of the screen. */
  bottom: number;
  fill: string;
  labelStyle: StyleProp<TextStyle>;
};

/** A rounded pill floating at the bottom right; the two step buttons differ only in its look. */
export function PillButton({
  label,
  onPress,
  style,
  disabled,
  testID,
  bottom,
  fill,
  labelStyle,
}: PillButtonProps & PillLook) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      // The fill comes last: a screen's style never hides the enabled/disabled state.
      style={[
        styles.frame,
        { bottom },
        style,
        { backgroundColor: disabled ? Colors.colorgrey500 : fill },
      ]}
    >
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    right: 20,
    borderRadius: 30,
    paddingHorizontal: 24,
    paddingVertical: 12,
    elevation: 4,
  },
  label: { color: Colors.white },
});
