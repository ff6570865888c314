/*
 * Turns push events into counter changes, store actions, navigation and toasts, using nothing but
 * the dependencies it is given. An event's data first pass through `readPayload`; the badge kind
 * and type then choose a refresh, which runs unawaited under `guard`. Received events raise
 * counters and refresh data, while opened ones may also lead to a screen.
 */
import type { UnknownAction } from 'redux';

import type { PushEvent, PushNotification } from '../../platform/push';
import type { Api } from '../../services/api';
import type { QueueEntry } from '../../state/network';
import { LoginActions } from '../../state/login';
import { PullSynchronizerActions } from '../../state/pullSynchronizer';
import type { NotificationRecord, PictureRecord } from '../../state/records';
import { readPublication } from '../../workers/fetch/readPublication';
import type { BadgeCounts } from './badgeCounts';
import { announceChatPush } from './chatPushes';
import { readPayload, type PushPayload } from './payload';

/** What the handlers read of the store, when each of them starts. */
export interface PushStoreView {
  /**
   * An unknown connection (null or undefined) is treated as offline.
   */
  network: { isConnected: boolean | null | undefined; actionQueue?: QueueEntry[] | null };
  pictures: { data?: PictureRecord[] | null };
}

/** The manager's counters as the handlers use them. */
export interface CounterControls {
  current(): BadgeCounts;
  setHome(count: number): void;
  setNotifications(count: number): void;
  setChat(count: number): void;
  /** Lowers the notifications counter held on screen only; storage and icon keep theirs. */
  lowerNotificationsOnScreen(): void;
}

export interface PushHandlerDeps {
  getState(): PushStoreView;
  dispatch(action: UnknownAction): void;
  api: Pick<Api, 'fetchPicture' | 'fetchNotifications'>;
  navigate(routeName: string, params?: object): void;
  showToast(text: string): void;
  translate(key: string): string;
  counters: CounterControls;
  /** Told of an error a handler swallowed (the crash reporter). */
  onError?(error: unknown): void;
}

/** The data that decide the chat case: the first grouped notification's, else its own. */
function chatData(notification: PushNotification): PushPayload | null {
  // An empty group falls back to the notification's own data, but a first item without data gives
  // null and does not.
  const grouped = notification.groupedNotifications;
  const data =
    Array.isArray(grouped) && grouped.length > 0
      ? grouped[0]?.additionalData
      : notification.additionalData;
  return readPayload(data);
}

/**
 * The two event handlers are guarded; the refresh functions are returned bare, so their rejections
 * reach whoever calls them directly.
 */
