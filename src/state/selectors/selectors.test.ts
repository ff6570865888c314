/*
 * Runs selectors from several areas (queue, farms, parcels, groups, connection) against one `base`
 * state, to pin what they return for ordinary and missing data. Cases that need other data spread
 * `base` and replace a single slice, which leaves the remaining slices at the same references. The
 * caching test depends on that, so `base` must not be changed in place.
 */
import type { QueueEntry } from '../network';
import {
  getCoverImagesInActionQueue,
  getFarmParcels,
  getFarmPicturesInActionQueue,
  getFarmsWithAnyRight,
  getFarmWithPublishRight,
  getGroupPicturesByGroupUuid,
  getGroupRight,
  getGroupRightFromParams,
  getIsConnected,
  getParcelForm,
  getPictureFromParams,
  getPictureImagesInActionQueue,
  getPicturesInActionQueue,
  isPublisher,
  type RouteParams,
  type ScreenProps,
  type SelectorState,
} from '.';

const user = { uuid: 'u1', email: 'me@farm.org' };
/**
 * `surprise` is an undeclared extra; the assertions below compare this object by reference, so it
 * has to come through untouched.
 */
const publishFarm = {
  uuid: 'f1',
  farmRights: [{ userEmail: 'me@farm.org', rights: ['READ', 'COMMENT', 'PUBLISH'] }],
  surprise: { kept: true },
};
const readFarm = { uuid: 'f2', farmRights: [{ userEmail: 'me@farm.org', rights: ['READ'] }] };
/**
 * The address differs from the user's only in letter case. The farm must therefore stay out of the
 * results, although it grants a right.
 */
const otherFarm = { uuid: 'f3', farmRights: [{ userEmail: 'ME@farm.org', rights: ['UPDATE'] }] };
const q = (api: string, extra: Partial<QueueEntry>): QueueEntry => ({
  api,
  errorCounter: 0,
  ...extra,
});

/**
 * The queue holds "old" before "new" although "new" was created later, and places another farm's
 * publication between them. Queue order, date order and the farm filter therefore each give a
 * different result.
 */
const base: SelectorState = {
  login: { user },
  farms: { data: [publishFarm, readFarm, otherFarm] },
  parcels: {
    data: [
      { uuid: 'p1', farmUuid: 'f1' },
      { uuid: 'p2', farmUuid: 'f2' },
    ],
  },
  pictures: { data: [{ uuid: 'A', from: 'pictures' }] },
  farmPictures: {
    data: [
      { uuid: 'A', from: 'farm' },
      { uuid: 'B', from: 'farm' },
    ],
  },
  searchPictures: { data: [{ uuid: 'C', from: 'search' }] },
  groupPictures: { data: { g1: [{ uuid: 'D', from: 'group' }] } },
  groups: {
    data: [{ uuid: 'g1', users: [{ userUuid: 'u1', groupRight: 'ADMIN' }] }, { uuid: 'g2' }],
  },
  parcelForms: {
    data: [{ uuid: 'pf1', parcelForm: [{ key: 'k' }], locationLabel: 'Place', extra: 1 }],
  },
  network: {
    actionQueue: [
      q('putSynchronizePicture', {
        payload: { uuid: 'old', farm: { uuid: 'f1' }, createdDate: '2021-01-01T00:00:00.000Z' },
        correlationId: 'old',
      }),
      q('postSynchronizePicturesImage', { uuid: 'new', correlationId: 'new' }),
      q('putSynchronizePicture', {
        payload: { uuid: 'other', farm: { uuid: 'f9' }, createdDate: '2022-01-01T00:00:00.000Z' },
      }),
      q('putSynchronizePicture', {
        payload: { uuid: 'new', farm: { uuid: 'f1' }, createdDate: '2021-06-01T00:00:00.000Z' },
        correlationId: 'new',
      }),
      q('postSynchronizeFarmCover', { uuid: 'COVER-f1' }),
      q('putSynchronizeFarm', { payload: { uuid: 'f1' } }),
    ],
  },
};
const route = (params: RouteParams): ScreenProps => ({ navigation: { state: { params } } });

