/*
 * Lists a farm's parcels as pressable rows taken from the redux store, and starts one read to
 * bring them up to date. The answer of that read comes back through the store, so the rows change
 * by way of the selector and not through a returned value. Offline no read starts and the stored
 * rows are shown as they are. A pressed row hands its parcel record to the parcel page.
 */
import React, { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, type ListRenderItem } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import type { RootState } from '../../../state/reducers';
import type { FarmSummary, ParcelRecord } from '../../../state/records';
import { getFarmParcels } from '../../../state/selectors';
import { Colors } from '../../../theme';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { readFarmParcels } from '../farmParcelsRead';
import { listedParcels } from '../parcelList';
import { parcelRowStyles as rows } from '../parcelRowStyles';
import { ParcelRowTexts } from '../ParcelRowTexts';

export type FarmParcelsProps = {
  farm: FarmSummary | null | undefined;
  navigation: AppNavigation;
};

/**
 * Memoised, so a row is drawn again only for another record or another `onOpen`; the view below
 * therefore keeps `onOpen` stable.
 */
const ParcelRow = memo(function ParcelRow({
  parcel,
  onOpen,
}: {
  parcel: ParcelRecord;
  onOpen: (parcel: ParcelRecord) => void;
}) {
  return (
    <TouchableOpacity
      style={[rows.row, rows.ruled]}
      onPress={() => onOpen(parcel)}
      accessibilityRole="button"
      testID={`farmParcel-${String(parcel.uuid)}`}
    >
      <ParcelRowTexts parcel={parcel} oneLine />
      <MaterialCommunityIcons name="chevron-right" size={26} color={Colors.grey} />
    </TouchableOpacity>
  );
});

function FarmParcelsView({ farm, navigation }: FarmParcelsProps) {
  const store = useStore<RootState>();
  const farmUuid = farm?.uuid;
  // The selector looks for the farm in route parameters, so the uuid is wrapped in an object
  // shaped like a navigation.
  const stored = useSelector((state: RootState) =>
    getFarmParcels(state, { navigation: { state: { params: { farm: { uuid: farmUuid } } } } }),
  );
  const parcels = useMemo(() => listedParcels(stored), [stored]);

  // Read once while the tab lives: the answer takes the farm's place in the stored parcels,
  // which this list shows.
  useEffect(() => {
    // The connection is looked up at the moment the effect runs, without subscribing to it: a
    // later reconnection does not rerun the effect, only another farm or store does.
    if (store.getState().network.isConnected) {
      void readFarmParcels(farmUuid, store);
    }
  }, [farmUuid, store]);

  // The farm uuid passed on is the parcel's own, so the callback depends on `navigation` alone.
  const onOpen = useCallback(
    (parcel: ParcelRecord) =>
      navigation.navigate('ParcelDetail', { parcel, farmUuid: parcel.farmUuid }),
    [navigation],
  );
  const renderItem: ListRenderItem<ParcelRecord> = useCallback(
    ({ item }) => <ParcelRow parcel={item} onOpen={onOpen} />,
    [onOpen],
  );

  return (
    <FlatList
      data={parcels}
      keyExtractor={(parcel, index) => parcel.uuid ?? `parcel-${index}`}
      renderItem={renderItem}
      style={styles.list}
      contentContainerStyle={styles.content}
      ListEmptyComponent={
        <Text style={rows.emptyText} testID="farmParcelsEmpty">
          {translate('emptyData')}
        </Text>
      }
      testID="farmParcels"
    />
  );
}

/** The second tab of the farm page: the farm's parcels by name, each opening its parcel page. */
export const FarmParcels = memo(
  FarmParcelsView,
  // Only another farm draws the tab again.
  (before, after) => before.farm?.uuid === after.farm?.uuid,
);

export default FarmParcels;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 90 },
});
