/*
 * Finds groups and tells who belongs to them and in which role. Roles sit in the group's own users
 * array, while followers are kept apart in store.data.followers under the group's uuid, so code
 * that ends a membership has to deal with both.
 */
import type { ServerContext } from '../context';
import { forbidden, notFound } from '../errors';
import { identifier, type Json } from '../validate';

export const ROLES = ['OWNER', 'ADMIN', 'GUEST', 'VISITOR'];

export function memberships(group: Json): Json[] {
  return Array.isArray(group.users) ? (group.users as Json[]) : [];
}

/**
 * Undefined means that the user is no member; callers test for exactly that.
 */
export function roleOf(group: Json, userUuid: string): string | undefined {
  return memberships(group).find((member) => member.userUuid === userUuid)?.groupRight as
    string | undefined;
}

export const isManager = (role: string | undefined) => role === 'OWNER' || role === 'ADMIN';

/** Finding a group by the uuid of a path, its followers, and the managers' check. */
export function groupAccess({ store }: ServerContext) {
  const groupOf = (uuid: string) => {
    const group = store.group(identifier(uuid, 'group uuid'));
    if (!group) throw notFound(`no group ${uuid}`);
    return group;
  };
  // A first call stores the empty list it returns, so pushing onto the result changes the store.
  const followersOf = (group: Json) => (store.data.followers[String(group.uuid)] ??= []);
  const requireManager = (group: Json, userUuid: string) => {
    if (!isManager(roleOf(group, userUuid))) {
      throw forbidden('an OWNER or ADMIN of the group is needed');
    }
  };
  return { groupOf, followersOf, requireManager };
}
