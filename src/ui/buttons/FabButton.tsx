import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts } from '../../theme';
import { CustomFontIcon } from '../icons/CustomFontIcon';
import { glyphText } from '../icons/glyphText';
import { dimmedWhilePressed } from './PressableOpacity';

export type FabButtonProps = {
  /** A glyph name of the application's icon font. */
  icon: string;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  title?: string;
  size?: number;
  testID?: string;
};

export function FabButton(props: FabButtonProps) {
  return fabButton(props);
}

// A bare pressable and the glyph as one text: the feeds draw this button with their first screen,
// the home feed without a component of its own.
export function fabButton({ icon, onPress, style, title, size = 24, testID }: FabButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={dimmedWhilePressed([styles.frame, style])}
    >
      {glyphText(CustomFontIcon, icon, size, Colors.white)}
      {title ? <Text style={styles.title}>{title}</Text> : null}
    </Pressable>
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
