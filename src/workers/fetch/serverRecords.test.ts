/*
 * Feeds malformed server answers and malformed identifiers to the workers and checks what reaches
 * the store, the crash reports and the API. Setup builds a store with a logged-in user and an API
 * whose answers are given by method name; run starts a worker on them and state reads the result.
 * The first tests expect bad records to be dropped and counted while the good ones land. The next
 * ones expect a bad identifier to stop the worker before a request, and the last ones cover the
 * user record and the device name in the metadata.
 */
import { applyMiddleware, combineReducers, createStore } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import { recordedCrashes, resetFakeCrash } from '../../platform/fakes/crash';
import { resetFakeDevice, setFakeDevice } from '../../platform/fakes/deviceInfo';
import { reducers, type RootState } from '../../state/reducers';
import { getFarmParcels, getFarmsWithAnyRight } from '../../state/selectors';
import { follow, join, unfollow } from '../groups';
import { pullSynchronize } from '../pulls';
import { buildUserMetadata } from '../pulls/userMetadata';
import { deletePicture, likePicture, unlikePicture } from '../publications/publicationWorkers';
import { fetchSearchPictures } from '../search/searchPictures';
import {
  fetchAndConcatGroupFarms,
  fetchAndReplaceGroupFarms,
  fetchComments,
  fetchContacts,
  fetchFarmDetail,
  fetchFarmPictures,
  fetchFarms,
  fetchFarmUsers,
  fetchGroupPictures,
  fetchGroups,
  fetchParcels,
  fetchPictures,
  fetchPrograms,
  fetchParcelForms,
  fetchSearchForms,
  fetchUser,
  type ReaderApi,
} from '.';

type Answer = { ok: boolean; status?: number; data?: unknown };
const ok = (data: unknown): Answer => ({ ok: true, status: 200, data });

/** What a server list may hold besides usable records. */
const JUNK = [null, 7, 'text', [], { name: 'no uuid' }, { uuid: '../x' }, { uuid: 12 }];
/** The same for lists whose records need no uuid (people, search forms). */
const NOT_RECORDS = [null, 7, 'text', []];
/**
 * Objects and arrays are matched by reference, so this recognises the very entries of the two
 * lists above, spread into an answer. A new { uuid: 12 } written in a case would not be counted as
 * junk, and the expected report would come out wrong; null, numbers and texts match by value.
 */
const isJunk = (value: unknown) =>
  JUNK.includes(value as never) || NOT_RECORDS.includes(value as never);

const me = { uuid: 'U-1', email: 'me@x' };
/**
 * The right is given to the email of the logged-in user, which ties this farm to that user for the
 * case that goes through getFarmsWithAnyRight.
 */
const farm = { uuid: 'F-1', farmRights: [{ userEmail: 'me@x', rights: ['READ'] }] };
/** A fresh copy each time: the mapper rewrites the records it is given. */
const published = () => ({ uuid: 'PI-1', farmPartial: { uuid: 'F-1' }, createdDate: 0 });
/**
 * What published() looks like once mapped: farmPartial has become farm and the time 0 its ISO
 * text.
 */
const stored = { uuid: 'PI-1', farm: { uuid: 'F-1' }, createdDate: '1970-01-01T00:00:00.000Z' };

/**
 * A method without an answer of its own gives an empty list, so a worker that makes many reads,
 * such as a full pull, needs answers just for those a case is about.
 */
function setup(answers: Record<string, Answer> = {}) {
  const calls: string[] = [];
  const api = new Proxy(
    {},
    {
      get: (_t, name: string) => {
        // This method returns at once instead of giving a promise, and it is left out of calls.
        if (name === 'saveUserMetadata') return () => undefined;
        return async () => {
          calls.push(name);
          return answers[name] ?? ok([]);
        };
      },
    },
  ) as ReaderApi;
  const saga = createSagaMiddleware({ onError: () => undefined });
  const store = createStore(combineReducers(reducers), applyMiddleware(saga));
  // The user is logged in before any worker runs. The user reader tests compare against this
  // record, and it takes part in the rights of the farm above.
  store.dispatch({ type: 'LOGIN_SUCCESS', user: me });
  const run = (worker: Saga, action: object = {}) => saga.run(worker, api, action).toPromise();
  const state = () => store.getState() as RootState;
  return { calls, run, state };
}

