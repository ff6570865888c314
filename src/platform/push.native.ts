// Devices use the default implementation until the push-notification SDK is wired in;
// the SDK-backed version replaces this file and keeps the same exported names.
import {
  clearDeliveredNotifications,
  deleteTags,
  getTags,
  sendTag,
  type PushSeam,
} from './push';

export type { PushSeam, PushTags } from './push';
export { clearDeliveredNotifications, deleteTags, getTags, sendTag };

({ getTags, sendTag, deleteTags, clearDeliveredNotifications }) satisfies PushSeam;
