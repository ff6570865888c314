/*
 * Holds the text being typed for a parcel field until it is confirmed. The recorded answer fills
 * the state once on opening, typing changes that state alone, and confirm passes it to the handler
 * before closing; leaving by another way records nothing.
 */
import React, { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts, Metrics } from '../../../theme';
import { FloatButton } from '../../../ui/buttons';
import { Input, webInput } from '../../../ui/inputs';
import { FieldTitle } from '../../forms/parts/FieldTitle';
import { recordedAnswer } from '../../forms/rules';
import type { ParcelEditorProps } from './types';

/** An entry with the field's unit beside it, as the text and number editors of a parcel show it. */
export function UnitEntry({
  unit,
  ...input
}: React.ComponentProps<typeof Input> & { unit?: string }) {
  // Caller props follow the defaults and override them, but `style` comes after the spread, so a
  // style passed in has no effect.
  return (
    <View style={entryStyles.row}>
      <Input
        material
        autoFocus
        returnKeyType="done"
        textAlign="right"
        fontSize={25}
        {...input}
        style={[unit ? entryStyles.withUnit : entryStyles.alone, Platform.OS === 'web' && webInput]}
      />
      {unit ? <Text style={entryStyles.unit}>{unit}</Text> : null}
    </View>
  );
}

/** A TEXT field's entry, from the recorded text; confirm hands it over (empty clears) and closes. */
export function ParcelTextInput({
  parcelForm,
  handleAddData,
  parcelData,
  navigation,
}: ParcelEditorProps) {
  const [text, setText] = useState(() => {
    const value = recordedAnswer(parcelData, parcelForm.id)?.value;
    // A recorded 0 opens as "0"; a value that is neither text nor number opens an empty entry.
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  });

  const confirm = () => {
    // The text goes out as typed, untrimmed and without a label.
    handleAddData?.(parcelForm.id, text);
    navigation.goBack();
  };

  return (
    <>
      <View>
        <FieldTitle label={parcelForm.label} caption={parcelForm.caption} />
        <UnitEntry
          testID="parcel-text-entry"
          value={text}
          onChangeText={setText}
          unit={parcelForm.unit}
        />
      </View>
      <FloatButton testID="parcel-text-confirm" label={translate('confirm')} onPress={confirm} />
    </>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when they
 * render.
 */
export const entryStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  alone: { width: '100%' },
  withUnit: { width: '90%' },
  unit: {
    marginLeft: Metrics.smallMargin,
    marginBottom: Metrics.baseMargin,
    fontSize: 18,
    fontFamily: Fonts.fonts.robotoMedium,
    color: Colors.charcoalGrey,
  },
});
