import { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { initialLink, onLinkOpened } from '../../../platform/linking';
import { api } from '../../../services/api';
import { showLongToast } from '../../../services/toast';
import type { RootState } from '../../../state/reducers';
import { getFarmsWithAnyRight, getPicturesPublishInGroup } from '../../../state/selectors';
import { useLatest } from '../../../ui/hooks/useLatest';
import { handleOpenURL, type LinkDeps } from './openDeepLink';

/**
 * Opens the link that started the application, then each later one, for as long as the home
 * screen lives (from a log-in to the log-out): one listener for the screen's whole life.
 */
export function useDeepLinks(navigate: (routeName: string, params?: object) => void) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const navigateRef = useLatest(navigate);

  useEffect(() => {
    // A link answer that arrives once the screen is gone (a log-out) opens and shows nothing.
    let live = true;
    const deps: LinkDeps = {
      feed: () => getPicturesPublishInGroup(store.getState()),
      farms: () => getFarmsWithAnyRight(store.getState()),
      api,
      dispatch: (action) => live && dispatch(action),
      navigate: (routeName, params) => live && navigateRef.current(routeName, params),
      toast: (text) => live && showLongToast(text),
    };
    const open = (url: string | null) => {
      if (live) void handleOpenURL(url, deps);
    };
    void initialLink().then(open);
    const stop = onLinkOpened(open);
    return () => {
      live = false;
      stop();
    };
  }, [dispatch, navigateRef, store]);
}
