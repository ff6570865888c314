import { Config } from '../../platform/config';
import { getItem, setItem } from '../../platform/storage';

const PREFIX = `@Glebaline${Config.APPLICATION_ID_SUFFIX ?? ''}`;

/** Device-storage keys of the three badge counters. */
export const HOME_BADGE_COUNT = `${PREFIX}:HOME_BADGE_COUNT`;
export const NOTIFICATIONS_BADGE_COUNT = `${PREFIX}:NOTIFICATIONS_BADGE_COUNT`;
export const CHAT_BADGE_COUNT = `${PREFIX}:CHAT_BADGE_COUNT`;

export type BadgeName = 'home' | 'notifications' | 'chat';
export type BadgeCounts = Record<BadgeName, number>;

export const BADGE_KEYS: Readonly<Record<BadgeName, string>> = {
  home: HOME_BADGE_COUNT,
  notifications: NOTIFICATIONS_BADGE_COUNT,
  chat: CHAT_BADGE_COUNT,
};

export const NO_BADGES: BadgeCounts = { home: 0, notifications: 0, chat: 0 };

/** A counter is a whole number of at least 0, whatever it is given. */
export function toCount(value: unknown): number {
  const number = typeof value === 'number' ? value : Number.NaN;
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
}

/** The stored decimal text as a count; anything else (missing, garbage, negative) is 0. */
export function parseCount(text: string | null | undefined): number {
  if (typeof text !== 'string' || !/^\s*\d+\s*$/.test(text)) return 0;
  return toCount(Number(text));
}

export async function readBadgeCount(key: string): Promise<number> {
  try {
    return parseCount(await getItem(key));
  } catch {
    return 0;
  }
}

/** Home, then notifications, then chat. */
export async function readBadgeCounts(): Promise<BadgeCounts> {
  const home = await readBadgeCount(HOME_BADGE_COUNT);
  const notifications = await readBadgeCount(NOTIFICATIONS_BADGE_COUNT);
  const chat = await readBadgeCount(CHAT_BADGE_COUNT);
  return { home, notifications, chat };
}

/** Issues the write and returns; a failed write is not reported. */
export function writeBadgeCount(key: string, count: number): void {
  setItem(key, String(toCount(count))).catch(() => undefined);
}

export function badgeTotal(counts: BadgeCounts): number {
  return counts.home + counts.notifications + counts.chat;
}
