import { StackActions, type NavigationAction } from '@react-navigation/native';

import { resolveRoute, type LevelNode } from './resolveRoute';
import { LOGIN_ROUTE_TABLE } from './routeTable';

/**
 * The navigate action that gives the login stack the app's navigate semantics: back to an
 * existing route of that name merging the parameters, else a new screen; null when nothing should
 * change (a name the stack lacks, or the route on top without parameters).
 */
export function loginNavigateAction(
  stack: LevelNode | undefined,
  routeName: string,
  params?: object,
): NavigationAction | null {
  const [name] = Object.keys(LOGIN_ROUTE_TABLE);
  const root: LevelNode = { index: 0, routes: [{ name, state: stack }] };
  const resolution = resolveRoute(LOGIN_ROUTE_TABLE, root, routeName, params);
  switch (resolution.kind) {
    case 'popTo':
      return StackActions.popTo(routeName, params, { merge: true });
    case 'push':
      return StackActions.push(routeName, params);
    default:
      return null;
  }
}
