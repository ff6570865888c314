/*
 * Builds the image cache keyed by `coverUuid` from the shared image map and hands on its types,
 * creators, initial state and reducer. The one handler of its own adds ready entries.
 */
import { CoverTypes } from './cover';
import {
  buildImageMap,
  mapSpec,
  unshiftEntries,
  type CoverMapSignatures,
  type ImageMapState,
} from './imageMap';
import type { ImageCacheValue } from './records';

/** Farm covers by farm uuid, and the profile picture under the user's uuid. */
export type CoverImagesState = ImageMapState;

const map = buildImageMap<CoverMapSignatures>(
  'COVER_IMAGES_',
  'coverUuid',
  { ...mapSpec('coverUuid'), unshift: ['value'] },
  { type: CoverTypes.FETCH_COVER, field: 'uuid' },
  (types) => ({
    // The payload is a record of entries, so one action can carry several covers.
    [types.UNSHIFT]: (state, action) =>
      unshiftEntries(state, action.value as Record<string, ImageCacheValue>),
  }),
);

export const CoverImagesTypes = map.Types;
export const CoverImagesActions = map.Creators;
export default CoverImagesActions;
export const INITIAL_STATE: CoverImagesState = map.initialState;
export const reducer = map.reducer;
