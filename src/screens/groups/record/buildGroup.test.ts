/*
 * Pins down the group record that buildGroup makes and the random identifiers used for its legal
 * entity. Values drawn at random are checked by pattern or read back from the result, while the
 * rest is compared literally. The identifier tests pass their own number source, so the mapping
 * from a number to a character can be checked exactly.
 */
import { CONTACT_EMAIL } from '../../../localisation/settings';
import { resetFakeIds } from '../../../platform/fakes/ids';
import { buildGroup, DEFAULT_GROUP_TERMS, GroupTypes, PRODUCER } from './buildGroup';
import { newNationalId, randomString } from './nationalId';

const user = { uuid: 'U-1', email: 'me@glebaline.test', firstName: 'Camille' };
/**
 * The version 4 layout: the third block starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(resetFakeIds);

describe('group types', () => {
  it('are one record whose only member is PRODUCER, also usable alone', () => {
    expect(GroupTypes).toEqual({ PRODUCER: 'PRODUCER' });
    // toEqual does not look at frozenness, so it needs its own check.
    expect(Object.isFrozen(GroupTypes)).toBe(true);
    expect(PRODUCER).toBe(GroupTypes.PRODUCER);
  });
});

describe('buildGroup', () => {
  it('makes a private group whose only member is the user, as OWNER', () => {
    const group = buildGroup({
      name: 'Semences',
      description: 'Graines',
      groupUuid: null,
      legalEntity: null,
      legalEntityNationalId: 'AB12CD34',
      user,
      userCount: 1,
    });
    expect(group.uuid).toMatch(/^GR-/);
    expect(group.legalEntity?.uuid).toMatch(/^LE-/);
    // slice(3) drops the three-character prefix, "GR-" here and "LE-" below, and leaves the bare
    // uuid.
    expect(group.uuid?.slice(3)).toMatch(UUID);
    expect(group.legalEntity?.uuid?.slice(3)).toMatch(UUID);
    // The group and its legal entity draw separately; one uuid shared under two prefixes would
    // fail here.
    expect(group.uuid?.slice(3)).not.toBe(group.legalEntity?.uuid?.slice(3));
    expect(group).toEqual({
      uuid: group.uuid,
      createdDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      name: 'Semences',
      legalEntity: { uuid: group.legalEntity?.uuid, nationalId: 'AB12CD34' },
      description: 'Graines',
      isPublic: false,
      type: 'PRODUCER',
      legalEntities: [],
      users: [{ userUuid: 'U-1', groupRight: 'OWNER' }],
      membersTab: true,
      chat: false,
      followed: true,
      legals: DEFAULT_GROUP_TERMS,
      // The factory's inputs and the caller's other fields stay.
      groupUuid: null,
      legalEntityNationalId: 'AB12CD34',
      user,
      userCount: 1,
    });
  });

  // Empty strings count as absent, and realNationalId is dropped because the legal entity is built
  // from named fields, not copied. No legalEntityNationalId is given either, so the uuid alone
  // remains.
  it("keeps an edited group's uuids, and leaves empty legal-entity fields out", () => {
    const group = buildGroup({
      name: 'N',
      description: 'D',
      groupUuid: 'GR-kept',
      legalEntity: { uuid: 'LE-kept', name: '', nationalBreedingId: '', realNationalId: 'x' },
      user,
    });
    expect(group.uuid).toBe('GR-kept');
    expect(group.legalEntity).toEqual({ uuid: 'LE-kept' });
  });

  it('draws a fresh legal entity uuid each time there is none', () => {
    const input = { name: 'N', description: 'D', legalEntity: null, user };
    expect(buildGroup(input).legalEntity?.uuid).not.toBe(buildGroup(input).legalEntity?.uuid);
  });

  it('writes the French default terms with the contact address, ending on "fermes"', () => {
    expect(DEFAULT_GROUP_TERMS).toContain(`contactez Glebaline : ${CONTACT_EMAIL}. Contactez nous`);
    expect(DEFAULT_GROUP_TERMS.startsWith('Ce groupe est privé, sa modération')).toBe(true);
    expect(DEFAULT_GROUP_TERMS.endsWith('attachées aux fermes')).toBe(true);
  });
});

describe('national identifiers', () => {
  it('draws eight characters from letters of both cases and digits, uniformly', () => {
    // A source that keeps returning index / 62 picks the same character eight times: 0 gives "A",
    // 26 gives "a" and 61 gives "9".
    const drawn = Array.from({ length: 62 }, (_, index) => randomString(() => index / 62));
    expect(drawn[0]).toBe('AAAAAAAA');
    expect(drawn[26]).toBe('aaaaaaaa');
    expect(drawn[61]).toBe('99999999');
    // 0.9999999999 * 62 is just under 62, so it floors to 61, the last character.
    expect(randomString(() => 0.9999999999)).toBe('99999999');
    // Sixty-two different strings mean that no character of the alphabet is skipped or reached
    // twice.
    expect(new Set(drawn).size).toBe(62);
    expect(randomString()).toMatch(/^[A-Za-z0-9]{8}$/);
    // 34 / 62 draws "i"; the identifier is in capitals.
    expect(newNationalId(() => 34 / 62)).toBe('IIIIIIII');
    expect(newNationalId()).toMatch(/^[A-Z0-9]{8}$/);
  });
});
