/*
 * Mounts the logged-in main navigator with probe screens and checks what `adaptScreen` puts around
 * a screen: a failure boundary, and a key that rebuilds the screen for another record. The mocked
 * screens share two collections with the tests: `failing` decides which routes throw, and `mounts`
 * counts builds. A test fills `failing`, moves through the navigation service with `go`, then
 * reads the tree, the recorded crashes or the counts. Both collections outlive a test, so they are
 * emptied before the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordedCrashes, resetFakeCrash } from '../platform/fakes/crash';
import { getState, navigate, resetNavigationService } from '../services/navigationService';
import { clearRegisteredStore } from '../state/storeRegistry';
import { CustomFontIcon } from '../ui/icons/CustomFontIcon';
import { recordKeyOf } from './recordKey';
import { renderLoggedInMain } from './testing/loggedInMain';
import { probes } from './testing/screenProbes';

// Jest lifts this call above the imports, so the factory must load what it needs itself and cannot
// use the file's own variables.
jest.mock('./screens', () => {
  const actual = jest.requireActual('./screens');
  const { probedScreens } = jest.requireActual('./testing/screenProbes');
  const { useNavigation } = jest.requireActual('./screenAdapter');
  const { useState } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  // Routes whose probe throws while drawing, and how many times each probe was built.
  const failing = new Set<string>();
  // Counts by route name, not by stack, so the same route built in two tabs would add to one
  // number.
  const mounts = new Map<string, number>();
  const probed = probedScreens(actual.screens) as Record<string, React.ComponentType<object>>;
  const withState = Object.fromEntries(
    Object.entries(probed).map(([name, Probe]) => {
      // One component per route name, because `adaptScreen` caches its wrapper by component.
      function Screen(props: object) {
        const params = useNavigation();
        // What the screen took from its first parameters, as a typed text would be kept.
        const [first] = useState(() => {
          // A state initialiser runs when the component is built and not on later draws, so this
          // counts builds. React may try a failed draw again and run it twice, which is why counts
          // are read only in tests where nothing throws.
          mounts.set(name, (mounts.get(name) ?? 0) + 1);
          return JSON.stringify(params.navigation.state.params ?? null);
        });
        // Checked at each draw rather than at build time, so a test can mend a screen by removing
        // its name before a retry.
        if (failing.has(name)) throw new Error(`${name} cannot draw`);
        return (
          <>
            <Probe {...props} />
            <Text testID={`first-${name}`}>{first}</Text>
          </>
        );
      }
      // The wrapper is a new function without the probe's static options; unless they are copied,
      // the screen would lose the header type it declares.
      Screen.navigationOptions = (Probe as { navigationOptions?: object }).navigationOptions;
      return [name, Screen];
    }),
  );
  // Exporting the two collections on the mocked module is how the tests reach them from outside
  // the factory.
  return { ...actual, screens: withState, probeState: { failing, mounts } };
});

// A header told so by its route's parameters throws while drawing.
jest.mock('../ui/headers', () => {
  const actual = jest.requireActual('../ui/headers');
  // The real container is called as a plain function, so any hooks it uses belong to this
  // component.
  function HeaderContainer(props: { route: { params?: { headerThrows?: boolean } } }) {
    if (props.route.params?.headerThrows) throw new Error('header cannot draw');
    return actual.HeaderContainer(props);
  }
  return { ...actual, HeaderContainer };
});

/**
 * `requireMock` gives the module instance built by the factory above, so a change made here is
 * seen by the screens at their next draw.
 */
const { failing, mounts } = (
  jest.requireMock('./screens') as {
    probeState: { failing: Set<string>; mounts: Map<string, number> };
  }
).probeState;

type Level = { index: number; routes: { name: string; key: string; state?: Level }[] };

/**
 * Follows the active route down each level and keeps the last key found. With the home tab active,
 * the tab's key is replaced by that of the top screen in its stack; without a state the result is
 * empty.
 */
function topKey(): string {
  let level: Level | undefined = getState() as unknown as Level;
  let key = '';
  while (level) {
    const route: Level['routes'][number] = level.routes[level.index];
    key = route.key;
    level = route.state;
  }
  return key;
}

