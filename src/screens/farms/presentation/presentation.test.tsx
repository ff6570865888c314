/*
 * Renders the two farm screens against a recording store and a fake navigation object, then checks
 * what is drawn and which actions or navigation calls come out. The screen tests go through
 * `render`, which seeds the state, mounts the screen and hands back both recorders. The `farm`
 * fixture is complete by default, so a test removes or replaces just the field it is about. No
 * worker runs behind this store: a read is only recorded, and a test dispatches the result itself
 * when it needs one. The closing table calls `farmPosition` directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';

import { installTranslations } from '../../../localisation';
import type { FarmRecord } from '../../../state/records';
import type { RootState } from '../../../state/reducers';
import { fakeNavigation, parcelTestStore, renderWithStore } from '../testing/parcelTestStore';
import { FarmAdminScreen } from './FarmAdminScreen';
import { FarmDetailsScreen } from './FarmDetailsScreen';
import { farmPosition, PRESENTATION_WAIT_MS } from './farmPresentation';

// Jest's Babel plugin moves this call above the imports, so the mock stands before the screens
// load. The factory has to fetch its helper itself, because imported names are not ready at that
// point.
jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

/**
 * The same address as the user `parcelTestStore` logs in, which ties the fixture's `farmRights`
 * entry to the current user. Change both together.
 */
const EMAIL = 'ann@farm.example';
/**
 * Each level holds the rights of the level before it plus one. The keys also supply the rows of
 * the administration menu's table.
 */
const RIGHTS: Record<string, string[]> = {
  READ: ['READ'],
  COMMENT: ['READ', 'COMMENT'],
  PUBLISH: ['READ', 'COMMENT', 'PUBLISH'],
  UPDATE: ['READ', 'COMMENT', 'PUBLISH', 'UPDATE'],
};

/**
 * `more` is spread last, so a field given as undefined replaces the default and counts as missing.
 * Every call builds a new object, hence the deep comparisons below.
 */
const farm = (right: string, more: Partial<FarmRecord> = {}): FarmRecord => ({
  uuid: 'F-1',
  name: 'Les Tilleuls',
  town: 'Moulins',
  cover: 'https://files.example/covers/F-1',
  farmRights: [{ userEmail: EMAIL, rights: RIGHTS[right] }],
  gpsCoordinates: '45.75,4.85',
  specialities: { LARGE_CULTURES: ['CEREALS', 'OLEAGINOUS'], VITICULTURE: [] },
  publicPresentation: {
    description: 'Exploitation familiale',
    surface: '',
    nbVarieties: '4',
    animalFeed: 'Foin',
  },
  ...more,
});

const types = (actions: UnknownAction[]) => actions.map((action) => action.type);

beforeAll(() => installTranslations('en'));

function render(
  Screen: typeof FarmDetailsScreen | typeof FarmAdminScreen,
  routeName: string,
  params: object,
  patch: (state: RootState) => void = () => undefined,
) {
  // `patch` edits a copy of the initial state in which the user is already logged in, before the
  // store is created, so the first render sees its changes.
  const store = parcelTestStore(patch);
  const navigation = fakeNavigation(routeName, params);
  renderWithStore(<Screen navigation={navigation} />, store);
  return { store, navigation };
}

