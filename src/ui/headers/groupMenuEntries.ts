import { offersOf } from '../../state/groupRoles';

export type GroupMenuEntry =
  | 'description'
  | 'farms'
  | 'members'
  | 'cgu'
  | 'dontReceiveNotifications'
  | 'receiveNotifications'
  | 'edit';

/**
 * Which entries of the group header's menu a role sees, in menu order. The role rules come from
 * the one table of group roles; any value but the four roles (null, absent, unknown) is no role.
 */
export function groupMenuEntries(right: unknown, receiveNotification: boolean): GroupMenuEntry[] {
  const offers = offersOf(right);
  const entries: GroupMenuEntry[] = [];
  if (offers.menuPresentationAndTerms) entries.push('description');
  if (offers.headerMenuFarms) entries.push('farms');
  if (offers.menuMembers) entries.push('members');
  if (offers.menuPresentationAndTerms) entries.push('cgu');
  if (offers.headerMenuNotifications) {
    entries.push(receiveNotification ? 'dontReceiveNotifications' : 'receiveNotifications');
  }
  if (offers.menuEdit) entries.push('edit');
  return entries;
}

/** Those who may edit the group get a taller panel for their longer menu. */
export function groupMenuPanelTop(right: unknown): `${number}%` {
  return offersOf(right).menuEdit ? '20%' : '30%';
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
