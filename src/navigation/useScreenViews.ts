import type { NavigationState } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { getActiveRouteName } from './getActiveRouteName';
import type { LevelNode } from './resolveRoute';
import { ScreenViewTracker } from './ScreenViewTracker';

/**
 * Reports a screen view each time the innermost route's name changes. React Navigation hands
 * only the new state to `onStateChange`, so the previous name is kept here. The screen shown when
 * the navigator is first ready is reported too, so every session's first screen is counted.
 */
export function useScreenViews(getState: () => NavigationState | undefined) {
  const lastName = useRef<string | undefined>(undefined);

  const report = useCallback((state: NavigationState | undefined) => {
    const name = getActiveRouteName(state as LevelNode | undefined);
    if (!name || name === lastName.current) return;
    lastName.current = name;
    void ScreenViewTracker.sendEvent(name);
  }, []);

  const onReady = useCallback(() => report(getState()), [getState, report]);
  return { onReady, onStateChange: report };
}
