import React, { useState } from 'react';
import { View } from 'react-native';

import type { DataOption, DataTemplate } from '../rules';
import { FieldTitle } from '../parts/FieldTitle';
import { OptionList } from '../parts/OptionList';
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

  const tap = (option: DataOption) => {
    const next = toggleOption(chosen, option);
    setChosen(next);
    handleValueSelected?.(next);
  };

  return (
    <View>
      <FieldTitle label={item.label} caption={item.caption} oneLine />
      <OptionList
        field={item}
        shape="square"
        isChosen={(option) => chosen.some((entry) => entry.id === option.id)}
        onPress={tap}
      />
    </View>
  );
}

export default GroupDataMultilistInput;
