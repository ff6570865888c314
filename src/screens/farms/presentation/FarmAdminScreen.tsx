/*
 * Settles on one farm record, from the store or from the route, and gives it to the cover read,
 * the band and whichever screen a row opens. The rows come from `ADMIN_ROWS`: an entry's `route`
 * serves as list key, navigation target and test id, and its `label` is translated at render.
 * Routes therefore have to be unique within that list.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import type { RootState } from '../../../state/reducers';
import type { FarmRecord } from '../../../state/records';
import { getFarmFromParams } from '../../../state/selectors';
import { Colors, Fonts, Metrics } from '../../../theme';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { FarmCoverBand } from './FarmCoverBand';
import { ADMIN_ROWS } from './farmAdminMenu';
import { useCoverRead } from './useCoverRead';

/**
 * The farm's administration menu (route `FarmAdmin`): the band with a back button (and the cover
 * change for holders of UPDATE), then the farm's presentation, reverse traceability and private
 * network, for every user.
 */
export function FarmAdminScreen({ navigation }: { navigation: AppNavigation }) {
  // A route opened without parameters gets an empty object, so reading `params.farm` cannot throw.
  // The cast checks nothing at run time.
  const params = (navigation.state.params ?? {}) as { farm?: FarmRecord };
  const stored = useSelector((state: RootState) => getFarmFromParams(state, { navigation }));
  // The store's record wins, so the menu follows later changes to it; the route's copy serves only
  // when the selector finds none. Both may be missing, and `farm` is then `undefined` for
  // everything below.
  const farm = stored ?? params.farm;
  useCoverRead(farm);

  return (
    <View style={styles.screen} testID="farmAdmin">
      <FarmCoverBand farm={farm} returnRoute="FarmAdmin" onBack={() => navigation.goBack()} />
      <View style={styles.menu}>
        {ADMIN_ROWS.map((row) => (
          <TouchableOpacity
            key={row.route}
            style={styles.row}
            onPress={() => navigation.navigate(row.route, { farm })}
            accessibilityRole="button"
            testID={`farmAdmin-${row.route}`}
          >
            <Text style={styles.label}>{translate(row.label)}</Text>
            <MaterialCommunityIcons name="chevron-right" size={26} color={Colors.grey} />
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

FarmAdminScreen.navigationOptions = { headerType: 'Hidden' };

export default FarmAdminScreen;

/**
 * Declared after the component but read only when it renders, by which time the module has
 * finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  menu: { backgroundColor: Colors.white, marginTop: Metrics.baseMargin },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.mediumMargin + 3,
    paddingHorizontal: Metrics.mediumMargin,
    borderBottomWidth: 1,
    borderBottomColor: Colors.extraLightGrey,
  },
  label: { flex: 1, fontFamily: Fonts.fonts.robotoMedium, fontSize: 16, color: Colors.dark },
});
