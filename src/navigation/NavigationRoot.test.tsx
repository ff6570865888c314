/*
 * Exercises the logged-in interface as a whole: route resolution across the four tab stacks, the
 * tab bar and its counters, the hardware back button and the screen views. `renderMain` builds a
 * real Redux store, logs a user in and draws `NavigationRoot` with probe screens; tests then
 * navigate from the screen on top and compare the state held by the navigation service. That
 * service, the probes and the analytics log outlive a single test, so they are reset before each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { UnknownAction } from 'redux';

import { loggedScreenViews, refuseSignIn, resetAnalytics } from '../platform/fakes/analytics';
import {
  getCurrentRoute,
  getState,
  navigate as navigateMain,
  resetNavigationService,
} from '../services/navigationService';
import { LoginTypes } from '../state/login';
import { reducers } from '../state/reducers';
import { clearRegisteredStore } from '../state/storeRegistry';
import { HeaderTitle } from '../ui/headers';
import { CustomFontIcon } from '../ui/icons/CustomFontIcon';
import { emitter } from './emitter';
import { NavigationRoot } from './NavigationRoot';
import { OneSignalContext, type BadgeCounters } from './OneSignalContext';
import { fakeAppState, fakeBackButton } from './testing/deviceEvents';
import { logInOn } from './testing/loggedInMain';
import { probes } from './testing/screenProbes';

// The real screen table stays in place except for its components, which are wrapped as probes. The
// factory uses `requireActual` because Jest hoists it above the imports.
jest.mock('./screens', () => {
  const actual = jest.requireActual('./screens');
  const { probedScreens } = jest.requireActual('./testing/screenProbes');
  return { ...actual, screens: probedScreens(actual.screens) };
});

/**
 * One navigator's state. `state` on a route is the nested navigator's, and is absent for a tab
 * that has not been opened yet.
 */
type Level = {
  index: number;
  routes: { name: string; key: string; params?: object; state?: Level }[];
};

function root(): Level {
  return getState() as unknown as Level;
}

/**
 * The selected tab with the route names on its stack, bottom first; `routes` is undefined while
 * that stack has no state.
 */
function activeTab() {
  const tab = root().routes[root().index];
  return { tab: tab.name, routes: tab.state?.routes.map((route) => route.name) };
}

/**
 * The same list for a named tab, selected or not, which shows what a stack looks like after it was
 * left.
 */
function stackOf(tabName: string) {
  return root()
    .routes.find((route) => route.name === tabName)
    ?.state?.routes.map((route) => route.name);
}

/** What the screen on top received: its navigation object and its parameters. */
function current() {
  // Follows the selected route down through the levels until one has no nested state. With
  // `AccountTab` selected and `PictureEdit` on top, `key` is first the tab's and then that of
  // `PictureEdit`, under which the probe is stored.
  let level: Level | undefined = root();
  let key = '';
  while (level) {
    const route: Level['routes'][number] = level.routes[level.index];
    key = route.key;
    level = route.state;
  }
  const probe = probes.get(key);
  if (!probe) throw new Error(`no screen drawn for ${key}`);
  return probe;
}

/**
 * Navigates as a screen would, with the object given to the one on top, so resolution starts from
 * the active stack.
 */
function go(routeName: string, params?: object) {
  act(() => current().navigation.navigate(routeName, params));
}

let actions: UnknownAction[] = [];
let counters: BadgeCounters;
let appState: ReturnType<typeof fakeAppState>;
let backButton: ReturnType<typeof fakeBackButton>;

