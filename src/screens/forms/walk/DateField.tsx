/*
 * Draws one date step of the walk, keeping the entry in the form pickedFieldDate gives and
 * converting it back for the picker; submitting passes the item and that entry to onValidate.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { fieldDateToPick, pickedFieldDate } from '../editors';
import { DateEntryForm } from '../parts/DateEntryForm';
import { walkEditorStyles } from './TextField';
import type { EntryValidate, WalkEditorProps } from './walkEditorTypes';

/** A DATE field of the walk: today's day proposed, the picker open at once; never skipped. */
export function DateField({ item, onValidate }: WalkEditorProps<EntryValidate>) {
  // Computed on mount only, so submitting without a pick answers with that day.
  const [entry, setEntry] = useState(() => pickedFieldDate(new Date()));
  return (
    <View style={walkEditorStyles.frame}>
      <DateEntryForm
        testID="walk-date"
        item={item}
        date={fieldDateToPick(entry)}
        onPick={(picked) => setEntry(pickedFieldDate(picked))}
        onSubmit={() => onValidate(item, entry)}
      />
    </View>
  );
}

export default DateField;