// As a screen's own navigate does in a tab stack (a failed screen has no probe to ask).
function go(routeName: string, params?: object) {
  // `act` applies the pending React updates, so the tree can be queried as soon as `go` returns.
  act(() => navigate(routeName, params));
}

const renderMain = () => renderLoggedInMain().rendered;

beforeAll(() => CustomFontIcon.loadFont());

// A name left in `failing` would break a screen of the next test, and old `mounts` entries would
// spoil its exact counts.
beforeEach(() => {
  resetNavigationService();
  resetFakeCrash();
  probes.clear();
  failing.clear();
  mounts.clear();
});

afterEach(() => {
  clearRegisteredStore();
  jest.restoreAllMocks();
});

describe('a screen that throws while drawing', () => {
  // React logs errors caught by a boundary, so the console is silenced here. The `restoreAllMocks`
  // call after each test brings it back.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  it('shows the recovery view alone, reports once, and keeps the other tabs working', () => {
    renderMain();
    // Gives the home stack a second screen, so that "back" has a visible place to return to.
    go('PictureDetails', { picture: { uuid: 'PI-1' } });
    failing.add('PictureZoom');
    go('PictureZoom', { picture: { uuid: 'PI-1' } });
    expect(screen.getByTestId('recoveryView')).toBeOnTheScreen();
    expect(recordedCrashes).toHaveLength(1);
    // `where` is the route name that `adaptScreen` hands to the boundary.
    expect(recordedCrashes[0]).toMatchObject({
      error: { message: 'PictureZoom cannot draw' },
      metadata: { boundary: { where: 'PictureZoom' } },
    });

    // The same failure again after "try again" is not sent twice.
    fireEvent.press(screen.getByTestId('recoveryRetry'));
    expect(screen.getByTestId('recoveryView')).toBeOnTheScreen();
    expect(recordedCrashes).toHaveLength(1);

    // "back" closes the failed screen; the screen below is as it was.
    fireEvent.press(screen.getByTestId('recoveryBack'));
    expect(screen.queryByTestId('recoveryView')).toBeNull();
    expect(screen.getByTestId('probe-PictureDetails')).toBeOnTheScreen();
  });

  it('draws again on "try again" once the cause has gone', () => {
    renderMain();
    go('PictureDetails', { picture: { uuid: 'PI-1' } });
    failing.add('PictureZoom');
    go('PictureZoom');
    // Must come before the press: a retry draws at once and would throw again. No parameters
    // change here, so the retry alone clears the failure.
    failing.delete('PictureZoom');
    fireEvent.press(screen.getByTestId('recoveryRetry'));
    expect(screen.queryByTestId('recoveryView')).toBeNull();
    expect(screen.getByTestId('probe-PictureZoom')).toBeOnTheScreen();
  });

  it('on a tab’s first screen leaves the tab bar, and the other tabs draw', () => {
    // Set before rendering, so the screen fails from its very first draw.
    failing.add('Notifications');
    renderMain();
    // A tab's own name resolves to a tab switch, with nothing pushed.
    go('NotificationsTab');
    expect(screen.getByTestId('recoveryView')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-HomeTab')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tab-AccountTab'));
    expect(screen.getByTestId('probe-AccountScreen')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tab-NotificationsTab'));
    // "back" on a tab's first screen goes where the back button goes: the home tab.
    fireEvent.press(screen.getByTestId('recoveryBack'));
    expect(screen.getByTestId('probe-HomeClassicScreen')).toBeOnTheScreen();
  });

  it('offers no "back" on the home feed, the first screen of the home tab', () => {
    failing.add('HomeClassicScreen');
    renderMain();
    expect(screen.getByTestId('recoveryView')).toBeOnTheScreen();
    // The failed screen's key equals that of the first route in the home stack, so the boundary
    // receives no `onBack` and shows no button.
    expect(screen.queryByTestId('recoveryBack')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-AccountTab'));
    expect(screen.getByTestId('probe-AccountScreen')).toBeOnTheScreen();
  });

  it('a header that throws leaves its screen drawn', () => {
    renderMain();
    go('NetworkGroupHome', { group: { uuid: 'G-1' }, headerThrows: true });
    expect(screen.getByTestId('probe-NetworkGroupHome')).toBeOnTheScreen();
    expect(screen.queryByTestId('recoveryView')).toBeNull();
    // The exact list proves that the header's failure was reported once, under its own name, and
    // that the screen's boundary reported nothing.
    expect(recordedCrashes.map((crash) => crash.metadata.boundary)).toEqual([
      { where: 'NetworkGroupHome header' },
    ]);
  });
});

