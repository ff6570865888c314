import type { Page } from 'playwright-core';

import { e2eEnv } from './browser';

const TABS = ['HomeTab', 'SearchTab', 'NotificationsTab', 'AccountTab'];

/** Waits for the four tabs of the main navigator. */
export async function expectTabs(page: Page) {
  for (const tab of TABS) await page.getByTestId(`tab-${tab}`).waitFor({ timeout: 20_000 });
}

/** From the welcome screen, logs the demo user in and waits for the main navigator. */
export async function logIn(page: Page) {
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-username').fill(e2eEnv.email);
  await page.getByTestId('login-password').fill(e2eEnv.password);
  await page.getByTestId('login-submit').click();
  await expectTabs(page);
}

type Hooks = { __glebaline: { dispatch(action: unknown): void; getState(): unknown } };

/** Dispatches an action in the page's store (test builds only). */
export function dispatchInPage(page: Page, action: object): Promise<void> {
  return page.evaluate((sent) => {
    (window as unknown as Hooks).__glebaline.dispatch(sent);
  }, action);
}

/** The page's store state, as a plain copy. */
export function stateInPage<T = Record<string, unknown>>(page: Page): Promise<T> {
  return page.evaluate(() => (window as unknown as Hooks).__glebaline.getState() as T);
}
