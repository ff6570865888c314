import {
  CHAT_BADGE_COUNT,
  HOME_BADGE_COUNT,
  NOTIFICATIONS_BADGE_COUNT,
  readBadgeCounts,
  writeBadgeCount,
} from './badgeCounts';

/**
 * Counts a notification that arrives while the application is not running, in device storage
 * only; the manager shows the new counts when it is next built. A program notification is not
 * counted here.
 */
export async function customNotificationTask(data?: unknown): Promise<void> {
  const increaseBadge = (data as { increaseBadge?: unknown } | null | undefined)?.increaseBadge;
  try {
    const counts = await readBadgeCounts();
    if (increaseBadge === 'HOME') writeBadgeCount(HOME_BADGE_COUNT, counts.home + 1);
    else if (increaseBadge === 'NOTIFICATIONS')
      writeBadgeCount(NOTIFICATIONS_BADGE_COUNT, counts.notifications + 1);
    else if (increaseBadge === 'CHAT') writeBadgeCount(CHAT_BADGE_COUNT, counts.chat + 1);
  } catch {
    // A background task has nobody to tell.
  }
}

export default customNotificationTask;
