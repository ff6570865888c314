/*
 * Drives sendInvitation with a mocked client and checks both what it resolves to and what it asked
 * of the server. A helper supplies an online ADMIN viewer and the group GR-1, and each case
 * overrides only what matters to it. The table runs the connected paths, where onSending must fire
 * once and before the request; the offline path has its own test because there onSending must stay
 * silent.
 */
import type { GroupRole } from '../../../state/records';
import { sendInvitation, type InvitationClient } from './sendInvitation';

type Answer = { ok: boolean; status?: number; problem: string | null };

const answered = (answer: Answer) => () => Promise.resolve(answer);
/**
 * Rejects instead of answering, so the case goes through the catch branch and not through the
 * response.ok check.
 */
const thrown = () => () => Promise.reject(new Error('socket closed'));

function send(
  call: () => Promise<unknown>,
  options: { isConnected?: boolean; groupUuid?: unknown; viewerRole?: string; right?: GroupRole },
) {
  const inviteUserToGroup = jest.fn(call);
  const onSending = jest.fn();
  // The `in` test below lets a case pass groupUuid: undefined on purpose; with `??` it would turn
  // back into GR-1.
  const outcome = sendInvitation('a@example.org', options.right ?? 'ADMIN', {
    groupUuid: 'groupUuid' in options ? options.groupUuid : 'GR-1',
    viewerRole: options.viewerRole ?? 'ADMIN',
    isConnected: options.isConnected ?? true,
    onSending,
    client: { inviteUserToGroup } as unknown as InvitationClient,
  });
  return { outcome, inviteUserToGroup, onSending };
}

const OK: Answer = { ok: true, status: 200, problem: null };
const ADMIN_INVITED = { email: 'a@example.org', right: 'ADMIN' };

describe('sending an invitation', () => {
  it.each([
    ['accepted', answered(OK), {}, { kind: 'sent', invitation: ADMIN_INVITED }, 1],
    [
      'accepted, a role the viewer may not give sent as GUEST',
      answered(OK),
      { viewerRole: 'GUEST' },
      { kind: 'sent', invitation: { email: 'a@example.org', right: 'GUEST' } },
      1,
    ],
    [
      'refused: forbidden',
      answered({ ok: false, status: 403, problem: 'CLIENT_ERROR' }),
      {},
      { kind: 'refused' },
      1,
    ],
    [
      'refused: already a member',
      answered({ ok: false, status: 409, problem: 'CLIENT_ERROR' }),
      {},
      { kind: 'refused' },
      1,
    ],
    [
      'refused: server error',
      answered({ ok: false, status: 500, problem: 'SERVER_ERROR' }),
      {},
      { kind: 'refused' },
      1,
    ],
    ['no answer', answered({ ok: false, problem: 'NETWORK_ERROR' }), {}, { kind: 'refused' }, 1],
    ['a thrown call', thrown(), {}, { kind: 'refused' }, 1],
    ['no group to invite into', answered(OK), { groupUuid: undefined }, { kind: 'refused' }, 0],
  ])('%s', async (_case, call, options, expected, calls) => {
    const { outcome, inviteUserToGroup, onSending } = send(call, options);
    await expect(outcome).resolves.toEqual(expected);
    // A refused outcome carries no invitation, but its request still had the default ADMIN body.
    const body = 'invitation' in expected ? expected.invitation : ADMIN_INVITED;
    expect(inviteUserToGroup.mock.calls).toEqual(calls ? [['GR-1', body]] : []);
    expect(onSending).toHaveBeenCalledTimes(1);
    // Without a request there is no call order to read, so Infinity lets the comparison hold for
    // the case without a group.
    expect(onSending.mock.invocationCallOrder[0]).toBeLessThan(
      inviteUserToGroup.mock.invocationCallOrder[0] ?? Infinity,
    );
  });

  it('offline: nothing is sent and no spinner is asked for', async () => {
    const { outcome, inviteUserToGroup, onSending } = send(answered(OK), { isConnected: false });
    await expect(outcome).resolves.toEqual({ kind: 'offline' });
    expect(inviteUserToGroup).not.toHaveBeenCalled();
    expect(onSending).not.toHaveBeenCalled();
  });
});