/** The main navigator for a logged-in user; `beforeDrawn` runs once the store holds the user. */
function renderMain(overrides: Partial<BadgeCounters> = {}, beforeDrawn?: () => void) {
  // The middleware records every action before passing it on, so a test can check what was
  // dispatched as well as its effect.
  const store = createStore(
    combineReducers(reducers),
    applyMiddleware(() => (next) => (action) => {
      actions.push(action as UnknownAction);
      return next(action);
    }),
  );
  logInOn(store);
  // Runs before anything is rendered, when no navigator is registered with the service yet; a
  // navigation requested here has to wait.
  beforeDrawn?.();
  counters = {
    homeBadgeNumber: 0,
    notificationsBadgeNumber: 0,
    chatBadgeNumber: 0,
    setHomeBadgeNumber: jest.fn(),
    setNotificationsBadgeNumber: jest.fn(),
    setChatBadgeNumber: jest.fn(),
    ...overrides,
  };
  // Built by a function so that a rerender yields the same element structure: React then updates
  // the context value and keeps the navigator mounted with its stacks.
  const tree = (value: BadgeCounters) => (
    <Provider store={store}>
      <OneSignalContext.Provider value={value}>
        <NavigationRoot />
      </OneSignalContext.Provider>
    </Provider>
  );
  const view = render(tree(counters));
  return {
    view,
    // The setters are mocks, so a call to one changes no counter; a test changes the numbers here.
    // Spreading the previous object keeps the same mocks, and with them the calls recorded so far.
    setCounters(next: Partial<BadgeCounters>) {
      counters = { ...counters, ...next };
      view.rerender(tree(counters));
    },
  };
}

// The icon font is loaded before the first draw in the app.
beforeAll(() => CustomFontIcon.loadFont());

// The fakes for app state and back button must be in place before a test renders, as the navigator
// subscribes once it is drawn.
beforeEach(() => {
  resetNavigationService();
  resetAnalytics();
  probes.clear();
  actions = [];
  appState = fakeAppState('active');
  backButton = fakeBackButton();
});

afterEach(() => {
  jest.restoreAllMocks();
  clearRegisteredStore();
});

describe('the main navigator', () => {
  it('opens on the home feed with the four tabs', () => {
    renderMain();
    expect(screen.getByTestId('probe-HomeClassicScreen')).toBeTruthy();
    for (const tab of ['HomeTab', 'SearchTab', 'NotificationsTab', 'AccountTab']) {
      expect(screen.getByTestId(`tab-${tab}`)).toBeTruthy();
    }
    expect(getCurrentRoute()).toBe('HomeClassicScreen');
  });

  it('replays a navigation asked for before it existed', () => {
    // `UserChat` is requested before the first draw, yet ends up above the home feed instead of
    // being lost.
    renderMain({}, () => navigateMain('UserChat', { fromNotif: true }));
    expect(activeTab()).toEqual({ tab: 'HomeTab', routes: ['HomeClassicScreen', 'UserChat'] });
  });
});

