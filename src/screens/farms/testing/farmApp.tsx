import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';

import {
  connectivityReports,
  resetConnectivity,
  setConnectivity,
} from '../../../platform/fakes/connectivity';
import { installTranslations } from '../../../localisation';
import { NavigationRoot } from '../../../navigation/NavigationRoot';
import { fakeAppState } from '../../../navigation/testing/deviceEvents';
import { resetAlerts } from '../../../platform/fakes/alert';
import { resetLinking } from '../../../platform/fakes/linking';
import { getState, navigate, resetNavigationService } from '../../../services/navigationService';
import { LoginActions } from '../../../state/login';
import { NetworkActions } from '../../../state/network';
import type { UserRecord } from '../../../state/records';
import { clearRegisteredStore, registerStore } from '../../../state/storeRegistry';
import { CustomFontIcon } from '../../../ui/icons/CustomFontIcon';
import { settleApp, startAppWorkers, type AppWorkers } from '../../../workers/testing/appWorkers';

export const ME: UserRecord = {
  uuid: 'U-me',
  email: 'me@glebaline.test',
  firstName: 'Camille',
  name: 'Durand',
  country: 'FRANCE',
};

export type Reply = { ok: boolean; status: number; data?: unknown; problem: string | null };
export const answer = (data: unknown = {}): Reply => ({
  ok: true,
  status: 200,
  data,
  problem: null,
});
export const refusal = (status = 500): Reply => ({
  ok: false,
  status,
  data: { error: 'refused' },
  problem: 'SERVER_ERROR',
});

/**
 * A client whose every call answers an empty success, but for the calls given; each call is
 * recorded with its arguments.
 */
export function fakeClient(calls: Record<string, (...args: unknown[]) => Promise<Reply>> = {}) {
  const record: { name: string; args: unknown[] }[] = [];
  const client = new Proxy(
    {},
    {
      get: (_target, name) => {
        if (typeof name !== 'string' || name === 'then') return undefined;
        return (...args: unknown[]) => {
          record.push({ name, args });
          return calls[name] ? calls[name](...args) : Promise.resolve(answer([]));
        };
      },
    },
  );
  return { client, calls: record, of: (name: string) => record.filter((c) => c.name === name) };
}

type Level = { index?: number; routes: { name: string; params?: object; state?: Level }[] };

/** The route names of the active tab's stack, first route first. */
export function activeStack(): string[] {
  const root = getState() as unknown as Level | undefined;
  const tab = root?.routes[root.index ?? 0];
  return tab?.state?.routes.map((route) => route.name) ?? [];
}

/** The parameters of the top route of the active tab's stack. */
export function topParams<T = Record<string, unknown>>(): T {
  const root = getState() as unknown as Level | undefined;
  const stack = root?.routes[root.index ?? 0]?.state;
  return (stack?.routes[stack.index ?? stack.routes.length - 1]?.params ?? {}) as T;
}

/**
 * The main navigator over the application's workers, with the user logged in and a client of
 * the test's making. `open` navigates as a screen does.
 */
export function openFarmApp({
  client = fakeClient().client,
  user = ME,
  connected = true,
  setUp = [],
}: {
  client?: unknown;
  user?: UserRecord;
  /** What the device reports from the start. */
  connected?: boolean;
  /** Dispatched before the navigator is drawn. */
  setUp?: UnknownAction[];
} = {}) {
  resetConnectivity();
  setConnectivity(connected ? connectivityReports.wifi : connectivityReports.none);
  const app: AppWorkers = startAppWorkers(client);
  app.store.dispatch(LoginActions.loginSuccess(user, 'access-1', 'refresh-1'));
  setUp.forEach((action) => app.store.dispatch(action));
  registerStore(app.store);
  const view = render(
    <Provider store={app.store}>
      <NavigationRoot />
    </Provider>,
  );
  // Lists draw their rows in batches 50 ms apart (the home feed stays mounted under every tab):
  // let a batch run inside act rather than after it.
  const listBatches = () => new Promise((resolve) => setTimeout(resolve, 80));
  // A tab switch ends with the tab view's animation (a frame or more) and then a 32 ms timer that
  // redraws it: let both run inside act, with room for a loaded machine.
  const open = (routeName: string, params?: object) =>
    act(async () => {
      navigate(routeName, params);
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
  // The device's report, which the connectivity worker turns into the store's flag.
  const setConnected = (value: boolean) =>
    act(async () => {
      setConnectivity(value ? connectivityReports.wifi : connectivityReports.none);
      app.store.dispatch(NetworkActions.connectionChange(value));
      await settleApp();
      await listBatches();
    });
  const settle = () =>
    act(async () => {
      await settleApp();
      await listBatches();
    });
  return { ...app, view, open, settle, setConnected };
}

export type FarmApp = ReturnType<typeof openFarmApp>;

// Functions in route parameters are how results come back; the navigation state is never stored.
const FUNCTIONS_IN_PARAMS = /^Non-serializable values were found in the navigation state/;

/**
 * Registers the set-up of a suite of these screens: English texts, the icon font, a fresh
 * navigation service, alerts and links; after each test the app stops, and no console error
 * (an update outside act, an action no navigator handled) may have been printed.
 */
export function farmAppSuite() {
  let current: FarmApp | undefined;
  let consoleErrors: jest.SpyInstance;
  beforeAll(() => {
    installTranslations('en');
    return CustomFontIcon.loadFont();
  });
  beforeEach(() => {
    resetNavigationService();
    fakeAppState('active');
    resetAlerts();
    resetLinking();
    consoleErrors = jest.spyOn(console, 'error');
    jest.spyOn(console, 'warn').mockImplementation((message) => {
      expect(String(message)).toMatch(FUNCTIONS_IN_PARAMS);
    });
  });
  afterEach(() => {
    current?.stop();
    current = undefined;
    clearRegisteredStore();
    const errors = consoleErrors.mock.calls;
    jest.restoreAllMocks();
    expect(errors).toEqual([]);
  });
  return {
    start: (options?: Parameters<typeof openFarmApp>[0]) => (current = openFarmApp(options)),
    /** The app of the running test. */
    get app(): FarmApp {
      if (!current) throw new Error('no app was started in this test');
      return current;
    },
  };
}
