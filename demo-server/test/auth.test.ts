/*
 * Tests the token endpoint and the bearer check on the services through real HTTP requests. The
 * tests share one server whose clock they move by hand, so expiry is reached without waiting.
 * Moving it affects the tests that follow, which is why those that need valid tokens log in
 * afresh.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { decodeJwt } from 'jose';

import type { DemoServer } from '../src/start';
import { CLIENT_AUTH, DEMO, login, manualClock, startTestServer, tokenRequest } from './helpers';

const passwordGrant = (username: string, password: string) => ({
  username,
  password,
  scope: 'mobileclient',
  grant_type: 'password',
});

describe('token endpoint', () => {
  const clock = manualClock();
  let server: DemoServer;
  before(async () => {
    // Lifetimes are in seconds: 300 for access and 3600 for refresh. The expiry test below steps
    // just past each of them.
    server = await startTestServer({
      clock: clock.now,
      accessTokenTtl: 300,
      refreshTokenTtl: 3600,
    });
  });
  after(() => server.close());

  it('gives a signed access token with a short exp and a refresh token for the demo account', async () => {
    const answer = await tokenRequest(server, passwordGrant(DEMO.email, DEMO.password));
    assert.equal(answer.status, 200);
    const body = await answer.json();
    assert.equal(body.token_type, 'bearer');
    assert.equal(body.expires_in, 300);
    // `decodeJwt` reads the claims without checking the signature; that the server accepts the
    // token is shown by the profile request further down.
    const claims = decodeJwt(body.access_token);
    // Server and test read the same clock, so the expiry can be compared exactly. A clock at
    // 1000999 ms rounds down to 1000 s, which gives an `exp` of 1300.
    assert.equal(claims.exp, Math.floor(clock.now() / 1000) + 300);
    assert.equal(typeof body.refresh_token, 'string');
    const me = await fetch(`${server.url}/api/users/me`, {
      headers: { Authorization: `bearer ${body.access_token}` },
    });
    assert.equal(me.status, 200);
    assert.equal((await me.json()).email, DEMO.email);
  });

  it('accepts the parameters in the query too, with "+" and "&" intact', async () => {
    const created = await fetch(`${server.url}/api/users/create-account`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'a+b@glebaline.test', password: 'p&ss+word', firstName: 'A' }),
    });
    assert.equal(created.status, 200);
    // `URLSearchParams` writes "+" as %2B and "&" as %26. Left bare, the first would be read as a
    // space and the second would cut the password short.
    const query = new URLSearchParams(passwordGrant('a+b@glebaline.test', 'p&ss+word'));
    // The body is an empty object, so the login can only succeed with the values from the query.
    const answer = await fetch(`${server.url}/auth-service/auth/oauth/token?${query}`, {
      method: 'POST',
      headers: { Authorization: CLIENT_AUTH, 'Content-Type': 'application/json' },
      body: '{}',
    });
    assert.equal(answer.status, 200);
  });

  for (const [name, authorization, status, error] of [
    [
      'a wrong client credential',
      'Basic ' + Buffer.from('glebaline-demo:nope').toString('base64'),
      401,
      'invalid_client',
    ],
    ['no client credential', '', 401, 'invalid_client'],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const answer = await tokenRequest(
        server,
        passwordGrant(DEMO.email, DEMO.password),
        authorization,
      );
      assert.equal(answer.status, status);
      assert.equal((await answer.json()).error, error);
    });
  }

  // All three cases expect the same status and error, so the answer does not reveal whether the
  // e-mail has an account.
  for (const [name, username, password] of [
    ['a wrong password', DEMO.email, 'wrong'],
    ['an unknown user', 'nobody@glebaline.test', DEMO.password],
    ['an empty password', DEMO.email, ''],
  ]) {
    it(`refuses ${name} with invalid_grant`, async () => {
      const answer = await tokenRequest(server, passwordGrant(username, password));
      assert.equal(answer.status, 400);
      assert.equal((await answer.json()).error, 'invalid_grant');
    });
  }

  it('rotates refresh tokens: a used one is refused with 401', async () => {
    const client = await login(server);
    // This first use spends the token: its id goes into the store's spent list, and a new pair is
    // issued.
    const first = await tokenRequest(server, {
      grant_type: 'refresh_token',
      refresh_token: client.refresh,
    });
    assert.equal(first.status, 200);
    const next = await first.json();
    assert.notEqual(next.refresh_token, client.refresh);
    // The token has not expired and its signature still holds; only the remembered id makes it
    // fail.
    const replay = await tokenRequest(server, {
      grant_type: 'refresh_token',
      refresh_token: client.refresh,
    });
    assert.equal(replay.status, 401);
    // Replaying the old token must not harm the new one, which is still unspent here.
    const again = await tokenRequest(server, {
      grant_type: 'refresh_token',
      refresh_token: next.refresh_token,
    });
    assert.equal(again.status, 200);
  });

  it('refuses an access token as a refresh token and a refresh token as a bearer', async () => {
    const client = await login(server);
    // Both kinds are signed with the same key and algorithm, so the `typ` claim is what tells them
    // apart in either direction.
    const swapped = await tokenRequest(server, {
      grant_type: 'refresh_token',
      refresh_token: client.token,
    });
    assert.equal(swapped.status, 401);
    const me = await fetch(`${server.url}/api/users/me`, {
      headers: { Authorization: `bearer ${client.refresh}` },
    });
    assert.equal(me.status, 401);
  });

  it('refuses expired tokens: the access token on the services, the refresh token with 401', async () => {
    const client = await login(server);
    // One second past the access lifetime of 300, yet well inside the 3600 of the refresh token,
    // so the first is refused while the second still works.
    clock.advance(301);
    const me = await client.call('GET', '/api/users/me');
    assert.equal(me.status, 401);
    const refreshed = await tokenRequest(server, {
      grant_type: 'refresh_token',
      refresh_token: client.refresh,
    });
    assert.equal(refreshed.status, 200);
    // This login happens after the first step of the clock, so its refresh token runs for a full
    // 3600 seconds from here and 3601 is just too late.
    const late = await login(server);
    clock.advance(3601);
    const expired = await tokenRequest(server, {
      grant_type: 'refresh_token',
      refresh_token: late.refresh,
    });
    assert.equal(expired.status, 401);
  });

  it('refuses requests without a valid bearer token on every service', async () => {
    // One address for each group of routes; the identifiers need not exist, as the 401 is expected
    // whether or not they do.
    for (const path of [
      '/api/users/me',
      '/api/v2/farms/F-1/users/',
      '/files/users/profile/x',
      '/chat/activeChats',
    ]) {
      // Covers a missing header, a bearer value that is no token, and another scheme. For
      // `undefined` the header is left out altogether.
      for (const authorization of [undefined, 'bearer not-a-token', 'Basic abc']) {
        const answer = await fetch(`${server.url}${path}`, {
          headers: authorization ? { Authorization: authorization } : {},
        });
        assert.equal(answer.status, 401, `${path} with ${authorization}`);
      }
    }
  });

  it('refuses an unknown grant type', async () => {
    // The error code must name the grant type as the problem, which sets it apart from the
    // `invalid_grant` given for bad credentials.
    const answer = await tokenRequest(server, { grant_type: 'client_credentials' });
    assert.equal(answer.status, 400);
    assert.equal((await answer.json()).error, 'unsupported_grant_type');
  });
});
