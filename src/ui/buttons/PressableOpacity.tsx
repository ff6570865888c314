import React from 'react';
import {
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type PressableOpacityProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  /** The opacity while pressed; the same default as React Native's opacity touchable. */
  activeOpacity?: number;
};

const DEFAULT_ACTIVE_OPACITY = 0.2;

/**
 * A touchable that dims while pressed, like React Native's opacity touchable but without its
 * animated view: one plain view per button, which long lists draw many times.
 */
export function PressableOpacity({
  style,
  activeOpacity = DEFAULT_ACTIVE_OPACITY,
  ...props
}: PressableOpacityProps) {
  const pressedStyle = ({ pressed }: PressableStateCallbackType) =>
    pressed ? [style, { opacity: activeOpacity }] : style;
  return <Pressable {...props} style={pressedStyle} />;
}

export default PressableOpacity;
