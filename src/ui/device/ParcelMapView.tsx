/*
 * Shows a map where a tap chooses a point and hands the result to a callback received as a
 * navigation parameter. Two states stay apart: the region follows pans, and the picked position
 * feeds the pin and the save. The centre received at opening is kept as the answer for a save
 * without any position. Leaving by save or by the close button goes through `goBack`.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { PickerMap, type MapPosition, type MapRegion } from '../../platform/maps';
import { Colors } from '../../theme';
import { FloatButton } from '../buttons';
import MaterialIcons from '../icons/MaterialIcons';
import { DEFAULT_REGION, heldDegrees, isMissing, type HeldPosition } from './position';

interface ParcelMapNavigation {
  goBack(): void;
  getParam<T = unknown>(name: string, fallback?: T): T | undefined;
}

/** Both fields present (neither empty nor 0): the pin can stand there. */
function pinOf(position: HeldPosition): MapPosition | null {
  const latitude = heldDegrees(position.latitude);
  const longitude = heldDegrees(position.longitude);
  // One missing field means no pin: 44.5 with an empty longitude gives null.
  return latitude !== undefined && longitude !== undefined ? { latitude, longitude } : null;
}

/** The position handed back on save: the picked one, else the centre the map opened on. */
export function positionToSave(picked: HeldPosition, center: MapRegion | undefined): HeldPosition {
  // One present field is enough to return the position untouched, so 44.5 with an empty longitude
  // goes back just like that. Only when both are missing does the centre step in.
  if (!isMissing(picked.latitude) || !isMissing(picked.longitude)) return picked;
  const origin = center ?? DEFAULT_REGION;
  // Only the two degrees are copied, so the caller does not receive the region's other fields.
  return { latitude: origin.latitude, longitude: origin.longitude };
}

/**
 * The full-screen map on which a tap places the pin; save hands the position to the screen that
 * opened it and goes back, close goes back handing nothing.
 */
export function ParcelMapView({ navigation }: { navigation: ParcelMapNavigation }) {
  // Without the parameter both fields are undefined, which reads as no position held.
  const coordinate = navigation.getParam<HeldPosition>('coordinate') ?? {};
  const center = navigation.getParam<MapRegion>('center');
  const addPosition = navigation.getParam<(position: HeldPosition) => void>('addPosition');
  // `center` only seeds the region. Pans replace the state and leave `center` alone, so looking
  // around does not change what save returns.
  const [region, setRegion] = useState<MapRegion>(center ?? DEFAULT_REGION);
  const [picked, setPicked] = useState<HeldPosition>(coordinate);
  // A ref and not state: it changes at once, so a second press sees it even before another render.
  const handedBack = useRef(false);

  const save = () => {
    if (handedBack.current) return;
    // Set before the callback and `goBack`, so further presses while the screen is leaving neither
    // hand back a second position nor go back twice. A missing callback still lets the screen
    // close.
    handedBack.current = true;
    if (typeof addPosition === 'function') addPosition(positionToSave(picked, center));
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="parcel-map-view">
      <PickerMap
        testID="picker-map"
        region={region}
        onRegionChangeComplete={setRegion}
        onPress={(position) => setPicked(position)}
        marker={pinOf(picked)}
        markerColor={Colors.red}
      />
      <FloatButton label={translate('save')} onPress={save} testID="parcel-map-save" />
      <TouchableOpacity
        accessibilityRole="button"
        testID="parcel-map-close"
        style={styles.close}
        onPress={() => navigation.goBack()}
      >
        <MaterialIcons name="close" size={30} color={Colors.white} />
      </TouchableOpacity>
    </View>
  );
}

ParcelMapView.navigationOptions = {};

export default ParcelMapView;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  close: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
});
