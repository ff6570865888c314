/*
 * Drives the main and chat endpoints over HTTP as the logged-in user: the feed and lists, likes,
 * comments, publications, searches, group membership and a conversation. A typical test reads a
 * list to obtain a uuid, writes with it, then reads again to see what the server kept. The tests
 * share one client, and those for likes, comments, publications and following end by undoing their
 * change.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loggedInSuite } from './helpers';

describe('main and chat services', () => {
  const client = loggedInSuite();

  it("pages the home feed newest first, in the services' form, with an empty offsetId first", async () => {
    const seen: string[] = [];
    // An empty offsetId asks for the first page. After that the offset is the uuid of the last
    // picture received, and an empty page ends the loop: 72 pictures in full pages of 20 come as
    // 20, 20, 20, 12 and then none.
    let offset = '';
    for (;;) {
      const { status, data } = await client.json(
        'GET',
        `/api/pictures/me?offsetId=${offset}&size=20`,
      );
      assert.equal(status, 200);
      if (data.length === 0) break;
      seen.push(...data.map((p: { uuid: string }) => p.uuid));
      offset = data[data.length - 1].uuid;
      const first = data[0];
      // The farm has to come as farmPartial, with no farm key at all. For linkedUuid only the key
      // must be present, so a null value passes.
      assert.ok(first.farmPartial && !('farm' in first) && 'linkedUuid' in first);
      assert.equal(typeof first.likesCount, 'number');
    }
    assert.equal(seen.length, 72);
    // Together with the length check this shows that no picture was repeated across a page
    // boundary.
    assert.equal(new Set(seen).size, 72);
    // A size of 100 is more than the 72 pictures, so a single answer holds the whole feed for the
    // date check.
    const { data: all } = await client.json('GET', '/api/pictures/me?offsetId=&size=100');
    const dates = all.map((p: { createdDate: string }) => Date.parse(p.createdDate));
    // sort works in place, so it is given a copy; sorting dates itself would compare the array
    // with itself and pass in any order. Equal dates are accepted.
    assert.deepEqual(
      dates,
      [...dates].sort((a, b) => b - a),
    );
  });

  it("reads the user's farms, parcels, groups, programs and forms at the app's exact addresses", async () => {
    const farms = await client.json('GET', '/api/farms/me/rights?isMobile=true');
    assert.equal(farms.data.length, 3);
    const farmUuid = farms.data[0].uuid;
    // Trailing slashes and empty query values are part of the addresses under test and should not
    // be tidied. Each one must answer 200 with an array, which may be empty.
    for (const path of [
      '/api/parcels/me',
      '/api/groups/me/?from=mobile',
      '/api/groups/unfollowed',
      '/api/programs/me',
      '/api/parcel-form-registries/me',
      '/api/search-form-registries/me',
      '/api/users/me/notifications',
      `/api/farms/${farmUuid}/parcels`,
      `/api/farms/${farmUuid}/contacts`,
      `/api/v2/farms/${farmUuid}/users/`,
      `/api/pictures/farm/${farmUuid}?offsetId=&size=20&filter=`,
    ]) {
      const { status, data } = await client.json('GET', path);
      assert.equal(status, 200, path);
      assert.ok(Array.isArray(data), path);
    }
    const users = await client.json('GET', `/api/v2/farms/${farmUuid}/users/`);
    assert.ok(users.data.some((u: { farmRights: string[] }) => u.farmRights.includes('UPDATE')));
    const groups = await client.json('GET', '/api/groups/me/?from=mobile');
    // every is true for an empty list, hence the separate check that there is a group at all.
    assert.ok(
      groups.data.length > 0 && groups.data.every((g: { followed: boolean }) => g.followed),
    );
  });

  it('keeps the notification preferences sent to either address', async () => {
    const { data: groups } = await client.json('GET', '/api/groups/me/?from=mobile');
    // The preference is set to false here and to true through the second address, so each read can
    // only match if the write just before it was kept.
    const wanted = { [groups[0].uuid]: false };
    assert.equal(
      (await client.call('PUT', '/api/users/me/groupsNotifications', wanted)).status,
      200,
    );
    assert.deepEqual((await client.json('GET', '/api/users/me')).data.groupsNotifications, wanted);
    const older = { [groups[0].uuid]: true };
    // This address has an empty segment and "e" where the first has "me"; the server must take
    // both for the same user.
    assert.equal(
      (await client.call('PUT', '/api/users//e/groupsNotifications', older)).status,
      200,
    );
    assert.deepEqual((await client.json('GET', '/api/users/me')).data.groupsNotifications, older);
  });

  it('likes once (409 the second time) and unlikes', async () => {
    const { data } = await client.json('GET', '/api/pictures/me?offsetId=&size=20');
    // A picture the user has not liked yet is needed, as a like on an already liked one would
    // answer 409 straight away.
    const picture = data.find((p: { hasLiked: boolean }) => !p.hasLiked);
    const liked = await client.json('POST', `/api/like/${picture.uuid}`);
    assert.equal(liked.status, 200);
    // The answer carries the new count, compared with the one read before the like.
    assert.equal(liked.data.likesCount, picture.likesCount + 1);
    assert.equal((await client.call('POST', `/api/like/${picture.uuid}`)).status, 409);
    assert.equal((await client.call('POST', `/api/unlike/${picture.uuid}`)).status, 200);
    // The first unlike removed the like, so a second finds nothing to remove and is refused in the
    // same way as a second like.
    assert.equal((await client.call('POST', `/api/unlike/${picture.uuid}`)).status, 409);
  });

  it('creates, changes and deletes a comment; a replayed deletion still succeeds', async () => {
    const { data: pictures } = await client.json('GET', '/api/pictures/me?offsetId=&size=1');
    const pictureUuid = pictures[0].uuid;
    // The client chooses the uuid, which is what lets the server recognise the same comment when
    // it is sent again.
    const comment = {
      uuid: 'C-test-1',
      pictureUuid,
      message: 'Bonjour\nà tous',
      createdDate: new Date().toISOString(),
    };
    assert.equal((await client.call('PUT', '/api/comment', comment)).status, 200);
    // Sending the identical comment twice must succeed both times and leave one entry, as the
    // filter on the list shows.
    assert.equal((await client.call('PUT', '/api/comment', comment)).status, 200);
    let list = await client.json('GET', `/api/pictures/${pictureUuid}/comments`);
    assert.equal(list.data.filter((c: { uuid: string }) => c.uuid === 'C-test-1').length, 1);
    const changed = await client.json('PUT', '/api/comment/C-test-1', {
      ...comment,
      message: 'Changé',
    });
    assert.equal(changed.data.message, 'Changé');
    assert.equal((await client.call('DELETE', '/api/comment/C-test-1')).status, 200);
    assert.equal((await client.call('DELETE', '/api/comment/C-test-1')).status, 200);
    // A uuid that never existed answers 404, whereas the deleted one above still answers 200: the
    // server has to tell the two apart.
    assert.equal((await client.call('DELETE', '/api/comment/C-never')).status, 404);
    list = await client.json('GET', `/api/pictures/${pictureUuid}/comments`);
    assert.ok(!list.data.some((c: { uuid: string }) => c.uuid === 'C-test-1'));
  });

  it("stores a publication sent in the phone's form and sends it back in the services' form", async () => {
    const farms = await client.json('GET', '/api/farms/me/rights?isMobile=true');
    const farm = farms.data[0];
    // The publication carries the whole farm object and a field the server has no special use for.
    // Reading it back must give farmPartial in place of farm, and extraField unchanged.
    const picture = {
      uuid: 'PI-new-1',
      farmUuid: farm.uuid,
      farm: { uuid: farm.uuid, name: farm.name },
      linkedItem: null,
      createdDate: new Date().toISOString(),
      type: 'PICTURE',
      groups: [],
      forms: [],
      additionalPictures: [],
      extraField: { kept: true },
    };
    assert.equal((await client.call('PUT', '/api/pictures', picture)).status, 200);
    const { data } = await client.json('GET', '/api/pictures/PI-new-1');
    assert.equal(data.farmPartial.name, farm.name);
    assert.ok(!('farm' in data));
    assert.deepEqual(data.extraField, { kept: true });
    // The publication is dated now and the feed runs newest first, so a page of one must hold it.
    const feed = await client.json('GET', '/api/pictures/me?offsetId=&size=1');
    assert.equal(feed.data[0].uuid, 'PI-new-1');
    assert.equal((await client.call('DELETE', '/api/pictures/PI-new-1')).status, 200);
    // The deletion above takes the publication out of the feed again, and a read by uuid then
    // answers 404.
    assert.equal((await client.call('GET', '/api/pictures/PI-new-1')).status, 404);
  });

  it('searches with a text holding "/", "?" and "#" as one path segment, and pages with scrollId', async () => {
    // The text travels as "a%2Fb%3Fc%23d". Unencoded, the "/" would split the segment, the "?"
    // would start the query and the "#" would cut off the rest. Only the status is checked, since
    // nothing needs to match.
    const odd = await client.call(
      'GET',
      `/api/pictures/search/${encodeURIComponent('a/b?c#d')}?size=5`,
    );
    assert.equal(odd.status, 200);
    const first = await client.json(
      'GET',
      `/api/pictures/search/${encodeURIComponent('parcelle')}?size=2`,
    );
    assert.equal(first.status, 200);
    assert.equal(first.data.pictures.length, 2);
    assert.equal(typeof first.data.scrollId, 'string');
    const second = await client.json(
      'GET',
      `/api/pictures/search/parcelle?size=2&scrollId=${first.data.scrollId}`,
    );
    // If scrollId were ignored, the second request would return the first page again and both
    // would begin with the same picture.
    assert.notEqual(second.data.pictures[0].uuid, first.data.pictures[0].uuid);
    const farms = await client.json('GET', `/api/farms/search/${encodeURIComponent('tilleuls')}`);
    assert.equal(farms.data.length, 1);
  });

  it('links a farm to no group ("/to/") and to a group, answering the parcel form uuid', async () => {
    const farms = await client.json('GET', '/api/farms/me/rights?isMobile=true');
    const groups = await client.json('GET', '/api/groups/me/?from=mobile');
    // With nothing after "/to/" the farm is linked to no group: the call succeeds with an empty
    // body, which the client hands over as an empty string.
    const none = await client.json('PUT', `/api/groups/farm/${farms.data[2].uuid}/to/`);
    assert.equal(none.status, 200);
    assert.equal(none.data, '');
    const some = await client.json(
      'PUT',
      `/api/groups/farm/${farms.data[2].uuid}/to/${groups.data[0].uuid}`,
    );
    assert.equal(some.status, 200);
    // With a group named, the body is the uuid of a parcel form, recognised here by its "PF-"
    // prefix.
    assert.match(some.data, /^PF-/);
  });

  it('unfollow is refused to a group owner and allowed to a member', async () => {
    const me = await client.json('GET', '/api/users/me');
    const { data: groups } = await client.json('GET', '/api/groups/me/?from=mobile');
    // Gives the user's own right in a group, or undefined when the group does not list the user.
    const role = (g: { users: { userUuid: string; groupRight: string }[] }) =>
      g.users.find((u) => u.userUuid === me.data.uuid)?.groupRight;
    // A value typed never can be passed to any parameter type, so role accepts it without a cast.
    const owned = groups.find((g: never) => role(g) === 'OWNER');
    const guest = groups.find((g: never) => role(g) === 'GUEST');
    assert.equal((await client.call('PUT', `/api/groups/${owned.uuid}/unfollow`)).status, 403);
    assert.equal((await client.call('PUT', `/api/groups/${guest.uuid}/unfollow`)).status, 200);
    const unfollowed = await client.json('GET', '/api/groups/unfollowed');
    // A group marked as not public may be missing from the unfollowed list, so its absence is
    // accepted only when isPublic is false.
    assert.ok(
      unfollowed.data.some((g: { uuid: string }) => g.uuid === guest.uuid) ||
        guest.isPublic === false,
    );
    // Joining again restores the membership given up above.
    assert.equal((await client.call('PUT', `/api/groups/${guest.uuid}/join`)).status, 200);
  });

  it('keeps a conversation: send, change, remove, older pages and the partner list', async () => {
    const me = (await client.json('GET', '/api/users/me')).data;
    const { data: partners } = await client.json('GET', '/chat/activeChats');
    assert.ok(partners.length >= 2);
    // The key is both uuids, sorted and joined with ";", so it comes out the same whichever of the
    // two people builds it. It is encoded before it goes into the path.
    const key = [me.uuid, partners[1].uuid].sort().join(';');
    const path = `/chat/users/${encodeURIComponent(key)}`;
    const sent = await client.json('POST', path, { uuids: key, text: 'Salut', replyFrom: null });
    assert.equal(sent.status, 200);
    assert.equal(sent.data.userId, me.uuid);
    assert.equal(sent.data.nickname, `${me.firstName} ${me.name}`);
    // The _id that the server gave the sent message addresses it for the change, the removal and
    // the paging below.
    const changed = await client.json('PUT', `${path}/${sent.data._id}`, { text: 'Salut !' });
    assert.equal(changed.data.text, 'Salut !');
    const removed = await client.json('DELETE', `${path}/${sent.data._id}`);
    // A removal answers with the message, now flagged as removed.
    assert.equal(removed.data.removed, true);
    // A removed message still serves as a paging mark: the answer holds other messages and not the
    // mark itself.
    const older = await client.json('GET', `${path}?lastMessageId=${sent.data._id}`);
    assert.equal(older.status, 200);
    assert.ok(
      older.data.length > 0 && older.data.every((m: { _id: string }) => m._id !== sent.data._id),
    );
    // The first two partners are sent in swapped order, so an answer that kept the old order would
    // fail.
    const order = await client.json(
      'PUT',
      `/chat/activeChats/${me.uuid}/${encodeURIComponent(key)}`,
      {
        activeChat: [partners[1].uuid, partners[0].uuid],
      },
    );
    assert.deepEqual(
      order.data.map((p: { uuid: string }) => p.uuid),
      [partners[1].uuid, partners[0].uuid],
    );
    assert.equal((await client.call('POST', path, { uuids: key, text: '' })).status, 400);
    // Only an empty text is refused. Two spaces are accepted and come back untrimmed.
    const blanks = await client.json('POST', path, { uuids: key, text: '  ' });
    assert.equal(blanks.status, 200);
    assert.equal(blanks.data.text, '  ');
    // Neither uuid in this key is the user's own, and writing to a conversation one does not
    // belong to answers 403.
    const stranger = ['00000000-0000-4000-8000-000000000001', partners[0].uuid].sort().join(';');
    assert.equal(
      (await client.call('POST', `/chat/users/${encodeURIComponent(stranger)}`, { text: 'x' }))
        .status,
      403,
    );
  });
});
