/*
 * Checks an upload from three sides: what the page's store holds, which calls the file service
 * received, and the bytes it serves back. Both tests log in, take the first farm and choose its
 * cover by dispatching to the store rather than by pressing the screen. The first stays online
 * throughout. The second goes offline first and adds a picture image, so two entries must wait in
 * the queue until the connection returns.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { CoverActions } from '../src/state/cover';
import { PushSynchronizerActions } from '../src/state/network';
import {
  browserSuite,
  dispatchInPage,
  logIn,
  stateInPage,
  waitForOffline,
} from './support/appSession';
import { realErrors, screenshot } from './support/browser';
import { waitForDrawn, waitForPullEnded } from './support/waits';
import {
  asDataUrl,
  decodeJpeg,
  gradientJpeg,
  photographServerCopy,
  serverImage,
  uploadsReceived,
  waitForEmptyQueue,
} from './support/serverImages';

// An image picked in the browser goes through the app's own resizing and offline queue to the
// file service, and the server keeps a JPEG that decodes to the resized picture.

type Farm = { uuid: string };
type View = {
  farms: { data: Farm[] };
  cover: { path: string | null; width: number | null; height: number | null };
  coverImages: { data: Record<string, string | null> };
  network: { isConnected: boolean; actionQueue: { api: string }[] };
  login: { accessToken: string };
};
/**
 * Only a cast puts this shape on the page's window, so the compiler will not notice when the
 * store's real shape moves away from View.
 */
type Hooks = { __glebaline: { getState(): View } };

const withApp = browserSuite('uploads-failed');

async function firstFarm(page: Page): Promise<Farm> {
  // Without this wait the list could still be empty after log-in, and the first farm would be
  // undefined.
  await page.waitForFunction(
    () => (window as unknown as Hooks).__glebaline.getState().farms.data.length > 0,
    undefined,
    { timeout: 30_000 },
  );
  return (await stateInPage<View>(page)).farms.data[0];
}

/** Chooses a gallery picture as the farm's cover, as the cover gallery screen does. */
async function chooseCover(page: Page, farm: Farm) {
  await dispatchInPage(page, CoverActions.setFarm(farm));
  await dispatchInPage(
    page,
    CoverActions.choosePicture(asDataUrl(gradientJpeg(1600, 800)), 1600, 800),
  );
  // The uuid goes in as an argument because the function runs in the page, where the test's
  // variables do not exist. An entry that is missing or null counts as empty text, so polling goes
  // on. The mark appears without any upload: the offline test passes this wait too.
  await page.waitForFunction(
    (uuid) =>
      ((window as unknown as Hooks).__glebaline.getState().coverImages.data[uuid] ?? '').includes(
        '?time=',
      ),
    farm.uuid,
  );
}

/** Decodes the server's copy: the resized picture, its gradient where it should be. */
function assertResizedPicture(bytes: Buffer) {
  const image = decodeJpeg(bytes);
  // 1600 × 800 shrinks by 1.6 on both sides, which keeps the ratio.
  assert.deepEqual([image.width, image.height], [1000, 500]);
  const pixel = (x: number, y: number) => {
    // Four bytes a pixel, row after row: in a picture 1000 wide, (2, 2) starts at (2 × 1000 + 2) ×
    // 4 = 8008.
    const at = (y * image.width + x) * 4;
    return [image.data[at], image.data[at + 1], image.data[at + 2]];
  };
  const [r0, g0] = pixel(2, 2);
  const [r1, g1] = pixel(997, 497);
  // JPEG loses detail, so the corners are held to limits instead of exact values; a flipped or
  // blank picture would fail one of them.
  assert.ok(r0 < 30 && g0 < 30, `top left is dark: ${pixel(2, 2)}`);
  assert.ok(r1 > 225 && g1 > 225, `bottom right is bright: ${pixel(997, 497)}`);
}

describe('image uploads from the browser', () => {
  it('a cover chosen from the gallery reaches the file service as a JPEG that decodes', () =>
    withApp(async (app) => {
      const { page, errors, dialogs } = app;
      await logIn(page);
      const farm = await firstFarm(page);
      await chooseCover(page, farm);
      // The calls are read only once the queue is empty; earlier, the upload might still be under
      // way.
      await waitForEmptyQueue(page);
      const uploads = await uploadsReceived();
      assert.deepEqual(
        uploads.map((call) => [call.path, call.status]),
        [['/files/farms/cover', 200]],
      );
      const copy = await serverImage(page, `/farms/cover/${farm.uuid}/original`);
      assertResizedPicture(copy);
      await photographServerCopy(app, copy, 'uploaded-cover');
      assert.deepEqual(dialogs, []);
      assert.deepEqual(errors, []);
    }));

  it('uploads queued while offline go once the browser is back online', () =>
    withApp(async (app) => {
      const { page, context, errors } = app;
      await logIn(page);
      const farm = await firstFarm(page);
      // The first pull and the images in view finish before the connection is cut, so that going
      // offline does not interrupt them.
      await waitForPullEnded(page);
      await waitForDrawn(page);
      await context.setOffline(true);
      await waitForOffline(page);
      await chooseCover(page, farm);
      // The cover just chosen serves as the picture's image as well, which is why both server
      // copies must pass the same 1000 × 500 check.
      const { cover } = await stateInPage<View>(page);
      await dispatchInPage(
        page,
        PushSynchronizerActions.pushSynchronizePictureImage({
          uuid: 'PI-e2e-upload',
          path: cover.path,
          width: cover.width,
          height: cover.height,
        }),
      );
      const waiting = (await stateInPage<View>(page)).network.actionQueue.map((e) => e.api);
      // The order counts here: the queue keeps the cover, dispatched first, ahead of the picture.
      assert.deepEqual(waiting, ['postSynchronizeFarmCover', 'postSynchronizePicturesImage']);
      assert.deepEqual(await uploadsReceived(), [], 'nothing is sent while offline');
      await screenshot(page, 'uploads-offline');

      await context.setOffline(false);
      await waitForEmptyQueue(page);
      const uploads = await uploadsReceived();
      // Sorted, so the test does not depend on which upload arrives first; as text, the farms path
      // comes before the pictures path.
      assert.deepEqual(uploads.map((call) => [call.path, call.status]).sort(), [
        ['/files/farms/cover', 200],
        ['/files/pictures/image', 200],
      ]);
      assertResizedPicture(await serverImage(page, `/farms/cover/${farm.uuid}/original`));
      const picture = await serverImage(page, '/pictures/image/PI-e2e-upload/original');
      assertResizedPicture(picture);
      await photographServerCopy(app, picture, 'uploaded-picture');
      // The page's own requests failed while offline; nothing else went wrong.
      assert.deepEqual(realErrors(errors), []);
    }));
});