describe('navigation by route name from a screen', () => {
  type Step = [string, object?];
  // Each row holds a title, the steps that prepare the stacks, the navigation under test, and the
  // expected active tab with its routes. Steps run through `go` too, so they obey the same
  // resolution: `['AccountTab']` selects a tab, and a following `['PictureEdit']` opens on that
  // tab's stack.
  it.each<[string, Step[], Step, { tab: string; routes: string[] }]>([
    [
      'a name of the active stack opens there',
      [],
      ['PictureDetails', { picture: { uuid: 'PI-1' } }],
      { tab: 'HomeTab', routes: ['HomeClassicScreen', 'PictureDetails'] },
    ],
    [
      'a name only in the home stack leaves the account tab for the home tab',
      [['AccountTab'], ['PictureEdit']],
      ['EditObservationPicture'],
      { tab: 'HomeTab', routes: ['HomeClassicScreen', 'EditObservationPicture'] },
    ],
    [
      'a chat opened from the account tab shows on the home stack',
      [['AccountTab']],
      ['UserChat', { to: [{ uuid: 'U-2' }], fromNotif: true }],
      { tab: 'HomeTab', routes: ['HomeClassicScreen', 'UserChat'] },
    ],
    [
      'group screens the search stack has stay there, the others go home',
      [['SearchTab'], ['NetworkGroupHome', { group: { uuid: 'G-1' } }]],
      ['NetworkMembers', { group: { uuid: 'G-1' } }],
      { tab: 'HomeTab', routes: ['HomeClassicScreen', 'NetworkMembers'] },
    ],
    [
      'a publication opened from the notifications list stays in that tab',
      [['NotificationsTab']],
      ['PictureDetails', { picture: { uuid: 'PI-1' } }],
      { tab: 'NotificationsTab', routes: ['Notifications', 'PictureDetails'] },
    ],
    [
      'a return to an existing route closes the screens above it',
      [['PictureDetails', { picture: { uuid: 'PI-1' } }], ['PictureEdit']],
      ['PictureDetails', { edited: true }],
      { tab: 'HomeTab', routes: ['HomeClassicScreen', 'PictureDetails'] },
    ],
  ])('%s', (_case, steps, [name, params], expected) => {
    renderMain();
    steps.forEach(([stepName, stepParams]) => go(stepName, stepParams));
    // Sent from whichever screen the steps left on top, since the same name can lead to different
    // tabs: `PictureDetails` stays in `NotificationsTab` when asked for there, and opens in
    // `HomeTab` from the feed.
    go(name, params);
    expect(activeTab()).toEqual(expected);
  });

  it('keeps the stack that was left as it was', () => {
    renderMain();
    go('AccountTab');
    go('PictureEdit');
    go('EditObservationPicture');
    expect(stackOf('AccountTab')).toEqual(['AccountScreen', 'PictureEdit']);
    // The search tab was never selected, so its navigator has not been mounted and has no state.
    expect(stackOf('SearchTab')).toBeUndefined();
  });

  it('merges the parameters of the route it returns to', () => {
    renderMain();
    go('PictureDetails', { picture: { uuid: 'PI-1' } });
    go('PictureEdit');
    go('PictureDetails', { edited: true });
    // `picture` comes from the first visit and `edited` from the return. A screen can thus be
    // handed a result without being given its original parameters again.
    expect(current().navigation.state.params).toEqual({ picture: { uuid: 'PI-1' }, edited: true });
  });

  it.each(['GroupChat', 'NetworkGroupFarms'])(
    'a name no stack registers (%s) changes nothing',
    (name) => {
      renderMain();
      go('PictureDetails', { picture: { uuid: 'PI-1' } });
      const before = getState();
      go(name, { group: { uuid: 'G-1' } });
      // `toBe` compares identity: not even an equal copy of the state may appear, which proves
      // that the navigator changed nothing.
      expect(getState()).toBe(before);
    },
  );

  it('does nothing for the route on top without parameters; push always adds', () => {
    renderMain();
    go('PictureDetails', { picture: { uuid: 'PI-1' } });
    const before = getState();
    // Unlike the return with `{ edited: true }` above, there is nothing to merge here, so the
    // state object stays the same.
    go('PictureDetails');
    expect(getState()).toBe(before);
    // `push` skips the search for an existing route, so two `PictureDetails` with different
    // pictures can lie on one stack.
    act(() => current().navigation.push('PictureDetails', { picture: { uuid: 'PI-2' } }));
    expect(activeTab().routes).toEqual(['HomeClassicScreen', 'PictureDetails', 'PictureDetails']);
  });

  it('gives screens their parameters under navigation.state.params and under their own names', () => {
    renderMain();
    // A route opened without parameters passes its screen `navigation` alone, with no undefined
    // extras.
    expect(Object.keys(current())).toEqual(['navigation']);
    const farm = { uuid: 'F-1' };
    const picture = { uuid: 'PI-1' };
    go('PictureDetails', { farm, picture });
    // Whatever is left after taking `navigation` out must be exactly the parameters, so an
    // additional prop would fail the comparison.
    const { navigation, ...params } = current();
    expect(params).toEqual({ farm, picture });
    expect(navigation.state).toMatchObject({
      routeName: 'PictureDetails',
      params: { farm, picture },
    });
  });

  it.each(['HomeTab', 'SearchTab', 'AccountTab'])(
    'the parcel form cannot be swiped away (%s)',
    (tab) => {
      renderMain();
      go(tab);
      go('ParcelForm', { farm: { uuid: 'F-1' } });
      expect(activeTab()).toMatchObject({ tab });
      // Several elements may carry the option at once, so any number above 0 will do. After
      // `goBack` none may remain, which ties the option to the form and not to the stack beneath
      // it.
      expect(screen.UNSAFE_queryAllByProps({ gestureEnabled: false }).length).toBeGreaterThan(0);
      act(() => current().navigation.goBack());
      expect(screen.UNSAFE_queryAllByProps({ gestureEnabled: false })).toHaveLength(0);
    },
  );

  it('draws the header a screen asks for', () => {
    renderMain();
    go('AccountTab');
    expect(screen.UNSAFE_queryAllByType(HeaderTitle)).toHaveLength(0);
    go('AboutCgu');
    expect(screen.UNSAFE_getByType(HeaderTitle).props.title).toBe('Terms of use');
  });
});

