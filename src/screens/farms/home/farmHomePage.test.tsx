/*
 * Renders the whole farm page on a test store and checks it from the outside, through what is on
 * screen, which actions were dispatched and where navigation was sent. `renderPage` sets up the
 * same farm, parcels and leftover feed for each test, and a test changes only what it needs.
 * Server answers are played by dispatching a merge into the store, except for the parcels read,
 * which is a spy on the api. Many tests empty `store.dispatched` after rendering, so that the
 * actions of opening the page do not mix with those of the step under test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import type { UnknownAction } from 'redux';

import { installTranslations } from '../../../localisation';
import { api } from '../../../services/api';
import { FarmPicturesActions } from '../../../state/farmPictures';
import type { FarmRecord, ParcelRecord, PictureRecord } from '../../../state/records';
import type { RootState } from '../../../state/reducers';
import { fakeNavigation, parcelTestStore, renderWithStore } from '../testing/parcelTestStore';
import { FarmHomePage } from './FarmHomePage';

// Jest moves these mocks above the imports, so the factory loads its helper through
// `jest.requireActual` instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());
jest.mock('../../../services/toast', () => ({ showLongToast: jest.fn() }));

const EMAIL = 'ann@farm.example';
/**
 * The presentation is filled in, so the third tab can show this farm as it is. The opening test
 * passes a summary without it to make that tab read the farm.
 */
const farmWith = (rights: string[]): FarmRecord => ({
  uuid: 'F-1',
  name: 'les tilleuls',
  town: 'Moulins',
  farmRights: [{ userEmail: EMAIL, rights }],
  publicPresentation: { description: 'Une ferme' },
  gpsCoordinates: '46.3,3.2',
  cover: 'https://files.example/cover/F-1',
});
const PUBLISH = ['READ', 'COMMENT', 'PUBLISH'];

const parcel = (uuid: string, name: string, more: Partial<ParcelRecord> = {}): ParcelRecord => ({
  uuid,
  name,
  farmUuid: 'F-1',
  ...more,
});
/**
 * An observation asks for no image download, so merging these into the feed adds no image actions
 * to the recorded ones. The cast allows a record with only the fields the page needs.
 */
const publication = (uuid: string, parcelUuid?: string, createdDate = '2025-03-01T10:00:00Z') =>
  ({
    uuid,
    type: 'OBSERVATION',
    description: `about ${uuid}`,
    createdDate,
    farm: { uuid: 'F-1', name: 'les tilleuls' },
    linkedItem: parcelUuid ? { uuid: parcelUuid, name: `parcel ${parcelUuid}` } : null,
    user: { email: EMAIL, firstName: 'Ann', name: 'Lee' },
  }) as PictureRecord;

/**
 * The default answer to the parcels read. A refused read leaves the seeded parcels in the store,
 * which the filter sheet tests rely on.
 */
const refused = { ok: false, status: 500, data: undefined, problem: 'SERVER_ERROR' };

beforeAll(() => installTranslations('en'));
// The spy must be set after the restore, which would otherwise remove it again.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(api, 'fetchFarmParcels').mockResolvedValue(refused as never);
});

function renderPage(
  params: Record<string, unknown> = {},
  patch: (state: RootState) => void = () => undefined,
) {
  // Out of name order, with one nameless parcel and one of another farm, so that sorting and
  // selection both have something to do.
  const store = parcelTestStore((state) => {
    state.parcels.data = [
      parcel('PA-b', 'beta', { description: 'By the river' }),
      parcel('PA-A', 'Alpha'),
      parcel('PA-none', ''),
      parcel('PA-x', 'Other farm', { farmUuid: 'F-2' }),
    ];
    // What the previous farm page left.
    state.farmPictures.data = [publication('PI-previous')];
    // Runs after the seeding, so a test can replace any part of it.
    patch(state);
  });
  // The params are spread last: a test that gives its own `farm` replaces the default one.
  const navigation = fakeNavigation('FarmActivity', { farm: farmWith(PUBLISH), ...params });
  const view = renderWithStore(<FarmHomePage navigation={navigation} />, store);
  return { store, navigation, view };
}

