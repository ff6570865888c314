/*
 * Draws a text button that locks itself while the work started by its press is pending. A press
 * sets a ref and a state together: the ref turns further presses away at once, and the state
 * redraws the button grey and disabled. Both are reset when the work settles, whether it succeeds
 * or fails.
 */
import React, { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts, Metrics } from '../../theme';
import { useMounted } from '../hooks/useMounted';

export type FlatButtonProps = {
  text: string;
  /** May return pending work; the button stays busy until it settles. */
  onPress?: () => unknown;
  transparent?: boolean;
  medium?: boolean;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  testID?: string;
};

export function FlatButton({
  text,
  onPress,
  transparent,
  medium,
  small,
  style,
  textStyle,
  disabled,
  testID,
}: FlatButtonProps) {
  const [loading, setLoading] = useState(false);
  // A ref as well as state: two presses in the same frame must not both start work.
  const busy = useRef(false);
  const mounted = useMounted();

  const handlePress = async () => {
    // Without a handler nothing starts, so the button does not flash grey.
    if (!onPress || busy.current || disabled) return;
    busy.current = true;
    setLoading(true);
    try {
      // Awaiting inside the try covers a synchronous throw as well as a rejection; a plain return
      // value merely ends the busy time almost at once.
      await onPress();
    } catch {
      // The handler reports its own failures; the button only has to come back.
    } finally {
      busy.current = false;
      // The work may outlast the screen, as when saving also navigates away, so state is set only
      // while the button is still mounted.
      if (mounted.current) setLoading(false);
    }
  };

  // Drives both the touchable's disabled flag and the grey frame, which comes after the caller's
  // style and so hides a custom background.
  const inactive = loading || !!disabled;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      testID={testID}
      disabled={inactive}
      onPress={handlePress}
      style={[
        styles.frame,
        small && styles.frameSmall,
        transparent && styles.frameTransparent,
        style,
        inactive && styles.frameInactive,
      ]}
    >
      <Text
        style={[
          styles.text,
          (medium || small) && styles.textMedium,
          transparent && styles.textTransparent,
          textStyle,
        ]}
      >
        {text}
      </Text>
    </TouchableOpacity>
  );
}

export default FlatButton;

const styles = StyleSheet.create({
  frame: {
    backgroundColor: Colors.primary,
    padding: Metrics.mediumMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frameSmall: { padding: Metrics.baseMargin },
  frameTransparent: {
    backgroundColor: Colors.transparent,
    borderWidth: 1,
    borderColor: Colors.primary,
  },
  frameInactive: { backgroundColor: Colors.grey, borderColor: Colors.grey },
  text: {
    color: Colors.white,
    fontSize: Fonts.size.h5,
    fontFamily: Fonts.fonts.robotoMedium,
    textAlign: 'center',
  },
  textMedium: { fontSize: Fonts.size.regular },
  textTransparent: { color: Colors.primary },
});
