import type { BrowserContext, Page } from 'playwright-core';

import { e2eEnv } from './browser';

type Saved = { status: number; headers: Record<string, string>; body: Buffer };

export interface OfflineFiles {
  /**
   * Reloads the page while offline, its files coming from the kept copy. Chromium's offline mode
   * refuses a page load before any route can answer it, so the context is online only while the
   * page itself loads; every request meanwhile is answered as offline (files from the copy,
   * services refused), and the context is offline again once the page's document has loaded.
   */
  reloadOffline(): Promise<void>;
}

/**
 * Keeps the application's own files (the page, its script, fonts and images of the bundle) as a
 * browser cache would, so that the page can be reloaded while offline; the services stay
 * unreachable offline. Reloads the page once to fill the copy: call it right after the app has
 * opened.
 */
export async function keepAppFilesOffline(
  context: BrowserContext,
  page: Page,
): Promise<OfflineFiles> {
  const origin = new URL(e2eEnv.appUrl).origin;
  const saved = new Map<string, Saved>();
  let offline = false;
  const setOffline = context.setOffline.bind(context);
  context.setOffline = async (value: boolean) => {
    offline = value;
    await setOffline(value);
  };
  const browserOffline = (value: boolean) => setOffline(value);
  await context.route(
    (url) => url.origin === origin,
    async (route) => {
      const url = route.request().url();
      // Only reads of files are kept (the connectivity checks ask the page with HEAD).
      const kept = route.request().method() === 'GET';
      if (offline) {
        const copy = kept ? saved.get(url) : undefined;
        if (copy) await route.fulfill(copy);
        else await route.abort('internetdisconnected');
        return;
      }
      try {
        // Asked whole (not revalidated), so the copy has a body to give back later.
        const headers = { ...route.request().headers() };
        delete headers['if-none-match'];
        delete headers['if-modified-since'];
        const response = await route.fetch({ headers });
        const copy = {
          status: response.status(),
          headers: response.headers(),
          body: Buffer.from(await response.body()),
        };
        if (kept && copy.status === 200) saved.set(url, copy);
        await route.fulfill(copy);
      } catch {
        await route.abort('failed').catch(() => undefined);
      }
    },
  );
  // The services stay refused while offline, also while the context is online for a reload.
  const services = e2eEnv.demoBaseUrl ?? e2eEnv.demoUrl;
  await context.route(`${services}/**`, (route) =>
    offline ? route.abort('internetdisconnected') : route.fallback(),
  );
  await page.reload();
  return {
    async reloadOffline() {
      if (!offline) throw new Error('reloadOffline: the context is online');
      await browserOffline(false);
      await page.waitForFunction(() => navigator.onLine);
      await page.reload({ waitUntil: 'domcontentloaded' });
      await browserOffline(true);
    },
  };
}
