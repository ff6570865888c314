/*
 * Runs farm creation and invitations through a real redux store and saga middleware, with the
 * invitation client, the clock and navigation replaced. Creating a farm takes no asynchronous
 * step, so its tests read the farms and the queue right after the dispatch; an invitation waits
 * for the client, so those tests let a timer pass first. Both paths end in the same farms list:
 * creation adds or replaces a farm there and queues it, while an accepted invitation changes its
 * rights or contacts.
 */
import { applyMiddleware, combineReducers, createStore, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, takeEvery, takeLatest } from 'redux-saga/effects';

import { translate } from '../../localisation';
import { resetAlerts, shownAlerts } from '../../platform/fakes/alert';
import { resetFakeIds } from '../../platform/fakes/ids';
import * as NavigationService from '../../services/navigationService';
import { FarmCreationActions, FarmCreationTypes, formFromFarm } from '../../state/farmCreation';
import { FarmsActions } from '../../state/farms';
import { NetworkActions, PushSynchronizerTypes } from '../../state/network';
import type { FarmRecord } from '../../state/records';
import { reducers } from '../../state/reducers';
import { UsersActions, UserTypes, type InviteRequest } from '../../state/users';
import { enqueueChange } from '../queue/queueingWorkers';
import { farmCreationCreate } from './farmCreationCreate';
import { toFarmPayload } from './farmPayload';
import { invite, type InviteApi } from './invite';

const NOW = Date.parse('2024-06-01T12:00:00.000Z');
const ALL_RIGHTS = ['READ', 'COMMENT', 'PUBLISH', 'UPDATE'];
const user = { uuid: 'u1', email: 'me@farm.test', firstName: 'Ana' };
/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

type InviteAnswer = { ok: boolean; status?: number };

/**
 * The answer may be a function so that a test can make the client reject instead of answering.
 */
function setup(inviteAnswer: InviteAnswer | (() => Promise<InviteAnswer>) = { ok: true }) {
  const inviteUser = jest.fn(async (_body: unknown) =>
    typeof inviteAnswer === 'function' ? inviteAnswer() : inviteAnswer,
  );
  const api = { inviteUser } as unknown as InviteApi;
  const actions: UnknownAction[] = [];
  // It stands before the saga middleware, and a saga's put goes through the whole chain again, so
  // actions from the tests and from the sagas are both recorded.
  const record = () => (next: (a: UnknownAction) => unknown) => (a: UnknownAction) => {
    actions.push(a);
    return next(a);
  };
  const errors: unknown[] = [];
  // An error that no saga catches lands in this list, where a test can compare it.
  const saga = createSagaMiddleware({ onError: (error) => errors.push(error) });
  const store = createStore(combineReducers(reducers), applyMiddleware(record as never, saga));
  store.dispatch(NetworkActions.connectionChange(false));
  // The sagas can run only once the store has mounted their middleware. No watcher here sends the
  // queue, so queued entries stay for the tests to read. Farm pushes use takeEvery, so none is
  // dropped, while a newer create or invitation cancels one still running.
  const task = saga.run(function* () {
    yield all([
      takeLatest(FarmCreationTypes.CREATE, farmCreationCreate),
      takeLatest(UserTypes.INVITE_REQUEST, (action: UnknownAction) => invite(api, action as never)),
      takeEvery(PushSynchronizerTypes.PUSH_SYNCHRONIZE_FARM, enqueueChange),
    ]);
  });
  return { api, inviteUser, store, actions, task, errors };
}

