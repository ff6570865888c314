import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Dialog,
  type Page,
} from 'playwright-core';

import { CHROMIUM_ARGS, FAKE_CAMERA_ARGS, findChromium } from './chromium';

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run e2e"`);
  return value;
}

export const e2eEnv = {
  get appUrl() {
    return required('E2E_APP_URL', process.env.E2E_APP_URL);
  },
  /** This test file's own demo server (its control API and request log). */
  get demoUrl() {
    return required('E2E_DEMO_URL', process.env.E2E_DEMO_URL);
  },
  /** The address the web bundle was built with; pages reach `demoUrl` in its place. */
  get demoBaseUrl() {
    return process.env.E2E_DEMO_BASE_URL;
  },
  /** The bundle's `WEB_URL`: the web application's pages on the demo server. */
  get webUrl() {
    return `${process.env.E2E_DEMO_BASE_URL ?? this.demoUrl}/web`;
  },
  get artifacts() {
    return required('E2E_ARTIFACTS', process.env.E2E_ARTIFACTS);
  },
  get applicationName() {
    return required('E2E_APPLICATION_NAME', process.env.E2E_APPLICATION_NAME);
  },
  get versionLine() {
    return required('E2E_VERSION_LINE', process.env.E2E_VERSION_LINE);
  },
  get email() {
    return process.env.E2E_USER_EMAIL ?? 'demo@glebaline.test';
  },
  get password() {
    return process.env.E2E_USER_PASSWORD ?? 'demo1234';
  },
};

export interface BrowserOptions {
  /** The camera of `getUserMedia` is Chromium's fake device, allowed without a prompt. */
  fakeCamera?: boolean;
}

export function launchBrowser({ fakeCamera = false }: BrowserOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || findChromium(),
    headless: true,
    args: fakeCamera ? [...CHROMIUM_ARGS, ...FAKE_CAMERA_ARGS] : CHROMIUM_ARGS,
  });
}

/** A page of a fresh context (empty storage), with what went wrong in it collected. */
export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors, in order. */
  errors: string[];
  /** Texts of the browser dialogs shown (the app's alerts), in order; each is accepted. */
  dialogs: string[];
  close(): Promise<void>;
}

/**
 * Sends the page's requests for the bundle's demo address to this file's own demo server. A routed
 * request is answered even while the context is offline, so offline is kept here too and routed
 * requests then fail as an offline browser's do.
 */
async function routeToOwnDemoServer(context: BrowserContext): Promise<void> {
  const base = e2eEnv.demoBaseUrl;
  const own = e2eEnv.demoUrl;
  if (!base || base === own) return;
  let offline = false;
  const setOffline = context.setOffline.bind(context);
  context.setOffline = async (value: boolean) => {
    offline = value;
    await setOffline(value);
  };
  await context.route(`${base}/**`, async (route) => {
    if (offline) return route.abort('internetdisconnected');
    const url = own + route.request().url().slice(base.length);
    try {
      await route.fulfill({ response: await route.fetch({ url }) });
    } catch {
      // The page or the context closed while the answer was on its way.
      await route.abort('failed').catch(() => undefined);
    }
  });
}

export async function openApp(browser: Browser): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await routeToOwnDemoServer(context);
  const page = await context.newPage();
  const errors: string[] = [];
  const dialogs: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
  page.on('dialog', (dialog: Dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await page.goto(e2eEnv.appUrl);
  return { context, page, errors, dialogs, close: () => context.close() };
}

/**
 * The collected errors that are faults. While offline the browser reports each load it could
 * not make (the page's requests, covers, an icon font drawn again): that is the offline spell
 * itself.
 */
export const realErrors = (errors: readonly string[]) =>
  errors.filter((text) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(text));

/** Waits until `dialogs` holds `count` entries. */
export async function waitForDialogs(app: AppPage, count: number, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  while (app.dialogs.length < count) {
    if (Date.now() > deadline) {
      throw new Error(`expected ${count} dialog(s), saw ${JSON.stringify(app.dialogs)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return app.dialogs;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(e2eEnv.artifacts, `${name}.png`) });
}

/** Puts the demo server's data back and clears its faults. */
export async function resetDemoServer(): Promise<void> {
  const response = await fetch(`${e2eEnv.demoUrl}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!response.ok) throw new Error(`demo server reset answered ${response.status}`);
}

/** Every value held in the page's local and session storage. */
export function webStorageValues(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const values: string[] = [];
    for (const store of [window.localStorage, window.sessionStorage]) {
      for (let index = 0; index < store.length; index += 1) {
        const key = store.key(index);
        if (key !== null) values.push(`${key}=${store.getItem(key) ?? ''}`);
      }
    }
    return values;
  });
}
