import { after, before, beforeEach } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  e2eEnv,
  launchBrowser,
  openApp,
  resetDemoServer,
  screenshot,
  type AppPage,
} from './browser';

export const TABS = ['HomeTab', 'SearchTab', 'NotificationsTab', 'AccountTab'];

/**
 * Registers, in the enclosing file, one browser for its tests and a demo-server reset before
 * each. The returned `withApp` opens the app in a fresh context, runs the test and closes the
 * context whatever happens, with a screenshot of a failure.
 */
export function browserSuite(prefix = 'failed') {
  let browser: Browser | undefined;
  let failures = 0;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(resetDemoServer);
  return async function withApp(test: (app: AppPage) => Promise<void>): Promise<void> {
    if (!browser) throw new Error('the browser has not started');
    const app = await openApp(browser);
    try {
      await test(app);
    } catch (error) {
      await screenshot(app.page, `${prefix}-${++failures}`).catch(() => undefined);
      throw error;
    } finally {
      await app.close();
    }
  };
}

export async function expectTabs(page: Page) {
  for (const tab of TABS) await page.getByTestId(`tab-${tab}`).waitFor({ timeout: 20_000 });
}

export async function openLogin(page: Page) {
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('login-screen').waitFor();
}

export async function fillLogin(page: Page, email: string, password: string) {
  await page.getByTestId('login-username').fill(email);
  await page.getByTestId('login-password').fill(password);
}

/** From the welcome screen to the main navigator, as the demo user. */
export async function logIn(page: Page) {
  await openLogin(page);
  await fillLogin(page, e2eEnv.email, e2eEnv.password);
  await page.getByTestId('login-submit').click();
  await expectTabs(page);
}

/**
 * After `context.setOffline(true)`: waits until the store knows. The screens' own flags come
 * from the same connectivity report, in the same turn.
 */
export async function waitForOffline(page: Page) {
  await page.waitForFunction(
    () =>
      (
        window as unknown as {
          __glebaline: { getState(): { network: { isConnected: boolean } } };
        }
      ).__glebaline.getState().network.isConnected === false,
  );
}

/**
 * Waits until the persisted slice holds the text. The stored state is written up to about
 * 300 ms after a change; a reload before that starts from the older copy.
 */
export async function waitForStoredSlice(page: Page, slice: string, text: string) {
  await page.waitForFunction(
    ([key, wanted]) => (localStorage.getItem(key) ?? '').includes(wanted),
    [`${e2eEnv.applicationName}/${slice}`, text],
    { timeout: 30_000 },
  );
}

export const waitForStoredLogin = (page: Page) => waitForStoredSlice(page, 'login', e2eEnv.email);

type Hooks = { __glebaline: { getState(): unknown } };

/** The app's store as the page holds it now (the browser-test build only). */
export function storeState<T = any>(page: Page): Promise<T> {
  return page.evaluate(() => (window as unknown as Hooks).__glebaline.getState()) as Promise<T>;
}

/** A notification delivered to the app as the push service would (browser-test build only). */
export async function deliverPush(page: Page, event: 'open' | 'receive', additionalData: object) {
  await page.evaluate(
    ([kind, data]) => {
      const hooks = (
        window as unknown as {
          __glebalinePush?: Record<'open' | 'receive', (value: unknown) => void>;
        }
      ).__glebalinePush;
      if (!hooks) throw new Error('this build delivers no test pushes');
      hooks[kind as 'open' | 'receive'](data);
    },
    [event, additionalData] as const,
  );
}
