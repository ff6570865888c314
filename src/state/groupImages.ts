/*
 * Builds the group picture cache from the shared image map, keyed by `groupUuid`, with no handlers
 * of its own, and tells the map which fetch action and field to use.
 */
import { FETCH_GROUP_IMAGE } from './actions';
import { buildImageMap, mapSpec, type ImageMapState, type MapSignatures } from './imageMap';

/** Group pictures by group uuid. */
export type GroupImagesState = ImageMapState;

const map = buildImageMap<MapSignatures>('GROUP_IMAGES_', 'groupUuid', mapSpec('groupUuid'), {
  type: FETCH_GROUP_IMAGE,
  field: 'uuid',
});

export const GroupImagesTypes = map.Types;
export const GroupImagesActions = map.Creators;
export default GroupImagesActions;
export const INITIAL_STATE: GroupImagesState = map.initialState;
export const reducer = map.reducer;
