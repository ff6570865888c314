/*
 * Pins the rules of the three sign-up steps without rendering a screen. Tables of values go
 * through the shared constraints by way of `stepOutcome`, while the confirmation check, which the
 * steps keep apart from the field rules, is tested on its own. The later groups follow the helpers
 * that shape what is sent or shown: the e-mail, the phone number, the country, the specialities
 * and the web address. Most of them are plain functions from input to result, so a row is an input
 * beside its expected output.
 */
import validate from 'validate.js';

import { translate } from '../../../localisation';
import { stepGrowth } from '../../../testing/regexSteps';
import {
  checkValues,
  signUpStep1Constraints,
  signUpStep2Constraints,
  signUpStep3Constraints,
} from '../../../ui/inputs';
import { COUNTRY_LIST, countryByCode } from './countries';
import { countryNamer, pickerLocale } from './countryNames';
import { cleanEmail, identityMismatch, INITIAL_IDENTITY, type IdentityValues } from './identity';
import { cleanPhone, countryValue, internationalPhone, phoneToCheck } from './phone';
import { detailSelects, setSpecialities, setSpecialityDetails, structureLabelKey } from './profile';
import { webPageUrl } from './webPage';

/**
 * The texts `checkValues` must return, written out in full so that a changed wording or a swapped
 * rule fails the table.
 */
const REQUIRED = 'champ obligatoire';
const BAD_EMAIL = 'adresse Email invalide';
const BAD_FORMAT = 'Format invalide';
/** What the `email` constraint tests an entry against. */
const EMAIL_PATTERN = (validate.validators.email as unknown as { PATTERN: RegExp }).PATTERN;

/**
 * A valid step 1 that the rows spread and then change. The `Record` part of the type is needed
 * because an interface alone cannot be passed where an index signature is expected.
 */
const identity: IdentityValues & Record<string, unknown> = {
  lastname: 'Durand',
  firstname: 'Anne',
  email: 'anne@ferme.example',
  emailConfirm: 'anne@ferme.example',
  password: 'secret',
  passwordConfirm: 'secret',
};

/** What one press of a step would say: the alert first, else the first message per field. */
function stepOutcome(table: typeof signUpStep1Constraints, values: Record<string, unknown>) {
  // Only the field rules run here, not `identityMismatch`: the row with a missing password also
  // differs from its confirmation, yet reports only the required message.
  const errors = checkValues(values, table);
  if (!errors) return 'ok';
  // Keeping the first message makes the order of the rules visible: an empty e-mail must say that
  // it is required before it is called invalid.
  return Object.fromEntries(Object.entries(errors).map(([field, list]) => [field, list[0]]));
}

