import React from 'react';

import { PositionMap, type MapPosition } from '../../platform/maps';
import { Colors } from '../../theme';

/** How much of the land around the place a map shows, and how far it may zoom. */
export interface MapSpan {
  latitudeDelta: number;
  longitudeDelta: number;
  minZoomLevel: number;
  maxZoomLevel: number;
}

/** A map centred on a place (a parcel's, a farm's), its red pin on it. */
export function PlaceMap({
  position,
  span,
  testID,
}: {
  position: MapPosition;
  span: MapSpan;
  testID: string;
}) {
  return (
    <PositionMap
      testID={testID}
      region={{
        ...position,
        latitudeDelta: span.latitudeDelta,
        longitudeDelta: span.longitudeDelta,
      }}
      marker={position}
      markerColor={Colors.red}
      minZoomLevel={span.minZoomLevel}
      maxZoomLevel={span.maxZoomLevel}
    />
  );
}
