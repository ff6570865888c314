/*
 * Draws one parcel of the search results and decides what a press leads to. Whether the sheet is
 * open is state of the row itself, so each row opens and closes its own. The sheet's entries and
 * the direct press end in the same two callbacks, which receive the whole parcel record and leave
 * the navigation to the caller.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../../localisation';
import { Colors, Fonts, Metrics } from '../../../theme';
import { ChooserSheet } from '../../../ui/choosers';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { AdminBadge } from './AdminBadge';
import { ResultTexts } from './ResultTexts';
import { resultRowStyles as styles } from './resultRowStyles';
import type { ParcelResult } from './searchResults';

export type ParcelRowProps = {
  parcel: ParcelResult;
  /** The farm's page filtered on the parcel. */
  onSee: (parcel: ParcelResult) => void;
  /** The parcel form, to change the parcel. */
  onEdit: (parcel: ParcelResult) => void;
};

/**
 * `key` serves as React key, as translation key of the label and as the end of the test id, so
 * changing one changes all three.
 */
type SheetEntry = {
  key: string;
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  run: () => void;
};

/**
 * A parcel found: its name and description. A parcel the user administers opens a sheet to see
 * or change it; any other opens the farm's page filtered on it.
 */
function ParcelRowView({ parcel, onSee, onEdit }: ParcelRowProps) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const sheetEntry = (
    key: string,
    icon: SheetEntry['icon'],
    run: (shown: ParcelResult) => void,
  ): SheetEntry => ({
    key,
    icon,
    label: translate(key),
    // Closes first, so the sheet is not still open over the list when the callback has navigated
    // away and the user comes back.
    run: () => {
      close();
      run(parcel);
    },
  });
  // Rebuilt on each render, so an entry acts on the parcel and callbacks now in the props.
  const entries = [
    sheetEntry('seeParcel', 'eye-outline', onSee),
    sheetEntry('editParcel', 'map-marker-outline', onEdit),
  ];

  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        testID={`search-parcel-${String(parcel.uuid)}`}
        style={styles.row}
        onPress={() => (parcel.isAdmin ? setOpen(true) : onSee(parcel))}
      >
        <ResultTexts name={parcel.name} detail={parcel.description} />
        {parcel.isAdmin ? <AdminBadge /> : null}
      </TouchableOpacity>
      {open ? (
        <ChooserSheet onClose={close} testID="search-parcel-sheet">
          <SafeAreaView style={sheet.frame} edges={['bottom', 'left', 'right']}>
            {entries.map((entry) => (
              <TouchableOpacity
                key={entry.key}
                accessibilityRole="button"
                testID={`search-parcel-${entry.key}`}
                style={sheet.entry}
                onPress={entry.run}
              >
                <MaterialCommunityIcons name={entry.icon} size={24} color={Colors.grey400} />
                <Text style={sheet.label}>{entry.label}</Text>
              </TouchableOpacity>
            ))}
          </SafeAreaView>
        </ChooserSheet>
      ) : null}
    </>
  );
}

/**
 * The parent can spare a render by keeping the parcel and both callbacks identical; opening the
 * sheet still renders the row, since that is its own state.
 */
export const ParcelRow = memo(ParcelRowView);

const sheet = StyleSheet.create({
  frame: { paddingVertical: Metrics.baseMargin },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.mediumMargin,
    paddingHorizontal: Metrics.section,
  },
  label: {
    marginLeft: Metrics.mediumMargin,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.regular - 1,
  },
});
