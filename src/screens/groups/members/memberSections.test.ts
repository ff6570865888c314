/*
 * Checks the pure functions that build and change the member sections, without rendering anything.
 * Rows go through `sectionsFromMembers` first, and the later steps are applied to its result the
 * way the screen does it. `shape` reduces sections to titles and ids so that order and membership
 * can be compared at a glance. Where nothing should change, `toBe` demands the very same array.
 */
import type { GroupMember } from '../record';
import {
  memberDetails,
  sectionsFromMembers,
  visibleSections,
  withGuestRole,
  withInvitedMember,
  withoutMember,
  type MemberSection,
} from './memberSections';

/**
 * Both names are filled by default; tests blank them through `over`, which is spread last and
 * therefore wins.
 */
const member = (uuid: string, right: string, over: Partial<GroupMember> = {}): GroupMember => ({
  uuid,
  email: `${uuid}@example.org`,
  firstName: `F${uuid}`,
  name: `N${uuid}`,
  right,
  ...over,
});

/**
 * Rows are listed by uuid, or by e-mail for invited people, who have no uuid.
 */
const shape = (sections: MemberSection[]) =>
  sections.map((section) => [section.title, section.data.map((row) => row.uuid ?? row.email)]);

describe('sections from the service rows', () => {
  it('orders VISITOR, OWNER, ADMIN, GUEST, keeps the service order inside and drops other roles', () => {
    const rows = [
      member('g1', 'GUEST'),
      member('o1', 'OWNER'),
      member('x1', 'MODERATOR'),
      member('v1', 'VISITOR'),
      member('g2', 'GUEST'),
      member('l1', 'guest'),
    ];
    // No ADMIN row was given, so that heading is missing. `l1` is dropped because 'guest' is
    // compared exactly with 'GUEST'.
    expect(shape(sectionsFromMembers(rows))).toEqual([
      ['VISITOR', ['v1']],
      ['OWNER', ['o1']],
      ['GUEST', ['g1', 'g2']],
    ]);
  });

  // The service's data is untyped, so whatever is not an array has to give an empty list instead
  // of throwing.
  it.each([null, undefined, {}, 'rows', 3])('reads %p as no rows', (rows) => {
    expect(sectionsFromMembers(rows)).toEqual([]);
  });

  it('skips rows that are not records, and keeps members without names', () => {
    const rows = [null, 'x', member('a', 'ADMIN', { firstName: undefined, name: '' }), 7];
    expect(shape(sectionsFromMembers(rows))).toEqual([['ADMIN', ['a']]]);
  });
});

describe('changes made on the page', () => {
  // Shared by the tests below, which only works because each change returns new sections and
  // leaves its input as it was.
  const sections = sectionsFromMembers([
    member('v1', 'VISITOR'),
    member('v2', 'VISITOR'),
    member('o1', 'OWNER'),
    member('a1', 'ADMIN'),
  ]);

  it('a removal takes the member out and leaves an emptied heading in place', () => {
    expect(shape(withoutMember(sections, 'a1'))).toEqual([
      ['VISITOR', ['v1', 'v2']],
      ['OWNER', ['o1']],
      ['ADMIN', []],
    ]);
  });

  it('the guest role moves a visitor into a GUEST section, made where it belongs when missing', () => {
    // `v2` leaves VISITOR and a GUEST section is added at its rank, last. The second call then
    // empties VISITOR, whose heading stays, and puts `v1` after `v2`.
    const once = withGuestRole(sections, 'v2');
    expect(shape(once)).toEqual([
      ['VISITOR', ['v1']],
      ['OWNER', ['o1']],
      ['ADMIN', ['a1']],
      ['GUEST', ['v2']],
    ]);
    // The row's own `right` is rewritten too, not only the section it sits in.
    expect(once[3].data[0].right).toBe('GUEST');
    const twice = withGuestRole(once, 'v1');
    expect(shape(twice)).toEqual([
      ['VISITOR', []],
      ['OWNER', ['o1']],
      ['ADMIN', ['a1']],
      ['GUEST', ['v2', 'v1']],
    ]);
    // An unknown uuid returns the same array, which lets React skip the update when it is set as
    // state.
    expect(withGuestRole(twice, 'nobody')).toBe(twice);
  });

  it('an invited person ends the section of its role, which appears when it must', () => {
    const guest = withInvitedMember(sections, { email: 'new@example.org', right: 'GUEST' });
    expect(shape(guest)).toEqual([
      ['VISITOR', ['v1', 'v2']],
      ['OWNER', ['o1']],
      ['ADMIN', ['a1']],
      ['GUEST', ['new@example.org']],
    ]);
    expect(guest[3].data[0]).toEqual({ email: 'new@example.org', right: 'GUEST' });
    const admin = withInvitedMember(guest, { email: 'other@example.org', right: 'ADMIN' });
    // Index 2 is ADMIN, after VISITOR and OWNER; the invited address follows `a1`.
    expect(shape(admin)[2]).toEqual(['ADMIN', ['a1', 'other@example.org']]);
    // The same address twice, and what is no role, change nothing.
    expect(withInvitedMember(admin, { email: 'other@example.org', right: 'ADMIN' })).toBe(admin);
    expect(withInvitedMember(admin, { email: 'x@example.org', right: 'OWNERS' })).toBe(admin);
  });

  it('a GUEST viewer does not see the members that have neither name; others see every row', () => {
    const rows = sectionsFromMembers([
      member('a', 'GUEST', { firstName: '', name: '' }),
      member('b', 'GUEST', { firstName: 'Louis', name: '' }),
      member('c', 'GUEST', { firstName: undefined, name: 'Petit' }),
      member('d', 'GUEST'),
    ]);
    // `b` has only a first name and `c` only a name; either one is enough to stay visible, so `a`
    // alone is hidden.
    expect(shape(visibleSections(rows, 'GUEST'))).toEqual([['GUEST', ['b', 'c', 'd']]]);
    // Only GUEST filters. No role and an unknown role count among those who see everything, and
    // they get the input array back untouched.
    for (const viewer of ['OWNER', 'ADMIN', 'VISITOR', null, 'SUPERUSER'])
      expect(visibleSections(rows, viewer)).toBe(rows);
  });
});

describe('row details', () => {
  // The angle brackets show in the result that the job went through the label function while the
  // city did not.
  const jobLabel = (job: string) => `<${job}>`;
  // Each part brings its own separator, so a missing or empty job leaves ' | Vichy' and not two
  // bars.
  it.each([
    [{ job: 'FARMER', city: 'Vichy' }, ' | <FARMER> | Vichy'],
    [{ job: 'FARMER' }, ' | <FARMER>'],
    [{ city: 'Vichy', job: '' }, ' | Vichy'],
    [{}, ''],
  ])('%p gives %p', (over, expected) => {
    expect(memberDetails(member('m', 'GUEST', over), jobLabel)).toBe(expected);
  });
});
