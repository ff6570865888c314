/*
 * Lists, creates and updates groups, and lets users follow, join or leave them. A group's state
 * lies in three places: members in its users array, followers and linked farms in store maps keyed
 * by its uuid. Creating a group fills all three; following touches the followers alone, while
 * joining and unfollowing deal with members and followers together. Most answers pass through
 * groupView, which gets the caller's uuid along with the group.
 */
import type { FastifyInstance } from 'fastify';

import { nowIso, type ServerContext } from '../context';
import { forbidden, notFound } from '../errors';
import { coverAddress, groupView, pageAfter, publicImageBase } from '../views';
import { identifier, pageSize, queryText, record, requiredText, type Json } from '../validate';
import { groupAccess, memberships, roleOf } from './groupAccess';

type GroupParams = { Params: { groupUuid: string } };

// What the phone's group factory adds to a group it writes; no group keeps them.
const FACTORY_INPUTS = ['user', 'groupUuid', 'legalEntityNationalId'];

export function groupRoutes(context: ServerContext) {
  const { store } = context;
  const { groupOf, followersOf, requireManager } = groupAccess(context);

  return async (app: FastifyInstance) => {
    // Goes by followers, not by membership: a member who does not follow the group will not see it
    // here.
    app.get('/groups/me', async (request) =>
      store.data.groups
        .filter((group) => followersOf(group).includes(request.userUuid))
        .map((group) => groupView(context, group, request.userUuid)),
    );

    // isPublic must be exactly true, so a group without the field counts as private and is not
    // offered.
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
      // followed is dropped because following is kept in the follower lists, not on the group.
      const fields = Object.fromEntries(
        Object.entries(body).filter(
          ([field]) => field !== 'followed' && !FACTORY_INPUTS.includes(field),
        ),
      );
      if (existing) {
        requireManager(existing, request.userUuid);
        // Fields missing from the body keep their stored value. users and uuid come last, so an
        // update cannot change members or roles through the body.
        const group = { ...existing, ...fields, users: existing.users, uuid };
        store.data.groups[store.data.groups.indexOf(existing)] = group;
        return groupView(context, group, request.userUuid);
      }
      // type, legalEntities and createdDate are defaults that the body may replace; uuid and users
      // follow the spread, so the creator is the one member, as OWNER, whatever the body says.
      const group: Json = {
        createdDate: nowIso(context),
        type: 'PRODUCER',
        legalEntities: [],
        ...fields,
        uuid,
        users: [{ userUuid: request.userUuid, groupRight: 'OWNER' }],
      };
      store.data.groups.push(group);
      // The creator follows the group from the start; otherwise it would be missing from their own
      // list.
      store.data.followers[uuid] = [request.userUuid];
      store.data.groupFarms[uuid] = [];
      return groupView(context, group, request.userUuid);
    });

    app.get<GroupParams>('/groups/partial/public/:groupUuid', async (request) => {
      const group = groupOf(request.params.groupUuid);
      const uuid = String(group.uuid);
      // Picks a few fields and gives counts in place of the member and farm lists. The picture key
      // is absent, not empty, when the group has no image.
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
      // A private group can still be followed by someone who is already a member.
      const isMember = roleOf(group, request.userUuid) !== undefined;
      if (group.isPublic !== true && !isMember) throw forbidden('this group is private');
      const followers = followersOf(group);
      // Following twice adds the user once, so the request can be repeated.
      if (!followers.includes(request.userUuid)) followers.push(request.userUuid);
      return groupView(context, group, request.userUuid);
    });

    app.put<GroupParams>('/groups/:groupUuid/unfollow', async (request) => {
      const group = groupOf(request.params.groupUuid);
      // Checked before anything changes, so a group does not lose its owner this way.
      if (roleOf(group, request.userUuid) === 'OWNER') {
        throw forbidden('the owner of a group cannot leave it');
      }
      store.data.followers[String(group.uuid)] = followersOf(group).filter(
        (uuid) => uuid !== request.userUuid,
      );
      // Unfollowing also ends the membership, and the role goes with it: an ADMIN who unfollows
      // and joins again comes back as VISITOR.
      group.users = memberships(group).filter((member) => member.userUuid !== request.userUuid);
      return groupView(context, group, request.userUuid);
    });

    app.put<GroupParams>('/groups/:groupUuid/join', async (request) => {
      const group = groupOf(request.params.groupUuid);
      // Someone who already has a role keeps it; joining then just makes sure that they follow.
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

    app.get<GroupParams>('/groups/:groupUuid/farms', async (request) => {
      const group = groupOf(request.params.groupUuid);
      // Linked uuids whose farm is not stored are skipped, so this list can be shorter than the
      // farmsCount of the public view.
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
      // Paging works on the list after unknown farms were dropped. A missing result is answered as
      // an offsetId that does not belong to this group.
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
        // A repeated request changes nothing and still answers ok, so a legal entity is not added
        // twice.
        if (!list.includes(legalEntityUuid)) group.legalEntities = [...list, legalEntityUuid];
        return { ok: true };
      },
    );
  };
}
