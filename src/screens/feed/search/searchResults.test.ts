/*
 * Checks the pure functions behind the search list, without a store or a rendered screen. The
 * first group covers how mixed results are split by kind, freed of repeats and cut to the chosen
 * kind; the second covers when a further page may be asked for. Small builders make the records,
 * and results are mostly compared by uuid to keep order visible.
 */
import type { PictureRecord } from '../../../state/records';
import {
  distinctResults,
  nextPage,
  publicationResults,
  shownPlaces,
  shownPublications,
  toggleSearchType,
} from './searchResults';

/**
 * Two calls with the same uuid and no extra serialise to the same text, which is what makes them
 * repeats for distinctResults. Anything in extra comes last and can set them apart.
 */
const farm = (uuid: string, extra: object = {}) => ({
  uuid,
  name: uuid,
  searchType: 'FARM',
  ...extra,
});
const parcel = (uuid: string) => ({ uuid, name: uuid, searchType: 'PARCEL' });
const picture = (uuid: string, extra: Partial<PictureRecord> = {}): PictureRecord => ({
  uuid,
  type: 'PICTURE',
  searchType: 'PICTURE',
  ...extra,
});

describe('results by kind', () => {
  it('shows a farm or parcel that every page brings again once, in its first place', () => {
    const page = [farm('F1'), farm('F2'), parcel('P1')];
    // The second page is made of copies, so the test passes only if repeats are found by content
    // and not by reference.
    const results = [picture('A'), ...page, picture('B'), ...page.map((r) => ({ ...r }))];
    expect(distinctResults(results, 'FARM').map((r: any) => r.uuid)).toEqual(['F1', 'F2']);
    expect(distinctResults(results, 'PARCEL').map((r: any) => r.uuid)).toEqual(['P1']);
    expect(publicationResults(results).map((r) => r.uuid)).toEqual(['A', 'B']);
  });

  // The comparison uses JSON.stringify, so field order counts: uuid before name and name before
  // uuid give two strings, and both rows are kept.
  it.each([
    ['another value', [farm('F1', { isAdmin: true }), farm('F1', { isAdmin: false })], 2],
    [
      'the same fields in another order',
      [
        { uuid: 'F1', name: 'x', searchType: 'FARM' },
        { name: 'x', uuid: 'F1', searchType: 'FARM' },
      ],
      2,
    ],
    ['the same fields and values', [farm('F1'), farm('F1')], 1],
  ])('a farm repeated with %s', (_name, results, count) => {
    expect(distinctResults(results, 'FARM')).toHaveLength(count);
  });

  it('keeps a publication that a later page brings again in its first place only', () => {
    // The two A records differ in likesCount. Farms that differ so would both stay, but
    // publications are matched by uuid alone.
    const results = [picture('A'), picture('B'), picture('A', { likesCount: 3 })];
    expect(publicationResults(results).map((r) => r.uuid)).toEqual(['A', 'B']);
  });

  // Three farms and three parcels, one more than FIRST_RESULTS, so the cut to two is visible for
  // the null kind.
  const lists = {
    publications: [picture('A'), picture('B')],
    farms: [farm('F1'), farm('F2'), farm('F3')],
    parcels: [parcel('P1'), parcel('P2'), parcel('P3')],
  };
  const ids = (records: readonly { uuid?: unknown }[]) => records.map((r) => r.uuid);
  it.each([
    [null, ['F1', 'F2'], ['P1', 'P2'], ['A', 'B']],
    ['PICTURE', [], [], ['A', 'B']],
    ['FARM', ['F1', 'F2', 'F3'], [], []],
    ['PARCEL', [], ['P1', 'P2', 'P3'], []],
  ] as const)('kind %s shows farms %j, parcels %j and cards %j', (kind, farms, parcels, cards) => {
    const shown = shownPlaces(kind, lists.farms, lists.parcels);
    const publications = shownPublications(kind, lists.publications);
    expect([ids(shown.farms), ids(shown.parcels), ids(publications)]).toEqual([
      farms,
      parcels,
      cards,
    ]);
  });

  it.each([
    [null, 'FARM', 'FARM'],
    ['FARM', 'FARM', null],
    ['FARM', 'PARCEL', 'PARCEL'],
    ['PICTURE', 'PICTURE', null],
  ] as const)('from %s, pressing %s gives %s', (current, pressed, next) => {
    expect(toggleSearchType(current, pressed)).toBe(next);
  });
});

describe('the next page', () => {
  // The last three rows each leave a single condition unmet, so each proves its own check.
  it.each([
    ['more to read', { hasMore: true, scrollId: 'S1' }, 'blé', { search: 'blé', scrollId: 'S1' }],
    ['the last page was empty or failed', { hasMore: false }, 'blé', null],
    ['no mark to go on from', { hasMore: true, scrollId: null }, 'blé', null],
    ['a page being read', { hasMore: true, scrollId: 'S1', searchLoading: true }, 'blé', null],
    ['nothing sent yet', { hasMore: true, scrollId: 'S1' }, '', null],
  ])('%s', (_name, state, lastSent, page) => {
    expect(nextPage(state, lastSent)).toEqual(page);
  });
});