describe('the presentation', () => {
  it('shows the map on the farm, the description, the specialities and the filled texts only', () => {
    const { store } = render(FarmDetailsScreen, 'FarmDetails', { farm: farm('READ') });
    const map = screen.getByTestId('farmMap');
    // `farmPosition` cuts "45.75,4.85" at the comma into latitude 45.75 and longitude 4.85; the
    // deltas come from `FARM_MAP`.
    expect(map.props.region).toEqual({
      latitude: 45.75,
      longitude: 4.85,
      latitudeDelta: 2.25,
      longitudeDelta: 2.25,
    });
    expect(map.props.marker).toEqual({ latitude: 45.75, longitude: 4.85 });
    expect(screen.getByText('Exploitation familiale')).toBeTruthy();
    expect(screen.getByText('● Big cultures, Cereals, Field vegetables')).toBeTruthy();
    // A speciality without details gives its own name alone, with no trailing comma.
    expect(screen.getByText('● Viticulture')).toBeTruthy();
    // `presentationBlocks` drops a heading together with its text, so the absent heading shows
    // that the whole block is gone.
    expect(screen.queryByText('Area (ha)')).toBeNull();
    expect(screen.getByText('Number of varieties')).toBeTruthy();
    expect(screen.getByText('Animal feed')).toBeTruthy();
    expect(screen.getByText('Foin')).toBeTruthy();
    // Complete and with its cover: nothing to read.
    expect(types(store.dispatched)).not.toContain('FETCH_FARM_DETAIL');
    expect(types(store.dispatched)).not.toContain('COVER_FETCH_COVER');
  });

  it('without a place reads the farm once and shows no map; without a cover asks for it', () => {
    const { store } = render(FarmDetailsScreen, 'FarmDetails', {
      farm: farm('READ', { gpsCoordinates: undefined, cover: undefined }),
    });
    expect(screen.queryByTestId('farmMap')).toBeNull();
    // Comparing the filtered list checks the payload and the count at once: a second read would
    // fail here.
    expect(store.dispatched.filter((a) => a.type === 'FETCH_FARM_DETAIL')).toEqual([
      { type: 'FETCH_FARM_DETAIL', farmUuid: 'F-1' },
    ]);
    // `toEqual` ignores undefined properties, so `size` only records that no size was asked for.
    expect(store.dispatched.filter((a) => a.type === 'COVER_FETCH_COVER')).toEqual([
      { type: 'COVER_FETCH_COVER', uuid: 'F-1', size: undefined },
    ]);
  });

  // The PUBLISH row holds everything but UPDATE, which shows that UPDATE is the right that brings
  // both controls.
  it.each([
    ['READ', false],
    ['PUBLISH', false],
    ['UPDATE', true],
  ])('for a holder of %s, the camera and the pencil: %s', (right, shown) => {
    const { store, navigation } = render(FarmDetailsScreen, 'FarmActivity', {
      farm: farm(right),
    });
    expect(screen.queryByTestId('coverEdit') !== null).toBe(shown);
    expect(screen.queryByTestId('farmDetailsEdit') !== null).toBe(shown);
    if (!shown) return;
    fireEvent.press(screen.getByTestId('farmDetailsEdit'));
    expect(navigation.navigate).toHaveBeenCalledWith('farmCreationStep1', {
      farm: farm(right),
      origin: 'FarmDetailsScreen',
    });
    fireEvent.press(screen.getByTestId('coverEdit'));
    // The cover flow comes back to the route the presentation is shown in.
    expect(store.dispatched).toContainEqual({
      type: 'COVER_OPEN_CAMERA',
      farm: farm(right),
      initRoute: 'FarmActivity',
    });
  });

  it('shows the stored copy of the farm over the route record', () => {
    render(FarmDetailsScreen, 'FarmDetails', { farm: { uuid: 'F-1', name: 'summary' } }, (s) => {
      // Matched with the route record by uuid F-1; the two names differ so that the text on screen
      // tells which copy was drawn.
      s.farms.data = [farm('READ', { name: 'Stored name' })];
    });
    expect(screen.getByText('Stored name')).toBeTruthy();
  });

  describe('a farm whose presentation has not come', () => {
    // Fake timers must be in place before the screen mounts, since its effect starts the waiting
    // timer then.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const summary = { uuid: 'F-1', name: 'Les Tilleuls', town: 'Moulins' };

    it('waits for the read, then shows the farm with its presentation', () => {
      const { store } = render(FarmDetailsScreen, 'FarmDetails', { farm: summary });
      expect(screen.getByTestId('farmDetailsLoading')).toBeTruthy();
      act(() => {
        // Stands in for the answer to the read. The merged record carries a presentation, which
        // ends the wait without the timer.
        store.store.dispatch({ type: 'FARMS_MERGE', values: [farm('READ')] });
      });
      expect(screen.getByText('Exploitation familiale')).toBeTruthy();
    });

    it('shows the farm without it when the read brings nothing in time', () => {
      render(FarmDetailsScreen, 'FarmDetails', { farm: summary });
      // At 9,999 ms the screen still waits; the next millisecond reaches the 10,000 of
      // `PRESENTATION_WAIT_MS` and fires the timer.
      act(() => jest.advanceTimersByTime(PRESENTATION_WAIT_MS - 1));
      expect(screen.getByTestId('farmDetailsLoading')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('farmDetailsLoading')).toBeNull();
      expect(screen.getByText('Les Tilleuls')).toBeTruthy();
      // The heading is drawn even though the summary record holds no specialities.
      expect(screen.getByText('Specialities')).toBeTruthy();
    });

    it('offline, shows the farm without it at once and reads it when the connection is back', () => {
      const { store } = render(FarmDetailsScreen, 'FarmDetails', { farm: summary }, (s) => {
        s.network.isConnected = false;
      });
      expect(screen.queryByTestId('farmDetailsLoading')).toBeNull();
      expect(screen.getByText('Les Tilleuls')).toBeTruthy();
      expect(types(store.dispatched)).not.toContain('FETCH_FARM_DETAIL');
      act(() => {
        // The connection flag is a dependency of the reading effect, so this change runs it again
        // while the presentation is still missing.
        store.store.dispatch({ type: 'NETWORK_CONNECTION_CHANGE', isConnected: true });
      });
      expect(types(store.dispatched)).toContain('FETCH_FARM_DETAIL');
    });
  });
});

