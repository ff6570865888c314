/*
 * Checks the text of a mail link, then the two ways of sending it. On a device the link goes
 * through Linking, which is first asked whether it can open it unless the caller opts out. In a
 * browser it's put on an anchor that is then clicked. The device file is imported in the usual way
 * and the web one is loaded by its full name, so both run in the same suite.
 */
import { Linking } from 'react-native';

import { sendEmail } from './mail';
import { buildMailLink, CANNOT_OPEN_MESSAGE } from './mailLink';

// The web twin itself (Jest otherwise resolves the device file).
const web = jest.requireActual<typeof import('./mail')>('./mail.ts');

describe('buildMailLink', () => {
  // Each recipient field is encoded as one component, so the @ becomes %40 and the comma between
  // two addresses %2C. The order of the query fields is fixed, whatever the order of the
  // properties: body, subject, bcc, cc in the options come out as cc, bcc, subject, body. The last
  // row shows ?, & and = turned into %3F, %26 and %3D, so they stay part of the address.
  it.each<[string, Parameters<typeof buildMailLink>, string]>([
    ['one address', ['a@b.example'], 'mailto:a%40b.example'],
    [
      'two addresses as one component',
      [['a@b.example', 'c@d.example']],
      'mailto:a%40b.example%2Cc%40d.example',
    ],
    [
      'subject and body, blanks as %20 and line breaks as %0A',
      ['a@b.example', { subject: 'Une idée', body: 'Bonjour,\n+ merci' }],
      'mailto:a%40b.example?subject=Une%20id%C3%A9e&body=Bonjour%2C%0A%2B%20merci',
    ],
    [
      'cc, bcc, subject, body in that order',
      [
        'a@b.example',
        { body: 'b', subject: 's', bcc: ['x@y.example', 'z@y.example'], cc: 'c@y.example' },
      ],
      'mailto:a%40b.example?cc=c%40y.example&bcc=x%40y.example%2Cz%40y.example&subject=s&body=b',
    ],
    [
      'marks that URI components keep are encoded in the query',
      ['a@b.example', { subject: "it's (ok)!*" }],
      'mailto:a%40b.example?subject=it%27s%20%28ok%29%21%2A',
    ],
    [
      'an empty subject gives its name alone',
      ['a@b.example', { subject: '' }],
      'mailto:a%40b.example?subject=',
    ],
    ['no recipient: no fields either', [undefined, { subject: 'ignored' }], 'mailto:'],
    ['an empty recipient counts as none', ['', { subject: 'ignored' }], 'mailto:'],
    [
      'a recipient cannot add fields of its own',
      ['a@b.example?bcc=spy@evil.example&x=', {}],
      'mailto:a%40b.example%3Fbcc%3Dspy%40evil.example%26x%3D',
    ],
  ])('%s', (_case, args, expected) => {
    expect(buildMailLink(...args)).toBe(expected);
  });
});

describe('sendEmail on a device', () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL');
  const open = jest.spyOn(Linking, 'openURL');
  beforeEach(() => {
    // The spies are made once for the whole group, so they're reset before each test. Opening
    // succeeds by default, while each test that gets as far as asking sets that answer itself.
    canOpen.mockReset();
    open.mockReset().mockResolvedValue(true);
  });

  it('asks first, then opens the link', async () => {
    canOpen.mockResolvedValue(true);
    await expect(sendEmail('a@b.example', { subject: 'Hi' })).resolves.toBe(true);
    expect(canOpen).toHaveBeenCalledWith('mailto:a%40b.example?subject=Hi');
    expect(open).toHaveBeenCalledWith('mailto:a%40b.example?subject=Hi');
  });

  it('fails and opens nothing without a mail application', async () => {
    canOpen.mockResolvedValue(false);
    // The failure comes from the answer false alone, and the link must not be opened after it.
    await expect(sendEmail('a@b.example')).rejects.toThrow(CANNOT_OPEN_MESSAGE);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens at once when told not to ask', async () => {
    // Only an explicit false skips the question; leaving the option out keeps it.
    await sendEmail('a@b.example', { checkCanOpen: false });
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('sendEmail in a browser', () => {
  const page = globalThis as { document?: unknown };
  // The page global is replaced in these tests and put back after each one, whether or not it was
  // defined at the start.
  const saved = page.document;
  afterEach(() => {
    page.document = saved;
  });

  it('follows the link as a page link', async () => {
    // A plain object keeps href exactly as assigned, so the link can be compared character by
    // character.
    const anchor = { href: '', click: jest.fn() };
    page.document = { createElement: jest.fn(() => anchor) };
    await web.sendEmail('a@b.example', { subject: 'Hi' });
    expect(anchor.href).toBe('mailto:a%40b.example?subject=Hi');
    expect(anchor.click).toHaveBeenCalledTimes(1);
  });

  it('fails outside a page', async () => {
    // With no document there is nothing to click. The function is async, so its error arrives as a
    // rejection, with the same message as on a device.
    page.document = undefined;
    await expect(web.sendEmail('a@b.example')).rejects.toThrow(CANNOT_OPEN_MESSAGE);
  });
});
