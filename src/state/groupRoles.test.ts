/*
 * Writes out the expected offers in full, apart from the role table itself, so that a changed cell
 * there fails a named row here. The first block reads each action across the role columns, then
 * checks the role lookup and the add-member button. The second combines a viewer's role with the
 * place of a member row. The functions under test keep no state, so the cases do not depend on
 * their order.
 */
import {
  memberRowOffers,
  offersOf,
  roleColumn,
  roleInGroup,
  showsAddMemberButton,
  type MemberRowOffers,
} from './groupRoles';

/**
 * This order gives the expected arrays below their meaning, and null stands for a user without a
 * role. In the `menuMembers` row the last `true` is thus the offer without a role, next to `false`
 * for GUEST and VISITOR.
 */
const COLUMNS = ['OWNER', 'ADMIN', 'GUEST', 'VISITOR', null] as const;

describe('what each role is offered', () => {
  // One row per action, columns OWNER, ADMIN, GUEST, VISITOR, none.
  it.each([
    ['menuPresentationAndTerms', [true, true, true, true, true]],
    ['menuMembers', [true, true, false, false, true]],
    ['menuEdit', [true, true, false, false, false]],
    ['headerMenuFarms', [true, true, true, false, true]],
    ['headerMenuNotifications', [true, true, true, true, false]],
    ['addMemberButton', ['membersTab', 'always', 'membersTab', 'membersTab', 'membersTab']],
    ['seesMembersWithoutNames', [true, true, false, true, true]],
    ['invitesMembersNotShownByName', [true, true, true, true, true]],
    ['removesMembersNotShownByName', ['notOwners', 'notOwners', 'never', 'never', 'never']],
    [
      'removesMembersShownByName',
      ['notOwners', 'notOwners', 'visitorsOnly', 'visitorsOnly', 'visitorsOnly'],
    ],
    ['givesGuestRoleToVisitors', [true, true, true, true, true]],
    ['invitationRoles', [['ADMIN', 'GUEST'], ['ADMIN', 'GUEST'], ['GUEST'], ['GUEST'], ['GUEST']]],
    ['leavesGroup', [false, true, true, true, true]],
  ] as const)('%s', (action, expected) => {
    expect(COLUMNS.map((role) => offersOf(role)[action])).toEqual(expected);
  });

  // 'admin' differs from a role only in case, and 'constructor' is a name that plain objects
  // inherit, so looking it up directly in the offers would find something. Checking against the
  // four roles first sends both to `none`.
  it.each([undefined, '', 'admin', 'SUPERUSER', 42, { role: 'OWNER' }, 'constructor'])(
    'an unknown role value %p is offered what no role is',
    (value) => {
      expect(roleColumn(value)).toBe('none');
      // `toBe` can hold because the offers of each column are built once, and both calls end at
      // the same `none` object.
      expect(offersOf(value)).toBe(offersOf(null));
    },
  );

  it("finds the user's role in the group's users, and none in a broken record", () => {
    const group = {
      users: [
        { userUuid: 'u1', groupRight: 'ADMIN' },
        { userUuid: 'u2', groupRight: 'MODERATOR' },
      ],
    };
    expect(roleInGroup(group, 'u1')).toBe('ADMIN');
    // u2 is listed in the group, but with a value outside the four roles, so it counts the same as
    // the unlisted u3.
    expect(roleInGroup(group, 'u2')).toBe('none');
    expect(roleInGroup(group, 'u3')).toBe('none');
    // The `never` casts let records past the type checker that break the declared shape: here a
    // string in place of the list, next a null user in it.
    expect(roleInGroup({ users: 'u1' as never }, 'u1')).toBe('none');
    expect(roleInGroup({ users: [null as never] }, 'u1')).toBe('none');
    expect(roleInGroup(undefined, 'u1')).toBe('none');
  });

  // Only for ADMIN does the button show whatever `membersTab` says; even an OWNER depends on the
  // flag.
  it.each([
    ['ADMIN', false, true],
    ['ADMIN', true, true],
    ['OWNER', false, false],
    ['OWNER', true, true],
    ['GUEST', true, true],
    ['GUEST', false, false],
    [null, true, true],
    [null, false, false],
  ])('add-member button: %p with membersTab %p shows %p', (role, membersTab, shown) => {
    expect(showsAddMemberButton(role, { membersTab })).toBe(shown);
  });
});

describe('who may do what to a member row', () => {
  // The other expectations spread `none` and name just the entries that are on, so the remaining
  // ones are expected to be exactly false.
  const none: MemberRowOffers = { invite: false, remove: false, giveGuestRole: false };
  const remove = { ...none, remove: true };
  const guestAndRemove = { ...none, remove: true, giveGuestRole: true };
  const invite = { ...none, invite: true };
  const inviteAndRemove = { ...none, invite: true, remove: true };

  // In the first row the section is not OWNER's, so an OWNER may remove, and since it is VISITOR
  // the GUEST role is offered as well. A GUEST viewer removes in the VISITOR section only, hence
  // `guestAndRemove` there but `none` on an ADMIN row.
  it.each([
    // viewer, section, shown by name, has uuid → entries
    ['OWNER', 'VISITOR', true, true, guestAndRemove],
    ['OWNER', 'ADMIN', true, true, remove],
    ['OWNER', 'GUEST', true, true, remove],
    ['OWNER', 'OWNER', true, true, none],
    ['ADMIN', 'VISITOR', true, true, guestAndRemove],
    ['ADMIN', 'GUEST', true, true, remove],
    ['ADMIN', 'OWNER', true, true, none],
    ['GUEST', 'VISITOR', true, true, guestAndRemove],
    ['GUEST', 'ADMIN', true, true, none],
    ['VISITOR', 'VISITOR', true, true, guestAndRemove],
    ['VISITOR', 'GUEST', true, true, none],
    [null, 'VISITOR', true, true, guestAndRemove],
    [null, 'OWNER', true, true, none],
    ['SUPERUSER', 'ADMIN', true, true, none],
    // Rows shown by e-mail: the invitation for everyone, the removal for managers.
    ['OWNER', 'GUEST', false, true, inviteAndRemove],
    ['ADMIN', 'VISITOR', false, true, inviteAndRemove],
    ['ADMIN', 'OWNER', false, true, invite],
    ['GUEST', 'GUEST', false, true, invite],
    [null, 'VISITOR', false, true, invite],
    // A row added by an invitation has no uuid: nothing can be sent about it but the invitation.
    ['ADMIN', 'ADMIN', false, false, invite],
    ['ADMIN', 'VISITOR', true, false, none],
  ] as const)(
    '%p on a %s row (by name %p, uuid %p)',
    (viewer, section, shownByName, hasUuid, expected) => {
      expect(memberRowOffers(viewer, { section, shownByName, hasUuid })).toEqual(expected);
    },
  );
});
