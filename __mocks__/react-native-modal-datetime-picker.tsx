// The modal picker drives a native dialog. Under Jest it renders a plain view while visible that
// carries the picker's props, so a test can read its limits and fire `confirm` / `cancel`.
import React from 'react';
import { View } from 'react-native';

type Props = {
  isVisible?: boolean;
  testID?: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  [key: string]: unknown;
};

export function DateTimePickerModal({ isVisible, testID, onConfirm, onCancel, ...rest }: Props) {
  if (!isVisible) return null;
  const extra = rest as Record<string, unknown>;
  return (
    <View
      testID={testID ?? 'dateTimePickerModal'}
      {...extra}
      // fireEvent(picker, 'confirm', date) / fireEvent(picker, 'cancel')
      {...{ onConfirm, onCancel }}
    />
  );
}

export default DateTimePickerModal;
