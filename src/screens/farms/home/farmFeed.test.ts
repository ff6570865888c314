/*
 * Checks the feed rules as plain functions: each case feeds in values and compares the list of
 * actions that comes out, with no store and no drawing. `brief` turns each action into a short
 * text, so a comparison covers the order and the arguments at once. The cases follow the feed
 * through opening, paging, refreshing, changes of connection or filter, image downloads and
 * leaving. What the actions then do to a store is outside these tests.
 */
import type { UnknownAction } from 'redux';

import type { ConnectivityReport } from '../../../platform/connectivity';
import type { PictureRecord } from '../../../state/records';
import {
  displayedPictures,
  effectiveFilter,
  inputChangeActions,
  leavingActions,
  nextPageActions,
  openingActions,
  prefetchActions,
  refreshActions,
  showsNoMatch,
  type FeedInputs,
} from './farmFeed';

// Actions written as short texts, so that each case reads as the sequence it asks for.
function brief(action: UnknownAction): string {
  // `UnknownAction` types its extra fields as unknown, so the action is read as a loose record and
  // each branch casts what it prints. An action without a branch comes out as its bare type, which
  // makes an unexpected one readable in a failed comparison. A null offset prints as "null",
  // meaning the first page.
  const a = action as Record<string, unknown>;
  switch (action.type) {
    case 'SET_INFINITE_STOPPER':
      return `stopper ${String(a.infiniteStopper)}`;
    case 'FARM_PICTURES_CLEAR_CACHE':
      return `empty [${(a.whitelist as string[]).join(',')}]`;
    case 'FARM_PICTURES_ADD_ALL':
      return `add ${(a.values as PictureRecord[]).map((p) => p.uuid).join(',')}`;
    case 'FETCH_FARM_PICTURES':
      return `farm page ${String(a.farmUuid)} after ${String(a.offsetId)} size ${String(a.size)} filter ${String(a.filter)}`;
    case 'FETCH_PICTURES':
      return `home page after ${String(a.offsetId)} size ${String(a.size)} top ${String(a.top)}`;
    case 'FETCH_PARCEL_FORMS':
      return 'parcel forms';
    case 'FETCH_PICTURE_IMAGE':
      return `image ${String(a.pictureUuid)}`;
    case 'FILTER_CLEAR':
      return `clear filter ${String(a.key)}`;
    default:
      return action.type;
  }
}
const briefs = (actions: UnknownAction[]) => actions.map(brief);

/**
 * Without a parcel the linked item is null, as on a publication about the whole farm. `extra` is
 * spread last, so it can replace any field set before it.
 */
const pic = (uuid: string, parcel?: string, extra: Partial<PictureRecord> = {}): PictureRecord => ({
  uuid,
  linkedItem: parcel ? { uuid: parcel, name: parcel } : null,
  ...extra,
});

describe('which parcel the feed is filtered on', () => {
  // The store is tried first, then the route, and a value only counts when it is a text that is
  // not empty. The number 42 therefore gives null even though the route holds something.
  it.each([
    ['the store only', 'PA-S', undefined, 'PA-S'],
    ['the store over the route', 'PA-S', 'PA-R', 'PA-S'],
    ['the route while the store holds none', null, 'PA-R', 'PA-R'],
    ['an empty store text counts as none', '', 'PA-R', 'PA-R'],
    ['neither', null, null, null],
    ['a route parcel that is no text', null, 42, null],
  ])('%s', (_name, store, route, expected) => {
    expect(effectiveFilter(store, route)).toBe(expected);
  });

  // Publication 'b' has no linked item, so it must drop out under a filter without raising an
  // error; a null filter keeps it.
  it('shows only the publications linked to the filtered parcel, in list order', () => {
    const list = [pic('a', 'P1'), pic('b'), pic('c', 'P2'), pic('d', 'P1')];
    expect(displayedPictures(list, 'P1').map((p) => p.uuid)).toEqual(['a', 'd']);
    expect(displayedPictures(list, null)).toEqual(list);
  });
});

