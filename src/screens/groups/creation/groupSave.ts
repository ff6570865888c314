import type { UnknownAction } from 'redux';

import { api } from '../../../services/api';
import { GroupsActions } from '../../../state/groups';
import { groupToSave, type GroupForm, type SaveContext } from './groupForm';

export type GroupSaveClient = Pick<typeof api, 'putSynchronizeGroup'>;

export interface GroupSaveContext extends SaveContext {
  dispatch: (action: UnknownAction) => unknown;
  client?: GroupSaveClient;
}

/**
 * Sends the group straight to the server (nothing is queued). Only once it has accepted is the
 * record added to the stored groups, or put in place of the edited one. Resolves whether it was
 * saved; a refusal or a call that throws leaves the store as it was.
 */
export async function saveGroup(
  form: GroupForm,
  { dispatch, client = api, ...context }: GroupSaveContext,
): Promise<boolean> {
  const record = groupToSave(form, context);
  try {
    const response = await client.putSynchronizeGroup(record);
    if (!response.ok) return false;
  } catch {
    return false;
  }
  dispatch(context.editing ? GroupsActions.replace(record) : GroupsActions.add(record));
  return true;
}
