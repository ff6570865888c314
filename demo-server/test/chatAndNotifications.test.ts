/*
 * Reads the seeded chat and notifications through a logged-in client and checks that the data
 * hangs together, not just that the calls succeed. The first test finds a chat partner, builds the
 * conversation key from both uuids and walks the pages by message id until an empty one. The
 * second reads the notifications and follows each to its publication, then loads one thumbnail.
 * Both depend on the contents of the seed and change nothing themselves.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DELETED_PICTURE_UUID } from '../fixture/seed';
import { loggedInSuite } from './helpers';

type Message = { _id: string; createdDate: string; userId: string; text: string };

describe('the seeded conversation and notifications', () => {
  const client = loggedInSuite();

  it('pages the longest conversation: the latest twenty, then the older ones, newest first', async () => {
    const me = (await client.json('GET', '/api/users/me')).data;
    const { data: partners } = await client.json('GET', '/chat/activeChats');
    const louis = partners.find((p: { firstName: string }) => p.firstName === 'Louis');
    assert.ok(louis, 'Louis is among the chat partners');
    // Sorting makes the key the same whichever of the two comes first: uuids b and a give "a;b".
    // The semicolon is then encoded, so the path ends in "a%3Bb".
    const key = [me.uuid, louis.uuid].sort().join(';');
    const path = `/chat/users/${encodeURIComponent(key)}`;

    const latest = (await client.json('GET', path)).data as Message[];
    assert.equal(latest.length, 20);
    const oldest = latest[latest.length - 1];
    // The id of the last message received is the cursor for the next page. That message itself
    // must not come back, or the check for unique ids below fails.
    const older = (await client.json('GET', `${path}?lastMessageId=${oldest._id}`))
      .data as Message[];
    assert.ok(older.length > 0, 'there is more than one page');
    const all = [...latest, ...older];
    const times = all.map((m) => Date.parse(m.createdDate));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Messages with equal times pass in either order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.equal(new Set(all.map((m) => m._id)).size, all.length);
    assert.ok(
      times.every((time) => time <= Date.now()),
      'nothing is dated in the future',
    );
    // Both write, and the talk spans several days.
    assert.deepEqual(new Set(all.map((m) => m.userId)), new Set([me.uuid, louis.uuid]));
    // The first ten characters of an ISO date are its day, so "2025-05-01T08:00:00.000Z" counts as
    // "2025-05-01".
    assert.ok(new Set(all.map((m) => m.createdDate.slice(0, 10))).size >= 3);
    // Asking beyond the oldest message must give an empty list, not an error. This also fixes the
    // seed's size: the whole conversation has to fit in two pages.
    const end = (await client.json('GET', `${path}?lastMessageId=${older[older.length - 1]._id}`))
      .data;
    assert.deepEqual(end, []);
  });

  it('lists comments and likes on readable publications, and one on a deleted publication', async () => {
    const { status, data } = await client.json('GET', '/api/users/me/notifications');
    assert.equal(status, 200);
    const kinds = new Set(data.map((n: { type: string }) => n.type));
    assert.deepEqual(kinds, new Set(['COMMENT', 'LIKE']));
    const types = new Set(data.map((n: { pictureType: string }) => n.pictureType));
    assert.deepEqual(types, new Set(['PICTURE', 'OBSERVATION', 'SURVEY']));
    const keys = data.map(
      (n: { pictureId: string; linkedItem: string }) => `${n.pictureId}_${n.linkedItem}`,
    );
    assert.equal(new Set(keys).size, keys.length, 'each row has a key of its own');
    for (const notification of data) {
      const answer = await client.call('GET', `/api/pictures/${notification.pictureId}`);
      // A notification may outlive its publication: the row for the deleted one stays in the list
      // although opening that publication gives 404.
      const expected = notification.pictureId === DELETED_PICTURE_UUID ? 404 : 200;
      assert.equal(answer.status, expected, notification.pictureId);
    }
    const shown = data.find((n: { pictureType: string }) => n.pictureType === 'PICTURE');
    const thumbnail = await client.call(
      'GET',
      `/files/pictures/image/${shown.pictureId}/xsmall`,
      undefined,
      {
        Accept: 'image/jpeg',
      },
    );
    assert.equal(thumbnail.status, 200);
    assert.equal(thumbnail.headers.get('content-type'), 'image/jpeg');
  });
});
