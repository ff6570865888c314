import type { Browser, Page } from 'playwright-core';

import { e2eEnv, openApp, screenshot, type AppPage } from './browser';

const TABS = ['HomeTab', 'SearchTab', 'NotificationsTab', 'AccountTab'];

/** Waits for the four tabs of the main navigator. */
export async function expectTabs(page: Page): Promise<void> {
  for (const tab of TABS) await page.getByTestId(`tab-${tab}`).waitFor({ timeout: 20_000 });
}

/** From the welcome screen, logs the demo user in and waits for the tabs. */
export async function logIn(page: Page): Promise<void> {
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-username').fill(e2eEnv.email);
  await page.getByTestId('login-password').fill(e2eEnv.password);
  await page.getByTestId('login-submit').click();
  await expectTabs(page);
}

/**
 * Runs each test in a fresh context, photographs the page as `failed-<prefix>-N` when the test
 * fails, and closes the context whatever happens.
 */
export function appRunner(browser: () => Browser, prefix: string) {
  let failures = 0;
  return async (test: (app: AppPage) => Promise<void>): Promise<void> => {
    const app = await openApp(browser());
    try {
      await test(app);
    } catch (error) {
      await screenshot(app.page, `failed-${prefix}-${++failures}`).catch(() => undefined);
      throw error;
    } finally {
      await app.close();
    }
  };
}
