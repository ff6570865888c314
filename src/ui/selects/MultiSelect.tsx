/*
 * Draws a field for choosing several items, built on two lists: the confirmed picks shown in the
 * field and the staged picks marked in the sheet. A row press changes only the staged list.
 * Confirming copies it over the confirmed one and reports it, while cancelling copies the other
 * way. The open flag and its toggle come from withToggle, which wraps the field.
 */
import React, { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { SelectInput } from './SelectInput';
import { SelectItem } from './SelectItem';
import { SelectModal } from './SelectModal';
import { withToggle, type ToggleProps } from './withToggle';

export type MultiSelectProps<T> = ToggleProps & {
  items: readonly T[];
  itemKey: (item: T) => string;
  itemLabel: (item: T) => string;
  defaultValues?: readonly T[];
  onSelectedItemsChange: (items: T[]) => void;
  placeholder?: string;
  required?: boolean;
  error?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const NONE: readonly never[] = [];

/** Removes a staged value, or appends it at the end (the order of the user's picks). */
export function toggleStaged<T>(staged: readonly T[], item: T): T[] {
  // Items are matched by identity, not by itemKey, so an equal but separate object counts as
  // another pick. From [A, B], toggling A gives [B], and toggling it again gives [B, A].
  return staged.includes(item) ? staged.filter((v) => v !== item) : [...staged, item];
}

function MultiSelectField<T>({
  open,
  toggleSelect,
  items,
  itemKey,
  itemLabel,
  defaultValues,
  onSelectedItemsChange,
  placeholder = '',
  required,
  error,
  style,
  testID,
}: MultiSelectProps<T>) {
  const initial = defaultValues ?? (NONE as readonly T[]);
  const [selectedItems, setSelectedItems] = useState<readonly T[]>(initial);
  const [newSelectedItems, setNewSelectedItems] = useState<readonly T[]>(initial);
  // A new defaultValues list (by identity, even with equal values) resets both lists.
  const [seenDefaults, setSeenDefaults] = useState(defaultValues);
  // Setting state during the render makes React draw again at once with the reset lists. Storing
  // the new list as seen is what stops this from repeating.
  if (seenDefaults !== defaultValues) {
    setSeenDefaults(defaultValues);
    setSelectedItems(initial);
    setNewSelectedItems(initial);
  }

  const confirm = () => {
    setSelectedItems(newSelectedItems);
    // The caller gets a copy, so changing it cannot alter the state held here.
    onSelectedItemsChange([...newSelectedItems]);
    toggleSelect();
  };
  const cancel = () => {
    // The staged list outlives the sheet, so without this step the dropped picks would still be
    // marked at the next opening.
    setNewSelectedItems(selectedItems);
    toggleSelect();
  };

  return (
    <View>
      <SelectInput<T>
        placeholder={placeholder}
        required={required}
        error={error}
        style={style}
        testID={testID}
        selectedItems={selectedItems}
        itemLabel={itemLabel}
        onPress={toggleSelect}
      />
      {open ? (
        <SelectModal<T>
          visible={open}
          // The backdrop and the back button only close: staged picks wait for the next opening.
          onRequestClose={toggleSelect}
          cancel={cancel}
          confirm={confirm}
          data={items}
          keyExtractor={itemKey}
          extraData={newSelectedItems}
          renderItem={({ item }) => (
            <SelectItem
              isSelected={newSelectedItems.includes(item)}
              onPress={() => setNewSelectedItems((staged) => toggleStaged(staged, item))}
            >
              {itemLabel(item)}
            </SelectItem>
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * The cast restores the type parameter lost in withToggle and hides the toggle props from callers.
 */
export const MultiSelect = withToggle(MultiSelectField) as <T>(
  props: Omit<MultiSelectProps<T>, keyof ToggleProps>,
) => React.ReactElement;

export default MultiSelect;
