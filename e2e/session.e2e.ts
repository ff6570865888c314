import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { LoginActions } from '../src/state/login';
import {
  e2eEnv,
  launchBrowser,
  openApp,
  resetDemoServer,
  screenshot,
  type AppPage,
} from './support/browser';

let browser: Browser;
let failures = 0;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
beforeEach(resetDemoServer);

async function withApp(test: (app: AppPage) => Promise<void>): Promise<void> {
  const app = await openApp(browser);
  try {
    await test(app);
  } catch (error) {
    await screenshot(app.page, `session-failed-${++failures}`).catch(() => undefined);
    throw error;
  } finally {
    await app.close();
  }
}

async function control(path: string, body: object): Promise<unknown> {
  const response = await fetch(`${e2eEnv.demoUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`demo server ${path} answered ${response.status}`);
  return response.json();
}

type Logged = { method: string; path: string; status: number };

async function demoRequests(): Promise<Logged[]> {
  const response = await fetch(`${e2eEnv.demoUrl}/__control/requests`);
  return (await response.json()) as Logged[];
}

async function waitForRequest(match: (request: Logged) => boolean, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await demoRequests()).some(match)) {
    if (Date.now() > deadline) throw new Error('the demo server never saw the request');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

type Hooks = { __glebaline: { dispatch(action: unknown): void; getState(): AppState } };
type AppState = {
  login: { user: { email?: string } | null };
  farms: { data: unknown[] };
  network: { actionQueue: unknown[]; isConnected: boolean };
  pullSynchronizer: { lastPullSynchronizationDate: unknown };
  startup: { ready: boolean };
};

const dispatch = (page: Page, action: unknown) =>
  page.evaluate((a) => (window as unknown as Hooks).__glebaline.dispatch(a), action);

const appState = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__glebaline.getState());

async function logIn(page: Page) {
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-username').fill(e2eEnv.email);
  await page.getByTestId('login-password').fill(e2eEnv.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-AccountTab').waitFor({ timeout: 20_000 });
}

/** The persisted state is written about 300 ms after a change: waits until it holds `text`. */
async function waitForStored(page: Page, slice: string, text: string) {
  await page.waitForFunction(
    ([key, wanted]) =>
      Object.keys(localStorage).some(
        (name) => name.startsWith(key) && (localStorage.getItem(name) ?? '').includes(wanted),
      ),
    [`${e2eEnv.applicationName}/${slice}`, text],
    { timeout: 30_000 },
  );
}

describe('the log-in and the offline queue', () => {
  it('a change made offline and waiting at a reload is sent once, with the user’s token', () =>
    withApp(async ({ page, context }) => {
      await logIn(page);
      await context.setOffline(true);
      await page.waitForFunction(
        () => (window as unknown as Hooks).__glebaline.getState().network.isConnected === false,
      );
      await dispatch(page, LoginActions.updateUser({ city: 'Souvigny-hors-ligne' }));
      await waitForStored(page, 'network', 'Souvigny-hors-ligne');

      // The app is closed while offline, and started again once the connection is back.
      await page.close();
      await control('reset', { data: false });
      await context.setOffline(false);
      const next = await context.newPage();
      const sent: (string | undefined)[] = [];
      next.on('request', (request) => {
        if (request.method() === 'PUT' && /\/users$/.test(new URL(request.url()).pathname)) {
          sent.push(request.headers().authorization);
        }
      });
      await next.goto(e2eEnv.appUrl);
      await next.getByTestId('tab-AccountTab').waitFor({ timeout: 20_000 });
      await next.waitForFunction(
        () => (window as unknown as Hooks).__glebaline.getState().network.actionQueue.length === 0,
        undefined,
        { timeout: 20_000 },
      );
      await next.waitForLoadState('networkidle');

      assert.equal(sent.length, 1, 'one pass at the start');
      assert.match(sent[0] ?? '', /^bearer \S+/);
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
      await control('delay', { ms: 3000, path: '/farms/me/rights' });
      await logIn(page);
      await dispatch(page, LoginActions.logout());
      await page.getByTestId('welcome-screen').waitFor();
      // The farms answer arrives after the log-out.
      await waitForRequest((r) => r.path.includes('/farms/me/rights'));
      await page.waitForLoadState('networkidle');

      const state = await appState(page);
      assert.equal(state.login.user, null);
      assert.deepEqual(state.farms.data, []);
      assert.equal(state.pullSynchronizer.lastPullSynchronizationDate, null);
      await screenshot(page, 'session-logged-out');

      // The next start goes through a full pull again.
      await control('delay', { ms: 0 });
      await logIn(page);
      await page.waitForFunction(
        () => (window as unknown as Hooks).__glebaline.getState().farms.data.length > 0,
        undefined,
        { timeout: 20_000 },
      );
    }));
});
