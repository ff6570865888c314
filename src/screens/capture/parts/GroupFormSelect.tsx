/*
 * Draws a row that shows the current choice of groups or forms and opens a sheet to change it. The
 * choice belongs to the parent: it comes in through `selected`, goes to the sheet, and returns
 * through `setData`, so the names drawn change once the parent passes a new `selected`. The one
 * piece of state held here is whether the sheet is open.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../../localisation';
import type { GroupRecord } from '../../../state/records';
import { Colors, Fonts, Metrics } from '../../../theme';
import { PictureForms } from '../../../ui/choosers';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';

/** Shown for groups when none is chosen: the publication stays in the farm's own feed. */
export const FARM_ONLY_TEXT = 'Carnet de ferme uniquement';

/**
 * Leaving `isGroup` out selects the forms variant, which changes the title, the test identifiers,
 * the empty state and the title given to the sheet.
 */
export type GroupFormSelectProps = {
  /** The groups or forms offered. */
  data: readonly GroupRecord[];
  /** The chosen ones. */
  selected: readonly GroupRecord[];
  /** Receives the choice confirmed in the sheet. */
  setData: (chosen: GroupRecord[]) => void;
  /** Groups to publish in; forms otherwise. */
  isGroup?: boolean;
};

/** The chooser row for a publication's groups or forms: a title row and the chosen names. */
export function GroupFormSelect({ data, selected, setData, isGroup }: GroupFormSelectProps) {
  // Closing the sheet just clears this flag; it does not touch the parent's choice.
  const [open, setOpen] = useState(false);
  const title = translate(isGroup ? 'chooseGroups' : 'chooseForms');
  // Names the row and its chips for tests: with `isGroup` the chips become `group-select-chip`,
  // otherwise `form-select-chip`.
  const prefix = isGroup ? 'group-select' : 'form-select';

  // An empty choice of groups shows the farm-only text, while an empty choice of forms falls
  // through to the map and draws no chip. A record without a uuid is keyed by its position in
  // `selected`.
  return (
    <View style={styles.frame}>
      <TouchableOpacity
        accessibilityRole="button"
        testID={prefix}
        onPress={() => setOpen(true)}
        style={styles.titleRow}
      >
        <Text style={styles.title}>{title}</Text>
        <MaterialCommunityIcons name="chevron-right" size={24} color={Colors.dark} />
      </TouchableOpacity>
      <View style={styles.chips}>
        {isGroup && selected.length === 0 ? (
          <Text style={styles.farmOnly}>{FARM_ONLY_TEXT}</Text>
        ) : (
          selected.map((record, index) => (
            <View key={record.uuid ?? index} style={styles.chip} testID={`${prefix}-chip`}>
              <Text style={styles.chipText}>{record.name}</Text>
            </View>
          ))
        )}
      </View>
      <PictureForms
        isModalOpen={open}
        toggleModal={() => setOpen(false)}
        groups={data}
        selectedGroups={selected}
        setSelectedGroups={setData}
        title={isGroup ? title : undefined}
      />
    </View>
  );
}

export default GroupFormSelect;

const styles = StyleSheet.create({
  frame: { paddingHorizontal: Metrics.doubleBaseMargin * 1.5, paddingVertical: Metrics.baseMargin },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontFamily: Fonts.fonts.robotoMedium, color: Colors.dark },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Metrics.smallMargin },
  chip: {
    backgroundColor: Colors.blueGrey,
    borderRadius: 14,
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: 4,
    marginRight: Metrics.smallMargin,
    marginTop: Metrics.smallMargin,
  },
  chipText: { fontSize: 13, fontFamily: Fonts.fonts.robotoRegular, color: Colors.dark },
  farmOnly: { fontSize: 13, fontFamily: Fonts.fonts.robotoRegular, color: Colors.charcoalGrey60 },
});
