import type { PushTags } from '../../platform/push';
import type { GroupRecord, UserRecord } from '../../state/records';
import { isIdentifier } from './payload';

/** What the tags follow in the store. */
export interface TagSources {
  groups: GroupRecord[] | null | undefined;
  user: UserRecord | null | undefined;
}

export interface TagClient {
  getTags(): Promise<PushTags>;
  sendTag(key: string, value: string): void;
  deleteTags(keys: string[]): void;
}

export const USER_TAG = 'userUuid';
const GROUP_TAG_PREFIX = 'GR-';

function followedGroupUuids(groups: TagSources['groups']): string[] {
  return (groups ?? [])
    .filter((group) => group?.followed && isIdentifier(group.uuid))
    .map((group) => group.uuid as string);
}

/** The user's wish for a group's notifications, as the tag's text; absent counts as wanted. */
export function groupTagValue(user: TagSources['user'], groupUuid: string): string {
  const wish = user?.groupsNotifications?.[groupUuid];
  return wish === false ? 'false' : 'true';
}

/** The group tags the push service holds for groups no longer followed. */
export function staleGroupTags(tags: PushTags, groups: TagSources['groups']): string[] {
  const followed = new Set(followedGroupUuids(groups));
  return Object.keys(tags ?? {}).filter(
    (key) => key.startsWith(GROUP_TAG_PREFIX) && !followed.has(key),
  );
}

/**
 * Brings the push tags in step after a store update. Changes are seen by identity: the groups
 * list, the user's `groupsNotifications` and the user record. Stale group tags are computed
 * against the groups as they are when the tags arrive (`currentGroups`), not at the update.
 */
export function syncPushTags(
  previous: TagSources,
  next: TagSources,
  client: TagClient,
  currentGroups: () => TagSources['groups'],
): void {
  const groupsChanged =
    previous.groups !== next.groups ||
    previous.user?.groupsNotifications !== next.user?.groupsNotifications;
  if (groupsChanged) {
    client
      .getTags()
      .then((tags) => {
        const stale = staleGroupTags(tags, currentGroups());
        if (stale.length > 0) client.deleteTags(stale);
      })
      .catch(() => {
        // Left for the next update.
      });
    for (const uuid of followedGroupUuids(next.groups)) {
      client.sendTag(uuid, groupTagValue(next.user, uuid));
    }
  }
  if (previous.user !== next.user) {
    const uuid = next.user?.uuid;
    if (next.user) {
      if (isIdentifier(uuid)) client.sendTag(USER_TAG, uuid);
    } else {
      client.deleteTags([USER_TAG]);
    }
  }
}
