import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import type { Ref } from 'react';

import { CustomTabBar, isTabBarShown } from './CustomTabBar';
import {
  AccountTabNavigator,
  HomeTabNavigator,
  NotificationsTabNavigator,
  SearchTabNavigator,
} from './tabStacks';

const Tab = createBottomTabNavigator();

export interface AppNavigatorProps {
  ref?: Ref<NavigationContainerRef<ParamListBase>>;
  onReady?: () => void;
  onStateChange?: (state: NavigationState | undefined) => void;
}

/**
 * The navigation container around the four tabs. Stacks are built the first time their tab is
 * shown; back from the first screen of a tab other than home goes to the home tab. The tab bar
 * exists only while the active stack shows its first screen alone.
 */
export function AppNavigator({ ref, onReady, onStateChange }: AppNavigatorProps) {
  return (
    <NavigationContainer ref={ref} onReady={onReady} onStateChange={onStateChange}>
      <Tab.Navigator
        initialRouteName="HomeTab"
        backBehavior="firstRoute"
        screenOptions={{ headerShown: false, lazy: true, tabBarPosition: 'bottom' }}
        tabBar={(props) => (isTabBarShown(props.state) ? <CustomTabBar {...props} /> : null)}
      >
        <Tab.Screen name="HomeTab" component={HomeTabNavigator} />
        <Tab.Screen name="SearchTab" component={SearchTabNavigator} />
        <Tab.Screen name="NotificationsTab" component={NotificationsTabNavigator} />
        <Tab.Screen name="AccountTab" component={AccountTabNavigator} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}
