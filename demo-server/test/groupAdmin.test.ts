/*
 * Drives group administration over HTTP: creating and editing a group, inviting by e-mail,
 * changing a role, removing a member and joining. The tests share one demo server, started once
 * for the suite, so a change made by one test is visible to those after it. Several tests pick
 * their group by the role the logged-in user holds in the followed list, which means the seed has
 * to supply a group for that role. A write is mostly judged by its status and then read back
 * through the followed list or the member list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { INVITATION_GROUP_UUID } from '../fixture/seed';
import { loggedInSuite } from './helpers';

type Member = { uuid: string; email: string; firstName: string; name: string; right: string };
type Group = {
  uuid: string;
  name: string;
  description: string;
  followed: boolean;
  isPublic: boolean;
  userCount: number;
  users: { userUuid: string; groupRight: string }[];
  /**
   * The server sends more fields than the ones typed above. The edit in the first test spreads the
   * group as it was read, so those fields travel back with it.
   */
  [field: string]: unknown;
};

describe('group administration', () => {
  const client = loggedInSuite();
  const me = async () => (await client.json('GET', '/api/users/me')).data as { uuid: string };
  const followed = async () =>
    (await client.json('GET', '/api/groups/me/?from=mobile')).data as Group[];
  const members = async (uuid: string) =>
    (await client.json('GET', `/api/groups/${uuid}/users`)).data as Member[];
  // Gives undefined when the user is not among the group's users, so a comparison with a role just
  // fails and `find` moves on to the next group.
  const roleIn = (group: Group, userUuid: string) =>
    group.users.find((member) => member.userUuid === userUuid)?.groupRight;

  it('creates a private group from the phone record, edits it, and keeps its members', async () => {
    const user = await me();
    // The phone sends the group's own fields together with inputs such as `user` and `groupUuid`.
    // The last two fields and `groupUuid` must be missing when the group is read back.
    const created = {
      uuid: 'GR-00000000-0000-4000-8000-0000000000c1',
      createdDate: '2025-05-01T08:00:00.000Z',
      name: 'Semences paysannes',
      legalEntity: { uuid: 'LE-00000000-0000-4000-8000-0000000000c1', nationalId: 'AB12CD34' },
      description: 'Échanges de graines',
      isPublic: false,
      type: 'PRODUCER',
      legalEntities: [],
      users: [{ userUuid: user.uuid, groupRight: 'OWNER' }],
      membersTab: true,
      chat: false,
      followed: true,
      legals: 'Conditions',
      userCount: 1,
      groupUuid: null,
      legalEntityNationalId: 'AB12CD34',
      user,
    };
    assert.equal((await client.call('PUT', '/api/groups', created)).status, 200);
    // Declared with `let` because the same variable takes the group again after the edit. `find`
    // may give undefined, so the assertion below also narrows the type for the checks that follow.
    let group = (await followed()).find((entry) => entry.uuid === created.uuid);
    assert.ok(group);
    assert.equal(group.followed, true);
    assert.equal(group.isPublic, false);
    assert.equal(group.userCount, 1);
    assert.equal(roleIn(group, user.uuid), 'OWNER');
    // The factory's own inputs are not kept on the group.
    for (const field of ['user', 'groupUuid', 'legalEntityNationalId'])
      assert.ok(!(field in group));

    // `users: []` is sent on purpose: an edit must not empty the membership. The checks below
    // expect the owner to be still there, in the group and in the member list.
    const edited = { ...group, description: 'Échanges de graines et de plants', users: [] };
    assert.equal((await client.call('PUT', '/api/groups', edited)).status, 200);
    group = (await followed()).find((entry) => entry.uuid === created.uuid);
    assert.equal(group?.description, 'Échanges de graines et de plants');
    assert.deepEqual(group?.users, [{ userUuid: user.uuid, groupRight: 'OWNER' }]);
    // The member list comes from its own endpoint and uses `uuid` and `right` where the group uses
    // `userUuid` and `groupRight`, so both views are compared.
    assert.deepEqual(
      (await members(created.uuid)).map((row) => [row.uuid, row.right]),
      [[user.uuid, 'OWNER']],
    );
  });

  it('invites by e-mail with a role: a new address is listed without names, by its role', async () => {
    const user = await me();
    // This may be the group the first test created, so nothing below relies on its name or size.
    const owned = (await followed()).find((group) => roleIn(group, user.uuid) === 'OWNER');
    assert.ok(owned);
    const invite = (right: string, email = 'nouveau.membre@example.org') =>
      client.call('POST', `/api/groups/${owned.uuid}/users`, { email, right });
    assert.equal((await invite('ADMIN')).status, 200);
    const row = (await members(owned.uuid)).find(
      (entry) => entry.email === 'nouveau.membre@example.org',
    );
    // With no matching row the three values would be undefined rather than empty strings, so this
    // also checks that the invited address is listed at all.
    assert.deepEqual([row?.firstName, row?.name, row?.right], ['', '', 'ADMIN']);
    // The owner is never changed by an invitation.
    const ownerEmail = (await members(owned.uuid)).find((entry) => entry.right === 'OWNER')?.email;
    // `ownerEmail` replaces the default address of `invite`. Were no OWNER row listed, it would be
    // undefined and the default address would apply, so this 409 depends on the owner having a
    // row.
    assert.equal((await invite('GUEST', ownerEmail)).status, 409);
  });

  it('lets only a manager make an ADMIN, and any member a GUEST', async () => {
    const user = await me();
    const asGuest = (await followed()).find((group) => roleIn(group, user.uuid) === 'GUEST');
    assert.ok(asGuest);
    const invite = (right: string) =>
      client.call('POST', `/api/groups/${asGuest.uuid}/users`, {
        email: 'voisin@example.org',
        right,
      });
    // The two refusals differ in kind. ADMIN is a right this caller may not hand out, hence 403,
    // while OWNER is not accepted as the right of this invitation, hence 400.
    assert.equal((await invite('ADMIN')).status, 403);
    assert.equal((await invite('OWNER')).status, 400);
    assert.equal((await invite('GUEST')).status, 200);
  });

  it('gives a visitor the guest role and removes a member', async () => {
    const user = await me();
    const managed = (await followed()).find((group) => roleIn(group, user.uuid) === 'ADMIN');
    assert.ok(managed);
    // The seed must give the group managed by the user at least one VISITOR. That member is
    // promoted and then removed here, so a later test cannot count on finding it.
    const visitor = (await members(managed.uuid)).find((entry) => entry.right === 'VISITOR');
    assert.ok(visitor);
    const path = `/api/groups/${managed.uuid}`;
    const body = { userUuid: visitor.uuid, groupRight: 'GUEST' };
    assert.equal((await client.call('PUT', `${path}/updateRight`, body)).status, 200);
    assert.equal(
      (await members(managed.uuid)).find((entry) => entry.uuid === visitor.uuid)?.right,
      'GUEST',
    );
    assert.equal((await client.call('DELETE', `${path}/users/${visitor.uuid}`)).status, 200);
    assert.ok(!(await members(managed.uuid)).some((entry) => entry.uuid === visitor.uuid));
  });

  it('serves the invitation group: public data without a token, then a join', async () => {
    const server = client.server;
    // A bare `fetch` is used because `client.call` would add the Authorization header, and this
    // route has to answer without one.
    const answer = await fetch(`${server.url}/api/groups/partial/public/${INVITATION_GROUP_UUID}`);
    assert.equal(answer.status, 200);
    const data = (await answer.json()) as Record<string, unknown>;
    assert.equal(data.uuid, INVITATION_GROUP_UUID);
    assert.equal(data.usersCount, 3);
    assert.equal(data.farmsCount, 1);
    assert.match(String(data.picture), /\/files\/public\/groups\//);
    // The server gives a complete URL, which `fetch` needs here, and the image too is read without
    // a token.
    const picture = await fetch(String(data.picture));
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');

    const user = await me();
    // Before the join the group is in neither the followed nor the suggested list. This has to be
    // checked first, since the join below puts it among the followed ones.
    assert.ok(!(await followed()).some((group) => group.uuid === INVITATION_GROUP_UUID));
    const unfollowed = (await client.json('GET', '/api/groups/unfollowed')).data as Group[];
    assert.ok(!unfollowed.some((group) => group.uuid === INVITATION_GROUP_UUID));

    const joined = await client.json('PUT', `/api/groups/${INVITATION_GROUP_UUID}/join`);
    assert.equal(joined.status, 200);
    assert.equal(joined.data.uuid, INVITATION_GROUP_UUID);
    const group = (await followed()).find((entry) => entry.uuid === INVITATION_GROUP_UUID);
    assert.ok(group);
    assert.equal(roleIn(group, user.uuid), 'VISITOR');
  });
});
