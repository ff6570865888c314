import { View } from 'react-native';

import type { PickerMapProps, PositionMapProps } from '../maps';

export type { MapPosition, MapRegion, PickerMapProps, PositionMapProps } from '../maps';

/**
 * Stands for the map in tests: `fireEvent(map, 'mapPress', position)` taps a point and
 * `fireEvent(map, 'regionChangeComplete', region)` ends a pan; the pin is a child view.
 */
export function PickerMap({
  region,
  onRegionChangeComplete,
  onPress,
  marker,
  markerColor,
  testID,
}: PickerMapProps) {
  const events = { onMapPress: onPress, onRegionChangeComplete, region };
  return (
    <View testID={testID ?? 'picker-map'} {...(events as object)}>
      {marker ? (
        <View
          testID="picker-map-pin"
          {...({ coordinate: marker, pinColor: markerColor } as object)}
        />
      ) : null}
    </View>
  );
}

/** Stands for the position map: its region, zoom bounds and pin are props of one view. */
export function PositionMap({ testID, ...shown }: PositionMapProps) {
  return <View testID={testID ?? 'position-map'} {...(shown as object)} />;
}
