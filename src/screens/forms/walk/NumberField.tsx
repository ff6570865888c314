import React, { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts, Metrics } from '../../../theme';
import { FloatingButton } from '../../../ui/buttons';
import { Input, webInput } from '../../../ui/inputs';
import { filterNumberEntry } from '../editors';
import { FieldTitle } from '../parts/FieldTitle';
import type { EntryValidate, WalkEditorProps } from './walkEditorTypes';
import { unitLayout } from './walkRules';

/** A NUMBER field of the walk: an empty, filtered entry; the unit beside it takes its room. */
export function NumberField({ item, onValidate }: WalkEditorProps<EntryValidate>) {
  const [entry, setEntry] = useState('');
  const layout = unitLayout(item.unit);

  return (
    <View style={styles.frame}>
      <FieldTitle label={item.label} caption={item.caption} />
      <View style={styles.row}>
        <View style={{ width: layout.entryWidth }}>
          <Input
            testID="walk-number-entry"
            autoFocus
            value={entry}
            onChangeText={(typed) => setEntry((held) => filterNumberEntry(typed, held))}
            keyboardType={Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric'}
            returnKeyType="done"
            textAlign="right"
            fontSize={25}
            style={[styles.entry, Platform.OS === 'web' && webInput]}
          />
        </View>
        {item.unit ? (
          <Text
            style={[styles.unit, { width: layout.unitWidth, fontSize: layout.unitFontSize }]}
            numberOfLines={2}
          >
            {item.unit}
          </Text>
        ) : null}
      </View>
      <FloatingButton
        testID="walk-number-submit"
        label={translate(entry === '' ? 'skip' : 'validate')}
        onPress={() => onValidate(item, entry)}
      />
    </View>
  );
}

export default NumberField;

const styles = StyleSheet.create({
  frame: { flex: 1, padding: Metrics.doubleBaseMargin * 1.5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The style too: the web ignores the property.
  entry: { textAlign: 'right' },
  unit: {
    paddingLeft: Metrics.baseMargin,
    fontFamily: Fonts.fonts.robotoMedium,
    color: Colors.charcoalGrey,
  },
});
