import { useMemo } from 'react';

import type { AppNavigation } from '../../navigation/screenAdapter';
import { useLatest } from '../../ui/hooks/useLatest';

/** What the cards and list callbacks need of a screen's navigation. */
export interface StableNavigation {
  navigate(routeName: string, params?: object): void;
  goBack(): void;
  isFocused(): boolean;
}

/**
 * The screen's navigation as one object for the screen's whole life. The adapter gives a new
 * navigation object whenever the route's parameters change; handing that to every card would
 * draw them all again.
 */
export function useStableNavigation(navigation: AppNavigation): StableNavigation {
  const latest = useLatest(navigation);
  return useMemo(
    () => ({
      navigate: (routeName, params) => latest.current.navigate(routeName, params),
      goBack: () => latest.current.goBack(),
      isFocused: () => latest.current.isFocused(),
    }),
    [latest],
  );
}
