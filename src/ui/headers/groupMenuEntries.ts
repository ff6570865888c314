export type GroupMenuEntry =
  | 'description'
  | 'farms'
  | 'members'
  | 'cgu'
  | 'dontReceiveNotifications'
  | 'receiveNotifications'
  | 'edit';

const MANAGERS = ['OWNER', 'ADMIN'];
const MEMBER_ROLES = ['OWNER', 'ADMIN', 'GUEST', 'VISITOR'];

/** Which entries of the group menu a role sees, in menu order; null or absent means no role. */
export function groupMenuEntries(
  right: string | null | undefined,
  receiveNotification: boolean,
): GroupMenuEntry[] {
  const hasRole = right !== null && right !== undefined && right !== '';
  const entries: GroupMenuEntry[] = ['description'];
  if (right !== 'VISITOR') entries.push('farms');
  if (!hasRole || MANAGERS.includes(right)) entries.push('members');
  entries.push('cgu');
  if (hasRole && MEMBER_ROLES.includes(right)) {
    entries.push(receiveNotification ? 'dontReceiveNotifications' : 'receiveNotifications');
  }
  if (hasRole && MANAGERS.includes(right)) entries.push('edit');
  return entries;
}

/** Managers get a taller panel for their longer menu. */
export function groupMenuPanelTop(right: string | null | undefined): `${number}%` {
  return right === 'OWNER' || right === 'ADMIN' ? '20%' : '30%';
}

export const GROUP_MENU_LABEL_KEYS: Record<GroupMenuEntry, string> = {
  description: 'groupDescription',
  farms: 'farmsGroup',
  members: 'groupMembers',
  cgu: 'groupCGU',
  dontReceiveNotifications: 'dontReceiveNotifications',
  receiveNotifications: 'receiveNotifications',
  edit: 'editGroup',
};
