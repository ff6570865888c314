/*
 * Serves the programs of farms, the form registries and the reports on parcels and groups.
 * Programs can be created and updated here, while forms and reports are only read. Writing a
 * program depends on the caller's PUBLISH right on its farm, and a user's own list holds the
 * programs of farms on which they have some right. Report routes resolve the parcel or group
 * first, so an unknown uuid is an error and a known one without reports gives an empty list.
 */
import type { FastifyInstance } from 'fastify';

import { currentUser, type ServerContext } from '../context';
import { conflict, forbidden, notFound } from '../errors';
import { rightsOf } from '../views';
import { identifier, record, requiredText, type Json } from '../validate';
import { updatedProgram } from './programUpdates';

// Programs, parcel and search forms, and the reports of parcels and groups.
export function formRoutes(context: ServerContext) {
  const { store } = context;
  const userFarmUuids = (user: Json) =>
    new Set(
      store.data.farms.filter((farm) => rightsOf(farm, user.email).length > 0).map((f) => f.uuid),
    );
  // Collects the farm uuids into a set first, so each program costs one lookup instead of a new
  // rights check.
  const myPrograms = (user: Json) => {
    const farms = userFarmUuids(user);
    return store.data.programs.filter((program) => farms.has(program.farmUuid));
  };
  const parcelOf = (uuid: string) => {
    const parcel = store.data.parcels.find((item) => item.uuid === identifier(uuid, 'parcel uuid'));
    if (!parcel) throw notFound(`no parcel ${uuid}`);
    return parcel;
  };
  // Returns nothing and throws at the first failure: the two identifiers, then the farm's
  // existence, then the right. It has to run before the store is written.
  const checkProgram = (body: Json, user: Json) => {
    identifier(body.uuid, 'uuid');
    const farmUuid = identifier(body.farmUuid, 'farmUuid');
    const farm = store.farm(farmUuid);
    if (!farm) throw notFound(`no farm ${farmUuid}`);
    if (!rightsOf(farm, user.email).includes('PUBLISH')) {
      throw forbidden('the PUBLISH right on the program farm is needed');
    }
  };

  return async (app: FastifyInstance) => {
    app.get('/programs/me', async (request) => myPrograms(currentUser(context, request)));

    app.put('/programs', async (request) => {
      const body = record(request.body);
      const uuid = identifier(body.uuid, 'uuid');
      const index = store.data.programs.findIndex((program) => program.uuid === uuid);
      // An update never creates: an unknown uuid is refused here, and new programs go through the
      // POST route.
      if (index < 0) throw notFound(`no program ${uuid}`);
      const stored = store.data.programs[index];
      // The right is checked on the program's own farm, whatever farm the body names.
      checkProgram({ ...body, farmUuid: stored.farmUuid }, currentUser(context, request));
      // The uuids of the parcels on the program's stored farm, as strings, for updatedProgram to
      // work with.
      const farmParcels = new Set(
        store.data.parcels
          .filter((parcel) => parcel.farmUuid === stored.farmUuid)
          .map((parcel) => String(parcel.uuid)),
      );
      // The result takes the old record's index, so the order of programs stays, and the client
      // gets the stored result rather than its own body back.
      store.data.programs[index] = updatedProgram(stored, body, farmParcels);
      return store.data.programs[index];
    });

    app.post('/programs', async (request) => {
      const body = record(request.body);
      // A new program has no stored farm yet, so here the farm named in the body is the one
      // checked.
      checkProgram(body, currentUser(context, request));
      requiredText(body, 'name');
      // Keeps uuids unique, which the update relies on because it takes the first match.
      if (store.data.programs.some((program) => program.uuid === body.uuid)) {
        throw conflict('a program with this uuid exists');
      }
      store.data.programs.push(body);
      return body;
    });

    app.get<{ Params: { groupUuid: string; farmUuid: string } }>(
      '/programs/groups/:groupUuid/farms/:farmUuid',
      async (request) => {
        const groupUuid = identifier(request.params.groupUuid, 'group uuid');
        const farmUuid = identifier(request.params.farmUuid, 'farm uuid');
        // Both records are looked up although only their uuids are used below; without this a
        // mistyped uuid would look like a pair with no programs.
        if (!store.group(groupUuid)) throw notFound(`no group ${groupUuid}`);
        if (!store.farm(farmUuid)) throw notFound(`no farm ${farmUuid}`);
        return store.data.programs.filter(
          (program) => program.groupUuid === groupUuid && program.farmUuid === farmUuid,
        );
      },
    );

    // Both registries are the same for each caller, so no user is looked up.
    app.get('/parcel-form-registries/me', async () => store.data.parcelForms);
    app.get('/search-form-registries/me', async () => store.data.searchForms);

    app.get<{ Params: { parcelUuid: string } }>(
      '/cartographies/parcel-report/:parcelUuid',
      async (request) =>
        store.data.parcelReports[String(parcelOf(request.params.parcelUuid).uuid)] ?? [],
    );
    app.get<{ Params: { parcelUuid: string } }>(
      '/cartographies/culture-monitoring/:parcelUuid',
      async (request) =>
        store.data.monitoringReports[String(parcelOf(request.params.parcelUuid).uuid)] ?? [],
    );
    app.get<{ Params: { groupUuid: string } }>(
      '/cartographies/groups/:groupUuid',
      async (request) => {
        const groupUuid = identifier(request.params.groupUuid, 'group uuid');
        if (!store.group(groupUuid)) throw notFound(`no group ${groupUuid}`);
        return store.data.groupReports[groupUuid] ?? [];
      },
    );
  };
}
