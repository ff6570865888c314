/*
 * Renders the parcel list, the parcel page and the report screen against a real-looking store and
 * checks what they show, which api calls they make and where they navigate. Each test stubs the
 * api methods before rendering, because the screens read on opening, then drives the screen by
 * test id or text and looks at the rows, the store, the navigation mock or the faked alerts, links
 * and web page. Those fakes and the toast mock live at module level and are shared by the tests,
 * so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { installTranslations } from '../../localisation';
import { fakeBackButton } from '../../navigation/testing/deviceEvents';
import { pressAlertButton, resetAlerts, shownAlerts } from '../../platform/fakes/alert';
import { openedUrls, resetLinking } from '../../platform/fakes/linking';
import { resetWebPage, webPageBackSteps } from '../../platform/fakes/webView';
import { api } from '../../services/api';
import * as Toast from '../../services/toast';
import type { ParcelRecord } from '../../state/records';
import type { RootState } from '../../state/reducers';
import { ParcelDetail } from './ParcelDetail';
import { ParcelsListScreen } from './ParcelsListScreen';
import { Synthesis } from './Synthesis';
import { fakeNavigation, parcelTestStore, renderWithStore } from './testing/parcelTestStore';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and has
// to load the helper itself with requireActual.
jest.mock('expo-font', () => jest.requireActual('../../ui/testing/loadedFonts').loadedFonts());
jest.mock('../../services/toast', () => ({ showLongToast: jest.fn() }));

const toast = Toast.showLongToast as jest.Mock;
const FARM = { uuid: 'F-1', name: 'Les Tilleuls' };
/**
 * The extra fields are spread last, so a test can override the default farm, as the PA-other
 * parcel does with F-2.
 */
const parcel = (uuid: string, name: string, more: Partial<ParcelRecord> = {}): ParcelRecord => ({
  uuid,
  name,
  farmUuid: 'F-1',
  ...more,
});

/**
 * Both answers have the shape the callers test: readReports, for one, looks at ok first and only
 * then at data, which is undefined in a refusal.
 */
const ok = <T,>(data: T) => ({ ok: true, status: 200, data, problem: null });
const refused = { ok: false, status: 500, data: undefined, problem: 'SERVER_ERROR' };

// The assertions below match English texts such as "No parcel" and "To confirm". The French texts
// of PARCEL_PAGE_TEXTS do not depend on this language.
beforeAll(() => installTranslations('en'));
beforeEach(() => {
  jest.restoreAllMocks();
  toast.mockClear();
  resetAlerts();
  resetLinking();
  resetWebPage();
});

/**
 * Of the five seeded parcels three make rows: PA-none has no name and PA-other belongs to another
 * farm. The patch runs after the seeding, so a test can replace any part of it.
 */
function renderList(params: object, patch: (state: RootState) => void = () => undefined) {
  const store = parcelTestStore((state) => {
    state.parcels.data = [
      parcel('PA-b', 'beta', { description: 'By the river' }),
      parcel('PA-A', 'Alpha'),
      parcel('PA-a', 'alpha'),
      parcel('PA-none', ''),
      parcel('PA-other', 'Other farm', { farmUuid: 'F-2' }),
    ];
    state.filters.farmActivity = 'PA-a';
    patch(state);
  });
  const navigation = fakeNavigation('ParcelsList', { farm: FARM, ...params });
  renderWithStore(<ParcelsListScreen navigation={navigation} />, store);
  return { store, navigation };
}

/**
 * The prefix "parcel-row-" is 11 characters long, so the slice leaves the bare uuid. The uuids
 * come in rendered order, which lets the tests compare the sorting as well as the content.
 */
const rows = () => screen.queryAllByTestId(/^parcel-row-/).map((row) => row.props.testID.slice(11));

