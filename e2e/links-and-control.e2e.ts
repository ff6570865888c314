/*
 * Drives the app in a browser to check where its forgotten-password link leads, and that a
 * cross-site POST leaves the demo server's data alone. The second test talks to the server's API
 * directly, with a token of its own, and compares what the server holds before and after a page on
 * another origin sends the reset request. It ends with a genuine reset, which puts the data back.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';

import { browserSuite } from './support/appSession';
import { e2eEnv, resetDemoServer, screenshot } from './support/browser';

const withApp = browserSuite('links-failed');

/** The demo user's token and the first publication of the feed, straight from the demo server. */
async function demoSession() {
  const auth = `Basic ${Buffer.from('glebaline-demo:demo-secret').toString('base64')}`;
  const token = await fetch(`${e2eEnv.demoUrl}/auth-service/auth/oauth/token`, {
    method: 'POST',
    headers: { Authorization: auth, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      username: e2eEnv.email,
      password: e2eEnv.password,
      scope: 'mobileclient',
      grant_type: 'password',
    }).toString(),
  });
  const { access_token: access } = (await token.json()) as { access_token: string };
  // fetch resolves whatever the HTTP status, so callers check the status themselves.
  const call = (method: string, path: string) =>
    fetch(`${e2eEnv.demoUrl}/api${path}`, {
      method,
      headers: { Authorization: `bearer ${access}` },
    });
  const page = (await (await call('GET', '/pictures/me?offsetId=&size=1')).json()) as {
    uuid: string;
  }[];
  return { call, uuid: page[0].uuid };
}

/** A page of some other site, on another loopback address of this machine. */
async function serveElsewhere(): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((_request, response) => {
    response.setHeader('Content-Type', 'text/html');
    response.end('<!doctype html><title>Elsewhere</title>');
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.2', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.2:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('links and the demo server', () => {
  it('the forgotten-password link opens the web page in a new tab', () =>
    withApp(async ({ page, context, errors }) => {
      await page.getByTestId('welcome-sign-in').click();
      await page.getByTestId('login-screen').waitFor();
      // Listening starts before the click, since a tab that opened quickly would otherwise be
      // missed.
      const opened = context.waitForEvent('page');
      await page.getByTestId('login-password-forgotten').click();
      const tab = await opened;
      await tab.waitForURL(/\/web\/password-forgotten$/);
      // The pattern above ties down just the end of the URL; this rules out a longer path with the
      // same ending.
      assert.equal(new URL(tab.url()).pathname, '/web/password-forgotten');
      await screenshot(page, 'links-login-after-forgotten-password');
      await page.getByTestId('login-screen').waitFor();
      assert.deepEqual(errors, []);
    }));

  it("a page of another site cannot reset the demo server's data", () =>
    withApp(async ({ context }) => {
      const { call, uuid } = await demoSession();
      // The deletion serves as a marker: a reset would bring the publication back and turn the
      // later 404 into 200.
      assert.equal((await call('DELETE', `/pictures/${uuid}`)).status, 200);
      // Another site the developer has open, served from this machine (another loopback address,
      // so the browser lets it reach 127.0.0.1): a plain-text POST goes out without a preflight.
      const site = await serveElsewhere();
      try {
        const page = await context.newPage();
        await page.goto(site.url);
        const sent = await page.evaluate(async (url) => {
          const answer = await fetch(`${url}/__control/reset`, {
            method: 'POST',
            mode: 'no-cors',
            headers: { 'Content-Type': 'text/plain' },
            body: '{}',
          });
          return answer.type;
        }, e2eEnv.demoUrl);
        // A no-cors answer from another origin is opaque and hides its status, so this shows that
        // an answer came, not what it said; a failed connection would have rejected the fetch.
        assert.equal(sent, 'opaque', 'the request reached the demo server');
      } finally {
        await site.close();
      }
      assert.equal((await call('GET', `/pictures/${uuid}`)).status, 404, 'the data was reset');
      // The tests' own reset still works.
      await resetDemoServer();
      // The token fetched before the reset is still accepted after it.
      assert.equal((await call('GET', `/pictures/${uuid}`)).status, 200);
    }));
});
