import type { UnknownAction } from 'redux';

import { translate } from '../../../localisation';
import { showLongToast } from '../../../services/toast';
import { FarmPicturesActions } from '../../../state/farmPictures';
import { FarmsActions } from '../../../state/farms';
import { GroupPicturesActions } from '../../../state/groupPictures';
import { isIdentifier } from '../../../state/identifiers';
import { LoginActions } from '../../../state/login';
import { NetworkActions, PushSynchronizerActions, type QueueEntry } from '../../../state/network';
import { PicturesActions } from '../../../state/pictures';
import { uuidsOf } from '../../../state/publication';
import type { RootState } from '../../../state/reducers';
import type {
  AdditionalPicture,
  FarmRecord,
  FarmSummary,
  LinkedItem,
  ParcelRecord,
  PictureRecord,
  UserRecord,
} from '../../../state/records';
import { startUnawaited } from '../unawaited';
import { FARM_ACTIVITY, GROUP_HOME, PROGRAM_PAGE, UNFOLLOWED } from '../wizardState/pictureState';

/** The queued operation that carries a publication's record. */
export const PUBLICATION_OPERATION = 'putSynchronizePicture';

/**
 * Whether a save leaves the user's remembered groups and forms alone: a program's, a farm
 * activity's and an unfollowed group's choices are not the user's usual ones.
 */
export function skipsRemembering(
  from: string | null | undefined,
  groupStatus: string | null | undefined,
): boolean {
  return (
    from === PROGRAM_PAGE ||
    from === FARM_ACTIVITY ||
    (from === GROUP_HOME && groupStatus === UNFOLLOWED)
  );
}

export interface SaveDeps {
  dispatch: (action: UnknownAction) => unknown;
  getState: () => RootState;
  /** Sent at once, outside the queue; the answer is not read. */
  updateProfilePrivatePosting: (farmUuid: string, privatePosting: boolean) => Promise<unknown>;
  toast?: (text: string) => void;
}

/** A photo added by an edit. */
export type AddedPhoto = AdditionalPicture & { path?: string; width?: number; height?: number };

export type SaveFarm = FarmRecord | FarmSummary | null | undefined;
export type SaveLinkedItem = ParcelRecord | LinkedItem | null | undefined;

/** The ten values of a save, in the order the callers give them. */
export type SaveArguments = [
  picture: PictureRecord,
  farm: SaveFarm,
  groups: readonly unknown[] | null | undefined,
  forms: readonly unknown[] | null | undefined,
  linkedItem: SaveLinkedItem,
  edit: boolean | null | undefined,
  from: string | null | undefined,
  groupStatus: string | null | undefined,
  user: UserRecord | null | undefined,
  photos: readonly AddedPhoto[] | null | undefined,
];

/** The entries that still carry an older version of this publication's record. */
export function waitingRecordEntries(queue: readonly QueueEntry[], uuid: string): QueueEntry[] {
  return queue.filter(
    (entry) => entry?.api === PUBLICATION_OPERATION && entry.payload?.uuid === uuid,
  );
}

const listHolds = (list: readonly PictureRecord[] | undefined, uuid: string) =>
  (list ?? []).filter((record) => record?.uuid === uuid).length;

/**
 * Saving again replaces the earlier save: the older copies leave the lists, and the record still
 * waiting to be sent gives way to the new one (a whole record replaces the server's copy, so the
 * older entry would only send outdated values first).
 */
function dropEarlierSave(deps: SaveDeps, uuid: string, lists: boolean) {
  const state = deps.getState();
  for (const entry of waitingRecordEntries(state.network?.actionQueue ?? [], uuid)) {
    deps.dispatch(NetworkActions.removeToQueue(entry));
  }
  if (!lists) return;
  for (let n = listHolds(state.pictures?.data, uuid); n > 0; n -= 1) {
    deps.dispatch(PicturesActions.remove({ uuid }));
  }
  for (let n = listHolds(state.farmPictures?.data, uuid); n > 0; n -= 1) {
    deps.dispatch(FarmPicturesActions.remove({ uuid }));
  }
  const inGroups = Object.values(state.groupPictures?.data ?? {}).some((list) =>
    listHolds(list, uuid),
  );
  if (inGroups) deps.dispatch(GroupPicturesActions.remove({ uuid }));
}

