/*
 * Checks how the device position is read, with its second attempt, how the location permission is
 * requested and how the map picker is opened. Tests queue the outcomes of the coming reads with
 * `setPositionReads`, run the routine, then inspect `locationCalls` for the order and options of
 * the calls. The platform is iOS unless a test switches it, so the services check appears only in
 * the Android tests. A last group covers the arithmetic that turns a tap on the web map into a
 * position.
 */
import { Dimensions } from 'react-native';

import { resetFakeDevice, setFakeDevice } from '../../platform/fakes/deviceInfo';
import {
  failLocationServices,
  fakePosition,
  locationCalls,
  resetFakeLocation,
  setPositionReads,
} from '../../platform/fakes/location';
import {
  DEFAULT_REGION,
  getCurrentPosition,
  isMissing,
  openMap,
  requestPermission,
} from './position';

beforeEach(() => {
  resetFakeLocation();
  resetFakeDevice();
  setFakeDevice({ platformOS: 'ios' });
});

/**
 * Keeps the options of the read calls alone, in order; permission and services entries become
 * empty arrays, which `flatMap` drops.
 */
const reads = () => locationCalls.flatMap((call) => (call.call === 'read' ? [call.options] : []));
/**
 * Written out apart from `DEFAULT_READ_OPTIONS`, so changing a default there makes these tests
 * fail.
 */
const defaults = { enableHighAccuracy: true, timeout: 7000, maximumAge: 5000, distanceFilter: 5 };

describe('getCurrentPosition', () => {
  it('answers with a high-accuracy read', async () => {
    setPositionReads(fakePosition(45.1, 3.2));
    expect((await getCurrentPosition()).coords).toMatchObject({ latitude: 45.1, longitude: 3.2 });
    expect(locationCalls.map((call) => call.call)).toEqual(['permission', 'read']);
    expect(reads()).toEqual([defaults]);
  });

  it('reads again at lower accuracy when the first read fails', async () => {
    // The queue is used in order: the error goes to the first read, the position to the second.
    setPositionReads(new Error('timeout'), fakePosition(1, 2));
    expect((await getCurrentPosition()).coords.latitude).toBe(1);
    expect(reads()).toEqual([defaults, { ...defaults, enableHighAccuracy: false }]);
  });

  it('fails with the second error when both reads fail', async () => {
    // The first error is dropped when the second read starts, so the caller sees only the last
    // one. The length of 2 shows there is no third attempt.
    setPositionReads(new Error('first'), new Error('second'));
    await expect(getCurrentPosition()).rejects.toThrow('second');
    expect(reads()).toHaveLength(2);
  });

  it('takes the caller options field by field, in both reads', async () => {
    setPositionReads(new Error('first'), fakePosition(1, 2));
    // An undefined field is filtered out, so `maximumAge` stays 5000. The caller's fields are
    // spread last, so an explicit `enableHighAccuracy: true` also overrides the false of the
    // second read.
    await getCurrentPosition({ timeout: 30000, enableHighAccuracy: true, maximumAge: undefined });
    expect(reads()).toEqual([
      { ...defaults, timeout: 30000 },
      { ...defaults, timeout: 30000, enableHighAccuracy: true },
    ]);
  });

  it('on Android checks the location services, high accuracy, before any read', async () => {
    setFakeDevice({ platformOS: 'android' });
    setPositionReads(fakePosition(1, 2));
    await getCurrentPosition();
    expect(locationCalls.slice(0, 2)).toEqual([
      { call: 'permission' },
      { call: 'services', highAccuracy: true },
    ]);
  });

  it('on Android fails at once when the services are off', async () => {
    setFakeDevice({ platformOS: 'android' });
    // The services check stands before the `try` around the first read, so its failure goes
    // straight to the caller without a second attempt.
    failLocationServices();
    await expect(getCurrentPosition()).rejects.toThrow('Location services are off');
    expect(reads()).toEqual([]);
  });

  it('runs no services check on iOS', async () => {
    setPositionReads(fakePosition(1, 2));
    await getCurrentPosition();
    expect(locationCalls.some((call) => call.call === 'services')).toBe(false);
  });
});

describe('requestPermission', () => {
  it('asks, then on Android checks the services without high accuracy, reading nothing', async () => {
    setFakeDevice({ platformOS: 'android' });
    await requestPermission();
    // Comparing the whole list also proves that no position was read.
    expect(locationCalls).toEqual([
      { call: 'permission' },
      { call: 'services', highAccuracy: false },
    ]);
  });

  it('fails when the services check fails', async () => {
    setFakeDevice({ platformOS: 'android' });
    failLocationServices();
    await expect(requestPermission()).rejects.toThrow('Location services are off');
  });
});

