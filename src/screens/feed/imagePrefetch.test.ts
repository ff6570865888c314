/*
 * Checks which uuids are asked for under the two rules for added pictures, from tables of seen
 * indexes, image map and expected result. Under `own` the main and the added image are judged
 * apart; under `withMain` the added one follows only a main image that is itself wanted. The
 * arrays are compared in order: row by row, main image before added one.
 */
import type { PictureRecord } from '../../state/records';
import { imagesToPrefetch } from './imagePrefetch';

const picture = (uuid: string, extra: Partial<PictureRecord> = {}): PictureRecord => ({
  uuid,
  type: 'PICTURE',
  ...extra,
});

describe('each image on its own (home feed, search)', () => {
  // B gives no image but still takes an index: seen [0, 1] runs to index 2 and so reaches C. C3
  // must not appear, as only the first added picture is read.
  const publications = [
    picture('A'),
    picture('B', { type: 'OBSERVATION' }),
    picture('C', { additionalPictures: [{ uuid: 'C2' }, { uuid: 'C3' }] }),
    picture('D'),
    picture('E'),
  ];
  // Only the presence of a key counts, so null and '' both block a request. Seen [3, 0] gives
  // first 0 and last 3 + 1 = 4, which covers the unreported rows 1 and 2.
  it.each<[string, number[], Record<string, unknown>, string[]]>([
    ['nothing cached', [0, 1], {}, ['A', 'C', 'C2']],
    ['an empty entry counts as asked', [0, 2], { A: null, C2: '' }, ['C', 'D']],
    ['one past the last item', [2, 3], {}, ['C', 'C2', 'D', 'E']],
    // The added picture is asked for although its publication's image is there.
    ['an added picture without its main image', [0, 2], { A: null, C: '' }, ['C2', 'D']],
    ['past the end of the list', [4], {}, ['E']],
    ['all present', [3, 4], { D: 'file:d', E: 'file:e' }, []],
    ['unordered reports span from the first to the last', [3, 0], {}, ['A', 'C', 'C2', 'D', 'E']],
  ])('%s', (_name, seen, images, wanted) => {
    expect(imagesToPrefetch(publications, seen, images, true, 'own')).toEqual(wanted);
  });

  it('never reads an entry of the map prototype', () => {
    // The map is empty, but a plain read of its `constructor` would find the inherited function
    // and drop the uuid. Only own keys may count.
    expect(imagesToPrefetch([picture('constructor')], [0], {}, true, 'own')).toEqual([
      'constructor',
    ]);
  });

  it('asks once for an image two rows name, and never for a uuid that is no identifier', () => {
    const rows = [
      picture('A', { additionalPictures: [{ uuid: 'SHARED' }] }),
      picture('B', { additionalPictures: [{ uuid: 'SHARED' }] }),
      picture('../C'),
      { type: 'PICTURE' } as PictureRecord,
    ];
    expect(imagesToPrefetch(rows, [0, 3], {}, true, 'own')).toEqual(['A', 'SHARED', 'B']);
  });
});

describe('the added picture with its main image (farm and group feeds)', () => {
  const pictures: PictureRecord[] = [
    { uuid: 'PI-1', type: 'PICTURE' },
    { uuid: 'OB-2', type: 'OBSERVATION' },
    { uuid: 'PI-3', type: 'PICTURE', additionalPictures: [{ uuid: 'PA-1' }, { uuid: 'PA-2' }] },
    { uuid: 'PI-4', type: 'PICTURE', additionalPictures: [{ uuid: 'PA-3' }] },
    { uuid: 'SU-5', type: 'SURVEY' },
  ];

  // With PI-4 cached, PA-3 is skipped although it has no entry; `own` would ask for it. From
  // [null, -1, 3] only 3 is left, so the span is 3 to 4.
  it.each<[string, unknown[], Record<string, unknown>, unknown, string[]]>([
    [
      'from the first visible to the one after the last',
      [0, 1],
      {},
      true,
      ['PI-1', 'PI-3', 'PA-1'],
    ],
    ['an observation causes none', [1], {}, true, ['PI-3', 'PA-1']],
    [
      'a picture with two added ones: itself and the first',
      [2],
      {},
      true,
      ['PI-3', 'PA-1', 'PI-4', 'PA-3'],
    ],
    [
      'a download under way (empty entry) is not asked again',
      [2],
      { 'PI-3': '' },
      true,
      ['PI-4', 'PA-3'],
    ],
    ['a cached image: not even its added picture', [3], { 'PI-4': 'file:x' }, true, ['SU-5']],
    ['past the end of the list nothing more', [4], {}, true, ['SU-5']],
    ['offline: nothing', [0], {}, false, []],
    ['an unknown connection: nothing', [0], {}, null, []],
    ['nothing visible: nothing', [], {}, true, []],
    ['rows without index are left out', [null, -1, 3], {}, true, ['PI-4', 'PA-3', 'SU-5']],
  ])('%s', (_case, visible, images, connected, wanted) => {
    expect(imagesToPrefetch(pictures, visible, images, connected, 'withMain')).toEqual(wanted);
  });
});
