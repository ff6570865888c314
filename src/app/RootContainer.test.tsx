/*
 * Drives the root container through a real Redux store and a fake application state, and judges it
 * by the start-up actions it dispatches and the navigator it shows. A small middleware records the
 * actions in a list that is emptied before each test, and the tests count the start-ups in that
 * list. Screens are replaced by probes, so a test can tell which one is open by its test id. The
 * start-up must be marked ready before any of them appears.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type UnknownAction,
} from 'redux';

import { fakeAppState } from '../navigation/testing/deviceEvents';
import { clearDeliveredCount, resetPush } from '../platform/fakes/push';
import { resetNavigationService } from '../services/navigationService';
import { LoginActions } from '../state/login';
import { reducers } from '../state/reducers';
import { StartupActions, StartupTypes } from '../state/startup';
import { clearRegisteredStore, registerStore } from '../state/storeRegistry';
import { RootContainer } from './RootContainer';

// The real screens module is kept except for its screens table, whose entries are wrapped so that
// they can be found as "probe-" and the screen's name.
jest.mock('../navigation/screens', () => {
  const actual = jest.requireActual('../navigation/screens');
  const { probedScreens } = jest.requireActual('../navigation/testing/screenProbes');
  return { ...actual, screens: probedScreens(actual.screens) };
});

let actions: UnknownAction[];
let appState: ReturnType<typeof fakeAppState>;

function renderRoot() {
  const store = createStore(
    combineReducers(reducers),
    applyMiddleware(() => (next) => (action) => {
      // Recorded before the reducers run, so the list keeps the order in which dispatches began,
      // including those made by the container itself.
      actions.push(action as UnknownAction);
      return next(action);
    }),
  );
  registerStore(store);
  const view = render(
    <Provider store={store}>
      <RootContainer />
    </Provider>,
  );
  return {
    store,
    view,
    // The void discards what dispatch returns, so act receives a synchronous callback and the
    // screen is up to date when this returns.
    dispatch: (action: UnknownAction) => act(() => void store.dispatch(action)),
  };
}

function startups() {
  return actions.filter((action) => action.type === StartupTypes.STARTUP);
}

const user = { uuid: 'U-1', email: 'a@b.c' };

beforeEach(() => {
  actions = [];
  resetPush();
  resetNavigationService();
  // Set up before each render, so the container subscribes to this fake and starts from the active
  // state.
  appState = fakeAppState('active');
});

afterEach(() => {
  jest.restoreAllMocks();
  clearRegisteredStore();
});

describe('RootContainer', () => {
  it('starts up with the user when built and shows nothing until the start-up is ready', () => {
    const { dispatch } = renderRoot();
    expect(startups()).toEqual([StartupActions.startup(true)]);
    expect(screen.getByTestId('root-container')).toBeTruthy();
    expect(screen.queryByTestId('probe-LoginOrSubscribe')).toBeNull();

    dispatch(StartupActions.setReady(true));
    expect(screen.getByTestId('probe-LoginOrSubscribe')).toBeTruthy();
  });

  it('a log-in opens the main navigator and starts up once; a log-out starts nothing', () => {
    const { dispatch } = renderRoot();
    dispatch(StartupActions.setReady(true));
    dispatch(LoginActions.loginSuccess(user as never, 'access', 'refresh'));
    // One start-up comes from building the container and one from the log-in; marking the start-up
    // ready adds none.
    expect(startups()).toHaveLength(2);
    expect(startups()[1]).toEqual(StartupActions.startup(true));
    expect(screen.getByTestId('probe-HomeClassicScreen')).toBeTruthy();
    for (const tab of ['HomeTab', 'SearchTab', 'NotificationsTab', 'AccountTab']) {
      expect(screen.getByTestId(`tab-${tab}`)).toBeTruthy();
    }

    dispatch(LoginActions._logout());
    expect(screen.getByTestId('probe-LoginOrSubscribe')).toBeTruthy();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(startups()).toHaveLength(2);
  });

  it('shows the main navigator for a user already logged in, once ready', () => {
    const { dispatch } = renderRoot();
    // Here the log-in comes before the start-up is ready, so the navigator must stay hidden even
    // though a user is present.
    dispatch(LoginActions.loginSuccess(user as never, 'access', 'refresh'));
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    dispatch(StartupActions.setReady(true));
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });

  // A return is a change to active from another state. Starting from active, the states
  // background, active, inactive, active give two returns, while a lone active changes nothing and
  // a lone background never comes back. Passing through inactive and then background still counts
  // once.
  it.each([
    [['background', 'active'], 1],
    [['inactive', 'active'], 1],
    [['inactive', 'background', 'active'], 1],
    [['background', 'active', 'inactive', 'active'], 2],
    [['active'], 0],
    [['background'], 0],
  ] as const)('after the states %j: %i return(s) to the foreground', (states, returns) => {
    const { dispatch } = renderRoot();
    dispatch(StartupActions.setReady(true));
    // Each state gets its own act, so the container has handled one change before the next
    // arrives.
    states.forEach((state) => act(() => appState.change(state)));
    // The first start-up belongs to the building of the container and is left out of the count.
    const foreground = startups().slice(1);
    expect(foreground).toHaveLength(returns);
    // A return to the foreground starts up without the hydrateUser flag, unlike the start-ups on
    // building and on log-in, which pass true.
    foreground.forEach((action) => expect(action.hydrateUser).toBeUndefined());
    // Delivered notifications are cleared once for each return, and not when the container is
    // first built.
    expect(clearDeliveredCount()).toBe(returns);
    // The start-up stays ready, so the screen is not emptied.
    expect(screen.getByTestId('probe-LoginOrSubscribe')).toBeTruthy();
  });

  it('stops listening to the application state when removed', () => {
    const { view } = renderRoot();
    // Exactly one listener shows that the later render, if any, did not subscribe a second time; a
    // listener left after unmounting would keep dispatching start-ups.
    expect(appState.listenerCount()).toBe(1);
    view.unmount();
    expect(appState.listenerCount()).toBe(0);
  });
});
