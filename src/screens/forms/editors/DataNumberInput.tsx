/*
 * Edits a number as text and converts it only on submit. The recorded answer becomes the starting
 * entry according to the current locale, `NumberEntryInput` changes it, and `numberEntryValue`
 * produces the value handed to the host before the editor closes.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getCurrentLocale, translate } from '../../../localisation';
import { Colors, Fonts, Metrics } from '../../../theme';
import { FloatingButton } from '../../../ui/buttons';
import { FieldTitle } from '../parts/FieldTitle';
import { NumberEntryInput } from '../parts/NumberEntryInput';
import { PARCEL_MODE, type EntryEditorProps } from './editorTypes';
import { initialNumberEntry, numberEntryValue } from './numberEntry';

export type DataNumberInputProps = Omit<EntryEditorProps, 'data' | 'section'> & {
  style?: StyleProp<ViewStyle>;
};

/**
 * The callback is called in two shapes, `(id, value)` in parcel mode and one answer object
 * otherwise, so it is cast to this loose type.
 */
type Handler = (...args: unknown[]) => unknown;

/** A NUMBER field's editor: a filtered entry, handed back with a decimal point. */
export function DataNumberInput({
  item,
  defaultValue,
  onValueSelected,
  navigation,
  from,
  style,
}: DataNumberInputProps) {
  // Read on the first render only; a later `defaultValue` is ignored unless the host remounts the
  // editor with a new key.
  const [entry, setEntry] = useState(() => initialNumberEntry(defaultValue, getCurrentLocale()));

  const submit = () => {
    const value = numberEntryValue(entry);
    const handler = onValueSelected as Handler | undefined;
    if (from === PARCEL_MODE) handler?.(item.id, value);
    else handler?.({ ...item, value });
    // Comes after the handler, which may already have moved the screen on; `GroupDataInput` passes
    // a `goBack` that checks for this.
    navigation.goBack();
  };

  return (
    <View style={[styles.frame, style]}>
      <FieldTitle label={item.label} caption={item.caption} />
      <View style={styles.row}>
        <View style={styles.input}>
          <NumberEntryInput testID="number-entry" entry={entry} setEntry={setEntry} />
        </View>
        {item.unit ? <Text style={styles.unit}>{item.unit}</Text> : null}
      </View>
      <FloatingButton
        testID="number-submit"
        label={translate(entry === '' ? 'skip' : 'validate')}
        onPress={submit}
      />
    </View>
  );
}

export default DataNumberInput;

const styles = StyleSheet.create({
  frame: { flex: 1, minHeight: 260 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
  unit: {
    marginLeft: Metrics.baseMargin,
    fontSize: 20,
    fontFamily: Fonts.fonts.robotoMedium,
    color: Colors.charcoalGrey,
  },
});
