import type { OpenRecord } from '../../../state/records';

/** The public view of a group that an invitation link reads. */
export interface GroupPublicData extends OpenRecord {
  uuid?: string;
  name?: string;
  /** An image address, used as it is. */
  picture?: string;
  description?: string;
  /** Plural names, unlike the group record's `userCount` and `farmCount`. */
  usersCount?: number;
  farmsCount?: number;
}

/** A row of a group's member list as the main service sends it. */
export interface GroupMember extends OpenRecord {
  uuid?: string;
  email?: string;
  firstName?: string;
  name?: string;
  job?: string;
  city?: string;
  phone?: string;
  /** The member's role (`groupRight` in a group's `users`). */
  right?: string;
}
