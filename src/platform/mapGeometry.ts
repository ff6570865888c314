import type { MapPosition, MapRegion } from './maps';

// Plain arithmetic shared by the web map surface and its tests: no map library here.

/** The position under a point of a surface of that size showing the region. */
export function positionAt(
  region: MapRegion,
  size: { width: number; height: number },
  point: { x: number; y: number },
): MapPosition {
  const width = size.width || 1;
  const height = size.height || 1;
  return {
    latitude: region.latitude + (0.5 - point.y / height) * region.latitudeDelta,
    longitude: region.longitude + (point.x / width - 0.5) * region.longitudeDelta,
  };
}