describe('openMap', () => {
  // Runs `openMap` with fresh mocks, checks the single navigation and that the caller's own
  // callback is handed over, then returns the route parameters. The `unknown` arguments let tests
  // pass values such as typed text.
  const open = async (latitude: unknown, longitude: unknown) => {
    const navigate = jest.fn();
    const addPosition = jest.fn();
    await openMap({ navigate }, latitude as number, longitude as number, addPosition);
    expect(navigate).toHaveBeenCalledTimes(1);
    const [route, params] = navigate.mock.calls[0];
    expect(route).toBe('ParcelMapView');
    expect(params.addPosition).toBe(addPosition);
    return params;
  };

  it('centres on the given position when the device position is read', async () => {
    setPositionReads(fakePosition(10, 20));
    const params = await open(44.5, 1.5);
    // Only the spans come from the default region; the device's 10 and 20 are read but not used.
    expect(params.center).toEqual({ ...DEFAULT_REGION, latitude: 44.5, longitude: 1.5 });
    expect(params.coordinate).toEqual({ latitude: 44.5, longitude: 1.5 });
  });

  it('takes a missing field from the device position', async () => {
    setPositionReads(fakePosition(10, 20));
    // Both 0 and an empty string count as missing, so the centre falls back to 10 and 20, while
    // `coordinate` passes the held values on unchanged.
    const params = await open(0, '');
    expect(params.center).toMatchObject({ latitude: 10, longitude: 20 });
    expect(params.coordinate).toEqual({ latitude: 0, longitude: '' });
  });

  // `Number('44,5')` is NaN, as is `Number('abc')`, so these fields are treated as missing instead
  // of putting NaN in the centre.
  it.each([
    ['text that is no number', 'abc', '2,4'],
    ['a decimal comma', '44,5', 'x'],
  ])('takes the device position for a held field of %s', async (_case, latitude, longitude) => {
    setPositionReads(fakePosition(10, 20));
    const params = await open(latitude, longitude);
    expect(params.center).toEqual({ ...DEFAULT_REGION, latitude: 10, longitude: 20 });
    expect(params.coordinate).toEqual({ latitude, longitude });
  });

  it('opens on the default region when the position cannot be read, even with a position', async () => {
    // Two errors are needed, one for each attempt. The whole centre then becomes the default
    // region, held values included, and only `coordinate` still carries them.
    setPositionReads(new Error('a'), new Error('b'));
    const params = await open(44.5, 1.5);
    expect(params.center).toEqual(DEFAULT_REGION);
    expect(params.coordinate).toEqual({ latitude: 44.5, longitude: 1.5 });
  });

  it('the default region is the centre of France with spans fitted to the window', () => {
    expect(DEFAULT_REGION.latitude).toBe(47.0780911);
    expect(DEFAULT_REGION.longitude).toBe(2.3632841);
    expect(DEFAULT_REGION.latitudeDelta).toBe(0.03);
    const { width, height } = Dimensions.get('window');
    // The longitude span follows the window's proportions: a 400 by 800 window would give 0.03 *
    // 400 / 800 = 0.015.
    expect(DEFAULT_REGION.longitudeDelta).toBeCloseTo((0.03 * width) / height, 12);
  });

  it.each([[undefined], [null], [''], [0], ['0']])('%p counts as missing', (value) => {
    expect(isMissing(value)).toBe(true);
  });
});

describe('web map surface', () => {
  // The web twin's arithmetic: a tap picks the position under the pointer.
  const { positionAt } = jest.requireActual('../../platform/mapGeometry');
  // On a 100 by 100 surface the edges lie half a span from the centre: 0.01 in latitude and 0.02
  // in longitude. Latitude falls as y grows, so y = 0 gives 47.01 and y = 100 gives 46.99.
  const region = { latitude: 47, longitude: 2, latitudeDelta: 0.02, longitudeDelta: 0.04 };

  it.each([
    [
      { x: 50, y: 50 },
      { latitude: 47, longitude: 2 },
    ],
    [
      { x: 0, y: 0 },
      { latitude: 47.01, longitude: 1.98 },
    ],
    [
      { x: 100, y: 100 },
      { latitude: 46.99, longitude: 2.02 },
    ],
  ])('a tap at %p picks %p', (point, expected) => {
    // The comparisons below allow for floating-point rounding, to nine decimals.
    const picked = positionAt(region, { width: 100, height: 100 }, point);
    expect(picked.latitude).toBeCloseTo(expected.latitude, 9);
    expect(picked.longitude).toBeCloseTo(expected.longitude, 9);
  });
});