function rememberFarmPrivacy(deps: SaveDeps, farmUuid: string, isPublicPicture: unknown) {
  // A record that says nothing of its privacy changes nothing of the farm's.
  if (typeof isPublicPicture !== 'boolean') return;
  const privatePosting = !isPublicPicture;
  const farms = deps.getState().farms?.data ?? [];
  if (farms.some((farm) => farm?.uuid === farmUuid)) {
    deps.dispatch(FarmsActions.mergeProps({ uuid: farmUuid, privatePosting }));
  }
  // Not awaited, not retried: a failure leaves the local flag as set.
  startUnawaited(() => deps.updateProfilePrivatePosting(farmUuid, privatePosting));
}

/**
 * Remembers the farm, its parcel and (unless the flow's choices are not the user's usual ones)
 * the groups and forms as the user's defaults. Answers whether the groups and forms were skipped.
 */
export function rememberDefaults(
  deps: Pick<SaveDeps, 'dispatch'>,
  farm: SaveFarm,
  groups: readonly unknown[] | null | undefined,
  forms: readonly unknown[] | null | undefined,
  linkedItem: SaveLinkedItem,
  from: string | null | undefined,
  groupStatus: string | null | undefined,
): boolean {
  const farmUuid = isIdentifier(farm?.uuid) ? farm.uuid : undefined;
  const skip = skipsRemembering(from, groupStatus);
  if (farmUuid) deps.dispatch(LoginActions.setDefaultFarm(farmUuid));
  if (!skip) {
    deps.dispatch(LoginActions.setDefaultGroups(uuidsOf(groups)));
    deps.dispatch(LoginActions.setDefaultForms(uuidsOf(forms)));
  }
  if (farmUuid) {
    deps.dispatch(
      LoginActions.setDefaultLinkedItemByFarm(
        { uuid: farmUuid },
        (linkedItem ?? null) as LinkedItem | null,
      ),
    );
  }
  return skip;
}

/**
 * The save of a publication without new photos of its own (an observation, or an edit): the
 * user's defaults, the local lists and the queue at once, then the farm's privacy. A new
 * publication's callers mail the subscribers and navigate; an edit's worker navigates.
 */
export function savePicture(deps: SaveDeps, ...args: SaveArguments): void {
  const [picture, farm, groups, forms, linkedItem, edit, from, groupStatus, , photos] = args;
  const uuid = picture?.uuid;
  // The uuid names the record's request and its place in the lists: without one nothing is saved.
  if (!isIdentifier(uuid)) {
    (deps.toast ?? showLongToast)(translate('failure'));
    return;
  }
  const farmUuid = isIdentifier(farm?.uuid) ? farm.uuid : undefined;
  const skip = rememberDefaults(deps, farm, groups, forms, linkedItem, from, groupStatus);

  if (edit) {
    dropEarlierSave(deps, uuid, false);
    deps.dispatch(
      PicturesActions.editAndBack(picture, [...(photos ?? [])], from ?? undefined) as UnknownAction,
    );
  } else {
    const record: PictureRecord = { ...picture, skipDefaultGroup: skip };
    dropEarlierSave(deps, uuid, true);
    deps.dispatch(PicturesActions.unshift(record));
    deps.dispatch(FarmPicturesActions.unshift(record));
    deps.dispatch(GroupPicturesActions.unshift(record));
    deps.dispatch(PushSynchronizerActions.pushSynchronizePicture(record));
  }

  if (farmUuid) rememberFarmPrivacy(deps, farmUuid, picture.isPublicPicture);
}
