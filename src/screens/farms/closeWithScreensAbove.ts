import type { LevelNode } from '../../navigation/resolveRoute';
import type { AppNavigation } from '../../navigation/screenAdapter';
import * as NavigationService from '../../services/navigationService';

/** The stack holding the route of that key, and the route's place in it. */
function placeOf(
  level: LevelNode | undefined,
  key: string,
): { level: LevelNode; index: number } | null {
  if (!level) return null;
  const index = level.routes.findIndex((route) => route.key === key);
  if (index >= 0) return { level, index };
  for (const route of level.routes) {
    const inner = placeOf(route.state, key);
    if (inner) return inner;
  }
  return null;
}

/**
 * Closes a screen together with the screens opened above it (a form left from the step it opened).
 * A screen's own back would close it alone, leaving the screens above it in the stack.
 */
export function closeWithScreensAbove(navigation: Pick<AppNavigation, 'goBack' | 'state'>): void {
  const place = placeOf(
    NavigationService.getState() as LevelNode | undefined,
    navigation.state.key,
  );
  const above = place ? place.level.routes.length - 1 - place.index : 0;
  if (above > 0) NavigationService.goBack(above + 1);
  else navigation.goBack();
}
