/*
 * Checks what a group's page reads: its publications, its farms, its syntheses, the web entry page
 * that names a synthesis, and the answers to bad identifiers. Requests within the suite only read,
 * so its tests do not depend on each other's order. They start from the first premium group the
 * user follows. Publications and farms are paged the same way: `offsetId` holds the uuid of the
 * last entry received and is empty for the first page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loggedInSuite } from './helpers';

type Group = { uuid: string; name: string; premium: boolean; farmCount: number };
type Picture = { uuid: string; groups: string[]; createdDate: string; farmPartial: unknown };
type Farm = { uuid: string; name: string; town: string; smallCover: string | null };
type Report = { uuid: string; name: string; type: string };

describe("a group's home page", () => {
  const client = loggedInSuite();
  const followed = async () =>
    (await client.json<Group[]>('GET', '/api/groups/me/?from=mobile')).data;
  const premiumGroup = async () => {
    // The strict comparison skips a group whose `premium` is missing or is not a boolean.
    const group = (await followed()).find((entry) => entry.premium === true);
    assert.ok(group, 'a followed group is premium');
    return group;
  };

  it('pages a seeded group feed of more than 20 publications by the last uuid', async () => {
    const group = await premiumGroup();
    const read = (offset: string) =>
      client.json<Picture[]>('GET', `/api/pictures/group/${group.uuid}?offsetId=${offset}&size=20`);
    const first = await read('');
    assert.equal(first.status, 200);
    assert.equal(first.data.length, 20);
    // Index 19 is the last entry of a page of 20, which the length check above has just
    // established.
    const second = await read(first.data[19].uuid);
    // A second page that is neither empty nor full holds the seeded feed to between 21 and 39
    // publications: 27, for instance, would come as 20 and then 7.
    assert.ok(second.data.length > 0 && second.data.length < 20, `${second.data.length} more`);
    const all = [...first.data, ...second.data];
    // A publication served on both pages would make the set smaller than the list.
    assert.equal(new Set(all.map((picture) => picture.uuid)).size, all.length);
    assert.ok(all.every((picture) => picture.groups.includes(group.uuid) && picture.farmPartial));
    const times = all.map((picture) => Date.parse(picture.createdDate));
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself
    // and pass in any order. The order wanted is newest first, and equal dates are accepted.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // An offset on the last publication is still valid and gives an empty list, unlike an unknown
    // offset, which gives 404.
    const end = await read(all[all.length - 1].uuid);
    assert.deepEqual(end.data, []);
  });

  it('pages the group farms as the farms tab asks, with their names, towns and covers', async () => {
    const group = await premiumGroup();
    const first = await client.json<Farm[]>(
      'GET',
      `/api/groups/${group.uuid}/farms?offsetId=&size=20`,
    );
    assert.equal(first.status, 200);
    // This holds while the group has at most 20 farms, because the count is compared with a single
    // page.
    assert.equal(first.data.length, group.farmCount);
    assert.ok(first.data.every((farm) => farm.uuid && farm.name && typeof farm.town === 'string'));
    const last = first.data[first.data.length - 1].uuid;
    const after = await client.json(
      'GET',
      `/api/groups/${group.uuid}/farms?offsetId=${last}&size=20`,
    );
    assert.deepEqual(after.data, []);
    // Pages of one farm show that the offset itself is excluded: the page after the first farm
    // must start with the second. The group therefore needs at least two farms.
    const small = await client.json<Farm[]>(
      'GET',
      `/api/groups/${group.uuid}/farms?offsetId=&size=1`,
    );
    const next = await client.json<Farm[]>(
      'GET',
      `/api/groups/${group.uuid}/farms?offsetId=${small.data[0].uuid}&size=1`,
    );
    assert.equal(next.data[0].uuid, first.data[1].uuid);
  });

  it('lists the syntheses of a premium group, parcel kinds among them, and none for the others', async () => {
    const groups = await followed();
    const premium = await premiumGroup();
    const reports = await client.json<Report[]>('GET', `/api/cartographies/groups/${premium.uuid}`);
    assert.equal(reports.status, 200);
    assert.ok(reports.data.some((report) => report.type === 'GROUP_REPORT'));
    assert.ok(reports.data.some((report) => report.type === 'PARCEL_DASHBOARD'));
    // Unlike `premiumGroup`, this also accepts a group on which `premium` is missing. Such a group
    // gets an empty list, not an error.
    const other = groups.find((group) => !group.premium);
    assert.ok(other);
    assert.deepEqual(
      (await client.json('GET', `/api/cartographies/groups/${other.uuid}`)).data,
      [],
    );
  });

  it("names a group synthesis on the web application's entry page, by its group, kind and uuid", async () => {
    const group = await premiumGroup();
    const [report] = (await client.json<Report[]>('GET', `/api/cartographies/groups/${group.uuid}`))
      .data;
    const { data: user } = await client.json('GET', '/api/users/me');
    const page = async (target: string) => {
      // The session itself is checked with the parcel reports; here only the target counts.
      const query = new URLSearchParams({ access_token: 'a', refresh_token: 'r', id: user.uuid });
      // `continue` is appended by hand because `URLSearchParams` would write the slashes of the
      // target as `%2F`.
      const answer = await fetch(`${client.server.url}/web/home?${query}&continue=${target}`);
      return answer.text();
    };
    // The target is built from group, kind and uuid, and the report's name appears only when all
    // three match. The two calls after this one change one part each and get the default heading.
    const shown = await page(`group-data/${group.uuid}/${report.type}/${report.uuid}`);
    assert.match(shown, new RegExp(`<h1>${report.name}</h1>`));
    // Another kind, or another group, names nothing.
    assert.match(
      await page(`group-data/${group.uuid}/OTHER/${report.uuid}`),
      /<h1>Glebaline<\/h1>/,
    );
    assert.match(
      await page(`group-data/GR-x/${report.type}/${report.uuid}`),
      /<h1>Glebaline<\/h1>/,
    );
  });

  it('refuses an unknown group, a hostile identifier and an offset that is no publication', async () => {
    const group = await premiumGroup();
    // Each path has one identifier that is well formed but unknown, whether a group or a
    // publication used as offset. The path is also the assertion message, so a failure tells which
    // one it was.
    for (const path of [
      '/api/pictures/group/GR-unknown?offsetId=&size=20',
      `/api/pictures/group/${group.uuid}?offsetId=PI-unknown&size=20`,
      '/api/groups/GR-unknown/farms?offsetId=&size=20',
      '/api/cartographies/groups/GR-unknown',
    ]) {
      assert.equal((await client.call('GET', path)).status, 404, path);
    }
    // The path decodes to `GR x<y>`. An identifier with such characters is answered 400, as
    // malformed, where a merely unknown one gets 404.
    const hostile = await client.call('GET', '/api/cartographies/groups/GR%20x%3Cy%3E');
    assert.equal(hostile.status, 400);
  });
});
