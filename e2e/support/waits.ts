import type { Page, Request } from 'playwright-core';

// Waits for the event a step needs, never for a quiet network or a fixed time: a busy machine
// makes each event later, not a different one. (Waiting for a quiet network returns at
// once on a page that has loaded, whatever it is still fetching.)

/** Waits until `condition` holds (checked every 50 ms); fails after `timeoutMs`, naming `what`. */
export async function waitUntil(
  condition: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 30_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`never happened: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits until what the page shows is drawn: its fonts loaded, and each image in view loaded or
 * failed. For a photograph, or before the connection goes (a font or an image fetched offline
 * fails).
 */
export async function waitForDrawn(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      [...document.images].every((image) => {
        const box = image.getBoundingClientRect();
        const inView =
          box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
        return !inView || image.complete;
      }),
    undefined,
    { timeout },
  );
}

/** Waits until the page's store says a pull has ended (the first one after a log-in). */
export async function waitForPullEnded(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const { pullSynchronizer } = (
        window as unknown as {
          __glebaline: {
            getState(): {
              pullSynchronizer: { fetching: boolean; lastPullSynchronizationDate: unknown };
            };
          };
        }
      ).__glebaline.getState();
      return !pullSynchronizer.fetching && pullSynchronizer.lastPullSynchronizationDate !== null;
    },
    undefined,
    { timeout },
  );
}

/**
 * Follows the requests of a page from now on. `answered()` waits until each request seen so far
 * has had its answer (or failed): what a check of failed requests needs.
 */
export function trackRequests(page: Page) {
  const open = new Set<Request>();
  let seen = 0;
  page.on('request', (request) => {
    open.add(request);
    seen += 1;
  });
  const done = (request: Request) => open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    answered: (timeoutMs = 30_000) =>
      waitUntil(() => seen > 0 && open.size === 0, 'every request of the page answered', timeoutMs),
  };
}

// Given as text: a compiled function would bring the test compiler's helpers along. A spinner
// turns for good, so only animations that end are waited for.
const SETTLED_PAGE = `new Promise((resolve) => {
  let last = document.body.innerHTML;
  let still = 0;
  const tick = () => {
    const now = document.body.innerHTML;
    still = now === last ? still + 1 : 0;
    last = now;
    const animating = document.getAnimations().some(
      (animation) =>
        animation.playState === 'running' &&
        animation.effect?.getTiming().iterations !== Infinity,
    );
    if (still >= 12 && !animating) resolve(true);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/**
 * Resolves once the page's markup has not changed for 12 frames and no CSS animation is under
 * way: a fade or a slide driven from script (inline styles written each frame) has ended.
 */
export async function pageSettled(page: Page): Promise<void> {
  await page.waitForFunction(SETTLED_PAGE);
}

/**
 * Waits until the pictures inside every element of that test id are drawn: each image decoded,
 * and no picture placeholder left standing in for one.
 */
export async function picturesDrawn(page: Page, testID: string): Promise<void> {
  await page.waitForFunction((id) => {
    const roots = Array.from(document.querySelectorAll(`[data-testid="${id}"]`));
    return (
      roots.length > 0 &&
      roots.every((root) => {
        if (root.querySelector('[data-testid="picturePlaceholder"]')) return false;
        const images = Array.from(root.querySelectorAll('img'));
        return (
          images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0)
        );
      })
    );
  }, testID);
}
