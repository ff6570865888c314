import type { GroupRecord } from '../../state/records';

/** Copies of the followed groups; the server's legal entities are not kept. */
export function toFollowedGroups(groups: GroupRecord[]): GroupRecord[] {
  return groups.map((group) => ({ ...group, followed: true, legalEntities: null }));
}

export function toUnfollowedGroups(groups: GroupRecord[]): GroupRecord[] {
  return groups.map((group) => ({ ...group, followed: false, legalEntities: null }));
}