// The fakes keep their state at module level, shared by all tests. Without the reset, crash
// reports of one case would be counted in the next, and a device set in one test would remain.
beforeEach(() => {
  resetFakeCrash();
  resetFakeDevice();
});

describe('records that are not usable are dropped at the readers; the rest lands', () => {
  const props = { route: { params: { farm: { uuid: 'F-1' } } } };
  // A row holds a title, the worker, its action, the answers by method name and a check of the
  // final state. The body adds the same two checks to all rows: the run ends normally, and the
  // reports match the junk in the answers.
  it.each([
    [
      'a full pull whose feed page holds a null record ends normally',
      pullSynchronize,
      {},
      { fetchPictures: ok([null, published()]) },
      (s: RootState) => {
        expect(s.pictures.data).toEqual([stored]);
        // The date is empty until a pull has completed, so a value here shows that the null record
        // did not cut the run short.
        expect(s.pullSynchronizer.lastPullSynchronizationDate).not.toBeNull();
      },
    ],
    [
      'a feed page of junk only stops the foot spinner and keeps the list',
      fetchPictures,
      { offsetId: null, size: 20 },
      { fetchPictures: ok(JUNK) },
      (s: RootState) => {
        // All seven junk entries are dropped, which leaves an empty page. The reader has to treat
        // it like an empty answer and stop the spinner.
        expect(s.pictures.data).toEqual([]);
        expect(s.pullSynchronizer.infiniteStopper).toBe(true);
      },
    ],
    [
      'farms: the farm selectors keep working',
      fetchFarms,
      {},
      { fetchFarms: ok([...JUNK, farm]) },
      (s: RootState) => {
        expect(s.farms.data).toEqual([farm]);
        // The selector reads fields of the farms, so a null record let into the list would make it
        // throw.
        expect(getFarmsWithAnyRight(s)).toEqual([farm]);
      },
    ],
    [
      'parcels: a farm’s parcels can be listed',
      fetchParcels,
      {},
      { fetchParcels: ok([{ uuid: 'PA-1', farmUuid: 'F-1' }, ...JUNK]) },
      (s: RootState) => {
        expect(getFarmParcels(s, props)).toEqual([{ uuid: 'PA-1', farmUuid: 'F-1' }]);
      },
    ],
    [
      'groups: no group without uuid is made from a null record',
      fetchGroups,
      {},
      { fetchFollowedGroups: ok([null, { uuid: 'GR-1' }]), fetchUnfollowedGroups: ok(JUNK) },
      (s: RootState) => {
        // Both reads feed one list. The unfollowed answer is all junk, so GR-1 from the followed
        // one must be the sole group, and no entry with followed false may appear.
        expect(s.groups.data.map((group) => [group.uuid, group.followed])).toEqual([
          ['GR-1', true],
        ]);
      },
    ],
    [
      'programs',
      fetchPrograms,
      {},
      { fetchPrograms: ok([...JUNK, { uuid: 'PR-1' }]) },
      (s: RootState) => expect(s.programs.data).toEqual([{ uuid: 'PR-1' }]),
    ],
    [
      'parcel forms',
      fetchParcelForms,
      {},
      { fetchParcelForms: ok([{ uuid: 'PF-1' }, ...JUNK]) },
      (s: RootState) => expect(s.parcelForms.data).toEqual([{ uuid: 'PF-1' }]),
    ],
    [
      'search forms keep records without uuid',
      fetchSearchForms,
      {},
      { fetchSearchForms: ok([...NOT_RECORDS, { name: 'sf' }]) },
      (s: RootState) => expect(s.searchForms.data).toEqual([{ name: 'sf' }]),
    ],
    [
      'a farm feed page',
      fetchFarmPictures,
      { farmUuid: 'F-1', size: 20 },
      { fetchFarmPictures: ok([published(), null]) },
      (s: RootState) => expect(s.farmPictures.data).toEqual([stored]),
    ],
    [
      'a group feed page',
      fetchGroupPictures,
      { groupUuid: 'GR-1', size: 20 },
      { fetchGroupPictures: ok(['text', published()]) },
      (s: RootState) => expect(s.groupPictures.data['GR-1']).toEqual([stored]),
    ],
    [
      'comments',
      fetchComments,
      { picture: { uuid: 'PI-1' } },
      { fetchComments: ok([null, { uuid: 'C-1', pictureUuid: 'PI-1' }]) },
      (s: RootState) => expect(s.comments.data).toEqual([{ uuid: 'C-1', pictureUuid: 'PI-1' }]),
    ],
    [
      'contacts need no uuid',
      fetchContacts,
      { farmUuid: 'F-1' },
      { fetchContacts: ok([...NOT_RECORDS, { email: 'c@x' }]) },
      (s: RootState) =>
        expect(s.users.data).toEqual([{ email: 'c@x', isContact: true, farmUuid: 'F-1' }]),
    ],
    [
      'farm members',
      fetchFarmUsers,
      { farmUuid: 'F-1' },
      { fetchFarmUsers: ok([null, { email: 'm@x' }]) },
      (s: RootState) => {
        // Members are people and need no uuid: the one with just an email is kept and the null
        // dropped. The flag must be down again after the read.
        expect(s.users.data).toEqual([{ email: 'm@x' }]);
        expect(s.pullSynchronizer.fetching).toBe(false);
      },
    ],
    [
      'search results',
      fetchSearchPictures,
      { search: 'maïs', clear: true },
      {
        searchPictures: ok({ pictures: [null, published()], scrollId: 's' }),
        searchFarms: ok([7, farm]),
        searchParcels: ok([{ uuid: 'PA-1' }]),
      },
      (s: RootState) =>
        expect(s.searchPictures.data.map((r) => [r.uuid, r.searchType])).toEqual([
          ['PI-1', 'PICTURE'],
          ['PA-1', 'PARCEL'],
          ['F-1', 'FARM'],
        ]),
    ],
  ] as const)('%s', async (_name, worker, action, answers, check) => {
    const t = setup(answers as Record<string, Answer>);
    // A worker that let a bad record through would typically throw while mapping or merging it,
    // and the promise would then reject.
    await expect(t.run(worker as Saga, action)).resolves.toBeUndefined();
    check(t.state());
    // One report per answer that held unusable records, with counts, never the records.
    const expected = Object.values(answers as Record<string, Answer>)
      .map(({ data }) => (Array.isArray(data) ? data : (data as { pictures: unknown[] }).pictures))
      .map((list) => [list.length, list.filter(isJunk).length])
      .filter(([, dropped]) => dropped > 0);
    // Reports are reduced to pairs of received and dropped. For the farms case the answer is seven
    // junk entries and one farm, so the pair is [8, 7]. The search case gives [2, 1] for
    // publications and [2, 1] for farms; its parcels hold no junk, so [1, 0] is filtered out of
    // the expected pairs.
    const reported = recordedCrashes.map((c) => {
      expect(c.error.message).toMatch(/^Unusable .+ records dropped$/);
      const { received, dropped } = c.metadata.serverRecords as Record<string, number>;
      return [received, dropped];
    });
    // A worker may read several lists side by side, so the order of the reports is not fixed.
    // Sorting both sides the same way makes the comparison independent of it.
    expect(reported.sort()).toEqual(expected.sort());
  });

  it('a clean page sends no report; an answer that is no list still ends the run', async () => {
    const t = setup({ fetchFarms: ok([farm]) });
    await t.run(fetchFarms);
    expect(recordedCrashes).toEqual([]);
    const wrong = setup({ fetchFarms: ok({ not: 'a list' }) });
    // The error has to name the list that was wrong, here farms, and the run must reject rather
    // than treat the object as an empty list.
    await expect(wrong.run(fetchFarms)).rejects.toThrow(/farms/);
  });
});