describe('the sign-up field rules', () => {
  it.each<[string, typeof signUpStep1Constraints, Record<string, unknown>, unknown]>([
    ['step 1 filled in', signUpStep1Constraints, identity, 'ok'],
    [
      'last name never typed',
      signUpStep1Constraints,
      { ...identity, lastname: undefined },
      { lastname: REQUIRED },
    ],
    [
      'first name emptied',
      signUpStep1Constraints,
      { ...identity, firstname: '' },
      { firstname: REQUIRED },
    ],
    [
      'last name of blanks',
      signUpStep1Constraints,
      { ...identity, lastname: '   ' },
      { lastname: REQUIRED },
    ],
    [
      'empty e-mail: presence first',
      signUpStep1Constraints,
      { ...identity, email: '' },
      { email: REQUIRED },
    ],
    [
      'e-mail without domain',
      signUpStep1Constraints,
      { ...identity, email: 'anne@' },
      { email: BAD_EMAIL },
    ],
    [
      'e-mail without at sign',
      signUpStep1Constraints,
      { ...identity, email: 'anne.ferme.example' },
      { email: BAD_EMAIL },
    ],
    [
      'e-mail with two at signs',
      signUpStep1Constraints,
      { ...identity, email: 'a@b@c.example' },
      { email: BAD_EMAIL },
    ],
    // Only presence is asked of a password; the server judges its strength.
    [
      'one-letter password',
      signUpStep1Constraints,
      { ...identity, password: 'a', passwordConfirm: 'a' },
      'ok',
    ],
    [
      'password missing',
      signUpStep1Constraints,
      { ...identity, password: undefined },
      { password: REQUIRED },
    ],
    [
      'confirmation missing',
      signUpStep1Constraints,
      { ...identity, passwordConfirm: '' },
      { passwordConfirm: REQUIRED },
    ],
    [
      'HTML in a name is only text',
      signUpStep1Constraints,
      { ...identity, lastname: '<b onmouseover="x()">D</b>' },
      'ok',
    ],
    ['phone of ten digits', signUpStep2Constraints, phoneToCheck('0612345678'), 'ok'],
    ['phone with its "+"', signUpStep2Constraints, phoneToCheck('+33612345678'), 'ok'],
    ['phone of five digits', signUpStep2Constraints, phoneToCheck('12345'), { phone: BAD_FORMAT }],
    [
      'phone of nineteen digits',
      signUpStep2Constraints,
      phoneToCheck('1'.repeat(19)),
      { phone: BAD_FORMAT },
    ],
    ['phone of letters', signUpStep2Constraints, phoneToCheck('zerosix'), { phone: BAD_FORMAT }],
    [
      'phone with a dash inside',
      signUpStep2Constraints,
      phoneToCheck('06-12345678'),
      { phone: BAD_FORMAT },
    ],
    ['no phone at all', signUpStep2Constraints, phoneToCheck(''), 'ok'],
    [
      'step 3 filled in',
      signUpStep3Constraints,
      { zipCode: '69000', city: 'Lyon', job: 'FARMER', structure: 'GAEC' },
      'ok',
    ],
    [
      'step 3 untouched',
      signUpStep3Constraints,
      {},
      { zipCode: REQUIRED, city: REQUIRED, job: REQUIRED, structure: REQUIRED },
    ],
    [
      'step 3 town of blanks',
      signUpStep3Constraints,
      { zipCode: '1', city: ' ', job: 'OTHER', structure: 'x' },
      { city: REQUIRED },
    ],
  ])('%s', (_case, table, values, expected) => {
    // The whole result is compared, so a message on a field the row does not name fails it too.
    expect(stepOutcome(table, values)).toEqual(expected);
  });

  it.each<[string, Partial<IdentityValues>, ReturnType<typeof identityMismatch>]>([
    ['same values', {}, null],
    [
      'different e-mails, both malformed: the alert wins',
      { email: 'x', emailConfirm: 'y' },
      'emailNotSame',
    ],
    ['different passwords', { passwordConfirm: 'secreT' }, 'passwordNotSame'],
    [
      'e-mails differ and passwords differ: e-mails first',
      { emailConfirm: 'b@c.example', passwordConfirm: '' },
      'emailNotSame',
    ],
    [
      'password typed then erased, confirmation untouched',
      { password: '', passwordConfirm: undefined },
      'passwordNotSame',
    ],
  ])('confirmations: %s', (_case, changes, expected) => {
    // The spread copies a key even when it holds undefined, so the last row really clears the
    // confirmation: an empty string against undefined counts as different.
    expect(identityMismatch({ ...identity, ...changes })).toBe(expected);
  });

  it('starts with both e-mails empty and the rest untouched, which match', () => {
    expect(INITIAL_IDENTITY).toEqual({ email: '', emailConfirm: '' });
    // Empty equals empty and undefined equals undefined, so an untouched form passes this check
    // and it is left to the field rules to refuse it.
    expect(identityMismatch(INITIAL_IDENTITY)).toBeNull();
  });

  it('stores an e-mail without plain spaces and in lower case', () => {
    // The space before the at sign goes as well as those at the ends, which a plain trim would
    // leave in.
    expect(cleanEmail(' Anne.Durand @Ferme.EXAMPLE ')).toBe('anne.durand@ferme.example');
  });

  // The e-mail check is the validation library's own pattern. Counted in steps, not timed:
  // doubling a hostile entry must not more than about double the work (quadratic would give
  // four times). Timings are in `npm run bench`.
  it.each([
    ['one long word', (n: number) => 'a'.repeat(2 * n)],
    ['a long domain without a dot', (n: number) => `a@${'a'.repeat(2 * n)}`],
    ['a hyphenated domain ending badly', (n: number) => `a@${'a-'.repeat(n)}!`],
    ['dotted runs and nothing after the at sign', (n: number) => `${'a.'.repeat(n)}@`],
    ['a dotted domain ending with a hyphen', (n: number) => `a@${'a.'.repeat(n)}-`],
  ])('checks a hostile e-mail (%s) in work that grows with its length', (_name, grow) => {
    // Each shape comes out at about 10,000 characters, long enough for backtracking to show.
    const email = grow(5_000);
    // The confirmation holds the same bad entry, yet the result expected below names only `email`:
    // the confirmation gets no format message of its own.
    const values = { ...identity, email, emailConfirm: email };
    // The spy still calls the real function and only records the texts. Short ones, such as field
    // names, may pass through it; the check looks for texts above 200 characters.
    const prettify = jest.spyOn(validate, 'prettify');
    expect(stepOutcome(signUpStep1Constraints, values)).toEqual({ email: BAD_EMAIL });
    // The validator's prettifying of a failing value, which no message shows, is skipped.
    expect(prettify.mock.calls.filter(([text]) => String(text).length > 200)).toEqual([]);
    prettify.mockRestore();
    // Linear work gives a ratio near 2 and quadratic work near 4, so 2.5 leaves some room for
    // fixed costs and still catches the latter.
    expect(stepGrowth(EMAIL_PATTERN, grow).ratio).toBeLessThan(2.5);
  });
});

