/*
 * Checks how a publication's media is shown: the picture zoom, the embedded video player and the
 * first picture of the details page. Most tests wait for the first pull, take a publication out of
 * the page's state, open a screen through the navigation hook and look at the resulting elements.
 * An image counts as shown once the browser reports a natural width, not merely when its element
 * exists. The video test also intercepts outside requests, and does so before logging in so that
 * the list it checks at the end is complete.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  browserSuite,
  dispatchInPage,
  logIn,
  navigateInPage,
  stateInPage,
  waitForOffline,
} from './support/appSession';
import { screenshot } from './support/browser';

// The test opens the picture zoom of a publication of the first pull through the navigation
// hook, as a card's picture does with the image it shows.

const withApp = browserSuite('failed-card');

/**
 * An entry of pictureImages can be missing, null or a text, and the tests below treat these cases
 * differently.
 */
type State = {
  pictures: { data: { uuid: string; type: string }[] };
  pictureImages: { data: Record<string, string | null> };
  network: { isConnected: boolean };
};

/** Downloads the main image of the first picture publication and gives its image map value. */
async function cachedImage(page: Page): Promise<string> {
  // The dispatch below needs a publication to name, so this waits until the feed holds at least
  // one of the right type. It also makes the find that follows certain to succeed.
  await page.waitForFunction(() =>
    (window as any).__glebaline
      .getState()
      .pictures.data.some((picture: { type: string }) => picture.type === 'PICTURE'),
  );
  const state = await stateInPage<State>(page);
  const { uuid } = state.pictures.data.find((picture) => picture.type === 'PICTURE')!;
  await dispatchInPage(page, { type: 'FETCH_PICTURE_IMAGE', pictureUuid: uuid });
  // A missing entry and a null one both become false, which keeps the wait going; only a usable
  // text ends it. The result is a handle to a value in the page, so jsonValue is needed to copy it
  // out.
  const value = await page.waitForFunction(
    (key) => (window as any).__glebaline.getState().pictureImages.data[key] ?? false,
    uuid,
  );
  return (await value.jsonValue()) as string;
}

/**
 * The source is left untyped on purpose, so that a test can also hand the screen something that is
 * not an address.
 */
function openZoom(page: Page, source: unknown) {
  return page.evaluate(
    (sent) => (window as any).__glebaline.navigate('PictureZoom', { source: sent }),
    source,
  );
}

/** The size the zoomed picture's image has decoded to (0 by 0 until it has loaded). */
function zoomedImageSize(page: Page) {
  // No image element and an image that has not loaded both give 0 by 0, so callers must wait for
  // the image before they rely on the numbers.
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
      // The map holds a file address marked with the small size, not a server address. The zoom is
      // given this very text, as a card would give it.
      assert.match(source, /^file:\/documents\/PI-[\w-]+\.jpg\?size=SMALL$/);
      await openZoom(page, source);
      await page.getByTestId('pictureZoom').waitFor();
      // The zoom's container appears before its image has loaded, so waiting for the container
      // alone would not be enough for the size check.
      await page.waitForFunction(() => {
        const image = document.querySelector(
          '[data-testid="pictureZoom"] img',
        ) as HTMLImageElement | null;
        return Boolean(image && image.naturalWidth > 0);
      });
      const [width, height] = await zoomedImageSize(page);
      assert.ok(width > 0 && height > 0, 'the image has decoded');
      // The computed style gives the colour in one form, rgb(0, 0, 0), however the style sheet
      // writes black.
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
      // Has to run while the network is up, because it downloads the image. After that, only the
      // cached copy can feed the zoom.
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
      // A number stands in for an unreadable source. The page must still open and close, with no
      // image element at all.
      await openZoom(page, 42);
      await page.getByTestId('pictureZoom').waitFor();
      assert.equal(await page.locator('[data-testid="pictureZoom"] img').count(), 0);
      await page.getByTestId('pictureZoomClose').click();
      await page.getByTestId('pictureZoom').waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    }));
});

/**
 * Compared with a hostname, which has no port, so local servers on any port get through.
 */
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);
/**
 * The first of the two links in the description below, and the only one the player is expected to
 * load.
 */
const VIDEO_ID = 'dQw4w9WgXcQ';

// Stands for the video service's player page: it notes what the app tells it and, once told to
// send its events, reports the video's end at once.
const FAKE_PLAYER = `<!DOCTYPE html><html><body><script>
window.told = [];
window.addEventListener('message', function (event) {
  window.told.push(event.data);
  if (String(event.data).indexOf('listening') >= 0) {
    parent.postMessage(JSON.stringify({ event: 'onStateChange', info: 0 }), '*');
  }
});
</script></body></html>`;

/**
 * No request leaves the machine: the video service's pages get the fake player, any other
 * outside address fails. Gives the outside addresses asked for.
 */
