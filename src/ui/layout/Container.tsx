/*
 * Lays out a full-height frame around a body that is either a keyboard-aware scroll view or a
 * plain View, depending on `scroll`. Unnamed props go to that body, not to the frame.
 * `absoluteContent` is a sibling after the body, so it does not scroll with it.
 */
import React from 'react';
import { StyleSheet, View, type ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { Colors, Metrics } from '../../theme';

export type ContainerProps = {
  children?: React.ReactNode;
  scroll?: boolean;
  dark?: boolean;
  white?: boolean;
  noPadding?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn after the body, over the content. */
  absoluteContent?: React.ReactNode;
  /** Receives the scroll view (with `scroll`). */
  innerRef?: (ref: ScrollView | null) => void;
  testID?: string;
  // Anything else goes to the body (refresh control, content style, ...).
  [key: string]: unknown;
};

/** Space kept between a focused input and the keyboard. */
export const KEYBOARD_EXTRA_HEIGHT = 105;

export function Container({
  children,
  scroll,
  dark,
  white,
  noPadding,
  style,
  absoluteContent,
  innerRef,
  ...rest
}: ContainerProps) {
  // Later entries win: `white` beats `dark` when both are set, and the caller's `style` beats them
  // all.
  const bodyStyle = [
    styles.body,
    !noPadding && styles.padding,
    dark && styles.dark,
    white && styles.white,
    style,
  ];
  // The keyboard settings stand before `rest`, so a caller can override them. Persisting taps
  // "always" lets a button work at the first tap while the keyboard is up. `absoluteContent` gets
  // no positioning here: unless it positions itself absolutely, it takes height from the body.
  return (
    <View style={[styles.frame, white && styles.white]}>
      {scroll ? (
        <KeyboardAwareScrollView
          enableOnAndroid
          extraHeight={KEYBOARD_EXTRA_HEIGHT}
          keyboardShouldPersistTaps="always"
          keyboardDismissMode="none"
          innerRef={innerRef as never}
          {...rest}
          style={bodyStyle}
        >
          {children}
        </KeyboardAwareScrollView>
      ) : (
        <View {...rest} style={bodyStyle}>
          {children}
        </View>
      )}
      {absoluteContent}
    </View>
  );
}

export default Container;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1, width: '100%', flexDirection: 'column', backgroundColor: Colors.background },
  padding: {
    paddingLeft: Metrics.doubleBaseMargin,
    paddingRight: Metrics.doubleBaseMargin,
    paddingTop: Metrics.baseMargin,
    paddingBottom: Metrics.baseMargin,
  },
  dark: { backgroundColor: Colors.backgroundDark },
  white: { backgroundColor: Colors.white },
});
