import { createContext } from 'react';

/** The three badge counters and their setters, provided by the push-notification manager. */
export interface BadgeCounters {
  homeBadgeNumber: number;
  notificationsBadgeNumber: number;
  chatBadgeNumber: number;
  setHomeBadgeNumber(count: number): void;
  setNotificationsBadgeNumber(count: number): void;
  setChatBadgeNumber(count: number): void;
}

const noCounters: BadgeCounters = {
  homeBadgeNumber: 0,
  notificationsBadgeNumber: 0,
  chatBadgeNumber: 0,
  setHomeBadgeNumber: () => undefined,
  setNotificationsBadgeNumber: () => undefined,
  setChatBadgeNumber: () => undefined,
};

/** Without a manager above it (tests, the web preview before push exists) every counter is 0. */
export const OneSignalContext = createContext<BadgeCounters>(noCounters);