const typesOf = (actions: UnknownAction[]) => actions.map((action) => action.type);
const farmReads = (actions: UnknownAction[]) =>
  actions.filter((action) => action.type === 'FETCH_FARM_PICTURES');
/**
 * The prefix "farmFeedRow-" is 12 characters long, so the slice leaves the uuid:
 * "farmFeedRow-PI-1" gives "PI-1". The rows keep their order on screen.
 */
const rows = () =>
  screen.queryAllByTestId(/^farmFeedRow-/).map((row) => row.props.testID.slice(12));

describe('opening the farm page', () => {
  it('connected: empties the feed, reads its first page, and opens the three tabs at once', async () => {
    // A publication's farm summary: the presentation tab reads the whole farm.
    const summary = { uuid: 'F-1', name: 'les tilleuls', farmRights: farmWith(PUBLISH).farmRights };
    const { store } = renderPage({ farm: summary });
    // Only asks that these types are present, in any order, because the other tabs dispatch
    // actions of their own while opening.
    expect(typesOf(store.dispatched)).toEqual(
      expect.arrayContaining([
        'SET_INFINITE_STOPPER',
        'FARM_PICTURES_CLEAR_CACHE',
        'FETCH_FARM_PICTURES',
      ]),
    );
    // An exact list, so a second read of the feed at opening would fail here.
    expect(farmReads(store.dispatched)).toEqual([
      { type: 'FETCH_FARM_PICTURES', farmUuid: 'F-1', offsetId: null, size: 20, filter: null },
    ]);
    // The seeded 'PI-previous' must be gone, or the last farm's publication would show under this
    // one.
    expect(store.getState().farmPictures.data).toEqual([]);
    // The parcels tab read its parcels and the presentation tab read the farm, unseen.
    await waitFor(() => expect(api.fetchFarmParcels).toHaveBeenCalledWith('F-1'));
    expect(typesOf(store.dispatched)).toContain('FETCH_FARM_DETAIL');
    expect(screen.getByTestId('farmFeedMore')).toBeTruthy();

    act(() => {
      store.store.dispatch(
        FarmPicturesActions.merge([publication('PI-1', 'PA-A'), publication('PI-2')]),
      );
    });
    expect(rows()).toEqual(['PI-1', 'PI-2']);
  });

  it('offline: shows the farm publications waiting in the queue, newest first, each with its clock', () => {
    renderPage({}, (state) => {
      state.network.isConnected = false;
      // The queue holds the older publication first and one of farm F-2 in between. The feed has
      // to leave out the F-2 one and put 2 March before 1 March, which gives PI-new, PI-old.
      state.network.actionQueue = [
        {
          api: 'putSynchronizePicture',
          payload: publication('PI-old', undefined, '2025-03-01T08:00:00Z'),
          errorCounter: 0,
          correlationId: 'PI-old',
        },
        {
          api: 'putSynchronizePicture',
          payload: { ...publication('PI-other'), farm: { uuid: 'F-2' } },
          errorCounter: 0,
        },
        {
          api: 'putSynchronizePicture',
          payload: publication('PI-new', undefined, '2025-03-02T08:00:00Z'),
          errorCounter: 0,
          correlationId: 'PI-new',
        },
      ];
    });
    expect(rows()).toEqual(['PI-new', 'PI-old']);
    for (const uuid of ['PI-new', 'PI-old']) {
      expect(
        within(screen.getByTestId(`farmFeedRow-${uuid}`)).getByTestId('postPending'),
      ).toBeTruthy();
    }
    // Offline the opening ends with the stopper on, so the list does not announce a further page.
    expect(screen.queryByTestId('farmFeedMore')).toBeNull();
  });

  it('offline with nothing waiting: an empty list without spinner or text', () => {
    const { store } = renderPage({}, (state) => {
      state.network.isConnected = false;
    });
    // 'PI-previous' was seeded here too, so the emptying happens even when nothing is queued to
    // take its place.
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('farmFeedMore')).toBeNull();
    // The stopper is on, but without a filter that is not enough for the no-match text.
    expect(screen.queryByTestId('farmFeedNoMatch')).toBeNull();
    expect(farmReads(store.dispatched)).toEqual([]);
  });

  it("from a parcel search result: filtered on the route's parcel, the button still reads Filter", () => {
    const { store } = renderPage({ parcel: 'PA-A' });
    expect(farmReads(store.dispatched)).toEqual([
      expect.objectContaining({ offsetId: null, filter: 'PA-A' }),
    ]);
    // The parcel is on the route only and the store's filter is still null. The button takes a
    // parcel's name once the choice is in the store, as the filter sheet tests show.
    expect(within(screen.getByTestId('farmFeedFilter')).getByText('Filter')).toBeTruthy();
    act(() => {
      store.store.dispatch(
        FarmPicturesActions.merge([publication('PI-1'), publication('PI-2', 'PA-A')]),
      );
    });
    // Both publications are in the store. PI-1 has no linked parcel and is left out when the list
    // is drawn, so the filter holds even for records that a filtered read did not bring.
    expect(rows()).toEqual(['PI-2']);
  });

  it('shows the no-match text once a filtered feed has nothing more to read', () => {
    const { store } = renderPage({ parcel: 'PA-A' });
    // The stopper is still off after opening, so the first page may yet arrive and the text would
    // be too early.
    expect(screen.queryByTestId('farmFeedNoMatch')).toBeNull();
    act(() => {
      store.store.dispatch({ type: 'SET_INFINITE_STOPPER', infiniteStopper: true });
    });
    expect(screen.getByText('No publication matches this filter')).toBeTruthy();
  });
});