export function createPushHandlers(deps: PushHandlerDeps) {
  const { counters } = deps;

  // A failing refresh or handler opens nothing and takes nothing down with it.
  const guard = (run: () => unknown) => {
    try {
      const result = run();
      if (result instanceof Promise) result.catch((error) => deps.onError?.(error));
    } catch (error) {
      deps.onError?.(error);
    }
  };

  // A missing queue is not taken for an empty one: without an array there is no pull.
  const mayPull = (state: PushStoreView) => {
    const queue = state.network.actionQueue;
    return Boolean(state.network.isConnected) && Array.isArray(queue) && queue.length === 0;
  };

  async function refreshHome(pictureUuid?: string): Promise<void> {
    const state = deps.getState();
    // Decided before the await, so it reflects the state at the start and not after the
    // publication has loaded.
    const pull = mayPull(state);
    if (pictureUuid) {
      // Has its own catch so that a failed opening does not stop the pull below.
      try {
        await openPublication(state, pictureUuid);
      } catch (error) {
        deps.onError?.(error);
      }
    }
    if (pull) deps.dispatch(PullSynchronizerActions.pullSynchronizerRequest(true));
  }

  async function openPublication(state: PushStoreView, pictureUuid: string) {
    const local = (state.pictures.data ?? []).find((picture) => picture?.uuid === pictureUuid);
    if (local) {
      deps.navigate('PictureDetails', { picture: local });
      return;
    }
    // What is left in `failure` tells the cases apart: it has `error` when the request threw and
    // lacks it when the publication was refused or unusable.
    const { picture, ...failure } = await readPublication(deps.api, pictureUuid);
    if (!picture) {
      if ('error' in failure) deps.onError?.(failure.error);
      return;
    }
    if (picture.type === 'PICTURE') {
      deps.dispatch(PullSynchronizerActions.fetchPictureImage(pictureUuid));
    }
    deps.navigate('PictureDetails', { picture });
  }

  async function refreshNotifications(): Promise<void> {
    const response = await deps.api.fetchNotifications();
    // A 204 is also `ok`; asking for 200 and an array keeps the current list in that case.
    if (response.ok && response.status === 200 && Array.isArray(response.data)) {
      deps.dispatch(LoginActions.setNotifications(response.data as NotificationRecord[]));
    }
  }

  async function refreshComments(pictureUuid: string): Promise<void> {
    deps.dispatch(PullSynchronizerActions.fetchComments({ uuid: pictureUuid }));
    const { picture, ...failure } = await readPublication(deps.api, pictureUuid);
    if (picture) {
      // Lowered only once there is a publication to show; after a failure the notification still
      // counts.
      counters.lowerNotificationsOnScreen();
      deps.navigate('PictureDetails', { picture });
    } else if ('error' in failure) {
      deps.showToast(deps.translate('connectionError'));
      deps.onError?.(failure.error);
    } else {
      deps.showToast(deps.translate('pictureUnavailable'));
    }
  }

  function received(event: PushEvent | null | undefined) {
    const notification = event?.notification;
    if (!notification) return;
    const payload = readPayload(notification.additionalData);
    if (!payload) return;
    // Read anew for each event, so consecutive pushes add up.
    const counts = counters.current();
    switch (payload.increaseBadge) {
      case 'HOME':
      case 'PROGRAM':
        counters.setHome(counts.home + 1);
        // Called without a uuid: a push received in the foreground refreshes the feed but never
        // opens a publication.
        guard(() => refreshHome());
        return;
      case 'NOTIFICATIONS':
        counters.setNotifications(counts.notifications + 1);
        guard(refreshNotifications);
        return;
      case 'CHAT':
        counters.setChat(counts.chat + 1);
        if (payload.user) announceChatPush(payload.user.uuid);
        return;
      default:
    }
  }

  function opened(event: PushEvent | null | undefined) {
    const notification = event?.notification;
    if (!notification) return;
    const chat = chatData(notification);
    if (!chat) return;
    if (chat.increaseBadge === 'CHAT') {
      // Cleared before the sender is checked, so a chat push without a usable sender still resets
      // the counter.
      counters.setChat(0);
      // Without a well-formed sender there is no conversation to open.
      if (chat.user) {
        deps.navigate('UserChat', { to: [chat.user], fromNotif: true });
        announceChatPush(chat.user.uuid);
      }
    }
    // Read separately because the chat case may come from the group. With a first item CHAT and
    // own data HOME, the conversation opens and the home refresh runs too.
    const own = readPayload(notification.additionalData);
    if (!own) return;
    if (own.increaseBadge === 'HOME' || own.increaseBadge === 'PROGRAM') {
      guard(() => refreshHome(own.pictureUuid));
    } else if (own.increaseBadge === 'NOTIFICATIONS') {
      guard(refreshNotifications);
    }
    // A constant keeps its narrowed string type inside the arrow function below.
    const commented = own.pictureUuid;
    if (own.type === 'COMMENT' && commented) guard(() => refreshComments(commented));
  }

  return {
    onReceived: (event: PushEvent | null | undefined) => guard(() => received(event)),
    onOpened: (event: PushEvent | null | undefined) => guard(() => opened(event)),
    refreshHome,
    refreshNotifications,
    refreshComments,
  };
}

export type PushHandlersApi = ReturnType<typeof createPushHandlers>;
