import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors, Fonts } from '../../theme';
import type { FloatingButtonProps } from './FloatingButton';

export type FloatButtonProps = FloatingButtonProps;

/** Like FloatingButton, lower and in the light green. */
export function FloatButton({ label, onPress, style, disabled, testID }: FloatButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.frame,
        style,
        { backgroundColor: disabled ? Colors.colorgrey500 : Colors.colorgreen100 },
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

export default FloatButton;

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    bottom: 16,
    right: 20,
    borderRadius: 30,
    paddingHorizontal: 24,
    paddingVertical: 12,
    elevation: 4,
  },
  label: {
    color: Colors.white,
    fontSize: 17,
    fontFamily: Fonts.fonts.robotoMedium,
    fontWeight: '500',
  },
});