describe('the parcel list', () => {
  it('shows the farm parcels with a name, sorted by code units, the filtered one checked', () => {
    // The read on opening is refused so that the rows can only come from the seeded store.
    jest.spyOn(api, 'fetchFarmParcels').mockResolvedValue(refused as never);
    renderList({});
    expect(rows()).toEqual(['PA-A', 'PA-a', 'PA-b']);
    expect(screen.getByText('By the river')).toBeTruthy();
    expect(screen.getByTestId('parcel-filtered-PA-a')).toBeTruthy();
    expect(screen.queryByTestId('parcel-filtered-PA-A')).toBeNull();
  });

  it('reads the farm parcels on opening, keeping a parcel whose change still waits', async () => {
    const read = jest
      .spyOn(api, 'fetchFarmParcels')
      .mockResolvedValue(ok([parcel('PA-b', 'beta (server)'), parcel('PA-new', 'New')]) as never);
    // PA-A has a queued change and is absent from the server's answer below, which makes it the
    // parcel to be kept. PA-a is absent too but has nothing queued, so it goes.
    const { store } = renderList({}, (state) => {
      state.network.actionQueue = [
        { api: 'putSynchronizeParcel', payload: parcel('PA-A', 'Alpha'), errorCounter: 0 },
      ];
    });
    await waitFor(() => expect(rows()).toContain('PA-new'));
    expect(read).toHaveBeenCalledWith('F-1');
    // The names are now Alpha, New and "beta (server)": A is code unit 65, N is 78 and b is 98,
    // hence this order.
    expect(rows()).toEqual(['PA-A', 'PA-new', 'PA-b']);
    // The store keeps its own order, unsorted: the read replaces only the parcels of F-1, and
    // PA-other of F-2 survives it. Sorting happens when the list is shown.
    expect(store.getState().parcels.data.map((p) => p.uuid)).toEqual([
      'PA-other',
      'PA-b',
      'PA-A',
      'PA-new',
    ]);
  });

  it('asks for nothing offline', () => {
    const read = jest.spyOn(api, 'fetchFarmParcels');
    renderList({}, (state) => {
      state.network.isConnected = false;
    });
    expect(read).not.toHaveBeenCalled();
    expect(rows()).toEqual(['PA-A', 'PA-a', 'PA-b']);
  });

  it('picks a parcel for its caller, and does nothing on a tap without one', () => {
    jest.spyOn(api, 'fetchFarmParcels').mockResolvedValue(refused as never);
    const setLinkedItem = jest.fn();
    const { navigation } = renderList({ setLinkedItem });
    fireEvent.press(screen.getByTestId('parcels-list-edit'));
    // Also in edit mode, a tap on the row itself picks.
    fireEvent.press(screen.getByTestId('parcel-row-PA-b'));
    expect(setLinkedItem).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'PA-b' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The first list is taken down so that only one tree with these test ids is mounted when the
    // second is rendered.
    screen.unmount();

    const plain = renderList({});
    fireEvent.press(screen.getByTestId('parcel-row-PA-b'));
    expect(plain.navigation.goBack).not.toHaveBeenCalled();
  });

  it('in edit mode opens the form from the name and the chevron, and offers no new parcel', () => {
    jest.spyOn(api, 'fetchFarmParcels').mockResolvedValue(refused as never);
    const { navigation } = renderList({ picture: 'AddObservationV2', from: 'ProgramPage' });
    fireEvent.press(screen.getByTestId('parcels-list-add'));
    // A null parcel asks for a creation: initialParcelForm gives it an empty uuid, and
    // parcelToSave builds a new record for an empty uuid.
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'ParcelForm',
      expect.objectContaining({ farm: FARM, parcel: null, picture: 'AddObservationV2' }),
    );
    fireEvent.press(screen.getByTestId('parcels-list-edit'));
    expect(screen.getByText('OK')).toBeTruthy();
    expect(screen.queryByTestId('parcels-list-add')).toBeNull();
    fireEvent.press(screen.getByTestId('parcel-open-PA-b'));
    fireEvent.press(screen.getByTestId('parcel-chevron-PA-b'));
    // The first navigation came from the add button, so it is cut off; the two left are those of
    // the name and the chevron.
    const opened = navigation.navigate.mock.calls.slice(1);
    expect(opened).toHaveLength(2);
    for (const [route, params] of opened) {
      expect(route).toBe('ParcelForm');
      expect(params).toMatchObject({ parcel: { uuid: 'PA-b' }, from: 'ProgramPage' });
      expect(typeof params.setAdded).toBe('function');
    }
  });

  it('shows its empty texts only outside edit mode', () => {
    jest.spyOn(api, 'fetchFarmParcels').mockResolvedValue(refused as never);
    renderList({}, (state) => {
      state.parcels.data = [];
    });
    expect(screen.getByText('No parcel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('parcels-list-edit'));
    expect(screen.queryByTestId('parcels-list-empty')).toBeNull();
  });

  it('deletes a parcel once the server accepts, and forgets the farm remembered parcel', async () => {
    jest.spyOn(api, 'fetchFarmParcels').mockResolvedValue(refused as never);
    const remove = jest.spyOn(api, 'deleteParcel').mockResolvedValue(ok({ ok: true }) as never);
    const { store } = renderList({}, (state) => {
      // The farm remembers PA-A while PA-b is the parcel deleted, so the null expected further
      // down shows that the farm's entry is cleared even when it names another parcel.
      state.login.user = {
        ...state.login.user,
        defaultLinkedItemByFarm: { 'F-1': { uuid: 'PA-A' } },
      };
    });
    fireEvent.press(screen.getByTestId('parcels-list-edit'));
    fireEvent.press(screen.getByTestId('parcel-delete-PA-b'));
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Warning',
      message: 'Are you sure you want to delete plot beta ?',
    });
    // The alert button is pressed outside the rendered tree, so act is needed to flush the state
    // change before the loader is looked for. The loader must be there while the delete call is
    // still pending.
    act(() => pressAlertButton('To confirm'));
    expect(screen.getByTestId('loaderImageResizing')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loaderImageResizing')).toBeNull());
    expect(rows()).toEqual(['PA-A', 'PA-a']);
    expect(remove).toHaveBeenCalledWith('PA-b', 'F-1');
    // The farm's key stays in the map with a null value; it is not removed.
    expect(store.getState().login.user?.defaultLinkedItemByFarm).toEqual({ 'F-1': null });
    expect(store.dispatched).toContainEqual(
      expect.objectContaining({ type: 'FETCH_PICTURES', offsetId: undefined, size: 20 }),
    );
  });

  // The last column says whether the device is online. The offline case would get an accepting
  // answer, so a parcel that stays, together with zero calls, proves that the connection is
  // checked before the api is used.
  it.each<[string, () => unknown, boolean]>([
    ['a refusal', () => Promise.resolve(refused), true],
    ['a call that throws', () => Promise.reject(new Error('boom')), true],
    ['no connection', () => Promise.resolve(ok({})), false],
  ])('keeps the parcel and shows the connection toast on %s', async (_case, answer, online) => {
    jest.spyOn(api, 'fetchFarmParcels').mockResolvedValue(refused as never);
    const remove = jest.spyOn(api, 'deleteParcel').mockImplementation(answer as never);
    renderList({}, (state) => {
      state.network.isConnected = online;
    });
    fireEvent.press(screen.getByTestId('parcels-list-edit'));
    fireEvent.press(screen.getByTestId('parcel-delete-PA-b'));
    pressAlertButton('To confirm');
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast.mock.calls[0][0]).toMatch(/not connected/);
    expect(remove).toHaveBeenCalledTimes(online ? 1 : 0);
    expect(rows()).toEqual(['PA-A', 'PA-a', 'PA-b']);
  });
});

