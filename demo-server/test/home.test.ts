/*
 * Reads the endpoints behind the home tab and checks that their answers agree with one another.
 * Feed pages lead to images and comments, a suggested group leads to the followed list and back to
 * the feed, and a program leads to its farm's parcels. The tests share one server; the one that
 * follows a group ends by unfollowing it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loggedInSuite } from './helpers';

type Picture = {
  uuid: string;
  type: string;
  groups?: string[];
  commentsCount: number;
  additionalPictures?: { uuid: string }[];
};

// What the home tab of the app reads: the feed page by page (10 first, then 20 after the last
// publication held), its images, the comments, the groups to follow and leave, the programs.
describe('the home tab on the seeded data', () => {
  const client = loggedInSuite();

  // Checks the status itself, so callers can use the list directly. An empty `offsetId` asks for
  // the first page.
  async function page(offsetId: string, size: number): Promise<Picture[]> {
    const { status, data } = await client.json(
      'GET',
      `/api/pictures/me?offsetId=${offsetId}&size=${size}`,
    );
    assert.equal(status, 200);
    return data;
  }

  it('fills at least three pages of group publications, with images and comments', async () => {
    const first = await page('', 10);
    const second = await page(first[first.length - 1].uuid, 20);
    const third = await page(second[second.length - 1].uuid, 20);
    // `as const` turns each pair into a tuple, so `list` and `size` keep their separate types when
    // taken apart.
    for (const [list, size] of [
      [first, 10],
      [second, 20],
      [third, 20],
    ] as const) {
      assert.equal(list.length, size);
      // At least half of each page must belong to a group: 5 of 10 on the first, 10 of 20 on the
      // others.
      assert.ok(list.filter((p) => (p.groups ?? []).length > 0).length >= size / 2);
    }
    const shown = [...first, ...second];
    assert.ok(
      shown.some((p) => p.commentsCount > 0),
      'some publications are commented',
    );
    assert.ok(shown.some((p) => (p.additionalPictures ?? []).length > 0));
    // Only publications of type PICTURE have their image requested, as nothing here says that the
    // other types have one.
    for (const picture of shown.filter((p) => p.type === 'PICTURE')) {
      const image = await client.call('GET', `/files/pictures/image/${picture.uuid}/small`);
      assert.equal(image.status, 200, picture.uuid);
      assert.equal(image.headers.get('content-type'), 'image/jpeg');
      // Reads the image to its end so that the connection can be released before the next request.
      await image.arrayBuffer();
    }
    const commented = shown.find((p) => p.commentsCount > 0)!;
    const comments = await client.json('GET', `/api/pictures/${commented.uuid}/comments`);
    // The count shown in the feed must equal the length of the comment list, which is fetched
    // separately.
    assert.equal(comments.data.length, commented.commentsCount);
  });

  it('suggests a group to follow; following it lists it among the followed and feeds its publications', async () => {
    const { data: suggested } = await client.json('GET', '/api/groups/unfollowed');
    assert.ok(suggested.length > 0);
    const group = suggested[0];
    assert.equal((await client.call('PUT', `/api/groups/${group.uuid}/follow`)).status, 200);
    const { data: followed } = await client.json('GET', '/api/groups/me/?from=mobile');
    assert.ok(followed.some((g: { uuid: string }) => g.uuid === group.uuid));
    // A single large page avoids walking the feed, so one of the group's publications has to be
    // among the first 100.
    const feed = await page('', 100);
    assert.ok(feed.some((p) => (p.groups ?? []).includes(group.uuid)));
    assert.equal((await client.call('PUT', `/api/groups/${group.uuid}/unfollow`)).status, 200);
  });

  it('offers a program under way: one of its two applying sections recorded', async () => {
    const { data: programs } = await client.json('GET', '/api/programs/me');
    assert.ok(programs.length >= 2);
    const vines = programs.find((p: { uuid: string }) => p.uuid === 'PR-vines-2025');
    assert.equal(vines.parcelProgram.length, 1);
    const { data: parcels } = await client.json('GET', `/api/farms/${vines.farmUuid}/parcels`);
    // Gathers the answers of the farm's parcels into one list. Both crops must appear in it, so
    // that two sections apply while the program has just one recorded.
    const crops = parcels.flatMap((parcel: { parcelData: { value: string }[] }) =>
      parcel.parcelData.map((answer) => answer.value),
    );
    assert.ok(crops.includes('CROP_VINE') && crops.includes('CROP_MEADOW'));
    assert.equal(vines.parcelProgram[0].parcelUuid.startsWith('PA-'), true);
  });
});
