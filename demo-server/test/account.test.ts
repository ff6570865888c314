/*
 * Exercises the account requests over HTTP as the demo user. The first suite shares one logged-in
 * client and covers linking farms to groups, saving the profile and reporting a log-out.
 * Deactivation runs against a server of its own, because it ends the demo user's ability to log
 * in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO, login, loggedInSuite, startTestServer, tokenRequest } from './helpers';

type Group = { uuid: string; parcelForm?: unknown[]; isPublic?: boolean };

describe('account screens: farms linked before they arrive, the profile, log-out and deactivation', () => {
  const client = loggedInSuite();

  it('links a new farm that the queue has not sent yet, and lists it once it arrives', async () => {
    const me = (await client.json('GET', '/api/users/me')).data;
    const { data: followed } = await client.json<Group[]>('GET', '/api/groups/me/?from=mobile');
    // The link answers with a parcel form identifier, so the test needs a followed group that has
    // at least one form.
    const withForm = followed.find((group) => (group.parcelForm ?? []).length > 0)!;
    const farmUuid = 'F-2b6f1c9e-5d3a-4e7b-8c1f-0a9d8e7f6c5b';

    // The farm does not exist on the server yet; the link has to succeed on its identifier alone.
    const link = await client.json('PUT', `/api/groups/farm/${farmUuid}/to/${withForm.uuid}`);
    assert.equal(link.status, 200);
    assert.match(link.data, /^PF-/);
    // A link whose farm has not arrived must not show up in the group's list. The same read is
    // repeated after the farm is sent, so the two together show that the arrival makes the
    // difference.
    const before = await client.json('GET', `/api/groups/${withForm.uuid}/farms?offsetId=&size=50`);
    assert.ok(!before.data.some((farm: { uuid: string }) => farm.uuid === farmUuid));

    // What the phone queues: a name of blanks is a name.
    const sent = await client.json('PUT', '/api/farms', {
      uuid: farmUuid,
      name: '  ',
      town: 'Moulins',
      parcelFormUuid: link.data,
      farmRights: [{ userEmail: me.email, rights: ['READ', 'COMMENT', 'PUBLISH', 'UPDATE'] }],
    });
    assert.equal(sent.status, 200);
    const after = await client.json('GET', `/api/groups/${withForm.uuid}/farms?offsetId=&size=50`);
    assert.ok(after.data.some((farm: { uuid: string }) => farm.uuid === farmUuid));
    // The farm must also keep the form identifier that the link returned, which ties the two
    // requests together.
    const mine = await client.json('GET', '/api/farms/me/rights?isMobile=true');
    assert.ok(
      mine.data.some(
        (farm: { uuid: string; parcelFormUuid: string }) =>
          farm.uuid === farmUuid && farm.parcelFormUuid === link.data,
      ),
    );
  });

  it('refuses links to unknown or unfollowed groups and to a farm the user cannot change', async () => {
    const { data: unfollowed } = await client.json<Group[]>('GET', '/api/groups/unfollowed');
    const { data: followed } = await client.json<Group[]>('GET', '/api/groups/me/?from=mobile');
    const { data: all } = await client.json('GET', '/api/farms/search/a');
    const { data: mine } = await client.json('GET', '/api/farms/me/rights?isMobile=true');
    const mineUuids = new Set(mine.map((farm: { uuid: string }) => farm.uuid));
    // A farm found by the search but absent from the user's own list stands for one the user has
    // no rights on.
    const neighbour = all.find((farm: { uuid: string }) => !mineUuids.has(farm.uuid));
    assert.ok(neighbour, 'the seed holds a farm of another user');

    // `%2F` keeps the last address a single path segment that decodes to "a/b"; the slash is not
    // allowed in an identifier, hence 400 and not 404.
    const cases: [string, number][] = [
      [`/api/groups/farm/F-new-1/to/GR-unknown`, 404],
      [`/api/groups/farm/${neighbour.uuid}/to/${followed[0].uuid}`, 403],
      [`/api/groups/farm/F-new-1/to/a%2Fb`, 400],
    ];
    // This case is added only when the data holds a group the user does not follow, so an empty
    // list does not fail the test.
    if (unfollowed.length > 0) {
      cases.push([`/api/groups/farm/F-new-1/to/${unfollowed[0].uuid}`, 403]);
    }
    for (const [path, status] of cases) {
      assert.equal((await client.call('PUT', path)).status, status, path);
    }
  });

  it('keeps a profile saved from the phone, with the fields the server owns unchanged', async () => {
    const me = (await client.json('GET', '/api/users/me')).data;
    // The whole profile is sent back with changes, as well as an e-mail the user may not change.
    // The request must still succeed: the foreign e-mail is dropped, not refused, and the reread
    // below shows the old one.
    const saved = await client.json('PUT', '/api/users', {
      ...me,
      name: 'Martin-Durand',
      city: 'Vichy',
      phone: '06 12 34 56 78',
      avatar: 'file:/docs/PROFILE.jpg?size=XSMALL',
      edited: true,
      email: 'someone.else@farm.test',
    });
    assert.equal(saved.status, 200);
    const reread = (await client.json('GET', '/api/users/me')).data;
    assert.equal(reread.name, 'Martin-Durand');
    assert.equal(reread.phone, '06 12 34 56 78');
    assert.equal(reread.email, me.email);
    assert.equal(reread.uuid, me.uuid);
  });

  it('takes the log-out report at the address the phone uses', async () => {
    const me = (await client.json('GET', '/api/users/me')).data;
    // The slash before the query is part of what is tested, since the route has to match the
    // address in this exact form.
    const answer = await client.call('PUT', '/api/user-metadata/?fromMobile=true', {
      deviceTypeMobileApp: 'android-34',
      hasMobileApp: true,
      isConnectedMobileApp: false,
      lastMobileLogoutDate: '2025-05-01T08:00:00.000Z',
      mobileAppVersion: '1',
      userEmail: me.email,
      userUuid: me.uuid,
    });
    assert.equal(answer.status, 200);
  });
});

describe('account deactivation', () => {
  it('locks the user out once accepted, and refuses to deactivate someone else', async () => {
    // A separate server keeps the disabled account away from the suite above.
    const server = await startTestServer();
    try {
      const user = await login(server);
      const me = (await user.json('GET', '/api/users/me')).data;
      // The refusal is checked first, while the user is still active, so the 403 can only concern
      // the other identifier.
      assert.equal((await user.call('PUT', '/api/user-metadata/disable-user/U-other')).status, 403);
      assert.equal(
        (await user.call('PUT', `/api/user-metadata/disable-user/${me.uuid}`)).status,
        200,
      );
      // The credentials are the ones that worked at the start of this test, so a refusal now comes
      // from the deactivation.
      const again = await tokenRequest(server, {
        username: DEMO.email,
        password: DEMO.password,
        scope: 'mobileclient',
        grant_type: 'password',
      });
      assert.notEqual(again.status, 200);
    } finally {
      await server.close();
    }
  });
});
