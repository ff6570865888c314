import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts, Metrics } from '../../../theme';
import { FloatingButton } from '../../../ui/buttons';
import { FieldTitle } from '../parts/FieldTitle';
import { NumberEntryInput } from '../parts/NumberEntryInput';
import { walkEditorStyles } from './TextField';
import type { EntryValidate, WalkEditorProps } from './walkEditorTypes';
import { unitLayout } from './walkRules';

/** A NUMBER field of the walk: an empty, filtered entry; the unit beside it takes its room. */
export function NumberField({ item, onValidate }: WalkEditorProps<EntryValidate>) {
  const [entry, setEntry] = useState('');
  const layout = unitLayout(item.unit);

  return (
    <View style={walkEditorStyles.frame}>
      <FieldTitle label={item.label} caption={item.caption} />
      <View style={styles.row}>
        <View style={{ width: layout.entryWidth }}>
          <NumberEntryInput testID="walk-number-entry" entry={entry} setEntry={setEntry} />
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
  row: { flexDirection: 'row', alignItems: 'center' },
  unit: {
    paddingLeft: Metrics.baseMargin,
    fontFamily: Fonts.fonts.robotoMedium,
    color: Colors.charcoalGrey,
  },
});
