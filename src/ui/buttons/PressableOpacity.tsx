import React from 'react';
import {
  Platform,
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

// What the web build of the opacity touchable also does: no text selection by a drag on the
// button, and a short fade. The native style types lack these web values.
const WEB_LOOK =
  Platform.OS === 'web'
    ? ({
        userSelect: 'none',
        transitionProperty: 'opacity',
        transitionDuration: '150ms',
      } as unknown as ViewStyle)
    : null;

/**
 * The style of a `Pressable` that dims to `activeOpacity` while pressed, for a list row that
 * draws its buttons as bare `Pressable`s: one component less per button than `PressableOpacity`.
 */
export function dimmedWhilePressed(
  style: StyleProp<ViewStyle>,
  activeOpacity: number = DEFAULT_ACTIVE_OPACITY,
) {
  return ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> =>
    pressed ? [WEB_LOOK, style, { opacity: activeOpacity }] : WEB_LOOK ? [WEB_LOOK, style] : style;
}

/**
 * A touchable that dims while pressed, like React Native's opacity touchable but without its
 * animated view: one plain view per button, which long lists draw many times. On a device the
 * dimming shows at once instead of fading in.
 */
export function PressableOpacity({
  style,
  activeOpacity = DEFAULT_ACTIVE_OPACITY,
  ...props
}: PressableOpacityProps) {
  return <Pressable {...props} style={dimmedWhilePressed(style, activeOpacity)} />;
}

export default PressableOpacity;
