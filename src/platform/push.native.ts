import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
} from 'react-native-onesignal';

import type { PushEvent, PushHandlers, PushNotification, PushSeam, PushTags } from './push';

export type { PushEvent, PushHandlers, PushNotification, PushSeam, PushTags } from './push';

export function initPush(appId: string): void {
  OneSignal.Debug.setLogLevel(LogLevel.Verbose);
  OneSignal.Debug.setAlertLevel(LogLevel.None);
  OneSignal.initialize(appId);
  // This client version never asks by itself, and without the permission no notification shows
  // (iOS, Android 13 and later). The system asks once; a refusal is not sent on to the settings.
  OneSignal.Notifications.requestPermission(false).catch(() => undefined);
}

export async function getPushId(): Promise<string | null> {
  return OneSignal.User.pushSubscription.getIdAsync();
}

// Only the fields the handlers read leave this file, so no SDK object travels further.
function toNotification(notification: OSNotification | undefined): PushNotification | null {
  if (!notification) return null;
  return {
    additionalData: notification.additionalData,
    groupedNotifications: notification.groupedNotifications?.map((grouped) => ({
      additionalData: grouped.additionalData,
    })),
  };
}

export function setPushHandlers(handlers: PushHandlers): () => void {
  // The push service still shows a notification that arrives in the foreground.
  const received = (event: NotificationWillDisplayEvent) => {
    const push: PushEvent = { notification: toNotification(event.getNotification()) };
    handlers.onReceived(push);
  };
  const opened = (event: NotificationClickEvent) => {
    handlers.onOpened({ notification: toNotification(event.notification) });
  };
  OneSignal.Notifications.addEventListener('foregroundWillDisplay', received);
  OneSignal.Notifications.addEventListener('click', opened);
  return () => {
    OneSignal.Notifications.removeEventListener('foregroundWillDisplay', received);
    OneSignal.Notifications.removeEventListener('click', opened);
  };
}

export async function getTags(): Promise<PushTags> {
  return OneSignal.User.getTags();
}

export function sendTag(key: string, value: string): void {
  OneSignal.User.addTag(key, value);
}

export function deleteTags(keys: string[]): void {
  OneSignal.User.removeTags(keys);
}

export function clearDeliveredNotifications(): void {
  OneSignal.Notifications.clearAll();
}

// The push client offers no call to set the icon number, and the library that has one
// (expo-notifications) makes itself the iOS notification delegate, which this client needs: the
// number follows the badge the server puts in the notifications, and clearing them resets it.
export function setIconBadge(_total: number): void {}

({
  initPush,
  getPushId,
  setPushHandlers,
  getTags,
  sendTag,
  deleteTags,
  clearDeliveredNotifications,
  setIconBadge,
}) satisfies PushSeam;
