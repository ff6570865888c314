/*
 * Draws the tab bar and keeps the badge counters in step with what the user is looking at. The
 * counters live in OneSignalContext; this component reads them, passes two of them to the tab
 * items and sets them back to 0 through the context's setters. Clearing happens in two ways: an
 * effect covers a tab that is already open or reached without a press, and the press handlers
 * cover taps, adding what only a tap should do. AppNavigator calls isTabBarShown first and renders
 * the bar only when it returns true.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useContext, useEffect, useState } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { useDispatch } from 'react-redux';

import { LoginActions } from '../state/login';
import { CustomTabItem } from './CustomTabItem';
import { emitter } from './emitter';
import { OneSignalContext } from './OneSignalContext';
import type { TabRoute } from './routeTable';

const GLYPHS: Record<TabRoute, string> = {
  HomeTab: 'home',
  SearchTab: 'search',
  NotificationsTab: 'notification',
  AccountTab: 'cog',
};

/**
 * These are positions in the navigator's route list, so they must follow the order of the
 * Tab.Screen elements in AppNavigator. Moving a screen there without changing them would clear the
 * wrong counter.
 */
const HOME = 0;
const SEARCH = 1;
const NOTIFICATIONS = 2;

type TabNavigation = Pick<BottomTabBarProps['navigation'], 'navigate'>;
type TabState = Pick<BottomTabBarProps['state'], 'index' | 'routes'>;

/** The tab bar shows only while the active tab's stack holds its first screen alone. */
export function isTabBarShown(state: TabState): boolean {
  // A tab has no nested state until its stack has been built, and tabs are built lazily. A missing
  // state therefore counts as index 0 and the bar shows; index 1, one screen pushed, hides it.
  const stack = state.routes[state.index]?.state;
  return (stack?.index ?? 0) <= 0;
}

function useAppState(): AppStateStatus {
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setAppState);
    // The bar is removed whenever a stack goes deeper, so without this each return to a first
    // screen would leave one more listener behind.
    return () => subscription.remove();
  }, []);
  return appState;
}

/** The four tabs, their counters, and the clearing of the counter of the tab being looked at. */
export function CustomTabBar({
  state,
  navigation,
}: {
  state: TabState;
  navigation: TabNavigation;
}) {
  const counters = useContext(OneSignalContext);
  const dispatch = useDispatch();
  const appState = useAppState();
  const { index } = state;
  const { homeBadgeNumber, notificationsBadgeNumber, chatBadgeNumber } = counters;
  const { setHomeBadgeNumber, setNotificationsBadgeNumber, setChatBadgeNumber } = counters;

  // Runs again when the app comes to the foreground, when the tab changes and when a counter
  // changes, so a badge that arrives while its tab is open is cleared at once. In the background
  // the counters are left to grow. The tests for more than 0 avoid needless setter calls,
  // including on the run that follows a reset.
  useEffect(() => {
    if (appState !== 'active') return;
    if (index === HOME && homeBadgeNumber > 0) setHomeBadgeNumber(0);
    if (index === NOTIFICATIONS && notificationsBadgeNumber > 0) setNotificationsBadgeNumber(0);
    // No tab draws the chat counter; the search tab is where it is cleared.
    if (index === SEARCH && chatBadgeNumber > 0) setChatBadgeNumber(0);
  }, [
    appState,
    index,
    homeBadgeNumber,
    notificationsBadgeNumber,
    chatBadgeNumber,
    setHomeBadgeNumber,
    setNotificationsBadgeNumber,
    setChatBadgeNumber,
  ]);

  const onPress: Record<TabRoute, () => void> = {
    HomeTab: () => {
      setHomeBadgeNumber(0);
      // Sent on every press, even when the home tab is already active and navigating changes
      // nothing, so listeners can react to a repeated tap.
      emitter.emit('HOME_PRESSED');
      navigation.navigate('HomeTab');
    },
    SearchTab: () => navigation.navigate('SearchTab'),
    NotificationsTab: () => {
      setNotificationsBadgeNumber(0);
      // Only a press records the visit time; the effect above clears the counter without touching
      // it.
      dispatch(LoginActions.lastVisitNotificationScreen(new Date().toISOString()));
      navigation.navigate('NotificationsTab');
    },
    AccountTab: () => navigation.navigate('AccountTab'),
  };
  // The search and account tabs have no entry, so their items receive undefined as badge number.
  const badges: Partial<Record<TabRoute, number>> = {
    HomeTab: homeBadgeNumber,
    NotificationsTab: notificationsBadgeNumber,
  };

  return (
    <View style={styles.bar} testID="tab-bar">
      {state.routes.map((route, position) => {
        // The cast is unchecked: a route whose name is not in TabRoute would find neither a glyph
        // nor a press handler.
        const tab = route.name as TabRoute;
        return (
          <CustomTabItem
            key={route.key}
            icon={GLYPHS[tab]}
            active={position === index}
            onPress={onPress[tab]}
            badgeNumber={badges[tab]}
            testID={`tab-${tab}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
});

export default CustomTabBar;
