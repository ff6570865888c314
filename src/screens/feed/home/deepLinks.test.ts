/*
 * Checks which screen and identifier a link yields, and which inputs yield an empty list. The two
 * tables go through one helper with a fixed host, while the tests after them also call the
 * function directly to blank or omit the host.
 */
import { extractInfosInDeepLink, type LinkTarget } from './deepLinks';

/**
 * Used both inside the links and as the host argument: the join form matches only where this text
 * stands right before "/join?group=".
 */
const HOST = 'www.glebaline.example';
const read = (link: unknown) => extractInfosInDeepLink(link, HOST);

describe('links into the application', () => {
  // In the doubled join link, the text after the first marker is cut at the second, which leaves
  // GR-1. Publications and farms are read from the path, whose query goes before the split on
  // slashes; otherwise "?next=/farms/F-9" would open farm F-9.
  it.each<[string, string, LinkTarget]>([
    ['a join link', `https://${HOST}/join?group=GR-1`, ['JoinGroup', 'GR-1']],
    ['a join link without scheme', `${HOST}/join?group=GR-1`, ['JoinGroup', 'GR-1']],
    [
      'a join link behind a prefix',
      `glebaline://open/${HOST}/join?group=GR_2`,
      ['JoinGroup', 'GR_2'],
    ],
    [
      'a join link with more query',
      `https://${HOST}/join?group=GR-1&utm=mail`,
      ['JoinGroup', 'GR-1'],
    ],
    ['a join link with a fragment', `https://${HOST}/join?group=GR-1#top`, ['JoinGroup', 'GR-1']],
    [
      'the join sequence twice',
      `https://${HOST}/join?group=GR-1${HOST}/join?group=GR-2`,
      ['JoinGroup', 'GR-1'],
    ],
    [
      'a publication',
      'https://www.glebaline.example/detailPicture/PI-abc-1',
      ['PictureDetails', 'PI-abc-1'],
    ],
    [
      'a publication of another host',
      'https://web.example/x/detailPicture/OB-1',
      ['PictureDetails', 'OB-1'],
    ],
    [
      'a publication with a query',
      'https://web.example/detailPicture/PI-1?from=mail',
      ['PictureDetails', 'PI-1'],
    ],
    [
      'a publication with a fragment',
      'https://web.example/detailPicture/PI-1#comments',
      ['PictureDetails', 'PI-1'],
    ],
    [
      'a query holding slashes',
      'https://web.example/detailPicture/PI-1?next=/farms/F-9',
      ['PictureDetails', 'PI-1'],
    ],
    ['a farm', 'https://web.example/farms/F-12', ['FarmActivity', 'F-12']],
    ['a farm of another host', 'glebaline://farms/F-12', ['FarmActivity', 'F-12']],
  ])('%s', (_case, link, expected) => {
    expect(read(link)).toEqual(expected);
  });

  // The rows stop at different steps: not a string, fewer than two pieces, an unknown next-to-last
  // piece, or an identifier refused by its shape. With "PI-1/" the last piece is empty and "PI-1"
  // stands where the kind is expected.
  it.each<[string, unknown]>([
    ['a join link ending at the group sequence', `https://${HOST}/join?group=`],
    ['a join link whose group part is only more query', `https://${HOST}/join?group=&x=1`],
    ['a join link of another host', 'https://evil.example/join?group=GR-1'],
    ['a publication link ending after "detailPicture/"', 'https://web.example/detailPicture/'],
    ['a slash after the publication', 'https://web.example/detailPicture/PI-1/'],
    ['another kind of path', 'https://web.example/groups/GR-1'],
    ['no slash at all', 'detailPicture'],
    ['an empty text', ''],
    ['no text', undefined],
    ['a number', 42],
    ['a record', { url: 'https://web.example/farms/F-1' }],
    // Hostile identifiers: they would change a request path, a file name or a navigation.
    ['a path climbing out', 'https://web.example/detailPicture/..'],
    ['an encoded slash', 'https://web.example/farms/F-1%2F..%2Fusers'],
    ['a script in the group', `https://${HOST}/join?group=<script>alert(1)</script>`],
    ['blanks in the group', `https://${HOST}/join?group=GR 1`],
    ['an encoded query in the group', `https://${HOST}/join?group=GR-1%26admin%3Dtrue`],
    ['an over-long identifier', `https://web.example/detailPicture/${'a'.repeat(129)}`],
    ['a dot in the identifier', 'https://web.example/farms/F-1.json'],
  ])('opens nothing for %s', (_case, link) => {
    expect(read(link)).toEqual([]);
  });

  it('reads the join form only with a host set', () => {
    // An empty host skips the join form, and the path left over ends in the host and "join", which
    // is no known kind.
    expect(extractInfosInDeepLink(`https://${HOST}/join?group=GR-1`, '')).toEqual([]);
    expect(extractInfosInDeepLink('https://web.example/farms/F-1', '')).toEqual([
      'FarmActivity',
      'F-1',
    ]);
  });

  it('takes the configured host by default', () => {
    // Passes only while the configured public host equals HOST.
    expect(extractInfosInDeepLink(`https://${HOST}/join?group=GR-1`)).toEqual([
      'JoinGroup',
      'GR-1',
    ]);
  });

  // Searches and splits on single characters only, so the work is linear; its time is benched.
  it('reads a long hostile text as no link', () => {
    // The group between the first two markers is empty, so the path is read instead. Cut at the
    // first "?", it is just the host and "/join", and the 50,000 slashes are never split.
    expect(read(`${HOST}/join?group=`.repeat(2000) + '/'.repeat(50_000))).toEqual([]);
  });
});
