/*
 * Draws a field for choosing one item. A press on the field opens the sheet, and a press on a row
 * stores the item, closes the sheet and reports it, with no staging or confirmation between. The
 * pick lives here and `defaultValue` only seeds or replaces it, so the parent learns of a pick
 * through the callback alone.
 */
import React, { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { InputProps } from '../inputs/Input';
import { SelectInput } from './SelectInput';
import { SelectItem } from './SelectItem';
import { SelectModal } from './SelectModal';
import { withToggle, type ToggleProps } from './withToggle';

export type SingleSelectProps<T> = ToggleProps &
  Omit<InputProps, 'value' | 'defaultValue' | 'style' | 'placeholder'> & {
    items: readonly T[];
    itemKey: (item: T) => string;
    itemLabel: (item: T) => string;
    defaultValue?: T;
    onSelectedItemChange: (item: T) => void;
    placeholder?: string;
    style?: StyleProp<ViewStyle>;
    containerStyle?: StyleProp<ViewStyle>;
  };

/**
 * Null and an empty string count as nothing chosen, while 0 and false are real choices that a
 * plain truth test would drop.
 */
function isChosen<T>(value: T | undefined): value is T {
  return value !== undefined && value !== null && (value as unknown) !== '';
}

/**
 * `setOpen` is taken out only to keep it from travelling on to the input with the remaining props.
 */
function SingleSelectField<T>({
  open,
  toggleSelect,
  setOpen: _setOpen,
  items,
  itemKey,
  itemLabel,
  defaultValue,
  onSelectedItemChange,
  placeholder = '',
  style,
  containerStyle,
  ...inputProps
}: SingleSelectProps<T>) {
  const [selectedItem, setSelectedItem] = useState<T | undefined>(defaultValue);
  // A new defaultValue (by identity) replaces the pick; an unchanged one keeps it.
  const [seenDefault, setSeenDefault] = useState<T | undefined>(defaultValue);
  // Setting state during the render makes React draw again at once with the new default, and
  // recording it as seen ends the repeat.
  if (seenDefault !== defaultValue) {
    setSeenDefault(defaultValue);
    setSelectedItem(defaultValue);
  }

  const pick = (item: T) => {
    setSelectedItem(item);
    toggleSelect();
    onSelectedItemChange(item);
  };

  // Rows get no selected flag, so the current pick is not marked in the sheet. The field labels
  // the pick directly, without looking it up in `items`.
  return (
    <View style={containerStyle}>
      <SelectInput<T>
        {...inputProps}
        placeholder={placeholder}
        style={style}
        selectedItems={isChosen(selectedItem) ? [selectedItem] : []}
        itemLabel={itemLabel}
        onPress={toggleSelect}
      />
      {open ? (
        <SelectModal<T>
          visible={open}
          hideActions
          onRequestClose={toggleSelect}
          data={items}
          keyExtractor={itemKey}
          renderItem={({ item }) => (
            <SelectItem onPress={() => pick(item)}>{itemLabel(item)}</SelectItem>
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * The cast gives back the type parameter that withToggle drops, so `items` and the callback share
 * one item type.
 */
export const SingleSelect = withToggle(SingleSelectField) as <T>(
  props: Omit<SingleSelectProps<T>, keyof ToggleProps>,
) => React.ReactElement;

export default SingleSelect;
