/*
 * Edits one numeric parcel field as text. The entry starts from the recorded answer, passes
 * through parcelNumberEntry at each change, and reaches the caller only on confirm; the header's
 * back action leaves without handing anything over. The value stays a string throughout and is not
 * parsed into a number here.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { translate } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import { Colors, Metrics } from '../../theme';
import { FloatButton } from '../../ui/buttons';
import { ListHeaderComponent } from '../../ui/layout';
import { FieldTitle } from '../forms/parts/FieldTitle';
import { recordedAnswer, type DataTemplate, type DataValue } from '../forms/rules';
import { UnitEntry, parcelNumberEntry, type ParcelAnswerHandler } from './parcelEditors';

/** Route parameters of the parcel number editor. */
export interface ParcelNumberInputParams {
  /**
   * Without an item the screen still opens, with an empty entry, and confirm merely goes back.
   */
  item?: DataTemplate;
  handleAddData?: ParcelAnswerHandler;
  /**
   * Searched for the item's recorded answer when the screen opens; it is not changed here.
   */
  parcelData?: DataValue[];
}

/**
 * A recorded 12.5 becomes "12.5" and goes through the same filter as typed text, so the entry
 * obeys one rule from the start. Null, undefined, objects and booleans start empty.
 */
const initialEntry = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? parcelNumberEntry(String(value)) : '';

/**
 * A number entry for a parcel field that keeps only digits and points; confirm hands it to
 * `handleAddData` and goes back.
 */
export function ParcelNumberInput({ navigation }: { navigation: AppNavigation }) {
  const { item, handleAddData, parcelData } = (navigation.state.params ??
    {}) as ParcelNumberInputParams;
  const [entry, setEntry] = useState(() =>
    initialEntry(item ? recordedAnswer(parcelData, item.id)?.value : undefined),
  );

  // The entry is handed over as it stands, an empty string included, and before leaving, so the
  // caller has the answer by the time its screen shows again.
  const confirm = () => {
    if (item) handleAddData?.(item.id, entry);
    navigation.goBack();
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="parcel-number-input"
    >
      <ListHeaderComponent action={() => navigation.goBack()} />
      <View style={styles.content}>
        <FieldTitle label={item?.label} caption={item?.caption} />
        <UnitEntry
          testID="parcel-number-entry"
          keyboardType="numeric"
          value={entry}
          onChangeText={(typed) => setEntry(parcelNumberEntry(typed))}
          unit={item?.unit}
        />
      </View>
      <FloatButton testID="parcel-number-confirm" label={translate('confirm')} onPress={confirm} />
    </KeyboardAvoidingView>
  );
}

export default ParcelNumberInput;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flex: 1, padding: Metrics.doubleBaseMargin * 1.5 },
});
