export { AppNavigator } from './AppNavigator';
export { CustomTabBar, isTabBarShown } from './CustomTabBar';
export { CustomTabItem, type CustomTabItemProps } from './CustomTabItem';
export { emitter, type TabBarEvents } from './emitter';
export { getActiveRouteName } from './getActiveRouteName';
export { LoginNavigation } from './LoginNavigation';
export { LoginNavigationService } from './LoginNavigationService';
export { NavigationRoot } from './NavigationRoot';
export { OneSignalContext, type BadgeCounters } from './OneSignalContext';
export {
  ALL_ROUTES,
  FIRST_ROUTES,
  MAIN_ROUTE_TABLE,
  STACK_ROUTES,
  TAB_ROUTES,
  type RouteName,
  type StackName,
  type TabRoute,
} from './routeTable';
export {
  useNavigation,
  type AppNavigation,
  type AppScreenProps,
  type RouteParams,
} from './screenAdapter';
export type { ScreenOptions, StackScreen } from './screenTypes';
export { ScreenViewTracker } from './ScreenViewTracker';
export {
  AccountTabNavigator,
  HomeTabNavigator,
  LoginNavigator,
  NotificationsTabNavigator,
  SearchTabNavigator,
} from './tabStacks';
