/*
 * Gives the device's position through expo-location, in the shapes declared by the web twin, from
 * which only types are imported. A read first tries a cached position when the caller accepts one,
 * then asks for a current one under a time limit, and both pass through the same conversion. The
 * permission request and the service check are separate calls: a read makes neither of them
 * itself.
 */
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import type * as Seam from './location';

export type { PositionAnswer, PositionReadOptions } from './location';

export async function requestLocationPermission(): Promise<string> {
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer.status;
}

export async function checkLocationServices(options: { highAccuracy: boolean }): Promise<void> {
  if (Platform.OS !== 'android') return;
  const status = await Location.getProviderStatusAsync();
  // With satellite on and network off, a high accuracy check fails while an ordinary one passes.
  const on = options.highAccuracy
    ? status.locationServicesEnabled && status.gpsAvailable && status.networkAvailable
    : status.locationServicesEnabled && (status.gpsAvailable || status.networkAvailable);
  if (on) return;
  // No dialog of our own: the system's location settings, directly.
  Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS').catch(() => undefined);
  // The error is thrown whether or not the settings screen could be opened: that call isn't
  // awaited and its failure is dropped.
  throw new Error('Location services are off');
}

function toAnswer(location: Location.LocationObject): Seam.PositionAnswer {
  return {
    coords: {
      latitude: location.coords.latitude,
      longitude: location.coords.longitude,
      accuracy: location.coords.accuracy,
      altitude: location.coords.altitude,
    },
    timestamp: location.timestamp,
  };
}

/**
 * Whichever comes first settles the result, and a later outcome has no effect. Reaching the limit
 * doesn't cancel the read itself; it only stops the wait. Both handlers clear the timer, so none
 * is left running after an early answer.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Position read timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export async function readCurrentPosition(
  options: Seam.PositionReadOptions,
): Promise<Seam.PositionAnswer> {
  // A failing cache lookup counts as no cached position, so it can't make the whole read fail.
  if (options.maximumAge > 0) {
    const last = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge }).catch(
      () => null,
    );
    if (last) return toAnswer(last);
  }
  const read = Location.getCurrentPositionAsync({
    accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    distanceInterval: options.distanceFilter,
    mayShowUserSettingsDialog: false,
  });
  // The limit covers the current read only; time spent on the cache lookup comes on top of it.
  return toAnswer(await withTimeout(read, options.timeout));
}

// Has no use at run time: it makes type checking fail when these functions stop matching the web
// twin.
({ requestLocationPermission, checkLocationServices, readCurrentPosition }) satisfies typeof Seam;
