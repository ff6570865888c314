import { hasIdentifierUuid } from '../../../state/identifiers';
import type { GroupRecord } from '../../../state/records';
import type { GroupPublicData } from '../record';

/**
 * "offline": the link could not be read for want of a connection; it is read again when the
 * connection comes back, and is not taken for a dead link.
 */
export type JoinStatus = 'pending' | 'to_join' | 'in_group' | 'error' | 'offline';

export interface JoinState {
  status: JoinStatus;
  group: GroupPublicData | null;
}

export type JoinAction =
  | { type: 'TO_JOIN'; group: GroupPublicData }
  | { type: 'IN_GROUP'; group: GroupPublicData }
  | { type: 'ERROR' }
  | { type: 'OFFLINE' }
  | { type: 'RETRY' }
  | { type: 'RESET' };

export const INITIAL_JOIN_STATE: JoinState = { status: 'pending', group: null };

export function joinReducer(state: JoinState, action: JoinAction | { type?: unknown }): JoinState {
  switch (action.type) {
    case 'TO_JOIN':
      return { status: 'to_join', group: (action as { group: GroupPublicData }).group };
    case 'IN_GROUP':
      return { status: 'in_group', group: (action as { group: GroupPublicData }).group };
    case 'ERROR':
      return { status: 'error', group: null };
    case 'OFFLINE':
      return { status: 'offline', group: null };
    case 'RETRY':
      return state.status === 'offline' ? INITIAL_JOIN_STATE : state;
    case 'RESET':
      return INITIAL_JOIN_STATE;
    default:
      return state;
  }
}

type PublicRead = { ok: boolean; status?: number; data?: unknown } | null | undefined;

/**
 * What a read of the public data means, against the followed groups as they were when the screen
 * was built. A read that got no answer at all is a missing connection; a refusal, an answer that
 * names no group or anything odd is a dead link.
 */
export function readOutcome(response: PublicRead, followed: readonly GroupRecord[]): JoinAction {
  if (!response) return { type: 'ERROR' };
  if (!response.ok) return response.status === undefined ? { type: 'OFFLINE' } : { type: 'ERROR' };
  const data = response.data;
  if (!hasIdentifierUuid(data)) return { type: 'ERROR' };
  const group = data as GroupPublicData;
  return followed.some((candidate) => candidate.uuid === group.uuid)
    ? { type: 'IN_GROUP', group }
    : { type: 'TO_JOIN', group };
}
