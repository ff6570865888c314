import type { GroupRecord, GroupRole } from './records';
import { groupRightOf } from './rights';

export const OWNER = 'OWNER';
export const ADMIN = 'ADMIN';
export const GUEST = 'GUEST';
export const VISITOR = 'VISITOR';

/** The four group roles, as one record and (above) one by one. */
export const GroupRights = Object.freeze({ OWNER, ADMIN, GUEST, VISITOR } as const);

export const GROUP_ROLES: readonly GroupRole[] = [OWNER, ADMIN, GUEST, VISITOR];

/** The column of a user whom the group's `users` does not list. */
export const NO_ROLE = 'none';

/** One column of the table below: a role, or none. */
export type RoleColumn = GroupRole | typeof NO_ROLE;

export function isGroupRole(value: unknown): value is GroupRole {
  return typeof value === 'string' && (GROUP_ROLES as readonly string[]).includes(value);
}

/** A stored role value as the table reads it: anything but the four roles counts as none. */
export function roleColumn(role: unknown): RoleColumn {
  return isGroupRole(role) ? role : NO_ROLE;
}

/**
 * Where a removal is offered: in every section but OWNER's, in the VISITOR section only, or
 * nowhere. The OWNER section is never acted on.
 */
export type RemovalScope = 'notOwners' | 'visitorsOnly' | 'never';

/** What one column is offered on the group screens. */
export interface RoleOffers {
  /** Group menu: the presentation and terms entries. */
  menuPresentationAndTerms: boolean;
  /** Group menu: the members entry. */
  menuMembers: boolean;
  /** Group menu: the edit entry, which opens the edit screen. */
  menuEdit: boolean;
  /** The group header's menu: the entry of the group's farms. */
  headerMenuFarms: boolean;
  /** The group header's menu: the entry that turns the group's notifications off or on. */
  headerMenuNotifications: boolean;
  /** Members page: the add-member button, always or only when the group's `membersTab` is set. */
  addMemberButton: 'always' | 'membersTab';
  /** Members page: rows of members that have neither a first name nor a name are listed. */
  seesMembersWithoutNames: boolean;
  /** Members page: an invitation by mail or text message to a member not shown by name. */
  invitesMembersNotShownByName: boolean;
  /** Members page: removing a member not shown by name. */
  removesMembersNotShownByName: RemovalScope;
  /** Members page: removing a member shown by name. */
  removesMembersShownByName: RemovalScope;
  /** Members page: giving the GUEST role to a member shown by name in the VISITOR section. */
  givesGuestRoleToVisitors: boolean;
  /** Adding a user: the roles offered for the invitation, in the order shown. */
  invitationRoles: readonly GroupRole[];
  /** Groups view of the home screen: leaving the group (an owner gets `unfollowAsOwner`). */
  leavesGroup: boolean;
}

type Row<T> = Readonly<Record<RoleColumn, T>>;

const row = <T>(owner: T, admin: T, guest: T, visitor: T, none: T): Row<T> =>
  Object.freeze({ OWNER: owner, ADMIN: admin, GUEST: guest, VISITOR: visitor, none });

const ADMIN_OR_GUEST: readonly GroupRole[] = [ADMIN, GUEST];
const GUEST_ONLY: readonly GroupRole[] = [GUEST];

/**
 * What each role is offered, one row per action. The rules are irregular (a user without a role
 * sees the members entry that a GUEST does not), so every screen reads them from here.
 */
// prettier-ignore
export const ROLE_TABLE: { readonly [K in keyof RoleOffers]: Row<RoleOffers[K]> } = {
  //                                OWNER           ADMIN           GUEST           VISITOR         none
  menuPresentationAndTerms:     row(true,           true,           true,           true,           true),
  menuMembers:                  row(true,           true,           false,          false,          true),
  menuEdit:                     row(true,           true,           false,          false,          false),
  headerMenuFarms:              row(true,           true,           true,           false,          true),
  headerMenuNotifications:      row(true,           true,           true,           true,           false),
  addMemberButton:              row('membersTab',   'always',       'membersTab',   'membersTab',   'membersTab'),
  seesMembersWithoutNames:      row(true,           true,           false,          true,           true),
  invitesMembersNotShownByName: row(true,           true,           true,           true,           true),
  removesMembersNotShownByName: row('notOwners',    'notOwners',    'never',        'never',        'never'),
  removesMembersShownByName:    row('notOwners',    'notOwners',    'visitorsOnly', 'visitorsOnly', 'visitorsOnly'),
  givesGuestRoleToVisitors:     row(true,           true,           true,           true,           true),
  // Only an ADMIN or an OWNER may make someone an ADMIN.
  invitationRoles:              row(ADMIN_OR_GUEST, ADMIN_OR_GUEST, GUEST_ONLY,     GUEST_ONLY,     GUEST_ONLY),
  leavesGroup:                  row(false,          true,           true,           true,           true),
};

const ACTIONS = Object.keys(ROLE_TABLE) as (keyof RoleOffers)[];

function columnOf(column: RoleColumn): Readonly<RoleOffers> {
  const offers = Object.fromEntries(ACTIONS.map((action) => [action, ROLE_TABLE[action][column]]));
  return Object.freeze(offers as unknown as RoleOffers);
}

/** The table read by column: what one role, or none, is offered. */
export const ROLE_OFFERS: Readonly<Record<RoleColumn, Readonly<RoleOffers>>> = Object.freeze({
  OWNER: columnOf(OWNER),
  ADMIN: columnOf(ADMIN),
  GUEST: columnOf(GUEST),
  VISITOR: columnOf(VISITOR),
  none: columnOf(NO_ROLE),
});

/** The offers of a role value (an unknown value gets those of no role). */
export function offersOf(role: unknown): Readonly<RoleOffers> {
  return ROLE_OFFERS[roleColumn(role)];
}

/** The user's role in the group record, or none. */
export function roleInGroup(
  group: GroupRecord | null | undefined,
  userUuid: string | null | undefined,
): RoleColumn {
  return roleColumn(groupRightOf(group, userUuid));
}

/** Whether the members page shows its add-member button to this viewer. */
export function showsAddMemberButton(
  role: unknown,
  group: Pick<GroupRecord, 'membersTab'> | null | undefined,
): boolean {
  return offersOf(role).addMemberButton === 'always' || group?.membersTab === true;
}

/** Where a member row stands, as far as the offers go. */
export interface MemberRowPlace {
  /** The role of the section that lists the row. */
  section: GroupRole;
  /** Both the first name and the name are non-empty. */
  shownByName: boolean;
  /** The row names a user the server can act on (a row added by an invitation has none). */
  hasUuid: boolean;
}

/** The entries of a member row's option sheet for this viewer. */
export interface MemberRowOffers {
  invite: boolean;
  remove: boolean;
  giveGuestRole: boolean;
}

function inScope(scope: RemovalScope, section: GroupRole): boolean {
  if (scope === 'notOwners') return section !== OWNER;
  if (scope === 'visitorsOnly') return section === VISITOR;
  return false;
}

export function memberRowOffers(viewerRole: unknown, place: MemberRowPlace): MemberRowOffers {
  const offers = offersOf(viewerRole);
  const { section, shownByName, hasUuid } = place;
  if (!shownByName) {
    return {
      invite: offers.invitesMembersNotShownByName,
      remove: hasUuid && inScope(offers.removesMembersNotShownByName, section),
      giveGuestRole: false,
    };
  }
  return {
    invite: false,
    remove: hasUuid && inScope(offers.removesMembersShownByName, section),
    giveGuestRole: hasUuid && section === VISITOR && offers.givesGuestRoleToVisitors,
  };
}
