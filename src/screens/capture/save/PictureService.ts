import { useMemo } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { api } from '../../../services/api';
import type { RootState } from '../../../state/reducers';
import { savePicture, type SaveArguments, type SaveDeps } from './pictureSave';

export interface PictureServiceOperations {
  /** Ten positional values; see `SaveArguments`. Does its work at once and returns nothing. */
  handleSavePicture: (...args: SaveArguments) => void;
}

const sendPrivatePosting: SaveDeps['updateProfilePrivatePosting'] = (farmUuid, privatePosting) =>
  api.updateProfilePrivatePosting(farmUuid, privatePosting);

/** The save of a publication without new photos, bound to the store of the screen that renders. */
export function usePictureService(
  updateProfilePrivatePosting: SaveDeps['updateProfilePrivatePosting'] = sendPrivatePosting,
): PictureServiceOperations {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  return useMemo(
    () => ({
      handleSavePicture: (...args: SaveArguments) =>
        savePicture({ dispatch, getState: store.getState, updateProfilePrivatePosting }, ...args),
    }),
    [dispatch, store, updateProfilePrivatePosting],
  );
}
