import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { positionAt } from './mapGeometry';

// Web twins of the maps: no map tiles, a plain surface standing for the region shown. On the
// picker's, a tap still picks the position under the pointer, so the flows work in the preview;
// the position map shows its pin and the coordinates.

export interface MapPosition {
  latitude: number;
  longitude: number;
}

export interface MapRegion extends MapPosition {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface PickerMapProps {
  /** The region shown. */
  region: MapRegion;
  /** The region reached after a pan or zoom ends. */
  onRegionChangeComplete(region: MapRegion): void;
  onPress(position: MapPosition): void;
  /** Where the pin stands; none without one. */
  marker?: MapPosition | null;
  markerColor: string;
  testID?: string;
}

export interface PositionMapProps {
  /** The region shown; the map stays within the zoom levels given. */
  region: MapRegion;
  /** Where the pin stands. */
  marker: MapPosition;
  markerColor: string;
  minZoomLevel: number;
  maxZoomLevel: number;
  testID?: string;
}

type PressLike = {
  nativeEvent: { locationX?: number; locationY?: number; clientX?: number; clientY?: number };
  currentTarget?: unknown;
};

/**
 * Where the press landed on the surface. A browser's press is its click event, which carries no
 * `locationX`: the point is then the pointer's less the surface's place in the window.
 */
export function pressPoint({ nativeEvent, currentTarget }: PressLike): { x: number; y: number } {
  const { locationX, locationY, clientX, clientY } = nativeEvent;
  if (Number.isFinite(locationX) && Number.isFinite(locationY)) {
    return { x: locationX as number, y: locationY as number };
  }
  const box = (
    currentTarget as { getBoundingClientRect?: () => DOMRect } | undefined
  )?.getBoundingClientRect?.();
  return { x: (clientX ?? 0) - (box?.left ?? 0), y: (clientY ?? 0) - (box?.top ?? 0) };
}

function pointOf(region: MapRegion, size: { width: number; height: number }, at: MapPosition) {
  return {
    left: ((at.longitude - region.longitude) / region.longitudeDelta + 0.5) * size.width,
    top: (0.5 - (at.latitude - region.latitude) / region.latitudeDelta) * size.height,
  };
}

export function PickerMap({ region, onPress, marker, markerColor, testID }: PickerMapProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const pin = marker && size.width > 0 ? pointOf(region, size, marker) : null;
  return (
    <Pressable
      testID={testID}
      style={styles.surface}
      onLayout={onLayout}
      onPress={(event) => onPress(positionAt(region, size, pressPoint(event)))}
    >
      <View style={styles.crossV} pointerEvents="none" />
      <View style={styles.crossH} pointerEvents="none" />
      {pin ? (
        <View
          pointerEvents="none"
          style={[
            styles.pin,
            { left: pin.left - 8, top: pin.top - 8, backgroundColor: markerColor },
          ]}
        />
      ) : null}
      <Text style={styles.caption} pointerEvents="none">
        {marker
          ? `${marker.latitude.toFixed(6)}, ${marker.longitude.toFixed(6)}`
          : `${region.latitude.toFixed(6)}, ${region.longitude.toFixed(6)}`}
      </Text>
    </Pressable>
  );
}

/** A map showing one position (a parcel's): no picking, the pin at the position. */
export function PositionMap({ marker, markerColor, testID }: PositionMapProps) {
  return (
    <View testID={testID} style={styles.surface}>
      <View style={styles.crossV} pointerEvents="none" />
      <View style={styles.crossH} pointerEvents="none" />
      <View
        pointerEvents="none"
        style={[styles.pin, styles.centred, { backgroundColor: markerColor }]}
      />
      <Text style={[styles.caption, styles.captionLow]} pointerEvents="none">
        {`${marker.latitude}, ${marker.longitude}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: '#5d7a4a', overflow: 'hidden' },
  crossV: {
    position: 'absolute',
    left: '50%',
    top: 0,
    bottom: 0,
    width: 1,
    opacity: 0.3,
    backgroundColor: 'white',
  },
  crossH: {
    position: 'absolute',
    top: '50%',
    left: 0,
    right: 0,
    height: 1,
    opacity: 0.3,
    backgroundColor: 'white',
  },
  pin: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'white',
  },
  centred: { left: '50%', top: '50%', marginLeft: -8, marginTop: -8 },
  caption: { position: 'absolute', bottom: 90, alignSelf: 'center', color: 'white', fontSize: 12 },
  captionLow: { bottom: 8 },
});
