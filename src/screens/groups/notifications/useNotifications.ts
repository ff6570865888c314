import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { translate } from '../../../localisation';
import { api } from '../../../services/api';
import { showLongToast } from '../../../services/toast';
import { LoginActions } from '../../../state/login';
import type { RootState } from '../../../state/reducers';
import type { NotificationRecord } from '../../../state/records';
import { openNotification } from './openNotification';

const NONE: NotificationRecord[] = [];

const isRecord = (value: unknown) => typeof value === 'object' && value !== null;

// The rows of the stored list: anything but a record (a null element) is left out. Computed once
// per stored list, so the screen draws again only when the list changes.
let lastList: unknown = null;
let lastRows: NotificationRecord[] = NONE;
const selectNotifications = (state: RootState): NotificationRecord[] => {
  const list = state.login.user?.notifications;
  if (!Array.isArray(list)) return NONE;
  if (list !== lastList) {
    lastList = list;
    lastRows = list.every(isRecord) ? (list as NotificationRecord[]) : list.filter(isRecord);
  }
  return lastRows;
};
const selectAccessToken = (state: RootState) => state.login.accessToken;

/** The stored notifications list, its read, and the opening of a row's publication. */
export function useNotifications(navigate: (routeName: string, params?: object) => void) {
  const store = useStore<RootState>();
  const notifications = useSelector(selectNotifications);
  const accessToken = useSelector(selectAccessToken);
  // The first read starts as the screen is built.
  const [fetching, setFetching] = useState(true);
  const alive = useRef(true);

  const read = useCallback(async () => {
    try {
      const response = await api.fetchNotifications();
      // Only a plain 200 replaces the list; anything else keeps what is stored.
      if (response.ok && response.status === 200 && Array.isArray(response.data)) {
        store.dispatch(LoginActions.setNotifications(response.data as NotificationRecord[]));
      }
    } catch {
      // The stored list stays; nothing to say.
    }
    if (alive.current) setFetching(false);
  }, [store]);

  useEffect(() => {
    alive.current = true;
    read();
    return () => {
      alive.current = false;
    };
  }, [read]);

  const onRefresh = useCallback(() => {
    setFetching(true);
    return read();
  }, [read]);

  const onItemPress = useCallback(
    (record: NotificationRecord) =>
      openNotification(record, {
        pictures: store.getState().pictures.data ?? [],
        api,
        dispatch: store.dispatch,
        navigate,
        toast: (key) => showLongToast(translate(key)),
      }),
    [store, navigate],
  );

  return { notifications, accessToken, fetching, onRefresh, onItemPress };
}
