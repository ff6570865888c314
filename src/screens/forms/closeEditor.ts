import type { LevelNode, RouteNode } from '../../navigation/resolveRoute';
import type { AppNavigation } from '../../navigation/screenAdapter';
import * as NavigationService from '../../services/navigationService';

function findRoute(level: LevelNode | undefined, key: string): RouteNode | undefined {
  for (const route of level?.routes ?? []) {
    if (route.key === key) return route;
    const inner = findRoute(route.state, key);
    if (inner) return inner;
  }
  return undefined;
}

export type ClosableNavigation = Pick<AppNavigation, 'goBack' | 'state'>;

/**
 * An editor closes its own screen after handing its answer over, at most once and only while it
 * still shows the field it answered: the section screen may already have closed it, or may have
 * shown the next field of a chain in this same screen (its `param` then holds another field).
 * Without a navigator to ask (a screen drawn alone) it just goes back.
 */
export function closeEditor(navigation: ClosableNavigation, param: string, shown: unknown): void {
  const root = NavigationService.getState() as LevelNode | undefined;
  if (root) {
    const route = findRoute(root, navigation.state.key);
    if (!route) return;
    if ((route.params as Record<string, unknown> | undefined)?.[param] !== shown) return;
  }
  navigation.goBack();
}
