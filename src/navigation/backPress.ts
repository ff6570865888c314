import { FIRST_ROUTES } from './routeTable';
import type { LevelNode } from './resolveRoute';

/**
 * Whether the main navigator takes a hardware back press: every press but one on the home feed
 * with nothing above it, which lets the platform close the app.
 */
export function mainNavigatorTakesBack(state: LevelNode | undefined): boolean {
  const tabIndex = state?.index ?? 0;
  if (tabIndex !== 0) return true;
  const home = state?.routes[0]?.state;
  const top = home ? home.routes[home.index ?? home.routes.length - 1]?.name : FIRST_ROUTES.HomeTab;
  return top !== FIRST_ROUTES.HomeTab;
}

/** The login navigator lets the app close only from the welcome screen alone on its stack. */
export function loginNavigatorTakesBack(state: LevelNode | undefined): boolean {
  if (!state) return false;
  return !(state.index === 0 && state.routes[0]?.name === FIRST_ROUTES.Login);
}
