/*
 * Checks the map picker and the location sheet that leads to it, with device positions served by a
 * fake. The picker tests go through `openMap`, catch the parameters it navigates with and render
 * the screen from them, so the opening logic and the screen are tested together. The sheet tests
 * render the sheet with mock callbacks and look at which of them run and with what.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fakePosition, resetFakeLocation, setPositionReads } from '../../platform/fakes/location';
import { resetFakeDevice, setFakeDevice } from '../../platform/fakes/deviceInfo';
import { ParcelMapView } from './ParcelMapView';
import { DEFAULT_REGION, openMap, type ParcelMapParams } from './position';
import { UserLocation } from './UserLocation';

// The fakes keep state between tests, so both are reset first. The platform is set after the
// reset, which would otherwise undo it.
beforeEach(() => {
  resetFakeLocation();
  resetFakeDevice();
  setFakeDevice({ platformOS: 'ios' });
});

/** Renders and lets the icon fonts settle. */
async function show(ui: ReactElement) {
  render(ui);
  await act(async () => undefined);
}

async function showMap(params: ParcelMapParams) {
  // Stands in for the navigator: `getParam` looks the name up in the given object and gives
  // undefined for one that is absent.
  const navigation = {
    goBack: jest.fn(),
    getParam: <T,>(name: string) => (params as unknown as Record<string, T>)[name],
  };
  await show(<ParcelMapView navigation={navigation} />);
  return navigation;
}

/** Opens the map as a screen would, through openMap, and shows it. */
async function openedMap(latitude: unknown, longitude: unknown) {
  // The degrees are typed unknown and cast below, so tests can pass what a form may hold, such as
  // an empty string or undefined.
  const addPosition = jest.fn();
  let params: ParcelMapParams | undefined;
  await openMap(
    { navigate: (_route, next) => (params = next as ParcelMapParams) },
    latitude as number,
    longitude as number,
    addPosition,
  );
  // `navigate` has run by the time `openMap` settles, so `params` is filled here. That is why the
  // call above must be awaited.
  const navigation = await showMap(params!);
  return { addPosition, navigation };
}

const map = () => screen.getByTestId('picker-map');
const tap = (latitude: number, longitude: number) =>
  fireEvent(map(), 'mapPress', { latitude, longitude });
const save = () => fireEvent.press(screen.getByTestId('parcel-map-save'));

