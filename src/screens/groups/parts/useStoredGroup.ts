import { useSelector } from 'react-redux';

import type { RootState } from '../../../state/reducers';
import type { GroupRecord } from '../../../state/records';
import { roleInGroup, type RoleColumn } from '../roles';

/** The stored copy of the group named by a route's `group`, which an edit keeps current. */
export function storedGroupOf(
  state: RootState,
  group: Pick<GroupRecord, 'uuid'> | null | undefined,
): GroupRecord | undefined {
  const uuid = group?.uuid;
  if (typeof uuid !== 'string') return undefined;
  return state.groups.data.find((candidate) => candidate?.uuid === uuid);
}

export function useStoredGroup(group: Pick<GroupRecord, 'uuid'> | null | undefined) {
  return useSelector((state: RootState) => storedGroupOf(state, group));
}

/** The user's role in the stored copy of the group (none when the list lacks it). */
export function useStoredGroupRole(
  group: Pick<GroupRecord, 'uuid'> | null | undefined,
): RoleColumn {
  return useSelector((state: RootState) =>
    roleInGroup(storedGroupOf(state, group), state.login.user?.uuid),
  );
}
