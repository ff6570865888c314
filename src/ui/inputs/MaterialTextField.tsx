/*
 * Keeps three pieces of state behind one field: whether it has focus, the text typed so far, and
 * an animated progress from 0 (label resting over the input) to 1 (label floated above it). Focus
 * and text decide whether the label floats, an effect moves the progress to match, and the label's
 * position and size are interpolated from it. Focus and error together choose the colours and the
 * thickness of the underline.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts } from '../../theme';
import { webInput } from './webInputStyle';

export type MaterialTextFieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  error?: string;
  /** Colour of the focused underline and label. */
  tintColor?: string;
  /** Colour of the label and underline at rest. */
  baseColor?: string;
  textColor?: string;
  errorColor?: string;
  fontSize?: number;
  labelFontSize?: number;
  labelHeight?: number;
  lineWidth?: number;
  activeLineWidth?: number;
  inputRef?: React.Ref<TextInput>;
  /**
   * Called on every render; its result sits at the right of the input, inside the underlined row.
   */
  accessory?: () => React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

const LABEL_ANIMATION_MS = 150;

/**
 * A text field in the Material manner: a label that floats above the text once there is
 * text or focus, an underline that thickens in the accent colour on focus, an error line.
 */
export function MaterialTextField({
  label,
  error,
  tintColor = Colors.primary,
  baseColor = Colors.charcoalGrey60,
  textColor = Colors.charcoalGrey,
  errorColor = Colors.red,
  fontSize = 17,
  labelFontSize = 12,
  labelHeight = 20,
  lineWidth = 1,
  activeLineWidth = 2,
  inputRef,
  accessory,
  containerStyle,
  inputStyle,
  value,
  defaultValue,
  onChangeText,
  onFocus,
  onBlur,
  editable = true,
  ...textInputProps
}: MaterialTextFieldProps) {
  const [focused, setFocused] = useState(false);
  // Tracked only to float the label for an uncontrolled field.
  const [typed, setTyped] = useState(defaultValue ?? '');
  // `??` and not `||`: a controlled value of '' must count as empty, otherwise the label would
  // stay up because of text still held in `typed`.
  const shown = value ?? typed;
  const floating = focused || (shown !== undefined && shown !== '');

  // The lazy initialiser creates the animated value once and starts it at its final place, so a
  // field mounted with text shows its label already floated.
  const [progress] = useState(() => new Animated.Value(floating ? 1 : 0));
  // Focus as of the last effect run, kept in a ref because updating it must not cause a render. It
  // starts equal to `focused`, so the first run takes the branch without animation.
  const lastFocused = useRef(focused);
  useEffect(() => {
    const target = floating ? 1 : 0;
    // The label glides on focus and blur; a value set from outside puts it in place at once.
    if (lastFocused.current !== focused) {
      lastFocused.current = focused;
      // The native driver cannot animate `top` or `fontSize`, so this runs in JavaScript.
      Animated.timing(progress, {
        toValue: target,
        duration: LABEL_ANIMATION_MS,
        useNativeDriver: false,
      }).start();
    } else {
      progress.setValue(target);
    }
  }, [floating, focused, progress]);

  const hasError = !!error;
  // An error outranks focus, and focus outranks rest. A focused field with an error therefore
  // takes errorColor and keeps the thin line.
  const accent = hasError ? errorColor : focused ? tintColor : baseColor;

  const handleFocus: NonNullable<TextInputProps['onFocus']> = (event) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur: NonNullable<TextInputProps['onBlur']> = (event) => {
    setFocused(false);
    onBlur?.(event);
  };
  const handleChange = (text: string) => {
    // Recorded for a controlled field too, where `shown` ignores it as long as `value` is given.
    setTyped(text);
    onChangeText?.(text);
  };

  // With the defaults the label goes from top 24 and size 17 at progress 0 to top 0 and size 12 at
  // progress 1; halfway it is at 12 and 14.5.
  const labelStyle = {
    top: progress.interpolate({ inputRange: [0, 1], outputRange: [labelHeight + 4, 0] }),
    fontSize: progress.interpolate({ inputRange: [0, 1], outputRange: [fontSize, labelFontSize] }),
    color: accent,
  };

  // The top padding reserves the room the floated label moves into, and pointerEvents "none" lets
  // a tap on the label reach the input. The three handlers come after the spread so that focus and
  // text tracking stay in place.
  return (
    <View style={[styles.frame, { paddingTop: labelHeight }, containerStyle]}>
      <Animated.Text numberOfLines={1} style={[styles.label, labelStyle]} pointerEvents="none">
        {label}
      </Animated.Text>
      <View
        style={[
          styles.row,
          {
            borderBottomWidth: focused && !hasError ? activeLineWidth : lineWidth,
            borderBottomColor: hasError || focused ? accent : baseColor,
          },
        ]}
      >
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          underlineColorAndroid="transparent"
          selectionColor={tintColor}
          {...textInputProps}
          editable={editable}
          value={value}
          defaultValue={value === undefined ? defaultValue : undefined}
          onChangeText={handleChange}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[
            styles.input,
            Platform.OS === 'web' && webInput,
            { fontSize, color: textColor },
            inputStyle,
          ]}
        />
        {accessory ? <View style={styles.accessory}>{accessory()}</View> : null}
      </View>
      {hasError ? <Text style={[styles.error, { color: errorColor }]}>{error}</Text> : null}
    </View>
  );
}

export default MaterialTextField;

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  label: { position: 'absolute', left: 0, right: 0, fontFamily: Fonts.fonts.robotoRegular },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    paddingVertical: 6,
    paddingHorizontal: 0,
    fontFamily: Fonts.fonts.robotoRegular,
  },
  accessory: { marginLeft: 4 },
  error: { fontSize: 12, marginTop: 4, fontFamily: Fonts.fonts.robotoRegular },
});