describe('opening and leaving', () => {
  // Already newest first: the rule keeps the order it is given and does not sort, hence "add
  // PI-new,PI-old" below.
  const queued = [pic('PI-new'), pic('PI-old')];

  // The first two actions are the same in every case. Offline the stopper is set twice, false at
  // the start and true at the end, and the last one counts: it must follow the queued
  // publications, or paging would stay on.
  it.each([
    [
      'connected, unfiltered',
      { isConnected: true, filter: null },
      ['stopper false', 'empty []', 'farm page F-1 after null size 20 filter null'],
    ],
    [
      'connected, on the route parcel',
      { isConnected: true, filter: 'PA-R' },
      ['stopper false', 'empty []', 'farm page F-1 after null size 20 filter PA-R'],
    ],
    [
      'offline: the queued publications, no paging',
      { isConnected: false, filter: null },
      ['stopper false', 'empty []', 'add PI-new,PI-old', 'stopper true'],
    ],
  ])('%s', (_name, inputs, expected) => {
    expect(briefs(openingActions({ farmUuid: 'F-1', queued, ...inputs }))).toEqual(expected);
  });

  // The key in the expected text is `FILTER_KEY`, the field of the store's filters that the feed
  // reads. Clearing is skipped when no filter is in force.
  it.each([
    ['with a filter in force, clears it', 'PA-1', ['stopper false', 'clear filter farmActivity']],
    ['without one, only turns the paging back on', null, ['stopper false']],
  ])('leaving %s', (_name, filter, expected) => {
    expect(briefs(leavingActions(filter))).toEqual(expected);
  });
});

describe('paging at the end of the list', () => {
  const displayed = [pic('a'), pic('b')];
  // The offset is the uuid of the last publication shown, here 'b'. With nothing shown that offset
  // would be null and would ask for the first page again, so the connected empty list gives no
  // action. Offline the stopper is returned before the list is looked at.
  it.each([
    [
      'connected: the page after the last shown',
      true,
      displayed,
      'P1',
      ['farm page F-1 after b size 20 filter P1'],
    ],
    ['connected with nothing shown: nothing', true, [], null, []],
    ['offline: stops the paging, asks nothing', false, displayed, null, ['stopper true']],
  ])('%s', (_name, isConnected, shown, filter, expected) => {
    expect(
      briefs(nextPageActions({ farmUuid: 'F-1', isConnected, filter, displayed: shown })),
    ).toEqual(expected);
  });
});

describe('pull to refresh', () => {
  const wifi: ConnectivityReport = { type: 'wifi', isConnected: true, details: {} };
  // The speed of a cellular link is in `details`, whereas the browser report below has null
  // details and carries it in `effectiveType`. Both shapes have to be understood.
  const cellular = (generation: string): ConnectivityReport => ({
    type: 'cellular',
    isConnected: true,
    details: { cellularGeneration: generation },
  });
  const browser = (effectiveType: string): ConnectivityReport => ({
    type: 'other',
    isConnected: true,
    details: null,
    effectiveType,
  });
  // The full answer of a refresh. It is all or nothing: a case below expects either these four
  // actions or an empty list.
  const reads = [
    'stopper false',
    'farm page F-1 after null size 20 filter null',
    'home page after null size 20 top true',
    'parcel forms',
  ];

  // Each refusing row spoils one condition and leaves the others good, so a failure points at the
  // condition concerned. The store and the report are two separate sources for the connection, and
  // either one can refuse. A missing report does not count as a fast link.
  it.each([
    ['Wi-Fi, no filter, empty queue', wifi, true, null, 0, reads],
    ['4G cellular', cellular('4g'), true, null, 0, reads],
    ['a browser whose effective type is 4g', browser('4g'), true, null, 0, reads],
    ['3G cellular', cellular('3g'), true, null, 0, []],
    ['5G cellular, as 4G', cellular('5g'), true, null, 0, reads],
    ['a browser on a slow link', browser('3g'), true, null, 0, []],
    ['changes waiting in the queue', wifi, true, null, 2, []],
    ['a filter in force', wifi, true, 'PA-R', 0, []],
    ['the store says offline', wifi, false, null, 0, []],
    ['the report says offline', { ...wifi, isConnected: false }, true, null, 0, []],
    ['no report could be read', null, true, null, 0, []],
  ])('%s', (_name, report, isConnected, filter, queueLength, expected) => {
    expect(
      briefs(refreshActions({ farmUuid: 'F-1', report, isConnected, filter, queueLength })),
    ).toEqual(expected);
  });
});

