import { Dimensions } from 'react-native';

import { getPlatformOS } from '../../platform/deviceInfo';
import {
  checkLocationServices,
  readCurrentPosition,
  requestLocationPermission,
  type PositionAnswer,
  type PositionReadOptions,
} from '../../platform/location';
import type { MapPosition, MapRegion } from '../../platform/maps';

export type { PositionAnswer, PositionReadOptions } from '../../platform/location';
export type { MapPosition, MapRegion } from '../../platform/maps';

/** A position as screens hold it: either field may be empty. */
export interface HeldPosition {
  latitude?: number | string | null;
  longitude?: number | string | null;
}

export const DEFAULT_READ_OPTIONS: PositionReadOptions = {
  enableHighAccuracy: true,
  timeout: 7000,
  maximumAge: 5000,
  distanceFilter: 5,
};

const window = Dimensions.get('window');

/** The centre of France, with the map's spans fitted to the window at start. */
export const DEFAULT_REGION: MapRegion = {
  latitude: 47.0780911,
  longitude: 2.3632841,
  latitudeDelta: 0.03,
  longitudeDelta: (0.03 * window.width) / (window.height || 1),
};

/** Empty, absent or 0 counts as missing. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0';
}

/** A held field as degrees; a field that is no number (typed text) counts as missing too. */
export function heldDegrees(value: HeldPosition['latitude']): number | undefined {
  if (isMissing(value)) return undefined;
  const degrees = Number(value);
  return Number.isFinite(degrees) ? degrees : undefined;
}

const isAndroid = () => getPlatformOS() === 'android';

export async function requestPermission(): Promise<void> {
  await requestLocationPermission();
  if (isAndroid()) await checkLocationServices({ highAccuracy: false });
}

/** The device's position: a high-accuracy read, then one at lower accuracy when it fails. */
export async function getCurrentPosition(
  options: Partial<PositionReadOptions> = {},
): Promise<PositionAnswer> {
  await requestLocationPermission();
  if (isAndroid()) await checkLocationServices({ highAccuracy: true });
  const first: PositionReadOptions = { ...DEFAULT_READ_OPTIONS, ...definedFields(options) };
  try {
    return await readCurrentPosition(first);
  } catch {
    return readCurrentPosition({
      ...DEFAULT_READ_OPTIONS,
      enableHighAccuracy: false,
      ...definedFields(options),
    });
  }
}

function definedFields(options: Partial<PositionReadOptions>): Partial<PositionReadOptions> {
  return Object.fromEntries(
    Object.entries(options ?? {}).filter(([, value]) => value !== undefined),
  ) as Partial<PositionReadOptions>;
}

/**
 * The region the map picker opens on: the held position's fields, each replaced by the
 * device's when missing; `DEFAULT_REGION` alone when the device's position cannot be read.
 */
export async function mapCentre(held: HeldPosition): Promise<MapRegion> {
  try {
    const { coords } = await getCurrentPosition();
    return {
      ...DEFAULT_REGION,
      latitude: heldDegrees(held.latitude) ?? coords.latitude,
      longitude: heldDegrees(held.longitude) ?? coords.longitude,
    };
  } catch {
    return { ...DEFAULT_REGION };
  }
}

/** What a screen gives the map picker to navigate with. */
export interface MapNavigation {
  navigate(routeName: string, params?: object): void;
}

export interface ParcelMapParams {
  coordinate: HeldPosition;
  center: MapRegion;
  addPosition(position: MapPosition): void;
}

/** Opens the map picker once the device's position has been read (or has failed). */
export async function openMap(
  navigation: MapNavigation,
  latitude: HeldPosition['latitude'],
  longitude: HeldPosition['longitude'],
  addPosition: (position: MapPosition) => void,
): Promise<void> {
  const center = await mapCentre({ latitude, longitude });
  const params: ParcelMapParams = { addPosition, coordinate: { latitude, longitude }, center };
  navigation.navigate('ParcelMapView', params);
}
