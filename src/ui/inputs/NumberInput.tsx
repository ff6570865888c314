import React from 'react';

import { getCurrentLocale } from '../../localisation';
import { Input, type InputProps } from './Input';
import { toShownNumber, toStoredNumber } from './numberText';

export type NumberInputProps = Omit<InputProps, 'value' | 'onChangeText' | 'keyboardType'> & {
  /** Stored text, with a decimal point. */
  value?: string | number | null;
  /** Receives the text to store, with a decimal point. */
  onChangeValue?: (stored: string) => void;
  /** A French locale shows a decimal comma; the application's locale when absent. */
  locale?: string;
};

export function NumberInput({
  value,
  onChangeValue,
  locale = getCurrentLocale(),
  ...rest
}: NumberInputProps) {
  return (
    <Input
      keyboardType="decimal-pad"
      {...rest}
      value={toShownNumber(value, locale)}
      onChangeText={(typed) => onChangeValue?.(toStoredNumber(typed))}
    />
  );
}

export default NumberInput;
