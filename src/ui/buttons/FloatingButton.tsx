import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts } from '../../theme';

export type FloatingButtonProps = {
  label: string;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
};

/** The forward or saving action of a step, floating at the bottom right. */
export function FloatingButton({ label, onPress, style, disabled, testID }: FloatingButtonProps) {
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
        style,
        { backgroundColor: disabled ? Colors.colorgrey500 : Colors.primary },
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

export default FloatingButton;

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    bottom: 24,
    right: 20,
    borderRadius: 30,
    paddingHorizontal: 24,
    paddingVertical: 12,
    elevation: 4,
  },
  label: {
    color: Colors.white,
    fontSize: 16,
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
  },
});
