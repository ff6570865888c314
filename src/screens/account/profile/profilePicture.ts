import { PullSynchronizerActions } from '../../../state/pullSynchronizer';
import type { RootState } from '../../../state/reducers';
import type { ImageMapSource } from '../../../ui/avatars';

/** The profile picture sits in the covers map under the user's uuid. */
export const profilePicture: ImageMapSource = {
  selectMap: (state: RootState) => state.coverImages.data,
  request: () => PullSynchronizerActions.fetchPictureProfile(),
};