describe('identifiers that are not of the identifier shape reach no request', () => {
  // The values cover path steps, slashes, query and fragment signs, a percent escape, a space, an
  // empty text, a text of 129 characters and an object whose toString gives a plausible text. Some
  // rows have a valid main uuid and a bad offset, filter or last uuid, since these go into the
  // request too.
  it.each([
    ['deleting a publication', deletePicture, { uuid: '../../users/me' }],
    ['liking', likePicture, { picture: { uuid: 'a/b', likesCount: 1 } }],
    ['unliking', unlikePicture, { picture: { uuid: { toString: (): string => 'x' } } }],
    ['following a group', follow, { uuid: 'GR-1?admin=1' }],
    ['leaving a group', unfollow, { uuid: '..' }],
    ['joining a group', join, { uuid: 'GR 1' }],
    ['a group feed page', fetchGroupPictures, { groupUuid: 'GR-1/../x', size: 20 }],
    [
      'a group feed page after an odd record',
      fetchGroupPictures,
      { groupUuid: 'G', offsetId: '#' },
    ],
    ['a farm feed page', fetchFarmPictures, { farmUuid: 'F-1', size: 20, filter: 'PA-1&x=1' }],
    ['a home feed page', fetchPictures, { offsetId: 'x%2F', size: 20 }],
    ['a group’s farms', fetchAndConcatGroupFarms, { groupUuid: 'GR-1', lastUuid: 'F/1' }],
    ['a group’s farms replaced', fetchAndReplaceGroupFarms, { group: { uuid: 'GR/1' } }],
    ['farm contacts', fetchContacts, { farmUuid: 'F 1' }],
    ['farm members', fetchFarmUsers, { farmUuid: '' }],
    ['one farm', fetchFarmDetail, { farmUuid: 'x'.repeat(129) }],
    ['comments', fetchComments, { picture: { uuid: '../PI-1' } }],
  ] as const)('%s', async (_name, worker, action) => {
    const t = setup();
    await t.run(worker as Saga, action);
    // No API method may have been called at all. Checking the answer would not do, because the
    // proxy answers any request with success.
    expect(t.calls).toEqual([]);
    // A worker that raised its flag before checking the identifier and then returned would leave
    // it up for good; both progress flags must be down.
    expect(t.state().pullSynchronizer.fetching).toBe(false);
    expect(t.state().pullSynchronizer.fetchGroupFarms).toBe(false);
  });

  // The join itself succeeds but its answer is null, so the screen has to open on the uuid that
  // was asked for instead of one read from the answer.
  it('a joined group whose answer has no usable uuid opens on the joined uuid', async () => {
    const replace = jest.fn();
    const t = setup({ joinGroup: ok(null) });
    await t.run(join, { uuid: 'GR-1', navigation: { replace } });
    expect(replace).toHaveBeenCalledWith('NetworkGroupHome', { group: { uuid: 'GR-1' } });
  });
});