describe('the international number and the country value', () => {
  const france = countryByCode('FR');

  // One zero at most is removed: "00612345678" becomes "0612345678" behind "+33". An empty number
  // leaves the bare calling code, since this helper does not refuse it.
  it.each([
    ['ten digits with the leading 0', '0612345678', '+33612345678'],
    ['the same nine digits without it', '612345678', '+33612345678'],
    ['two leading zeros lose one', '00612345678', '+330612345678'],
    ['an empty number', '', '+33'],
  ])('%s', (_case, typed, expected) => {
    expect(internationalPhone(france, typed)).toBe(expected);
  });

  it('drops plain spaces from the typed number', () => {
    expect(cleanPhone(' 06 12 34 56 78 ')).toBe('0612345678');
  });

  // The value is the English name in capitals with its accents kept, as RÉUNION shows, and the
  // calling code is a string without the "+".
  it.each([
    ['FR', '33', 'FRANCE'],
    ['GB', '44', 'UNITED KINGDOM'],
    ['US', '1', 'UNITED STATES'],
    ['BE', '32', 'BELGIUM'],
    ['CH', '41', 'SWITZERLAND'],
    ['ML', '223', 'MALI'],
    ['SN', '221', 'SENEGAL'],
    ['CI', '225', 'IVORY COAST'],
    ['RE', '262', 'RÉUNION'],
  ])('%s: +%s and %s', (code, callingCode, value) => {
    const country = countryByCode(code);
    expect(country.callingCode).toBe(callingCode);
    expect(countryValue(country)).toBe(value);
  });

  it('gives every country its English name in capitals, whatever the device language', () => {
    for (const country of COUNTRY_LIST) {
      expect(countryValue(country)).toBe(country.name.toUpperCase());
      // `countryValue` hands the name to `translate` as a lookup key, so the names are held to
      // contain no dot.
      expect(country.name).not.toContain('.');
    }
    // Looked up without forcing English, the capitals do not come back unchanged, so a stored
    // value put through `translate` again would be altered.
    expect(translate('FRANCE')).not.toBe('FRANCE');
  });

  it('lists each country once, with a two-letter code and a numeric calling code', () => {
    const codes = COUNTRY_LIST.map((country) => country.code);
    // A set drops repeats, so a code listed twice makes it smaller than the list.
    expect(new Set(codes).size).toBe(codes.length);
    for (const country of COUNTRY_LIST) {
      expect(country.code).toMatch(/^[A-Z]{2}$/);
      // `internationalPhone` writes this directly after its own "+", so it must be digits only,
      // one to four of them, with no leading zero.
      expect(country.callingCode).toMatch(/^[1-9][0-9]{0,3}$/);
    }
    expect(codes).not.toContain('AQ');
  });

  it('shows the picker names in the language its code names, English otherwise', () => {
    expect(pickerLocale('fra')).toBe('fr');
    expect(pickerLocale('common')).toBeNull();
    expect(pickerLocale('fresca')).toBeNull();
    // Every plain object inherits a `constructor`, so a lookup without the own-property test would
    // return a function here instead of null.
    expect(pickerLocale('constructor')).toBeNull();
    const germany = countryByCode('DE');
    expect(countryNamer('common')(germany)).toBe('Germany');
    expect(countryNamer('cat')(germany)).toBe('Germany');
    // Both names are accepted because the result depends on the engine: without
    // `Intl.DisplayNames` or its French data, the namer falls back to English.
    expect(['Allemagne', 'Germany']).toContain(countryNamer('fra')(germany));
  });
});

