/*
 * Runs the push side of the app while the component is mounted. One effect hands callbacks to the
 * push service and then merges the stored counts into whatever was set meanwhile; a second
 * compares the groups and the user with their previous values and passes changes on to the tags.
 * Counter changes go through `apply`, which writes the ref that the long-lived callbacks read and
 * the state that the context value is built from.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';

import { translate } from '../../localisation';
import { Config } from '../../platform/config';
import * as push from '../../platform/push';
import { api } from '../../services/api';
import { notify } from '../../services/crashReporter';
import { navigate } from '../../services/navigationService';
import { showLongToast } from '../../services/toast';
import { LoginActions } from '../../state/login';
import type { RootState } from '../../state/reducers';
import { getUser } from '../../state/selectors';
import {
  BADGE_KEYS,
  NO_BADGES,
  badgeTotal,
  readBadgeCounts,
  toCount,
  writeBadgeCount,
  type BadgeCounts,
  type BadgeName,
} from './badgeCounts';
import { OneSignalContext, type BadgeCounters } from './OneSignalContext';
import { createPushHandlers, type PushHandlerDeps } from './pushHandlers';
import { syncPushTags, type TagSources } from './pushTags';

const selectGroups = (state: RootState) => state.groups.data;

function showIconBadge(total: number) {
  try {
    push.setIconBadge(total);
  } catch {
    // The icon number is a nicety.
  }
}

/**
 * Connects the application to the push service: keeps the three badge counters (state, device
 * storage and icon in step), handles received and opened notifications, keeps the push tags in
 * step with the store, and offers the counters to the tree through `OneSignalContext`.
 */
export function OneSignalManager({ children }: { children?: ReactNode }) {
  const store = useStore<RootState>();
  const [counts, setCounts] = useState<BadgeCounts>(NO_BADGES);
  // The source of truth for handlers registered once: they must never see stale counters.
  const countsRef = useRef<BadgeCounts>(NO_BADGES);
  // Counters set before the stored values were read keep the value they were set to.
  const setBeforeRead = useRef(new Set<BadgeName>());

  // The ref is written at once, while the state waits for a render. Two pushes in a row therefore
  // add up: chat 1 becomes 2, then 3, even with no render between them.
  const apply = useCallback((next: BadgeCounts) => {
    countsRef.current = next;
    setCounts(next);
  }, []);

  // The value is normalised before use, so 2.7 counts as 2 and -1 as 0. The other two counters are
  // taken from the ref, not from the rendered state, which may lag behind.
  const setCounter = useCallback(
    (name: BadgeName, count: number) => {
      const value = toCount(count);
      const next = { ...countsRef.current, [name]: value };
      setBeforeRead.current.add(name);
      apply(next);
      // The icon shows the sum: home 2, notifications 3 and chat 1 give 6.
      showIconBadge(badgeTotal(next));
      writeBadgeCount(BADGE_KEYS[name], value);
    },
    [apply],
  );

  const setHomeBadgeNumber = useCallback((n: number) => setCounter('home', n), [setCounter]);
  const setNotificationsBadgeNumber = useCallback(
    (n: number) => setCounter('notifications', n),
    [setCounter],
  );
  const setChatBadgeNumber = useCallback((n: number) => setCounter('chat', n), [setCounter]);

  // Set-up, once.
  useEffect(() => {
    // Turned off by the cleanup, so a push id or stored counts that arrive after unmounting are
    // dropped.
    let alive = true;
    const dispatch = (action: UnknownAction) => store.dispatch(action);
    const deps: PushHandlerDeps = {
      getState: () => store.getState(),
      dispatch,
      api,
      navigate,
      showToast: showLongToast,
      translate: (key) => translate(key),
      onError: (error) => notify(error),
      counters: {
        current: () => countsRef.current,
        setHome: setHomeBadgeNumber,
        setNotifications: setNotificationsBadgeNumber,
        setChat: setChatBadgeNumber,
        // Uses `apply` instead of `setCounter`, and `toCount` holds the result at 0. The next
        // `setCounter` call starts from the lowered number, since it spreads the same ref.
        lowerNotificationsOnScreen: () => {
          const current = countsRef.current;
          apply({ ...current, notifications: toCount(current.notifications - 1) });
        },
      },
    };
    const handlers = createPushHandlers(deps);
    // Stays a no-op if set-up throws before the handlers are registered, so the cleanup can call
    // it either way.
    let removeHandlers: () => void = () => undefined;
    try {
      const appId = Config.ONE_SIGNAL_ID;
      if (appId) push.initPush(appId);
      push
        .getPushId()
        .then((id) => {
          if (alive) dispatch(LoginActions.setDeviceId(id ?? null));
        })
        .catch(() => undefined);
      removeHandlers = push.setPushHandlers({
        onReceived: handlers.onReceived,
        onOpened: handlers.onOpened,
      });
    } catch (error) {
      // Without a push service the counters still work.
      notify(error);
    }
    // Needs no catch for storage errors: each read inside turns a failure into 0.
    readBadgeCounts().then((stored) => {
      if (!alive) return;
      const current = countsRef.current;
      const merged: BadgeCounts = { ...stored };
      // With 2, 3 and 1 stored and chat already set to 0, the merge gives 2, 3 and 0, and the icon
      // shows 5.
      for (const name of setBeforeRead.current) merged[name] = current[name];
      showIconBadge(badgeTotal(merged));
      apply(merged);
    });
    return () => {
      alive = false;
      removeHandlers();
    };
  }, [store, apply, setHomeBadgeNumber, setNotificationsBadgeNumber, setChatBadgeNumber]);

  // Tags, on updates only (never when first built).
  const groups = useSelector(selectGroups);
  const user = useSelector(getUser);
  // Starts with the values of the first render, so the first run of the effect below finds no
  // difference and stops.
  const previous = useRef<TagSources>({ groups, user });
  useEffect(() => {
    const next: TagSources = { groups, user };
    const before = previous.current;
    // Stored before the sync, so a sync that throws is not repeated with the same change on the
    // next run.
    previous.current = next;
    if (before.groups === next.groups && before.user === next.user) return;
    try {
      syncPushTags(before, next, push, () => store.getState().groups.data);
    } catch (error) {
      notify(error);
    }
  }, [groups, user, store]);

  // Memoised so that a render caused by new groups or a new user gives the context's consumers the
  // same object.
  const value = useMemo<BadgeCounters>(
    () => ({
      homeBadgeNumber: counts.home,
      notificationsBadgeNumber: counts.notifications,
      chatBadgeNumber: counts.chat,
      setHomeBadgeNumber,
      setNotificationsBadgeNumber,
      setChatBadgeNumber,
    }),
    [counts, setHomeBadgeNumber, setNotificationsBadgeNumber, setChatBadgeNumber],
  );

  return <OneSignalContext.Provider value={value}>{children}</OneSignalContext.Provider>;
}

export default OneSignalManager;
