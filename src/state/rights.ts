import type { FarmRight, FarmSummary, GroupRecord, PictureRecord, UserRecord } from './records';

/** Farm rights, lowest first; each right includes the ones before it. */
export const FarmRights = {
  READ: 'READ',
  COMMENT: 'COMMENT',
  PUBLISH: 'PUBLISH',
  UPDATE: 'UPDATE',
} as const;

export const FARM_RIGHTS: readonly FarmRight[] = ['READ', 'COMMENT', 'PUBLISH', 'UPDATE'];

/** Group roles; a member may also be a "VISITOR", which the group screens know. */
export const GroupRight = {
  ADMIN: 'ADMIN',
  OWNER: 'OWNER',
  GUEST: 'GUEST',
} as const;

export const VISITOR = 'VISITOR';

/** Translation key of the line that explains a right ("READBaseLine", ...). */
export const rightBaseLineKey = (right: string) => `${right}BaseLine`;

/**
 * The cumulative list of rights held with `right`: a right brings the lower ones. The empty text
 * (a contact) gives none; an unknown value is passed through unchanged.
 */
export function expandRight(right: string | string[]): string[] | string {
  if (Array.isArray(right)) return right;
  if (right === '') return [];
  const index = FARM_RIGHTS.indexOf(right as FarmRight);
  return index < 0 ? right : FARM_RIGHTS.slice(0, index + 1);
}

/**
 * Whether the user holds `right` on the farm. The entry's e-mail must match exactly, letter case
 * included; the rights lists are cumulative, so asking for PUBLISH is true for an UPDATE holder.
 */
export function hasFarmRight(
  farm: FarmSummary | null | undefined,
  user: UserRecord | null | undefined,
  right: string,
): boolean {
  const entries = farm?.farmRights;
  const email = user?.email;
  if (!Array.isArray(entries) || typeof email !== 'string') return false;
  return entries.some(
    (entry) =>
      entry?.userEmail === email && Array.isArray(entry.rights) && entry.rights.includes(right),
  );
}

/** Whether the publication's author is the user, recognised by e-mail. */
export function isPictureAuthor(
  picture: PictureRecord | null | undefined,
  user: UserRecord | null | undefined,
): boolean {
  const authorEmail = picture?.user?.email;
  return typeof authorEmail === 'string' && authorEmail === user?.email;
}

/** The role of a user in a group, or null when the user is no member or the group lists none. */
export function groupRightOf(
  group: GroupRecord | null | undefined,
  userUuid: string | null | undefined,
): string | null {
  if (!group || !Array.isArray(group.users) || userUuid == null) return null;
  const membership = group.users.find((member) => member?.userUuid === userUuid);
  return membership?.groupRight ?? null;
}
