/*
 * Offers two ways to set a position from a sheet at the bottom of the screen. One row leaves the
 * reading to the caller; the other works out a centre, opens the map screen and passes it a
 * callback that brings the point back. The sheet keeps no state: whether it is open and which
 * position is held belong to the caller, and it closes by calling `toggleModal`.
 */
import type { ComponentProps } from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { translate } from '../../localisation';
import type { MapPosition } from '../../platform/maps';
import { navigate as navigateMain } from '../../services/navigationService';
import { Colors, Fonts } from '../../theme';
import SimpleLineIcons from '../icons/SimpleLineIcons';
import { mapCentre, type HeldPosition, type MapNavigation, type ParcelMapParams } from './position';

export interface UserLocationProps {
  isModalOpen: boolean;
  /**
   * Called once for each closing. With a caller that flips a flag here, a second call would open
   * the sheet again.
   */
  toggleModal(): void;
  /** The caller reads the position itself. */
  usePosition(): void;
  /** The position the caller holds now; its fields may be empty. */
  coordinate: HeldPosition;
  saveMapPosition(position: MapPosition): void;
  /** The navigation of the screen showing the sheet; the main navigator's service otherwise. */
  navigation?: MapNavigation;
}

function Row({
  glyph,
  label,
  onPress,
  testID,
}: {
  /**
   * Taken from the icon component's props, so only the glyph names it accepts type-check.
   */
  glyph: ComponentProps<typeof SimpleLineIcons>['name'];
  label: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <View style={styles.circle}>
        <SimpleLineIcons name={glyph} size={22} color={Colors.primary} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

/** A small bottom sheet: use the current location, or place the position on the map. */
export function UserLocation({
  isModalOpen,
  toggleModal,
  usePosition,
  coordinate,
  saveMapPosition,
  navigation,
}: UserLocationProps) {
  // `usePosition` is called as a plain callback despite its `use` prefix, here from a press
  // handler. Its result is not awaited, so the sheet closes without waiting for a reading.
  const useCurrent = () => {
    usePosition();
    toggleModal();
  };

  const placeOnMap = async () => {
    // Covers a caller that passes null or undefined despite the type; the map screen then gets an
    // empty position.
    const held = coordinate ?? {};
    // The sheet stays open while the centre is worked out. If this rejects, the lines after it do
    // not run: no navigation, and the sheet stays. With only longitude 3.5 held and the device at
    // 43.3, 5.4, the centre is 43.3, 3.5.
    const center = await mapCentre(held);
    const params: ParcelMapParams = {
      coordinate: held,
      center,
      // Keeps the `saveMapPosition` of the render in which the row was pressed; one passed in
      // later is not picked up.
      addPosition: (position) => saveMapPosition(position),
    };
    if (navigation) navigation.navigate('ParcelMapView', params);
    else navigateMain('ParcelMapView', params);
    // Comes after the navigation call, so the sheet is told to close only once the map has been
    // asked for.
    toggleModal();
  };

  // `onRequestClose` answers Android's back button and closes the sheet just as a tap on the
  // backdrop does. The sheet follows the backdrop in the tree and so lies above it.
  return (
    <Modal visible={isModalOpen} animationType="slide" transparent onRequestClose={toggleModal}>
      <Pressable style={styles.backdrop} onPress={toggleModal} testID="user-location-backdrop" />
      <View style={styles.sheet} testID="user-location-sheet">
        <Row
          glyph="location-pin"
          label={translate('useCurrentLocation')}
          onPress={useCurrent}
          testID="user-location-current"
        />
        <Row
          glyph="pin"
          label={translate('positionOnMap')}
          onPress={placeOnMap}
          testID="user-location-map"
        />
      </View>
    </Modal>
  );
}

export default UserLocation;

/**
 * Read once when the module loads, so a later rotation does not resize the sheet. The styles below
 * use it right away and must come after it: a window 800 high gives a sheet of 176.
 */
const screen = Dimensions.get('window');

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.backdrop,
  },
  sheet: {
    position: 'absolute',
    bottom: 0,
    width: screen.width,
    height: screen.height * 0.22,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: Colors.whiteSmoke,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  label: {
    marginLeft: 14,
    fontSize: 16,
    fontFamily: Fonts.fonts.robotoRegular,
    color: Colors.charcoalGrey,
  },
});
