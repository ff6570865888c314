import type { GroupRecord, PictureRecord } from '../../../state/records';

/** True when a uuid occurs in only one of the two lists: the lists of distinct uuids differ. */
export function isNewGroupSelectedOnRepublish(
  oldGroups: readonly string[] | null | undefined,
  newGroups: readonly string[] | null | undefined,
): boolean {
  const before = new Set(oldGroups ?? []);
  const after = new Set(newGroups ?? []);
  if (before.size !== after.size) return true;
  for (const uuid of after) if (!before.has(uuid)) return true;
  return false;
}

export interface RepublishPlan {
  /** What is sent and then stored: the publication's groups, then the newly chosen ones. */
  groupUuids: string[];
  /** The chosen groups that did not carry the publication yet, in the order chosen. */
  addedGroups: GroupRecord[];
  /** Whether there is anything to send. */
  changed: boolean;
}

/**
 * What validating the group chooser leads to. The publication keeps the groups the user does not
 * follow (the chooser only lists followed ones), so the union is sent.
 */
export function republishPlan(
  picture: PictureRecord,
  chosen: readonly GroupRecord[] | null | undefined,
): RepublishPlan {
  const current = (Array.isArray(picture.groups) ? picture.groups : []).filter(
    (uuid): uuid is string => typeof uuid === 'string',
  );
  const carried = new Set(current);
  const addedGroups: GroupRecord[] = [];
  for (const group of chosen ?? []) {
    if (typeof group?.uuid !== 'string' || carried.has(group.uuid)) continue;
    carried.add(group.uuid);
    addedGroups.push(group);
  }
  const groupUuids = [...current, ...addedGroups.map((group) => group.uuid as string)];
  return { groupUuids, addedGroups, changed: isNewGroupSelectedOnRepublish(current, groupUuids) };
}

/** The names the snackbar announces: the first two new groups, then " ..." when there are more. */
export function republishedNames(addedGroups: readonly GroupRecord[]): string {
  const names = addedGroups
    .slice(0, 2)
    .map((group) => (typeof group.name === 'string' ? group.name : ''))
    .join(', ');
  return addedGroups.length > 2 ? `${names} ...` : names;
}
