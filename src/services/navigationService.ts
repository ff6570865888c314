import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import {
  currentRouteName,
  findOnActivePath,
  resolveRoute,
  type LevelNode,
  type RouteTable,
} from '../navigation/resolveRoute';
import { getStore } from '../state/storeRegistry';

/** What the service needs of the main navigator's container. */
export type TopLevelNavigator = Pick<
  NavigationContainerRef<ParamListBase>,
  'dispatch' | 'getRootState' | 'isReady' | 'addListener'
>;

type PendingNavigation = { routeName: string; params?: object };

let navigator: TopLevelNavigator | null = null;
let routeTable: RouteTable | null = null;
// One navigation asked for while the main navigator was missing or not ready yet (a notification
// opened at a cold start, or during the start-up that follows a log-in).
let pending: PendingNavigation | null = null;
let stopWaitingForReady: (() => void) | null = null;
let stopWatchingLogout: (() => void) | null = null;

function isLoggedIn(): boolean {
  const state = getStore()?.getState() as { login?: { user?: unknown } } | undefined;
  return Boolean(state?.login?.user);
}

function readyNavigator(): TopLevelNavigator | null {
  return navigator && navigator.isReady() ? navigator : null;
}

function rootState(): LevelNode | undefined {
  return readyNavigator()?.getRootState() as LevelNode | undefined;
}

function dispatch(action: NavigationAction): void {
  readyNavigator()?.dispatch(action);
}

function forgetPending(): void {
  pending = null;
  stopWatchingLogout?.();
  stopWatchingLogout = null;
}

function stopWaiting(): void {
  stopWaitingForReady?.();
  stopWaitingForReady = null;
}

function replayPending(): void {
  const next = pending;
  forgetPending();
  if (next && isLoggedIn()) navigate(next.routeName, next.params);
}

// A held navigator that is not ready yet replays the pending navigation once it is.
function waitForReady(): void {
  if (!navigator || stopWaitingForReady) return;
  const waitingOn = navigator;
  stopWaitingForReady = waitingOn.addListener('ready', () => {
    stopWaiting();
    if (navigator === waitingOn) replayPending();
  });
}

// What was asked for by one user never opens for the next: a log-out drops it.
function keepPending(next: PendingNavigation): void {
  pending = next;
  if (!stopWatchingLogout) {
    const store = getStore();
    stopWatchingLogout =
      store?.subscribe(() => {
        if (!isLoggedIn()) forgetPending();
      }) ?? null;
  }
  waitForReady();
}

/**
 * Remembers the main navigator's container (empty when it goes away) and, optionally, the
 * route tables of its tab stacks, in tab order.
 */
export function setTopLevelNavigator(
  container: TopLevelNavigator | null,
  tables?: RouteTable,
): void {
  stopWaiting();
  navigator = container;
  if (tables) routeTable = tables;
  if (!container || !pending) return;
  if (container.isReady()) replayPending();
  else waitForReady();
}

/** The route tables used to resolve names across tabs (tab route → its stack's route names). */
export function setRouteTable(tables: RouteTable | null): void {
  routeTable = tables;
}

export function getState(): NavigationState | undefined {
  return readyNavigator()?.getRootState();
}

export function getCurrentRoute(): string | undefined {
  return currentRouteName(rootState());
}

/**
 * Opens a route by name. Before the main navigator is ready the last such request is kept and
 * replayed once it is; with nobody logged in (the login navigator shown) nothing is kept.
 */
export function navigate(routeName: string, params?: object): void {
  if (!readyNavigator()) {
    if (isLoggedIn()) keepPending({ routeName, params });
    return;
  }
  if (!routeTable) {
    dispatch(CommonActions.navigate(routeName, params, { pop: true, merge: true }));
    return;
  }
  const resolution = resolveRoute(routeTable, rootState(), routeName, params);
  switch (resolution.kind) {
    case 'none':
    case 'unchanged':
      return;
    case 'tab':
      dispatch(CommonActions.navigate(resolution.tab));
      return;
    default:
      // The stack goes back to an existing screen of that name (merging the parameters) or
      // pushes one; a stack never shown keeps its first screen below the new one.
      dispatch(
        CommonActions.navigate(resolution.tab, {
          screen: routeName,
          params,
          pop: true,
          merge: true,
          initial: false,
        }),
      );
  }
}

export function back(): void {
  dispatch(CommonActions.goBack());
}

/** Back to the nearest route of that name along the active path; nothing when there is none. */
export function jumpBack(routeName: string): void {
  const found = findOnActivePath(rootState(), routeName);
  if (!found) return;
  if (found.depth === 0) {
    dispatch(CommonActions.navigate(routeName));
    return;
  }
  const activeIndex = found.level.index ?? found.level.routes.length - 1;
  const above = activeIndex - found.index;
  if (above > 0 && found.level.key) {
    dispatch({ ...StackActions.pop(above), target: found.level.key });
  }
}

/** The stack becomes the home screen and then the given route, the second one active. */
export function reset(routeName: string, params?: object): void {
  dispatch(
    CommonActions.reset({
      index: 1,
      routes: [{ name: 'HomeClassicScreen' }, { name: routeName, params }],
    }),
  );
}

/** Back to the route n places below the top of the active tab's stack. */
export function goBack(count: number): void {
  const root = rootState();
  const stack = root && typeof root.index === 'number' ? root.routes[root.index]?.state : undefined;
  if (!stack?.key || !Number.isInteger(count) || count <= 0) return;
  const target = stack.routes[stack.routes.length - 1 - count];
  if (!target?.key) return;
  dispatch({ ...StackActions.pop(count), target: stack.key });
}

/** Test helper: forgets the navigator, the tables and any pending navigation. */
export function resetNavigationService(): void {
  stopWaiting();
  forgetPending();
  navigator = null;
  routeTable = null;
}

export const NavigationService = {
  navigate,
  back,
  jumpBack,
  reset,
  goBack,
  getCurrentRoute,
  getState,
  setTopLevelNavigator,
  setRouteTable,
};

export default NavigationService;
