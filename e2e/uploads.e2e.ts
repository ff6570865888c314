import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import jpeg from 'jpeg-js';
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
import { e2eEnv, screenshot, type AppPage } from './support/browser';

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
type Hooks = { __glebaline: { getState(): View } };

const withApp = browserSuite('uploads-failed');

/** A 1600 by 800 gradient: red grows to the right, green downwards. */
function galleryPicture(): string {
  const width = 1600;
  const height = 800;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      data[at] = Math.round((x / (width - 1)) * 255);
      data[at + 1] = Math.round((y / (height - 1)) * 255);
      data[at + 2] = 96;
      data[at + 3] = 255;
    }
  }
  const encoded = jpeg.encode({ data, width, height }, 90);
  return `data:image/jpeg;base64,${Buffer.from(encoded.data).toString('base64')}`;
}

async function firstFarm(page: Page): Promise<Farm> {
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
  await dispatchInPage(page, CoverActions.choosePicture(galleryPicture(), 1600, 800));
  await page.waitForFunction(
    (uuid) =>
      ((window as unknown as Hooks).__glebaline.getState().coverImages.data[uuid] ?? '').includes(
        '?time=',
      ),
    farm.uuid,
  );
}

async function waitForEmptyQueue(page: Page) {
  await page.waitForFunction(
    () => (window as unknown as Hooks).__glebaline.getState().network.actionQueue.length === 0,
    undefined,
    { timeout: 30_000 },
  );
}

/** The server's copy of an image, read with the app's own token. */
async function serverImage(page: Page, path: string): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ([url]) => {
      const { login } = (window as unknown as Hooks).__glebaline.getState();
      const response = await fetch(url, {
        headers: { Authorization: `bearer ${login.accessToken}` },
      });
      if (!response.ok) throw new Error(`${url} answered ${response.status}`);
      return Array.from(new Uint8Array(await response.arrayBuffer()));
    },
    [`${e2eEnv.demoUrl}/files${path}`],
  );
  return Buffer.from(bytes);
}

/** Decodes the server's copy: the resized picture, its gradient where it should be. */
function assertResizedPicture(bytes: Buffer) {
  assert.deepEqual([bytes[0], bytes[1]], [0xff, 0xd8], 'a JPEG, not a text');
  const image = jpeg.decode(bytes, { useTArray: true });
  assert.deepEqual([image.width, image.height], [1000, 500]);
  const pixel = (x: number, y: number) => {
    const at = (y * image.width + x) * 4;
    return [image.data[at], image.data[at + 1], image.data[at + 2]];
  };
  const [r0, g0] = pixel(2, 2);
  const [r1, g1] = pixel(997, 497);
  assert.ok(r0 < 30 && g0 < 30, `top left is dark: ${pixel(2, 2)}`);
  assert.ok(r1 > 225 && g1 > 225, `bottom right is bright: ${pixel(997, 497)}`);
}

async function uploadsReceived(): Promise<{ method: string; path: string; status: number }[]> {
  const response = await fetch(`${e2eEnv.demoUrl}/__control/requests`);
  const calls = (await response.json()) as { method: string; path: string; status: number }[];
  return calls.filter((call) => call.method === 'POST' && call.path.startsWith('/files/'));
}

/** Shows the server's copy in a page of its own, for the screenshot. */
async function photographServerCopy(app: AppPage, bytes: Buffer, name: string) {
  const viewer = await app.context.newPage();
  await viewer.setContent(
    `<body style="margin:0;background:#222"><img id="copy" style="width:100%"
      src="data:image/jpeg;base64,${bytes.toString('base64')}"></body>`,
  );
  await viewer.waitForFunction(() => {
    const image = document.getElementById('copy') as HTMLImageElement | null;
    return Boolean(image?.complete && image.naturalWidth > 0);
  });
  await screenshot(viewer, name);
  await viewer.close();
}

describe('image uploads from the browser', () => {
  it('a cover chosen from the gallery reaches the file service as a JPEG that decodes', () =>
    withApp(async (app) => {
      const { page, errors, dialogs } = app;
      await logIn(page);
      const farm = await firstFarm(page);
      await chooseCover(page, farm);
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
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      await waitForOffline(page);
      await chooseCover(page, farm);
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
      assert.deepEqual(waiting, ['postSynchronizeFarmCover', 'postSynchronizePicturesImage']);
      assert.deepEqual(await uploadsReceived(), [], 'nothing is sent while offline');
      await screenshot(page, 'uploads-offline');

      await context.setOffline(false);
      await waitForEmptyQueue(page);
      const uploads = await uploadsReceived();
      assert.deepEqual(uploads.map((call) => [call.path, call.status]).sort(), [
        ['/files/farms/cover', 200],
        ['/files/pictures/image', 200],
      ]);
      assertResizedPicture(await serverImage(page, `/farms/cover/${farm.uuid}/original`));
      const picture = await serverImage(page, '/pictures/image/PI-e2e-upload/original');
      assertResizedPicture(picture);
      await photographServerCopy(app, picture, 'uploaded-picture');
      // The page's own requests failed while offline; nothing else went wrong.
      assert.deepEqual(
        errors.filter((text) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(text)),
        [],
      );
    }));
});
