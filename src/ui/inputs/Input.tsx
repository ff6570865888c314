/*
 * Draws a text input in one of two looks behind a single set of props: a plain bordered TextInput,
 * or MaterialTextField when `material` is set. The placeholder becomes the floating label in the
 * material form and stays a placeholder in the plain one. Props not picked out by name travel
 * through `rest` to the field drawn. `style` lands on a wrapping View in the material form but on
 * the input itself in the plain one, and `dark` changes only the plain form.
 */
import React from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts } from '../../theme';
import { MaterialTextField, type MaterialTextFieldProps } from './MaterialTextField';

type MaterialExtras = Pick<
  MaterialTextFieldProps,
  | 'tintColor'
  | 'baseColor'
  | 'textColor'
  | 'fontSize'
  | 'labelHeight'
  | 'labelFontSize'
  | 'accessory'
  | 'lineWidth'
  | 'activeLineWidth'
>;

export type InputProps = Omit<TextInputProps, 'style' | 'placeholder'> &
  MaterialExtras & {
    material?: boolean;
    placeholder?: string;
    required?: boolean;
    error?: string;
    disableUnderline?: boolean;
    dark?: boolean;
    innerRef?: React.Ref<TextInput>;
    style?: StyleProp<ViewStyle | TextStyle>;
  };

/**
 * The label is a mandatory string, so a missing placeholder gives '' rather than undefined:
 * ('Name', true) gives 'Name*', (undefined, true) gives '*'.
 */
export function materialLabel(placeholder: string | undefined, required?: boolean): string {
  return `${placeholder ?? ''}${required ? '*' : ''}`;
}

/** The plain form shows no placeholder at all without one, even when required. */
export function plainPlaceholder(placeholder: string | undefined, required?: boolean) {
  return placeholder ? `${placeholder}${required ? '*' : ''}` : undefined;
}

export function Input({
  material = false,
  placeholder,
  required = false,
  defaultValue,
  value,
  error,
  disableUnderline = false,
  dark = false,
  innerRef,
  style,
  fontSize,
  ...rest
}: InputProps) {
  if (material) {
    // Spread before `rest`, so a caller's own tintColor or line widths win over these. The second
    // case leaves activeLineWidth out, which lets the field's default of 2 thicken the line on
    // focus.
    const underline = disableUnderline
      ? { lineWidth: 0, activeLineWidth: 0, tintColor: Colors.transparent }
      : { lineWidth: 1, tintColor: Colors.primary };
    return (
      <View style={style as StyleProp<ViewStyle>}>
        <MaterialTextField
          labelHeight={20}
          {...underline}
          {...rest}
          fontSize={fontSize ?? 17}
          label={materialLabel(placeholder, required)}
          value={value}
          defaultValue={defaultValue}
          error={error || undefined}
          inputRef={innerRef}
        />
      </View>
    );
  }
  // In the style array later entries win: an explicit fontSize beats the sheet's, and the caller's
  // `style` beats everything.
  return (
    <TextInput
      ref={innerRef}
      underlineColorAndroid="transparent"
      textAlignVertical="top"
      placeholder={plainPlaceholder(placeholder, required)}
      placeholderTextColor={dark ? Colors.placeholderDark : Colors.placeholder}
      {...rest}
      value={value}
      defaultValue={defaultValue}
      style={[
        styles.plain,
        fontSize !== undefined && { fontSize },
        dark && styles.plainDark,
        style as StyleProp<TextStyle>,
      ]}
    />
  );
}

export default Input;

const styles = StyleSheet.create({
  plain: {
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.placeholder,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.regular,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  plainDark: {
    backgroundColor: Colors.darkInput,
    color: Colors.white,
    borderBottomColor: Colors.placeholderDark,
  },
});
