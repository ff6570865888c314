/*
 * Pins down the pure helpers behind the people screens: grouping members, deciding what a viewer
 * may do, merging contacts, choosing the texts and dropping a removed member. The cases share a
 * viewer, me, and a full list of rights, ALL; small builders fill in the rest of each record. No
 * component is rendered, so a failure here points to the rules and not to the layout.
 */
import type { FarmContact, FarmRecord, FarmUser, PersonRecord } from '../../../state/records';
import {
  avatarText,
  canRemove,
  contactRows,
  FARMER_EMOJI,
  memberBlocks,
  memberLines,
  peopleRights,
  sheetName,
  shownContact,
  viewerEntry,
  withoutMember,
} from './farmPeople';

/**
 * Runs from the lowest right to the highest; the blocks are expected in the opposite direction,
 * with UPDATE first.
 */
const ALL = ['READ', 'COMMENT', 'PUBLISH', 'UPDATE'];
const me = { uuid: 'U-me', email: 'me@x.test' };

/**
 * The farm defaults to F-1, the one under test; pass another to build someone who must be filtered
 * out.
 */
const member = (uuid: string, farmRights: string[], linkedFarm = 'F-1'): FarmUser => ({
  uuid,
  email: `${uuid}@x.test`,
  linkedFarm,
  farmRights,
});

describe('member blocks', () => {
  it('lists each member once, under the highest right held, in the slice order, without empty blocks', () => {
    // Of these seven records four should be listed. 'a' holds READ and COMMENT and belongs under
    // COMMENT only; the member of F-2, the contact and the member without rights must not appear.
    const people: PersonRecord[] = [
      member('a', ['READ', 'COMMENT']),
      member('b', ALL),
      member('other-farm', ALL, 'F-2'),
      member('c', ['READ']),
      member('d', ALL),
      { uuid: 'contact', email: 'c@x.test', isContact: true, farmUuid: 'F-1' } as FarmContact,
      member('no-rights', []),
    ];
    // 'b' stands before 'd' because the input order is kept inside a block. Nobody has PUBLISH as
    // their highest right, so no such block is expected.
    expect(
      memberBlocks(people, 'F-1').map(({ right, members }) => [right, members.map((m) => m.uuid)]),
    ).toEqual([
      ['UPDATE', ['b', 'd']],
      ['COMMENT', ['a']],
      ['READ', ['c']],
    ]);
    // Without a farm uuid the answer is an empty list, not an error.
    expect(memberBlocks(people, undefined)).toEqual([]);
  });
});

describe('what each viewer may do', () => {
  // Takes [e-mail, rights] pairs and keeps their order, which matters because the same e-mail may
  // occur twice and the last entry counts.
  const farmWith = (...entries: [string, string[]][]): FarmRecord => ({
    uuid: 'F-1',
    farmRights: entries.map(([userEmail, rights]) => ({ userEmail, rights })),
  });
  const other = member('U-other', ['READ']);
  // Shares both uuid and e-mail with the viewer, so even an administrator must be refused the
  // removal of this row.
  const own = { ...member('U-me', ALL), email: me.email };
  // Has no uuid, as the removesInvited column requires; that column is false for each viewer,
  // administrators included.
  const invited = {
    email: 'new@x.test',
    status: 'INVITED',
    linkedFarm: 'F-1',
    farmRights: ['READ'],
  };

  // [viewer's entries on the farm, remove another member, remove own row, remove a row
  //  without uuid, invite, record a contact]
  it.each<[string, FarmRecord, boolean, boolean, boolean, boolean]>([
    ['an administrator', farmWith([me.email, ALL]), true, false, false, true],
    [
      'a publisher',
      farmWith([me.email, ['READ', 'COMMENT', 'PUBLISH']]),
      false,
      false,
      false,
      false,
    ],
    ['a contributor', farmWith([me.email, ['READ', 'COMMENT']]), false, false, false, false],
    ['a reader', farmWith([me.email, ['READ']]), false, false, false, false],
    ['someone without an entry', farmWith(['else@x.test', ALL]), false, false, false, false],
    [
      'an administrator by the last entry',
      farmWith([me.email, ['READ']], [me.email, ALL]),
      true,
      false,
      false,
      true,
    ],
    [
      'a reader by the last entry',
      farmWith([me.email, ALL], [me.email, ['READ']]),
      false,
      false,
      false,
      false,
    ],
  ])('%s', (_who, farm, removesOther, removesOwn, removesInvited, adds) => {
    // canRemove works on the viewer's entry, while peopleRights takes the farm and the viewer.
    // Running both on the same farm shows that they agree on which entry counts: with READ first
    // and ALL last, the viewer may remove others and add people.
    const entry = viewerEntry(farm, me);
    expect(canRemove(entry, other, me)).toBe(removesOther);
    expect(canRemove(entry, own, me)).toBe(removesOwn);
    expect(canRemove(entry, invited, me)).toBe(removesInvited);
    expect(peopleRights(farm, me)).toEqual({ invite: adds, contact: adds });
  });

  it('gives nothing to a viewer of a farm record without rights, or without a user', () => {
    // A farm without farmRights and a null viewer must both give false for each right instead of
    // throwing.
    expect(peopleRights({ uuid: 'F-1' }, me)).toEqual({ invite: false, contact: false });
    expect(peopleRights(farmWith([me.email, ALL]), null)).toEqual({
      invite: false,
      contact: false,
    });
  });
});

