/*
 * Runs the users, groups and filters reducers as plain functions: a test builds a state, passes it
 * in with an action, and compares what comes back. On objects, toEqual compares content while toBe
 * demands the very same object, which is how the tests pin that untouched entries and unchanged
 * states keep their identity. No store, middleware or worker runs here, so actions meant for the
 * workers reach the reducers directly. The last test sends login and farms actions to check how
 * the slices react to each other's events.
 */
import { FarmsActions } from './farms';
import { FilterTypes, FiltersActions, reducer as filters } from './filters';
import { GroupsActions, GroupsTypes, reducer as groups, type GroupsState } from './groups';
import { LoginActions } from './login';
import { UserTypes, UsersActions, reducer as users, type UsersState } from './users';

describe('users slice', () => {
  const ann = { uuid: 'u1', email: 'ann@farm.test', firstName: 'Ann' };
  const bob = { uuid: 'u2', email: 'bob@farm.test' };

  it('names its types with the USER_ prefix', () => {
    expect(UserTypes.INVITE_REQUEST).toBe('USER_INVITE_REQUEST');
    expect(UsersActions.inviteRequest({ email: 'x', right: '' }, { uuid: 'f' })).toEqual({
      type: 'USER_INVITE_REQUEST',
      request: { email: 'x', right: '' },
      farm: { uuid: 'f' },
    });
  });

  it('an invitation sets fetching until it succeeds or fails', () => {
    // The undefined state makes the reducer begin from its initial state. Success and failure are
    // both applied to this same started state, because they are alternative endings and not a
    // sequence.
    const started = users(undefined, UsersActions.inviteRequest({ email: 'x', right: 'READ' }, {}));
    expect(started.fetching).toBe(true);
    expect(users(started, UsersActions.inviteSuccess()).fetching).toBe(false);
    expect(users(started, UsersActions.inviteFailure()).fetching).toBe(false);
  });

  it('merge updates known people in place and appends new ones', () => {
    const before: UsersState = { fetching: false, data: [ann, bob] };
    const state = users(
      before,
      UsersActions.merge([
        { uuid: 'u3', email: 'cat@farm.test' },
        { uuid: 'u1', phone: '1' },
        { uuid: 'u1', phone: '2', job: 'FARMER' },
      ]),
    );
    expect(state.data).toEqual([
      { ...ann, phone: '2', job: 'FARMER' },
      bob,
      { uuid: 'u3', email: 'cat@farm.test' },
    ]);
    // Bob is not in the merge, so his record must stay the same object and not become an equal
    // copy.
    expect(state.data[1]).toBe(bob);
  });

  it('merge matches contacts without uuid by e-mail and farm', () => {
    const contact = { email: 'c@farm.test', isContact: true as const, farmUuid: 'f1' };
    const before: UsersState = { fetching: false, data: [contact] };
    // Without a uuid the identity joins e-mail and farm. The first value shares both with the
    // stored contact and updates it; the second has the same e-mail but farm f2, so it counts as
    // another person and is appended.
    const state = users(
      before,
      UsersActions.merge([
        { email: 'c@farm.test', isContact: true, farmUuid: 'f1', phone: '9' },
        { email: 'c@farm.test', isContact: true, farmUuid: 'f2' },
      ]),
    );
    expect(state.data).toEqual([
      { ...contact, phone: '9' },
      { email: 'c@farm.test', isContact: true, farmUuid: 'f2' },
    ]);
  });

  it('add does not test uuids; remove takes out every copy', () => {
    // The inner call adds ann a second time. The users slice has no handler for OTHER, so the
    // outer call must hand the doubled list through intact.
    const twice = users(users({ fetching: false, data: [ann, bob] }, UsersActions.add(ann)), {
      type: 'OTHER',
    });
    expect(twice.data).toEqual([ann, bob, ann]);
    expect(users(twice, UsersActions.remove({ uuid: 'u1' })).data).toEqual([bob]);
    // Nothing is filtered out for zz, so the list length stays at 3 and the reducer returns the
    // state it was given.
    expect(users(twice, UsersActions.remove({ uuid: 'zz' }))).toBe(twice);
  });
});

