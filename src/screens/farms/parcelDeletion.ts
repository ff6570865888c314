import type { UnknownAction } from 'redux';

import { translate } from '../../localisation';
import { api } from '../../services/api';
import { showLongToast } from '../../services/toast';
import { LoginActions } from '../../state/login';
import { ParcelsActions } from '../../state/parcels';
import { PullSynchronizerActions } from '../../state/pullSynchronizer';
import type { FarmRecord, ParcelRecord } from '../../state/records';
import { dropParcelSaves } from '../../state/supersededSaves';

export type ParcelDeletionClient = Pick<typeof api, 'deleteParcel'>;

export interface ParcelDeletionContext {
  dispatch: (action: UnknownAction) => unknown;
  /** Without a connection nothing is asked: the failure shows at once. */
  isConnected: boolean | null | undefined;
  client?: ParcelDeletionClient;
  toast?: (text: string) => void;
}

/** The home feed's first page, read again once a parcel has gone. */
export const FEED_PAGE_SIZE = 20;

/**
 * Asks the server at once to delete the parcel (the one parcel operation that is not queued).
 * Only once it has accepted are its waiting saves taken out of the queue, the parcel dropped from
 * the store, the farm's remembered parcel cleared (whichever it was) and the feed's first page
 * read again. A refusal, a failed call or no connection keep the parcel and show the connection
 * toast. Resolves whether it was deleted.
 */
export async function deleteParcel(
  parcel: ParcelRecord,
  farm: FarmRecord | undefined,
  { dispatch, isConnected, client = api, toast = showLongToast }: ParcelDeletionContext,
): Promise<boolean> {
  const fail = () => {
    toast(translate('connectionError'));
    return false;
  };
  if (isConnected === false || typeof parcel.uuid !== 'string') return fail();
  try {
    const response = await client.deleteParcel(parcel.uuid, String(parcel.farmUuid ?? ''));
    if (!response.ok) return fail();
  } catch {
    return fail();
  }
  // A save of the parcel still waiting would bring it back on the server.
  dispatch(dropParcelSaves(parcel.uuid));
  dispatch(ParcelsActions.remove(parcel));
  dispatch(LoginActions.setDefaultLinkedItemByFarm(farm ?? { uuid: parcel.farmUuid }, null));
  dispatch(PullSynchronizerActions.fetchPictures(undefined, FEED_PAGE_SIZE));
  return true;
}
