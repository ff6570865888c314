import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts } from '../../../theme';
import { fieldOptions, type DataOption, type DataTemplate } from '../rules';
import { OptionRow } from './OptionRow';

export type OptionListProps = {
  field: DataTemplate;
  /** A circle for a single choice, a square for several. */
  shape: 'circle' | 'square';
  isChosen: (option: DataOption) => boolean;
  onPress: (option: DataOption) => void;
};

/** Every option of a list field, one row each, or the text of `emptyData` without any. */
export function OptionList({ field, shape, isChosen, onPress }: OptionListProps) {
  const options = fieldOptions(field);
  if (options.length === 0) return <Text style={styles.empty}>{translate('emptyData')}</Text>;
  return (
    <>
      {options.map((option, index) => (
        <OptionRow
          key={`${index}-${option.id}`}
          option={option}
          shape={shape}
          chosen={isChosen(option)}
          onPress={onPress}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  empty: { fontSize: 15, fontFamily: Fonts.fonts.robotoRegular, color: Colors.charcoalGrey60 },
});
