import type { FarmRecord, GroupRecord } from '../../../../state/records';

/** Farms read per request. */
export const GROUP_FARMS_PAGE_SIZE = 20;

/** The farm pages kept on the group's record; anything but a list counts as none. */
export function groupFarms(group: GroupRecord | null | undefined): FarmRecord[] {
  return Array.isArray(group?.farms) ? group.farms : [];
}

/** A page request: the offset is the last farm held, none for the first page. */
export interface FarmsPageRequest {
  groupUuid: string;
  lastUuid: string | null;
}

/**
 * When the view is built (or shown another group): the first page, only while connected and
 * only when the group holds no farms yet; kept farms are shown as they stand.
 */
export function firstFarmsPage(
  group: GroupRecord | null | undefined,
  isConnected: unknown,
): FarmsPageRequest | null {
  if (!group || typeof group.uuid !== 'string' || isConnected !== true) return null;
  return groupFarms(group).length === 0 ? { groupUuid: group.uuid, lastUuid: null } : null;
}

/**
 * At the end of the list: the page after the last farm held, unless the group holds none or a
 * page (of any group) is being read. No connection test and no end mark: an empty answer adds
 * nothing, and the next arrival asks again.
 */
export function nextFarmsPage(
  group: GroupRecord | null | undefined,
  fetchingFarms: unknown,
): FarmsPageRequest | null {
  const farms = groupFarms(group);
  if (!group || typeof group.uuid !== 'string' || farms.length === 0 || fetchingFarms === true) {
    return null;
  }
  const last = farms[farms.length - 1];
  return { groupUuid: group.uuid, lastUuid: typeof last?.uuid === 'string' ? last.uuid : null };
}
