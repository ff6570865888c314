/*
 * Exercises the navigation service against real React Navigation containers: four tabs, each with
 * its own native stack, built from one route table that is also given to the service. A minimal
 * store supplies the login state and its change events. Tests register the container, call the
 * service inside `act`, then read the resulting state back through the service. The service keeps
 * module-level state, so each test starts by resetting it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registerStore } from '../state/storeRegistry';
import {
  back,
  getCurrentRoute,
  getState,
  goBack,
  jumpBack,
  navigate,
  reset,
  resetNavigationService,
  setTopLevelNavigator,
} from './navigationService';

/**
 * Tab order and route order both matter. The first route of a stack is its initial screen, and a
 * route found in several stacks, such as UserChat's neighbour PictureDetails, can resolve to
 * different tabs, while ProfilEdit exists only under AccountTab.
 */
const table = {
  HomeTab: ['HomeClassicScreen', 'PictureDetails', 'PictureEdit', 'UserChat'],
  SearchTab: ['Search', 'PictureDetails'],
  NotificationsTab: ['Notifications', 'PictureDetails'],
  AccountTab: ['AccountScreen', 'PictureDetails', 'PictureEdit', 'ProfilEdit'],
};

const Tabs = createBottomTabNavigator();
/**
 * One navigator per tab, created once at module level. Creating them during render would give new
 * component types each time, and React would remount the stacks and lose their state.
 */
const stacks = Object.fromEntries(
  Object.keys(table).map((tab) => [tab, createNativeStackNavigator()]),
) as Record<keyof typeof table, ReturnType<typeof createNativeStackNavigator>>;

