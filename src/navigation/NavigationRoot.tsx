import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { LogBox } from 'react-native';

import {
  back,
  getState as getMainState,
  setTopLevelNavigator,
} from '../services/navigationService';
import { AppNavigator } from './AppNavigator';
import { mainNavigatorTakesBack } from './backPress';
import type { LevelNode } from './resolveRoute';
import { MAIN_ROUTE_TABLE } from './routeTable';
import { useHardwareBack } from './useHardwareBack';
import { useScreenViews } from './useScreenViews';

type Container = NavigationContainerRef<ParamListBase>;

// Screens hand results back through functions in route parameters; the navigation state is
// never persisted, so React Navigation's warning about them says nothing useful.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/**
 * The logged-in interface: the four-tab navigator, registered with the navigation service (with
 * the route tables it resolves names against), its back rule and its screen views.
 */
export function NavigationRoot() {
  const container = useRef<Container | null>(null);

  const attach = useCallback((next: Container | null) => {
    container.current = next;
    setTopLevelNavigator(next, MAIN_ROUTE_TABLE);
  }, []);

  const getState = useCallback(() => container.current?.getRootState(), []);
  const { onReady, onStateChange } = useScreenViews(getState);

  const onBack = useCallback(() => {
    if (!mainNavigatorTakesBack(getMainState() as LevelNode | undefined)) {
      return false;
    }
    back();
    return true;
  }, []);
  useHardwareBack(onBack);

  return <AppNavigator ref={attach} onReady={onReady} onStateChange={onStateChange} />;
}

export default NavigationRoot;