const REPORTS = [{ uuid: 'R-1', name: 'Synthèse 2024', type: 'PARCEL_REPORT' }];
/**
 * Three kinds of entry: a record without uuid, which is listed but opens nothing; a string, which
 * isRecordObject drops; and a complete record.
 */
const MONITORING = [{ name: 'No identifier' }, 'junk', { uuid: 'R-2', name: 'Mai', type: 'X' }];

/**
 * Each read can be overridden by name; one left out succeeds with the default lists, and with an
 * empty list for the farm. The stubs are set before the render, since the page starts reading at
 * once.
 */
function renderDetail(
  params: object,
  patch: (state: RootState) => void = () => undefined,
  reads: { syntheses?: unknown; monitoring?: unknown; farm?: unknown } = {},
) {
  const syntheses = jest
    .spyOn(api, 'getParcelSynthesisList')
    .mockResolvedValue((reads.syntheses ?? ok(REPORTS)) as never);
  jest
    .spyOn(api, 'getCultureMonitoringRapports')
    .mockResolvedValue((reads.monitoring ?? ok(MONITORING)) as never);
  const farmRead = jest
    .spyOn(api, 'fetchFarmParcels')
    .mockResolvedValue((reads.farm ?? ok([])) as never);
  const store = parcelTestStore((state) => {
    // The two answers cover both branches of parcelDataLines: Crop has a value label, shown
    // instead of CORN, while the empty label of Surface falls back to its value, 2.5.
    state.parcels.data = [
      parcel('PA-1', 'Le Clos', {
        description: 'Sud',
        latitude: 46.30692,
        longitude: 3.2886,
        parcelData: [
          { dataId: 'C', dataLabel: 'Crop', value: 'CORN', valueLabel: 'Corn' },
          { dataId: 'S', dataLabel: 'Surface', value: '2.5', valueLabel: '' },
        ],
      }),
    ];
    patch(state);
  });
  const navigation = fakeNavigation('ParcelDetail', params);
  renderWithStore(<ParcelDetail navigation={navigation} />, store);
  return { store, syntheses, farmRead };
}

