import React, { useState } from 'react';

import { DateEntryForm } from '../parts/DateEntryForm';
import { isEmptyValue } from '../rules';
import type { EntryEditorProps } from './editorTypes';
import { fieldDateToPick, pickedFieldDate, proposedFieldDate } from './fieldDate';
import { submitEntry } from './submitEntry';

/**
 * A DATE field's editor. Without a recorded answer it proposes the instant it was created, handed
 * back as that ISO text unless a day is confirmed in the picker ("DD/MM/YYYY").
 */
export function GroupDataDateInput(props: EntryEditorProps) {
  const { item, defaultValue } = props;
  const [value, setValue] = useState(() =>
    isEmptyValue(defaultValue) ? proposedFieldDate() : String(defaultValue),
  );

  return (
    <DateEntryForm
      testID="date"
      item={item}
      date={fieldDateToPick(value)}
      onPick={(picked) => setValue(pickedFieldDate(picked))}
      onSubmit={() => submitEntry(props, value)}
    />
  );
}

export default GroupDataDateInput;
