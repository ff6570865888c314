/*
 * Runs the device implementation of permission, service check and position read over a mocked
 * expo-location. The service tests set the provider status and the platform, then look at the
 * outcome and at the intent sent through Linking. The read tests choose what the cached and the
 * current position calls give, and use fake timers for the time-out. Mocks are shared between
 * tests, so calls are cleared before each one, and the platform and the timers are put back after
 * it.
 */
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import type * as Seam from './location';

// Jest moves this call above the imports, so the implementation gets these functions too. The
// cached position is null unless a test says otherwise, which sends a read on to
// getCurrentPositionAsync.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getProviderStatusAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(),
}));

// The device implementation itself, over a stand-in of the position SDK.
const seam: typeof Seam = jest.requireActual('./location.native');
const sdk = Location as jest.Mocked<typeof Location>;

/**
 * Services count as enabled unless the third argument says otherwise, so most rows vary the two
 * providers alone.
 */
const providers = (gps: boolean, network: boolean, enabled = true) =>
  sdk.getProviderStatusAsync.mockResolvedValue({
    locationServicesEnabled: enabled,
    gpsAvailable: gps,
    networkAvailable: network,
    passiveAvailable: true,
    backgroundModeEnabled: false,
  });
/**
 * The latitude is what tells one position from another: 45 for the cached one, 46 for the fresh
 * one.
 */
const fix = (latitude: number) =>
  ({ coords: { latitude, longitude: 2, accuracy: 5, altitude: null }, timestamp: 1 }) as never;
const options = { enableHighAccuracy: true, timeout: 7000, maximumAge: 5000, distanceFilter: 5 };

let sendIntent: jest.SpyInstance;
let replacedOS: { restore(): void } | undefined;
const onAndroid = () => {
  replacedOS = jest.replaceProperty(Platform, 'OS', 'android');
};
beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so the defaults given to the mocked
  // module still hold in each test.
  jest.clearAllMocks();
  sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Without this, a test that relies on iOS would still see the platform left by an Android one.
  replacedOS?.restore();
  replacedOS = undefined;
});

describe('location seam on the device', () => {
  // The columns are satellite, network, high accuracy and the expected outcome. High accuracy
  // needs both providers, so true and false give off; otherwise one of them is enough, so false
  // and true give on.
  it.each([
    [true, true, true, true],
    [true, false, true, false],
    [false, true, true, false],
    [true, true, false, true],
    [false, true, false, true],
    [false, false, false, false],
  ])(
    'on Android with satellite %p and network %p, high accuracy %p: services on %p',
    async (gps, network, highAccuracy, on) => {
      onAndroid();
      providers(gps, network);
      const check = seam.checkLocationServices({ highAccuracy });
      if (on) await expect(check).resolves.toBeUndefined();
      else await expect(check).rejects.toThrow('Location services are off');
      // Switched off: the system's location settings, with no dialog of ours.
      expect(sendIntent).toHaveBeenCalledTimes(on ? 0 : 1);
      if (!on) expect(sendIntent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
    },
  );

  it('fails when the services are switched off altogether', async () => {
    onAndroid();
    // Both providers are available here, so the failure comes from the general switch alone.
    providers(true, true, false);
    await expect(seam.checkLocationServices({ highAccuracy: false })).rejects.toThrow(
      'Location services are off',
    );
  });

  it('checks nothing on iOS', async () => {
    await expect(seam.checkLocationServices({ highAccuracy: true })).resolves.toBeUndefined();
    expect(sdk.getProviderStatusAsync).not.toHaveBeenCalled();
  });

  it('accepts a recent cached position, else reads at the asked accuracy', async () => {
    sdk.getLastKnownPositionAsync.mockResolvedValueOnce(fix(45));
    expect((await seam.readCurrentPosition(options)).coords.latitude).toBe(45);
    expect(sdk.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 5000 });
    expect(sdk.getCurrentPositionAsync).not.toHaveBeenCalled();

    // The single cached answer of 45 is used up, so the cache gives null again and the read goes
    // on to the current position.
    sdk.getCurrentPositionAsync.mockResolvedValueOnce(fix(46));
    const answer = await seam.readCurrentPosition({ ...options, enableHighAccuracy: false });
    expect(answer.coords.latitude).toBe(46);
    expect(sdk.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: Location.Accuracy.Balanced, distanceInterval: 5 }),
    );
  });

  it('gives up a read after its time-out', async () => {
    jest.useFakeTimers();
    sdk.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
    const read = seam.readCurrentPosition({ ...options, maximumAge: 0 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes. At 6999 ms the read must still be pending; one more millisecond reaches the
    // limit of 7000.
    const settled = expect(read).rejects.toThrow('timed out');
    await jest.advanceTimersByTimeAsync(6999);
    let done = false;
    read.catch(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await settled;
    // A maximumAge of 0 accepts no cached position, so the cache isn't even asked.
    expect(sdk.getLastKnownPositionAsync).not.toHaveBeenCalled();
  });
});
