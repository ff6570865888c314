/*
 * Draws one field of a search form with its current choice as a chip, and opens a sheet of options
 * when the row is tapped. The choices belong to the parent: the field's own is looked up in `data`
 * at each render, a tap is turned into a new choice and sent up through `addData`, and the result
 * comes back down as new `data`. The one state kept here is whether the sheet is open.
 */
import React, { memo, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, Fonts, Metrics } from '../../../theme';
import { ChooserSheet } from '../../../ui/choosers';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { ListHeaderComponent, Separator } from '../../../ui/layout';
import { OptionRow } from '../parts/OptionRow';
import { fieldOptions, type DataOption } from '../rules';
import {
  chipText,
  choiceOf,
  isChosen,
  isSingleChoice,
  tapOption,
  type SearchChoiceValue,
  type SearchField,
} from './searchQuery';

/**
 * `data` holds the choices of the whole form, not just this field's, so `item` is needed to pick
 * out the right one.
 */
export type SearchFormItemProps = {
  item: SearchField;
  /** The screen's choices. */
  data: readonly SearchChoiceValue[];
  /** Records one choice. */
  addData: (choice: SearchChoiceValue) => void;
};

/** One field of a search form: a row with its choice that opens a sheet of its options. */
function SearchFormItemView({ item, data, addData }: SearchFormItemProps) {
  const [open, setOpen] = useState(false);
  const choice = choiceOf(data, item);
  const single = isSingleChoice(item);
  const close = useCallback(() => setOpen(false), []);
  // The new choice is worked out from the `choice` of this render, so with several choices a
  // second tap builds on the first once the parent has passed the updated `data` back.
  const onOption = (option: DataOption) => {
    addData(tapOption(item, choice, option));
    // A single choice is made in one tap; several stay open for more.
    if (single) close();
  };

  // The sheet is mounted only while open. Its row keys join index and id, so two options with the
  // same id still get distinct keys.
  return (
    <View testID={`search-form-item-${item.id}`}>
      <TouchableOpacity
        accessibilityRole="button"
        testID={`search-form-field-${item.id}`}
        style={styles.row}
        onPress={() => setOpen(true)}
      >
        <Text style={styles.label}>{item.label}</Text>
        <MaterialCommunityIcons name="chevron-right" size={24} color={Colors.charcoalGrey60} />
      </TouchableOpacity>
      {choice ? (
        <View style={styles.chips}>
          <View style={styles.chip} testID={`search-form-chip-${item.id}`}>
            <Text style={styles.chipText}>{chipText(choice)}</Text>
          </View>
        </View>
      ) : null}
      <Separator style={styles.separator} />
      {open ? (
        <ChooserSheet onClose={close} heightRatio={0.7} testID={`search-form-sheet-${item.id}`}>
          <ListHeaderComponent title={item.label} icon="close" action={close} />
          <ScrollView contentContainerStyle={styles.options}>
            {fieldOptions(item).map((option, index) => (
              <OptionRow
                key={`${index}-${option.id}`}
                option={option}
                shape={single ? 'circle' : 'square'}
                chosen={isChosen(item, choice, String(option.id))}
                onPress={onOption}
              />
            ))}
          </ScrollView>
        </ChooserSheet>
      ) : null}
    </View>
  );
}

/**
 * The memo skips a render only while `item`, `data` and `addData` keep their identity, so a parent
 * has to pass a stable `addData`.
 */
export const SearchFormItem = memo(SearchFormItemView);

/**
 * Declared below the component that uses it, which works because the styles are read at render
 * time, after the module has finished loading.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Metrics.mediumMargin,
  },
  label: {
    flex: 1,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoMedium,
    fontSize: Fonts.size.regular - 1,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: Metrics.baseMargin },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: Colors.colorgreen100,
  },
  chipText: {
    color: Colors.white,
    fontFamily: Fonts.fonts.robotoMedium,
    fontSize: Fonts.size.medium,
  },
  separator: { borderTopColor: Colors.extraLightGrey },
  options: { padding: Metrics.mediumMargin },
});