let navigate: jest.SpyInstance;
beforeEach(() => {
  resetFakeIds();
  resetAlerts();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('creating a farm offline', () => {
  it('shows a wizard farm at once and queues it', () => {
    const h = setup();
    h.store.dispatch(FarmsActions.set([{ uuid: 'F-other' }]));
    h.store.dispatch(
      FarmCreationActions.create({ name: 'Les Prés', newUuid: 'F-new', country: 'FR' }, user),
    );

    const { farms, network } = h.store.getState();
    const farm = farms.data[1];
    expect(farm).toMatchObject({
      uuid: 'F-new',
      name: 'Les Prés',
      country: 'FR',
      createdDate: '2024-06-01T12:00:00.000Z',
      farmRights: [{ userEmail: 'me@farm.test', rights: ALL_RIGHTS }],
      user,
    });
    expect(farm.legalEntity?.uuid).toMatch(/^LE-/);
    expect(farm.legalEntity?.nationalId).toBe('F-new');
    expect(farm).not.toHaveProperty('newUuid');
    expect(network.actionQueue).toEqual([
      { api: 'putSynchronizeFarm', payload: farm, errorCounter: 0, correlationId: undefined },
    ]);
    h.task.cancel();
  });

  it('gives a farm without any uuid a new "F-" uuid, also in its legal entity', () => {
    const h = setup();
    h.store.dispatch(FarmCreationActions.create({ name: 'Sans uuid' }, user));
    const farm = h.store.getState().farms.data[0];
    expect(farm.uuid).toMatch(/^F-/);
    expect(farm.uuid!.slice(2)).toMatch(UUID_V4);
    expect(farm.legalEntity?.nationalId).toBe(farm.uuid);
    // The legal entity gets a uuid of its own instead of the farm's with another prefix; its
    // nationalId is what ties it to the farm.
    expect(farm.legalEntity?.uuid).not.toBe(`LE-${farm.uuid!.slice(2)}`);
    expect(h.store.getState().network.actionQueue[0].payload?.uuid).toBe(farm.uuid);
    h.task.cancel();
  });

  it('replaces an edited farm in place, keeping its identity and rights', () => {
    const h = setup();
    const stored: FarmRecord = {
      uuid: 'F-1',
      name: 'Old',
      createdDate: '2020-01-01T00:00:00.000Z',
      farmRights: [
        { userEmail: 'other@farm.test', rights: ['READ'] },
        { userEmail: 'me@farm.test', rights: ALL_RIGHTS },
      ],
      legalEntity: { uuid: 'LE-1', name: 'SARL', nationalId: 'F-1', realNationalId: '123' },
      publicPresentation: { description: 'old', extra: 'kept' },
      gpsCoordinates: '45.1,4.2',
    };
    h.store.dispatch(FarmsActions.set([{ uuid: 'F-0' }, stored]));
    // formFromFarm turns the stored farm into form fields, and the test changes two of them. The
    // form still carries the stored uuid, which makes this a replacement at index 1 and not an
    // addition.
    const form = { ...formFromFarm(stored), name: 'New', description: 'new text' };
    h.store.dispatch(FarmCreationActions.create(form, user));

    const farms = h.store.getState().farms.data;
    expect(farms.map((f) => f.uuid)).toEqual(['F-0', 'F-1']);
    // createdDate takes the fixed clock's time on an edit too: 2020-01-01 gives way to 2024-06-01.
    expect(farms[1]).toMatchObject({
      uuid: 'F-1',
      name: 'New',
      gpsCoordinates: '45.1,4.2',
      createdDate: '2024-06-01T12:00:00.000Z',
      farmRights: stored.farmRights,
      legalEntity: { uuid: 'LE-1', name: 'SARL', nationalId: 'F-1', realNationalId: '123' },
    });
    // The form's fields are laid over the stored presentation: description is replaced, fields the
    // farm did not have become empty strings, and extra, which the form does not fill, survives.
    expect(farms[1].publicPresentation).toEqual({
      description: 'new text',
      surface: '',
      nbVarieties: '',
      fertilisation: '',
      controlMethods: '',
      nbAnimals: '',
      animalFeed: '',
      extra: 'kept',
    });
    expect(h.store.getState().network.actionQueue).toHaveLength(1);
    h.task.cancel();
  });

  it('consumes the form-only fields and passes the others through', () => {
    // The conversion is called directly with its own clock, without a store. legalEntityNationalId
    // resembles the consumed fields but passes through as "kept", while legalEntity.nationalId
    // comes from the farm's uuid, F-9.
    const record = toFarmPayload(
      {
        uuid: 'F-9',
        legalEntityName: 'N',
        legalEntityRealNationalId: 'R',
        legalEntityNationalBreedingId: 'B',
        legalEntityNationalId: 'kept',
        acceptLegalSharing: true,
        parcelFormUuid: 'PF',
        user,
      },
      () => NOW,
    );
    // surface and newUuid are not in the input, so the loop also shows that the conversion does
    // not add them.
    for (const field of ['legalEntityName', 'legalEntityRealNationalId', 'surface', 'newUuid']) {
      expect(record).not.toHaveProperty(field);
    }
    expect(record).toMatchObject({
      legalEntityNationalId: 'kept',
      acceptLegalSharing: true,
      parcelFormUuid: 'PF',
      legalEntity: { name: 'N', nationalId: 'F-9', realNationalId: 'R', nationalBreedingId: 'B' },
    });
  });
});

describe('inviting to a farm', () => {
  // Bob is at index 0 of two rights entries: inviting him again must leave 2 with the change at 0,
  // and a new e-mail must give 3 with the addition at 2.
  const farm: FarmRecord = {
    uuid: 'F-1',
    name: 'Les Prés',
    contacts: ['old@x.test'],
    farmRights: [
      { userEmail: 'bob@x.test', rights: ['READ'] },
      { userEmail: 'me@farm.test', rights: ALL_RIGHTS },
    ],
  };
  const member: InviteRequest = {
    email: 'bob@x.test',
    right: 'PUBLISH',
    animalBookletAccess: true,
  };

  it.each([
    ['replaces the entry of a known e-mail', member, 0, 2],
    ['appends a new e-mail', { ...member, email: 'new@x.test' }, 2, 3],
  ])('%s and returns to the farm users', (_name, request, index, count) => {
    const h = setup();
    h.store.dispatch(FarmsActions.set([farm]));
    h.store.dispatch(UsersActions.inviteRequest(request, farm));
    // The client's promises settle as microtasks, so a zero timer fires after the whole invitation
    // has run.
    return new Promise((r) => setTimeout(r, 0)).then(() => {
      // The single right PUBLISH is sent as a list that also holds READ and COMMENT, but not
      // UPDATE.
      expect(h.inviteUser).toHaveBeenCalledWith({
        email: request.email,
        rights: ['READ', 'COMMENT', 'PUBLISH'],
        animalBookletAccess: true,
        farmUuid: 'F-1',
      });
      const updated = h.store.getState().farms.data[0];
      expect(updated.farmRights).toHaveLength(count);
      expect(updated.farmRights![index]).toEqual({
        userEmail: request.email,
        rights: ['READ', 'COMMENT', 'PUBLISH'],
        animalBookletAccess: true,
      });
      expect(h.store.getState().users.fetching).toBe(false);
      // The route gets the farm as it is after the change; the one passed in the request would
      // show the old rights.
      expect(navigate).toHaveBeenCalledWith('FarmUsers', { farm: updated, from: 'AddUserScreen' });
      h.task.cancel();
    });
  });

  it('adds a contact to the farm and a contact row that names the farm', async () => {
    const h = setup();
    h.store.dispatch(FarmsActions.set([farm]));
    // An empty right makes this a contact instead of a member: the rights go out as an empty list,
    // and the empty job becomes null both in the request and in the stored row.
    const request: InviteRequest = {
      email: 'vet@x.test',
      right: '',
      job: '',
      phone: '0600',
      firstName: 'Vé',
      lastName: 'Térinaire',
      comment: 'Le mardi',
    };
    h.store.dispatch(UsersActions.inviteRequest(request, farm));
    await new Promise((r) => setTimeout(r, 0));

    expect(h.inviteUser.mock.calls[0][0]).toEqual({
      email: 'vet@x.test',
      rights: [],
      farmUuid: 'F-1',
      job: null,
      phone: '0600',
      firstName: 'Vé',
      lastName: 'Térinaire',
      comment: 'Le mardi',
    });
    const state = h.store.getState();
    expect(state.farms.data[0].contacts).toEqual(['old@x.test', 'vet@x.test']);
    // toBe compares identity, so adding a contact must carry over the very same rights array.
    expect(state.farms.data[0].farmRights).toBe(farm.farmRights);
    expect(state.users.data).toEqual([
      {
        email: 'vet@x.test',
        firstName: 'Vé',
        lastName: 'Térinaire',
        phone: '0600',
        job: null,
        isContact: true,
        comment: 'Le mardi',
        farmUuid: 'F-1',
      },
    ]);
    expect(navigate).toHaveBeenCalledWith('FarmUsers', { farm: state.farms.data[0], from: '' });
    h.task.cancel();
  });

  it('changes nothing and stays on the screen when the invitation is refused', async () => {
    const h = setup({ ok: false, status: 400 });
    h.store.dispatch(FarmsActions.set([farm]));
    h.store.dispatch(UsersActions.inviteRequest(member, farm));
    // The request marks the users list as fetching within the dispatch, before the refusal
    // arrives, so the false read later is a real change.
    expect(h.store.getState().users.fetching).toBe(true);
    await new Promise((r) => setTimeout(r, 0));

    expect(h.actions.map((a) => a.type)).toContain(UserTypes.INVITE_FAILURE);
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([
      [translate('failure'), undefined],
    ]);
    const state = h.store.getState();
    expect(state.farms.data[0]).toBe(farm);
    expect(state.users).toEqual({ fetching: false, data: [] });
    expect(navigate).not.toHaveBeenCalled();
    h.task.cancel();
  });

  it('stops the users list waiting when the client throws, and lets the error go on', async () => {
    const broken = new Error('socket closed');
    const h = setup(() => Promise.reject(broken));
    h.store.dispatch(FarmsActions.set([farm]));
    h.store.dispatch(UsersActions.inviteRequest(member, farm));
    await new Promise((r) => setTimeout(r, 0));

    expect(h.store.getState().users.fetching).toBe(false);
    expect(h.store.getState().farms.data[0]).toBe(farm);
    // The uncaught error ends the root saga and reaches onError once. The watchers have stopped
    // with it, so this test has no task to cancel.
    expect(h.errors).toEqual([broken]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
