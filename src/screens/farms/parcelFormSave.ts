import type { UnknownAction } from 'redux';

import { PushSynchronizerActions } from '../../state/network';
import { ParcelsActions } from '../../state/parcels';
import { PullSynchronizerActions } from '../../state/pullSynchronizer';
import type { FarmRecord, ParcelRecord, UserRecord } from '../../state/records';
import { parcelFields, parcelToSave, type ParcelFormState } from './parcelRecord';

/** Route parameters of the parcel form. */
export interface ParcelFormParams {
  farm?: FarmRecord;
  /** The parcel to change; absent or null for a new one. */
  parcel?: ParcelRecord | null;
  /** A route to open after saving, in place of going back (a publication's parcel pick). */
  picture?: string;
  /** Receives the saved record; called only together with `picture`. */
  setLinkedItem?: (parcel: ParcelRecord) => void;
  /** Called after a creation. */
  setAdded?: () => void;
  /** "ProgramPage": the home feed opens after saving. */
  from?: string;
}

export interface SaveParcelContext {
  dispatch: (action: UnknownAction) => unknown;
  navigation: { navigate(routeName: string, params?: object): void; goBack(): void };
  params: ParcelFormParams;
  user: UserRecord | null | undefined;
}

/**
 * Saves the parcel as the form holds it: written to the local list at once, queued for the
 * server, the programs read again, then the form is left. A change merges into the stored record
 * (nothing happens locally when the parcel is not held) and sends only the uuid and the seven
 * gathered fields; a creation is appended whole.
 */
export function saveParcel(
  form: Pick<
    ParcelFormState,
    'uuid' | 'name' | 'description' | 'latitude' | 'longitude' | 'parcelData'
  >,
  { dispatch, navigation, params, user }: SaveParcelContext,
): ParcelRecord {
  const save = parcelToSave(form.uuid, parcelFields(form, params.farm, user));
  if (save.kind === 'change') {
    dispatch(ParcelsActions.mergeProps(save.record));
  } else {
    dispatch(ParcelsActions.add(save.record));
    if (typeof params.setAdded === 'function') params.setAdded();
  }
  dispatch(PushSynchronizerActions.pushSynchronizeParcel(save.record));
  dispatch(PullSynchronizerActions.fetchPrograms());

  if (params.picture) {
    if (typeof params.setLinkedItem === 'function') params.setLinkedItem(save.record);
    navigation.navigate(params.picture);
  } else if (params.from === 'ProgramPage') {
    navigation.navigate('HomeClassicScreen');
  } else {
    // From the parcel data screen too: going back from the form closes both.
    navigation.goBack();
  }
  return save.record;
}
