/*
 * Checks, as tables of cases, when the two paging functions produce a page request and when they
 * answer null, which means that nothing is to be fetched.
 */
import type { GroupRecord } from '../../../../state/records';
import { firstFarmsPage, nextFarmsPage } from './groupFarmsPaging';

/**
 * The cast lets a case store something other than a list, such as a string; with no argument,
 * farms is undefined.
 */
const group = (farms?: unknown): GroupRecord => ({ uuid: 'GR-1', farms: farms as never });
/**
 * The order matters: the next page must start after F-2, the last entry.
 */
const kept = [{ uuid: 'F-1' }, { uuid: 'F-2' }];

describe('the pages of a group farms', () => {
  it.each<[string, GroupRecord | undefined, unknown, object | null]>([
    ['no farms, connected: the first page', group(), true, { groupUuid: 'GR-1', lastUuid: null }],
    [
      'an empty list, connected: the first page',
      group([]),
      true,
      { groupUuid: 'GR-1', lastUuid: null },
    ],
    ['farms kept: nothing', group(kept), true, null],
    ['offline: nothing', group(), false, null],
    ['connection unknown: nothing', group(), null, null],
    ['a group the slice lacks: nothing', undefined, true, null],
    [
      'farms of the wrong type count as none',
      group('F-1'),
      true,
      { groupUuid: 'GR-1', lastUuid: null },
    ],
  ])('built with %s', (_case, record, connected, expected) => {
    expect(firstFarmsPage(record, connected)).toEqual(expected);
  });

  // The third column is now the fetching flag, where the table above had the connection.
  it.each<[string, GroupRecord | undefined, unknown, object | null]>([
    ['farms held: after the last one', group(kept), false, { groupUuid: 'GR-1', lastUuid: 'F-2' }],
    ['a page being read: nothing', group(kept), true, null],
    ['no farms held: nothing', group([]), false, null],
    ['a group the slice lacks: nothing', undefined, false, null],
  ])('end of the list with %s', (_case, record, fetching, expected) => {
    expect(nextFarmsPage(record, fetching)).toEqual(expected);
  });
});
