import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts } from '../../../theme';
import { FieldTitle } from '../../forms/parts/FieldTitle';
import { OptionRow } from '../../forms/parts/OptionRow';
import type { DataOption, DataTemplate } from '../../forms/rules';
import { fieldOptions } from '../../forms/rules';

export type ParcelOptionsProps = {
  field: DataTemplate;
  /** A circle for a single choice, a square for several. */
  shape: 'circle' | 'square';
  isChosen: (option: DataOption) => boolean;
  onPress: (option: DataOption) => void;
};

/** Every option of a list field under its caption, or the text of `emptyData` without any. */
export function ParcelOptions({ field, shape, isChosen, onPress }: ParcelOptionsProps) {
  const options = fieldOptions(field);
  return (
    <View>
      <FieldTitle caption={field.caption} />
      {options.length === 0 ? (
        <Text style={styles.empty}>{translate('emptyData')}</Text>
      ) : (
        options.map((option, index) => (
          <OptionRow
            key={`${index}-${option.id}`}
            option={option}
            shape={shape}
            chosen={isChosen(option)}
            onPress={onPress}
          />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { fontSize: 15, fontFamily: Fonts.fonts.robotoRegular, color: Colors.charcoalGrey60 },
});