describe('the parcel page', () => {
  it('shows the parcel, its map with directions, its data and its reports', async () => {
    // The route carries only the uuid, so the name, the map and the data lines must come from the
    // store's record.
    renderDetail({ parcel: { uuid: 'PA-1' }, farmUuid: 'F-1' });
    expect(screen.getByText('Le Clos')).toBeTruthy();
    expect(screen.getByText('Localisation')).toBeTruthy();
    expect(screen.getByTestId('parcel-map').props).toMatchObject({
      region: { latitude: 46.30692, longitude: 3.2886, latitudeDelta: 0.25, longitudeDelta: 2.25 },
      minZoomLevel: 5,
      maxZoomLevel: 20,
    });
    expect(screen.getByText('Crop: Corn')).toBeTruthy();
    expect(screen.getByText('Surface: 2.5')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Synthèse 2024')).toBeTruthy());
    // One report plus three monitoring entries, less the string that is filtered out, makes 3
    // rows.
    expect(screen.getAllByTestId(/^parcel-report-/)).toHaveLength(3);

    fireEvent.press(screen.getByText("Comment s'y rendre"));
    // The space in the name is encoded as %20, and the latitude comes before the longitude.
    await waitFor(() => expect(openedUrls()).toEqual(['maps:0,0?q=Le%20Clos@46.30692,3.2886']));
  });

  it('opens a report through the hand-over address, and a report without uuid opens nothing', async () => {
    renderDetail({ parcel: { uuid: 'PA-1' } }, (state) => {
      // An unencoded ampersand would end the parameter, and the address would then give back only
      // "new". Reading the whole token proves the encoding.
      state.login.accessToken = 'new&token';
    });
    await waitFor(() => expect(screen.getByText('Mai')).toBeTruthy());
    fireEvent.press(screen.getByText('No identifier'));
    fireEvent.press(screen.getByText('Synthèse 2024'));
    fireEvent.press(screen.getByText('Mai'));
    // Three rows are pressed, yet two addresses open. The row without uuid is pressed first, so an
    // address opened for it would come first and upset the checks below.
    await waitFor(() => expect(openedUrls()).toHaveLength(2));
    const [synthesis, report] = openedUrls().map((url) => new URL(url));
    expect(synthesis.searchParams.get('access_token')).toBe('new&token');
    // The report type picks the path: PARCEL_REPORT leads to synthesis, the type X of the
    // monitoring entry to rapport.
    expect(synthesis.searchParams.get('continue')).toBe('parcels/PA-1/synthesis/R-1');
    expect(report.searchParams.get('continue')).toBe('parcels/PA-1/rapport/R-2');
  });

  // readReports fails as a whole in the first and third cases, dropping even the list that was
  // read well, and succeeds with no reports in the second. The page shows the same texts for all
  // three.
  it.each<[string, { syntheses?: unknown; monitoring?: unknown }]>([
    ['the second read fails', { monitoring: refused }],
    ['both lists are empty', { syntheses: ok([]), monitoring: ok([]) }],
    ['an answer is no list', { syntheses: ok({ reports: [] }) }],
  ])('shows the two texts of a parcel without reports when %s', async (_case, reads) => {
    renderDetail({ parcel: { uuid: 'PA-1' } }, undefined, reads);
    await waitFor(() => expect(screen.getByTestId('parcel-no-reports')).toBeTruthy());
    expect(screen.getByText('Il n’existe pas de synthèse pour cette parcelle')).toBeTruthy();
  });

  // Each case stops at a different check of parcelPosition: unset values, a zero, a latitude
  // beyond 90, and text that Number turns into NaN. Where one coordinate is replaced the other
  // stays valid, so a single bad one is enough to hide the map.
  it.each<[string, Partial<ParcelRecord>]>([
    ['no position', { latitude: null, longitude: null }],
    ['a latitude of 0', { latitude: 0 }],
    ['a latitude of 200', { latitude: 200 }],
    ['a longitude that is no number', { longitude: 'east' }],
  ])('shows neither map nor directions for %s', (_case, position) => {
    renderDetail({ parcel: { uuid: 'PA-1' } }, (state) => {
      state.parcels.data = [{ ...state.parcels.data[0], ...position }];
    });
    expect(screen.getByText('Le Clos')).toBeTruthy();
    expect(screen.queryByTestId('parcel-map')).toBeNull();
    expect(screen.queryByText("Comment s'y rendre")).toBeNull();
  });

  it('offline, for a parcel not held, shows the reports part alone and reads no farm', async () => {
    // The name in the route must not be shown, since the parcel is not in the store. The report
    // read is still tried offline, with the uuid from the route; only the farm read depends on the
    // connection.
    const { farmRead, syntheses } = renderDetail(
      { parcel: { uuid: 'PA-elsewhere', name: 'Linked item' }, farmUuid: 'F-9' },
      (state) => {
        state.network.isConnected = false;
      },
      { syntheses: refused },
    );
    await waitFor(() => expect(screen.getByTestId('parcel-no-reports')).toBeTruthy());
    expect(screen.queryByText('Linked item')).toBeNull();
    expect(screen.getByTestId('parcel-detail-close')).toBeTruthy();
    expect(farmRead).not.toHaveBeenCalled();
    expect(syntheses).toHaveBeenCalledWith('PA-elsewhere');
  });

  it('online, reads the farm of a parcel not held and then shows it', async () => {
    const { farmRead } = renderDetail({ parcel: { uuid: 'PA-9' }, farmUuid: 'F-9' }, undefined, {
      farm: ok([{ uuid: 'PA-9', farmUuid: 'F-9', name: 'Read from the farm' }]),
    });
    await waitFor(() => expect(screen.getByText('Read from the farm')).toBeTruthy());
    // Exactly one call: the store change made by the answer must not set off a second read.
    expect(farmRead).toHaveBeenCalledTimes(1);
    expect(farmRead).toHaveBeenCalledWith('F-9');
  });
});

describe('the report screen', () => {
  it('loads the hand-over address with a spinner, and the back key walks its history first', () => {
    const back = fakeBackButton();
    const store = parcelTestStore();
    const navigation = fakeNavigation('ParcelSynthesis', {
      synthesis: { uuid: 'R-1', type: 'PARCEL_REPORT' },
      parcelUuid: 'PA-1',
    });
    renderWithStore(<Synthesis navigation={navigation} />, store);
    const page = screen.getByTestId('parcel-synthesis-page');
    // The hash sign would start the fragment if it were left unencoded, and the token would be cut
    // to "refresh".
    expect(new URL(page.props.url).searchParams.get('refresh_token')).toBe('refresh#token');
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    act(() => page.props.onFirstLoad());
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);

    // While the web page reports history to go back to, the back key is consumed (true) and moves
    // the page one step. Once it reports none, the handler returns false and leaves the key to the
    // rest of the app.
    act(() => page.props.onHistoryChange(true));
    expect(back.press()).toBe(true);
    expect(webPageBackSteps()).toBe(1);
    act(() => page.props.onHistoryChange(false));
    expect(back.press()).toBe(false);
  });

  it('without a report to name, shows a way out instead of a page', () => {
    // The report has no uuid and the route no parcelUuid, so no address can name it, and the close
    // button is the way back.
    const navigation = fakeNavigation('ParcelSynthesis', { synthesis: { name: 'x' } });
    renderWithStore(<Synthesis navigation={navigation} />, parcelTestStore());
    expect(screen.queryByTestId('parcel-synthesis-page')).toBeNull();
    fireEvent.press(screen.getByTestId('parcel-synthesis-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
