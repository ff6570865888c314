/*
 * Wraps a screen so that the system status bar takes the given look when the screen mounts and
 * each time it regains focus. Both moments go through applyStatusBar, which first asks
 * canStyleStatusBar whether the platform allows it.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';
import { Platform, StatusBar, type StatusBarStyle } from 'react-native';

import { Colors } from '../../theme';

export type StatusBarOptions = {
  backgroundColor?: string;
  barStyle?: Extract<StatusBarStyle, 'light-content' | 'dark-content'>;
};

/** Android below API 23 cannot draw dark status-bar content, so it is left alone there. */
export function canStyleStatusBar(): boolean {
  if (Platform.OS === 'ios') return true;
  // Version is typed as number or string, hence the conversion; level 22 gives false, 23 true.
  if (Platform.OS === 'android') return Number(Platform.Version) >= 23;
  return false;
}

export function applyStatusBar({
  backgroundColor = Colors.transparent,
  barStyle = 'light-content',
}: StatusBarOptions): void {
  if (!canStyleStatusBar()) return;
  // Translucency and background colour exist on Android only; iOS gets just the bar style.
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor(backgroundColor, false);
  }
  StatusBar.setBarStyle(barStyle, false);
}

export function withStatusBar(options: StatusBarOptions = {}) {
  return function wrap<P extends object>(Screen: React.ComponentType<P>) {
    function WithStatusBar(props: P) {
      // Stack screens stay mounted under the next one, so apply again each time one comes back.
      const navigation = useContext(NavigationContext);
      useEffect(() => {
        applyStatusBar(options);
        // The returned unsubscribe function is the effect's cleanup. Outside a navigator nothing
        // is returned.
        return navigation?.addListener('focus', () => applyStatusBar(options));
      }, [navigation]);
      return <Screen {...props} />;
    }
    WithStatusBar.displayName = `withStatusBar(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return WithStatusBar;
  };
}

export default withStatusBar;