async function keepOutsideHostsAway(context: BrowserContext): Promise<string[]> {
  // The caller gets this same array back before any request is made, and the route handler goes on
  // filling it. It should be read at the end of a test, not copied at the start.
  const asked: string[] = [];
  // Set on the context rather than on the page, so it covers the embedded frames too.
  await context.route(
    (url) => !LOCAL_HOSTS.has(url.hostname),
    async (route) => {
      const url = new URL(route.request().url());
      // Noted before the host is looked at, so refused addresses are listed as well as answered
      // ones.
      asked.push(url.href);
      if (url.hostname === 'www.youtube.com') {
        await route.fulfill({ status: 200, contentType: 'text/html', body: FAKE_PLAYER });
      } else {
        await route.abort('blockedbyclient');
      }
    },
  );
  return asked;
}

describe('video of an observation', () => {
  it('plays in the embedded player, paused at first and back to paused at the end; offline the placeholder', () =>
    withApp(async ({ page, context, errors }) => {
      // Comes before the login, so that no outside request can slip by unrecorded.
      const asked = await keepOutsideHostsAway(context);
      await logIn(page);
      await page.waitForFunction(
        () => (window as any).__glebaline.getState().pictures.data.length > 0,
      );
      // A publication of the feed, turned into an observation holding two video links.
      const state = await stateInPage<{ pictures: { data: object[] } }>(page);
      // The real publication's other fields are kept and only its type and description are
      // replaced. The same object goes to the store and to the details page, so the two agree.
      const picture = {
        ...state.pictures.data[0],
        type: 'OBSERVATION',
        description: `La levée en vidéo https://youtu.be/${VIDEO_ID} et https://youtu.be/aaaaaaaaaaa`,
      };
      await dispatchInPage(page, { type: 'PICTURES_REPLACE', value: picture });
      await navigateInPage(page, 'PictureDetails', { picture });
      const details = page.getByTestId('postDetails');
      const frame = details.locator('[data-testid="videoFrame"]');
      await frame.waitFor();
      // The complete address is compared, so the order of its parameters matters. autoplay=0 is
      // what keeps the video paused at first, and enablejsapi=1 lets the page and the player
      // exchange messages.
      const address = `https://www.youtube.com/embed/${VIDEO_ID}?enablejsapi=1&color=blue&autoplay=0&playsinline=1`;
      assert.equal(await frame.getAttribute('src'), address);
      const box = await details.getByTestId('videoEmbed').boundingBox();
      assert.equal(box?.height, 200);

      // The fake player reported the end: the app told it to pause.
      const player = page.frames().find((each) => each.url() === address);
      assert.ok(player, 'the player page is loaded in its frame');
      await player.waitForFunction(() =>
        (window as any).told.some((text: string) => String(text).includes('pauseVideo')),
      );
      const told = (await player.evaluate(() => (window as any).told)) as string[];
      // The exchange has exactly two steps: the app says it is listening, the fake player answers
      // that the video has ended, and the app replies with the pause command. A further message
      // from the app would fail the comparison.
      assert.deepEqual(
        told.map((text) => JSON.parse(text).event),
        ['listening', 'command'],
      );
      await screenshot(page, 'card-video');

      // The frame must be removed and not just covered, hence the count of 0 beside the
      // placeholder. Once the network is back it has to return without the page being opened
      // again.
      await context.setOffline(true);
      await details.getByTestId('noInternet').waitFor();
      assert.equal(await frame.count(), 0);
      await context.setOffline(false);
      await frame.waitFor();
      // At least one request was made and every one was for the expected player page. The second
      // link of the description was therefore not loaded, and no other outside host was asked for
      // anything.
      assert.ok(asked.length > 0 && asked.every((url) => url === address), asked.join(', '));
      assert.deepEqual(errors, []);
    }));
});

describe('details page', () => {
  it('shows the first picture of a publication of the feed whose image was never asked for', () =>
    withApp(async ({ page, errors }) => {
      await logIn(page);
      // Needs two picture publications at least, so that the last one is not also the first row of
      // the feed.
      await page.waitForFunction(
        () =>
          (window as any).__glebaline
            .getState()
            .pictures.data.filter((picture: { type: string }) => picture.type === 'PICTURE')
            .length > 1,
      );
      // The feed asks only for the rows it shows: its last picture has not been asked for.
      const state = await stateInPage<State>(page);
      const picture = state.pictures.data.filter((each) => each.type === 'PICTURE').at(-1)!;
      // Tests for the key itself, because a key holding null would already mean that the image had
      // been dealt with. If this fails, the test's premise is gone: the feed has asked for its
      // last picture too.
      assert.equal(picture.uuid in state.pictureImages.data, false);
      await navigateInPage(page, 'PictureDetails', { picture });
      const image = page.getByTestId('postDetails').getByTestId('pictureCarousel').locator('img');
      // Only asks for the element to be in the document, not to be visible. The wait that follows
      // is the one that proves the picture has loaded.
      await image.first().waitFor({ state: 'attached' });
      await page.waitForFunction(() => {
        const shown = document.querySelector(
          '[data-testid="postDetails"] [data-testid="pictureCarousel"] img',
        ) as HTMLImageElement | null;
        return Boolean(shown && shown.naturalWidth > 0);
      });
      await screenshot(page, 'card-details-first-picture');
      assert.deepEqual(errors, []);
    }));
});
