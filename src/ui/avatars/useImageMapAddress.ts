import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';

import type { RootState } from '../../state/reducers';
import { getIsConnected } from '../../state/selectors';
import type { ImageCacheValue } from '../../state/records';
import { imageMapEntry } from './imageMapEntry';
import { useImageRequest } from './useImageRequest';

export type ImageMapSource = {
  /** The image map the avatar draws from. */
  selectMap: (state: RootState) => Record<string, ImageCacheValue> | undefined;
  /** The download action for a uuid; a module-level function, so it never changes. */
  request: (uuid: string) => UnknownAction;
};

/** The address an avatar shows (null for its glyph), asking for the download by the map's rule. */
export function useImageMapAddress(
  { selectMap, request }: ImageMapSource,
  uuid: string | undefined,
  noFetch: boolean | undefined,
): string | null {
  // Only the address draws: the empty entry of a download under way changes nothing on screen.
  const address = useSelector((state: RootState) => imageMapEntry(selectMap(state), uuid).address);
  const isConnected = useSelector(getIsConnected);
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const hasEntry = useCallback(
    (id: string) => imageMapEntry(selectMap(store.getState()), id).hasEntry,
    [selectMap, store],
  );
  const ask = useCallback((id: string) => dispatch(request(id)), [dispatch, request]);
  useImageRequest({ uuid, hasEntry, noFetch, isConnected, request: ask });
  return address;
}