describe('the user reader merges only a record', () => {
  it.each([
    ['a list', [{ uuid: 'U-1', firstName: 'Ana' }]],
    ['a text', 'U-1'],
    ['null', null],
  ])('an answer that is %s leaves the user as held', async (_name, data) => {
    // Each answer is successful, so it is the shape of the data alone that must keep it out. The
    // list even holds a valid user record, which must not be unwrapped.
    const t = setup({ getUser: ok(data) });
    await t.run(fetchUser);
    expect(t.state().login.user).toEqual(me);
  });

  it('merges a record, without its fields of the wrong type', async () => {
    // City should not be an object. That field is dropped by itself while firstName is still
    // merged, and the email missing from the answer stays as it was held.
    const t = setup({ getUser: ok({ uuid: 'U-1', firstName: 'Ana', city: { name: 'Riom' } }) });
    await t.run(fetchUser);
    expect(t.state().login.user).toEqual({ ...me, firstName: 'Ana' });
  });
});

describe('the user-metadata report names the device as the toolkit does', () => {
  it.each([
    [
      'an Android phone: the API level',
      { platformOS: 'android', platformVersion: '34' },
      'android-34',
    ],
    ['an iPad: the system name of iOS', { platformOS: 'ios', platformVersion: '17.4' }, 'ios-17.4'],
  ] as const)('%s', (_name, device, expected) => {
    // The device has to be set before the metadata is built, because the name is put together
    // during that call. Android with version 34 gives android-34.
    setFakeDevice(device);
    expect(buildUserMetadata(me).deviceTypeMobileApp).toBe(expected);
  });
});
