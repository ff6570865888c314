/*
 * Runs the app in a browser through logging in, failing to log in, and keeping or ending a
 * session. The tests act on the screens by test id, and read the outcome from the screens, the
 * alerts, web storage and the app's store, which the page exposes on window. Several steps wait
 * for stored state before reloading or opening a tab, because the next page load starts from what
 * storage holds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/localisation/en';
import { LoginActions } from '../src/state/login';
import {
  browserSuite,
  expectTabs,
  fillLogin,
  logIn,
  openLogin,
  waitForOffline,
  waitForStoredLogin,
} from './support/appSession';
import { e2eEnv, screenshot, waitForDialogs, webStorageValues } from './support/browser';
import { trackRequests, waitForDrawn, waitForPullEnded } from './support/waits';

const withApp = browserSuite('failed');

/** Counts the token requests the page starts from now on, whether or not they reach the server. */
function countTokenRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('/oauth/token')) count += 1;
  });
  return () => count;
}

describe('welcome and login', () => {
  it('boots with no console error, opens the login screen, logs in and shows the four tabs', () =>
    withApp(async ({ page, errors, dialogs }) => {
      await page.getByTestId('welcome-screen').waitFor();
      // The baseline text may span several lines; its first line, trimmed, is enough to recognise
      // the screen, so "One\nTwo" is looked up as "One".
      await page.getByText(en.loginBaseline.trim().split('\n')[0].trim()).waitFor();
      await page.getByText(en.signIn, { exact: true }).waitFor();
      await page.getByText(en.createAccount, { exact: true }).waitFor();
      assert.deepEqual(errors, [], 'no console error while booting');
      await screenshot(page, 'welcome');

      await openLogin(page);
      await page.getByText(en.signInGlebaline).waitFor();
      assert.equal(await page.getByTestId('login-version').innerText(), e2eEnv.versionLine);
      await screenshot(page, 'login');

      await fillLogin(page, e2eEnv.email, e2eEnv.password);
      await page.getByTestId('login-submit').click();
      await expectTabs(page);
      // count() reads the page at once without waiting, so this relies on the tabs having been
      // awaited first.
      assert.equal(await page.getByTestId('welcome-screen').count(), 0);
      // Let the first pull draw the home screen before it is photographed.
      await waitForPullEnded(page);
      await waitForDrawn(page);
      await screenshot(page, 'home');
      assert.deepEqual(dialogs, []);
      assert.deepEqual(errors, [], 'no console error after the log-in');
    }));

  it('a wrong password shows the bad-credentials alert and stays on the login screen', () =>
    withApp(async (app) => {
      const { page } = app;
      await openLogin(page);
      await fillLogin(page, e2eEnv.email, 'not-the-password');
      await page.getByTestId('login-submit').click();
      const [text] = await waitForDialogs(app, 1);
      assert.ok(text.includes(en.loginError), text);
      assert.ok(text.includes(en.badCredentials), text);
      await page.getByTestId('login-screen').waitFor();
      assert.equal(await page.getByTestId('login-username').inputValue(), e2eEnv.email);
      assert.equal(await page.getByTestId('tab-HomeTab').count(), 0);
    }));

  it('a log-in while the browser is offline shows the no-internet alert and sends nothing', () =>
    withApp(async (app) => {
      const { page, context } = app;
      await openLogin(page);
      await fillLogin(page, e2eEnv.email, e2eEnv.password);
      // Counting starts before the connection goes and the form is submitted, so a request caused
      // by the submit cannot slip by.
      const tokenRequests = countTokenRequests(page);
      await context.setOffline(true);
      await waitForOffline(page);
      await page.getByTestId('login-submit').click();
      const [text] = await waitForDialogs(app, 1);
      assert.ok(text.includes(en.loginError), text);
      assert.ok(text.includes(en.noInternet), text);
      // The alert has been shown by now, so the log-in attempt has had its outcome and a count of
      // 0 means something.
      assert.equal(tokenRequests(), 0, 'no token request while offline');
      await context.setOffline(false);
    }));
});

describe('session', () => {
  it('a reload keeps the user logged in', () =>
    withApp(async ({ page, errors }) => {
      await logIn(page);
      // Reloading sooner could boot the page from storage that does not hold the login yet.
      await waitForStoredLogin(page);
      await page.reload();
      await expectTabs(page);
      assert.equal(await page.getByTestId('welcome-screen').count(), 0);
      assert.deepEqual(errors, []);
    }));

  it('a second tab of the logged-in browser is logged in with its tokens', () =>
    withApp(async ({ page, context }) => {
      await logIn(page);
      await waitForStoredLogin(page);
      // A page of the same context shares local storage with the first tab, but has its own
      // session storage.
      const second = await context.newPage();
      // The tracker and the console listener are attached before goto, so that requests and errors
      // of the boot are seen.
      const secondRequests = trackRequests(second);
      const errors: string[] = [];
      second.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await second.goto(e2eEnv.appUrl);
      await expectTabs(second);
      const held = await second.evaluate(() => {
        const { login } = (
          window as unknown as {
            __glebaline: { getState(): { login: { accessToken: unknown; refreshToken: unknown } } };
          }
        ).__glebaline.getState();
        return [typeof login.accessToken, typeof login.refreshToken];
      });
      assert.deepEqual(held, ['string', 'string']);
      // A failed request can log its console error late, so the errors are judged after the
      // answers are in.
      await secondRequests.answered();
      assert.deepEqual(errors, [], 'no failed request in the second tab');
    }));

  it('a log-out returns to the welcome screen and leaves no token in web storage', () =>
    withApp(async ({ page }) => {
      await logIn(page);
      const tokens = await page.evaluate(() => {
        const { login } = (
          window as unknown as {
            __glebaline: { getState(): { login: { accessToken: string; refreshToken: string } } };
          }
        ).__glebaline.getState();
        return [login.accessToken, login.refreshToken];
      });
      // The searches below look for these strings inside stored values; a missing or very short
      // token would make them prove nothing.
      assert.ok(tokens.every((token) => typeof token === 'string' && token.length > 20));
      const stored = await webStorageValues(page);
      // Shows that the search can find a token at all, without which finding none after the
      // log-out would be no evidence.
      assert.ok(
        stored.some((entry) => entry.includes(tokens[0])),
        'the access token is kept in web storage while logged in',
      );

      // The action is built in Node and passed as an argument, because the function given to
      // evaluate runs in the page and cannot see this module's imports.
      const logout = LoginActions.logout();
      await page.evaluate((action) => {
        (window as unknown as { __glebaline: { dispatch(a: unknown): void } }).__glebaline.dispatch(
          action,
        );
      }, logout);
      await page.getByTestId('welcome-screen').waitFor();
      // Storage may be cleaned later than the screen changes, so this polls both stores until no
      // value contains either token.
      await page.waitForFunction(
        (held) => {
          const all: string[] = [];
          for (const store of [window.localStorage, window.sessionStorage]) {
            for (let index = 0; index < store.length; index += 1) {
              all.push(store.getItem(store.key(index) ?? '') ?? '');
            }
          }
          return !all.some((value) => held.some((token) => value.includes(token)));
        },
        tokens,
        { timeout: 30_000 },
      );
      // A second look after a fresh boot: a session that could still be restored would keep the
      // welcome screen from showing, and a token written back would turn up in storage.
      await page.reload();
      await page.getByTestId('welcome-screen').waitFor();
      const after = await webStorageValues(page);
      for (const token of tokens) {
        assert.ok(!after.some((entry) => entry.includes(token)), 'no token left after log-out');
      }
    }));
});
