/*
 * Checks what a farm's home page reads: its publication feed, its details and its deliveries. The
 * tests take the farms from the rights list and pick them by position, so the order of that list
 * is part of what they rely on. The feed is gathered page by page into one array, which is then
 * compared with itself sorted and with the feed the server filters by parcel. Nothing is written,
 * so the tests do not affect each other.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loggedInSuite } from './helpers';

type Farm = {
  uuid: string;
  name: string;
  gpsCoordinates: string;
  publicPresentation: Record<string, string>;
  specialities: Record<string, string[]>;
  legalEntity: { nationalBreedingId: string };
};
type Picture = { uuid: string; createdDate: string; linkedItem: { uuid: string } | null };

describe('farm home page', () => {
  const client = loggedInSuite();

  async function farms(): Promise<Farm[]> {
    return (await client.json('GET', '/api/farms/me/rights?isMobile=true')).data;
  }

  // Collects the whole feed by asking for pages of up to 20 until one comes back empty. With 45
  // publications that takes four requests: 20, 20, 5 and 0. An empty filter asks for the feed
  // unfiltered.
  async function farmFeed(farmUuid: string, filter = ''): Promise<Picture[]> {
    const seen: Picture[] = [];
    let offset = '';
    // An empty page is the only normal way out, so the loop relies on the server moving on with
    // each offsetId.
    for (;;) {
      const { status, data } = await client.json(
        'GET',
        `/api/pictures/farm/${farmUuid}?offsetId=${offset}&size=20&filter=${filter}`,
      );
      assert.equal(status, 200);
      if (data.length === 0) return seen;
      assert.ok(data.length <= 20);
      seen.push(...data);
      // The last uuid of this page becomes the offset of the next. Reading it is fine here because
      // an empty page has already returned.
      offset = data[data.length - 1].uuid;
    }
  }

  it("pages the first farm's feed past one page, newest first, and filters it by parcel", async () => {
    const [farm] = await farms();
    const feed = await farmFeed(farm.uuid);
    assert.ok(feed.length > 20, `${feed.length} publications`);
    // A publication repeated at a page border would make the set smaller than the feed.
    assert.equal(new Set(feed.map((picture) => picture.uuid)).size, feed.length);
    const dates = feed.map((picture) => Date.parse(picture.createdDate));
    assert.deepEqual(
      dates,
      [...dates].sort((a, b) => b - a),
    );
    const linked = feed.filter((picture) => picture.linkedItem);
    // Both linked and unlinked publications are needed; otherwise a filter that lets everything
    // through could pass the comparison below.
    assert.ok(linked.length > 0 && linked.length < feed.length);

    const parcelUuid = linked[0].linkedItem!.uuid;
    const filtered = await farmFeed(farm.uuid, parcelUuid);
    // Compares uuids in order, so the filtered feed must keep the order of the full one as well as
    // its contents.
    assert.deepEqual(
      filtered.map((picture) => picture.uuid),
      feed.filter((picture) => picture.linkedItem?.uuid === parcelUuid).map((p) => p.uuid),
    );
  });

  it('gives each farm a presentation, a place, specialities and a breeding identifier', async () => {
    for (const farm of await farms()) {
      const { status, data } = await client.json('GET', `/api/farms/${farm.uuid}`);
      assert.equal(status, 200);
      assert.equal(typeof data.publicPresentation.description, 'string');
      // Two decimal numbers joined by a comma without a space, each with an optional minus sign:
      // "46.5,3.2" matches, "46.5, 3.2" does not.
      assert.match(data.gpsCoordinates, /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
      assert.ok(Object.keys(data.specialities).length > 0);
      assert.equal(typeof data.legalEntity.nationalBreedingId, 'string');
    }
  });

  it("lists the first farm's deliveries over a year's end, one of them twice, and none for the others", async () => {
    const [first, second, third] = await farms();
    const { status, data } = await client.json(
      'GET',
      `/api/traceabilitylink/${first.legalEntity.nationalBreedingId}`,
    );
    assert.equal(status, 200);
    for (const delivery of data) {
      assert.deepEqual(Object.keys(delivery).sort(), [
        'deliveryDate',
        'distributionPoint',
        'outputLotId',
        'productType',
      ]);
      assert.match(delivery.deliveryDate, /^\d{2}\/\d{2}\/\d{4}$/);
    }
    // Dates are day/month/year, so the year starts at index 6: "31/12/2024" gives "2024".
    const years = new Set(data.map((d: { deliveryDate: string }) => d.deliveryDate.slice(6)));
    assert.ok(years.size >= 2);
    const keys = data.map((d: Record<string, string>) =>
      [d.outputLotId, d.distributionPoint, d.deliveryDate].join('|'),
    );
    // Lot, distribution point and date together form the key. Fewer distinct keys than rows means
    // that at least one key occurs more than once, so a client cannot use it as a unique row key.
    assert.ok(new Set(keys).size < keys.length, 'one delivery is listed twice');

    const none = await client.json(
      'GET',
      `/api/traceabilitylink/${second.legalEntity.nationalBreedingId}`,
    );
    assert.deepEqual(none.data, []);
    assert.equal(third.legalEntity.nationalBreedingId, '');
  });
});
