import type { UnknownAction } from 'redux';

import { translate } from '../../../localisation';
import type { ApiResult } from '../../../services/api';
import { FarmCreationActions } from '../../../state/farmCreation';
import type { GroupRecord, UserRecord } from '../../../state/records';
import type { NewFarm } from './newFarm';

/** A link call still unanswered after this long counts as failed, so the farm is not held up. */
export const LINK_TIMEOUT_MS = 30_000;

export interface FarmCreationDeps {
  linkFarmToGroups(farmUuid: string, groupUuids: string[]): Promise<ApiResult<unknown>>;
  dispatch(action: UnknownAction): void;
  jumpBack(routeName: string): void;
  toast(text: string): void;
}

/** The farm as the creation receives it. */
export type FarmToCreate = NewFarm & { parcelForm: unknown[]; parcelFormUuid: string | null };

const hasParcelForm = (group: GroupRecord) =>
  Array.isArray(group.parcelForm) && group.parcelForm.length > 0;

/** The chosen groups in the order of the followed groups, whatever the order of choice. */
export function chosenInFollowedOrder(
  followed: readonly GroupRecord[],
  chosenUuids: readonly string[],
): GroupRecord[] {
  return followed.filter((group) => chosenUuids.includes(group.uuid as string));
}

/** The parcel form of the first of those groups that has one; an empty list when none has. */
export function inheritedParcelForm(chosen: readonly GroupRecord[]): unknown[] {
  const group = chosen.find(hasParcelForm);
  return group ? (group.parcelForm as unknown[]) : [];
}

function withTimeLimit<T>(call: Promise<T>, failed: T, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(failed), ms);
  });
  return Promise.race([call, late]).finally(() => clearTimeout(timer));
}

const NO_ANSWER: ApiResult<unknown> = { ok: false, problem: 'TIMEOUT_ERROR' };

/**
 * Links the new farm to the chosen groups on the server and waits for the answer (it names the
 * parcel form the farm inherits), then creates the farm locally, which queues it, and goes back to
 * the account tab. A failed link still creates the farm, and tells the user that its groups
 * were not joined.
 */
export async function createFarmWithGroups(
  deps: FarmCreationDeps,
  newFarm: NewFarm,
  user: UserRecord,
  followed: readonly GroupRecord[],
  chosenUuids: readonly string[],
): Promise<void> {
  const chosen = chosenInFollowedOrder(followed, chosenUuids);
  const farm: FarmToCreate = {
    ...newFarm,
    parcelForm: inheritedParcelForm(chosen),
    parcelFormUuid: null,
  };
  const groupUuids = chosen.length > 0 ? chosen.map((group) => group.uuid as string) : [''];
  let answer: ApiResult<unknown>;
  try {
    answer = await withTimeLimit(
      deps.linkFarmToGroups(farm.newUuid, groupUuids),
      NO_ANSWER,
      LINK_TIMEOUT_MS,
    );
  } catch {
    answer = { ok: false, problem: 'UNKNOWN_ERROR' };
  }
  if (answer.status === 200) {
    farm.parcelFormUuid = typeof answer.data === 'string' ? answer.data : null;
  } else if (chosen.length > 0) {
    deps.toast(translate('failure'));
  }
  deps.dispatch(FarmCreationActions.create(farm, user));
  deps.dispatch(FarmCreationActions.reset());
  deps.jumpBack('AccountScreen');
}
