/*
 * Tests the two screens that create or change a parcel: the form with name and position, and the
 * data screen with the farm's own fields. The form runs against a test store, so its saves are
 * read back from the state. The data screen gets its answers and callbacks as route parameters,
 * and the tests watch those callbacks. Editors and the map are never opened: a test takes the
 * callback out of the recorded navigate call and calls it as the other screen would, inside act so
 * the update is drawn before the next check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installTranslations } from '../../localisation';
import { pressAlertButton, resetAlerts, shownAlerts } from '../../platform/fakes/alert';
import { resetFakeIds } from '../../platform/fakes/ids';
import {
  fakePosition,
  locationCalls,
  resetFakeLocation,
  setPositionReads,
} from '../../platform/fakes/location';
import type { FarmRecord, ParcelRecord } from '../../state/records';
import type { DataTemplate, DataValue } from '../forms/rules';
import { POSITION_FAILURE, ParcelInfos, type ParcelDataParams } from './ParcelInfos';
import { ParcelFormScreen } from './ParcelFormScreen';
import { fakeNavigation, parcelTestStore, renderWithStore } from './testing/parcelTestStore';

// Icon fonts count as loaded, so glyphs draw at once instead of after an async load.
jest.mock('expo-font', () => jest.requireActual('../../ui/testing/loadedFonts').loadedFonts());

/**
 * SOWING hangs on the option id WHEAT and is mandatory itself, so choosing wheat both reveals it
 * and holds the save back again. ODD has a type without an editor and must still get a card.
 */
const FIELDS: DataTemplate[] = [
  {
    id: 'CROP',
    label: 'Crop',
    type: 'LIST',
    mandatory: true,
    color: '#89AC6A',
    values: [
      { id: 'WHEAT', label: 'Wheat' },
      { id: 'CORN', label: 'Corn' },
    ],
  },
  { id: 'SOWING', label: 'Sowing', type: 'DATE', ifdata: 'WHEAT', mandatory: true },
  { id: 'SPOT', label: 'Access', type: 'LOCATION' },
  { id: 'ODD', label: 'Slider', type: 'SLIDER' },
];

/**
 * PF-1 is the uuid of the form that renderForm puts in the store. This link decides whether the
 * button leads on to the data screen or saves directly.
 */
const FARM: FarmRecord = { uuid: 'F-1', name: 'Les Tilleuls', parcelFormUuid: 'PF-1' };
const BARE_FARM: FarmRecord = { uuid: 'F-2', name: 'Sans fiche' };

beforeAll(() => installTranslations('en'));
// The alert, id and location fakes are shared by the whole file. Without the reset, alerts from
// one test would count in the next, where the list is compared whole.
beforeEach(() => {
  resetAlerts();
  resetFakeIds();
  resetFakeLocation();
});

/**
 * Renders the form over a store that holds one parcel form, PF-1, with an empty legend.
 */
function renderForm(params: object) {
  const store = parcelTestStore((state) => {
    state.parcelForms.data = [
      { uuid: 'PF-1', parcelForm: FIELDS, locationLabel: 'Parcel position', legend: [] },
    ];
  });
  const navigation = fakeNavigation('ParcelForm', params);
  renderWithStore(<ParcelFormScreen navigation={navigation} />, store);
  return { store, navigation };
}

/**
 * A function rather than a constant, so each use finds the button as currently drawn, after the
 * name has enabled it.
 */
const submit = () => screen.getByTestId('parcel-form-submit');