describe('selectors', () => {
  it('queue views list what waits, each by its operation', () => {
    // Queue order is kept here, while the farm view of the same queue below drops "other" and puts
    // the June record before the January one.
    expect(getPicturesInActionQueue(base)).toEqual(['old', 'other', 'new']);
    expect(getPictureImagesInActionQueue(base)).toEqual(['new']);
    expect(getCoverImagesInActionQueue(base)).toEqual(['COVER-f1']);
    expect(
      getFarmPicturesInActionQueue(base, route({ farm: { uuid: 'f1' } })).map((p) => p.uuid),
    ).toEqual(['new', 'old']);
  });

  it('farms by right: exact e-mail, cumulative rights, route fall-backs', () => {
    expect(getFarmsWithAnyRight(base).map((f) => f.uuid)).toEqual(['f1', 'f2']);
    expect(getFarmsWithAnyRight(base)[0]).toBe(publishFarm);
    expect(getFarmWithPublishRight(base, route({ farm: { uuid: 'f1' } }))).toBe(publishFarm);
    // The user can only read f2, so the expected result is undefined and not the record the route
    // passed in.
    expect(getFarmWithPublishRight(base, route({ farm: readFarm }))).toBeUndefined();
    // No stored farm grants PUBLISH in this state and the route's farm isn't stored either; here
    // the route's own object is expected back.
    const lonely = { ...base, farms: { data: [readFarm] } };
    const routeFarm = { uuid: 'zz' };
    expect(getFarmWithPublishRight(lonely, route({ farm: routeFarm }))).toBe(routeFarm);
    expect(isPublisher(base, route({ farm: publishFarm }))).toBe(true);
    // The stored f1 grants PUBLISH, but the route's record carries no `farmRights`, and the answer
    // is still false: the rights must come with the route's farm.
    expect(isPublisher(base, route({ farm: { uuid: 'f1' } }))).toBe(false);
    expect(getFarmParcels(base, { route: { params: { farm: { uuid: 'f1' } } } })).toEqual([
      { uuid: 'p1', farmUuid: 'f1' },
    ]);
  });

  it('parcel form: the stored form, else the farm own form with an empty label', () => {
    // `toEqual` would fail on an additional `extra` field, so the result is limited to these
    // three. `legend` is an empty array although the stored form has none.
    expect(getParcelForm(base, route({ farm: { parcelFormUuid: 'pf1' } }))).toEqual({
      parcelForm: [{ key: 'k' }],
      locationLabel: 'Place',
      legend: [],
    });
    // "nope" matches no stored form, so the farm's own `parcelForm` is used, with an empty string
    // as the label.
    expect(
      getParcelForm(base, route({ farm: { parcelFormUuid: 'nope', parcelForm: [1] } })),
    ).toEqual({ parcelForm: [1], locationLabel: '', legend: [] });
  });

  // The last two rows ask for the same uuid: with `groupUuid` the copy in g1 is found, without it
  // that list isn't searched and the route's record is returned.
  it.each([
    [{ picture: { uuid: 'A' } }, 'pictures'],
    [{ picture: { uuid: 'B' } }, 'farm'],
    [{ picture: { uuid: 'C' } }, 'search'],
    [{ picture: { uuid: 'D' }, groupUuid: 'g1' }, 'group'],
    [{ picture: { uuid: 'D', from: 'route' } }, 'route'],
  ])('the freshest copy of %j comes from %s', (params, from) => {
    expect(getPictureFromParams(base, route(params))?.from).toBe(from);
  });

  // g2 is stored without `users` and "absent" isn't stored at all. Both must give null, as does a
  // group passed in directly with an empty `users` list.
  it('group rights are null, not empty, for a non-member', () => {
    expect(getGroupRightFromParams(base, route({ group: { uuid: 'g1' } }))).toBe('ADMIN');
    expect(getGroupRightFromParams(base, route({ group: { uuid: 'g2' } }))).toBeNull();
    expect(getGroupRightFromParams(base, route({ group: { uuid: 'absent' } }))).toBeNull();
    expect(getGroupRight(base, { group: { uuid: 'x', users: [] } })).toBeNull();
    expect(getGroupPicturesByGroupUuid(base, 'none')).toEqual([]);
  });

  it('computes again only when an input changes identity', () => {
    const first = getFarmsWithAnyRight(base);
    // Only `parcels` is replaced, so the farms and login references stay the same and the earlier
    // array must be returned.
    expect(getFarmsWithAnyRight({ ...base, parcels: { data: [] } })).toBe(first);
    // The new array holds the very same farm records. A fresh but equal result shows that inputs
    // are compared by reference and not by content, so a reducer that copies a slice needlessly
    // causes a new computation.
    const moved = { ...base, farms: { data: [...base.farms!.data!] } };
    const again = getFarmsWithAnyRight(moved);
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
    const queued = getPicturesInActionQueue(base);
    expect(getPicturesInActionQueue({ ...base, farms: { data: [] } })).toBe(queued);
  });

  // Only `true` counts as online. `toBe(false)` also rejects a null or undefined passed straight
  // through, so callers get a real boolean even without a `network` slice.
  it.each([
    [{ network: { isConnected: true } }, true],
    [{ network: { isConnected: false } }, false],
    [{ network: { isConnected: null } }, false],
    [{ network: {} }, false],
    [{}, false],
  ])('a connection reported as %j reads as online: %s', (state, online) => {
    expect(getIsConnected(state as SelectorState)).toBe(online);
  });
});
