/*
 * Runs saveParcel and initialParcelForm against a real redux store built from the app's reducers,
 * with only the navigation mocked. The harness seeds the parcels, records each action on its way
 * to the store and turns the push actions into queue changes through changeForPush. One save can
 * thus be checked in four places: the returned record, the stored list, the queued request and the
 * navigation. The store has no middleware, so the push and fetch actions reach nothing but the
 * reducers.
 */
import { combineReducers, createStore, type UnknownAction } from 'redux';

import { resetFakeIds } from '../../platform/fakes/ids';
import { PushSynchronizerTypes } from '../../state/network';
import { reducers } from '../../state/reducers';
import type { ParcelRecord, UserRecord } from '../../state/records';
import { changeForPush } from '../../workers/queue/queueRules';
import { saveParcel, type ParcelFormParams } from './parcelFormSave';
import { initialParcelForm, type ParcelFormState } from './parcelRecord';

/**
 * The uuid differs from the U-0 on the stored parcel, so a save that replaces the user shows in
 * the result.
 */
const USER: UserRecord = { uuid: 'U-1', email: 'ann@farm.example', firstName: 'Ann' };
const FARM = { uuid: 'F-1', name: 'Les Tilleuls' };

/**
 * Holds ref, createdDate and area, which the form does not carry, so a merge into the record can
 * be told from a replacement.
 */
const STORED: ParcelRecord = {
  uuid: 'PA-stored',
  createdDate: '2024-01-02T03:04:05.000Z',
  ref: 'P11',
  name: 'Old name',
  description: 'Old text',
  farmUuid: 'F-1',
  latitude: 46.3,
  longitude: 3.29,
  parcelData: [],
  user: { uuid: 'U-0' },
  area: 12,
};

/**
 * Each call builds its own store, so no parcel or recorded action passes from one test to the
 * next.
 */
function harness(parcels: ParcelRecord[] = [STORED]) {
  const store = createStore(combineReducers(reducers));
  store.dispatch({ type: 'PARCELS_SET', values: parcels });
  const dispatched: UnknownAction[] = [];
  // Records first, then forwards: the order in dispatched is the order in which saveParcel
  // dispatched.
  const dispatch = (action: UnknownAction) => {
    dispatched.push(action);
    return store.dispatch(action);
  };
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  // The farm comes before the spread, so a test's own params can override it.
  const save = (form: ParcelFormState, params: ParcelFormParams = {}) =>
    saveParcel(form, { dispatch, navigation, params: { farm: FARM, ...params }, user: USER });
  // Applies the real queue rule to the recorded push actions, so the tests compare the request
  // that would be queued rather than the raw action.
  const queued = () =>
    dispatched
      .filter((action) => action.type === PushSynchronizerTypes.PUSH_SYNCHRONIZE_PARCEL)
      .map((action) => changeForPush(action.type, action.payload as Record<string, unknown>));
  return { store, dispatched, navigation, save, queued };
}

/**
 * Starts from the form of a creation, so a patch names only the fields its test is about.
 */
const newForm = (patch: Partial<ParcelFormState> = {}): ParcelFormState => ({
  ...initialParcelForm(null),
  ...patch,
});

// Restarts the fake ids, so the first parcel created in a test gets the number ending in 1.
beforeEach(() => resetFakeIds());