describe('the administration menu', () => {
  // The rows are the same for each level of rights; only the camera depends on them.
  it.each(Object.keys(RIGHTS))('for a holder of %s', (right) => {
    const { store, navigation } = render(FarmAdminScreen, 'FarmAdmin', { farm: farm(right) });
    const rows = screen.queryAllByTestId(/^farmAdmin-/).map((row) => row.props.testID);
    expect(rows).toEqual([
      'farmAdmin-FarmDetails',
      'farmAdmin-ReverseTraceability',
      'farmAdmin-FarmUsers',
    ]);
    expect(screen.getByText('General information')).toBeTruthy();
    expect(screen.getByText('Reverse traceability')).toBeTruthy();
    expect(screen.getByText('Private network of the farm')).toBeTruthy();
    for (const route of ['FarmDetails', 'ReverseTraceability', 'FarmUsers']) {
      fireEvent.press(screen.getByTestId(`farmAdmin-${route}`));
      // One mock receives the three presses, so the last call is the one to compare.
      expect(navigation.navigate).toHaveBeenLastCalledWith(route, { farm: farm(right) });
    }
    fireEvent.press(screen.getByTestId('coverBack'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    const camera = screen.queryByTestId('coverEdit');
    expect(camera !== null).toBe(right === 'UPDATE');
    if (camera) {
      fireEvent.press(camera);
      expect(store.dispatched).toContainEqual({
        type: 'COVER_OPEN_CAMERA',
        farm: farm(right),
        initRoute: 'FarmAdmin',
      });
    }
  });

  it('asks for the cover of a farm that has none', () => {
    const { store } = render(FarmAdminScreen, 'FarmAdmin', {
      farm: farm('READ', { cover: undefined }),
    });
    expect(types(store.dispatched)).toContain('COVER_FETCH_COVER');
  });
});

// The blank halves matter because `Number` would read them as 0. In "45.75,4.85,12" the cut is at
// the first comma, leaving "4.85,12", which is not a number. 95 lies beyond the 90 degrees a
// latitude can reach.
it.each([
  ['45.75,4.85', { latitude: 45.75, longitude: 4.85 }],
  [' -12.5 , 130 ', { latitude: -12.5, longitude: 130 }],
  ['45.75', null],
  ['45.75,', null],
  [',4.85', null],
  ['north,4.85', null],
  ['45.75,4.85,12', null],
  ['95,4.85', null],
  [undefined, null],
])('reads the place %p', (text, position) => {
  expect(farmPosition(text)).toEqual(position);
});
