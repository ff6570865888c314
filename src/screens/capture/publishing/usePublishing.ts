import { useMemo } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { api } from '../../../services/api';
import { navigate } from '../../../services/navigationService';
import type { RootState } from '../../../state/reducers';
import type { PictureRecord } from '../../../state/records';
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

/** `publishPublication` bound to the screen's store, the shared client and the navigation service. */
export function usePublishing(): (record: PictureRecord, context: PublishingContext) => void {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  return useMemo(() => {
    const deps: PublishingDeps = {
      dispatch,
      getState: store.getState,
      updateProfilePrivatePosting: publishingCalls.updateProfilePrivatePosting,
      sendMailToSubscribers: publishingCalls.sendMailToSubscribers,
      navigate,
    };
    return (record, context) => publishPublication(deps, record, context);
  }, [dispatch, store]);
}
