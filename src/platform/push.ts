/**
 * Push notifications. This default implementation (the web) has no push service: it starts
 * nothing, keeps and sends no tags, reads none, and calls the handlers only for the
 * notifications a browser test delivers.
 */
export type PushTags = Record<string, string>;

/** One notification as the handlers see it: the server's additional data, and any grouped ones. */
export interface PushNotification {
  additionalData?: unknown;
  /** Set when the platform grouped several notifications into this one (Android). */
  groupedNotifications?: { additionalData?: unknown }[];
}

export interface PushEvent {
  notification?: PushNotification | null;
}

export interface PushHandlers {
  /** A notification arrived while the application is in the foreground. */
  onReceived(event: PushEvent): void;
  /** The user opened a notification. */
  onOpened(event: PushEvent): void;
}

/**
 * Starts the push client with the application identifier (device log verbose, on-screen log off)
 * and asks the user for the permission to show notifications.
 */
export function initPush(_appId: string): void {}

/** This installation's push identifier, or null when the push service has none (yet). */
export async function getPushId(): Promise<string | null> {
  return null;
}

/** What the browser-test build offers the page: notifications delivered as the service would. */
export interface PushTestHooks {
  receive(additionalData: unknown): void;
  open(additionalData: unknown): void;
}

/** Registers the two handlers; returns the function that removes them. */
export function setPushHandlers(handlers: PushHandlers): () => void {
  // Only a bundle built with EXPO_PUBLIC_GLEBALINE_TEST_HOOKS=1 has this; in any other build the
  // check is a constant and the block is dropped.
  if (process.env.EXPO_PUBLIC_GLEBALINE_TEST_HOOKS === '1') {
    const page = globalThis as { __glebalinePush?: PushTestHooks };
    const hooks: PushTestHooks = {
      receive: (additionalData) => handlers.onReceived({ notification: { additionalData } }),
      open: (additionalData) => handlers.onOpened({ notification: { additionalData } }),
    };
    page.__glebalinePush = hooks;
    return () => {
      if (page.__glebalinePush === hooks) delete page.__glebalinePush;
    };
  }
  return () => undefined;
}

export async function getTags(): Promise<PushTags> {
  return {};
}

/** Tag values travel as text: booleans are sent as "true"/"false". */
export function sendTag(_key: string, _value: string): void {}

export function deleteTags(_keys: string[]): void {}

/** Removes the application's notifications still shown in the device's notification list. */
export function clearDeliveredNotifications(): void {}

/** The number shown on the application icon (iOS); elsewhere nothing. */
export function setIconBadge(_total: number): void {}

export interface PushSeam {
  initPush: typeof initPush;
  getPushId: typeof getPushId;
  setPushHandlers: typeof setPushHandlers;
  getTags: typeof getTags;
  sendTag: typeof sendTag;
  deleteTags: typeof deleteTags;
  clearDeliveredNotifications: typeof clearDeliveredNotifications;
  setIconBadge: typeof setIconBadge;
}
