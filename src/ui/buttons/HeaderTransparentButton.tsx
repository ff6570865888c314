/*
 * Draws an icon button placed absolutely over its screen, with its top taken from the platform and
 * its side from align.
 */
import React from 'react';
import {
  Platform,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, Metrics } from '../../theme';
import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';

export type HeaderTransparentButtonProps = {
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  color?: string;
  style?: StyleProp<ViewStyle>;
  size?: number;
  onPress?: (event: GestureResponderEvent) => void;
  align?: 'left' | 'right';
  testID?: string;
};

/**
 * Android adds 5 to the status bar height, so a bar of 24 gives 29; a missing height counts as 0.
 */
export function headerTransparentTop(): number {
  return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) + 5 : 8;
}

/** Close or back control of full-screen forms that have no header. */
export function HeaderTransparentButton({
  icon,
  color = Colors.primary,
  style,
  size = 38,
  onPress,
  align,
  testID,
}: HeaderTransparentButtonProps) {
  // Applied after the caller's style, so align decides the side. The explicit undefined clears the
  // opposite edge: a style with left 99 and align 'right' keeps no left.
  const side: ViewStyle =
    align === 'right'
      ? { right: Metrics.baseMargin, left: undefined }
      : { left: Metrics.baseMargin, right: undefined };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.frame, { top: headerTransparentTop() }, style, side]}
    >
      <MaterialCommunityIcons name={icon} size={size} color={color} />
    </TouchableOpacity>
  );
}

export default HeaderTransparentButton;

const styles = StyleSheet.create({
  frame: { position: 'absolute', zIndex: 10, elevation: 10 },
});
