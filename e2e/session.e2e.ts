/*
 * Checks what outlives a closed page and what must not outlive a log-out. The first test makes a
 * change offline, closes the page once the change is stored, and counts what a new page in the
 * same browser context sends. The second logs out while a slowed read is still under way and looks
 * for leftovers in the store. Both depend on order: listeners and delays are set up before the
 * step that triggers the requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LoginActions } from '../src/state/login';
import {
  browserSuite,
  dispatchInPage,
  logIn,
  stateInPage,
  waitForOffline,
  waitForStoredSlice,
} from './support/appSession';
import { e2eEnv, screenshot } from './support/browser';
import { waitUntil } from './support/waits';
import { demoControl, demoRequests, waitForDemoRequest } from './support/demoControl';
import { waitForEmptyQueue } from './support/serverImages';

const withApp = browserSuite('session-failed');

/**
 * Used only to type `window` inside functions that run in the page.
 */
type Hooks = { __glebaline: { dispatch(action: unknown): void; getState(): AppState } };
type AppState = {
  login: { user: { email?: string } | null };
  farms: { data: unknown[] };
  network: { actionQueue: unknown[]; isConnected: boolean };
  pullSynchronizer: { lastPullSynchronizationDate: unknown };
  startup: { ready: boolean };
};

describe('the log-in and the offline queue', () => {
  it('a change made offline and waiting at a reload is sent once, with the user’s token', () =>
    withApp(async ({ page, context }) => {
      await logIn(page);
      await context.setOffline(true);
      await waitForOffline(page);
      await dispatchInPage(page, LoginActions.updateUser({ city: 'Souvigny-hors-ligne' }));
      // The queued action must be in storage before the page closes, because the new page knows
      // only what was stored.
      await waitForStoredSlice(page, 'network', 'Souvigny-hors-ligne');

      // The app is closed while offline, and started again once the connection is back.
      await page.close();
      await demoControl('reset', { data: false });
      await context.setOffline(false);
      const next = await context.newPage();
      // Filled by the listener below, which is attached before `goto` so that requests sent during
      // start-up are counted too. The authorization header is kept for each.
      const sent: (string | undefined)[] = [];
      next.on('request', (request) => {
        if (request.method() === 'PUT' && /\/users$/.test(new URL(request.url()).pathname)) {
          sent.push(request.headers().authorization);
        }
      });
      await next.goto(e2eEnv.appUrl);
      await next.getByTestId('tab-AccountTab').waitFor({ timeout: 20_000 });
      // An empty queue alone could be seen before anything was sent, so the next line also waits
      // for a first request; only then is the exact count checked.
      await waitForEmptyQueue(next);
      await waitUntil(() => sent.length > 0, 'the start-up pass sent');

      assert.equal(sent.length, 1, 'one pass at the start');
      assert.match(sent[0] ?? '', /^bearer \S+/);
      // The page's count shows what was sent, the demo server's what arrived: one PUT, answered
      // with 200.
      const puts = (await demoRequests()).filter(
        (r) => r.method === 'PUT' && r.path.endsWith('/users'),
      );
      assert.deepEqual(
        puts.map((r) => r.status),
        [200],
      );
      await screenshot(next, 'session-queue-sent');
    }));

  it('a log-out while the start-up pull is still reading leaves nothing of the user', () =>
    withApp(async ({ page }) => {
      // Set before the log-in, so the rights read is held for 3000 ms and is still open when the
      // log-out is dispatched.
      await demoControl('delay', { ms: 3000, path: '/farms/me/rights' });
      // Starts listening before the log-in and is awaited after the log-out, so the event cannot
      // be missed. Its 30 seconds also cover the log-in itself.
      const rightsRead = page.waitForEvent('requestfinished', {
        predicate: (request) => request.url().includes('/farms/me/rights'),
        timeout: 30_000,
      });
      await logIn(page);
      await dispatchInPage(page, LoginActions.logout());
      await page.getByTestId('welcome-screen').waitFor();
      // The farms answer arrives after the log-out.
      await waitForDemoRequest((r) => r.path.includes('/farms/me/rights'));
      // The demo server may list the request before the browser has the whole answer. Reading the
      // state earlier could miss a late write of farms into the logged-out store.
      await rightsRead;

      const state = await stateInPage<AppState>(page);
      assert.equal(state.login.user, null);
      assert.deepEqual(state.farms.data, []);
      assert.equal(state.pullSynchronizer.lastPullSynchronizationDate, null);
      await screenshot(page, 'session-logged-out');

      // The next start goes through a full pull again.
      await demoControl('delay', { ms: 0 });
      await logIn(page);
      await page.waitForFunction(
        () => (window as unknown as Hooks).__glebaline.getState().farms.data.length > 0,
        undefined,
        { timeout: 20_000 },
      );
    }));
});
