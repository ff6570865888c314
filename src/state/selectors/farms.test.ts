/*
 * Exercises the farm, parcel and parcel form selectors against one shared state whose farms differ
 * in who holds which right. The first group of tests passes the state alone; the second also
 * passes screen props and runs once for each of the two places where route parameters may sit.
 * Many expectations use `toBe`, because callers are to get the stored record or the route's own
 * object, not a copy with equal fields.
 */
import type { FarmRecord } from '../records';
import {
  getFarmByUuid,
  getFarmFromParams,
  getFarmFromPictureParams,
  getFarmParcels,
  getFarmsWithAnyRight,
  getFarmsWithPublishRight,
  getFarmWithPublishRight,
  getParcelForm,
  getParcels,
  isPublisher,
  type RouteParams,
  type ScreenProps,
  type SelectorState,
} from '.';

const me = { uuid: 'u1', email: 'me@farm.org' };
const rights = (email: string, ...list: string[]) => ({ userEmail: email, rights: list });

/**
 * The user's entry comes second, so a selector that looked only at the first entry would miss this
 * farm.
 */
const publishing: FarmRecord = {
  uuid: 'f1',
  farmRights: [rights('other@farm.org', 'READ'), rights('me@farm.org', 'READ', 'PUBLISH')],
  parcelFormUuid: 'pf1',
  unknownField: 'kept',
};
const reading: FarmRecord = { uuid: 'f2', farmRights: [rights('me@farm.org', 'READ')] };
/**
 * Holds PUBLISH under the same address in other letter case. It appears in neither expected list,
 * which fixes the e-mail comparison as case-sensitive.
 */
const otherCase: FarmRecord = { uuid: 'f3', farmRights: [rights('Me@Farm.org', 'PUBLISH')] };
const stranger: FarmRecord = { uuid: 'f4', farmRights: [rights('x@farm.org', 'PUBLISH')] };
const noRights: FarmRecord = { uuid: 'f5' };
/**
 * Shares its uuid with `publishing` but comes later and has no rights, so a lookup of `f1` that
 * returned the last match would be noticed.
 */
const twin: FarmRecord = { uuid: 'f1', name: 'second copy' };

const state: SelectorState = {
  login: { user: me },
  farms: { data: [publishing, reading, otherCase, stranger, noRights, twin] },
  parcels: {
    data: [
      { uuid: 'p1', farmUuid: 'f1', unknownField: 1 },
      { uuid: 'p2', farmUuid: 'f2' },
      { uuid: 'p3', farmUuid: 'f1' },
    ],
  },
  parcelForms: {
    data: [
      { uuid: 'pf1', parcelForm: [{ key: 'soil' }], locationLabel: 'Place', legend: ['L'] },
      { uuid: 'pf2', locationLabel: 'Bare' },
    ],
  },
};

const uuids = (farms: FarmRecord[]) => farms.map((farm) => farm.uuid);

describe('farms by the user right', () => {
  // The row with an entry lacking an e-mail matters because, with no user, both addresses are
  // undefined and a bare `===` would count them as equal.
  it.each([
    ['with rights', state, ['f1', 'f2'], ['f1']],
    ['no farms slice', { login: { user: me } }, [], []],
    ['empty farms', { ...state, farms: { data: [] } }, [], []],
    ['nobody logged in', { ...state, login: { user: null } }, [], []],
    [
      'nobody logged in, an entry without e-mail',
      {
        login: { user: null },
        farms: { data: [{ uuid: 'f9', farmRights: [{ rights: ['PUBLISH'] }] }] },
      },
      [],
      [],
    ],
  ] as [string, SelectorState, string[], string[]][])(
    '%s: any right, publish right',
    (_case, input, anyRight, publishRight) => {
      expect(uuids(getFarmsWithAnyRight(input))).toEqual(anyRight);
      expect(uuids(getFarmsWithPublishRight(input))).toEqual(publishRight);
    },
  );

  it('gives the stored records themselves, unknown fields included', () => {
    expect(getFarmsWithAnyRight(state)[0]).toBe(publishing);
    expect(getFarmsWithPublishRight(state)[0]).toHaveProperty('unknownField', 'kept');
  });

  it('returns the stored parcels list itself', () => {
    expect(getParcels(state)).toBe(state.parcels!.data);
  });
});

