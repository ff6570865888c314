/*
 * Shows a farm's name with two buttons, one to the parcel filter and one to the farm's details.
 * The farm comes from the route through the props, while the store supplies the connection state
 * and whether a filter is set. Only the filter button depends on the connection; details and back
 * work offline too.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { translate } from '../../localisation';
import { showLongToast } from '../../services/toast';
import type { FarmRecord } from '../../state/records';
import type { RootState } from '../../state/reducers';
import { getIsConnected } from '../../state/selectors';
import { Colors } from '../../theme';
import { Button } from '../buttons/Button';
import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import { HeaderBar, headerBarStyles } from './HeaderBar';
import type { HeaderNavigation } from './headerNavigation';

/**
 * Without a farm the title stays empty, and both buttons pass `farm` on as undefined.
 */
export type HeaderFarmProps = { navigation: HeaderNavigation; farm?: FarmRecord };

export function HeaderFarm({ navigation, farm }: HeaderFarmProps) {
  const isConnected = useSelector(getIsConnected);
  // Reduced to a boolean inside the selector, so swapping one filter for another does not redraw
  // the header; only setting or clearing it does. A value such as 'parcel-9' gives the filled
  // glyph, null the outlined one.
  const isFiltered = useSelector((state: RootState) => !!state.filters.farmActivity);

  const onFilter = () => {
    // The parcel filter reads the farm's parcels from the server.
    if (!isConnected) {
      // The toast takes the place of the navigation: the early return keeps the filter screen from
      // opening.
      showLongToast(translate('connectionError'));
      return;
    }
    navigation.navigate('LinkedItemFilter', { farm });
  };

  return (
    <HeaderBar title={farm?.name} onBack={() => navigation.goBack()} testID="HeaderFarm">
      <View style={[headerBarStyles.rightArea, styles.area]}>
        <Button light onPress={onFilter} testID="headerFarmFilter" accessibilityLabel="filter">
          <MaterialCommunityIcons
            name={isFiltered ? 'filter' : 'filter-outline'}
            size={30}
            color={Colors.white}
            style={[styles.glyph, styles.filter]}
          />
        </Button>
        <Button
          light
          onPress={() => navigation.navigate('FarmDetails', { farm })}
          testID="headerFarmDetails"
          accessibilityLabel="information"
        >
          <MaterialCommunityIcons
            name="information"
            size={30}
            color={Colors.white}
            style={styles.glyph}
          />
        </Button>
      </View>
    </HeaderBar>
  );
}

export default HeaderFarm;

const styles = StyleSheet.create({
  area: { minWidth: 40, flexDirection: 'row' },
  glyph: { marginTop: 3, marginHorizontal: 5 },
  filter: { marginRight: 15 },
});
