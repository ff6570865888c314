/*
 * Builds the slice that keeps images by picture uuid: one call to the shared image-map builder
 * yields the action types, creators, initial state and reducer, which are re-exported under the
 * slice's own names.
 */
import { FETCH_PICTURE_IMAGE } from './actions';
import { buildImageMap, mapSpec, type ImageMapState, type MapSignatures } from './imageMap';

/** Publication images (and added pictures) by uuid. */
export type PictureImagesState = ImageMapState;

const map = buildImageMap<MapSignatures>('PICTURE_IMAGES_', 'pictureUuid', mapSpec('pictureUuid'), {
  type: FETCH_PICTURE_IMAGE,
  field: 'pictureUuid',
});

export const PictureImagesTypes = map.Types;
export const PictureImagesActions = map.Creators;
export default PictureImagesActions;
export const INITIAL_STATE: PictureImagesState = map.initialState;
export const reducer = map.reducer;
