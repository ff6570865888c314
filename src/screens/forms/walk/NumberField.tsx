/*
 * Asks for one number: a title, an entry with its unit beside it, and a button that hands the raw
 * text and the item to `onValidate`. The text lives in local state until then, so an empty start
 * depends on the editor being mounted afresh for the next field.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { translate } from '../../../localisation';
import { FloatingButton } from '../../../ui/buttons';
import { FieldTitle } from '../parts/FieldTitle';
import { NumberUnitRow } from '../parts/NumberUnitRow';
import { walkEditorStyles } from './TextField';
import type { EntryValidate, WalkEditorProps } from './walkEditorTypes';

/** A NUMBER field of the walk: an empty, filtered entry; the unit beside it takes its room. */
export function NumberField({ item, onValidate }: WalkEditorProps<EntryValidate>) {
  // While this is '' the button reads skip, yet it calls the same `onValidate` with the empty
  // text.
  const [entry, setEntry] = useState('');

  return (
    <View style={walkEditorStyles.frame}>
      <FieldTitle label={item.label} caption={item.caption} />
      <NumberUnitRow
        testID="walk-number-entry"
        unit={item.unit}
        entry={entry}
        setEntry={setEntry}
      />
      <FloatingButton
        testID="walk-number-submit"
        label={translate(entry === '' ? 'skip' : 'validate')}
        onPress={() => onValidate(item, entry)}
      />
    </View>
  );
}

export default NumberField;
