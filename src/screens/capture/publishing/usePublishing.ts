import { useMemo } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { api } from '../../../services/api';
import { navigate } from '../../../services/navigationService';
import type { RootState } from '../../../state/reducers';
import type { PictureRecord } from '../../../state/records';
import { savePictureToCameraRoll } from '../../../ui/device';
import {
  publishPublication,
  type PublishingContext,
  type PublishingDeps,
} from './publishingSequence';

/** The server calls the publishing screens make at once, outside the queue. */
export const publishingCalls = {
  sendMailToSubscribers: (picture: PictureRecord) => api.sendMailToSubscribers(picture),
  updateProfilePrivatePosting: (farmUuid: string, privatePosting: boolean) =>
    api.updateProfilePrivatePosting(farmUuid, privatePosting),
};

/** What the publishing sequence works with: the screen's store, the shared client, the devices. */
export function usePublishingDeps(): PublishingDeps {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  return useMemo(
    () => ({
      dispatch,
      getState: store.getState,
      updateProfilePrivatePosting: publishingCalls.updateProfilePrivatePosting,
      sendMailToSubscribers: publishingCalls.sendMailToSubscribers,
      navigate,
      saveToAlbum: savePictureToCameraRoll,
    }),
    [dispatch, store],
  );
}

/** `publishPublication` bound to the screen's store, the shared client and the navigation service. */
export function usePublishing(): (record: PictureRecord, context: PublishingContext) => void {
  const deps = usePublishingDeps();
  return useMemo(() => (record, context) => publishPublication(deps, record, context), [deps]);
}
