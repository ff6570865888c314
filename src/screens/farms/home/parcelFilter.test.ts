/*
 * Feeds the actions built by the sheet and the filter screen through the real filters reducer,
 * then checks the filter the store ends on, what the feed is then filtered on, and whether its
 * first page has to be read again. The feed follows the store's filter and falls back to the
 * route's parcel when there is none. A reread is due when a choice empties the feed but leaves
 * that result unchanged.
 */
import type { UnknownAction } from 'redux';

import { reducer as filters } from '../../../state/filters';
import type { ParcelRecord } from '../../../state/records';
import { effectiveFilter } from './farmFeed';
import {
  filterAfter,
  filterScreenChoice,
  removeFilterActions,
  rereadActions,
  sheetChoice,
} from './parcelFilter';

const parcel = (uuid: string): ParcelRecord => ({ uuid, name: uuid, farmUuid: 'F-1' });
const P1 = parcel('PA-1');
const P2 = parcel('PA-2');

/** The store's filter after the actions, through the real reducer. */
const applied = (storeFilter: string | null, actions: UnknownAction[]) =>
  actions.reduce((state, action) => filters(state, action), {
    farmActivity: storeFilter,
  }).farmActivity;

const empties = (actions: UnknownAction[]) =>
  actions.some((action) => action.type === 'FARM_PICTURES_CLEAR_CACHE');

/**
 * `storeBefore` is the filter from before the choice: `rereadActions` replays the actions on it,
 * so passing the filter they lead to would hide the change.
 */
const rereads = (
  storeBefore: string | null,
  routeParcel: string | null,
  actions: UnknownAction[],
) => rereadActions({ farmUuid: 'F-1', isConnected: true, routeParcel, storeBefore, actions });

describe('the sheet', () => {
  type Case = [
    name: string,
    chosen: ParcelRecord | null,
    storeFilter: string | null,
    routeParcel: string | null,
    pressed: ParcelRecord,
    expected: {
      /**
       * Uuid of the row the sheet marks afterwards, null for none.
       */
      chosen: string | null;
      store: string | null;
      /**
       * What the feed is filtered on in the end, which differs from `store` when the route's
       * parcel takes over.
       */
      feedOn: string | null;
      /**
       * True where the feed's filter is the same before and after. With route PA-1 and no store
       * filter, choosing PA-1 goes from PA-1 to PA-1; leaving PA-2 for the route's PA-1 is a
       * change, so the feed reads by itself.
       */
      reread: boolean;
    },
  ];
  const cases: Case[] = [
    [
      'a first choice',
      null,
      null,
      null,
      P1,
      { chosen: 'PA-1', store: 'PA-1', feedOn: 'PA-1', reread: false },
    ],
    [
      'the chosen row again removes the filter',
      P1,
      'PA-1',
      null,
      P1,
      { chosen: null, store: null, feedOn: null, reread: false },
    ],
    [
      'another row moves the choice',
      P1,
      'PA-1',
      null,
      P2,
      { chosen: 'PA-2', store: 'PA-2', feedOn: 'PA-2', reread: false },
    ],
    [
      "the route's parcel chosen: same filter, read again",
      null,
      null,
      'PA-1',
      P1,
      { chosen: 'PA-1', store: 'PA-1', feedOn: 'PA-1', reread: true },
    ],
    [
      "another parcel pressed again falls back to the route's parcel",
      P2,
      'PA-2',
      'PA-1',
      P2,
      { chosen: null, store: null, feedOn: 'PA-1', reread: false },
    ],
    [
      "the route's parcel pressed again: still filtered on it, read again",
      P1,
      'PA-1',
      'PA-1',
      P1,
      { chosen: null, store: null, feedOn: 'PA-1', reread: true },
    ],
  ];

  it.each(cases)('%s', (_name, chosen, storeFilter, routeParcel, pressed, expected) => {
    const { actions, selected } = sheetChoice(chosen, pressed);
    const store = applied(storeFilter, actions);
    expect(empties(actions)).toBe(true);
    // Being present is not enough: the emptying has to come first, so that it cannot wipe pictures
    // read for the new filter.
    expect(actions[0].type).toBe('FARM_PICTURES_CLEAR_CACHE');
    expect(selected?.uuid ?? null).toBe(expected.chosen);
    expect(store).toBe(expected.store);
    // `filterAfter` predicts the reducer's result without a store, and the reread decision rests
    // on it, so the two must agree. Pressing the chosen PA-1 again sets PA-1 and then clears it:
    // both end on null.
    expect(filterAfter(storeFilter, actions)).toBe(store);
    expect(effectiveFilter(store, routeParcel)).toBe(expected.feedOn);
    const again = rereads(storeFilter, routeParcel, actions);
    expect(again).toEqual(
      expected.reread
        ? [
            {
              type: 'FETCH_FARM_PICTURES',
              farmUuid: 'F-1',
              offsetId: null,
              size: 20,
              filter: expected.feedOn,
            },
          ]
        : [],
    );
  });

  // The feed stays on PA-1 before and after, which online would give one read; the missing
  // connection alone makes the result empty.
  it('reads nothing again offline: the feed reads once the connection is back', () => {
    const { actions } = sheetChoice(null, P1);
    expect(
      rereadActions({
        farmUuid: 'F-1',
        isConnected: false,
        routeParcel: 'PA-1',
        storeBefore: null,
        actions,
      }),
    ).toEqual([]);
  });
});

describe('the filter screen', () => {
  it.each([
    ['a parcel other than the filter: emptied and filtered', 'PA-2', P1, 'PA-1', true],
    [
      'the parcel already the filter: nothing, the screen only goes back',
      'PA-1',
      P1,
      'PA-1',
      false,
    ],
    ['no filter yet', null, P2, 'PA-2', true],
  ])('%s', (_name, storeFilter, pressed, store, emptied) => {
    // For the parcel already chosen the list is empty, so `applied` hands back the filter it
    // started from.
    const actions = filterScreenChoice(storeFilter, pressed);
    expect(empties(actions)).toBe(emptied);
    expect(applied(storeFilter, actions)).toBe(store);
  });

  it('the removal empties the feed and clears the filter', () => {
    const actions = removeFilterActions();
    expect(empties(actions)).toBe(true);
    expect(applied('PA-1', actions)).toBeNull();
    // With the route on PA-1 the feed stays on PA-1 and needs the reread. Without a route parcel
    // it goes from PA-1 to no filter, a change it reacts to itself.
    expect(rereads('PA-1', 'PA-1', actions)).toHaveLength(1);
    expect(rereads('PA-1', null, actions)).toEqual([]);
  });
});
