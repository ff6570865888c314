import { translate } from '../../../../localisation';
import { isIdentifier } from '../../../../state/identifiers';
import type { GroupRecord } from '../../../../state/records';

export type GroupSectionKey = 'myNetwork' | 'suggestions';

export interface GroupSection {
  key: GroupSectionKey;
  data: GroupRecord[];
}

/** "myNetwork" with the followed groups, then "suggestions" with the others; empty ones left out. */
export function groupSections(
  followed: readonly GroupRecord[],
  unfollowed: readonly GroupRecord[],
): GroupSection[] {
  const sections: GroupSection[] = [];
  if (followed.length > 0) sections.push({ key: 'myNetwork', data: [...followed] });
  if (unfollowed.length > 0) sections.push({ key: 'suggestions', data: [...unfollowed] });
  return sections;
}

/** The member count under a group's name, or nothing without members. */
export function memberLine(userCount: unknown): string | null {
  if (typeof userCount !== 'number' || !(userCount > 0)) return null;
  return `${userCount} ${translate(userCount > 1 ? 'members' : 'member')}`;
}

/** The user owns the group: its memberships name them as `OWNER`. */
export function isGroupOwner(group: GroupRecord, userUuid: string | undefined): boolean {
  if (!userUuid || !Array.isArray(group.users)) return false;
  return group.users.some((entry) => entry?.userUuid === userUuid && entry.groupRight === 'OWNER');
}

export type LeaveStep = 'offline' | 'owner' | 'unfollow';

/** What a confirmed leave does: refused offline, refused to an owner, else sent. */
export function leaveStep(
  isConnected: unknown,
  group: GroupRecord,
  userUuid: string | undefined,
): LeaveStep {
  if (isConnected !== true) return 'offline';
  return isGroupOwner(group, userUuid) ? 'owner' : 'unfollow';
}

/** The pictures to download for the seen groups: those with no entry, or an empty one. */
export function groupImagesToFetch(
  seen: readonly unknown[],
  images: Readonly<Record<string, unknown>> | null | undefined,
  isConnected: unknown,
): string[] {
  if (isConnected !== true) return [];
  const map = images ?? {};
  const uuids: string[] = [];
  for (const item of seen) {
    const uuid = (item as GroupRecord | null)?.uuid;
    if (!isIdentifier(uuid) || uuids.includes(uuid)) continue;
    if (!Object.hasOwn(map, uuid) || !map[uuid]) uuids.push(uuid);
  }
  return uuids;
}
