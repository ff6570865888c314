/*
 * Sends a table of unacceptable requests through one logged-in client and checks that each gets
 * its exact 4xx status and a JSON body with a string error and a string message. All rows run in a
 * single test, one after the other against the same server, so the first failing row ends the loop
 * and its name, passed to the assertions, tells which it was. A good request after the loop shows
 * that the server still answers. A second test covers the opposite case, an empty body that has to
 * be accepted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loggedInSuite } from './helpers';

describe('bad input', () => {
  const client = loggedInSuite();

  // Each row holds a name, method, path, body and expected status. A body is written as a string
  // where the raw JSON text matters, such as text cut off in the middle or the bare word null;
  // undefined stands for a request without a body.
  const cases: [string, string, string, unknown, number][] = [
    ['malformed JSON', 'PUT', '/api/farms', '{"name": ', 400],
    ['a list for a record', 'PUT', '/api/parcels', '[1,2]', 400],
    ['a farm without name', 'PUT', '/api/farms', { uuid: 'F-x' }, 400],
    ['a parcel without uuid', 'PUT', '/api/parcels', { name: 'p' }, 400],
    ['a comment without pictureUuid', 'PUT', '/api/comment', { uuid: 'C-1', message: 'x' }, 400],
    [
      'a comment on an unknown publication',
      'PUT',
      '/api/comment',
      { uuid: 'C-1', pictureUuid: 'PI-1', message: 'x' },
      404,
    ],
    ['a group without name', 'PUT', '/api/groups', { uuid: 'GR-1' }, 400],
    [
      'an invitation with a bad e-mail',
      'POST',
      '/api/users/invite',
      { email: 'nope', farmUuid: 'F-1' },
      400,
    ],
    [
      'a survey vote on an unknown publication',
      'POST',
      '/api/surveys',
      { uuid: 'v', pictureUuid: 'PI-none', answerId: 'A1' },
      404,
    ],
    ['an unknown publication', 'GET', '/api/pictures/PI-unknown', undefined, 404],
    ['an unknown farm', 'GET', '/api/farms/F-unknown', undefined, 404],
    ['an unknown group', 'PUT', '/api/groups/GR-unknown/follow', undefined, 404],
    [
      'an unknown parcel report',
      'GET',
      '/api/cartographies/parcel-report/PA-unknown',
      undefined,
      404,
    ],
    ['an unknown offsetId', 'GET', '/api/pictures/me?offsetId=PI-unknown&size=20', undefined, 404],
    ['a bad page size', 'GET', '/api/pictures/me?offsetId=&size=lots', undefined, 400],
    ['a bad image size', 'GET', '/files/pictures/image/PI-x/huge', undefined, 400],
    [
      'an identifier with odd characters',
      'GET',
      `/api/farms/${encodeURIComponent('F-1;drop')}`,
      undefined,
      400,
    ],
    [
      'an identifier naming a prototype member',
      'POST',
      '/api/users/invite',
      { email: 'someone@example.org', farmUuid: 'constructor', rights: [] },
      400,
    ],
    ['a prototype member as farm uuid', 'GET', '/api/farms/constructor/contacts', undefined, 400],
    ['a bad cacheTime', 'GET', '/files/pictures/image/PI-x?cacheTime=yesterday', undefined, 400],
    [
      'private posting of an unknown farm',
      'PUT',
      '/api/farms/F-x/update-private-posting/maybe',
      undefined,
      404,
    ],
    ['an unknown route', 'GET', '/api/nothing/here', undefined, 404],
    ['a bad conversation key', 'GET', '/chat/users/just-one', undefined, 400],
    ['a message into a conversation of others', 'POST', '/chat/users/a%3Bb', { text: 'x' }, 403],
    ['a null user change', 'PUT', '/api/users', 'null', 400],
    ['a survey vote without answer', 'POST', '/api/surveys', { uuid: 'v' }, 400],
  ];

  it('answers each with a 4xx and a JSON error, and keeps serving', async () => {
    for (const [name, method, path, body, status] of cases) {
      // Only string bodies get an explicit JSON content type here, so that the server parses them
      // as JSON; for '[1,2]' the header is added, for { uuid: 'F-x' } it is not.
      const answer = await client.call(
        method,
        path,
        body,
        typeof body === 'string' ? { 'Content-Type': 'application/json' } : {},
      );
      // The exact code matters: a comment lacking pictureUuid expects 400, while a complete one
      // pointing at an unknown publication expects 404.
      assert.equal(answer.status, status, name);
      const error = await answer.json();
      assert.equal(typeof error.error, 'string', name);
      assert.equal(typeof error.message, 'string', name);
    }
    assert.equal((await client.call('GET', '/api/users/me')).status, 200);
  });

  it('takes an empty JSON body as none (calls without a body)', async () => {
    // An empty string is not valid JSON, yet with this content type it must count as no body,
    // unlike the cut-off text in the table, which gets 400.
    const answer = await client.call('PUT', '/api/users/me/last-visit-notification', '', {
      'Content-Type': 'application/json',
    });
    assert.equal(answer.status, 200);
  });
});
