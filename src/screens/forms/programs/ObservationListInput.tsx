/*
 * Shows a list field's options and submits the tapped one straight away, with no validate button.
 * A tap goes from `OptionRow` to `choose`, which builds the answer with `listAnswer` and hands it
 * to `submitAnswer`.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts, Metrics } from '../../../theme';
import { submitAnswer, type EntryEditorProps } from '../editors';
import { FieldTitle } from '../parts/FieldTitle';
import { OptionRow } from '../parts/OptionRow';
import { fieldOptions, type DataOption } from '../rules';
import { listAnswer } from '../walk/walkRules';

/** A program's list field: a tap on an option answers at once; no option is marked. */
export function ObservationListInput(props: EntryEditorProps) {
  const { item } = props;
  // Depends on the whole `props` object because `submitAnswer` receives all of it; a narrower list
  // could submit with an outdated item or handler.
  const choose = useCallback(
    (option: DataOption) =>
      submitAnswer(props, listAnswer(props.item, option.id, option.label, option.gpscoordinates)),
    [props],
  );
  const renderOption: ListRenderItem<DataOption> = useCallback(
    ({ item: option }) => (
      <OptionRow option={option} shape="circle" chosen={false} onPress={choose} />
    ),
    [choose],
  );

  // Taps persist so that an option reacts at the first touch even with the keyboard open. The
  // index in the key keeps options with equal ids apart: two with id 5 give `0-5` and `1-5`.
  return (
    <FlatList
      testID="observation-list-input"
      data={fieldOptions(item)}
      keyExtractor={(option, index) => `${index}-${option.id}`}
      renderItem={renderOption}
      keyboardShouldPersistTaps="always"
      contentContainerStyle={styles.content}
      ListHeaderComponent={<FieldTitle label={item.label} caption={item.caption} />}
      ListEmptyComponent={<Text style={styles.empty}>{translate('emptyData')}</Text>}
    />
  );
}

export default ObservationListInput;

const styles = StyleSheet.create({
  content: { padding: Metrics.doubleBaseMargin * 1.5 },
  empty: { fontSize: 15, fontFamily: Fonts.fonts.robotoRegular, color: Colors.charcoalGrey60 },
});
