import { readCurrentPosition, type PositionReadOptions } from '../../platform/location';
import { requestPermission, type MapPosition } from '../../ui/device';

/** One high-accuracy read for a LOCATION answer: up to 20 s, a cached position up to 5 s old. */
export const FIELD_POSITION_READ: PositionReadOptions = {
  enableHighAccuracy: true,
  timeout: 20000,
  maximumAge: 5000,
  distanceFilter: 5,
};

/**
 * The device's position after asking for the permission (and, on Android, the location
 * services); null when either fails or the read does. Never rejects.
 */
export async function readFieldPosition(): Promise<MapPosition | null> {
  try {
    await requestPermission();
    const { coords } = await readCurrentPosition(FIELD_POSITION_READ);
    const { latitude, longitude } = coords;
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
  } catch {
    return null;
  }
}

/** A position handed back by the map counts only with both coordinates non-zero numbers. */
export function isPickedPosition(position: unknown): position is MapPosition {
  const { latitude, longitude } = (position ?? {}) as Partial<MapPosition>;
  const usable = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) && value !== 0;
  return usable(latitude) && usable(longitude);
}