describe('reaction to connection and filter changes', () => {
  // The base is connected, unfiltered and empty, so each case spells out only what differs from
  // it.
  const inputs = (over: Partial<FeedInputs>): FeedInputs => ({
    isConnected: true,
    filter: null,
    listLength: 0,
    displayed: [],
    ...over,
  });

  // The first case also changes the filter, from null to 'P2', to prove that going offline returns
  // before the filter is compared. When only the connection comes back, the filter is equal on
  // both sides, so the first page is asked for once and not twice. The offset of a filter change
  // comes from `next.displayed`: 'y' when x and y are shown, null when nothing is.
  it.each([
    [
      'going offline stops the paging and looks at nothing else',
      inputs({}),
      inputs({ isConnected: false, filter: 'P2' }),
      ['stopper true'],
    ],
    [
      'back online on an empty list with a filter: its first page',
      inputs({ isConnected: false, filter: 'P1' }),
      inputs({ filter: 'P1' }),
      ['stopper false', 'farm page F-1 after null size 20 filter P1'],
    ],
    [
      'back online on a list that holds publications: the paging only',
      inputs({ isConnected: false, listLength: 3 }),
      inputs({ listLength: 3 }),
      ['stopper false'],
    ],
    [
      'a new filter on an emptied list: its first page',
      inputs({ filter: 'P1', listLength: 4 }),
      inputs({ filter: 'P2' }),
      ['farm page F-1 after null size 20 filter P2'],
    ],
    [
      'a filter removed while publications show: after the last one shown',
      inputs({ filter: 'P1' }),
      inputs({ listLength: 2, displayed: [pic('x'), pic('y')] }),
      ['farm page F-1 after y size 20 filter null'],
    ],
    [
      'a filter changed while offline: nothing',
      inputs({ isConnected: false }),
      inputs({ isConnected: false, filter: 'P1' }),
      [],
    ],
  ])('%s', (_name, previous, next, expected) => {
    expect(briefs(inputChangeActions('F-1', previous, next))).toEqual(expected);
  });
});

describe('image prefetch', () => {
  // Row 1 is an observation, with no image expected for it, and row 2 has two added pictures, of
  // which only the first is ever expected.
  const displayed = [
    pic('PI-0'),
    pic('OB-1', undefined, { type: 'OBSERVATION' }),
    pic('PI-2', undefined, { additionalPictures: [{ uuid: 'PI-2b' }, { uuid: 'PI-2c' }] }),
    pic('PI-3'),
    pic('PI-4'),
  ];

  // The range runs from the smallest to the largest index in view, plus one row. For [3, 1] that
  // is rows 1 to 4: row 1 is skipped, row 2 gives PI-2 and PI-2b, then come PI-3 and PI-4. An
  // entry for PI-2 also holds back PI-2b, so rows 2 to 4 of the third case leave PI-4 alone.
  it.each([
    [
      'the rows in view and the one after, skipping observations',
      [0, 1],
      {},
      ['image PI-0', 'image PI-2', 'image PI-2b'],
    ],
    [
      'unordered reports span from the first to the last',
      [3, 1],
      {},
      ['image PI-2', 'image PI-2b', 'image PI-3', 'image PI-4'],
    ],
    [
      'an entry, even an empty one under way, is not asked again',
      [2, 3],
      { 'PI-2': '', 'PI-3': 'file:x' },
      ['image PI-4'],
    ],
    ['past the end of the list nothing more', [4], {}, ['image PI-4']],
    ['no row in view', [], {}, []],
  ])('%s', (_name, indexes, images, expected) => {
    expect(
      briefs(
        prefetchActions({
          isConnected: true,
          visibleIndexes: indexes,
          displayed,
          pictureImages: images,
        }),
      ),
    ).toEqual(expected);
  });

  // Row 0 would give an image if connected, so the empty result is due to the connection alone.
  it('asks nothing offline', () => {
    expect(
      prefetchActions({ isConnected: false, visibleIndexes: [0], displayed, pictureImages: {} }),
    ).toEqual([]);
  });
});

// Both conditions are needed: while the stopper is off more may still come, and without a filter
// there is nothing to match.
it.each([
  [true, 'P1', true],
  [false, 'P1', false],
  [true, null, false],
])(
  'the empty list shows the no-match text (stopper %s, filter %s): %s',
  (stopper, filter, shown) => {
    expect(showsNoMatch(stopper, filter)).toBe(shown);
  },
);
