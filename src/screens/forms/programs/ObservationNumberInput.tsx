import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCurrentLocale, translate } from '../../../localisation';
import { Metrics } from '../../../theme';
import { FlatButton } from '../../../ui/buttons';
import { initialNumberEntry, submitAnswer, type EntryEditorProps } from '../editors';
import { FieldTitle } from '../parts/FieldTitle';
import { NumberUnitRow } from '../parts/NumberUnitRow';
import { entryAnswer } from '../walk/walkRules';
import { filterProgramNumber } from './sectionEntry';

/**
 * A program's number field: digits, points and commas only, shown with a decimal comma in
 * French and handed back with a point. Its button is always there, an empty entry included.
 */
export function ObservationNumberInput(props: EntryEditorProps) {
  const { item, defaultValue } = props;
  const [entry, setEntry] = useState(() => initialNumberEntry(defaultValue, getCurrentLocale()));

  return (
    <View style={styles.frame} testID="observation-number-input">
      <FieldTitle label={item.label} caption={item.caption} />
      <NumberUnitRow
        testID="observation-number-entry"
        unit={item.unit}
        entry={entry}
        setEntry={setEntry}
        filter={filterProgramNumber}
      />
      <FlatButton
        testID="observation-number-submit"
        text={translate('validate')}
        style={styles.button}
        onPress={() => submitAnswer(props, entryAnswer(item, entry))}
      />
    </View>
  );
}

export default ObservationNumberInput;

const styles = StyleSheet.create({
  frame: { flex: 1, padding: Metrics.doubleBaseMargin * 1.5 },
  button: { marginTop: Metrics.section },
});
