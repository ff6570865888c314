/*
 * Joins the filter button, the feed and the parcel sheet, and holds the state that the button and
 * the sheet share. Both use the same toggle, and the sheet hands back its choice through
 * setSelectedParcel, which changes the button's label. The choice is not passed to the feed, which
 * gets only the navigation; the sheet applies the filter through the store instead.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import type { ParcelRecord } from '../../../state/records';
import { Colors, Fonts, Metrics } from '../../../theme';
import Ionicons from '../../../ui/icons/Ionicons';
import { ChooseFarm } from './ChooseFarm';
import { FarmActivityScreen } from './FarmActivityScreen';

/**
 * The first tab of the farm page: the filter button over the feed, and the parcel sheet while it
 * is open. The button names the parcel chosen in the sheet; a filter from the route leaves it
 * reading the filter text.
 */
export function FarmActivity({ navigation }: { navigation: AppNavigation }) {
  const [open, setOpen] = useState(false);
  // Serves the button's label and the sheet's mark only. Setting it alone does not filter the
  // feed.
  const [selectedParcel, setSelectedParcel] = useState<ParcelRecord | null>(null);
  // Flips the latest value instead of reading open, so the callback can stay the same for the
  // component's whole life.
  const toggle = useCallback(() => setOpen((shown) => !shown), []);
  // A chosen parcel whose name is missing or empty falls back to the filter text, so the button is
  // not left blank.
  const label =
    typeof selectedParcel?.name === 'string' && selectedParcel.name !== ''
      ? selectedParcel.name
      : translate('filter');

  // The feed stays mounted beside the sheet, so opening or closing the sheet does not rebuild the
  // list. ChooseFarm is rendered throughout too, and draws nothing while closed.
  return (
    <View style={styles.body}>
      <TouchableOpacity
        style={styles.filter}
        onPress={toggle}
        accessibilityRole="button"
        testID="farmFeedFilter"
      >
        <Ionicons name="options-outline" size={20} color={Colors.primary} />
        <Text style={styles.filterText} numberOfLines={1}>
          {label}
        </Text>
      </TouchableOpacity>
      <FarmActivityScreen navigation={navigation} />
      <ChooseFarm
        open={open}
        toggle={toggle}
        navigation={navigation}
        selectedParcel={selectedParcel}
        setSelectedParcel={setSelectedParcel}
      />
    </View>
  );
}

export default FarmActivity;

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.background },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '90%',
    margin: Metrics.baseMargin,
    paddingVertical: 8,
    paddingHorizontal: Metrics.mediumMargin,
    borderRadius: 20,
    backgroundColor: Colors.white,
    elevation: 2,
  },
  filterText: {
    marginLeft: 8,
    flexShrink: 1,
    fontFamily: Fonts.fonts.robotoMedium,
    fontSize: Fonts.size.medium,
    color: Colors.dark,
  },
});
