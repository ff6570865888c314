/*
 * Runs the picture, farm and parcel searches and the search-form list over HTTP through one client
 * from loggedInSuite. The tests only read, so none depends on what another did. client.json is
 * used where the answer's data matters, client.call where the status is enough. The expected names
 * and words come from the server's seeded data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loggedInSuite } from './helpers';

type Page = { pictures: { uuid: string; description?: string }[]; scrollId: string };

describe('search', () => {
  const client = loggedInSuite();
  // The text is encoded, so it stays one path segment, while query is appended as it stands and
  // has to begin with "&".
  const searchPath = (text: string, query = '') =>
    `/api/pictures/search/${encodeURIComponent(text)}?size=20${query}`;

  it('pages the publications of a word to an empty page, each once', async () => {
    const seen: string[] = [];
    let scrollId = '';
    let pages = 0;
    for (;;) {
      // The first request carries no scrollId; each later one sends the mark of the page before
      // it.
      const { status, data } = await client.json<Page>(
        'GET',
        searchPath('parcelle', scrollId ? `&scrollId=${scrollId}` : ''),
      );
      assert.equal(status, 200);
      pages += 1;
      // The mark always comes back, so the reader learns the end from an empty page.
      assert.equal(typeof data.scrollId, 'string');
      if (data.pictures.length === 0) break;
      seen.push(...data.pictures.map((picture) => picture.uuid));
      scrollId = data.scrollId;
      // Stops a feed that never runs dry: nine filled pages of 20 (180 pictures) and an empty
      // tenth pass, a tenth filled page fails.
      assert.ok(pages < 10, 'the paging ends');
    }
    assert.ok(seen.length > 0);
    assert.equal(new Set(seen).size, seen.length);
  });

  it('finds a word of a seeded description', async () => {
    const { data } = await client.json<Page>('GET', searchPath('mildiou'));
    assert.ok(data.pictures.length > 0);
    // A picture without a description turns into the text "undefined" and fails the pattern.
    assert.ok(data.pictures.every((picture) => /mildiou/i.test(String(picture.description))));
  });

  it('marks the farms the user administers, and gives each parcel its farm', async () => {
    const farms = await client.json('GET', `/api/farms/search/${encodeURIComponent('Verger')}`);
    assert.deepEqual(
      farms.data.map((farm: { name: string; isAdmin: boolean }) => [farm.name, farm.isAdmin]),
      [['Les Vergers de la Sioule', true]],
    );
    const neighbour = await client.json('GET', `/api/farms/search/${encodeURIComponent('Puy')}`);
    assert.equal(neighbour.data[0].isAdmin, false);
    const parcels = await client.json('GET', `/api/parcels/search/${encodeURIComponent('Verger')}`);
    assert.ok(parcels.data.length >= 2);
    for (const parcel of parcels.data) {
      assert.equal(parcel.farm.uuid, parcel.farmUuid);
      assert.equal(parcel.isAdmin, true);
    }
  });

  it('takes a text of 5,000 characters holding "%", "/", "?" and "#" as one segment', async () => {
    // 4,990 letters and 12 further characters. Six of those (two spaces, "%", "/", "?", "#")
    // encode to three characters each, so the segment sent is 5,014 long.
    const text = `${'a'.repeat(4990)} 50% a/b?c#d`;
    for (const path of [
      searchPath(text),
      `/api/farms/search/${encodeURIComponent(text)}`,
      `/api/parcels/search/${encodeURIComponent(text)}`,
    ]) {
      const answer = await client.call('GET', path);
      // The path is cut to 40 characters to keep a failure message readable.
      assert.equal(answer.status, 200, path.slice(0, 40));
    }
  });

  it('serves the search forms, with their fields', async () => {
    const { data } = await client.json('GET', '/api/search-form-registries/me');
    assert.ok(data[0].searchLabel);
    assert.deepEqual(
      data[0].searchForm.map((field: { type: string }) => field.type),
      ['LIST', 'MULTILIST'],
    );
  });
});
