import { groupRightOf, GroupRight, hasFarmRight, isPictureAuthor } from '../../../state/rights';
import type { FarmSummary, GroupRecord, PictureRecord, UserRecord } from '../../../state/records';

/** The author, or a holder of UPDATE on the farm: the menu, deletion and sharing. */
export function canManagePublication(
  picture: PictureRecord | null | undefined,
  farm: FarmSummary | null | undefined,
  user: UserRecord | null | undefined,
): boolean {
  return isPictureAuthor(picture, user) || hasFarmRight(farm, user, 'UPDATE');
}

const GROUP_MANAGERS: readonly string[] = [GroupRight.ADMIN, GroupRight.OWNER];

/**
 * Who may republish: the author, a holder of PUBLISH (or UPDATE) on the farm, or a user who is
 * ADMIN or OWNER of a followed group that carries the publication. Only the user's own role
 * counts; the server decides in the end.
 */
export function canRepublish(
  picture: PictureRecord | null | undefined,
  farm: FarmSummary | null | undefined,
  user: UserRecord | null | undefined,
  followedGroups: readonly GroupRecord[] | null | undefined,
): boolean {
  if (isPictureAuthor(picture, user)) return true;
  if (hasFarmRight(farm, user, 'UPDATE') || hasFarmRight(farm, user, 'PUBLISH')) return true;
  const carried = new Set(Array.isArray(picture?.groups) ? picture.groups : []);
  return (followedGroups ?? []).some(
    (group) =>
      group?.uuid !== undefined &&
      carried.has(group.uuid) &&
      GROUP_MANAGERS.includes(groupRightOf(group, user?.uuid) ?? ''),
  );
}
