/*
 * Verifies that selectors remember their results and still notice changes. Each row in `rows`
 * names a call and the slices it depends on, and three tests run on it: the same inputs give the
 * same object, copies of unrelated slices do not disturb it, and a copy of a slice it depends on
 * gives a new but equal object. Selectors that return a flag or role have a separate table,
 * because identity says nothing about such values; there the answer itself has to change.
 */
import * as selectors from '.';
import type { ScreenProps, SelectorState } from '.';

type Slice = keyof SelectorState;
/**
 * Kept by hand: the type rejects an unknown name but does not notice a missing one, and a slice
 * left out would never be copied in the test of unrelated changes.
 */
const SLICES: Slice[] = [
  'farms',
  'parcels',
  'pictures',
  'farmPictures',
  'searchPictures',
  'groupPictures',
  'comments',
  'groups',
  'parcelForms',
  'login',
  'network',
];

/**
 * Serves as both the stored farm and the route's farm. When `farms` is copied the stored one
 * becomes a new object while the route still holds this one, so the two can be told apart.
 */
const farm = {
  uuid: 'f1',
  parcelFormUuid: 'pf1',
  farmRights: [{ userEmail: 'me@farm.org', rights: ['READ', 'PUBLISH'] }],
};
/**
 * Every name in `SLICES` needs content here, because the JSON copy of an absent slice would throw.
 * The uuids refer to each other so that lookups find something. `getUnfollowedGroups` finds
 * nothing, yet its empty list must also stay the same object while `groups` is unchanged.
 */
const state: SelectorState = {
  login: { user: { uuid: 'u1', email: 'me@farm.org' } },
  farms: { data: [farm] },
  parcels: { data: [{ uuid: 'p1', farmUuid: 'f1' }] },
  parcelForms: { data: [{ uuid: 'pf1', parcelForm: [], locationLabel: 'Place' }] },
  pictures: { data: [{ uuid: 'A', groups: ['g1'] }] },
  farmPictures: { data: [{ uuid: 'B', isPublicPicture: true }] },
  searchPictures: { data: [{ uuid: 'C' }] },
  groupPictures: { data: { g1: [{ uuid: 'D' }] } },
  comments: { data: [{ uuid: 'c1', pictureUuid: 'A' }] },
  groups: {
    data: [{ uuid: 'g1', followed: true, users: [{ userUuid: 'u1', groupRight: 'ADMIN' }] }],
  },
  network: {
    actionQueue: [
      {
        api: 'putSynchronizePicture',
        payload: { uuid: 'Q', farm: { uuid: 'f1' }, createdDate: '2021' },
        errorCounter: 0,
      },
      { api: 'postSynchronizePicturesImage', uuid: 'Q', errorCounter: 0 },
      { api: 'postSynchronizeFarmCover', uuid: 'COVER-f1', errorCounter: 0 },
      { api: 'putSynchronizeFarm', payload: { uuid: 'f1' }, errorCounter: 0 },
      { api: 'putSynchronizeParcel', payload: { uuid: 'p1' }, errorCounter: 0 },
      { api: 'putSynchronizeProgram', payload: { uuid: 'r1' }, errorCounter: 0 },
    ],
  },
};

// The same props object on every call, as a screen re-rendering with unchanged parameters.
const onFarm: ScreenProps = { navigation: { state: { params: { farm } } } };
/**
 * `D` is stored only under group `g1`, so looking it up tests the group copy; `farmUuid` serves
 * the farm lookup.
 */
const onPicture: ScreenProps = {
  route: { params: { picture: { uuid: 'D', farmUuid: 'f1' }, groupUuid: 'g1' } },
};
const onGroup: ScreenProps = { navigation: { state: { params: { group: { uuid: 'g1' } } } } };

/** The slice replaced by a deep copy: equal content, every object new. */
const recopied = (input: SelectorState, slice: Slice): SelectorState => ({
  ...input,
  [slice]: JSON.parse(JSON.stringify(input[slice])),
});

/**
 * Name, call, the slices whose change must give a new result, and the slices also read whose
 * copy may still lead to the same stored record.
 */
type Row = [string, (input: SelectorState) => unknown, Slice[], Slice[]?];

