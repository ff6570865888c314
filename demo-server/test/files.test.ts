/*
 * Tests uploading and serving of images by sending generated JPEGs and decoding what comes back.
 * Small helpers build an image of a given size, wrap it in a multipart form and read the
 * dimensions from an answer. The name of the uploaded file carries the identifier under which the
 * image is served later, so uploads and reads are tied together by name alone. The tests also pin
 * down the cacheTime parameter, which is in seconds for farm covers and in milliseconds for group
 * pictures.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import jpeg from 'jpeg-js';

import { loggedInSuite } from './helpers';

function jpegOf(width: number, height: number): Buffer {
  // Four bytes per pixel, as the encoder expects; the uniform value gives a plain grey image.
  const data = Buffer.alloc(width * height * 4, 200);
  return Buffer.from(jpeg.encode({ data, width, height }, 80).data);
}

/**
 * The identifier is in the file name: "PI-up-1.jpg" is later read as PI-up-1. The type is only
 * what the form declares, so bytes that are no JPEG can be sent as one.
 */
function form(name: string, bytes: Buffer, type = 'image/jpeg'): FormData {
  const body = new FormData();
  body.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  return body;
}

/**
 * Decodes the body, so an answer that only claims to be a JPEG makes it throw. It reads the body
 * to the end, so an answer can be passed in once.
 */
async function dimensions(answer: Response) {
  assert.equal(answer.status, 200);
  assert.equal(answer.headers.get('content-type'), 'image/jpeg');
  const image = jpeg.decode(Buffer.from(await answer.arrayBuffer()));
  return [image.width, image.height];
}

describe('file service', () => {
  const client = loggedInSuite();

  it('uploads a publication image and serves it in each size, never enlarged', async () => {
    const upload = await client.call(
      'POST',
      '/files/pictures/image',
      form('PI-up-1.jpg', jpegOf(1200, 900)),
    );
    assert.equal(upload.status, 200);
    const sizes: Record<string, number[]> = {};
    for (const size of ['xsmall', 'small', 'medium', 'original']) {
      sizes[size] = await dimensions(
        await client.call('GET', `/files/pictures/image/PI-up-1/${size}`),
      );
    }
    // The width is set and the height follows in proportion: 1200 to 120 is a tenth, so 900
    // becomes 90. The original keeps its size.
    assert.deepEqual(sizes, {
      xsmall: [120, 90],
      small: [480, 360],
      medium: [960, 720],
      original: [1200, 900],
    });
    assert.equal((await client.call('DELETE', '/files/pictures/image/PI-up-1')).status, 200);
    assert.equal((await client.call('GET', '/files/pictures/image/PI-up-1/small')).status, 404);
  });

  it('serves the seeded publication images as real JPEGs', async () => {
    const { data } = await client.json('GET', '/api/pictures/me?offsetId=&size=3');
    for (const picture of data) {
      const [width] = await dimensions(
        await client.call('GET', `/files/pictures/image/${picture.uuid}/small`),
      );
      assert.ok(width > 0);
    }
  });

  it('refuses uploads that are not a JPEG named after its image', async () => {
    // All but the last case are valid forms, each with one thing wrong in its bytes or its name;
    // cutting the image at 40 bytes leaves a JPEG start without the picture.
    const cases: [string, FormData | string][] = [
      ['not a JPEG', form('PI-bad.jpg', Buffer.from('hello world'))],
      ['a truncated JPEG', form('PI-bad.jpg', jpegOf(10, 10).subarray(0, 40))],
      ['a name with odd characters', form('PI-a b;c.jpg', jpegOf(10, 10))],
      ['a name without ".jpg"', form('PI-1.png', jpegOf(10, 10))],
      ['no multipart form', '{}'],
    ];
    for (const [name, body] of cases) {
      const answer = await client.call(
        'POST',
        '/files/pictures/image',
        body,
        typeof body === 'string' ? { 'Content-Type': 'application/json' } : {},
      );
      // Any 4xx will do, since the cases fail for different reasons; a 5xx would mean that the bad
      // input was not caught.
      assert.ok(answer.status >= 400 && answer.status < 500, `${name}: ${answer.status}`);
      assert.ok((await answer.json()).error, name);
    }
  });

  it('takes a farm cover named "COVER-" + farm uuid and answers 304 to a current cacheTime', async () => {
    const farms = await client.json('GET', '/api/farms/me/rights?isMobile=true');
    const farmUuid = farms.data[0].uuid;
    const before = await client.call('GET', `/files/farms/cover/${farmUuid}/xsmall`);
    assert.equal(before.status, 200);
    // Rounding down can put the value up to a second in the past, so one is added to make it later
    // than now.
    const seconds = Math.floor(Date.now() / 1000) + 1;
    assert.equal(
      (await client.call('GET', `/files/farms/cover/${farmUuid}/xsmall?cacheTime=${seconds}`))
        .status,
      304,
    );
    await new Promise((resolve) => setTimeout(resolve, 5));
    const upload = await client.call(
      'POST',
      '/files/farms/cover',
      form(`COVER-${farmUuid}.jpg`, jpegOf(800, 400)),
    );
    assert.equal(upload.status, 200);
    // Five seconds back is before the upload just made, so the copy the client claims to hold is
    // out of date and the new image must be sent in full.
    const old = Math.floor(Date.now() / 1000) - 5;
    assert.deepEqual(
      await dimensions(
        await client.call('GET', `/files/farms/cover/${farmUuid}/original?cacheTime=${old}`),
      ),
      [800, 400],
    );
    assert.equal((await client.call('GET', '/files/farms/cover/F-unknown/xsmall')).status, 404);
  });

  it('serves group pictures without a size, with cacheTime in milliseconds', async () => {
    const { data: groups } = await client.json('GET', '/api/groups/me/?from=mobile');
    const path = `/files/pictures/image/${groups[0].uuid}`;
    assert.equal((await client.call('GET', path)).status, 200);
    // In milliseconds, unlike the cover above. A value in the near future is later than any change
    // to the picture so far, hence 304.
    assert.equal((await client.call('GET', `${path}?cacheTime=${Date.now() + 1000}`)).status, 304);
  });

  it("serves the demo user's profile picture and 404 for a user without one", async () => {
    const me = await client.json('GET', '/api/users/me');
    assert.equal((await client.call('GET', `/files/users/profile/${me.data.uuid}`)).status, 200);
    assert.equal((await client.call('GET', '/files/users/profile/someone-else')).status, 404);
    // Fetched without the logged-in client, because an image element given this address cannot add
    // an authorization header.
    const image = await fetch(me.data.imageProfile);
    assert.equal(image.status, 200, "the record's address needs no token");
  });
});
