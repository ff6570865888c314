import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { loginNavigateAction } from './loginRoutes';
import type { LevelNode } from './resolveRoute';

/** What the service needs of the login navigator's container. */
export type LoginContainer = Pick<
  NavigationContainerRef<ParamListBase>,
  'dispatch' | 'getRootState' | 'isReady' | 'canGoBack'
>;

let container: LoginContainer | null = null;

function ready(): LoginContainer | null {
  return container && container.isReady() ? container : null;
}

/** Keeps the login navigator's container (empty when it goes away). */
export function setTopLevelNavigator(next: LoginContainer | null): void {
  container = next;
}

/** The login stack's state: its routes and the index of the one on top. */
export function getState(): NavigationState | undefined {
  return ready()?.getRootState();
}

export function navigate(routeName: string, params?: object): void {
  const held = ready();
  if (!held) return;
  const action = loginNavigateAction(held.getRootState() as LevelNode, routeName, params);
  if (action) held.dispatch(action);
}

/** Removes the top screen; a stack holding one screen stays as it is. */
export function back(): void {
  const held = ready();
  if (held?.canGoBack()) held.dispatch(CommonActions.goBack());
}

export const LoginNavigationService = { setTopLevelNavigator, getState, navigate, back };
export default LoginNavigationService;
