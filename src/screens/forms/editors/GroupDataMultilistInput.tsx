import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts } from '../../../theme';
import { fieldOptions, type DataOption, type DataTemplate } from '../rules';
import { FieldTitle } from '../parts/FieldTitle';
import { OptionRow } from '../parts/OptionRow';
import { chosenOptions, toggleOption } from './multilistChoice';

export type GroupDataMultilistInputProps = {
  item: DataTemplate;
  /** The recorded value: option ids joined with ";". */
  defaultValue?: unknown;
  /** Called with the chosen options after every tap. */
  handleValueSelected?: (chosen: DataOption[]) => void;
};

/** A MULTILIST field's choices, ticked and unticked by taps; the host saves them. */
export function GroupDataMultilistInput({
  item,
  defaultValue,
  handleValueSelected,
}: GroupDataMultilistInputProps) {
  const [chosen, setChosen] = useState(() => chosenOptions(item, defaultValue));
  const options = fieldOptions(item);

  const tap = (option: DataOption) => {
    const next = toggleOption(chosen, option);
    setChosen(next);
    handleValueSelected?.(next);
  };

  return (
    <View>
      <FieldTitle label={item.label} caption={item.caption} oneLine />
      {options.length === 0 ? (
        <Text style={styles.empty}>{translate('emptyData')}</Text>
      ) : (
        options.map((option, index) => (
          <OptionRow
            key={`${index}-${option.id}`}
            option={option}
            shape="square"
            chosen={chosen.some((entry) => entry.id === option.id)}
            onPress={tap}
          />
        ))
      )}
    </View>
  );
}

export default GroupDataMultilistInput;

const styles = StyleSheet.create({
  empty: { fontSize: 15, fontFamily: Fonts.fonts.robotoRegular, color: Colors.charcoalGrey60 },
});
