import type { FastifyInstance, FastifyRequest } from 'fastify';

import { currentUser, type ServerContext } from '../context';
import { forbidden } from '../errors';
import { rightsOf } from '../views';
import { identifier } from '../validate';
import { groupAccess } from './groupAccess';

type LinkParams = { Params: { farmUuid: string; groupUuids?: string } };

/**
 * Linking a farm to groups. The add-farm wizard links its new farm before the farm itself reaches
 * the server through the offline queue, so a farm not known yet is linked all the same: it shows
 * in the groups' farm lists once it arrives.
 */
export function farmLinkRoutes(context: ServerContext) {
  const { store } = context;
  const { groupOf } = groupAccess(context);

  const linkFarm = (request: FastifyRequest, farmUuid: string, joined: string): string => {
    const uuid = identifier(farmUuid, 'farm uuid');
    const user = currentUser(context, request);
    const { userUuid } = request;
    const farm = store.farm(uuid);
    if (farm && !rightsOf(farm, user.email).includes('UPDATE')) {
      throw forbidden('the UPDATE right on this farm is needed');
    }
    const groups = joined
      .split(',')
      .filter((groupUuid) => groupUuid !== '')
      .map((groupUuid) => {
        const group = groupOf(groupUuid);
        if (!(store.data.followers[String(group.uuid)] ?? []).includes(userUuid)) {
          throw forbidden('a farm joins only groups that its user follows');
        }
        return group;
      });
    for (const group of groups) {
      const farms = (store.data.groupFarms[String(group.uuid)] ??= []);
      if (!farms.includes(uuid)) farms.push(uuid);
    }
    const withForm = groups.find(
      (group) => Array.isArray(group.parcelForm) && group.parcelForm.length > 0,
    );
    const parcelFormUuid = withForm ? String(store.data.parcelForms[0]?.uuid ?? '') : '';
    if (farm && parcelFormUuid) farm.parcelFormUuid = parcelFormUuid;
    // The answer is the parcel form's uuid as a JSON text ("" when no group has a form).
    return JSON.stringify(parcelFormUuid);
  };

  return async (app: FastifyInstance) => {
    app.put<LinkParams>('/groups/farm/:farmUuid/to/:groupUuids', async (request, reply) =>
      reply
        .type('application/json')
        .send(linkFarm(request, request.params.farmUuid, request.params.groupUuids ?? '')),
    );
    app.put<LinkParams>('/groups/farm/:farmUuid/to', async (request, reply) =>
      reply.type('application/json').send(linkFarm(request, request.params.farmUuid, '')),
    );
  };
}
