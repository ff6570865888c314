/*
 * Runs the farm and group avatars through one shared set of tests, then covers what is checked for
 * farms alone. `renderAvatar` seeds a store with an image map and a connection state, draws the
 * avatar inside it and returns helpers to read the drawn element, draw it again and list the
 * requests. Tests then dispatch network or image-map actions inside `act`, so that React has
 * applied the updates before anything is checked. The recorded action list is the evidence for
 * what was asked and how often.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { CoverImagesActions } from '../../state/coverImages';
import { NetworkActions } from '../../state/network';
import type { ImageCacheValue } from '../../state/records';
import { Colors } from '../../theme';
import { CustomFontIcon } from '../icons/CustomFontIcon';
import { FarmAvatar } from './FarmAvatar';
import { GroupAvatar } from './GroupAvatar';
import { makeImageStore } from './testStore';

// Icon fonts count as loaded, so glyphs draw at once instead of after an async load.
jest.mock('expo-font', () => jest.requireActual('../testing/loadedFonts').loadedFonts());

/**
 * The addresses carry a time mark in their query; a newer download of the same picture differs in
 * that part.
 */
const DOWNLOADED = 'file:///docs/COVER-F-1.jpg?size=XSMALL&time=1700000000';
const LOCAL = 'file:///cache/ImageManipulator/resized.jpg?time=1700000100';
const GROUP_FILE = 'file:///docs/GR-1.jpg?1700000000123';

type Kind = 'farm' | 'group';
/**
 * The exact action expected for each kind; only the farm request carries a size.
 */
const requestOf = (kind: Kind, uuid: string) =>
  kind === 'farm'
    ? { type: 'COVER_FETCH_COVER', uuid, size: 'xsmall' }
    : { type: 'FETCH_GROUP_IMAGE', uuid };

function renderAvatar(
  kind: Kind,
  map: Record<string, ImageCacheValue>,
  options: { isConnected?: boolean | null; noFetch?: boolean; primary?: boolean } = {},
) {
  // The default applies to `undefined` alone, so an explicit `null` reaches the store as an
  // unknown connection state.
  const { isConnected = true, ...props } = options;
  const { store, actions } = makeImageStore(
    kind === 'farm' ? { cover: map } : { group: map },
    isConnected,
  );
  // `extra` is spread last, so a redraw can override the props of the first drawing.
  const element = (extra: object = {}) =>
    kind === 'farm' ? (
      <FarmAvatar farm={{ uuid: 'F-1' }} {...props} {...extra} />
    ) : (
      <GroupAvatar group={{ uuid: 'F-1' }} {...props} {...extra} />
    );
  const utils = render(<Provider store={store}>{element()}</Provider>);
  // Passes the same store again, so the image map and the recorded actions carry over from one
  // drawing to the next.
  const rerender = (extra: object) =>
    utils.rerender(<Provider store={store}>{element(extra)}</Provider>);
  // Filters by type and not by uuid, so a request for a wrong record would still show up and fail
  // the comparison.
  const requests = () => actions.filter((a) => a.type === requestOf(kind, 'F-1').type);
  const avatar = () => screen.getByTestId(kind === 'farm' ? 'farmAvatar' : 'groupAvatar');
  return { store, actions, requests, avatar, rerender };
}

/**
 * Merges nested style arrays with later entries winning, which gives the look that takes effect;
 * no style gives an empty object.
 */
const flat = (style: unknown) =>
  (StyleSheet.flatten(style as object) ?? {}) as Record<string, unknown>;
// The glyph as the avatar drew it: a text holding only the icon font's character.
const character = (glyph: string) =>
  String.fromCodePoint(CustomFontIcon.getRawGlyphMap()[glyph] as number);
/**
 * Strict equality with a single string: a glyph wrapped in another element would not match.
 */
const isGlyph = (avatar: { props: { children?: unknown } }, glyph: string) =>
  avatar.props.children === character(glyph);
const glyphLook = (avatar: { props: { style?: unknown } }) => flat(avatar.props.style);

