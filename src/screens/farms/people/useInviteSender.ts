import { useCallback } from 'react';
import { useSelector, useStore } from 'react-redux';

import { translate } from '../../../localisation';
import { showLongToast } from '../../../services/toast';
import type { RootState } from '../../../state/reducers';
import type { FarmRecord } from '../../../state/records';
import { UsersActions } from '../../../state/users';
import type { Submission } from './invitation';

const selectInviting = (state: RootState) => state.users.fetching;

/**
 * Carries out a form's submission: sends the request with the farm, or shows the offline toast.
 * A message on bad input is the form's own; it gets the submission back to show it.
 */
export function useInviteSender(farm: FarmRecord | undefined) {
  const store = useStore<RootState>();
  const inviting = useSelector(selectInviting);
  const send = useCallback(
    (check: (isConnected: boolean) => Submission): Submission => {
      const submission = check(store.getState().network.isConnected === true);
      if (submission.kind === 'offline') showLongToast(translate('connectionError'));
      if (submission.kind === 'send' && farm) {
        store.dispatch(UsersActions.inviteRequest(submission.request, farm));
      }
      return submission;
    },
    [store, farm],
  );
  return { inviting, send };
}