describe('a screen opened in place for another record', () => {
  const A = { uuid: 'A-1', name: 'A' };
  const B = { uuid: 'B-2', name: 'B' };
  // Both parameter sets differ in the record that names the screen. Fields such as `farmUuid` stay
  // equal, to show that the record alone causes the rebuild.
  it.each<[string, object, object]>([
    ['UserChat', { to: [A] }, { to: [B], fromNotif: true }],
    ['JoinGroup', { uuid: 'A-1' }, { uuid: 'B-2' }],
    ['PictureDetails', { picture: A }, { picture: B }],
    ['FarmActivity', { farm: A }, { farm: B }],
    ['FarmUsers', { farm: A }, { farm: B }],
    ['ParcelDetail', { parcel: A, farmUuid: 'F-1' }, { parcel: B, farmUuid: 'F-1' }],
    ['ProgramPage', { prg: A, farms: ['F-1'] }, { prg: B, farms: ['F-1'] }],
    ['NetworkGroupHome', { group: A }, { group: B }],
    ['NetworkMembers', { group: A }, { group: B }],
  ])('%s starts from the second record’s parameters', (route, forA, forB) => {
    renderMain();
    go(route, forA);
    const key = topKey();
    // The route is on top and parameters are given, so this resolves to `popTo` in the same tab.
    // The merge keeps the route's key while the record text goes from A-1 to B-2.
    go(route, forB);
    // The same route came back (parameters merged), and its screen was built again.
    expect(topKey()).toBe(key);
    // One build for A and one for B; a count of 1 would mean that state kept from the first record
    // had survived.
    expect(mounts.get(route)).toBe(2);
    expect(screen.getByTestId(`first-${route}`)).toHaveTextContent(/B-2/);
    // The merge replaces the record parameter as a whole, so no trace of A may reach the second
    // build.
    expect(screen.getByTestId(`first-${route}`)).not.toHaveTextContent(/A-1/);
  });

  it('keeps the screen when the parameters name the same record', () => {
    renderMain();
    go('PictureDetails', { picture: A });
    // Covers the details screen, so the next call returns to a route lower in the stack instead of
    // updating the top one.
    go('PictureEdit');
    go('PictureDetails', { picture: { ...A, description: 'edited' }, edited: true });
    // The picture is a new object with an extra field, but its `uuid` is still A-1, so the key is
    // unchanged and the screen keeps its state.
    expect(mounts.get('PictureDetails')).toBe(1);
  });

  it('clears a failure when another record is opened', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderMain();
    failing.add('JoinGroup');
    go('JoinGroup', { uuid: 'A-1' });
    expect(screen.getByTestId('recoveryView')).toBeOnTheScreen();
    failing.delete('JoinGroup');
    // Nobody presses retry: the record text is also the boundary's reset key, and its change from
    // A-1 to B-2 clears the failure.
    go('JoinGroup', { uuid: 'B-2' });
    expect(screen.getByTestId('first-JoinGroup')).toHaveTextContent(/B-2/);
  });
});

describe('recordKeyOf', () => {
  // Chat partners are sorted, so b then a gives `a;b` in either order. Values that are not texts
  // give an empty key instead of throwing. `constructor` exists on every plain object, and the
  // own-property check keeps it from being taken for a route.
  it.each<[string, object | undefined, string]>([
    ['UserChat', { to: [{ uuid: 'b' }, { uuid: 'a' }] }, 'a;b'],
    ['UserChat', { to: 'x' }, ''],
    ['PictureDetails', { picture: null }, ''],
    ['PictureDetails', { picture: { uuid: 7 } }, ''],
    ['JoinGroup', { uuid: { x: 1 } }, ''],
    ['Search', { picture: { uuid: 'a' } }, ''],
    ['constructor', { uuid: 'a' }, ''],
    ['ProgramPage', undefined, ''],
  ])('%s %j gives %j', (route, params, expected) => {
    expect(recordKeyOf(route, params as Record<string, unknown> | undefined)).toBe(expected);
  });
});
