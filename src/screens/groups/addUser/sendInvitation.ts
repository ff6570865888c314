import { api } from '../../../services/api';
import { isIdentifier } from '../../../state/identifiers';
import type { GroupRole } from '../../../state/records';
import { invitationOf, type Invitation } from './invitation';

export type InvitationClient = Pick<typeof api, 'inviteUserToGroup'>;

export interface InvitationContext {
  groupUuid: unknown;
  viewerRole: unknown;
  isConnected: boolean;
  /** Called once the invitation is on its way, not when nothing is sent. */
  onSending: () => void;
  client?: InvitationClient;
}

/** Offline: nothing sent. Refused: a refusal, a failed call or no group to invite into. */
export type InvitationOutcome =
  { kind: 'offline' } | { kind: 'refused' } | { kind: 'sent'; invitation: Invitation };

/**
 * Sends the invitation straight to the server (nothing is queued): the address as given and a role
 * the viewer may give. Every refusal reads alike: the server's answer is not told apart.
 */
export async function sendInvitation(
  email: string,
  right: GroupRole,
  { groupUuid, viewerRole, isConnected, onSending, client = api }: InvitationContext,
): Promise<InvitationOutcome> {
  if (!isConnected) return { kind: 'offline' };
  const invitation = invitationOf(email, right, viewerRole);
  onSending();
  if (!isIdentifier(groupUuid)) return { kind: 'refused' };
  try {
    const response = await client.inviteUserToGroup(groupUuid, invitation);
    return response.ok ? { kind: 'sent', invitation } : { kind: 'refused' };
  } catch {
    return { kind: 'refused' };
  }
}