describe('the parcel form', () => {
  it('creates a parcel of a farm without parcel form with its save button', () => {
    const { store, navigation } = renderForm({ farm: BARE_FARM, parcel: null });
    expect(screen.getByText('Create a plot')).toBeTruthy();
    expect(screen.getByText('Locate')).toBeTruthy();
    expect(screen.getByText('Locate the plot')).toBeTruthy();
    expect(submit()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('parcel-name'), 'Le Pré');
    expect(screen.getByText('Save')).toBeTruthy();
    fireEvent.press(submit());
    // The second press stands for a double tap: one record and one step back are expected, not
    // two.
    fireEvent.press(submit());
    // A parcel that was never located is saved with a null latitude; the name alone is enough.
    expect(store.getState().parcels.data).toEqual([
      expect.objectContaining({ name: 'Le Pré', farmUuid: 'F-2', latitude: null }),
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows a held position, but one of 0 and 0 as none', () => {
    const parcel: ParcelRecord = { uuid: 'PA-1', name: 'A', latitude: 46.3, longitude: 3.29 };
    renderForm({ farm: FARM, parcel });
    expect(screen.getByText('Modify the plot')).toBeTruthy();
    expect(screen.getByText('Parcel position')).toBeTruthy();
    expect(screen.getByText('46.3 / 3.29')).toBeTruthy();
    screen.unmount();
    // Both coordinates at 0 count as unset, so the invitation to locate the plot comes back in
    // place of "0 / 0".
    renderForm({ farm: FARM, parcel: { ...parcel, latitude: 0, longitude: 0 } });
    expect(screen.getByText('Locate the plot')).toBeTruthy();
  });

  it('takes the position picked on the map', async () => {
    setPositionReads(fakePosition(45, 3));
    const { navigation } = renderForm({ farm: BARE_FARM });
    fireEvent.press(screen.getByTestId('parcel-position'));
    // The map opens only after asynchronous work, so the call has to be waited for.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    const [route, { addPosition, coordinate }] = navigation.navigate.mock.calls[0];
    expect(route).toBe('ParcelMapView');
    // The map is given the form's own position, still null, and not the device's 45 and 3.
    expect(coordinate).toEqual({ latitude: null, longitude: null });
    act(() => addPosition({ latitude: 46.5, longitude: 3.25 }));
    expect(screen.getByText('46.5 / 3.25')).toBeTruthy();
  });

  it('asks before its back button leaves, and writes nothing', () => {
    const { store, navigation } = renderForm({ farm: FARM });
    fireEvent.press(screen.getByTestId('listHeaderBack'));
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Your data will be lost.', message: '' }),
    ]);
    pressAlertButton('Cancel');
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('listHeaderBack'));
    pressAlertButton('To confirm');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Leaving after confirmation must not have sent a single action, neither a local write nor a
    // queued save.
    expect(store.dispatched).toEqual([]);
  });

  it('with a parcel form, opens the data screen and saves only from there', () => {
    const { store, navigation } = renderForm({ farm: FARM });
    fireEvent.changeText(screen.getByTestId('parcel-name'), 'Vigne');
    fireEvent.press(screen.getByText('Next'));
    // Next only opens the data screen; the parcel is not written yet.
    expect(store.dispatched).toEqual([]);
    const [route, params] = navigation.navigate.mock.calls[0] as [string, ParcelDataParams];
    expect(route).toBe('ParcelData');
    expect(params).toMatchObject({ parcel: null, data: [], parcelForm: FIELDS, legend: [] });

    const answers: DataValue[] = [{ dataId: 'CROP', dataType: 'LIST', value: 'CORN' }];
    // The name typed after "next" is not the one saved.
    fireEvent.changeText(screen.getByTestId('parcel-name'), 'Changed later');
    // The answers go in through an act call of their own, so their update is applied before the
    // save gathers the parcel.
    act(() => params.handleParcelData!(answers));
    act(() => params.handleSaveParcel!());
    expect(store.getState().parcels.data).toEqual([
      expect.objectContaining({ name: 'Vigne', parcelData: answers }),
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

/**
 * Renders the data screen with the given parameters and returns only the navigation, since the
 * results show on the screen or in the callbacks.
 */
function renderData(params: ParcelDataParams) {
  const navigation = fakeNavigation('ParcelData', params);
  const store = parcelTestStore();
  renderWithStore(<ParcelInfos navigation={navigation} />, store);
  return navigation;
}

/**
 * The capital letter in the pattern matters: it keeps "parcel-field-CROP" and leaves out
 * "parcel-field-colour-CROP", the colour mark inside the card.
 */
const cards = () => screen.queryAllByTestId(/^parcel-field-[A-Z]/).map((card) => card.props.testID);

describe('the parcel data screen', () => {
  it('shows the fields whose condition holds, with marks, colours and the required note', () => {
    renderData({ parcelForm: FIELDS, data: [], legend: [] });
    // SOWING is missing because nothing has answered WHEAT yet; the others stand in form order.
    expect(cards()).toEqual(['parcel-field-CROP', 'parcel-field-SPOT', 'parcel-field-ODD']);
    expect(screen.getByText('Crop*')).toBeTruthy();
    expect(screen.getByTestId('parcel-field-colour-CROP')).toHaveStyle({
      backgroundColor: '#89AC6A',
    });
    expect(screen.getByText('* Required fields')).toBeTruthy();
    expect(screen.queryByTestId('parcel-legend-open')).toBeNull();
    // CROP is shown, mandatory and unanswered, which is enough to hold the save back.
    expect(screen.getByTestId('parcel-data-save')).toBeDisabled();
  });

  it('records a list choice, hands each change back, and enables the save once answered', () => {
    const handleParcelData = jest.fn();
    const handleSaveParcel = jest.fn();
    const navigation = renderData({
      parcelForm: FIELDS,
      data: [],
      handleParcelData,
      handleSaveParcel,
    });
    fireEvent.press(screen.getByTestId('parcel-field-CROP'));
    // A LIST field goes to the shared list picker, not to ParcelDataForm, and gets its handler as
    // `handleAddParcelData`.
    const [route, picker] = navigation.navigate.mock.calls[0];
    expect(route).toBe('DataListInput');
    expect(picker).toMatchObject({ item: FIELDS[0], title: 'Crop', from: 'ParcelInfos' });

    act(() => picker.handleAddParcelData('CROP', 'WHEAT', 'Wheat'));
    expect(cards()).toContain('parcel-field-SOWING');
    expect(screen.getByTestId('parcel-answer-CROP')).toHaveTextContent('Wheat');
    // The sowing date shows now and is mandatory.
    expect(screen.getByTestId('parcel-data-save')).toBeDisabled();

    // Changing to CORN hides SOWING again. A hidden mandatory field does not count, so the save
    // opens although the date was never given.
    act(() => picker.handleAddParcelData('CROP', 'CORN', 'Corn'));
    expect(cards()).not.toContain('parcel-field-SOWING');
    expect(screen.getByTestId('parcel-data-save')).toBeEnabled();
    // The new choice replaces the old one, leaving a single CROP entry. Keys that hold undefined,
    // such as a missing unit, are ignored by this comparison.
    expect(handleParcelData).toHaveBeenLastCalledWith([
      { dataId: 'CROP', dataLabel: 'Crop', dataType: 'LIST', value: 'CORN', valueLabel: 'Corn' },
    ]);
    fireEvent.press(screen.getByTestId('parcel-data-save'));
    expect(handleSaveParcel).toHaveBeenCalledTimes(1);
  });

  it('opens the field editor for the other types, an unknown one included', () => {
    const navigation = renderData({ parcelForm: FIELDS, data: [] });
    fireEvent.press(screen.getByTestId('parcel-field-ODD'));
    // The editor's `parcelForm` is the one field that was tapped, whereas this screen's parameter
    // of the same name is the whole list.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ParcelDataForm',
      expect.objectContaining({ parcelForm: FIELDS[3], parcelData: [] }),
    );
  });

  it('records the current position for a LOCATION field, once the flag turns on', async () => {
    setPositionReads(fakePosition(46.1234567891, 3.5));
    const handleParcelData = jest.fn();
    renderData({ parcelForm: FIELDS, data: [], handleParcelData });
    fireEvent.press(screen.getByTestId('parcel-field-SPOT'));
    fireEvent.press(screen.getByTestId('user-location-current'));
    await waitFor(() => expect(screen.getByTestId('parcel-answer-SPOT')).toBeTruthy());
    // The card rounds and the record does not. After seven decimals, 46.1234567891 has "891" left,
    // which rounds the last 7 up to 8; 3.5 loses its padding zeros again.
    expect(screen.getByTestId('parcel-answer-SPOT')).toHaveTextContent('46.1234568 ; 3.5');
    expect(handleParcelData).toHaveBeenLastCalledWith([
      { dataId: 'SPOT', dataLabel: 'Access', dataType: 'LOCATION', value: '46.1234567891;3.5' },
    ]);
    // A precise reading is asked for, with 20 seconds to get it, and a position up to 5 seconds
    // old is accepted. Other location calls may stand in the list beside it.
    expect(locationCalls).toContainEqual({
      call: 'read',
      options: expect.objectContaining({
        enableHighAccuracy: true,
        timeout: 20000,
        maximumAge: 5000,
      }),
    });
  });

  it('shows the failure alert when the position cannot be read, and keeps the answer', async () => {
    // An Error in place of a position makes the read fail, as when permission is refused.
    setPositionReads(new Error('denied'));
    renderData({ parcelForm: FIELDS, data: [] });
    fireEvent.press(screen.getByTestId('parcel-field-SPOT'));
    fireEvent.press(screen.getByTestId('user-location-current'));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0]).toMatchObject({
      title: 'An error has occurred !',
      message: POSITION_FAILURE,
    });
    // The failure leaves the field without an answer instead of recording an empty one.
    expect(screen.queryByTestId('parcel-answer-SPOT')).toBeNull();
  });

  it('takes a map position only with both coordinates non-zero', async () => {
    setPositionReads(fakePosition(45, 3));
    const navigation = renderData({ parcelForm: FIELDS, data: [] });
    fireEvent.press(screen.getByTestId('parcel-field-SPOT'));
    fireEvent.press(screen.getByTestId('user-location-map'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    const { addPosition } = navigation.navigate.mock.calls[0][1];
    // One coordinate at 0 is enough for the position to be ignored, even though the longitude is
    // 3.
    act(() => addPosition({ latitude: 0, longitude: 3 }));
    expect(screen.queryByTestId('parcel-answer-SPOT')).toBeNull();
    act(() => addPosition({ latitude: 44.5, longitude: 2.25 }));
    expect(screen.getByTestId('parcel-answer-SPOT')).toHaveTextContent('44.5 ; 2.25');
  });

  it('shows a recorded position off the globe as it is, and gives the map none', async () => {
    // The device read fails as well, so the map has to open without any position to start from.
    setPositionReads(new Error('no position'));
    // A latitude of 200 is beyond the limit of 90, so recordedPosition gives an empty object. The
    // card still formats the raw text, which lets the user see what was recorded.
    const data: DataValue[] = [{ dataId: 'SPOT', dataType: 'LOCATION', value: '200;3.5' }];
    const navigation = renderData({ parcelForm: FIELDS, data });
    expect(screen.getByTestId('parcel-answer-SPOT')).toHaveTextContent('200 ; 3.5');
    fireEvent.press(screen.getByTestId('parcel-field-SPOT'));
    fireEvent.press(screen.getByTestId('user-location-map'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate.mock.calls[0][1].coordinate).toEqual({});
  });

  it('offers the legend when there is one', () => {
    // The second legend entry is no object and is cast past the type check: it must not keep the
    // legend from opening with its valid entry.
    renderData({
      parcelForm: FIELDS,
      data: [],
      legend: [{ color: '#89AC6A', label: 'Mandatory' }, 'junk' as never],
    });
    fireEvent.press(screen.getByTestId('parcel-legend-open'));
    expect(screen.getByTestId('parcel-legend')).toBeTruthy();
    expect(screen.getByText('Mandatory')).toBeTruthy();
  });
});
