/**
 * @jest-environment node
 */
// Every registered route of every stack, opened under the real navigators with the parameters
// its openers send, over every worker of the app and the demo server: each must draw its real
// screen without an error.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { installTranslations } from '../localisation';
import { LoginNavigation } from '../navigation/LoginNavigation';
import { LoginNavigationService } from '../navigation/LoginNavigationService';
import { NavigationRoot } from '../navigation/NavigationRoot';
import {
  FIRST_ROUTES,
  STACK_ROUTES,
  type RouteName,
  type StackName,
} from '../navigation/routeTable';
import { screens } from '../navigation/screens';
import { fakeAppState } from '../navigation/testing/deviceEvents';
import { resetAlerts } from '../platform/fakes/alert';
import { getState, navigate, resetNavigationService } from '../services/navigationService';
import { clearRegisteredStore, registerStore } from '../state/storeRegistry';
import { CustomFontIcon } from '../ui/icons/CustomFontIcon';
import { startAppWorkers, type AppWorkers } from '../workers/testing/appWorkers';
import { demoClient, demoServerForFile, loggedInDemoApp } from './testing/demoApp';
import { openerParams, type Opening } from './testing/openerParams';

// Jest lifts this call above the imports, so the factory has to load its helper itself with
// requireActual instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('../ui/testing/loadedFonts').loadedFonts());

const demo = demoServerForFile();

/**
 * The part of the navigation state read here: a route that holds a navigator carries that
 * navigator's own state one level down.
 */
type Level = { index?: number; routes: { name: string; state?: Level }[] };

/** The route names of a stack, bottom first, read in the navigation state. */
function stackRoutes(root: Level | undefined, stack: StackName): string[] {
  // The login navigator is the root itself, while a tab's stack sits under the root route of the
  // same name. A stack that has no state yet gives an empty list.
  const level =
    stack === 'Login' ? root : root?.routes.find((route) => route.name === stack)?.state;
  return level?.routes.map((route) => route.name) ?? [];
}

// Functions in route parameters are how results come back; the navigation state is never stored.
const FUNCTIONS_IN_PARAMS = /^Non-serializable values were found in the navigation state/;

/** What went wrong while the route was shown, one line each. */
function problemsOf(
  route: string,
  errors: unknown[][],
  warnings: unknown[][],
  crashes: unknown[],
): string[] {
  return [
    ...errors.map((args) => `${route}: console error ${args.map(String).join(' ').slice(0, 300)}`),
    ...warnings
      .filter(([message]) => !FUNCTIONS_IN_PARAMS.test(String(message)))
      .map((args) => `${route}: warning ${args.map(String).join(' ').slice(0, 300)}`),
    ...crashes.map((crash) => `${route}: worker crash ${String(crash)}`),
  ];
}

/** Lets reads answer and screens redraw inside act (real timers, a real socket). */
const settle = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Counts the instances that rendered something; a mounted screen with no children is left out, so
 * an empty page does not pass as drawn.
 */
const drawn = (instances: ReactTestInstance[]) =>
  instances.filter((instance) => instance.children.length > 0).length;

/**
 * Opens each route of the stack in turn above its first route, checks that the route's own
 * screen was added to the drawing, then goes back to the first route. Gives every problem met.
 */