describe.each<[Kind, string]>([
  ['farm', 'farm'],
  ['group', 'group'],
])('%s avatar', (kind, glyph) => {
  it.each([
    ['a downloaded file', kind === 'farm' ? DOWNLOADED : GROUP_FILE],
    ['a local file awaiting its upload', LOCAL],
  ])('draws %s from the image map, filling its box, and asks nothing', (_, address) => {
    const { avatar, actions } = renderAvatar(kind, { 'F-1': address });
    expect(avatar().props.source).toEqual({ uri: address });
    expect(flat(avatar().props.style)).toMatchObject({ width: '100%', height: '100%' });
    expect(actions).toEqual([]);
  });

  it('shows the glyph and never asks while the entry is empty (a download under way)', () => {
    // Starts offline so that coming online, the moment a missing entry would be asked for, is
    // tested against an entry that exists but is empty.
    const { avatar, actions, store } = renderAvatar(kind, { 'F-1': null }, { isConnected: false });
    expect(isGlyph(avatar(), glyph)).toBe(true);
    act(() => {
      store.dispatch(NetworkActions.connectionChange(true));
    });
    // The whole list is compared, so a request of any type would appear beside the connection
    // change.
    expect(actions.map((a) => a.type)).toEqual(['NETWORK_CONNECTION_CHANGE']);
  });

  it('asks once for a missing entry, however often it is drawn again', () => {
    const { avatar, requests, rerender } = renderAvatar(kind, {});
    expect(isGlyph(avatar(), glyph)).toBe(true);
    rerender({ primary: true });
    rerender({ iconStyle: { fontSize: 30 } });
    // Three drawings, one request: the two redraws must not add another.
    expect(requests()).toEqual([requestOf(kind, 'F-1')]);
    // The map now holds an empty entry: the glyph stays until the download lands.
    expect(isGlyph(avatar(), glyph)).toBe(true);
  });

  it('is not drawn again by the empty entry its own request leaves in the map', () => {
    const { store, actions } = makeImageStore(kind === 'farm' ? { cover: {} } : { group: {} });
    let drawings = 0;
    // The Profiler calls back on each commit within its tree, so the count includes updates that
    // leave the output looking the same.
    render(
      <Provider store={store}>
        <Profiler id="avatar" onRender={() => (drawings += 1)}>
          {kind === 'farm' ? (
            <FarmAvatar farm={{ uuid: 'F-1' }} />
          ) : (
            <GroupAvatar group={{ uuid: 'F-1' }} />
          )}
        </Profiler>
      </Provider>,
    );
    expect(actions).toEqual([requestOf(kind, 'F-1')]);
    // The key must be there, or the single drawing below would prove nothing: the store has to
    // change without causing a redraw.
    const map =
      kind === 'farm' ? store.getState().coverImages.data : store.getState().groupImages.data;
    expect(Object.keys(map)).toEqual(['F-1']);
    // The address is null both for a missing entry and for an empty one, so the change gives the
    // avatar nothing new to draw.
    expect(drawings).toBe(1);
  });

  it('asks offline for nothing, then exactly once when the connection comes back', () => {
    const { requests, store } = renderAvatar(kind, {}, { isConnected: false });
    expect(requests()).toEqual([]);
    act(() => {
      store.dispatch(NetworkActions.connectionChange(true));
    });
    // Reports the connection a second time while already online, which must not repeat the
    // request.
    act(() => {
      store.dispatch(NetworkActions.connectionChange(true));
    });
    expect(requests()).toEqual([requestOf(kind, 'F-1')]);
  });

  it('with noFetch never asks, online or after the connection comes back', () => {
    // Starts offline and then connects, so both moments at which a request could go out are
    // covered.
    const { requests, store, avatar } = renderAvatar(
      kind,
      {},
      { noFetch: true, isConnected: false },
    );
    act(() => {
      store.dispatch(NetworkActions.connectionChange(true));
    });
    expect(requests()).toEqual([]);
    expect(isGlyph(avatar(), glyph)).toBe(true);
  });

  it('draws the glyph at 22 in lightGrey, or primary, with iconStyle last', () => {
    const { rerender, avatar } = renderAvatar(kind, { 'F-1': null });
    expect(isGlyph(avatar(), glyph)).toBe(true);
    expect(glyphLook(avatar())).toMatchObject({
      fontSize: 22,
      color: Colors.lightGrey,
      fontFamily: CustomFontIcon.getFontFamily(),
    });
    rerender({ primary: true, iconStyle: { marginTop: 3 } });
    // The first drawing had no `iconStyle`; here its margin must appear next to the colour, so
    // neither replaces the other.
    expect(glyphLook(avatar())).toMatchObject({ color: Colors.primary, marginTop: 3 });
  });
});

describe('FarmAvatar and the cover map', () => {
  it('replaces the glyph when the download lands, keyed by the new address', () => {
    const { store, avatar, requests } = renderAvatar('farm', {});
    act(() => {
      store.dispatch(CoverImagesActions.add({ 'F-1': DOWNLOADED }));
    });
    expect(avatar().props.source).toEqual({ uri: DOWNLOADED });
    // Changes the time mark alone, as a fresh download of the same cover would.
    const newer = DOWNLOADED.replace('1700000000', '1700009999');
    act(() => {
      store.dispatch(CoverImagesActions.add({ 'F-1': newer }));
    });
    expect(avatar().props.source).toEqual({ uri: newer });
    // The one request dates from the first drawing with an empty map; neither of the two arriving
    // covers adds another.
    expect(requests()).toHaveLength(1);
  });

  it('brings the glyph back without a new request when the entry is removed', () => {
    const { store, avatar, requests } = renderAvatar('farm', { 'F-1': DOWNLOADED });
    act(() => {
      store.dispatch(CoverImagesActions._remove('F-1'));
    });
    expect(isGlyph(avatar(), 'farm')).toBe(true);
    // The avatar began with an entry and so had asked for nothing; losing the entry while online
    // must not start a request either.
    expect(requests()).toEqual([]);
  });

  it('asks nothing for a farm without uuid', () => {
    const { store, actions } = makeImageStore({}, true);
    // With no uuid there is no map key to look up or ask for, although the store is online.
    render(
      <Provider store={store}>
        <FarmAvatar farm={{}} />
      </Provider>,
    );
    expect(actions).toEqual([]);
  });
});
