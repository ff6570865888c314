import { randomUUID } from '../../../../platform/ids';
import type { CommentRecord } from '../../../../state/records';

/**
 * A new comment: "C-" and a random version-4 UUID, the phone's time as ISO 8601 in UTC, then the
 * given fields (a given field of the same name wins).
 */
export function buildComment(fields: CommentRecord, now: () => number = Date.now): CommentRecord {
  return {
    uuid: `C-${randomUUID()}`,
    createdDate: new Date(now()).toISOString(),
    ...fields,
  };
}

/** Only the author sees a comment's options: same user uuid, whatever rights the user holds. */
export function isCommentAuthor(
  comment: CommentRecord | null | undefined,
  userUuid: string | null | undefined,
): boolean {
  return typeof userUuid === 'string' && userUuid !== '' && comment?.user?.uuid === userUuid;
}
