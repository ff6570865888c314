/*
 * Hosts the login stack in its own navigation container. The container's ref feeds both the local
 * `getState` used for screen views and the shared service, through which back presses read and
 * change the stack.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { loginNavigatorTakesBack } from './backPress';
import { LoginNavigationService } from './LoginNavigationService';
import type { LevelNode } from './resolveRoute';
import { LoginNavigator } from './tabStacks';
import { useHardwareBack } from './useHardwareBack';
import { useScreenViews } from './useScreenViews';

type Container = NavigationContainerRef<ParamListBase>;

/** The interface shown while nobody is logged in: the login stack, its back rule and screen views. */
export function LoginNavigation() {
  const container = useRef<Container | null>(null);

  // Must keep its identity: a new function on a later render would make React detach the old ref
  // with null and attach again.
  const attach = useCallback((next: Container | null) => {
    container.current = next;
    LoginNavigationService.setTopLevelNavigator(next);
  }, []);

  const getState = useCallback(() => container.current?.getRootState(), []);
  const { onReady, onStateChange } = useScreenViews(getState);

  // Returning false leaves the press to the platform. True claims it, even when `back()` has no
  // screen to remove.
  const onBack = useCallback(() => {
    if (!loginNavigatorTakesBack(LoginNavigationService.getState() as LevelNode | undefined)) {
      return false;
    }
    LoginNavigationService.back();
    return true;
  }, []);
  useHardwareBack(onBack);

  return (
    <NavigationContainer ref={attach} onReady={onReady} onStateChange={onStateChange}>
      <LoginNavigator />
    </NavigationContainer>
  );
}

export default LoginNavigation;
