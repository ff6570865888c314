import { translate } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { readCurrentPosition, requestLocationPermission } from '../../../platform/location';
import { requestPermission } from '../../../ui/device';
import { GEOLOCATION_FAILED, positionOf, type Position } from '../firstStep/firstStepModel';
import { hasPosition } from '../wizardState/pictureState';

/** The device read of a publication without parcel nor position. */
export const PUBLICATION_POSITION_READ = {
  enableHighAccuracy: true,
  timeout: 30000,
  maximumAge: 5000,
  distanceFilter: 0,
};

/** The platforms answer "granted"; older permission modules said "authorized". */
export const isGranted = (answer: unknown) => answer === 'granted' || answer === 'authorized';

/** A publication with forms but neither parcel nor position is placed where the device is. */
export function needsDevicePosition(values: {
  forms: readonly unknown[] | null | undefined;
  linkedItem: unknown;
  latitude: unknown;
  longitude: unknown;
}): boolean {
  return (
    Array.isArray(values.forms) &&
    values.forms.length > 0 &&
    !values.linkedItem &&
    !hasPosition(values.latitude, values.longitude)
  );
}

/**
 * Asks for the location permission (every time), then, when `wanted` and granted, reads the
 * device's position once. A failure anywhere (permission, location services, the read) shows
 * the geolocation alert, unless `stillShown` says the screen has gone, and gives nothing.
 */
export async function askAndReadPosition(
  wanted: boolean,
  stillShown: () => boolean = () => true,
): Promise<Position | undefined> {
  try {
    const answer = await requestLocationPermission();
    if (!wanted || !isGranted(answer)) return undefined;
    await requestPermission();
    const { coords } = await readCurrentPosition(PUBLICATION_POSITION_READ);
    const read = positionOf(coords);
    if (!read) throw new Error('No usable position');
    return read;
  } catch {
    if (wanted && stillShown()) showAlert(translate('failure'), GEOLOCATION_FAILED);
    return undefined;
  }
}
