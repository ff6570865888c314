/*
 * Builds five separate stack navigators as the module loads, one createAppStack call each, so
 * importing any one of them creates them all.
 */
import { createAppStack } from './createAppStack';

export const HomeTabNavigator = createAppStack('HomeTab', 'HomeTabNavigator');
export const SearchTabNavigator = createAppStack('SearchTab', 'SearchTabNavigator');
export const NotificationsTabNavigator = createAppStack(
  'NotificationsTab',
  'NotificationsTabNavigator',
);
export const AccountTabNavigator = createAppStack('AccountTab', 'AccountTabNavigator');
export const LoginNavigator = createAppStack('Login', 'LoginNavigator');