describe('groups slice', () => {
  const g1 = { uuid: 'g1', name: 'One', followed: false, farms: [{ uuid: 'f1' }] };
  const g2 = { uuid: 'g2', name: 'Two', followed: true };
  const before: GroupsState = { data: [g1, g2] };

  it('names its types with the GROUPS_ prefix', () => {
    expect(GroupsTypes.REMOVE_GROUP_FARMS_SMALL_COVERS_FILE).toBe(
      'GROUPS_REMOVE_GROUP_FARMS_SMALL_COVERS_FILE',
    );
    expect(GroupsTypes.UNFOLLOW_SUCCESS).toBe('GROUPS_UNFOLLOW_SUCCESS');
  });

  it('followSuccess and unfollowSuccess set followed on that group only', () => {
    const followed = groups(before, GroupsActions.followSuccess('g1'));
    expect(followed.data).toEqual([{ ...g1, followed: true }, g2]);
    // Only the matching entry is rebuilt; the other group keeps its identity.
    expect(followed.data[1]).toBe(g2);
    expect(groups(before, GroupsActions.unfollowSuccess('g2')).data[1]).toEqual({
      ...g2,
      followed: false,
    });
    expect(groups(before, GroupsActions.followSuccess('nope'))).toBe(before);
  });

  it('concatGroupFarms appends a page, or starts the list', () => {
    const more = groups(before, GroupsActions.concatGroupFarms('g1', [{ uuid: 'f2' }]));
    expect(more.data[0].farms).toEqual([{ uuid: 'f1' }, { uuid: 'f2' }]);
    // g2 has no farms field at all, so the page has to become its first list.
    const first = groups(before, GroupsActions.concatGroupFarms('g2', [{ uuid: 'f3' }]));
    expect(first.data[1].farms).toEqual([{ uuid: 'f3' }]);
    const empty = groups(before, GroupsActions.concatGroupFarms('g1', []));
    expect(empty.data[0].farms).toEqual(g1.farms);
    expect(groups(before, GroupsActions.concatGroupFarms('nope', [{ uuid: 'f' }]))).toBe(before);
  });

  it('follow, unfollow, join and the cover clean-up leave the list to the workers', () => {
    for (const action of [
      GroupsActions.follow('g1'),
      GroupsActions.unfollow('g1'),
      GroupsActions.join('g1', { navigate: () => undefined }),
      GroupsActions.removeGroupFarmsSmallCoversFile(g1, {}),
    ]) {
      // These actions only ask for work, so the reducer returns its state untouched; followed
      // changes later, through followSuccess or unfollowSuccess.
      expect(groups(before, action)).toBe(before);
    }
    expect(GroupsActions.join('g1', 'nav')).toEqual({
      type: 'GROUPS_JOIN',
      uuid: 'g1',
      navigation: 'nav',
    });
  });
});

describe('filters slice', () => {
  it('set assigns the given fields, clear nulls one field', () => {
    expect(FilterTypes.SET).toBe('FILTER_SET');
    const set = filters(undefined, FiltersActions.set({ farmActivity: 'p1' }));
    expect(set).toEqual({ farmActivity: 'p1' });
    // Fields that the action does not name survive, here farmActivity.
    const kept = filters({ farmActivity: 'p1', other: 1 }, FiltersActions.set({ other: 2 }));
    expect(kept).toEqual({ farmActivity: 'p1', other: 2 });
    // The cleared key stays in the state with the value null; it is not deleted.
    expect(filters(set, FiltersActions.clear('farmActivity'))).toEqual({ farmActivity: null });
  });

  it('users and filters keep their data on _LOGOUT while groups empties', () => {
    const people: UsersState = { fetching: false, data: [{ uuid: 'u1' }] };
    expect(users(people, LoginActions._logout())).toBe(people);
    const filter = { farmActivity: 'p1' };
    expect(filters(filter, LoginActions._logout())).toBe(filter);
    expect(groups({ data: [{ uuid: 'g' }] }, LoginActions._logout())).toEqual({ data: [] });
    // Clearing the farms slice must not empty the groups, unlike the logout above.
    expect(groups({ data: [{ uuid: 'g' }] }, FarmsActions.clear()).data).toHaveLength(1);
  });
});
