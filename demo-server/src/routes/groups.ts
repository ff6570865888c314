import type { FastifyInstance } from 'fastify';

import { nowIso, type ServerContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import { coverAddress, groupView, pageAfter, publicImageBase, userPublic } from '../views';
import { identifier, pageSize, queryText, record, requiredText, type Json } from '../validate';
import { checkEmail, userForEmail } from './users';

const ROLES = ['OWNER', 'ADMIN', 'GUEST', 'VISITOR'];
type GroupParams = { Params: { groupUuid: string } };

function memberships(group: Json): Json[] {
  return Array.isArray(group.users) ? (group.users as Json[]) : [];
}

function roleOf(group: Json, userUuid: string): string | undefined {
  return memberships(group).find((member) => member.userUuid === userUuid)?.groupRight as
    string | undefined;
}

export function groupRoutes(context: ServerContext) {
  const { store } = context;
  const groupOf = (uuid: string) => {
    const group = store.group(identifier(uuid, 'group uuid'));
    if (!group) throw notFound(`no group ${uuid}`);
    return group;
  };
  const followersOf = (group: Json) => (store.data.followers[String(group.uuid)] ??= []);
  const requireManager = (group: Json, userUuid: string) => {
    const role = roleOf(group, userUuid);
    if (role !== 'OWNER' && role !== 'ADMIN')
      throw forbidden('an OWNER or ADMIN of the group is needed');
  };

  return async (app: FastifyInstance) => {
    app.get('/groups/me', async (request) =>
      store.data.groups
        .filter((group) => followersOf(group).includes(request.userUuid))
        .map((group) => groupView(context, group, request.userUuid)),
    );

    app.get('/groups/unfollowed', async (request) =>
      store.data.groups
        .filter(
          (group) => group.isPublic === true && !followersOf(group).includes(request.userUuid),
        )
        .map((group) => groupView(context, group, request.userUuid)),
    );

    app.put('/groups', async (request) => {
      const body = record(request.body);
      const uuid = identifier(body.uuid, 'uuid');
      requiredText(body, 'name');
      const existing = store.group(uuid);
      const { followed: _followed, ...fields } = body;
      if (existing) {
        requireManager(existing, request.userUuid);
        const group = { ...existing, ...fields, users: existing.users, uuid };
        store.data.groups[store.data.groups.indexOf(existing)] = group;
        return groupView(context, group, request.userUuid);
      }
      const group: Json = {
        createdDate: nowIso(context),
        type: 'PRODUCER',
        legalEntities: [],
        ...fields,
        uuid,
        users: [{ userUuid: request.userUuid, groupRight: 'OWNER' }],
      };
      store.data.groups.push(group);
      store.data.followers[uuid] = [request.userUuid];
      store.data.groupFarms[uuid] = [];
      return groupView(context, group, request.userUuid);
    });

    app.get<GroupParams>('/groups/partial/public/:groupUuid', async (request) => {
      const group = groupOf(request.params.groupUuid);
      const uuid = String(group.uuid);
      return {
        uuid,
        name: group.name,
        description: group.description,
        ...(store.images.has(`group:${uuid}`)
          ? { picture: `${publicImageBase(context)}/groups/${uuid}` }
          : {}),
        usersCount: memberships(group).length,
        farmsCount: (store.data.groupFarms[uuid] ?? []).length,
      };
    });

    app.put<GroupParams>('/groups/:groupUuid/follow', async (request) => {
      const group = groupOf(request.params.groupUuid);
      const isMember = roleOf(group, request.userUuid) !== undefined;
      if (group.isPublic !== true && !isMember) throw forbidden('this group is private');
      const followers = followersOf(group);
      if (!followers.includes(request.userUuid)) followers.push(request.userUuid);
      return groupView(context, group, request.userUuid);
    });

    app.put<GroupParams>('/groups/:groupUuid/unfollow', async (request) => {
      const group = groupOf(request.params.groupUuid);
      if (roleOf(group, request.userUuid) === 'OWNER') {
        throw forbidden('the owner of a group cannot leave it');
      }
      store.data.followers[String(group.uuid)] = followersOf(group).filter(
        (uuid) => uuid !== request.userUuid,
      );
      group.users = memberships(group).filter((member) => member.userUuid !== request.userUuid);
      return groupView(context, group, request.userUuid);
    });

    app.put<GroupParams>('/groups/:groupUuid/join', async (request) => {
      const group = groupOf(request.params.groupUuid);
      if (roleOf(group, request.userUuid) === undefined) {
        group.users = [
          ...memberships(group),
          { userUuid: request.userUuid, groupRight: 'VISITOR' },
        ];
      }
      const followers = followersOf(group);
      if (!followers.includes(request.userUuid)) followers.push(request.userUuid);
      return groupView(context, group, request.userUuid);
    });

    app.get<GroupParams>('/groups/:groupUuid/users', async (request) => {
      const group = groupOf(request.params.groupUuid);
      return memberships(group).flatMap((member) => {
        const user = store.user(String(member.userUuid));
        return user ? [{ ...userPublic(user), right: member.groupRight }] : [];
      });
    });

    app.post<GroupParams>('/groups/:groupUuid/users', async (request) => {
      const group = groupOf(request.params.groupUuid);
      const body = record(request.body);
      const email = checkEmail(body.email);
      if (!ROLES.includes(body.right as string) || body.right === 'OWNER') {
        throw badRequest('right must be ADMIN, GUEST or VISITOR');
      }
      if (roleOf(group, request.userUuid) === undefined) throw forbidden('members only');
      const user = userForEmail(context, email);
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
        if (userUuid !== request.userUuid && role !== 'VISITOR') {
          requireManager(group, request.userUuid);
        }
        group.users = memberships(group).filter((member) => member.userUuid !== userUuid);
        store.data.followers[String(group.uuid)] = followersOf(group).filter((u) => u !== userUuid);
        return { ok: true };
      },
    );

    app.put<GroupParams>('/groups/:groupUuid/updateRight', async (request) => {
      const group = groupOf(request.params.groupUuid);
      const member = record(request.body);
      const userUuid = identifier(member.uuid ?? member.userUuid, 'uuid');
      const right = member.groupRight ?? member.right;
      if (!ROLES.includes(right as string) || right === 'OWNER') {
        throw badRequest('groupRight must be ADMIN, GUEST or VISITOR');
      }
      if (roleOf(group, userUuid) === undefined)
        throw notFound('this user is not a member of the group');
      if (roleOf(group, userUuid) === 'OWNER') throw forbidden('the owner keeps their role');
      if (right !== 'GUEST') requireManager(group, request.userUuid);
      group.users = memberships(group).map((entry) =>
        entry.userUuid === userUuid ? { ...entry, groupRight: right } : entry,
      );
      return { ok: true };
    });

    app.get<GroupParams>('/groups/:groupUuid/farms', async (request) => {
      const group = groupOf(request.params.groupUuid);
      const farms = (store.data.groupFarms[String(group.uuid)] ?? []).flatMap((uuid) => {
        const farm = store.farm(uuid);
        return farm
          ? [
              {
                uuid: farm.uuid,
                name: farm.name,
                town: farm.town,
                smallCover: coverAddress(context, uuid),
              },
            ]
          : [];
      });
      const result = pageAfter(
        farms,
        queryText(request.query, 'offsetId'),
        pageSize(queryText(request.query, 'size')),
      );
      if (!result) throw notFound('offsetId names no farm of this group');
      return result;
    });

    app.put<{ Params: { groupUuid: string; legalEntityUuid: string } }>(
      '/groups/:groupUuid/legalEntity/:legalEntityUuid',
      async (request) => {
        const group = groupOf(request.params.groupUuid);
        const legalEntityUuid = identifier(request.params.legalEntityUuid, 'legal entity uuid');
        const list = Array.isArray(group.legalEntities) ? (group.legalEntities as string[]) : [];
        if (!list.includes(legalEntityUuid)) group.legalEntities = [...list, legalEntityUuid];
        return { ok: true };
      },
    );
  };
}
