import { after, before, beforeEach } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  e2eEnv,
  launchBrowser,
  openApp,
  resetDemoServer,
  screenshot,
  type AppPage,
  type BrowserOptions,
} from './browser';

const TABS = ['HomeTab', 'SearchTab', 'NotificationsTab', 'AccountTab'];

/**
 * One browser for a test file (with Chromium's fake camera when `options.fakeCamera` is set), the
 * demo server reset before each test, and `withApp`: the app in a fresh context for one test,
 * photographed as `<failurePrefix>-N` when the test fails, closed whatever happens.
 */
export function browserSuite(failurePrefix: string, options: BrowserOptions = {}) {
  let browser: Browser | undefined;
  let failures = 0;
  before(async () => {
    browser = await launchBrowser(options);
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
      await screenshot(app.page, `${failurePrefix}-${++failures}`).catch(() => undefined);
      throw error;
    } finally {
      await app.close();
    }
  };
}

export async function openLogin(page: Page) {
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('login-screen').waitFor();
}

export async function fillLogin(page: Page, email: string, password: string) {
  await page.getByTestId('login-username').fill(email);
  await page.getByTestId('login-password').fill(password);
}

/** Waits for the four tabs of the main navigator. */
export async function expectTabs(page: Page) {
  for (const tab of TABS) await page.getByTestId(`tab-${tab}`).waitFor({ timeout: 20_000 });
}

/** From the welcome screen, logs the demo user in and waits for the main navigator. */
export async function logIn(page: Page) {
  await openLogin(page);
  await fillLogin(page, e2eEnv.email, e2eEnv.password);
  await page.getByTestId('login-submit').click();
  await expectTabs(page);
}

type Hooks = {
  __glebaline: {
    dispatch(action: unknown): void;
    getState(): unknown;
    navigate(name: string, params?: object): void;
  };
};

/** Dispatches an action in the page's store (test builds only). */
export function dispatchInPage(page: Page, action: object): Promise<void> {
  return page.evaluate((sent) => {
    (window as unknown as Hooks).__glebaline.dispatch(sent);
  }, action);
}

/**
 * Opens a route by name through the app's navigation service, as a screen would (test builds
 * only); the shortest way to a screen under test. The parameters travel as JSON.
 */
export function navigateInPage(page: Page, name: string, params?: object): Promise<void> {
  return page.evaluate(
    ([route, sent]) => {
      (window as unknown as Hooks).__glebaline.navigate(route as string, sent as object);
    },
    [name, params] as const,
  );
}

/**
 * The innermost route of the main navigator and its parameters (test builds only), functions
 * named by their kind: what a screen handed to the next one.
 */
export function currentRouteInPage(
  page: Page,
): Promise<{ name: string; params: Record<string, any> }> {
  return page.evaluate(`(() => {
    const route = window.__glebaline.currentRoute();
    const params = {};
    for (const [name, value] of Object.entries(route.params || {})) {
      params[name] = typeof value === 'function' ? 'function' : value;
    }
    return { name: route.name, params };
  })()`);
}

/** The page's store state, as a plain copy. */
export function stateInPage<T = any>(page: Page): Promise<T> {
  return page.evaluate(() => (window as unknown as Hooks).__glebaline.getState() as T);
}

/** Waits until the first pull has filled each of these slices (their `data` not empty). */
export async function waitForSlices(page: Page, slices: string[]) {
  await page.waitForFunction(
    (names) => {
      const state = (window as unknown as Hooks).__glebaline.getState() as Record<
        string,
        { data: object }
      >;
      return names.every((name) => Object.keys(state[name].data).length > 0);
    },
    slices,
    { timeout: 30_000 },
  );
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
 * 300 ms after a change; a reload before that starts from the older copy. The manifest under the
 * application's key names each slice's committed head.
 */
export async function waitForStoredSlice(page: Page, slice: string, text: string) {
  await page.waitForFunction(
    ([key, name, wanted]) => {
      const manifest = JSON.parse(localStorage.getItem(key) ?? 'null') as {
        heads?: Record<string, number>;
      } | null;
      const head = manifest?.heads?.[name];
      return (
        head !== undefined &&
        (localStorage.getItem(`${key}/${name}/h${head}`) ?? '').includes(wanted)
      );
    },
    [e2eEnv.applicationName, slice, text],
    { timeout: 30_000 },
  );
}

export const waitForStoredLogin = (page: Page) => waitForStoredSlice(page, 'login', e2eEnv.email);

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
