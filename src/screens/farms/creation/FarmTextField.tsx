import React from 'react';

import { Input } from '../../../ui/inputs';
import { useFarmForm } from './useFarmForm';

export type FarmTextFieldProps = {
  /** The form field it writes, on each change. */
  name: string;
  label: string;
  required?: boolean;
  error?: string;
  multiline?: boolean;
  testID: string;
};

/** A labelled text field of the farm form. */
export function FarmTextField({
  name,
  label,
  required,
  error,
  multiline,
  testID,
}: FarmTextFieldProps) {
  const { setField, text } = useFarmForm();
  return (
    <Input
      material
      required={required}
      multiline={multiline}
      placeholder={label}
      value={text(name)}
      onChangeText={setField(name)}
      error={error}
      testID={testID}
    />
  );
}

export default FarmTextField;