describe('the tab bar', () => {
  it.each([
    ['HomeTab', 'PictureDetails'],
    ['SearchTab', 'FarmDetails'],
    ['NotificationsTab', 'PictureDetails'],
    ['AccountTab', 'ProfilEdit'],
  ])('hides while %s shows a second screen (%s)', (tab, second) => {
    renderMain();
    // For `HomeTab` this step changes no tab, as it is selected from the start; the row still
    // checks its stack like the others.
    go(tab);
    go(second);
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    act(() => current().navigation.goBack());
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });

  it('home press: clears the counter, tells the feed, leaves the stack alone', () => {
    renderMain({ homeBadgeNumber: 3 });
    const homePressed = jest.fn();
    // The emitter is shared by the module, so the listener is removed again right after the press.
    emitter.on('HOME_PRESSED', homePressed);
    const before = getState();
    fireEvent.press(screen.getByTestId('tab-HomeTab'));
    emitter.off('HOME_PRESSED', homePressed);
    expect(counters.setHomeBadgeNumber).toHaveBeenCalledWith(0);
    expect(homePressed).toHaveBeenCalledTimes(1);
    // Only the home tab's route and the index are compared, so the press may replace the state
    // object as long as the stack keeps its content.
    expect(getState()?.routes[0]).toEqual(before?.routes[0]);
    expect(getState()?.index).toBe(0);
  });

  it('notifications press: clears the counter, records the visit and opens the list', () => {
    renderMain();
    fireEvent.press(screen.getByTestId('tab-NotificationsTab'));
    expect(counters.setNotificationsBadgeNumber).toHaveBeenCalledWith(0);
    // The time of the visit is stored as a UTC string with milliseconds, the form `toISOString`
    // gives, such as 2020-01-31T08:05:09.123Z.
    const visit = actions.find((a) => a.type === LoginTypes.LAST_VISIT_NOTIFICATION_SCREEN);
    expect(visit?.dateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(getCurrentRoute()).toBe('Notifications');
  });

  it('draws the home and notifications counters only above 0', () => {
    // The chat count of 4 is there to show that it appears on no tab, not even on `SearchTab`,
    // whose visit clears it below.
    renderMain({ homeBadgeNumber: 2, notificationsBadgeNumber: 0, chatBadgeNumber: 4 });
    expect(screen.getByTestId('tab-HomeTab-badge')).toHaveTextContent('2');
    expect(screen.queryByTestId('tab-NotificationsTab-badge')).toBeNull();
    expect(screen.queryByTestId('tab-SearchTab-badge')).toBeNull();
  });

  it('clears the counter of the tab being looked at, only while the app is active', () => {
    // Replaces the active state set in `beforeEach`, and does so before drawing: mounting in the
    // background must not clear the home counter.
    appState = fakeAppState('inactive');
    const { setCounters } = renderMain({ homeBadgeNumber: 1, notificationsBadgeNumber: 1 });
    expect(counters.setHomeBadgeNumber).not.toHaveBeenCalled();
    act(() => appState.change('active'));
    expect(counters.setHomeBadgeNumber).toHaveBeenCalledWith(0);
    expect(counters.setNotificationsBadgeNumber).not.toHaveBeenCalled();

    go('SearchTab');
    // The count arrives while the search tab is already selected, so a new number has to trigger
    // the clearing, not just a change of tab.
    setCounters({ chatBadgeNumber: 2 });
    expect(counters.setChatBadgeNumber).toHaveBeenCalledWith(0);
    go('AccountTab');
    // Forgets earlier calls so that the last check covers only the counters changed while the
    // account tab is selected.
    (counters.setNotificationsBadgeNumber as jest.Mock).mockClear();
    setCounters({ notificationsBadgeNumber: 5, homeBadgeNumber: 5 });
    expect(counters.setNotificationsBadgeNumber).not.toHaveBeenCalled();
  });
});

describe('the tab bar while hidden', () => {
  it('clears no counter until the stack is back on its first screen', () => {
    const { setCounters } = renderMain();
    go('PictureDetails', { picture: { uuid: 'PI-1' } });
    // The home tab is selected but its first screen is covered, so the new count has not been seen
    // and must survive until the return.
    setCounters({ homeBadgeNumber: 2 });
    expect(counters.setHomeBadgeNumber).not.toHaveBeenCalled();
    act(() => current().navigation.goBack());
    // The badge still reads 2 although the setter is called: the mock records the 0 without
    // applying it.
    expect(screen.getByTestId('tab-HomeTab-badge')).toHaveTextContent('2');
    expect(counters.setHomeBadgeNumber).toHaveBeenCalledWith(0);
  });
});

describe('the hardware back button', () => {
  it('lets the app close from the home feed alone', () => {
    renderMain();
    // With tab index 0 and `HomeClassicScreen` on top the back rule answers false. Nothing
    // navigates, so the press needs no `act`.
    expect(backButton.press()).toBe(false);
  });

  it('closes the screen on top of any stack', () => {
    renderMain();
    go('PictureDetails', { picture: { uuid: 'PI-1' } });
    let handled = false;
    act(() => {
      handled = backButton.press();
    });
    expect(handled).toBe(true);
    expect(activeTab()).toEqual({ tab: 'HomeTab', routes: ['HomeClassicScreen'] });
  });

  it.each([
    ['SearchTab', 'Search'],
    ['NotificationsTab', 'Notifications'],
    ['AccountTab', 'AccountScreen'],
  ])('on the first screen of %s goes to the home tab', (tab, first) => {
    renderMain();
    go(tab);
    let handled = false;
    act(() => {
      handled = backButton.press();
    });
    expect(handled).toBe(true);
    expect(activeTab().tab).toBe('HomeTab');
    // The press changes tabs without popping: the tab that was left keeps its first screen.
    expect(stackOf(tab)).toEqual([first]);
  });
});

describe('screen views', () => {
  // Waits for the promise chain behind the views; until it has run, the log may lack views already
  // requested.
  async function settle() {
    await act(async () => undefined);
  }

  it('reports each change of the innermost route once, with its name', async () => {
    renderMain();
    await settle();
    go('PictureDetails', { picture: { uuid: 'PI-1' } });
    // Merges parameters into the route already on top. The innermost route stays the same, so no
    // second `PictureDetails` view is expected.
    go('PictureDetails', { edited: true });
    await settle();
    act(() => current().navigation.goBack());
    // Follows the return to the feed without waiting in between, so two views are queued together
    // and must still arrive in order: `HomeClassicScreen`, then `Search`.
    go('SearchTab');
    await settle();
    expect(loggedScreenViews().map((view) => view.screen_name)).toEqual([
      'HomeClassicScreen',
      'PictureDetails',
      'HomeClassicScreen',
      'Search',
    ]);
    expect(loggedScreenViews()[1]).toEqual({
      screen_name: 'PictureDetails',
      screen_class: 'PictureDetails',
    });
  });

  it('sends nothing when the anonymous sign-in fails, and navigation goes on', async () => {
    // Set before drawing, because the first view is requested as soon as the navigator is ready.
    refuseSignIn(true);
    renderMain();
    go('PictureDetails', { picture: { uuid: 'PI-1' } });
    await settle();
    expect(getCurrentRoute()).toBe('PictureDetails');
    expect(loggedScreenViews()).toEqual([]);
  });
});