describe('contacts', () => {
  // The e-mail starts out empty, so a case that names none tests the comparison by details.
  const contact = (fields: Partial<FarmContact>): FarmContact => ({
    isContact: true,
    farmUuid: 'F-1',
    email: '',
    ...fields,
  });

  it('shows each person once: by e-mail, whatever its case; without one, by the details', () => {
    const rows = contactRows(
      [
        contact({ uuid: 'k1', email: 'coop@x.test', firstName: 'First' }),
        contact({ email: 'COOP@x.test', firstName: 'Second' }),
        contact({ email: 'coop@x.test', farmUuid: 'F-2' }),
        // Two people recorded without an e-mail stay apart...
        contact({ firstName: 'Anne', lastName: 'Roux', phone: '0600' }),
        contact({ firstName: 'Paul', lastName: 'Roux', phone: '0600' }),
        // ...and the server's copy of a contact added on the phone shows once.
        contact({ uuid: 'k9', firstName: 'Anne', lastName: 'Roux', phone: '0600' }),
        member('not-a-contact', ALL),
      ],
      'F-1',
    );
    // 'First' and not 'Second': the earliest record of a person wins, and the order of the input
    // is kept.
    expect(rows.map((row) => row.firstName)).toEqual(['First', 'Anne', 'Paul']);
  });

  it('gives the profile sheet the contact role, its last name and its colours', () => {
    // The sheet reads a person's last name from name, so lastName 'Roux' has to arrive there.
    // toMatchObject lets the result carry further fields.
    expect(shownContact(contact({ firstName: 'Anne', lastName: 'Roux' }), 'Contact')).toMatchObject(
      {
        right: 'Contact',
        name: 'Roux',
        chatConfig: { background: '#D7EEC3', color: '#6AAC89' },
      },
    );
  });
});

describe('row and sheet texts', () => {
  // The last case expects 'Louis ' with its trailing space, because the first name is joined to a
  // last name that is not there. toEqual compares it exactly, so trimming the name would fail
  // here.
  it.each<[string, Partial<FarmUser>, ReturnType<typeof memberLines>]>([
    [
      'an invited person without names',
      { email: 'new@x.test', status: 'INVITED' },
      { email: 'new@x.test', invited: true, name: null, job: null },
    ],
    [
      'a member with both names',
      { email: 'a@x.test', firstName: 'Louis', name: 'Bernard', job: 'ADVISOR' },
      { email: null, invited: false, name: 'Louis Bernard', job: 'ADVISOR' },
    ],
    [
      'a first name alone (both lines)',
      { email: 'a@x.test', firstName: 'Louis', status: 'INVITED' },
      { email: 'a@x.test', invited: true, name: 'Louis ', job: null },
    ],
  ])('%s', (_case, person, lines) => {
    expect(memberLines(person as FarmUser)).toEqual(lines);
  });

  it.each([
    [{ firstName: 'Émile', name: 'Zola' }, 'Émile Zola', 'É'],
    [{ firstName: '', name: 'Zola' }, 'Zola', FARMER_EMOJI],
    [{}, '---', FARMER_EMOJI],
  ])('names %j as %j with %j in the avatar', (person, name, letter) => {
    // Name and avatar follow different fields. With an empty first name and 'Zola' the sheet shows
    // 'Zola' without a leading space, yet the avatar gets the emoji, since its letter comes from
    // the first name.
    const shown = { ...person, right: 'READ' };
    expect(sheetName(shown)).toBe(name);
    expect(avatarText(shown)).toBe(letter);
  });

  it('the emoji is the farmer sequence', () => {
    // Array.from splits by code point, so the two symbols outside the basic plane stay whole and
    // three entries result; indexing the string would walk over five UTF-16 units. The middle one,
    // 200d, is the joiner that makes them a single emoji.
    expect(Array.from(FARMER_EMOJI).map((c) => c.codePointAt(0)!.toString(16))).toEqual([
      '1f9d1',
      '200d',
      '1f33e',
    ]);
  });
});

it('a removed member loses every entry of their e-mail on the farm record, nothing else', () => {
  // The removed e-mail occurs twice, around the viewer's entry. Dropping only one of the two would
  // leave the person with a right on the farm.
  const farm: FarmRecord = {
    uuid: 'F-1',
    name: 'Les Prés',
    farmRights: [
      { userEmail: 'a@x.test', rights: ['READ'] },
      { userEmail: me.email, rights: ALL },
      { userEmail: 'a@x.test', rights: ALL },
    ],
  };
  // toEqual checks the whole record, so the uuid, the name and the viewer's entry must survive
  // unchanged.
  expect(withoutMember(farm, { uuid: 'a', email: 'a@x.test' })).toEqual({
    uuid: 'F-1',
    name: 'Les Prés',
    farmRights: [{ userEmail: me.email, rights: ALL }],
  });
});
