/*
 * Narrows the farm's activity feed to one parcel picked from a sheet. The rows come from the store
 * through getFarmParcels and listedParcels, and sheetChoice turns a press into store actions and
 * the next choice. The actions are applied first, then the parent is told the new choice and the
 * sheet is closed. The parent holds both the open flag and the choice, so this component keeps no
 * state of its own.
 */
import React, { useMemo } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import type { RootState } from '../../../state/reducers';
import type { ParcelRecord } from '../../../state/records';
import { getFarmParcels } from '../../../state/selectors';
import { Colors, Fonts, Metrics } from '../../../theme';
import { Button } from '../../../ui/buttons';
import { ChooserSheet } from '../../../ui/choosers/ChooserSheet';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { listedParcels } from '../parcelList';
import { parcelRowStyles as rows } from '../parcelRowStyles';
import type { FarmActivityParams } from './farmHomeParams';
import { applyFilterChoice, sheetChoice } from './parcelFilter';

export type ChooseFarmProps = {
  open: boolean;
  /**
   * Called here only while the sheet is open, so a function that flips the flag works as a close:
   * from the close button, from the sheet's own onClose and after a choice.
   */
  toggle: () => void;
  /** The farm home page's navigation: its `farm` parameter names the farm. */
  navigation: AppNavigation;
  /**
   * Null when no parcel is chosen in the sheet; no row is marked then.
   */
  selectedParcel: ParcelRecord | null;
  setSelectedParcel: (parcel: ParcelRecord | null) => void;
};

/**
 * Only the drawing of the mark. The row around it carries the radio role and the checked state for
 * screen readers.
 */
function Radio({ on }: { on: boolean }) {
  return (
    <View style={[styles.ring, on && styles.ringOn]}>
      {on ? <View style={styles.dot} /> : null}
    </View>
  );
}

/**
 * The sheet of the feed's parcel filter: the farm's parcels by name, the chosen one marked. A
 * press empties the feed and filters it on that parcel; a second press on the chosen parcel
 * removes the filter.
 */
export function ChooseFarm({
  open,
  toggle,
  navigation,
  selectedParcel,
  setSelectedParcel,
}: ChooseFarmProps) {
  // The store itself rather than a selected value: applyFilterChoice needs it at the time of a
  // press, and holding it causes no new render.
  const store = useStore<RootState>();
  // The selector takes its farm from the navigation parameters, so navigation is passed in the
  // shape of a component's props.
  const stored = useSelector((state: RootState) => getFarmParcels(state, { navigation }));
  const parcels = useMemo(() => listedParcels(stored), [stored]);
  // This return has to stay below the hooks. The component remains mounted while open changes, and
  // React needs the same hooks to run on every render.
  if (!open) return null;

  const onPress = (row: ParcelRecord) => {
    // The parameters are read at the press, not kept from an earlier render. When the route has
    // none, the farm's uuid and the route's parcel are both passed on as undefined.
    const params = (navigation.state.params ?? {}) as FarmActivityParams;
    // The choice is worked out from the parcel selected before the press, so it must come before
    // setSelectedParcel. On a second press of the same row, selected clears the mark.
    const { actions, selected } = sheetChoice(selectedParcel, row);
    applyFilterChoice(store, actions, { farmUuid: params.farm?.uuid, routeParcel: params.parcel });
    setSelectedParcel(selected);
    toggle();
  };

  return (
    <ChooserSheet onClose={toggle} heightRatio={0.85} testID="parcelFilterSheet">
      <View style={styles.head}>
        <Button
          light
          onPress={toggle}
          style={styles.closeGlyph}
          testID="parcelFilterClose"
          accessibilityLabel="close"
        >
          <MaterialCommunityIcons name="close" size={25} />
        </Button>
        <Text style={styles.title} numberOfLines={1}>
          {translate('filterByParcel')}
        </Text>
        <View style={styles.headSpace} />
      </View>
      <FlatList
        data={parcels}
        keyExtractor={(parcel, index) => parcel.uuid ?? `parcel-${index}`}
        renderItem={({ item }) => {
          // The null test comes first so that uuid is not read from a missing choice. Parcels are
          // compared by uuid, so the mark holds even when the store has replaced the record with a
          // new object.
          const on = selectedParcel !== null && item.uuid === selectedParcel.uuid;
          return (
            <TouchableOpacity
              style={styles.row}
              onPress={() => onPress(item)}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              testID={`parcelFilterRow-${String(item.uuid)}`}
            >
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
              <Radio on={on} />
            </TouchableOpacity>
          );
        }}
        ListEmptyComponent={
          <Text style={rows.emptyText} testID="parcelFilterEmpty">
            {translate('emptyResult')}
          </Text>
        }
      />
    </ChooserSheet>
  );
}

export default ChooseFarm;

/**
 * The ring's radius of 11 is half its 22 width, which makes it a circle. The empty headSpace box
 * stands opposite the close button, so the title between them stays near the middle.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.baseMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: 16,
    color: Colors.dark,
  },
  closeGlyph: { color: Colors.dark },
  headSpace: { width: 45 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.mediumMargin,
    paddingHorizontal: Metrics.mediumMargin + 5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.extraLightGrey,
  },
  name: {
    flex: 1,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 16,
    color: Colors.dark,
  },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Colors.colorgrey500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: Colors.primary },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: Colors.primary },
});