describe('the publish button', () => {
  // Holding COMMENT does not bring the button. The UPDATE row keeps PUBLISH in its list as well.
  it.each([
    ['COMMENT', ['READ', 'COMMENT'], false],
    ['PUBLISH', PUBLISH, true],
    ['UPDATE', [...PUBLISH, 'UPDATE'], true],
  ])('for a holder of %s', (_right, rights, shown) => {
    const { navigation } = renderPage({ farm: farmWith(rights) });
    expect(screen.queryByTestId('farmPublish') !== null).toBe(shown);
    // A hidden button leaves nothing to press, so the case ends here.
    if (!shown) return;
    fireEvent.press(screen.getByTestId('farmPublish'));
    expect(navigation.navigate).toHaveBeenCalledWith('AddObservationV2', {
      farm: farmWith(rights),
      from: 'FarmActivity',
      parcel: null,
      farmOnly: true,
    });
  });
});

describe('a feed row', () => {
  it('opens the parcel named on the publication, its details, and its comments', () => {
    const { store, navigation } = renderPage();
    act(() => {
      store.store.dispatch(
        FarmPicturesActions.merge([publication('PI-1', 'PA-A'), publication('PI-2')]),
      );
    });
    fireEvent.press(within(screen.getByTestId('farmFeedRow-PI-1')).getByTestId('postFarm'));
    // The parcel passed on is the publication's linked item, named 'parcel PA-A', and not the
    // stored record, whose name is 'Alpha'.
    expect(navigation.navigate).toHaveBeenLastCalledWith('ParcelDetail', {
      parcel: { uuid: 'PA-A', name: 'parcel PA-A' },
      farmUuid: 'F-1',
    });
    expect(within(screen.getByTestId('farmFeedRow-PI-1')).getByTestId('postParcel')).toBeTruthy();

    // Forgets the call made for PI-1, so the next check speaks of PI-2 alone. PI-2 has no linked
    // parcel, and the same press must lead nowhere.
    navigation.navigate.mockClear();
    fireEvent.press(within(screen.getByTestId('farmFeedRow-PI-2')).getByTestId('postFarm'));
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(within(screen.getByTestId('farmFeedRow-PI-2')).getByText('about PI-2'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('PictureDetails', {
      picture: expect.objectContaining({ uuid: 'PI-2' }),
    });
  });
});

describe('the parcel filter sheet', () => {
  it('filters on a chosen parcel, moves the choice, and removes it on a second press', () => {
    const { store } = renderPage();
    act(() => {
      store.store.dispatch(FarmPicturesActions.merge([publication('PI-1', 'PA-A')]));
    });
    // Emptied in place, which drops the read made at opening; the reads counted from here on come
    // from the sheet.
    store.dispatched.length = 0;
    fireEvent.press(screen.getByTestId('farmFeedFilter'));
    const sheet = screen.getByTestId('parcelFilterSheet');
    expect(within(sheet).getByText('Filter by plot')).toBeTruthy();
    // By name, capitals first; the nameless parcel and the other farm's are not offered.
    expect(
      within(sheet)
        .queryAllByTestId(/^parcelFilterRow-/)
        .map((row) => row.props.testID),
    ).toEqual(['parcelFilterRow-PA-A', 'parcelFilterRow-PA-b']);

    fireEvent.press(within(sheet).getByTestId('parcelFilterRow-PA-A'));
    expect(screen.queryByTestId('parcelFilterSheet')).toBeNull();
    expect(store.getState().filters.farmActivity).toBe('PA-A');
    // The merged PI-1 is removed although it belongs to PA-A. The emptied list is what makes the
    // new read start at a null offset: had PI-1 stayed, its uuid would be the offset.
    expect(store.getState().farmPictures.data).toEqual([]);
    expect(farmReads(store.dispatched)).toEqual([
      expect.objectContaining({ offsetId: null, filter: 'PA-A' }),
    ]);
    expect(within(screen.getByTestId('farmFeedFilter')).getByText('Alpha')).toBeTruthy();

    fireEvent.press(screen.getByTestId('farmFeedFilter'));
    fireEvent.press(screen.getByTestId('parcelFilterRow-PA-b'));
    expect(store.getState().filters.farmActivity).toBe('PA-b');
    expect(within(screen.getByTestId('farmFeedFilter')).getByText('beta')).toBeTruthy();

    fireEvent.press(screen.getByTestId('farmFeedFilter'));
    // The mark must have moved from PA-A to PA-b; pressing the checked row is what removes the
    // filter.
    expect(screen.getByTestId('parcelFilterRow-PA-b').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('parcelFilterRow-PA-b'));
    expect(store.getState().filters.farmActivity).toBeNull();
    expect(within(screen.getByTestId('farmFeedFilter')).getByText('Filter')).toBeTruthy();
    // Three choices give exactly three reads, the last one unfiltered. A doubled read at any step
    // would lengthen this list.
    expect(farmReads(store.dispatched).map((read) => read.filter)).toEqual(['PA-A', 'PA-b', null]);
  });

  // The feed is on PA-A before and after the press, first by the route and then by the store.
  // Comparing the filters thus finds no change and asks for nothing, yet a read has to follow.
  // Exactly one is expected.
  it("reads the first page again when the route's parcel is chosen in the sheet", () => {
    const { store } = renderPage({ parcel: 'PA-A' });
    store.dispatched.length = 0;
    fireEvent.press(screen.getByTestId('farmFeedFilter'));
    fireEvent.press(screen.getByTestId('parcelFilterRow-PA-A'));
    expect(farmReads(store.dispatched)).toEqual([
      expect.objectContaining({ offsetId: null, filter: 'PA-A' }),
    ]);
  });

  it('says so when the farm has no stored parcel, and closes on its cross', () => {
    // The default parcels read is refused, so nothing fills the store behind the sheet's back.
    renderPage({}, (state) => {
      state.parcels.data = [];
    });
    fireEvent.press(screen.getByTestId('farmFeedFilter'));
    expect(screen.getByText('No result')).toBeTruthy();
    fireEvent.press(screen.getByTestId('parcelFilterClose'));
    expect(screen.queryByTestId('parcelFilterSheet')).toBeNull();
  });
});

describe('leaving the page', () => {
  // Columns are the filter in the store before leaving and the one expected after it.
  it.each([
    ['with a filter in force clears it', 'PA-A', null],
    ['without one leaves the filter alone', null, null],
  ])('%s, and turns the paging back on', (_name, filter, after) => {
    const { store, view } = renderPage({}, (state) => {
      state.filters.farmActivity = filter;
    });
    // Turns the stopper on first; otherwise it would already be false and the check after leaving
    // would prove nothing.
    act(() => {
      store.store.dispatch({ type: 'SET_INFINITE_STOPPER', infiniteStopper: true });
    });
    store.dispatched.length = 0;
    // Unmounting is what leaves the page here, and the actions are dispatched while the view is
    // taken down.
    view.unmount();
    expect(store.getState().pullSynchronizer.infiniteStopper).toBe(false);
    expect(store.getState().filters.farmActivity).toBe(after);
    // Without a filter the value is null either way, so the check looks for the action itself.
    expect(typesOf(store.dispatched).includes('FILTER_CLEAR')).toBe(filter !== null);
  });
});

describe('the connection', () => {
  it('going offline stops the paging; back online on an empty feed reads its first page again', () => {
    // No publication is merged in this test, so the feed is still empty when the connection
    // returns. That is the condition for reading the first page again.
    const { store } = renderPage({ parcel: 'PA-A' });
    store.dispatched.length = 0;
    act(() => {
      store.store.dispatch({ type: 'NETWORK_CONNECTION_CHANGE', isConnected: false });
    });
    expect(store.getState().pullSynchronizer.infiniteStopper).toBe(true);
    expect(farmReads(store.dispatched)).toEqual([]);
    act(() => {
      store.store.dispatch({ type: 'NETWORK_CONNECTION_CHANGE', isConnected: true });
    });
    expect(store.getState().pullSynchronizer.infiniteStopper).toBe(false);
    // The filter did not change along with the connection, so one read is expected, and it keeps
    // the route's parcel.
    expect(farmReads(store.dispatched)).toEqual([
      expect.objectContaining({ offsetId: null, filter: 'PA-A' }),
    ]);
  });
});

describe('the parcels tab', () => {
  it("lists the farm's named parcels by name, each opening its page", async () => {
    // Has to be in place before rendering, because the parcels tab reads as soon as the page
    // opens, before it is pressed.
    jest.spyOn(api, 'fetchFarmParcels').mockResolvedValue({
      ok: true,
      status: 200,
      data: [parcel('PA-b', 'beta'), parcel('PA-z', 'Zed')],
    } as never);
    const { navigation } = renderPage();
    fireEvent.press(screen.getByTestId('farmTabs-1'));
    // PA-z is not among the seeded parcels, so its row shows that the answer has reached the
    // store.
    await waitFor(() => expect(screen.getByTestId('farmParcel-PA-z')).toBeTruthy());
    // 'Zed' comes before 'beta' because capitals sort ahead of small letters. 'Alpha' was seeded
    // but is not in the answer, so it is gone: the answer replaces the farm's parcels and is not
    // added to them.
    expect(screen.queryAllByTestId(/^farmParcel-/).map((row) => row.props.testID)).toEqual([
      'farmParcel-PA-z',
      'farmParcel-PA-b',
    ]);
    fireEvent.press(screen.getByTestId('farmParcel-PA-b'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ParcelDetail', {
      parcel: expect.objectContaining({ uuid: 'PA-b' }),
      farmUuid: 'F-1',
    });
  });

  it('keeps the stored parcels after a failed read, and says when there are none', async () => {
    renderPage({}, (state) => {
      state.parcels.data = [];
    });
    // Waits until the read was asked for, so the empty text is checked on a page that has tried to
    // load.
    await waitFor(() => expect(api.fetchFarmParcels).toHaveBeenCalled());
    // Out of view, the tab is hidden from the screen reader too.
    expect(screen.queryByText('No data')).toBeNull();
    fireEvent.press(screen.getByTestId('farmTabs-1'));
    expect(screen.getByText('No data')).toBeTruthy();
  });
});

it('the presentation tab shows the farm without waiting when it already has its presentation', () => {
  renderPage();
  fireEvent.press(screen.getByTestId('farmTabs-2'));
  expect(screen.getByTestId('farmDetails')).toBeTruthy();
  // Looks spinners up by type through the whole tree and then by size, since a smaller one
  // elsewhere on the page would not mean that the presentation is waiting.
  expect(
    screen.UNSAFE_queryAllByType(ActivityIndicator).some((s) => s.props.size === 'large'),
  ).toBe(false);
});
