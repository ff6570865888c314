import { useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { PicturesActions } from '../../../state/pictures';
import type { PictureHandler } from './types';

/**
 * The like and unlike handlers a feed hands every card: one pair for the whole list, so that the
 * cards keep equal properties. The like worker changes the lists at once and calls the server.
 */
export function useCardHandlers(): { onLikePress: PictureHandler; onUnlikePress: PictureHandler } {
  const dispatch = useDispatch();
  return useMemo(
    () => ({
      onLikePress: (picture) => dispatch(PicturesActions.likePicture(picture)),
      onUnlikePress: (picture) => dispatch(PicturesActions.unlikePicture(picture)),
    }),
    [dispatch],
  );
}
