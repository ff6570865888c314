/*
 * Pins down how rights, authorship and group roles are decided, and the order of the code lists.
 * The farm tests build a small farm through farmWith, which uses expandRight as the stored data
 * would, then question it with hasFarmRight. Many cases cover missing data, where the answer has
 * to be false or null instead of an error.
 */
import {
  COUNTRIES,
  JOBS,
  SPECIALITIES,
  SPECIALITY_DETAILS,
  specialityDetailKey,
} from './codeLists';
import type { FarmRecord } from './records';
import {
  expandRight,
  FARM_RIGHTS,
  groupRightOf,
  hasFarmRight,
  isPictureAuthor,
  rightBaseLineKey,
} from './rights';

/**
 * The first entry holds every right under another e-mail, so a check that looked at the wrong
 * entry would grant too much and fail the tests.
 */
const farmWith = (email: string, right: string): FarmRecord => ({
  uuid: 'f1',
  farmRights: [
    { userEmail: 'other@farm.test', rights: ['READ', 'COMMENT', 'PUBLISH', 'UPDATE'] },
    { userEmail: email, rights: expandRight(right) as string[] },
  ],
});

describe('farm rights', () => {
  // The last two rows are the special cases: empty text gives an empty list, while an unknown
  // right comes back as the same text, not wrapped in a list.
  it.each([
    ['READ', ['READ']],
    ['COMMENT', ['READ', 'COMMENT']],
    ['PUBLISH', ['READ', 'COMMENT', 'PUBLISH']],
    ['UPDATE', ['READ', 'COMMENT', 'PUBLISH', 'UPDATE']],
    ['', []],
    ['OWNER', 'OWNER'],
  ])('expandRight(%p)', (right, expected) => {
    expect(expandRight(right)).toEqual(expected);
  });

  // Granting a right grants every lower one and none above it.
  it.each(FARM_RIGHTS.map((granted, index) => [granted, index] as const))(
    'a holder of %s holds exactly the rights up to it',
    (granted, index) => {
      const farm = farmWith('ann@farm.test', granted);
      const user = { email: 'ann@farm.test' };
      FARM_RIGHTS.forEach((asked, askedIndex) => {
        // With COMMENT granted (index 1), READ and COMMENT (0 and 1) must be true, PUBLISH and
        // UPDATE (2 and 3) false.
        expect(hasFarmRight(farm, user, asked)).toBe(askedIndex <= index);
      });
    },
  );

  it('matches the e-mail exactly, letter case included', () => {
    const farm = farmWith('ann@farm.test', 'UPDATE');
    expect(hasFarmRight(farm, { email: 'Ann@farm.test' }, 'READ')).toBe(false);
    // The trailing space matters: e-mails are not trimmed before the comparison.
    expect(hasFarmRight(farm, { email: 'ann@farm.test ' }, 'READ')).toBe(false);
  });

  it('is false for a missing farm, missing rights or a user without e-mail', () => {
    const user = { email: 'ann@farm.test' };
    expect(hasFarmRight(undefined, user, 'READ')).toBe(false);
    expect(hasFarmRight({ uuid: 'f' }, user, 'READ')).toBe(false);
    expect(hasFarmRight(farmWith('ann@farm.test', 'READ'), null, 'READ')).toBe(false);
    // Both e-mails are undefined here and would be equal under ===, so the test relies on
    // hasFarmRight demanding a text first.
    expect(
      hasFarmRight(
        { farmRights: [{ userEmail: undefined as never, rights: ['READ'] }] },
        {},
        'READ',
      ),
    ).toBe(false);
  });

  it('gives the translation key of each right’s explanation', () => {
    expect(FARM_RIGHTS.map(rightBaseLineKey)).toEqual([
      'READBaseLine',
      'COMMENTBaseLine',
      'PUBLISHBaseLine',
      'UPDATEBaseLine',
    ]);
  });
});

describe('authorship and group roles', () => {
  it('recognises the author by e-mail', () => {
    const user = { email: 'ann@farm.test' };
    expect(isPictureAuthor({ user: { email: 'ann@farm.test' } }, user)).toBe(true);
    expect(isPictureAuthor({ user: { email: 'bob@farm.test' } }, user)).toBe(false);
    expect(isPictureAuthor({ uuid: 'p' }, user)).toBe(false);
    // Again two missing e-mails, which must not count as a match.
    expect(isPictureAuthor({ user: {} }, {})).toBe(false);
    expect(isPictureAuthor(null, user)).toBe(false);
  });

  it('gives the member’s role, or null rather than an empty text', () => {
    const group = {
      uuid: 'g',
      users: [{ userUuid: 'u1', groupRight: 'ADMIN' }, { userUuid: 'u2' }],
    };
    expect(groupRightOf(group, 'u1')).toBe('ADMIN');
    // u2 is a member without a role, u3 no member at all; callers get null for both and cannot
    // tell them apart.
    expect(groupRightOf(group, 'u2')).toBeNull();
    expect(groupRightOf(group, 'u3')).toBeNull();
    expect(groupRightOf({ uuid: 'g' }, 'u1')).toBeNull();
    expect(groupRightOf(group, undefined)).toBeNull();
  });
});

describe('code lists', () => {
  it('hold the codes in their order', () => {
    expect(SPECIALITIES).toHaveLength(10);
    expect(COUNTRIES).toHaveLength(18);
    expect(COUNTRIES[13]).toBe('SWISS');
    expect(COUNTRIES[COUNTRIES.length - 1]).toBe('OTHER');
    expect(JOBS).toEqual([
      'FARMER',
      'ADVISOR',
      'ENGINEER',
      'TECHNICIAN',
      'VETERINARY',
      'STUDENT',
      'TEACHER',
      'OTHER',
    ]);
    // Guards against a detail list under a code that is not a speciality; specialities without
    // details are allowed.
    expect(
      Object.keys(SPECIALITY_DETAILS).every((code) => SPECIALITIES.includes(code as never)),
    ).toBe(true);
    expect(specialityDetailKey('DAIRY_FARMING')).toBe('DAIRY_FARMING_DETAIL');
  });
});
