import type { LevelNode } from '../../../navigation/resolveRoute';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import * as NavigationService from '../../../services/navigationService';

/**
 * Leaves a route together with every screen above it, back to the one below it. React
 * Navigation's own back from a screen that is not on top removes that screen alone and keeps the
 * ones above. Without the route in the active stack, the screen goes back as usual.
 */
export function leaveRoute(navigation: Pick<AppNavigation, 'goBack' | 'state'>): void {
  const root = NavigationService.getState() as LevelNode | undefined;
  const stack = root && typeof root.index === 'number' ? root.routes[root.index]?.state : undefined;
  const routes = stack?.routes ?? [];
  const index = routes.findIndex((route) => route.key === navigation.state.key);
  if (index > 0) NavigationService.goBack(routes.length - index);
  else navigation.goBack();
}