function Screen({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

function stackFor(tab: keyof typeof table) {
  const Stack = stacks[tab];
  return function StackScreen() {
    return (
      <Stack.Navigator>
        {table[tab].map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    );
  };
}
/**
 * Built ahead of rendering so that each tab keeps the same component identity across renders.
 */
const stackComponents = Object.fromEntries(
  (Object.keys(table) as (keyof typeof table)[]).map((tab) => [tab, stackFor(tab)]),
);

// The store as the service sees it: who is logged in, and its change listeners.
let loggedIn = true;
/**
 * Held outside the store object so that `setLoggedIn` can call the listeners directly, without any
 * reducer or action.
 */
const storeListeners = new Set<() => void>();
// Only the three store methods given here exist; the cast lets this partial object stand in for
// the full store type.
registerStore({
  getState: () => ({ login: { user: loggedIn ? { uuid: 'u1' } : null } }),
  dispatch: (action: unknown) => action,
  subscribe: (listener: () => void) => {
    storeListeners.add(listener);
    return () => storeListeners.delete(listener);
  },
} as never);

/**
 * The value changes before the listeners run, so a listener that calls `getState` already sees the
 * new login state.
 */
function setLoggedIn(value: boolean) {
  loggedIn = value;
  storeListeners.forEach((listener) => listener());
}

/** The main navigator, registered once it is drawn unless it was registered before. */
function renderMain(ref = createNavigationContainerRef(), registered = false) {
  const view = render(
    <NavigationContainer ref={ref}>
      <Tabs.Navigator>
        {Object.keys(table).map((tab) => (
          <Tabs.Screen key={tab} name={tab} component={stackComponents[tab]} />
        ))}
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  // Registering can carry out a navigation that was held back, which updates mounted components,
  // hence `act`. With `registered` true this step is skipped, so the container has to become ready
  // under its earlier registration.
  if (!registered) act(() => setTopLevelNavigator(ref, table));
  return { ref, view };
}

/** The active tab and the route names of its stack. */
function activeStack() {
  // A tab that has not been shown yet has no nested state, so `routes` may be undefined.
  const root = getState();
  const tab = root?.routes[root.index];
  return { tab: tab?.name, routes: tab?.state?.routes.map((r) => r.name) };
}

/**
 * Applies the state updates of a navigation before the next assertion reads them.
 */
function go(run: () => void) {
  act(run);
}

// The reset comes first so that no request held by an earlier test reacts to the login change that
// follows.
beforeEach(() => {
  resetNavigationService();
  setLoggedIn(true);
});

describe('before any navigator exists', () => {
  it('does nothing and throws nothing', () => {
    expect(() => {
      navigate('PictureDetails', { uuid: 'PI-1' });
      back();
      jumpBack('HomeClassicScreen');
      reset('PictureDetails');
      goBack(1);
    }).not.toThrow();
    expect(getState()).toBeUndefined();
    expect(getCurrentRoute()).toBeUndefined();
  });

  // Each case: what happens before the navigator is ready, then whether PictureDetails opens.
  type Step = 'ask' | 'register' | 'logOut' | 'logIn';
  // The steps run in order before anything is drawn. A request survives a late registration but
  // not a change of login: `ask, register` opens PictureDetails, while `ask, logOut, logIn,
  // register` leaves only the home screen.
  it.each<[string, Step[], boolean]>([
    ['asked before the navigator registers', ['ask', 'register'], true],
    ['asked after it registers, before it is ready', ['register', 'ask'], true],
    [
      'asked while nobody is logged in, then a log-in',
      ['logOut', 'ask', 'logIn', 'register'],
      false,
    ],
    ['asked, then a log-out and a new log-in', ['ask', 'logOut', 'logIn', 'register'], false],
  ])('a navigation %s', (_name, steps, opens) => {
    const ref = createNavigationContainerRef();
    let registered = false;
    for (const step of steps) {
      if (step === 'ask') {
        // Two requests in a row: the second must replace the first, otherwise ProfilEdit would
        // open under AccountTab.
        navigate('ProfilEdit');
        navigate('PictureDetails', { uuid: 'PI-1' });
      } else if (step === 'register') {
        registered = true;
        setTopLevelNavigator(ref, table);
      } else setLoggedIn(step === 'logIn');
    }
    // Drawn now: the held container becomes ready, or a new one registers.
    renderMain(ref, registered);
    if (!opens) {
      expect(activeStack()).toEqual({ tab: 'HomeTab', routes: ['HomeClassicScreen'] });
      return;
    }
    // Only the last one asked for opens.
    expect(activeStack()).toEqual({
      tab: 'HomeTab',
      routes: ['HomeClassicScreen', 'PictureDetails'],
    });
    expect(getState()?.routes[0].state?.routes[1].params).toEqual({ uuid: 'PI-1' });
  });
});

describe('with the main navigator', () => {
  it('opens, returns to and merges routes of the active stack', () => {
    renderMain();
    go(() => navigate('PictureDetails', { uuid: 'PI-1' }));
    go(() => navigate('PictureEdit'));
    expect(getCurrentRoute()).toBe('PictureEdit');
    // PictureDetails already lies below PictureEdit, so the stack returns to it instead of adding
    // a copy, and the new parameters join the old: `uuid` from the first call, `extra` from this
    // one.
    go(() => navigate('PictureDetails', { extra: true }));
    expect(activeStack().routes).toEqual(['HomeClassicScreen', 'PictureDetails']);
    expect(getState()?.routes[0].state?.routes[1].params).toEqual({ uuid: 'PI-1', extra: true });
  });

  it('leaves the state alone for the active route without parameters, or a name no stack has', () => {
    renderMain();
    go(() => navigate('PictureDetails', { uuid: 'PI-1' }));
    const before = getState();
    go(() => navigate('PictureDetails'));
    go(() => navigate('GroupChat'));
    // `toBe` compares identity, so even an equal but rebuilt state would fail.
    expect(getState()).toBe(before);
  });

  it('switches to the first tab whose stack has the route', () => {
    renderMain();
    go(() => navigate('AccountTab'));
    go(() => navigate('ProfilEdit'));
    expect(activeStack()).toEqual({ tab: 'AccountTab', routes: ['AccountScreen', 'ProfilEdit'] });
    // The account stack has no UserChat, so the service moves to HomeTab, the only tab that lists
    // it.
    go(() => navigate('UserChat', { peer: 'u2' }));
    expect(activeStack()).toEqual({ tab: 'HomeTab', routes: ['HomeClassicScreen', 'UserChat'] });
    // The account stack is kept as it was.
    expect(getState()?.routes[3].state?.routes.map((r) => r.name)).toEqual([
      'AccountScreen',
      'ProfilEdit',
    ]);
  });

  it('opens a route on a stack never shown above its first screen', () => {
    renderMain();
    // Tabs are drawn lazily, so the account stack has no state until it is first visited. The
    // navigation must still place AccountScreen beneath ProfilEdit, or there would be nothing to
    // go back to.
    expect(getState()?.routes[3].state).toBeUndefined();
    go(() => navigate('ProfilEdit', { tab: 'profile' }));
    expect(activeStack()).toEqual({ tab: 'AccountTab', routes: ['AccountScreen', 'ProfilEdit'] });
    expect(getCurrentRoute()).toBe('ProfilEdit');
  });

  describe('on the home stack [HomeClassicScreen, PictureDetails, PictureEdit]', () => {
    function homeStack() {
      renderMain();
      go(() => navigate('PictureDetails', { uuid: 'PI-1' }));
      go(() => navigate('PictureEdit'));
    }

    it('gives the innermost route', () => {
      homeStack();
      expect(getCurrentRoute()).toBe('PictureEdit');
    });

    it('jumpBack closes the routes above the named one', () => {
      homeStack();
      go(() => jumpBack('HomeClassicScreen'));
      expect(activeStack().routes).toEqual(['HomeClassicScreen']);
    });

    // AccountScreen belongs to the account stack, so a jump from the home stack must neither
    // switch tabs nor close anything.
    it('jumpBack to a route held only by another tab does nothing', () => {
      homeStack();
      const before = getState();
      go(() => jumpBack('AccountScreen'));
      expect(getState()).toBe(before);
    });

    // The stack holds three routes, so at most two can close: 1 leaves two routes and 2 leaves the
    // first. A count of 5 is more than the stack can give up and changes nothing, rather than
    // being cut down to 2; 0 also changes nothing.
    it.each([
      [1, ['HomeClassicScreen', 'PictureDetails']],
      [2, ['HomeClassicScreen']],
      [5, ['HomeClassicScreen', 'PictureDetails', 'PictureEdit']],
      [0, ['HomeClassicScreen', 'PictureDetails', 'PictureEdit']],
    ])('goBack(%i)', (count, routes) => {
      homeStack();
      go(() => goBack(count));
      expect(activeStack().routes).toEqual(routes);
    });

    it('back closes the top screen', () => {
      homeStack();
      go(() => back());
      expect(getCurrentRoute()).toBe('PictureDetails');
    });

    it('reset leaves the home screen and the given route', () => {
      homeStack();
      // Both routes above the home screen go away and UserChat takes their place, so going back
      // from it leads home.
      go(() => reset('UserChat', { peer: 'u2' }));
      expect(activeStack().routes).toEqual(['HomeClassicScreen', 'UserChat']);
      expect(getCurrentRoute()).toBe('UserChat');
    });
  });

  it('does nothing once the navigator has gone away', () => {
    const { view } = renderMain();
    view.unmount();
    // Passing null clears the registration after the container is unmounted; later calls then
    // behave as they do before any navigator exists.
    act(() => setTopLevelNavigator(null));
    expect(() => back()).not.toThrow();
    expect(getCurrentRoute()).toBeUndefined();
  });
});
