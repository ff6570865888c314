import type { Page } from 'playwright-core';

/**
 * Waits until an image inside the element of `testId` (the first such element under
 * `withinTestId` when given) is drawn from an object URL of the page: a file the app keeps
 * locally, decoded by the browser.
 */
export function waitForLocalImageDrawn(
  page: Page,
  testId: string,
  withinTestId?: string,
  timeout = 20_000,
) {
  return page.waitForFunction(
    ([id, within]) => {
      const scope = within ? document.querySelector(`[data-testid="${within}"]`) : document;
      const images = [...(scope?.querySelectorAll(`[data-testid="${id}"] img`) ?? [])];
      return images.some((element) => {
        const image = element as HTMLImageElement;
        return image.src.startsWith('blob:') && image.complete && image.naturalWidth > 0;
      });
    },
    [testId, withinTestId] as const,
    { timeout },
  );
}
