import React from 'react';
import {
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts } from '../../theme';
import { CustomFontIcon } from '../icons/CustomFontIcon';
import { PressableOpacity } from './PressableOpacity';

export type FabButtonProps = {
  /** A glyph name of the application's icon font. */
  icon: string;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  title?: string;
  size?: number;
  testID?: string;
};

export function FabButton({ icon, onPress, style, title, size = 24, testID }: FabButtonProps) {
  return (
    <PressableOpacity
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.frame, style]}
    >
      <CustomFontIcon name={icon} size={size} color={Colors.white} />
      {title ? <Text style={styles.title}>{title}</Text> : null}
    </PressableOpacity>
  );
}

export default FabButton;

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    bottom: 16,
    right: 20,
    minWidth: 56,
    height: 56,
    borderRadius: 28,
    paddingHorizontal: 16,
    backgroundColor: Colors.colorgreen100,
    // The title follows the glyph on the same line.
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  title: {
    color: Colors.white,
    fontSize: 17,
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    marginLeft: 8,
  },
});
