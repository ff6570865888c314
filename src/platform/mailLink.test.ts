/*
 * Checks how a mail link is built from recipients and options, and how a sender uses it. Building
 * gives a link, or null when an address is malformed. The sender is made by mailSender from two
 * functions, one that asks and one that opens, so these tests need no mock of the platform. Its
 * failures are rejections, and none of the failing cases may open anything.
 */
import {
  buildMailLink,
  CANNOT_OPEN_MAIL,
  mailSender,
  type MailOptions,
  type Recipients,
} from './mailLink';

describe('the link of a new mail', () => {
  // Addresses and query values are encoded differently. An address keeps ' ! ~ and *, while in the
  // subject and body ' ! ( ) and * become %27 %21 %28 %29 and %2A. A list is joined with commas
  // first and encoded after, so each comma becomes %2C. Letters beyond ASCII give one escape for
  // each UTF-8 byte: é is %C3%A9. With no recipient the result is the bare 'mailto:', even when a
  // subject or body is given.
  it.each<[string, Recipients | null | undefined, MailOptions, string]>([
    ['one recipient, encoded whole', 'ann@farm.example', {}, 'mailto:ann%40farm.example'],
    [
      'two recipients joined before the encoding',
      ['ann@farm.example', 'bob@farm.example'],
      {},
      'mailto:ann%40farm.example%2Cbob%40farm.example',
    ],
    [
      "the marks a component keeps, and a plus sign that it doesn't",
      "o'neil.a-b_c!~*+y@farm.example",
      {},
      "mailto:o'neil.a-b_c!~*%2By%40farm.example",
    ],
    [
      'cc, bcc, subject and body in that order',
      'ann@farm.example',
      { body: 'B', subject: 'S', bcc: 'c@x.example', cc: ['d@x.example', 'e@x.example'] },
      'mailto:ann%40farm.example?cc=d%40x.example%2Ce%40x.example&bcc=c%40x.example&subject=S&body=B',
    ],
    [
      'blanks as %20, line breaks as %0A, only unreserved characters left',
      'ann@farm.example',
      { subject: 'A question?', body: "Hello,\n.\n\nSee you (soon) & bye! ~_-.*'" },
      'mailto:ann%40farm.example?subject=A%20question%3F&body=Hello%2C%0A.%0A%0ASee%20you%20%28soon%29%20%26%20bye%21%20~_-.%2A%27',
    ],
    [
      'letters beyond ASCII as their UTF-8 bytes',
      'ann@farm.example',
      { subject: 'Idée 🌾' },
      'mailto:ann%40farm.example?subject=Id%C3%A9e%20%F0%9F%8C%BE',
    ],
    [
      'an empty subject gives its name alone, an absent one nothing',
      'ann@farm.example',
      { subject: '', body: null, cc: undefined },
      'mailto:ann%40farm.example?subject=',
    ],
    [
      'no query without options',
      'ann@farm.example',
      { checkCanOpen: false },
      'mailto:ann%40farm.example',
    ],
    ['no recipient: the options are not used', undefined, { subject: 'S' }, 'mailto:'],
    ['an empty recipient counts as none', '', { subject: 'S' }, 'mailto:'],
    ['an empty list counts as none', [], { body: 'B' }, 'mailto:'],
    [
      'an address as typed, blanks around it dropped',
      ' ann@farm.example ',
      {},
      'mailto:ann%40farm.example',
    ],
  ])('%s', (_name, recipients, options, link) => {
    expect(buildMailLink(recipients, options)).toBe(link);
  });

  // Addresses that would change what the link does are refused, wherever they stand.
  it.each<[string, Recipients, MailOptions]>([
    ['a recipient with a query', 'a@b.example?cc=all@x.example', {}],
    ['a recipient that is two', 'a@b.example,c@d.example', {}],
    ['a second recipient with blanks', ['a@b.example', 'c d@e.example'], {}],
    ['a list with an empty recipient', ['a@b.example', ''], {}],
    ['a malformed cc', 'a@b.example', { cc: 'not an address' }],
    ['a bcc that is a link', 'a@b.example', { bcc: 'javascript:alert(1)//@x.example' }],
  ])('refuses %s', (_name, recipients, options) => {
    expect(buildMailLink(recipients, options)).toBeNull();
  });
});

describe('sending a mail', () => {
  // Builds a sender over two recording functions. A boolean is the answer to the question, and an
  // Error makes the asking fail. The lists are the very arrays the functions write to, so a test
  // can read them after sending.
  function platform(canOpen: boolean | Error) {
    const asked: string[] = [];
    const opened: string[] = [];
    const send = mailSender({
      canOpen: async (url) => {
        // Recorded before the failure, so a question that fails still shows in the list.
        asked.push(url);
        if (canOpen instanceof Error) throw canOpen;
        return canOpen;
      },
      open: async (url) => {
        opened.push(url);
        // A recognisable result, to show that the sender passes on what opening gave and not a
        // value of its own.
        return 'opened';
      },
    });
    return { send, asked, opened };
  }

  it('asks first, opens the link and completes with the platform result', async () => {
    const device = platform(true);
    await expect(device.send('ann@farm.example', { subject: 'Hi' })).resolves.toBe('opened');
    expect(device.asked).toEqual(['mailto:ann%40farm.example?subject=Hi']);
    // The link asked about and the link opened must be the same one, each handed over once.
    expect(device.opened).toEqual(device.asked);
  });

  // The row with the malformed cc has a device that answers true, so its failure comes from the
  // refused link. When asking fails, the platform's own message comes through in place of
  // CANNOT_OPEN_MAIL.
  it.each<[string, boolean | Error, Recipients, MailOptions, string]>([
    ['nothing on the device opens it', false, 'ann@farm.example', {}, CANNOT_OPEN_MAIL],
    ['an address is malformed', true, 'ann@farm.example', { cc: 'x' }, CANNOT_OPEN_MAIL],
    ['asking fails', new Error('no bridge'), 'ann@farm.example', {}, 'no bridge'],
  ])('fails and opens nothing when %s', async (_name, canOpen, recipients, options, message) => {
    const device = platform(canOpen);
    await expect(device.send(recipients, options)).rejects.toThrow(message);
    expect(device.opened).toEqual([]);
  });

  it('opens without asking when told not to check', async () => {
    // The device would answer false, so the send can only succeed if the question is skipped.
    const device = platform(false);
    await expect(device.send('ann@farm.example', { checkCanOpen: false })).resolves.toBe('opened');
    expect(device.asked).toEqual([]);
    expect(device.opened).toEqual(['mailto:ann%40farm.example']);
  });
});
