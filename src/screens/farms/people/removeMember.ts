import type { UnknownAction } from 'redux';

import { PullSynchronizerActions } from '../../../state/pullSynchronizer';
import type { FarmRecord, PersonRecord } from '../../../state/records';
import { UsersActions } from '../../../state/users';
import { withoutMember } from './farmPeople';

export interface RemovalDeps {
  isConnected: () => boolean;
  removeUserFromFarm: (farmUuid: string, userUuid: string) => Promise<{ ok: boolean }>;
  dispatch: (action: UnknownAction) => unknown;
  /** Changes the screen's own farm record (the one it hands to the add-user screen). */
  updateFarm: (change: (farm: FarmRecord) => FarmRecord) => void;
  /** Reads the farm's contacts and members again. */
  refresh: () => void;
  connectionError: () => void;
  failure: () => void;
}

/**
 * Takes a member off the farm on the server, then off the screen. Nothing changes unless the
 * server agreed; the steps after the answer run even when the screen has closed meanwhile.
 */
export async function removeMember(
  farm: FarmRecord,
  member: PersonRecord,
  deps: RemovalDeps,
): Promise<void> {
  if (!deps.isConnected()) {
    deps.connectionError();
    return;
  }
  let ok = false;
  try {
    ok = (await deps.removeUserFromFarm(String(farm.uuid), String(member.uuid))).ok;
  } catch {
    ok = false;
  }
  if (!ok) {
    deps.failure();
    return;
  }
  deps.updateFarm((current) => withoutMember(current, member));
  deps.dispatch(PullSynchronizerActions.fetchFarms());
  deps.dispatch(UsersActions.remove(member));
  deps.refresh();
}
