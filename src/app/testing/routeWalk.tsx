/**
 * Draws the app's routes under the real navigators, over every worker of the app and the demo
 * server, and tells what went wrong while each was shown. Suites using it run in the node
 * environment (`@jest-environment node`) and load the icon font's glyphs with
 * `jest.mock('expo-font', () => jest.requireActual('../ui/testing/loadedFonts').loadedFonts())`.
 *
 *   const walk = routeWalkForFile('HomeTab');   // at the top of the file
 *   it.each(walk.routes)('opens %s on its real screen', async (route) => {
 *     expect(await walk.open(route)).toEqual([]);
 *   });
 *
 * - `routeWalkForFile(stack)` starts one demo server and one app for the whole file, in
 *   `beforeAll`: for a tab stack, the demo user logged in with the first pull done; for the
 *   login stack, the app without a user. Tests share that app (its store keeps what earlier
 *   routes left), never the drawing: each `open` draws the stack's navigator anew.
 * - `walk.open(route, opening?)` draws the stack, opens `route` above the stack's first route
 *   with `opening` (by default what the route's openers send), goes back, takes the drawing
 *   down, and gives every problem met, one line each: a throw, a console error or warning, a
 *   worker crash, a route not shown or not drawn, a probe page, a stack not left as it was.
 * - `walk.app()` is the running app: dispatch into `walk.app().store` to set what a route finds.
 *   `walk.openings()` is what each route's openers send, built from the demo world.
 * - `walkRoute(app, stack, route, opening)` is the same drawing for an app built elsewhere
 *   (register its store first with `registerStore`).
 *
 * Waits are for what is checked (the route on top of the stack, its screen drawn), each with a
 * margin a far slower machine meets; short pauses after them let reads answer and redraw.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { installTranslations } from '../../localisation';
import { LoginNavigation } from '../../navigation/LoginNavigation';
import { LoginNavigationService } from '../../navigation/LoginNavigationService';
import { NavigationRoot } from '../../navigation/NavigationRoot';
import {
  FIRST_ROUTES,
  STACK_ROUTES,
  type RouteName,
  type StackName,
} from '../../navigation/routeTable';
import { screens } from '../../navigation/screens';
import { fakeAppState } from '../../navigation/testing/deviceEvents';
import { resetAlerts } from '../../platform/fakes/alert';
import { getState, navigate, resetNavigationService } from '../../services/navigationService';
import { clearRegisteredStore, registerStore } from '../../state/storeRegistry';
import { CustomFontIcon } from '../../ui/icons/CustomFontIcon';
import { startAppWorkers, type AppWorkers } from '../../workers/testing/appWorkers';
import { demoClient, demoServerForFile, loggedInDemoApp } from './demoApp';
import { openerParams, type Opening } from './openerParams';

export type { Opening } from './openerParams';

/** How long one route may take to be shown and drawn before it counts as a problem. */
const SHOWN_WITHIN_MS = 15_000;
/** The file's shared set-up (the demo server, the log-in, the first pull). */
const SET_UP_WITHIN_MS = 120_000;

type Level = { index?: number; routes: { name: string; state?: Level }[] };

/** The route names of a stack, bottom first, read in the navigation state. */
function stackRoutes(root: Level | undefined, stack: StackName): string[] {
  const level =
    stack === 'Login' ? root : root?.routes.find((route) => route.name === stack)?.state;
  return level?.routes.map((route) => route.name) ?? [];
}

const rootOf = (stack: StackName) => () =>
  (stack === 'Login' ? LoginNavigationService.getState() : getState()) as unknown as
    Level | undefined;

const openOn =
  (stack: StackName) =>
  (route: string, params?: object): void => {
    if (stack === 'Login') LoginNavigationService.navigate(route, params);
    else navigate(route, params);
  };

// Functions in route parameters are how results come back; the navigation state is never stored.
const FUNCTIONS_IN_PARAMS = /^Non-serializable values were found in the navigation state/;

const line = (args: unknown[]) => args.map(String).join(' ').slice(0, 300);

/** Lets reads answer and screens redraw inside act (real timers, a real socket). */
export const settle = (ms: number) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

const drawn = (instances: ReactTestInstance[]) =>
  instances.filter((instance) => instance.children.length > 0).length;

/** Waits until `check` gives no problem; gives the last problem seen when the wait ends. */
async function waitUntil(check: () => string | null): Promise<string | null> {
  try {
    await waitFor(
      () => {
        const problem = check();
        if (problem) throw new Error(problem);
      },
      { timeout: SHOWN_WITHIN_MS, interval: 20 },
    );
    return null;
  } catch {
    return check();
  }
}

/**
 * Draws the stack's navigator, opens the route above the stack's first route, checks that the
 * route's own screen was added to the drawing, goes back and takes the drawing down. Gives
 * every problem met.
 */
