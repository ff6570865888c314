import { after, before, beforeEach } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, resetDemoServer, screenshot, type AppPage } from './browser';

export type AppTest = (app: AppPage) => Promise<void>;

/**
 * Registers, in the calling test file, one browser for its tests and a demo server reset before
 * each. The returned `withApp` opens the app in a fresh context, runs the test, photographs the
 * page as `<failurePrefix>-N.png` when it fails, and closes the context whatever happens.
 */
export function appSuite(failurePrefix = 'failed'): (test: AppTest) => Promise<void> {
  let browser: Browser | undefined;
  let failures = 0;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(resetDemoServer);
  return async (test) => {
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

const TABS = ['HomeTab', 'SearchTab', 'NotificationsTab', 'AccountTab'];

/** Waits for the four tabs of the main navigator. */
export async function expectTabs(page: Page): Promise<void> {
  for (const tab of TABS) await page.getByTestId(`tab-${tab}`).waitFor({ timeout: 20_000 });
}
