import { useEffect, useRef } from 'react';
import { AppState, Platform, StatusBar, StyleSheet, type AppStateStatus } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { LoginNavigation } from '../navigation/LoginNavigation';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { GestureHandlerRootView } from '../platform/gestures';
import { clearDeliveredNotifications } from '../platform/push';
import type { RootState } from '../state/reducers';
import { StartupActions } from '../state/startup';
import { Colors } from '../theme';

const selectReady = (state: RootState) => state.startup.ready;
const selectIsLoggedIn = (state: RootState) => state.login.user != null;

function returnsToForeground(previous: AppStateStatus, next: AppStateStatus): boolean {
  return (previous === 'inactive' || previous === 'background') && next === 'active';
}

/**
 * What the whole screen shows: nothing while a start-up runs, the main navigator for a logged-in
 * user, the login navigator otherwise. Starts the app up when built, after a log-in and on each
 * return to the foreground.
 */
export function RootContainer() {
  const ready = useSelector(selectReady);
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const dispatch = useDispatch();
  const appState = useRef<AppStateStatus>(AppState.currentState);
  const wasLoggedIn = useRef(isLoggedIn);

  useEffect(() => {
    dispatch(StartupActions.startup(true));
  }, [dispatch]);

  useEffect(() => {
    // A log-in has just set the user; a log-out starts nothing.
    if (!wasLoggedIn.current && isLoggedIn) dispatch(StartupActions.startup(true));
    wasLoggedIn.current = isLoggedIn;
  }, [dispatch, isLoggedIn]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (returnsToForeground(appState.current, next)) {
        clearDeliveredNotifications();
        dispatch(StartupActions.startup());
      }
      appState.current = next;
    });
    return () => subscription.remove();
  }, [dispatch]);

  let body = null;
  if (ready) body = isLoggedIn ? <NavigationRoot /> : <LoginNavigation />;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaView style={styles.fill} edges={SAFE_EDGES} testID="root-container">
        <StatusBar animated={false} backgroundColor={Colors.white} barStyle="dark-content" />
        <RootSiblingParent>{body}</RootSiblingParent>
      </SafeAreaView>
    </GestureHandlerRootView>
  );
}

// On Android the headers draw behind the status bar and add its height themselves, so the top
// edge is left to them; on iOS the safe area takes the notch.
const SAFE_EDGES =
  Platform.OS === 'ios'
    ? (['top', 'right', 'bottom', 'left'] as const)
    : (['right', 'bottom', 'left'] as const);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default RootContainer;