describe('the profile step', () => {
  // The middle column is the label shown before. For the jobs in the label table it differs from
  // the expected one, so a function that merely returned it would fail; the two TEACHER rows
  // expect it back.
  it.each<[string, string, string]>([
    ['FARMER', 'structure', 'nameOfYourFarm'],
    ['STUDENT', 'structure', 'yourTeachingStructure'],
    ['ADVISOR', 'structure', 'yourConsultingStructure'],
    ['VETERINARY', 'structure', 'yourVeterinaryClinic'],
    ['ENGINEER', 'nameOfYourFarm', 'structure'],
    ['TECHNICIAN', 'nameOfYourFarm', 'structure'],
    ['OTHER', 'yourVeterinaryClinic', 'structure'],
    ['TEACHER', 'nameOfYourFarm', 'nameOfYourFarm'],
    ['TEACHER', 'structure', 'structure'],
  ])('%s after the label %s shows %s', (job, previous, expected) => {
    // The table types its labels as plain strings; the cast lets them through where a
    // `TranslationKey` is asked for.
    expect(structureLabelKey(job, previous as never)).toBe(expected);
  });

  it('keeps the details of kept specialities, in the chosen order, and drops the others', () => {
    let map = setSpecialities({}, ['DAIRY_FARMING']);
    expect(map).toEqual({ DAIRY_FARMING: [] });
    map = setSpecialityDetails(map, 'DAIRY_FARMING', ['BOVINES', 'OVINES']);
    // DAIRY_FARMING was there already and keeps its two details, while the two new codes start
    // with empty lists.
    map = setSpecialities(map, ['DAIRY_FARMING', 'GARDENING', 'LARGE_CULTURES']);
    // The keys are checked apart because `toEqual` ignores their order, and these keys come back
    // in the order they were inserted.
    expect(Object.keys(map)).toEqual(['DAIRY_FARMING', 'GARDENING', 'LARGE_CULTURES']);
    expect(map.DAIRY_FARMING).toEqual(['BOVINES', 'OVINES']);
    // GARDENING is chosen but is not among the detailed specialities, so it gets no select.
    expect(detailSelects(map).map((select) => select.code)).toEqual([
      'DAIRY_FARMING',
      'LARGE_CULTURES',
    ]);
    // Dropping DAIRY_FARMING discards its details for good: choosing it again would start from an
    // empty list.
    map = setSpecialities(map, ['GARDENING', 'LARGE_CULTURES']);
    expect(map).toEqual({ GARDENING: [], LARGE_CULTURES: [] });
    expect(detailSelects(map).map((select) => select.code)).toEqual(['LARGE_CULTURES']);
  });
});

describe('web pages', () => {
  // The rows cover joining and escaping: a trailing slash does not double, a raw "é" becomes
  // %C3%A9, and a base already escaped is not escaped a second time. A `javascript:` base yields
  // null instead of an address.
  it.each([
    ['http://web.example', 'http://web.example/create-account'],
    ['https://web.example/app/', 'https://web.example/app/create-account'],
    ['https://web.example/mon espace', 'https://web.example/mon%20espace/create-account'],
    ['https://web.example/%C3%A9t%C3%A9', 'https://web.example/%C3%A9t%C3%A9/create-account'],
    ['https://web.example/été', 'https://web.example/%C3%A9t%C3%A9/create-account'],
    ['javascript:alert(1)//', null],
    ['', null],
    // Nothing given: the configured WEB_URL.
    [undefined, 'http://127.0.0.1:9/web/create-account'],
  ])('%s', (base, expected) => {
    expect(webPageUrl('/create-account', base)).toBe(expected);
  });
});
