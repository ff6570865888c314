/*
 * Tests the control endpoints that make the server misbehave on request, and the rules on who may
 * call them. Each test sets a fault or resets the data through a control call, then makes ordinary
 * calls to see the effect. Faults carry a count and are used up by matching calls, so the order of
 * the calls decides which one is hit. Calls that need a particular sender address, host or content
 * type are injected straight into the server app; the others go over HTTP. A reset before each
 * test keeps faults and logged calls from carrying over.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import jpeg from 'jpeg-js';

import { loggedInSuite } from './helpers';

/**
 * A grey 8 by 8 image. The encoder takes four bytes per pixel, hence 8 * 8 * 4 = 256 bytes.
 */
const tinyJpeg = () =>
  Buffer.from(jpeg.encode({ data: Buffer.alloc(8 * 8 * 4, 128), width: 8, height: 8 }, 80).data);

describe('fault control', () => {
  const client = loggedInSuite();
  // Uses plain fetch, without the logged-in client. The JSON content type is required: a POST with
  // another type, or with none, is refused with 415, as the table further down shows.
  const control = (name: string, body: unknown = {}) =>
    fetch(`${client.server.url}/__control/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  beforeEach(async () => {
    // Passes data: false, unlike the calls with an empty body, which are expected to bring deleted
    // publications back. The exact log compared below depends on this reset emptying the log.
    await control('reset', { data: false });
  });

  it('fails the next N calls with the status asked for, then answers again', async () => {
    assert.equal((await control('fail', { count: 2, status: 503 })).status, 200);
    const statuses = [];
    for (let i = 0; i < 3; i += 1)
      statuses.push((await client.call('GET', '/api/users/me')).status);
    // The count is used up call by call: two failures are set, so the third call gets through.
    assert.deepEqual(statuses, [503, 503, 200]);
  });

  it('limits a fault to the paths holding a text', async () => {
    await control('fail', { count: 1, status: 500, path: '/oauth/token' });
    // This path does not contain the text, so the call succeeds and must not use up the count of
    // one; the token call after it still has to fail.
    assert.equal((await client.call('GET', '/api/users/me')).status, 200);
    const refresh = await fetch(`${client.server.url}/auth-service/auth/oauth/token`, {
      method: 'POST',
    });
    assert.equal(refresh.status, 500);
  });

  it('drops connections without an answer', async () => {
    await control('drop', { count: 1 });
    // With the connection closed there is no status to check; the call itself rejects.
    await assert.rejects(client.call('GET', '/api/users/me'));
    assert.equal((await client.call('GET', '/api/users/me')).status, 200);
  });

  // Told by order, not timed: a call sent once the delayed one has taken the delay answers
  // first. The delay is long enough for that on any machine.
  it('delays answers', async () => {
    await control('delay', { ms: 3_000, count: 1 });
    const answered: string[] = [];
    // Not awaited here, so that the second call can overtake it. The callback notes when the
    // answer arrives.
    const delayed = client.call('GET', '/api/users/me').then((answer) => {
      answered.push('delayed');
      return answer.status;
    });
    // The server runs in this process, so its fault state can be read directly. The delay turns
    // null once the first call has taken it; sending the second call earlier could give the delay
    // to that one instead. Waiting with setImmediate lets the server handle requests between the
    // checks.
    while (client.server.faults.state().delay !== null) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    const next = await client.call('GET', '/api/users/me');
    answered.push('next');
    assert.equal(next.status, 200);
    // Waits for the slow answer before the order is compared; otherwise the list could still hold
    // only "next".
    assert.equal(await delayed, 200);
    assert.deepEqual(answered, ['next', 'delayed']);
  });

  it("logs each call with the uuid it carries: an upload's image, a written record", async () => {
    const { data } = await client.json('GET', '/api/pictures/me?offsetId=&size=1');
    const upload = new FormData();
    upload.append(
      'file',
      new Blob([new Uint8Array(tinyJpeg())], { type: 'image/jpeg' }),
      'PI-log-1.jpg',
    );
    assert.equal((await client.call('POST', '/files/pictures/image', upload)).status, 200);
    const comment = { uuid: 'C-log-1', pictureUuid: data[0].uuid, message: 'Vu' };
    assert.equal((await client.call('PUT', '/api/comment', comment)).status, 200);
    // A uuid that is not a string is not logged as the subject, so this call appears in the log
    // with none.
    await client.call('PUT', '/api/comment', { uuid: 42 });
    const log = (await (await fetch(`${client.server.url}/__control/requests`)).json()) as {
      method: string;
      path: string;
      subject?: string;
    }[];
    // The log keeps the path without its query, and takes an upload's subject from the file name
    // less ".jpg". Control calls are not in it.
    assert.deepEqual(
      log.map((call) => [call.method, call.path, call.subject]),
      [
        ['GET', '/api/pictures/me', undefined],
        ['POST', '/files/pictures/image', 'PI-log-1'],
        ['PUT', '/api/comment', 'C-log-1'],
        ['PUT', '/api/comment', undefined],
      ],
    );
  });

  it('answers failures with the CORS headers, so that a browser can read the status', async () => {
    await control('fail', { count: 1, status: 502 });
    const answer = await client.call('GET', '/api/users/me', undefined, {
      Origin: 'http://localhost:8081',
    });
    assert.equal(answer.status, 502);
    // Without this header a browser hides the answer from the page, which then sees a network
    // error and not the 502.
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  it('resets the data to the fixture', async () => {
    const { data } = await client.json('GET', '/api/pictures/me?offsetId=&size=1');
    assert.equal((await client.call('DELETE', `/api/pictures/${data[0].uuid}`)).status, 200);
    assert.equal((await client.call('GET', `/api/pictures/${data[0].uuid}`)).status, 404);
    await control('reset');
    assert.equal((await client.call('GET', `/api/pictures/${data[0].uuid}`)).status, 200);
  });

  it('answers the control API on loopback only', async () => {
    const fromAfar = await client.server.app.inject({
      method: 'POST',
      url: '/__control/fail',
      remoteAddress: '192.168.1.20',
      payload: { count: 1, status: 500 },
    });
    assert.equal(fromAfar.statusCode, 403);
    assert.equal(typeof fromAfar.json().error, 'string');
    assert.equal((await client.call('GET', '/api/users/me')).status, 200, 'no fault was set');
    const local = await client.server.app.inject({ method: 'GET', url: '/__control/state' });
    assert.equal(local.statusCode, 200);
  });

  it('refuses bad control requests', async () => {
    for (const [name, body] of [
      ['fail', { status: 200 }],
      ['fail', { count: 0 }],
      ['delay', { ms: -1 }],
      ['drop', { count: 'x' }],
    ] as const) {
      assert.equal((await control(name, body)).status, 400, `${name} ${JSON.stringify(body)}`);
    }
  });

  // Requests a page in the developer's browser can make, or a host name pointed at this machine.
  const refused: [string, InjectOptions, number][] = [
    ['a plain-text POST', { headers: { 'content-type': 'text/plain' }, payload: '{}' }, 415],
    [
      'a form POST',
      { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'data=true' },
      415,
    ],
    ['a POST without a body type', { payload: '' }, 415],
    [
      'a JSON POST from a page of another origin',
      { headers: { origin: 'https://pages.example' }, payload: {} },
      403,
    ],
    ['a JSON POST from a sandboxed page', { headers: { origin: 'null' }, payload: {} }, 403],
    [
      'a JSON POST to a host name pointed at loopback',
      { headers: { host: 'rebound.example:4010' }, payload: {} },
      403,
    ],
    [
      'a read from a page of another origin',
      { method: 'GET', url: '/__control/requests', headers: { origin: 'http://192.168.1.5:8081' } },
      403,
    ],
    [
      'a read through a host name pointed at loopback',
      { method: 'GET', url: '/__control/state', headers: { host: 'rebound.example' } },
      403,
    ],
  ];
  // Registers one test per row, so that each refusal is reported under its own name.
  for (const [name, request, status] of refused) {
    it(`refuses ${name}, and changes nothing`, async () => {
      await control('reset');
      const { data } = await client.json('GET', '/api/pictures/me?offsetId=&size=1');
      // Deletes a publication as a marker: a reset that got through would bring it back, and the
      // 404 at the end shows that none did.
      assert.equal((await client.call('DELETE', `/api/pictures/${data[0].uuid}`)).status, 200);
      // The row is spread last, so its method and url replace the defaults; rows without them try
      // the reset.
      const answer = await client.server.app.inject({
        method: 'POST',
        url: '/__control/reset',
        ...request,
      });
      assert.equal(answer.statusCode, status);
      assert.equal(typeof answer.json().error, 'string');
      assert.equal((await client.call('GET', `/api/pictures/${data[0].uuid}`)).status, 404);
    });
  }

  it('answers the tests and the pages of the preview', async () => {
    for (const headers of [
      {},
      { origin: 'http://localhost:8081' },
      { origin: 'http://127.0.0.1:19006' },
    ]) {
      const answer = await client.server.app.inject({
        method: 'POST',
        url: '/__control/fail',
        headers: { host: '127.0.0.1:4010', ...headers },
        payload: { count: 1, status: 503 },
      });
      assert.equal(answer.statusCode, 200, JSON.stringify(headers));
      // Shows that the fault was really set, and uses up its count of one before the next round.
      assert.equal((await client.call('GET', '/api/users/me')).status, 503);
    }
  });
});
