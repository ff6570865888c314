/*
 * Pins the checks that the two add-user forms make before sending, and the request bodies that
 * follow from them. Tables of entries fix which e-mails and phones pass. The submit functions take
 * the connection as a plain flag, so each outcome is reached without rendering a screen or
 * building a store. Two cases carry the request on through `toInvitation`, so a field renamed,
 * dropped or reordered on either side fails here.
 */
import { JOBS } from '../../../state/codeLists';
import { toInvitation } from '../../../workers/farmCreation';
import { stepGrowth } from '../../../testing/regexSteps';
import {
  contactRequest,
  EMPTY_CONTACT,
  INVITATION_EMAIL,
  isInvitationEmail,
  JOB_OPTIONS,
  PHONE_FORMAT_MESSAGE,
  RIGHT_OPTIONS,
  submitContact,
  submitMember,
} from './invitation';

/**
 * The uuid must come out as `farmUuid` in every body below, while the name must not appear there.
 */
const FARM = { uuid: 'F-1', name: 'Les Prés' };

describe("the member form's e-mail check", () => {
  it.each([
    ['louis.bernard@glebaline.fr', true],
    ['louis-b_2@mail.co.uk', true],
    ['a@b.com', true],
    ['a@b-c.de', true],
    ['a@b.info', false],
    ['louis+farm@glebaline.fr', false],
    ['louis@glebaline.fr ', false],
    [' louis@glebaline.fr', false],
    ['louis@glebaline.fr\n', false],
    ['loüis@glebaline.fr', false],
    ['louis@glebaline.f', false],
    ['louis..b@glebaline.fr', false],
    ['.louis@glebaline.fr', false],
    ['louis@glebaline', false],
    ['louis@@glebaline.fr', false],
    ['louis@glebaline.fr.', false],
    ['', false],
  ])('%j passes: %s', (email, passes) => {
    expect(isInvitationEmail(email)).toBe(passes);
  });

  // Counted in steps, not timed: doubling a hostile entry must not more than about double the
  // engine's work (quadratic work would give four times). Timings are in `npm run bench`.
  it.each([
    ['one long word', (n: number) => 'a'.repeat(2 * n)],
    ['dotted runs and no at sign', (n: number) => `${'a.'.repeat(n)}!`],
    ['a long hyphenated domain', (n: number) => `a@${'a-'.repeat(n)}a.comm`],
    ['a last run too long', (n: number) => `${'a'.repeat(n)}@${'b'.repeat(n)}.c`],
    ['underscores only', (n: number) => 'a_'.repeat(n)],
  ])('checks a hostile entry (%s) in work that grows with its length', (_name, grow) => {
    // Each entry has to be refused: a refusal makes the engine give up on the whole text, which is
    // where backtracking would show. With 5,000 the first row is a word of 10,000 letters.
    expect(isInvitationEmail(grow(5_000))).toBe(false);
    expect(stepGrowth(INVITATION_EMAIL, grow).ratio).toBeLessThan(2.5);
  });
});

describe('what the two forms send', () => {
  it('checks the e-mail before looking at the connection, and sends a member with a right', () => {
    expect(submitMember('not an address', 'UPDATE', false)).toEqual({
      kind: 'invalid',
      field: 'email',
    });
    // The address now passes, so the same `false` flag decides and no request is built.
    expect(submitMember('a@b.com', 'UPDATE', false)).toEqual({ kind: 'offline' });
    expect(submitMember('a@b.com', 'PUBLISH', true)).toEqual({
      kind: 'send',
      request: { email: 'a@b.com', right: 'PUBLISH', animalBookletAccess: false },
    });
  });

  it("a member's body holds exactly the four fields, rights cumulative", () => {
    const submission = submitMember('a@b.com', 'PUBLISH', true);
    // Throwing narrows the union, so `submission.request` type-checks below; an `expect` on `kind`
    // would not narrow it.
    if (submission.kind !== 'send') throw new Error('not sent');
    // Comparing the serialized text makes key order count, which `toEqual` on the object would
    // ignore. The single right PUBLISH becomes the list READ, COMMENT, PUBLISH, lowest first.
    expect(JSON.stringify(toInvitation(submission.request, FARM))).toBe(
      '{"email":"a@b.com","rights":["READ","COMMENT","PUBLISH"],"animalBookletAccess":false,"farmUuid":"F-1"}',
    );
  });

  it("a contact's body holds the nine fields, the empty contact too", () => {
    // The empty right gives an empty `rights` list, and FARMER is the first of `JOBS`, preset in
    // `EMPTY_CONTACT`. Blank fields are still sent as empty strings.
    expect(JSON.stringify(toInvitation(contactRequest(EMPTY_CONTACT), FARM))).toBe(
      '{"email":"","rights":[],"animalBookletAccess":false,"farmUuid":"F-1","job":"FARMER",' +
        '"phone":"","lastName":"","firstName":"","comment":""}',
    );
    const filled = {
      firstName: 'Anne',
      lastName: 'Roux',
      email: 'anne@x.fr',
      phone: '+33 4 70 00 12 34',
      comment: 'Le mardi',
      job: 'VETERINARY',
    };
    // Entries keep insertion order, so this checks order as well as values, and would also reveal
    // a key holding `undefined`, which `JSON.stringify` drops.
    expect(Object.entries(toInvitation(contactRequest(filled), FARM))).toEqual([
      ['email', 'anne@x.fr'],
      ['rights', []],
      ['animalBookletAccess', false],
      ['farmUuid', 'F-1'],
      ['job', 'VETERINARY'],
      ['phone', '+33 4 70 00 12 34'],
      ['lastName', 'Roux'],
      ['firstName', 'Anne'],
      ['comment', 'Le mardi'],
    ]);
  });

  it.each([
    ['', true],
    ['06 12 34 56 78', true],
    ['+33 (0)6.12.34.56.78', true],
    ['06 12 34 56 7a', false],
    ['call me', false],
  ])('a contact phone %j is accepted: %s', (phone, accepted) => {
    // Connected is `true` here, so the phone alone decides between `send` and `invalid`.
    const submission = submitContact({ ...EMPTY_CONTACT, phone }, true);
    expect(submission.kind).toBe(accepted ? 'send' : 'invalid');
  });

  it('a phone with letters is refused before the connection is looked at', () => {
    expect(submitContact({ ...EMPTY_CONTACT, phone: 'abc' }, false)).toEqual({
      kind: 'invalid',
      field: 'phone',
    });
    expect(PHONE_FORMAT_MESSAGE).toBe('Format invalide');
  });
});

it('offers the rights highest first and the eight jobs, each by its translation', () => {
  expect(RIGHT_OPTIONS.map((option) => option.value)).toEqual([
    'UPDATE',
    'PUBLISH',
    'COMMENT',
    'READ',
  ]);
  expect(JOB_OPTIONS.map((option) => option.value)).toEqual([...JOBS]);
  // Labels are translated once, when `invitation.ts` loads, so this relies on the language in use
  // at import time.
  expect(JOB_OPTIONS.map((option) => option.label)).toContain('Veterinary');
});