async function walkStack(
  stack: StackName,
  app: AppWorkers,
  openings: Record<RouteName, Opening>,
  open: (route: string, params?: object) => void,
  root: () => Level | undefined,
): Promise<string[]> {
  const problems: string[] = [];
  const first = FIRST_ROUTES[stack];
  for (const route of STACK_ROUTES[stack]) {
    const Screen = screens[route];
    // Baseline for the check after opening: an instance that was already mounted must not pass for
    // the screen this route should add.
    const before = drawn(screen.UNSAFE_queryAllByType(Screen));
    // The console is spied on afresh for each route, so a message is reported under the route that
    // was open when it came.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The crash list keeps growing over the walk. With 2 crashes before this route and 3 after it,
    // the slice below reports the third alone.
    const crashesBefore = app.crashes.length;
    const { params, setUp = [] } = openings[route];
    try {
      // Set-up actions go in before the route opens, so the screen finds their state at its first
      // drawing.
      setUp.forEach((action) => app.store.dispatch(action));
      await act(async () => {
        open(route, params);
        // The wait is inside act so that answers from the demo server and the redraws they cause
        // are applied before anything is checked.
        await new Promise((resolve) => setTimeout(resolve, 150));
      });
      await settle(50);
      const shown = stackRoutes(root(), stack);
      if (shown.at(-1) !== route) problems.push(`${route}: the stack shows ${shown.join(' > ')}`);
      const after = drawn(screen.UNSAFE_queryAllByType(Screen));
      // A route above the first must raise the count: 0 to 1 passes, 1 to 1 does not. The first
      // route is already on the stack when the walk reaches it, so opening it adds nothing and the
      // next line asks for a count above zero instead.
      if (after <= before && route !== first) problems.push(`${route}: its screen is not drawn`);
      if (route === first && after === 0) problems.push(`${route}: its screen is not drawn`);
      // The count tells that something was drawn, not what, so the recovery view and the probe
      // pages are looked for by testID.
      if (screen.queryAllByTestId('recoveryView').length > 0) {
        problems.push(`${route}: a recovery view is shown`);
      }
      if (screen.queryAllByTestId(/^probe-/).length > 0) {
        problems.push(`${route}: a probe page is shown`);
      }
      if (route !== first) {
        // Opening the first route is the way back; whether it really removed the opened route is
        // checked at the end of the loop.
        await act(async () => {
          open(first);
          await new Promise((resolve) => setTimeout(resolve, 50));
        });
      }
    } catch (error) {
      // A throw becomes one more problem line, so the remaining routes are still walked.
      problems.push(`${route}: ${String(error)}`);
    }
    // Placed after the try block, so the messages are collected and the console is given back even
    // when opening the route threw.
    problems.push(
      ...problemsOf(
        route,
        errors.mock.calls,
        warnings.mock.calls,
        app.crashes.slice(crashesBefore),
      ),
    );
    errors.mockRestore();
    warnings.mockRestore();
    const left = stackRoutes(root(), stack);
    // The stack must hold the first route alone; an empty stack or a leftover route both differ
    // from its name. The walk stops here because later routes would open on top of the wrong stack
    // and report misleading problems.
    if (left.join() !== first) {
      problems.push(`${route}: going back left ${left.join(' > ')}`);
      break;
    }
  }
  return problems;
}

/**
 * Kept outside the tests so that afterEach can stop the workers even when a test fails halfway.
 */
let running: AppWorkers | null = null;

beforeAll(async () => {
  installTranslations('en');
  await CustomFontIcon.loadFont();
});

beforeEach(() => {
  resetNavigationService();
  fakeAppState('active');
  resetAlerts();
});

afterEach(() => {
  running?.stop();
  running = null;
  clearRegisteredStore();
  jest.restoreAllMocks();
});

describe.each(['HomeTab', 'SearchTab', 'NotificationsTab', 'AccountTab'] as const)(
  'the %s stack',
  (stack) => {
    it('opens each of its routes on its real screen', async () => {
      const app = await loggedInDemoApp(demo());
      running = app;
      // The parameters are built from the logged-in state and the server's own data, so they point
      // at records that the demo server knows.
      const openings = openerParams(app.state(), demo().store.data);
      registerStore(app.store);
      render(
        <Provider store={app.store}>
          <NavigationRoot />
        </Provider>,
      );
      await act(async () => {
        // The tab is opened before the walk so that its stack has a state to read and its first
        // route is drawn.
        navigate(stack);
        await new Promise((resolve) => setTimeout(resolve, 200));
      });
      const problems = await walkStack(
        stack,
        app,
        openings,
        navigate,
        () => getState() as unknown as Level,
      );
      expect(problems).toEqual([]);
    });
  },
);

describe('the login stack', () => {
  it('opens each of its routes on its real screen', async () => {
    // The parameters need records that a logged-in app holds, so one is started just to build
    // them. It is stopped before the second app starts, which keeps two sets of workers from
    // running at once; afterEach knows the second one only.
    const loggedIn = await loggedInDemoApp(demo());
    const openings = openerParams(loggedIn.state(), demo().store.data);
    loggedIn.stop();
    const app = startAppWorkers(demoClient(demo()));
    running = app;
    registerStore(app.store);
    render(
      <Provider store={app.store}>
        <LoginNavigation />
      </Provider>,
    );
    // No route is opened first here: the login navigator is the root and starts on its own first
    // route.
    await settle(100);
    const problems = await walkStack(
      'Login',
      app,
      openings,
      (route, params) => LoginNavigationService.navigate(route, params),
      () => LoginNavigationService.getState() as unknown as Level,
    );
    expect(problems).toEqual([]);
  });
});
