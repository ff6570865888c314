import React from 'react';
import { View } from 'react-native';

import { FieldTitle } from '../../forms/parts/FieldTitle';
import { OptionList, type OptionListProps } from '../../forms/parts/OptionList';

export type ParcelOptionsProps = OptionListProps;

/** Every option of a list field under its caption, or the text of `emptyData` without any. */
export function ParcelOptions({ field, ...list }: ParcelOptionsProps) {
  return (
    <View>
      <FieldTitle caption={field.caption} />
      <OptionList field={field} {...list} />
    </View>
  );
}
