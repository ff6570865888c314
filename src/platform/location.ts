// Device position. Web twin: the browser's geolocation, which asks for the permission itself
// at the first read; there are no location services to check.

export interface PositionReadOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds before the read gives up. */
  timeout: number;
  /** Largest accepted age of a cached position, in milliseconds. */
  maximumAge: number;
  /** Metres; meaningful for watches only, kept for callers that pass it. */
  distanceFilter: number;
}

export interface PositionAnswer {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number | null;
    altitude?: number | null;
  };
  timestamp: number;
}

/**
 * Asks for the location permission; resolves with the platform's answer ("granted", "denied" or
 * "undetermined"). The browser has no request of its own: while its permission is undecided, a
 * read makes it ask, and the read's outcome is the answer. Calls made while that question is
 * open share it.
 */
export function requestLocationPermission(): Promise<string> {
  asking ??= askBrowser().finally(() => {
    asking = null;
  });
  return asking;
}

let asking: Promise<string> | null = null;

// The read that makes the browser ask: any position will do, and only the user's choice is
// awaited (a read's time-out runs once the permission is given).
const ASKING_READ = { enableHighAccuracy: false, timeout: 30000, maximumAge: Infinity };
const PERMISSION_DENIED = 1;

async function askBrowser(): Promise<string> {
  const geolocation = browserGeolocation();
  if (!geolocation) return 'denied';
  const state = await permissionState();
  if (state === 'granted' || state === 'denied') return state;
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve('granted'),
      // Unavailable or too slow: the permission was given all the same.
      (error) => resolve(error.code === PERMISSION_DENIED ? 'denied' : 'granted'),
      ASKING_READ,
    );
  });
}

type PermissionsApi = { query(descriptor: { name: string }): Promise<{ state: string }> };

/** The browser's own record of the permission, where it keeps one ("prompt": undecided). */
async function permissionState(): Promise<string | undefined> {
  const permissions = (globalThis as { navigator?: { permissions?: PermissionsApi } }).navigator
    ?.permissions;
  try {
    return (await permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

/**
 * Android: fails when the device's location services are off (high accuracy: satellite and
 * network both), after opening the system's location settings. Elsewhere resolves.
 */
export async function checkLocationServices(_options: { highAccuracy: boolean }): Promise<void> {}

type BrowserPosition = {
  coords: { latitude: number; longitude: number; accuracy?: number; altitude?: number | null };
  timestamp: number;
};
type BrowserGeolocation = {
  getCurrentPosition(
    success: (position: BrowserPosition) => void,
    failure: (error: { code: number; message: string }) => void,
    options: { enableHighAccuracy: boolean; timeout: number; maximumAge: number },
  ): void;
};

const browserGeolocation = () =>
  (globalThis as { navigator?: { geolocation?: BrowserGeolocation } }).navigator?.geolocation;

export function readCurrentPosition(options: PositionReadOptions): Promise<PositionAnswer> {
  const geolocation = browserGeolocation();
  if (!geolocation) return Promise.reject(new Error('No position service'));
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (position) =>
        resolve({
          coords: {
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy ?? null,
            altitude: position.coords.altitude ?? null,
          },
          timestamp: position.timestamp,
        }),
      (error) => reject(new Error(error.message || 'Position unavailable')),
      {
        enableHighAccuracy: options.enableHighAccuracy,
        timeout: options.timeout,
        maximumAge: options.maximumAge,
      },
    );
  });
}
