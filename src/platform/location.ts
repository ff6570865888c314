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

/** Asks for the location permission; resolves with the platform's answer, which callers ignore. */
export async function requestLocationPermission(): Promise<string> {
  return 'undetermined';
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

export function readCurrentPosition(options: PositionReadOptions): Promise<PositionAnswer> {
  const geolocation = (globalThis as { navigator?: { geolocation?: BrowserGeolocation } }).navigator
    ?.geolocation;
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
