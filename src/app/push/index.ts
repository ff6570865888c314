export { OneSignalManager } from './OneSignalManager';
export { OneSignalContext, type BadgeCounters } from './OneSignalContext';
export { customNotificationTask } from './customNotificationTask';
export {
  CHAT_BADGE_COUNT,
  HOME_BADGE_COUNT,
  NOTIFICATIONS_BADGE_COUNT,
  readBadgeCount,
  readBadgeCounts,
} from './badgeCounts';
export { isIdentifier, readPayload, type PushPayload, type PushSender } from './payload';
