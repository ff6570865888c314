import type { GroupRole } from '../../../state/records';
import { GUEST, offersOf } from '../roles';

/** What an invitation sends: the address in lower case and a role the viewer may give. */
export interface Invitation {
  email: string;
  right: GroupRole;
}

/** The address as typed, in lower case as a whole (without locale rules, as e-mails want). */
export const typedEmail = (text: string) => text.toLowerCase();

/** The roles the viewer may invite with; GUEST is chosen at first whatever the list. */
export const invitationRoles = (viewerRole: unknown) => offersOf(viewerRole).invitationRoles;

export const FIRST_ROLE: GroupRole = GUEST;

/** The body to send; a role the viewer may not give falls back to GUEST. */
export function invitationOf(email: string, right: GroupRole, viewerRole: unknown): Invitation {
  return { email, right: invitationRoles(viewerRole).includes(right) ? right : GUEST };
}
