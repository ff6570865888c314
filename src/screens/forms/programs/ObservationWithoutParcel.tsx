/*
 * Lists the program's root entries and hands the tapped one to a callback received through the
 * route parameters. The screen publishes nothing itself: the list and the action both come from
 * whoever navigates here.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { useNavigation } from '../../../navigation/screenAdapter';
import { Colors, Fonts, Metrics } from '../../../theme';
import MaterialIcons from '../../../ui/icons/MaterialIcons';
import { BackRow } from './BackRow';
import { OutlinedRow } from './OutlinedRow';
import type { ContentEntry } from './programRecord';

type Params = {
  programContent?: ContentEntry[];
  handleAddObservation?: (entry: ContentEntry) => void;
};

/**
 * The index keeps keys unique when entries share a `dataId` or have none: an empty entry at
 * position 2 gives `2-`.
 */
const keyOf = (entry: ContentEntry, index: number) => `${index}-${entry[0]?.dataId ?? ''}`;

/**
 * One observation per root value of the program, each opening the publishing flow; the flow
 * returns to the program page by name, which closes this screen.
 */
export function ObservationWithoutParcel() {
  const { navigation, programContent, handleAddObservation } = useNavigation<Params>();
  // A missing or malformed parameter becomes an empty list, so the title and the back control
  // still show.
  const entries = Array.isArray(programContent) ? programContent : [];
  // A row is named after the first element of its entry, yet the whole entry goes to the callback.
  // An entry with no first element keeps the bare "observation" label, and without a callback the
  // tap does nothing.
  return (
    <View style={styles.screen} testID="observation-without-parcel">
      <BackRow onPress={() => navigation.goBack()} testID="observation-without-parcel-back" />
      <FlatList
        data={entries}
        keyExtractor={keyOf}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<Text style={styles.title}>{translate('pictureWithoutParcel')}</Text>}
        renderItem={({ item, index }) => (
          <OutlinedRow
            label={`${translate('observation')} ${item[0]?.name ?? ''}`}
            onPress={() => handleAddObservation?.(item)}
            testID={`observation-root-${index}`}
          >
            <MaterialIcons name="arrow-forward-ios" size={18} color={Colors.primary} />
          </OutlinedRow>
        )}
      />
    </View>
  );
}

export default ObservationWithoutParcel;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: Metrics.doubleBaseMargin * 2, paddingBottom: Metrics.section * 2 },
  title: {
    marginTop: Metrics.baseMargin,
    marginBottom: Metrics.doubleBaseMargin * 2,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: 26,
  },
});
