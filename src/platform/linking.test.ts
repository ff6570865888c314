/*
 * Checks the composing of mail, phone and text-message links as plain strings, then the opening of
 * links through a mocked React Native Linking. A composer gives either a finished link or null,
 * and null is how a value that can't be used shows itself. The opening tests work on the real
 * module, loaded with jest.requireActual, and share two spies set up again before each test: one
 * answers whether the device can open an address, the other records what was opened. The address
 * pattern is also measured in steps, to hold down how its work grows with the input.
 */
import { Linking } from 'react-native';

import { stepGrowth } from '../testing/regexSteps';
import { EMAIL, mailtoUrl, smsUrl, telUrl } from './linkAddresses';
import type * as Seam from './linking';

// The device implementation itself; the rest of the suites use the in-memory fake.
const seam: typeof Seam = jest.requireActual('./linking');

describe('composed device links', () => {
  // The first column is also the test title, so a failing row is named by the link it composed. A
  // line feed in a body becomes %0D%0A, a plus sign in a mail address becomes %2B while the @
  // stays, and an empty body leaves its field out. '+33 6 12-34.56 (78)' loses its blanks and
  // punctuation but keeps the leading plus. The message body is introduced by ? on Android and by
  // & on iOS.
  it.each<[string | null, string]>([
    [
      mailtoUrl({ to: 'ann.o+farm@example.org', subject: 'Join me', body: 'Hi & bye?\nLine #2' }),
      'mailto:ann.o%2Bfarm@example.org?subject=Join%20me&body=Hi%20%26%20bye%3F%0D%0ALine%20%232',
    ],
    [mailtoUrl({ subject: 'A question', body: '' }), 'mailto:?subject=A%20question'],
    [mailtoUrl({ to: '  bob@farm.example.com ' }), 'mailto:bob@farm.example.com'],
    [telUrl('+33 6 12-34.56 (78)'), 'tel:+33612345678'],
    [smsUrl({ to: '06 12 34 56 78', body: 'Join?' }, 'android'), 'sms:0612345678?body=Join%3F'],
    [smsUrl({ body: 'Join me' }, 'ios'), 'sms:&body=Join%20me'],
    [smsUrl({ to: '0612345678' }, 'ios'), 'sms:0612345678'],
  ])('%s', (composed, expected) => {
    expect(composed).toBe(expected);
  });

  // Values from records that would change what the link does are refused.
  it.each<[string, string | null]>([
    ['a recipient with a query', mailtoUrl({ to: 'a@b.example?cc=all@x.example' })],
    ['a second recipient', mailtoUrl({ to: 'a@b.example,c@d.example' })],
    ['a recipient with blanks', mailtoUrl({ to: 'a b@c.example' })],
    ['a recipient without domain dot', mailtoUrl({ to: 'root@localhost' })],
    ['a link for a recipient', mailtoUrl({ to: 'javascript:alert(1)//@x.example' })],
    ['a phone with a code to run', telUrl('*#06#')],
    ['a phone with a fragment', telUrl('0612345678#1')],
    ['a phone with letters', telUrl('06 12 AB 56')],
    ['a phone that is a link', telUrl('tel:0612345678')],
    ['a phone too short', telUrl('12')],
    ['a phone that is no text', telUrl(612345678)],
    ['a message recipient with a body of its own', smsUrl({ to: '0612?body=x' }, 'android')],
  ])('refuses %s', (_name, composed) => {
    expect(composed).toBeNull();
  });

  it('refuses a long hostile address', () => {
    // Both addresses begin like usable ones and go wrong further on: the first has 10,062
    // characters and ends in an exclamation mark, the second has a last label of 30,000 letters.
    expect(mailtoUrl({ to: `${'a'.repeat(60)}@${'a-'.repeat(5000)}!` })).toBeNull();
    expect(mailtoUrl({ to: `a@${'b'.repeat(61)}.${'c'.repeat(30000)}` })).toBeNull();
  });

  // Counted in steps, not timed: past the length of its bounded pieces, doubling an address
  // at most doubles the work. Timings are in `npm run bench`.
  it.each([
    ['a hyphenated domain ending badly', (n: number) => `${'a'.repeat(60)}@${'a-'.repeat(n)}!`],
    ['a long last label', (n: number) => `a@${'b'.repeat(61)}.${'c'.repeat(n)}`],
    ['dotted labels and no last one', (n: number) => `${'a'.repeat(60)}@${'a.'.repeat(n)}`],
    ['a long name without an at sign', (n: number) => 'a'.repeat(n)],
  ])('checks a hostile address (%s) in work that grows with its length', (_name, grow) => {
    // Work in proportion to the length gives a ratio near 2 when the length doubles, and quadratic
    // work a ratio near 4. The limit of 2.5 leaves room for fixed costs and still fails on the
    // quadratic case.
    expect(stepGrowth(EMAIL, grow).ratio).toBeLessThan(2.5);
  });
});

describe('opening an address on the device', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // jest.spyOn hands back the existing mock when the method is already one, with its earlier
    // calls, so the calls are cleared before each test counts them.
    canOpen.mockClear();
    open.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens what the device can open, after asking', async () => {
    await expect(seam.openUrl('https://web.example/password-forgotten')).resolves.toBe(true);
    expect(canOpen).toHaveBeenCalledWith('https://web.example/password-forgotten');
    expect(open).toHaveBeenCalledWith('https://web.example/password-forgotten');
    await expect(seam.openMail({ to: 'a@b.example', subject: 'Hi' })).resolves.toBe(true);
    await expect(seam.openPhoneCall('06 12 34 56 78')).resolves.toBe(true);
    await expect(seam.openTextMessage({ body: 'Join' })).resolves.toBe(true);
    // The first call was the web page checked above, hence slice(1). The & before the body is the
    // iOS form: the openers were given the platform once, when the module loaded.
    expect(open.mock.calls.slice(1)).toEqual([
      ['mailto:a@b.example?subject=Hi'],
      ['tel:0612345678'],
      ['sms:&body=Join'],
    ]);
  });

  // The second column holds functions because the table is built before beforeEach has assigned
  // the spies. Rows that arrange nothing leave both spies answering true, so their false can only
  // come from openUrl's own check of the type and scheme, made before the device is asked.
  it.each<[string, () => void, string | null]>([
    ['nothing on the device opens it', () => canOpen.mockResolvedValue(false), 'tel:0612345678'],
    ['asking fails', () => canOpen.mockRejectedValue(new Error('no')), 'https://a.example'],
    ['the opening fails', () => open.mockRejectedValue(new Error('no')), 'https://a.example'],
    ['the scheme is not one the application opens', () => undefined, 'intent://x#Intent;end'],
    ['it is a script', () => undefined, 'javascript:alert(1)'],
    ['it is a file', () => undefined, 'file:///data/secret'],
    ['there is no address', () => undefined, null],
  ])('answers false, without throwing, when %s', async (_name, arrange, url) => {
    arrange();
    await expect(seam.openUrl(url)).resolves.toBe(false);
  });

  it('opens no mail or call for a malformed address', async () => {
    await expect(seam.openMail({ to: 'not an address' })).resolves.toBe(false);
    await expect(seam.openPhoneCall('*#06#')).resolves.toBe(false);
    // The refusal has to come before the device is involved at all: not even the question whether
    // it can open the address is put.
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