export async function walkRoute(
  app: AppWorkers,
  stack: StackName,
  route: RouteName,
  opening: Opening = {},
): Promise<string[]> {
  const problems: string[] = [];
  const first = FIRST_ROUTES[stack];
  const Screen = screens[route];
  const FirstScreen = screens[first];
  const root = rootOf(stack);
  const open = openOn(stack);
  const shownOnTop = () => stackRoutes(root(), stack).at(-1) ?? '';
  resetNavigationService();
  fakeAppState('active');
  resetAlerts();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const crashesBefore = app.crashes.length;
  let unmount = () => undefined as void;
  try {
    ({ unmount } = render(
      <Provider store={app.store}>
        {stack === 'Login' ? <LoginNavigation /> : <NavigationRoot />}
      </Provider>,
    ));
    if (stack !== 'Login') await act(async () => navigate(stack));
    const firstProblem = await waitUntil(() =>
      shownOnTop() === first && drawn(screen.UNSAFE_queryAllByType(FirstScreen)) > 0
        ? null
        : `${first}: the stack's first route is not drawn (the stack shows ${stackRoutes(root(), stack).join(' > ')})`,
    );
    if (firstProblem) throw new Error(firstProblem);
    await settle(50);
    const before = drawn(screen.UNSAFE_queryAllByType(Screen));
    (opening.setUp ?? []).forEach((action) => app.store.dispatch(action));
    await act(async () => open(route, opening.params));
    const shownProblem = await waitUntil(() => {
      if (shownOnTop() !== route) {
        return `${route}: the stack shows ${stackRoutes(root(), stack).join(' > ')}`;
      }
      const after = drawn(screen.UNSAFE_queryAllByType(Screen));
      if (route === first ? after === 0 : after <= before)
        return `${route}: its screen is not drawn`;
      return null;
    });
    if (shownProblem) problems.push(shownProblem);
    await settle(150);
    if (screen.queryAllByTestId(/^probe-/).length > 0) {
      problems.push(`${route}: a probe page is shown`);
    }
    if (route !== first) {
      await act(async () => open(first));
      const backProblem = await waitUntil(() => {
        const left = stackRoutes(root(), stack);
        return left.join() === first ? null : `${route}: going back left ${left.join(' > ')}`;
      });
      if (backProblem) problems.push(backProblem);
      await settle(50);
    }
  } catch (error) {
    problems.push(`${route}: ${String(error)}`);
  } finally {
    try {
      await act(async () => unmount());
    } catch (error) {
      problems.push(`${route}: taking the drawing down threw ${String(error)}`);
    }
  }
  problems.push(
    ...errors.mock.calls.map((args) => `${route}: console error ${line(args)}`),
    ...warnings.mock.calls
      .filter(([message]) => !FUNCTIONS_IN_PARAMS.test(String(message)))
      .map((args) => `${route}: warning ${line(args)}`),
    ...app.crashes.slice(crashesBefore).map((crash) => `${route}: worker crash ${String(crash)}`),
  );
  errors.mockRestore();
  warnings.mockRestore();
  return problems;
}

export interface RouteWalk {
  /** The stack's routes, its first route first. */
  routes: readonly RouteName[];
  /** The file's running app. */
  app(): AppWorkers;
  /** What each route's openers send, from the demo world. */
  openings(): Record<RouteName, Opening>;
  /** Draws the stack, opens the route (by default as its openers do), gives the problems met. */
  open(route: RouteName, opening?: Opening): Promise<string[]>;
}

/** One demo server and one app for the test file, walked one route at a time. */
export function routeWalkForFile(stack: StackName): RouteWalk {
  const demo = demoServerForFile();
  let app: AppWorkers | null = null;
  let openings: Record<RouteName, Opening> | null = null;

  beforeAll(async () => {
    installTranslations('en');
    await CustomFontIcon.loadFont();
    const loggedIn = await loggedInDemoApp(demo());
    openings = openerParams(loggedIn.state(), demo().store.data);
    if (stack === 'Login') {
      loggedIn.stop();
      app = startAppWorkers(demoClient(demo()));
    } else {
      app = loggedIn;
    }
    registerStore(app.store);
  }, SET_UP_WITHIN_MS);

  afterAll(() => {
    app?.stop();
    app = null;
    clearRegisteredStore();
    jest.restoreAllMocks();
  });

  const running = () => {
    if (!app) throw new Error('the app has not started');
    return app;
  };
  const openingsOf = () => {
    if (!openings) throw new Error('the app has not started');
    return openings;
  };

  return {
    routes: STACK_ROUTES[stack],
    app: running,
    openings: openingsOf,
    open: (route, opening) => walkRoute(running(), stack, route, opening ?? openingsOf()[route]),
  };
}