describe('map picker', () => {
  it('without a tap hands back the device position read at opening', async () => {
    setPositionReads(fakePosition(43.3, 5.4));
    // Two empty fields count as no held position, so save falls back to the centre, which is the
    // device position 43.3, 5.4.
    const { addPosition, navigation } = await openedMap('', '');
    save();
    expect(addPosition).toHaveBeenCalledWith({ latitude: 43.3, longitude: 5.4 });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('without a tap and without a readable position hands back the default centre', async () => {
    // With both reads failing there is no device position either, so the centre of the default
    // region is handed back.
    setPositionReads(new Error('a'), new Error('b'));
    const { addPosition } = await openedMap(undefined, undefined);
    save();
    expect(addPosition).toHaveBeenCalledWith({ latitude: 47.0780911, longitude: 2.3632841 });
  });

  it('a pan does not change what is handed back', async () => {
    setPositionReads(fakePosition(43.3, 5.4));
    // Zeros count as missing, just like empty strings. The pan then moves the region to 1, 1, yet
    // save uses the centre the map opened on.
    const { addPosition } = await openedMap(0, 0);
    fireEvent(map(), 'regionChangeComplete', { ...DEFAULT_REGION, latitude: 1, longitude: 1 });
    expect(map().props.region).toMatchObject({ latitude: 1, longitude: 1 });
    save();
    expect(addPosition).toHaveBeenCalledWith({ latitude: 43.3, longitude: 5.4 });
  });

  it('opens on the default region when the position cannot be read; the pin stays at the held position', async () => {
    setPositionReads(new Error('a'), new Error('b'));
    // Region and pin have separate sources: the failed reads leave the region at its default,
    // while the pin takes the held 44.5, 1.5.
    await openedMap(44.5, 1.5);
    expect(map().props.region).toEqual(DEFAULT_REGION);
    expect(screen.getByTestId('picker-map-pin').props.coordinate).toEqual({
      latitude: 44.5,
      longitude: 1.5,
    });
  });

  it('each tap moves the pin; only the last point is handed back, once', async () => {
    setPositionReads(fakePosition(43.3, 5.4));
    const { addPosition, navigation } = await openedMap('', '');
    expect(screen.queryByTestId('picker-map-pin')).toBeNull();
    tap(45, 4);
    tap(46, 5);
    expect(screen.getByTestId('picker-map-pin').props.coordinate).toEqual({
      latitude: 46,
      longitude: 5,
    });
    expect(screen.getByTestId('picker-map-pin').props.pinColor).toBe('#FF0000');
    // The second press must do nothing: one point handed back and one step back, as the counts
    // below check.
    save();
    save();
    expect(addPosition.mock.calls).toEqual([[{ latitude: 46, longitude: 5 }]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('hands back a held position with one field as it is', async () => {
    setPositionReads(fakePosition(43.3, 5.4));
    // One field is enough for the held position to be returned, unmixed with the centre. A pin
    // needs both, so none is drawn.
    const { addPosition } = await openedMap(44.5, '');
    expect(screen.queryByTestId('picker-map-pin')).toBeNull();
    save();
    expect(addPosition).toHaveBeenCalledWith({ latitude: 44.5, longitude: '' });
  });

  it('the close control goes back handing nothing', async () => {
    setPositionReads(fakePosition(43.3, 5.4));
    const { addPosition, navigation } = await openedMap('', '');
    // A point is picked first, so closing has something it could wrongly hand back.
    tap(45, 4);
    fireEvent.press(screen.getByTestId('parcel-map-close'));
    expect(addPosition).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('location sheet', () => {
  // A function, so each test gets fresh mocks. The coordinate holds only a longitude, which lets
  // the map test see how the gap is filled.
  const props = () => ({
    isModalOpen: true,
    toggleModal: jest.fn(),
    usePosition: jest.fn(),
    saveMapPosition: jest.fn(),
    navigation: { navigate: jest.fn() },
    coordinate: { latitude: '', longitude: 3.5 },
  });

  it('the current-location row only calls usePosition and closes', async () => {
    const p = props();
    await show(<UserLocation {...p} />);
    fireEvent.press(screen.getByTestId('user-location-current'));
    expect(p.usePosition).toHaveBeenCalledTimes(1);
    expect(p.toggleModal).toHaveBeenCalledTimes(1);
    expect(p.navigation.navigate).not.toHaveBeenCalled();
  });

  it('the map row opens the picker centred like openMap and routes the pick to saveMapPosition', async () => {
    setPositionReads(fakePosition(43.3, 5.4));
    const p = props();
    await show(<UserLocation {...p} />);
    fireEvent.press(screen.getByTestId('user-location-map'));
    // The press handler waits for the centre before it navigates, so the result is not there right
    // after the press. The sheet is closed last, so once that call is seen the `navigate` call can
    // be read.
    await waitFor(() => expect(p.toggleModal).toHaveBeenCalledTimes(1));
    const [route, params] = p.navigation.navigate.mock.calls[0];
    expect(route).toBe('ParcelMapView');
    // The missing latitude comes from the device, 43.3, and the held longitude 3.5 wins over the
    // device's 5.4.
    expect(params.center).toMatchObject({ latitude: 43.3, longitude: 3.5 });
    // `toBe` asks for the same object, not an equal copy.
    expect(params.coordinate).toBe(p.coordinate);
    params.addPosition({ latitude: 1, longitude: 2 });
    expect(p.saveMapPosition).toHaveBeenCalledWith({ latitude: 1, longitude: 2 });
  });

  it('a tap on the backdrop closes the sheet', async () => {
    const p = props();
    await show(<UserLocation {...p} />);
    fireEvent.press(screen.getByTestId('user-location-backdrop'));
    expect(p.toggleModal).toHaveBeenCalledTimes(1);
  });
});
