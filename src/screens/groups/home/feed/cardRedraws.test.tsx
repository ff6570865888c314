/*
 * Renders the whole group page with a counting mock of the publication card, to check which cards
 * draw again after a store or route change and what size they are given. Both tests share the
 * recording arrays, which are emptied between measurements.
 */
import { act } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { FarmsActions } from '../../../../state/farms';
import { GroupPicturesActions } from '../../../../state/groupPictures';
import type { PictureRecord } from '../../../../state/records';
import { renderScreen } from '../../testing/renderScreen';
import { GroupHomePage } from '../GroupHomePage';

// Each card's drawings, by publication, behind the card's own memo.
const drawings: string[] = [];
const drawnWith: { width?: number; inset?: unknown }[] = [];
jest.mock('../../../feed/card', () => {
  const actual = jest.requireActual('../../../feed/card');
  const { memo } = jest.requireActual('react');
  // The memo compares props shallowly, so a handler or style object rebuilt by the screen would
  // show up as an extra drawing.
  const Counted = memo((props: { picture: PictureRecord; width?: number; inset?: unknown }) => {
    drawings.push(String(props.picture.uuid));
    drawnWith.push(props);
    return null;
  });
  // The rest of the module stays real, so the inset tested below is the one the screen uses.
  return { ...actual, PublicationCard: Counted };
});
jest.mock('expo-font', () =>
  jest.requireActual('../../../../ui/testing/loadedFonts').loadedFonts(),
);

/**
 * The records need a farm, since the feed draws no card without one.
 */
const FARM = { uuid: 'F-1', name: 'Ferme' };
const stored: PictureRecord[] = Array.from({ length: 3 }, (_, index) => ({
  uuid: `PI-${index + 1}`,
  type: 'PICTURE',
  farm: FARM,
  likesCount: 0,
}));
const group = { uuid: 'GR-1', name: 'Réseau', users: [] };

it('a like draws one card again; new route parameters and a stopper change draw none', () => {
  const { store, rerenderWithParams } = renderScreen(GroupHomePage, {
    params: { group },
    setUp: [FarmsActions.set([]), GroupPicturesActions.set('GR-1', stored)] as never,
  });
  expect(drawings).toEqual(['PI-1', 'PI-2', 'PI-3']);
  // Emptied in place, because the mock keeps pushing to this same array.
  drawings.length = 0;
  act(() => {
    // What the like worker writes: one record replaced in the lists.
    store.dispatch(GroupPicturesActions.replace({ ...stored[1], hasLiked: true, likesCount: 1 }));
  });
  expect(drawings).toEqual(['PI-2']);
  drawings.length = 0;
  // The parameters object is new, but the group in it is the same reference.
  rerenderWithParams({ group, from: 'AddObservationStep3', random: 3 });
  act(() => {
    store.dispatch({ type: 'SET_INFINITE_STOPPER', infiniteStopper: true });
  });
  expect(drawings).toEqual([]);
});

it("gives each card's body the window's width less 23 and an inset of 10 on each side", () => {
  drawnWith.length = 0;
  renderScreen(GroupHomePage, {
    params: { group },
    setUp: [FarmsActions.set([]), GroupPicturesActions.set('GR-1', stored)] as never,
  });
  // Without this the loop would pass with no card drawn at all.
  expect(drawnWith.length).toBeGreaterThan(0);
  for (const props of drawnWith) {
    expect(props.width).toBe(Dimensions.get('window').width - 23);
    expect(StyleSheet.flatten(props.inset as never)).toEqual({ marginHorizontal: 10 });
  }
});
