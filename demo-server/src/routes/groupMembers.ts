/*
 * Lists, invites, removes and re-ranks the members of a group. The handlers that change something
 * resolve the group, check the input and the roles, and only then put a new users array on the
 * group. Members are stored by user uuid, so an invitation first turns its e-mail into a user.
 * Removal also has to clear the follower list, which is kept outside the group.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { userPublic } from '../views';
import { identifier, record } from '../validate';
import { groupAccess, isManager, memberships, ROLES, roleOf } from './groupAccess';
import { checkEmail, userForEmail } from './users';

type GroupParams = { Params: { groupUuid: string } };

// A group's members, invitations by e-mail, removals and role changes. Roles are checked roughly:
// any member invites as GUEST or VISITOR, only a manager as ADMIN; the owner is never changed.
export function groupMemberRoutes(context: ServerContext) {
  const { store } = context;
  const { groupOf, followersOf, requireManager } = groupAccess(context);
  // OWNER can never be handed out, neither by invitation nor by role change. A missing right is
  // not in ROLES and fails too.
  const givable = (right: unknown) => ROLES.includes(right as string) && right !== 'OWNER';

  return async (app: FastifyInstance) => {
    app.get<GroupParams>('/groups/:groupUuid/users', async (request) => {
      const group = groupOf(request.params.groupUuid);
      // A member whose user record is not stored is left out, so this list can be shorter than the
      // group's users array.
      return memberships(group).flatMap((member) => {
        const user = store.user(String(member.userUuid));
        return user ? [{ ...userPublic(user), right: member.groupRight }] : [];
      });
    });

    app.post<GroupParams>('/groups/:groupUuid/users', async (request) => {
      const group = groupOf(request.params.groupUuid);
      const body = record(request.body);
      const email = checkEmail(body.email);
      if (!givable(body.right)) throw badRequest('right must be ADMIN, GUEST or VISITOR');
      const inviter = roleOf(group, request.userUuid);
      if (inviter === undefined) throw forbidden('members only');
      if (body.right === 'ADMIN' && !isManager(inviter)) {
        throw forbidden('only an OWNER or ADMIN makes an ADMIN');
      }
      // Comes after the checks on the right and the inviter, so a refused invitation never gets as
      // far as userForEmail.
      const user = userForEmail(context, email);
      if (roleOf(group, String(user.uuid)) === 'OWNER') throw conflict('this is the group owner');
      // Taking out the old entry first keeps one entry per user: a GUEST invited again as ADMIN
      // ends up once in the list, as ADMIN and in last place.
      const others = memberships(group).filter((member) => member.userUuid !== user.uuid);
      group.users = [...others, { userUuid: user.uuid, groupRight: body.right }];
      return { ...userPublic(user), right: body.right };
    });

    app.delete<{ Params: { groupUuid: string; userUuid: string } }>(
      '/groups/:groupUuid/users/:userUuid',
      async (request) => {
        const group = groupOf(request.params.groupUuid);
        const userUuid = identifier(request.params.userUuid, 'user uuid');
        const role = roleOf(group, userUuid);
        if (role === undefined) throw notFound('this user is not a member of the group');
        if (role === 'OWNER') throw forbidden('the owner cannot be removed');
        // Removing oneself needs no manager; removing another user's ADMIN or GUEST entry does.
        if (userUuid !== request.userUuid && role !== 'VISITOR') {
          requireManager(group, request.userUuid);
        }
        group.users = memberships(group).filter((member) => member.userUuid !== userUuid);
        // Without this the group would stay in the removed user's own list, which goes by
        // followers and not by membership.
        store.data.followers[String(group.uuid)] = followersOf(group).filter((u) => u !== userUuid);
        return { ok: true };
      },
    );

    app.put<GroupParams>('/groups/:groupUuid/updateRight', async (request) => {
      const group = groupOf(request.params.groupUuid);
      const member = record(request.body);
      // The user may be named by uuid or userUuid, and the role by groupRight or right; the first
      // of each pair wins unless it is null or missing.
      const userUuid = identifier(member.uuid ?? member.userUuid, 'uuid');
      const right = member.groupRight ?? member.right;
      if (!givable(right)) throw badRequest('groupRight must be ADMIN, GUEST or VISITOR');
      // For a non-member the map below would change nothing and the answer would still be ok, so
      // this case has to be caught.
      if (roleOf(group, userUuid) === undefined)
        throw notFound('this user is not a member of the group');
      if (roleOf(group, userUuid) === 'OWNER') throw forbidden('the owner keeps their role');
      if (right !== 'GUEST') requireManager(group, request.userUuid);
      // Copies just the one entry, so its other fields and the order of the members stay, unlike
      // after a repeated invitation.
      group.users = memberships(group).map((entry) =>
        entry.userUuid === userUuid ? { ...entry, groupRight: right } : entry,
      );
      return { ok: true };
    });
  };
}
