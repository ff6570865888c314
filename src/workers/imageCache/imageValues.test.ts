/*
 * Pins down the strings the image cache stores and the names and paths it derives from them, and
 * then the key order its reducers keep. Values are built from a path plus a query and later taken
 * apart again for a cache time or a file path, so builders and parsers have to agree on the
 * format. Everything here is called directly on plain values, without a store or files; the one
 * shared state is the fake device, which its test resets.
 */
import { isInsideFolder, plainPath } from '../../platform/documentPaths';
import { resetFakeDevice, setFakeDevice } from '../../platform/fakes/deviceInfo';
import { CoverActions } from '../../state/cover';
import { reducer as coverImages, CoverImagesActions } from '../../state/coverImages';
import { reducer as groupImages, GroupImagesActions } from '../../state/groupImages';
import type { ImageMapState } from '../../state/imageMap';
import { reducer as pictureImages, PictureImagesActions } from '../../state/pictureImages';
import { PullSynchronizerActions } from '../../state/pullSynchronizer';
import { getDefaultImageSize } from './defaultSize';
import { coverFileName, groupFileName, pictureFileName, profileFileName } from './fileNames';
import {
  coverCacheTime,
  coverImageValue,
  groupCacheTime,
  groupImageValue,
  localCoverValue,
  pictureImageValue,
  profileImageValue,
  toFilePath,
  unixSeconds,
} from './imageValues';

/**
 * Used only as text inside the values, so no such folder has to exist.
 */
const DOCS = '/data/app/files';

