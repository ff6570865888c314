import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '../../../localisation';
import { Metrics } from '../../../theme';
import { FloatingButton } from '../../../ui/buttons';
import { GroupDataMultilistInput } from '../editors';
import type { DataOption } from '../rules';
import type { MultilistValidate, WalkEditorProps } from './walkEditorTypes';

/** A MULTILIST field of the walk: nothing ticked at first; the ticks are handed back in order. */
export function MultilistField({ item, onValidate }: WalkEditorProps<MultilistValidate>) {
  const [ticked, setTicked] = useState<DataOption[]>([]);

  return (
    <View style={styles.frame}>
      <ScrollView contentContainerStyle={styles.content}>
        <GroupDataMultilistInput item={item} handleValueSelected={setTicked} />
      </ScrollView>
      <FloatingButton
        testID="walk-multilist-submit"
        label={translate(ticked.length > 0 ? 'validate' : 'skip')}
        onPress={() => onValidate(item, ticked)}
      />
    </View>
  );
}

export default MultilistField;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // Room for the floating button under the last option.
  content: { padding: Metrics.doubleBaseMargin * 1.5, paddingBottom: 90 },
});
