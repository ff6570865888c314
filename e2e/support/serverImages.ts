import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import { e2eEnv, screenshot, type AppPage } from './browser';
import { demoRequests } from './demoControl';

// Pictures made for the browser tests, and the demo server's copies of the uploads.

type Hooks = {
  __glebaline: {
    getState(): { login: { accessToken: string }; network: { actionQueue: unknown[] } };
  };
};

/** Presses a control that opens the browser's file chooser and chooses these files in it. */
export async function chooseFiles(
  page: Page,
  testId: string,
  files: { name: string; buffer: Buffer; mimeType?: string }[],
) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(testId).click();
  await (await chooser).setFiles(files.map((file) => ({ mimeType: 'image/jpeg', ...file })));
}

/** A JPEG gradient: red grows to the right, green downwards. */
export function gradientJpeg(width: number, height: number, quality = 90): Buffer {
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
  return Buffer.from(jpeg.encode({ data, width, height }, quality).data);
}

export const asDataUrl = (bytes: Buffer) => `data:image/jpeg;base64,${bytes.toString('base64')}`;

export async function waitForEmptyQueue(page: Page) {
  await page.waitForFunction(
    () => (window as unknown as Hooks).__glebaline.getState().network.actionQueue.length === 0,
    undefined,
    { timeout: 30_000 },
  );
}

/** A file-service or main-service answer, read with the app's own token. */
export async function readWithAppToken(page: Page, url: string): Promise<Buffer> {
  const bytes = await page.evaluate(async (address) => {
    const { login } = (window as unknown as Hooks).__glebaline.getState();
    const response = await fetch(address, {
      headers: { Authorization: `bearer ${login.accessToken}` },
    });
    if (!response.ok) throw new Error(`${address} answered ${response.status}`);
    return Array.from(new Uint8Array(await response.arrayBuffer()));
  }, url);
  return Buffer.from(bytes);
}

/**
 * The demo server's copy, read from the test with the app's token: while `keepAppFilesOffline`
 * routes the page's requests to the services, a cross-origin read from the page cannot pass.
 */
export async function serverCopy(page: Page, path: string): Promise<Buffer> {
  const { login } = await page.evaluate(() => (window as unknown as Hooks).__glebaline.getState());
  const response = await fetch(`${e2eEnv.demoUrl}${path}`, {
    headers: { Authorization: `bearer ${login.accessToken}` },
  });
  if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
  return Buffer.from(await response.arrayBuffer());
}

/** The server's copy of an image (a path under the file service). */
export const serverImage = (page: Page, path: string) =>
  readWithAppToken(page, `${e2eEnv.demoUrl}/files${path}`);

export async function uploadsReceived() {
  return (await demoRequests()).filter(
    (call) => call.method === 'POST' && call.path.startsWith('/files/'),
  );
}

/** Decodes a JPEG; throws when the bytes are not one. */
export function decodeJpeg(bytes: Buffer) {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG');
  return jpeg.decode(bytes, { useTArray: true });
}

/** Shows the server's copy in a page of its own, for the screenshot. */
export async function photographServerCopy(app: AppPage, bytes: Buffer, name: string) {
  const viewer = await app.context.newPage();
  await viewer.setContent(
    `<body style="margin:0;background:#222"><img id="copy" style="width:100%"
      src="${asDataUrl(bytes)}"></body>`,
  );
  await viewer.waitForFunction(() => {
    const image = document.getElementById('copy') as HTMLImageElement | null;
    return Boolean(image?.complete && image.naturalWidth > 0);
  });
  await screenshot(viewer, name);
  await viewer.close();
}
