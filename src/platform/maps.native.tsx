import { Platform, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type * as Seam from './maps';

export type { MapPosition, MapRegion, PickerMapProps, PositionMapProps } from './maps';

const provider = Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined;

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
      style={StyleSheet.absoluteFill}
      provider={provider}
      mapType="hybrid"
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
      style={StyleSheet.absoluteFill}
      provider={provider}
      mapType="hybrid"
      minZoomLevel={minZoomLevel}
      maxZoomLevel={maxZoomLevel}
      initialRegion={region}
    >
      <Marker coordinate={marker} pinColor={markerColor} />
    </MapView>
  );
}

({ PickerMap, PositionMap }) satisfies Pick<typeof Seam, 'PickerMap' | 'PositionMap'>;
