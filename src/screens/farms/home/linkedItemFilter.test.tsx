/*
 * Renders the filter screen on a test store, presses its rows and its removal button, and checks
 * what reaches the store, the navigation and the parcel read. `renderFilter` prepares the state,
 * lets each test patch it, and hands back the store and the fake navigation to assert on. The
 * screen's list comes from the stored parcels, or from the server when the farm has none and the
 * connection is up.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installTranslations } from '../../../localisation';
import { api } from '../../../services/api';
import type { ParcelRecord } from '../../../state/records';
import type { RootState } from '../../../state/reducers';
import { fakeNavigation, parcelTestStore, renderWithStore } from '../testing/parcelTestStore';
import { LinkedItemFilterScreen } from './LinkedItemFilterScreen';

// Jest hoists this call above the imports, so the factory has to load its helper itself through
// `requireActual` instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

const parcel = (uuid: string, name: string, more: Partial<ParcelRecord> = {}): ParcelRecord => ({
  uuid,
  name,
  farmUuid: 'F-1',
  ...more,
});
/**
 * Neither the names nor the uuids are in alphabetical order, so a list that sorted its rows would
 * fail the order check.
 */
const STORED = [parcel('PA-b', 'beta', { description: 'By the river' }), parcel('PA-A', 'Alpha')];

beforeAll(() => installTranslations('en'));
// Gives `api.fetchFarmParcels` back its real body, so that one test's spy and its calls don't
// carry over to the next.
beforeEach(() => jest.restoreAllMocks());

/**
 * The patch runs last and can override the defaults. PA-x belongs to another farm and must not
 * show up in the rows, and the single stored picture makes an emptied feed visible.
 */
function renderFilter(patch: (state: RootState) => void = () => undefined, params: object = {}) {
  const store = parcelTestStore((state) => {
    state.parcels.data = [...STORED, parcel('PA-x', 'Elsewhere', { farmUuid: 'F-2' })];
    state.farmPictures.data = [{ uuid: 'PI-1' }];
    patch(state);
  });
  const navigation = fakeNavigation('LinkedItemFilter', { farm: { uuid: 'F-1' }, ...params });
  renderWithStore(<LinkedItemFilterScreen navigation={navigation} />, store);
  return { store, navigation };
}

/**
 * The prefix `linkedItemFilter-` is 17 characters long, so `linkedItemFilter-PA-b` gives `PA-b`.
 * The pattern wants the dash right after `Filter`, which keeps the check marks and the removal
 * button out.
 */
const rows = () =>
  screen.queryAllByTestId(/^linkedItemFilter-PA/).map((row) => row.props.testID.slice(17));

describe('the filter screen', () => {
  it("lists the farm's stored parcels in their order, the filter checked, without reading", () => {
    const read = jest.spyOn(api, 'fetchFarmParcels');
    renderFilter((state) => {
      state.filters.farmActivity = 'PA-A';
    });
    expect(rows()).toEqual(['PA-b', 'PA-A']);
    expect(screen.getByText('By the river')).toBeTruthy();
    expect(screen.getByTestId('linkedItemFilterChecked-PA-A')).toBeTruthy();
    expect(screen.queryByTestId('linkedItemFilterChecked-PA-b')).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });

  it('pressing the parcel already the filter only goes back', () => {
    const { store, navigation } = renderFilter((state) => {
      state.filters.farmActivity = 'PA-A';
    });
    fireEvent.press(screen.getByTestId('linkedItemFilter-PA-A'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // An empty list also proves that mounting the screen dispatches nothing.
    expect(store.dispatched).toEqual([]);
    expect(store.getState().farmPictures.data).toHaveLength(1);
  });

  it('pressing another parcel empties the feed, filters on it and goes back', () => {
    const { store, navigation } = renderFilter();
    fireEvent.press(screen.getByTestId('linkedItemFilter-PA-b'));
    expect(store.getState().filters.farmActivity).toBe('PA-b');
    expect(store.getState().farmPictures.data).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('offers the removal only while a filter is set', () => {
    renderFilter();
    expect(screen.queryByTestId('linkedItemFilterRemove')).toBeNull();
    // Takes the first tree down before the second render; from then on `screen` queries the new
    // one.
    screen.unmount();
    const { store, navigation } = renderFilter((state) => {
      state.filters.farmActivity = 'PA-b';
    });
    fireEvent.press(screen.getByText('Remove the filter'));
    expect(store.getState().filters.farmActivity).toBeNull();
    expect(store.getState().farmPictures.data).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Store filter and route parcel are both PA-b. Clearing the store's filter falls back to the
  // route's PA-b, so the feed sees no change of filter and would stay empty without this read.
  it("reads again the opener's route parcel when the removal leaves the feed on it", () => {
    const { store } = renderFilter(
      (state) => {
        state.filters.farmActivity = 'PA-b';
      },
      { parcel: 'PA-b' },
    );
    fireEvent.press(screen.getByTestId('linkedItemFilterRemove'));
    // The emptying and the clearing are dispatched too, so only the reads are compared.
    expect(store.dispatched.filter((a) => a.type === 'FETCH_FARM_PICTURES')).toEqual([
      { type: 'FETCH_FARM_PICTURES', farmUuid: 'F-1', offsetId: null, size: 20, filter: 'PA-b' },
    ]);
  });

  it.each([
    ['a good read shows the server parcels without keeping them', true, ['PA-s']],
    ['a failed read shows the no-parcel text', false, []],
  ])('with no stored parcel, %s', async (_name, good, expected) => {
    // The failure is a resolved answer with `ok: false`, not a rejected promise. The cast lets
    // these short answers stand in for the full response type.
    const read = jest
      .spyOn(api, 'fetchFarmParcels')
      .mockResolvedValue(
        (good
          ? { ok: true, status: 200, data: [parcel('PA-s', 'From the server')] }
          : { ok: false, status: 500, data: undefined }) as never,
      );
    const { store } = renderFilter((state) => {
      state.parcels.data = [];
    });
    await waitFor(() => expect(read).toHaveBeenCalledWith('F-1'));
    if (good) await waitFor(() => expect(rows()).toEqual(expected));
    else await waitFor(() => expect(screen.getByText('No parcel')).toBeTruthy());
    // The server's parcels live in the screen alone: after a good read the store's list is still
    // empty.
    expect(store.getState().parcels.data).toEqual([]);
  });

  it('offline with no stored parcel: reads nothing and says so', () => {
    const read = jest.spyOn(api, 'fetchFarmParcels');
    renderFilter((state) => {
      state.parcels.data = [];
      state.network.isConnected = false;
    });
    // `render` runs the mount effects before it returns, so a read started on opening would
    // already have been counted here.
    expect(read).not.toHaveBeenCalled();
    expect(screen.getByText('No parcel')).toBeTruthy();
  });
});
