import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserSuite,
  dispatchInPage,
  logIn,
  stateInPage,
  waitForOffline,
} from './support/appSession';
import { screenshot } from './support/browser';

// The test opens the picture zoom of a publication of the first pull through the navigation
// hook, as a card's picture does with the image it shows.

const withApp = browserSuite('failed-card');

type State = {
  pictures: { data: { uuid: string; type: string }[] };
  pictureImages: { data: Record<string, string | null> };
  network: { isConnected: boolean };
};

/** Downloads the main image of the first picture publication and gives its image map value. */
async function cachedImage(page: Page): Promise<string> {
  await page.waitForFunction(() =>
    (window as any).__glebaline
      .getState()
      .pictures.data.some((picture: { type: string }) => picture.type === 'PICTURE'),
  );
  const state = await stateInPage<State>(page);
  const { uuid } = state.pictures.data.find((picture) => picture.type === 'PICTURE')!;
  await dispatchInPage(page, { type: 'FETCH_PICTURE_IMAGE', pictureUuid: uuid });
  const value = await page.waitForFunction(
    (key) => (window as any).__glebaline.getState().pictureImages.data[key] ?? false,
    uuid,
  );
  return (await value.jsonValue()) as string;
}

function openZoom(page: Page, source: unknown) {
  return page.evaluate(
    (sent) => (window as any).__glebaline.navigate('PictureZoom', { source: sent }),
    source,
  );
}

/** The size the zoomed picture's image has decoded to (0 by 0 until it has loaded). */
function zoomedImageSize(page: Page) {
  return page.evaluate(() => {
    const image = document.querySelector(
      '[data-testid="pictureZoom"] img',
    ) as HTMLImageElement | null;
    return image ? [image.naturalWidth, image.naturalHeight] : [0, 0];
  });
}

describe('picture zoom', () => {
  it('shows a cached publication image alone on a black page, and the cross goes back', () =>
    withApp(async ({ page, errors }) => {
      await logIn(page);
      const source = await cachedImage(page);
      assert.match(source, /^file:\/documents\/PI-[\w-]+\.jpg\?size=SMALL$/);
      await openZoom(page, source);
      await page.getByTestId('pictureZoom').waitFor();
      await page.waitForFunction(() => {
        const image = document.querySelector(
          '[data-testid="pictureZoom"] img',
        ) as HTMLImageElement | null;
        return Boolean(image && image.naturalWidth > 0);
      });
      const [width, height] = await zoomedImageSize(page);
      assert.ok(width > 0 && height > 0, 'the image has decoded');
      const background = await page
        .getByTestId('pictureZoom')
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      assert.equal(background, 'rgb(0, 0, 0)');
      // No tab bar over the page, no header.
      assert.equal(await page.getByTestId('tab-HomeTab').isVisible(), false);
      await screenshot(page, 'card-picture-zoom');

      await page.getByTestId('pictureZoomClose').click();
      await page.getByTestId('pictureZoom').waitFor({ state: 'detached' });
      await page.getByTestId('tab-HomeTab').waitFor();
      assert.deepEqual(errors, []);
    }));

  it('offline, an image already in the cache still shows', () =>
    withApp(async ({ page, context, errors }) => {
      await logIn(page);
      const source = await cachedImage(page);
      await context.setOffline(true);
      await waitForOffline(page);
      await openZoom(page, source);
      await page.waitForFunction(() => {
        const image = document.querySelector(
          '[data-testid="pictureZoom"] img',
        ) as HTMLImageElement | null;
        return Boolean(image && image.naturalWidth > 0);
      });
      await screenshot(page, 'card-picture-zoom-offline');
      await context.setOffline(false);
      assert.deepEqual(errors, []);
    }));

  it('without a readable address the page stays black and nothing breaks', () =>
    withApp(async ({ page, errors }) => {
      await logIn(page);
      await openZoom(page, 42);
      await page.getByTestId('pictureZoom').waitFor();
      assert.equal(await page.locator('[data-testid="pictureZoom"] img').count(), 0);
      await page.getByTestId('pictureZoomClose').click();
      await page.getByTestId('pictureZoom').waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    }));
});
