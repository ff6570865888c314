/*
 * Checks the picture, cover and group image maps through their action creators. Most cases start
 * from a small map, reduce one action and compare the entries, the key order or both. Order gets
 * its own assertion because toEqual ignores the order of object keys, while trimming depends on
 * it.
 */
import { FETCH_GROUP_IMAGE, FETCH_PICTURE_IMAGE } from './actions';
import { CoverActions } from './cover';
import { CoverImagesActions, CoverImagesTypes, reducer as coverImages } from './coverImages';
import { GroupImagesActions, GroupImagesTypes, reducer as groupImages } from './groupImages';
import { LoginActions } from './login';
import {
  PictureImagesActions,
  PictureImagesTypes,
  reducer as pictureImages,
} from './pictureImages';

const map = (data: Record<string, string | null>) => ({ data });
/**
 * Object.keys lists text keys in insertion order, but integer-like keys such as "7" come first in
 * ascending order, so the samples use letters.
 */
const keys = (state: { data: object }) => Object.keys(state.data);

describe('image maps', () => {
  it('name their types after the creators, with a double underscore for the inner verbs', () => {
    expect(PictureImagesTypes._REMOVE).toBe('PICTURE_IMAGES__REMOVE');
    expect(PictureImagesTypes._CLEAR_CACHE).toBe('PICTURE_IMAGES__CLEAR_CACHE');
    expect(CoverImagesTypes.UNSHIFT).toBe('COVER_IMAGES_UNSHIFT');
    expect(GroupImagesTypes.REMOVE).toBe('GROUP_IMAGES_REMOVE');
    // The uuid field differs per map (pictureUuid, coverUuid, groupUuid), and the reducer reads
    // the key from that same field, so creator and reducer must agree on it.
    expect(PictureImagesActions.remove('p1')).toEqual({
      type: 'PICTURE_IMAGES_REMOVE',
      pictureUuid: 'p1',
    });
    expect(CoverImagesActions._remove('f1')).toEqual({
      type: 'COVER_IMAGES__REMOVE',
      coverUuid: 'f1',
    });
    expect(GroupImagesActions._remove('g1')).toEqual({
      type: 'GROUP_IMAGES__REMOVE',
      groupUuid: 'g1',
    });
  });

  it('add keeps an existing key in place and appends new keys', () => {
    // b is held as null and gets its location without moving; c is unknown and goes last.
    const state = pictureImages(
      map({ a: 'file:/a', b: null }),
      PictureImagesActions.add({ c: 'file:/c', b: 'file:/b' }),
    );
    expect(state.data).toEqual({ a: 'file:/a', b: 'file:/b', c: 'file:/c' });
    expect(keys(state)).toEqual(['a', 'b', 'c']);
  });

  it('unshift (covers) puts the given entries first', () => {
    // b is in both maps: it is filtered out of the old entries, so it appears once, in front, with
    // the new value.
    const state = coverImages(
      map({ a: 'file:/a', b: 'file:/b' }),
      CoverImagesActions.unshift({ b: '/local?time=1' }),
    );
    expect(keys(state)).toEqual(['b', 'a']);
    expect(state.data.b).toBe('/local?time=1');
  });

  it.each([
    ['pictureImages', pictureImages, { type: FETCH_PICTURE_IMAGE, pictureUuid: 'b' }],
    ['groupImages', groupImages, { type: FETCH_GROUP_IMAGE, uuid: 'b' }],
    ['coverImages', coverImages, CoverActions.fetchCover('b', 'xsmall')],
  ] as const)('%s: a download request moves its key to the front', (_n, reduce, request) => {
    // A held key keeps its location when it moves; only an unknown key, as in the fresh case
    // below, starts as null.
    const held = reduce(map({ a: 'file:/a', b: 'file:/b' }), request);
    expect(keys(held)).toEqual(['b', 'a']);
    expect(held.data.b).toBe('file:/b');
    const fresh = reduce(map({ a: 'file:/a' }), request);
    expect(fresh.data).toEqual({ b: null, a: 'file:/a' });
    expect(keys(fresh)).toEqual(['b', 'a']);
  });

  it('_remove drops the key; remove and clearCache leave the map to the workers', () => {
    const state = map({ a: 'file:/a', b: 'file:/b' });
    expect(pictureImages(state, PictureImagesActions._remove('a')).data).toEqual({ b: 'file:/b' });
    // toBe asks for the same state object, so an action that changes nothing causes no new
    // reference.
    expect(pictureImages(state, PictureImagesActions.remove('a'))).toBe(state);
    expect(pictureImages(state, PictureImagesActions.clearCache(['a']))).toBe(state);
    expect(pictureImages(state, PictureImagesActions._remove('zz'))).toBe(state);
  });

  it('_clearCache keeps whitelisted entries in the whitelist’s order, ignoring absent keys', () => {
    const state = groupImages(
      map({ a: '1', b: '2', c: '3' }),
      GroupImagesActions._clearCache(['c', 'zz', 'a']),
    );
    expect(keys(state)).toEqual(['c', 'a']);
    // With no whitelist nothing is kept: a missing list counts as empty, not as "keep all".
    expect(groupImages(map({ a: '1' }), GroupImagesActions._clearCache()).data).toEqual({});
  });

  it('keeps hostile keys off the prototype', () => {
    // JSON.parse creates an own "__proto__" property; an object literal would treat that key as
    // the prototype and leave nothing to test.
    const state = pictureImages(
      map({}),
      PictureImagesActions.add(JSON.parse('{"__proto__": "file:/x"}')),
    );
    expect(Object.getPrototypeOf(state.data)).toBe(Object.prototype);
    expect(Object.keys(state.data)).toEqual(['__proto__']);
  });

  it.each([
    ['pictureImages', pictureImages],
    ['coverImages', coverImages],
    ['groupImages', groupImages],
  ] as const)('%s: _LOGOUT empties the map', (_n, reduce) => {
    expect(reduce(map({ a: '1' }), LoginActions._logout())).toEqual({ data: {} });
  });
});
