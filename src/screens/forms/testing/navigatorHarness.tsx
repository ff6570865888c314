import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Store } from 'redux';

import { installTranslations } from '../../../localisation';
import { fakeAppState } from '../../../navigation/testing/deviceEvents';
import { renderLoggedInMain } from '../../../navigation/testing/loggedInMain';
import { getState, navigate, resetNavigationService } from '../../../services/navigationService';
import { clearRegisteredStore } from '../../../state/storeRegistry';
import { CustomFontIcon } from '../../../ui/icons/CustomFontIcon';
import type { DataValue } from '../rules';
import type { SectionParams } from '../sectionFlow';

// The form screens against the real main navigator, for tests. A test file using it mocks
// expo-font itself (`src/ui/testing/loadedFonts`; the mock must be hoisted above the imports).

export type StackRoute = { name: string; params?: Record<string, any>; state?: Level };
type Level = { index: number; routes: StackRoute[] };

const homeRoutes = (): StackRoute[] =>
  (getState() as unknown as Level).routes.find((route) => route.name === 'HomeTab')?.state
    ?.routes ?? [];

/** The route names of the home stack, bottom first. */
export function homeStack(): string[] {
  return homeRoutes().map((route) => route.name);
}

/** The route on top of the home stack, with its parameters. */
export function topRoute(): StackRoute {
  const routes = homeRoutes();
  return routes[routes.length - 1];
}

/**
 * A logged-in main navigator with the route opened on the home stack; gives the store (a plain
 * one of every slice unless the test brings its own).
 */
export function openInNavigator(routeName: string, params: object, store?: Store): Store {
  const opened = renderLoggedInMain(store).store;
  act(() => navigate(routeName, params));
  return opened;
}

/**
 * The section screen opened on the home stack with no answers yet; gives the store and the answer
 * lists the screen hands back, in order.
 */
export function openSectionInNavigator(
  params: Omit<SectionParams, 'setData'>,
  store?: Store,
): { store: Store; handedBack: DataValue[][] } {
  const handedBack: DataValue[][] = [];
  const opened = openInNavigator(
    'GroupListDataSection',
    { data: [], ...params, setData: (data: DataValue[]) => handedBack.push(data) },
    store,
  );
  return { store: opened, handedBack };
}

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

export const answerValues = (data: DataValue[] | undefined) =>
  data?.map((entry) => [entry.dataId, entry.value]);

// Functions in route parameters are how results come back; the navigation state is never stored.
const FUNCTIONS_IN_PARAMS = /^Non-serializable values were found in the navigation state/;

/**
 * Installs the translations, the icon font and a fresh navigation service for each test, and
 * fails a test that logged an error (an action no navigator handled, an update outside act) or
 * any warning but the one about functions in parameters. Timers are fake while a test runs and
 * are run inside act at its end: lists draw their later rows on a timer, which must not fire
 * between the test and its checks.
 */
export function checkNavigatorTests(): void {
  let consoleErrors: jest.SpyInstance;
  let consoleWarnings: jest.SpyInstance;

  beforeAll(() => {
    installTranslations('en');
    return CustomFontIcon.loadFont();
  });

  beforeEach(() => {
    jest.useFakeTimers();
    resetNavigationService();
    fakeAppState('active');
    consoleErrors = jest.spyOn(console, 'error');
    consoleWarnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    expect(consoleErrors).not.toHaveBeenCalled();
    for (const [message] of consoleWarnings.mock.calls) {
      expect(message).toMatch(FUNCTIONS_IN_PARAMS);
    }
    jest.restoreAllMocks();
    clearRegisteredStore();
  });
}
