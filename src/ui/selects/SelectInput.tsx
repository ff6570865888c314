/*
 * Shows the chosen items as one line of text in an input that cannot be typed in, and turns a
 * touch anywhere on it into a single press callback. It keeps no state: the parent owns the items
 * and decides what a press does.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../theme';
import FontAwesome from '../icons/FontAwesome';
import { Input, type InputProps } from '../inputs/Input';

export type SelectInputProps<T> = Omit<InputProps, 'value' | 'onPress' | 'style'> & {
  selectedItems: readonly T[];
  itemLabel: (item: T) => string;
  onPress?: () => void;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * An empty list gives an empty string, so the field then has no value.
 */
export function selectedText<T>(items: readonly T[], itemLabel: (item: T) => string): string {
  return items.map((item) => itemLabel(item)).join(', ');
}

/** A read-only material field; a layer over it takes every touch. */
export function SelectInput<T>({
  selectedItems,
  itemLabel,
  onPress,
  textColor = Colors.charcoalGrey,
  style,
  testID,
  ...inputProps
}: SelectInputProps<T>) {
  // The layer takes the plain testID and the input a suffixed one: with `select`, tests press
  // `select` and read the text from `select-value`. The caller's input props are spread before
  // `editable` and `value`, so they cannot override these.
  return (
    <View style={style}>
      <Input
        material
        {...inputProps}
        testID={testID ? `${testID}-value` : undefined}
        textColor={textColor}
        editable={false}
        caretHidden
        value={selectedText(selectedItems, itemLabel)}
        accessory={() => <FontAwesome name="chevron-down" size={14} color={textColor} />}
      />
      <TouchableOpacity
        accessibilityRole="button"
        testID={testID}
        style={styles.layer}
        onPress={onPress}
      />
    </View>
  );
}

export default SelectInput;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1 },
});