// Selectors that hand back an object or a list.
const rows: Row[] = [
  ['getPicturesInActionQueue', (s) => selectors.getPicturesInActionQueue(s), ['network']],
  ['getPictureImagesInActionQueue', (s) => selectors.getPictureImagesInActionQueue(s), ['network']],
  ['getCoverImagesInActionQueue', (s) => selectors.getCoverImagesInActionQueue(s), ['network']],
  [
    'getFarmPicturesInActionQueue',
    (s) => selectors.getFarmPicturesInActionQueue(s, onFarm),
    ['network'],
  ],
  ['getWaitingFarmUuids', (s) => selectors.getWaitingFarmUuids(s), ['network']],
  ['getWaitingParcelUuids', (s) => selectors.getWaitingParcelUuids(s), ['network']],
  ['getWaitingProgramUuids', (s) => selectors.getWaitingProgramUuids(s), ['network']],
  ['getWaitingPictureUuids', (s) => selectors.getWaitingPictureUuids(s), ['network']],
  ['getFarmsWithAnyRight', (s) => selectors.getFarmsWithAnyRight(s), ['farms']],
  ['getFarmsWithPublishRight', (s) => selectors.getFarmsWithPublishRight(s), ['farms', 'login']],
  [
    'getFarmWithPublishRight',
    (s) => selectors.getFarmWithPublishRight(s, onFarm),
    ['farms'],
    ['login'],
  ],
  ['getFarmFromParams', (s) => selectors.getFarmFromParams(s, onFarm), ['farms']],
  ['getFarmByUuid', (s) => selectors.getFarmByUuid(s, onFarm), ['farms']],
  ['getFarmFromPictureParams', (s) => selectors.getFarmFromPictureParams(s, onPicture), ['farms']],
  ['getFarmParcels', (s) => selectors.getFarmParcels(s, onFarm), ['parcels']],
  ['getParcelForm', (s) => selectors.getParcelForm(s, onFarm), ['parcelForms']],
  [
    'getPictureFromParams, a group copy',
    (s) => selectors.getPictureFromParams(s, onPicture),
    ['groupPictures'],
    ['pictures', 'farmPictures', 'searchPictures'],
  ],
  [
    'getPictureFromParams, a copy in pictures',
    (s) => selectors.getPictureFromParams(s, { route: { params: { picture: { uuid: 'A' } } } }),
    ['pictures'],
    ['farmPictures', 'searchPictures', 'groupPictures'],
  ],
  [
    'getPictureComments',
    (s) => selectors.getPictureComments(s, { route: { params: { picture: { uuid: 'A' } } } }),
    ['comments'],
  ],
  ['getPublicFarmPictures', (s) => selectors.getPublicFarmPictures(s), ['farmPictures']],
  ['getPicturesPublishInGroup', (s) => selectors.getPicturesPublishInGroup(s), ['pictures']],
  [
    'getGroupPicturesByGroupUuid',
    (s) => selectors.getGroupPicturesByGroupUuid(s, 'g1'),
    ['groupPictures'],
  ],
  ['getFollowedGroups', (s) => selectors.getFollowedGroups(s), ['groups']],
  ['getUnfollowedGroups', (s) => selectors.getUnfollowedGroups(s), ['groups']],
  ['getGroup', (s) => selectors.getGroup(s, 'g1'), ['groups']],
  ['getGroupFromParams', (s) => selectors.getGroupFromParams(s, onGroup), ['groups']],
];

describe.each(rows)('%s', (_name, select, reads, alsoReads = []) => {
  it('gives the same result object for the same inputs', () => {
    const first = select(state);
    // Rules out undefined and plain values, which would pass the identity checks below without
    // anything being remembered.
    expect(first).toBeInstanceOf(Object);
    expect(select(state)).toBe(first);
    // The outer state object is new but its slices are not, so a selector must compare what it
    // reads rather than the state as a whole.
    expect(select({ ...state })).toBe(first);
  });

  // `getFarmsWithAnyRight` also depends on the user, but takes only the e-mail, a string that is
  // equal after copying, so `login` is not in its row. `getFarmsWithPublishRight` takes the user
  // object and must list it.
  it('gives the same result object when only slices it does not read change', () => {
    const first = select(state);
    // Starts from `state` and replaces one slice after another. For `getParcelForm`, which lists
    // only `parcelForms`, the other ten of the eleven slices are new.
    const unrelated = SLICES.filter(
      (slice) => !reads.includes(slice) && !alsoReads.includes(slice),
    ).reduce(recopied, state);
    expect(select(unrelated)).toBe(first);
  });

  // Slices in `alsoReads` are left out because either outcome is allowed. Copying `login` makes
  // the publishable farms be filtered again, but the farm found in them is still the same stored
  // record.
  it.each(reads)('computes a new result when %s changes', (slice) => {
    const first = select(state);
    const changed = select(recopied(state, slice));
    // The two checks belong together: a new object shows that the selector ran again, and equal
    // content shows that copying the data did not alter the answer.
    expect(changed).not.toBe(first);
    expect(changed).toEqual(first);
  });
});

// Selectors of a flag or a role: a changed input must not leave the old answer behind.
it.each([
  [
    'isPublisher',
    (s: SelectorState) => selectors.isPublisher(s, onFarm),
    { ...state, login: { user: { uuid: 'u1', email: 'else@farm.org' } } },
    true,
    false,
  ],
  [
    'getGroupRightFromParams',
    (s: SelectorState) => selectors.getGroupRightFromParams(s, onGroup),
    {
      ...state,
      groups: { data: [{ uuid: 'g1', users: [{ userUuid: 'u1', groupRight: 'GUEST' }] }] },
    },
    'ADMIN',
    'GUEST',
  ],
  [
    'getGroupRight',
    (s: SelectorState) => selectors.getGroupRight(s, { group: state.groups!.data![0] }),
    { ...state, login: { user: { uuid: 'u2' } } },
    'ADMIN',
    null,
  ],
])('%s answers again when an input changes', (_name, select, changed, before, after) => {
  expect(select(state)).toBe(before);
  // None of the three selectors reads `farmPictures`, so replacing it must leave the answer alone.
  expect(select({ ...state, farmPictures: { data: [] } })).toBe(before);
  expect(select(changed)).toBe(after);
  // Going back to the first state must bring back the first answer, not the one just remembered
  // for `changed`.
  expect(select(state)).toBe(before);
});

it('getParcels is the stored list itself, whatever the call', () => {
  // Holds an equal but new list, so `toBe` shows that the list of the state passed in comes back,
  // not one kept from the call before.
  const other = recopied(state, 'parcels');
  expect(selectors.getParcels(state)).toBe(state.parcels!.data);
  expect(selectors.getParcels(other)).toBe(other.parcels!.data);
});
