/*
 * Lets the user pick the parcel a farm's feed is narrowed to, or lift that filter. The rows start
 * from the store; when it holds none for this farm and the app is connected, one read fills them
 * in local state only. Either kind of press goes through `apply`, which passes the prepared
 * actions on with the farm and the opener's route parcel, then returns to the opener. The check
 * mark and the removal button both follow the store's filter.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import type { RootState } from '../../../state/reducers';
import type { FarmSummary, ParcelRecord } from '../../../state/records';
import { getFarmParcels } from '../../../state/selectors';
import { Colors, Metrics } from '../../../theme';
import { Button } from '../../../ui/buttons';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { Separator } from '../../../ui/layout';
import { fetchParcelList } from '../farmParcelsRead';
import { parcelRowStyles as rows } from '../parcelRowStyles';
import { ParcelRowTexts } from '../ParcelRowTexts';
import { applyFilterChoice, filterScreenChoice, removeFilterActions } from './parcelFilter';

/** Route parameters of the filter screen (`LinkedItemFilter`). */
export interface LinkedItemFilterParams {
  farm?: FarmSummary;
  /** The parcel the opener's feed is filtered on by its own route, when it has one. */
  parcel?: string | null;
}

/**
 * Defined outside the component, so `useSelector` gets the same function at each render.
 */
const selectFilter = (state: RootState) => state.filters.farmActivity;

/**
 * The farm's parcels to filter its feed on, the current filter checked; a press filters on the
 * parcel and goes back, and the removal button (while a filter is set) removes it.
 */
export function LinkedItemFilterScreen({ navigation }: { navigation: AppNavigation }) {
  // A route opened without parameters gives an empty object here, which leaves both the farm and
  // the parcel undefined.
  const params = (navigation.state.params ?? {}) as LinkedItemFilterParams;
  const store = useStore<RootState>();
  const filter = useSelector(selectFilter);
  const storedParcels = useSelector((state: RootState) => getFarmParcels(state, { navigation }));
  // The stored parcels only seed this state at the first render. Later changes in the store do not
  // reach the list, which stays steady while the user chooses.
  const [parcels, setParcels] = useState<ParcelRecord[]>(storedParcels);
  const farmUuid = params.farm?.uuid;

  useEffect(() => {
    let live = true;
    // Stored parcels, even a single one, are enough to skip the read. Offline with none stored,
    // the list stays empty and shows its empty text.
    if (storedParcels.length === 0 && store.getState().network.isConnected) {
      // Shown without being kept; a failed read leaves the list empty.
      void fetchParcelList(farmUuid).then((read) => {
        // The answer may come after the screen is gone; `live` is then false and the answer is
        // dropped.
        if (live) setParcels(read ?? []);
      });
    }
    return () => {
      live = false;
    };
    // Read once, at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The choice is applied before going back, so the opener is returned to with its filter already
  // settled. The route parcel goes along because the opener's feed falls back on it when the store
  // holds no filter: with 'PA-R' on the route, clearing the store still leaves the feed on 'PA-R'.
  const apply = (actions: UnknownAction[]) => {
    applyFilterChoice(store, actions, { farmUuid, routeParcel: params.parcel });
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="linkedItemFilter">
      <FlatList
        data={parcels}
        keyExtractor={(parcel, index) => parcel.uuid ?? `parcel-${index}`}
        renderItem={({ item }) => (
          <View>
            <TouchableOpacity
              style={rows.row}
              onPress={() => apply(filterScreenChoice(filter, item))}
              accessibilityRole="button"
              testID={`linkedItemFilter-${String(item.uuid)}`}
            >
              <ParcelRowTexts parcel={item} />
              {item.uuid !== undefined && item.uuid === filter ? (
                <MaterialCommunityIcons
                  name="check"
                  size={22}
                  color={Colors.primary}
                  testID={`linkedItemFilterChecked-${item.uuid}`}
                />
              ) : null}
            </TouchableOpacity>
            <Separator style={styles.rule} />
          </View>
        )}
        ListEmptyComponent={
          <Text style={rows.emptyText} testID="linkedItemFilterEmpty">
            {translate('emptyParcel')}
          </Text>
        }
        ListFooterComponent={
          filter ? (
            <View style={styles.remove}>
              <Button
                border
                plain
                big
                onPress={() => apply(removeFilterActions())}
                testID="linkedItemFilterRemove"
              >
                {translate('removeFilter')}
              </Button>
            </View>
          ) : null
        }
      />
    </View>
  );
}

LinkedItemFilterScreen.navigationOptions = {
  headerType: 'HeaderTitle',
  title: translate('filter'),
};

export default LinkedItemFilterScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  rule: { borderTopColor: Colors.extraLightGrey, borderTopWidth: StyleSheet.hairlineWidth },
  remove: { padding: Metrics.doubleBaseMargin, marginTop: Metrics.baseMargin },
});
