import { Platform, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type * as Seam from './maps';

export type { MapPosition, MapRegion, PickerMapProps, PositionMapProps } from './maps';

// Both maps: the Android vendor's provider, satellite imagery with names and roads, full size.
const mapLook = {
  provider: Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined,
  mapType: 'hybrid',
  style: StyleSheet.absoluteFill,
} as const;

/** Satellite imagery with names and roads, zoom 8 to 20, the user's own location shown. */
export function PickerMap({
  region,
  onRegionChangeComplete,
  onPress,
  marker,
  markerColor,
  testID,
}: Seam.PickerMapProps) {
  return (
    <MapView
      testID={testID}
      {...mapLook}
      minZoomLevel={8}
      maxZoomLevel={20}
      showsUserLocation
      userLocationUpdateInterval={3000}
      userInterfaceStyle="light"
      region={region}
      onRegionChangeComplete={(next) => onRegionChangeComplete(next)}
      onPress={(event) => onPress(event.nativeEvent.coordinate)}
    >
      {marker ? <Marker coordinate={marker} pinColor={markerColor} /> : null}
    </MapView>
  );
}

/** Satellite imagery with names and roads around one position, its pin on it. */
export function PositionMap({
  region,
  marker,
  markerColor,
  minZoomLevel,
  maxZoomLevel,
  testID,
}: Seam.PositionMapProps) {
  return (
    <MapView
      testID={testID}
      {...mapLook}
      minZoomLevel={minZoomLevel}
      maxZoomLevel={maxZoomLevel}
      initialRegion={region}
    >
      <Marker coordinate={marker} pinColor={markerColor} />
    </MapView>
  );
}

({ PickerMap, PositionMap }) satisfies Pick<typeof Seam, 'PickerMap' | 'PositionMap'>;
