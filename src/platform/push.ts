/**
 * Push-notification tags. This default implementation (the web) has no push service: it keeps
 * and sends nothing, and reads no tags.
 */
export type PushTags = Record<string, string>;

export async function getTags(): Promise<PushTags> {
  return {};
}

/** Tag values travel as text: booleans are sent as "true"/"false". */
export function sendTag(_key: string, _value: string): void {}

export function deleteTags(_keys: string[]): void {}

/** Removes the application's notifications still shown in the device's notification list. */
export function clearDeliveredNotifications(): void {}

export interface PushSeam {
  getTags: typeof getTags;
  sendTag: typeof sendTag;
  deleteTags: typeof deleteTags;
  clearDeliveredNotifications: typeof clearDeliveredNotifications;
}
