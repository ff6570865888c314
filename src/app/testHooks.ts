import type { Store } from 'redux';

import type { LevelNode, RouteNode } from '../navigation/resolveRoute';
import { getState, navigate } from '../services/navigationService';

export interface TestHooks {
  dispatch: Store['dispatch'];
  getState: Store['getState'];
  /** Opens a route of the main navigator by name, as a screen would. */
  navigate(name: string, params?: object): void;
  /** The main navigator's state: the routes of each stack with their parameters. */
  navigationState(): ReturnType<typeof getState>;
  /** The innermost active route of the main navigator, with its parameters as they are. */
  currentRoute(): { name?: string; params?: object } | undefined;
}

/** The route that `currentRouteName` names, read along the same active path. */
function innermostRoute(rootState: LevelNode | undefined) {
  let level = rootState;
  let route: RouteNode | undefined;
  while (level && typeof level.index === 'number' && level.routes[level.index]) {
    route = level.routes[level.index];
    level = route.state;
  }
  return route ? { name: route.name, params: route.params } : undefined;
}

/**
 * The browser tests drive the store from the page. Only a bundle built with
 * EXPO_PUBLIC_GLEBALINE_TEST_HOOKS=1 has this; in any other build the check is a constant and the
 * whole body is dropped.
 */
export function installTestHooks(store: Store): void {
  if (process.env.EXPO_PUBLIC_GLEBALINE_TEST_HOOKS !== '1') return;
  (globalThis as { __glebaline?: TestHooks }).__glebaline = {
    dispatch: store.dispatch,
    getState: store.getState,
    navigate: (name, params) => navigate(name, params),
    navigationState: () => getState(),
    currentRoute: () => innermostRoute(getState() as LevelNode | undefined),
  };
}
