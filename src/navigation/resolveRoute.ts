/**
 * Where a navigation by route name goes, across the four tab stacks. Pure: it reads a
 * navigation state and the route tables and says what to do; the navigation service does it.
 */

/** Tab route name → the route names its stack registers, in tab order (home first). */
export type RouteTable = Readonly<Record<string, readonly string[]>>;

/** The parts of a navigation state this rule reads (React Navigation's shape). */
export interface RouteNode {
  name: string;
  key?: string;
  params?: object;
  state?: LevelNode;
}

export interface LevelNode {
  key?: string;
  index?: number;
  routes: readonly RouteNode[];
}

export type Resolution =
  /** No stack registers the name: nothing changes. */
  | { kind: 'none' }
  /** A tab route name: that tab becomes active, its stack unchanged. */
  | { kind: 'tab'; tab: string }
  /** The route is already on top of the target stack and no parameters were given. */
  | { kind: 'unchanged'; tab: string }
  /** Back to the existing route of that name in the stack, merging the parameters. */
  | { kind: 'popTo'; tab: string; switchTab: boolean }
  /** A new screen of that route on top of the stack. */
  | { kind: 'push'; tab: string; switchTab: boolean };

function stackRoutes(tabRoute: RouteNode | undefined, table: RouteTable): readonly RouteNode[] {
  if (tabRoute?.state?.routes?.length) return tabRoute.state.routes;
  // A stack never shown yet holds its first route.
  const first = tabRoute ? table[tabRoute.name]?.[0] : undefined;
  return first ? [{ name: first }] : [];
}

function stackTop(
  routes: readonly RouteNode[],
  level: LevelNode | undefined,
): RouteNode | undefined {
  const index = level?.index ?? routes.length - 1;
  return routes[index];
}

export function resolveRoute(
  table: RouteTable,
  rootState: LevelNode | undefined,
  routeName: string,
  params?: object,
): Resolution {
  const tabs = Object.keys(table);
  if (tabs.includes(routeName)) return { kind: 'tab', tab: routeName };

  const activeTab = rootState?.routes[rootState.index ?? 0]?.name ?? tabs[0];
  const registers = (tab: string) => table[tab]?.includes(routeName) ?? false;
  const tab = registers(activeTab) ? activeTab : tabs.find((t) => t !== activeTab && registers(t));
  if (!tab) return { kind: 'none' };

  const tabRoute = rootState?.routes.find((route) => route.name === tab);
  const routes = stackRoutes(tabRoute, table);
  const switchTab = tab !== activeTab;
  const top = stackTop(routes, tabRoute?.state);
  if (top?.name === routeName && params === undefined) {
    return switchTab ? { kind: 'tab', tab } : { kind: 'unchanged', tab };
  }
  if (routes.some((route) => route.name === routeName)) return { kind: 'popTo', tab, switchTab };
  return { kind: 'push', tab, switchTab };
}

/** The innermost active route's name, descending through each level's active route. */
export function currentRouteName(rootState: LevelNode | undefined): string | undefined {
  let level: LevelNode | undefined = rootState;
  let name: string | undefined;
  while (level && typeof level.index === 'number') {
    const route: RouteNode | undefined = level.routes[level.index];
    if (!route) break;
    name = route.name;
    level = route.state;
  }
  return name;
}

/**
 * The nearest route of that name along the active path: a match at a deeper level wins.
 * Gives the level holding it and how many routes lie above it there.
 */
export function findOnActivePath(
  rootState: LevelNode | undefined,
  routeName: string,
): { level: LevelNode; index: number; depth: number } | null {
  if (!rootState || typeof rootState.index !== 'number') return null;
  let found: { level: LevelNode; index: number; depth: number } | null = null;
  let level: LevelNode | undefined = rootState;
  let depth = 0;
  while (level) {
    const index = level.routes.findIndex((route) => route.name === routeName);
    if (index >= 0) found = { level, index, depth };
    if (typeof level.index !== 'number') break;
    const active: RouteNode | undefined = level.routes[level.index];
    if (!active?.state || typeof active.state.index !== 'number') break;
    level = active.state;
    depth += 1;
  }
  return found;
}