describe('image values', () => {
  it.each([
    [
      'publication, small',
      pictureImageValue(`${DOCS}/PI-1.jpg`, 'small'),
      `file:${DOCS}/PI-1.jpg?size=SMALL`,
    ],
    [
      'publication, medium',
      pictureImageValue(`${DOCS}/PI-1.jpg`, 'medium'),
      `file:${DOCS}/PI-1.jpg?size=MEDIUM`,
    ],
    [
      'cover, xsmall, seconds',
      coverImageValue(`${DOCS}/COVER-F-1.jpg`, 'xsmall', 1717171717),
      `file:${DOCS}/COVER-F-1.jpg?size=XSMALL&time=1717171717`,
    ],
    [
      'cover, original',
      coverImageValue(`${DOCS}/COVER-F-1.jpg`, 'original', 5),
      `file:${DOCS}/COVER-F-1.jpg?size=ORIGINAL&time=5`,
    ],
    [
      'profile picture',
      profileImageValue(`${DOCS}/PROFILE-U-1.jpg`, 42),
      `file:${DOCS}/PROFILE-U-1.jpg?size=XSMALL&time=42`,
    ],
    [
      'local cover: no "&", no "file:" added',
      localCoverValue('file:///data/app/files/IMG-1.jpg', 42),
      'file:///data/app/files/IMG-1.jpg?time=42',
    ],
    [
      'group picture, milliseconds after "?"',
      groupImageValue(`${DOCS}/GR-1.jpg`, 1717171717123),
      `file:${DOCS}/GR-1.jpg?1717171717123`,
    ],
  ])('%s', (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  // Rounding goes down even at the last millisecond: 1717171717999 gives 1717171717, not the next
  // second.
  it.each([
    [0, 0],
    [999, 0],
    [1000, 1],
    [1717171717999, 1717171717],
  ])('unixSeconds(%p) = %p (whole seconds, rounded down)', (ms, seconds) => {
    expect(unixSeconds(ms)).toBe(seconds);
  });

  // A cache time is found only behind "&time=". A local cover has "?time=42" and so gives
  // undefined, as do a null value and a time with nothing after the equals sign.
  it.each([
    ['a downloaded cover', `file:${DOCS}/COVER-F-1.jpg?size=XSMALL&time=1717171717`, '1717171717'],
    ['the profile picture', `file:${DOCS}/PROFILE-U-1.jpg?size=XSMALL&time=42`, '42'],
    ['a local cover (no "&time=")', 'file:///x/IMG-1.jpg?time=42', undefined],
    ['an empty value', null, undefined],
    ['an empty time', `file:${DOCS}/COVER-F-1.jpg?size=XSMALL&time=`, undefined],
  ])('cover cacheTime of %s', (_name, value, expected) => {
    expect(coverCacheTime(value)).toBe(expected);
  });

  // For groups everything behind "?" is the time, so a value without "?" has none to send.
  it.each([
    ['a group picture', `file:${DOCS}/GR-1.jpg?1717171717123`, '1717171717123'],
    ['an empty value', null, undefined],
    ['a value without "?"', `file:${DOCS}/GR-1.jpg`, undefined],
  ])('group cacheTime of %s', (_name, value, expected) => {
    expect(groupCacheTime(value)).toBe(expected);
  });

  it.each([
    ['file: + path + query', `file:${DOCS}/PI-1.jpg?size=SMALL`, `${DOCS}/PI-1.jpg`],
    ['cover with time', `file:${DOCS}/COVER-F-1.jpg?size=XSMALL&time=9`, `${DOCS}/COVER-F-1.jpg`],
    ['group with ms', `file:${DOCS}/GR-1.jpg?123`, `${DOCS}/GR-1.jpg`],
    ['a plain path', `${DOCS}/IMG-1.jpg`, `${DOCS}/IMG-1.jpg`],
    ['a plain path with query', `${DOCS}/IMG-1.jpg?time=3`, `${DOCS}/IMG-1.jpg`],
    ['a local file:// address', 'file:///data/IMG-1.jpg?time=3', '///data/IMG-1.jpg'],
    ['stops at the next ":"', 'a:/x/y.jpg:z?q', '/x/y.jpg'],
  ])('toFilePath of %s', (_name, value, expected) => {
    expect(toFilePath(value)).toBe(expected);
  });

  // The phone case relies on the fake device's starting state, and the reset at the end hands that
  // state on to later tests.
  it('the default publication size is "small" on a phone and "medium" on a tablet', () => {
    expect(getDefaultImageSize()).toBe('small');
    setFakeDevice({ tablet: true });
    expect(getDefaultImageSize()).toBe('medium');
    resetFakeDevice();
  });
});

describe('file names and paths from outside identifiers', () => {
  it.each([
    ['PI-1b2c', 'PI-1b2c.jpg', 'COVER-PI-1b2c.jpg', 'PROFILE-PI-1b2c.jpg'],
    ['F_9', 'F_9.jpg', 'COVER-F_9.jpg', 'PROFILE-F_9.jpg'],
  ])('%s gives its file names', (uuid, picture, cover, profile) => {
    expect([
      pictureFileName(uuid),
      groupFileName(uuid),
      coverFileName(uuid),
      profileFileName(uuid),
    ]).toEqual([picture, picture, cover, profile]);
  });

  // A refused id gives null from each of the name functions, prefixed or not. Dots are refused
  // even in a harmless-looking 'x.jpg', 129 characters are too many, and the number 7 fails
  // because it is not a string.
  it.each([
    ['../x'],
    ['a/b'],
    ['..'],
    ['.'],
    ['x.jpg'],
    [''],
    ['a\\b'],
    ['a b'],
    ['a%2fb'],
    ['x'.repeat(129)],
    [null],
    [7],
  ])('the identifier %p becomes no file name', (uuid) => {
    for (const name of [pictureFileName, groupFileName, coverFileName, profileFileName]) {
      expect(name(uuid)).toBeNull();
    }
  });

  // Inside means strictly below the folder, so '/documents' itself fails, and '/documentsX' fails
  // although it begins with the same letters. Paths with "..", its percent-encoded form or
  // backslashes are refused, while one or three slashes after "file:" are both accepted.
  it.each([
    ['/documents/PI-1.jpg', true],
    ['file:///documents/PI-1.jpg', true],
    ['file:/documents/PI-1.jpg', true],
    ['///documents/IMG-1.jpg', true],
    ['/documents', false],
    ['/documents/', false],
    ['/documents/../etc/passwd', false],
    ['/documents/a/../../etc', false],
    ['/documents/%2e%2e/x', false],
    ['/documentsX/PI-1.jpg', false],
    ['/tmp/PI-1.jpg', false],
    ['documents/PI-1.jpg', false],
    ['content://media/1', false],
    ['/documents/a\\..\\b', false],
  ])('%s lies inside the documents folder: %p', (path, inside) => {
    expect(isInsideFolder('/documents', path)).toBe(inside);
  });

  // Repeated slashes are folded, but a "." segment is not resolved: the whole path is answered
  // with null.
  it('plain paths collapse the file scheme and repeated slashes', () => {
    expect(plainPath('file:///a//b/c.jpg')).toBe('/a/b/c.jpg');
    expect(plainPath('/a/./b')).toBeNull();
  });
});

// Order carries meaning in these maps: a requested key moves to the front, whereas a finished
// download written with add stays where it is. Objects keep string keys in insertion order, which
// the letter keys used here rely on; integer-like keys would be sorted first.
describe('key order of the maps', () => {
  // Each value repeats its key, as in a: 'v-a', so a value that lands under the wrong key shows up
  // at once.
  const map = (...keys: string[]): ImageMapState => ({
    data: Object.fromEntries(keys.map((key) => [key, `v-${key}`])),
  });
  // A case holds its title, the reducer call, the map before, and the expected entries as an
  // ordered list.
  type Case = [
    string,
    (state: ImageMapState) => ImageMapState,
    ImageMapState,
    [string, string | null][],
  ];
  const cases: Case[] = [
    [
      'a publication image request moves a new key to the front, empty',
      (s) => pictureImages(s, PullSynchronizerActions.fetchPictureImage('n')),
      map('a', 'b'),
      [
        ['n', null],
        ['a', 'v-a'],
        ['b', 'v-b'],
      ],
    ],
    [
      'a request of a known key moves it to the front with its value',
      (s) => pictureImages(s, PullSynchronizerActions.fetchPictureImage('b')),
      map('a', 'b', 'c'),
      [
        ['b', 'v-b'],
        ['a', 'v-a'],
        ['c', 'v-c'],
      ],
    ],
    [
      'a group picture request does the same',
      (s) => groupImages(s, PullSynchronizerActions.fetchGroupImage('c')),
      map('a', 'b', 'c'),
      [
        ['c', 'v-c'],
        ['a', 'v-a'],
        ['b', 'v-b'],
      ],
    ],
    [
      'a cover request does the same',
      (s) => coverImages(s, CoverActions.fetchCover('n', 'xsmall')),
      map('a'),
      [
        ['n', null],
        ['a', 'v-a'],
      ],
    ],
    [
      'add keeps a known key in its place and appends a new one',
      (s) => pictureImages(s, PictureImagesActions.add({ b: 'new', n: 'vn' })),
      map('a', 'b', 'c'),
      [
        ['a', 'v-a'],
        ['b', 'new'],
        ['c', 'v-c'],
        ['n', 'vn'],
      ],
    ],
    [
      'unshift puts the given covers first, in their order',
      (s) => coverImages(s, CoverImagesActions.unshift({ c: 'x', n: 'y' })),
      map('a', 'b', 'c'),
      [
        ['c', 'x'],
        ['n', 'y'],
        ['a', 'v-a'],
        ['b', 'v-b'],
      ],
    ],
    [
      '_clearCache keeps the whitelist order and ignores absent keys',
      (s) => groupImages(s, GroupImagesActions._clearCache(['c', 'zz', 'a'])),
      map('a', 'b', 'c'),
      [
        ['c', 'v-c'],
        ['a', 'v-a'],
      ],
    ],
    [
      '_remove drops the key and keeps the others in order',
      (s) => coverImages(s, CoverImagesActions._remove('b')),
      map('a', 'b', 'c'),
      [
        ['a', 'v-a'],
        ['c', 'v-c'],
      ],
    ],
  ];
  it.each(cases)('%s', (_name, run, before, after) => {
    // Comparing entries rather than objects makes a wrong order fail, since toEqual would accept
    // the same keys in any order.
    expect(Object.entries(run(before).data)).toEqual(after);
  });
});