// `on` wraps the same parameters in either shape of props, so both shapes must give identical
// answers.
describe.each([
  [
    'navigation.state.params',
    (params: RouteParams): ScreenProps => ({ navigation: { state: { params } } }),
  ],
  ['route.params', (params: RouteParams): ScreenProps => ({ route: { params } })],
])('route parameters under %s', (_where, on) => {
  // Only `f1` is publishable in the shared state. Since that list is not empty, a route farm
  // outside it gives undefined rather than coming back itself.
  it.each([
    ['a publishing farm', { uuid: 'f1' }, publishing],
    ['a farm the user only reads', reading, undefined],
    ['an unknown farm', { uuid: 'zz' }, undefined],
  ])('getFarmWithPublishRight for %s', (_case, farm, expected) => {
    expect(getFarmWithPublishRight(state, on({ farm }))).toBe(expected);
  });

  it('getFarmWithPublishRight gives back the route farm when the user publishes nowhere', () => {
    const routeFarm = { uuid: 'zz', unknownField: true };
    // With only `reading` stored the publishable list is empty, so the route farm is returned
    // although the store does not know `zz`.
    const nowhere = { ...state, farms: { data: [reading] } };
    expect(getFarmWithPublishRight(nowhere, on({ farm: routeFarm }))).toBe(routeFarm);
  });

  // A bare `{ uuid: 'f1' }` gives false even though the stored `f1` grants PUBLISH: rights are
  // read from the route record alone.
  it.each([
    [
      'the route record grants it',
      { uuid: 'f2', farmRights: [rights('me@farm.org', 'PUBLISH')] },
      true,
    ],
    ['only the stored copy grants it', { uuid: 'f1' }, false],
    ['the route record lists no rights', { uuid: 'f1', farmRights: undefined }, false],
    ['the e-mail differs in letter case', otherCase, false],
    ['the user only reads', reading, false],
  ])('isPublisher when %s', (_case, farm, expected) => {
    expect(isPublisher(state, on({ farm }))).toBe(expected);
  });

  it.each([
    ['getFarmFromParams', getFarmFromParams],
    ['getFarmByUuid', getFarmByUuid],
  ])('%s finds the first stored farm of the route farm uuid', (_name, select) => {
    expect(select(state, on({ farm: { uuid: 'f1' } }))).toBe(publishing);
    expect(select(state, on({ farm: { uuid: 'zz' } }))).toBeUndefined();
  });

  it('getFarmFromPictureParams finds the farm of the route publication', () => {
    // The lookup follows the publication's `farmUuid`, here `f2`; its own uuid `A` matches no
    // farm.
    expect(getFarmFromPictureParams(state, on({ picture: { uuid: 'A', farmUuid: 'f2' } }))).toBe(
      reading,
    );
    expect(getFarmFromPictureParams(state, on({ picture: { uuid: 'A', farmUuid: 'zz' } }))).toBe(
      undefined,
    );
  });

  it('getFarmParcels keeps the route farm parcels in slice order', () => {
    const parcels = getFarmParcels(state, on({ farm: { uuid: 'f1' } }));
    expect(parcels.map((parcel) => parcel.uuid)).toEqual(['p1', 'p3']);
    expect(parcels[0]).toBe(state.parcels!.data![0]);
    expect(getFarmParcels(state, on({ farm: { uuid: 'zz' } }))).toEqual([]);
  });

  // A stored form wins over the farm's own `parcelForm`, so `['own']` is ignored for `pf1` but
  // used for `nope`. In the last row the farm names no form; its undefined uuid matches neither
  // stored form, and the empty defaults remain.
  it.each([
    [
      'a stored form',
      { parcelFormUuid: 'pf1', parcelForm: ['own'] },
      { parcelForm: [{ key: 'soil' }], locationLabel: 'Place', legend: ['L'] },
    ],
    [
      'a stored form without form or legend',
      { parcelFormUuid: 'pf2' },
      { parcelForm: [], locationLabel: 'Bare', legend: [] },
    ],
    [
      'an unknown form',
      { parcelFormUuid: 'nope', parcelForm: ['own'] },
      { parcelForm: ['own'], locationLabel: '', legend: [] },
    ],
    ['no form at all', { uuid: 'f9' }, { parcelForm: [], locationLabel: '', legend: [] }],
  ])('getParcelForm for %s', (_case, farm, expected) => {
    // `toEqual` is needed here because the selector builds a new view object instead of returning
    // a stored record.
    expect(getParcelForm(state, on({ farm }))).toEqual(expected);
  });
});
