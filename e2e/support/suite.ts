import { after, before, beforeEach } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, resetDemoServer, screenshot, type AppPage } from './browser';

export interface BrowserSuite {
  /** The browser launched for this file. */
  browser(): Browser;
  /** Opens the app in a fresh context, runs the test, closes the context whatever happens. */
  withApp(test: (app: AppPage) => Promise<void>): Promise<void>;
}

/**
 * One browser for the test file, the demo server reset before each test, and a screenshot
 * `<name>-failed-N.png` of each failing test.
 */
export function browserSuite(name: string): BrowserSuite {
  let browser: Browser | undefined;
  let failures = 0;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(resetDemoServer);
  const launched = () => {
    if (!browser) throw new Error('the browser is launched before the tests');
    return browser;
  };
  return {
    browser: launched,
    async withApp(test) {
      const app = await openApp(launched());
      try {
        await test(app);
      } catch (error) {
        await screenshot(app.page, `${name}-failed-${++failures}`).catch(() => undefined);
        throw error;
      } finally {
        await app.close();
      }
    },
  };
}