describe('saving a new parcel', () => {
  it('appends the whole record, queues it once without correlation and reads the programs', () => {
    const { store, dispatched, navigation, save, queued } = harness();
    const setAdded = jest.fn();
    const answers = [{ dataId: 'PF_CROP', dataType: 'LIST', value: 'CROP_CORN' }];
    // The name of two spaces must come out as it went in: saving neither trims nor rejects it.
    const record = save(newForm({ name: '  ', parcelData: answers }), { setAdded });

    // The date comes from the running clock, so only its ISO form with milliseconds is compared.
    expect(record).toEqual({
      uuid: 'PA-00000000-0000-4000-8000-000000000001',
      createdDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      name: '  ',
      description: '',
      user: USER,
      farmUuid: 'F-1',
      latitude: null,
      longitude: null,
      parcelData: answers,
    });
    expect(store.getState().parcels.data.map((parcel) => parcel.uuid)).toEqual([
      'PA-stored',
      record.uuid,
    ]);
    expect(queued()).toEqual([
      { content: { api: 'putSynchronizeParcel', payload: record }, correlationId: undefined },
    ]);
    // The order matters: the record is added locally before it is queued, and the programs are
    // asked for last.
    expect(dispatched.map((action) => action.type)).toEqual([
      'PARCELS_ADD',
      'PUSH_SYNCHRONIZE_PARCEL',
      'FETCH_PROGRAMS',
    ]);
    expect(setAdded).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // 0 is falsy, so a truthiness test on the coordinates would turn this position into null.
  it('keeps a position of 0 and 0 in the record', () => {
    const { save } = harness();
    const record = save(newForm({ name: 'Zero', latitude: 0, longitude: 0 }));
    expect([record.latitude, record.longitude]).toEqual([0, 0]);
  });
});

describe('saving a change', () => {
  it('sends exactly the uuid and seven fields, while the stored record keeps its own', () => {
    const { store, save, queued, dispatched } = harness();
    const setAdded = jest.fn();
    const form = { ...initialParcelForm(STORED), name: 'New name', latitude: 45.1 };
    const record = save(form, { parcel: STORED, setAdded });

    // The key list is compared whole because toMatchObject below would let an extra field such as
    // ref or area through.
    expect(Object.keys(record).sort()).toEqual(
      [
        'uuid',
        'name',
        'description',
        'user',
        'farmUuid',
        'latitude',
        'longitude',
        'parcelData',
      ].sort(),
    );
    expect(record).toMatchObject({
      uuid: 'PA-stored',
      name: 'New name',
      latitude: 45.1,
      user: USER,
    });
    expect(queued()).toEqual([
      { content: { api: 'putSynchronizeParcel', payload: record }, correlationId: undefined },
    ]);
    // The merge changes name, latitude (46.3 to 45.1) and user (U-0 to U-1), while ref,
    // createdDate and area survive although the sent record lacks them.
    expect(store.getState().parcels.data).toEqual([
      { ...STORED, name: 'New name', latitude: 45.1, user: USER },
    ]);
    expect(dispatched.map((action) => action.type)).toEqual([
      'PARCELS_MERGE_PROPS',
      'PUSH_SYNCHRONIZE_PARCEL',
      'FETCH_PROGRAMS',
    ]);
    expect(setAdded).not.toHaveBeenCalled();
  });

  // The merge finds no parcel with this uuid and must not insert one, but the change still has to
  // reach the server.
  it('of a parcel not held locally changes nothing locally and is still queued', () => {
    const { store, save, queued } = harness([]);
    const found = { ...STORED, uuid: 'PA-from-search' };
    save(initialParcelForm(found), { parcel: found });
    expect(store.getState().parcels.data).toEqual([]);
    expect(queued()).toHaveLength(1);
  });
});

describe('leaving the form after a save', () => {
  // Each row gives its own way out: a picture navigates to the screen it names, a start from
  // ProgramPage navigates home, and without either the form goes back one step.
  it.each<[string, ParcelFormParams, unknown[][], number, number]>([
    // case, parameters, navigations, back steps, records handed to setLinkedItem
    ['a publication pick', { picture: 'AddObservationV2' }, [['AddObservationV2']], 0, 1],
    ['a program', { from: 'ProgramPage' }, [['HomeClassicScreen']], 0, 0],
    ['anywhere else', {}, [], 1, 0],
  ])('from %s', (_case, params, navigations, backSteps, handed) => {
    const { navigation, save } = harness();
    const setLinkedItem = jest.fn();
    const record = save(newForm({ name: 'A' }), { ...params, setLinkedItem });
    expect(navigation.navigate.mock.calls).toEqual(navigations);
    expect(navigation.goBack).toHaveBeenCalledTimes(backSteps);
    // handed serves as a flag: 1 expects one call with the saved record as its sole argument, 0
    // expects no call.
    expect(setLinkedItem.mock.calls).toEqual(handed ? [[record]] : []);
  });
});

describe('the form opened on a parcel', () => {
  // edit follows from whether a parcel was given, which is how the form tells a change from a
  // creation.
  it('starts from its values, and from an empty form for a creation', () => {
    expect(initialParcelForm(STORED)).toEqual({
      uuid: 'PA-stored',
      name: 'Old name',
      description: 'Old text',
      latitude: 46.3,
      longitude: 3.29,
      parcelData: [],
      edit: true,
    });
    expect(initialParcelForm(undefined)).toEqual({
      uuid: '',
      name: '',
      description: '',
      latitude: null,
      longitude: null,
      parcelData: [],
      edit: false,
    });
  });

  // Each wrongly typed field falls back to its empty value: the number 42 to '', the string 'none'
  // to [], the object {} to null. The cast is needed because ParcelRecord forbids such values.
  it('reads a server record with odd fields without throwing', () => {
    const odd = {
      uuid: 'PA-x',
      name: 42,
      parcelData: 'none',
      latitude: {},
    } as unknown as ParcelRecord;
    expect(initialParcelForm(odd)).toMatchObject({ name: '', parcelData: [], latitude: null });
  });
});
