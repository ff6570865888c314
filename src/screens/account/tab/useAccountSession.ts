import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { OneSignalContext } from '../../../navigation/OneSignalContext';
import { showAlert } from '../../../platform/alert';
import { api } from '../../../services/api';
import type { RootState } from '../../../state/reducers';
import { useMounted } from '../../../ui/hooks/useMounted';
import {
  confirmAccountDeletion,
  disableUserAccount,
  handleLogoutPressed,
  type SessionApi,
  type SessionDeps,
} from './accountSession';

/**
 * The account tab's log-out and account deletion. `deleteAccount` travels to the profile screen
 * as a route parameter, so it reads the store when it runs, not when it was made.
 */
export function useAccountSession(sessionApi: SessionApi = api) {
  const store = useStore<RootState>();
  const counters = useContext(OneSignalContext);
  const [deactivating, setDeactivating] = useState(false);
  const busy = useRef(false);
  const dropPendingAlert = useRef<() => void>(() => undefined);
  const mounted = useMounted();

  // A waiting-changes warning still to come is not shown over another screen.
  useEffect(() => () => dropPendingAlert.current(), []);

  const deps: SessionDeps = useMemo(
    () => ({
      user: () => store.getState().login.user,
      queue: () => store.getState().network.actionQueue,
      dispatch: (action) => store.dispatch(action),
      api: sessionApi,
      counters,
      alert: showAlert,
      now: () => new Date(),
    }),
    [store, counters, sessionApi],
  );

  const handleLogout = useCallback(() => {
    dropPendingAlert.current();
    dropPendingAlert.current = handleLogoutPressed(deps);
  }, [deps]);

  const deleteAccount = useCallback(() => {
    confirmAccountDeletion(deps, () => {
      if (busy.current) return;
      busy.current = true;
      setDeactivating(true);
      void disableUserAccount(deps).finally(() => {
        busy.current = false;
        if (mounted.current) setDeactivating(false);
      });
    });
  }, [deps, mounted]);

  return { handleLogout, deleteAccount, deactivating };
}
