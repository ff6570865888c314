/*
 * Drives a browser through the app's ways of taking in photos: the page that adds pictures to a
 * publication, the picture choice grid, the farm cover camera and the plain camera. The first
 * three tests share one path: choose or shoot, check the state held in the page, wait for the
 * action queue to empty, then read the JPEG back from the demo server and measure it. That order
 * matters, because the local state changes before the uploads are done. The last test stays in the
 * page and checks what the opener's function was given.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { CoverActions } from '../src/state/cover';
import {
  browserSuite,
  dispatchInPage,
  logIn,
  navigateInPage,
  stateInPage,
  waitForOffline,
} from './support/appSession';
import { e2eEnv, realErrors, screenshot } from './support/browser';
import { pageSettled, picturesDrawn, waitForDrawn, waitForPullEnded } from './support/waits';
import { demoRequests, publicationSaves } from './support/demoControl';
import {
  chooseFiles,
  decodeJpeg,
  gradientJpeg,
  photographServerCopy,
  readWithAppToken,
  serverImage,
  uploadsReceived,
  waitForEmptyQueue,
} from './support/serverImages';
import { updatablePublication } from './support/publications';

// Photos added to a seeded publication from the browser's library (the picker of the card's menu
// and the picture choice grid), and a farm's cover taken offline with Chromium's fake camera:
// each reaches the demo server as a JPEG that decodes, with its records.

type Publication = {
  /**
   * Only the fields these tests read. The two lists are optional, so readers fall back to an empty
   * list before counting or searching.
   */
  uuid: string;
  type: string;
  farmUuid: string;
  groups?: string[];
  additionalPictures?: { uuid: string }[];
};
type Farm = { uuid: string; farmRights?: { userEmail: string; rights: string[] }[] };
/**
 * A partial shape of the app's state, applied as a type argument or a cast. Nothing checks it at
 * run time, so a renamed slice shows up as a failing wait or a read of undefined, not as a type
 * error.
 */
type View = {
  login: { user: { email: string } };
  farms: { data: Farm[] };
  groups: { data: { uuid: string; followed?: boolean }[] };
  pictures: { data: Publication[] };
  pictureImages: { data: Record<string, string | null> };
  coverImages: { data: Record<string, string | null> };
  cover: { path: string | null };
  network: { actionQueue: { api: string; uuid?: string; correlationId?: string }[] };
};
type Hooks = { __glebaline: { getState(): View; navigate(name: string, params?: object): void } };

/**
 * The fake camera is switched on for the whole suite, since the last two tests wait for a live
 * video before they press the shutter.
 */
const withApp = browserSuite('capture-failed', { fakeCamera: true });

const FAILURE_TEXT = 'An error has occurred !';

const view = (page: Page) => stateInPage<View>(page);

/**
 * The name, type and buffer form Playwright takes for an in-memory file. The width and height
 * given here are the numbers the size checks later compare with.
 */
const jpegFile = (name: string, width: number, height: number) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: gradientJpeg(width, height),
});

/** A seeded publication the user may change, as the card would offer it. */
const seededPublication = (
  page: Page,
  wanted: (publication: Publication, state: View) => boolean,
) => updatablePublication<Publication, View>(page, wanted);

/** Waits until the feed's copy of the publication holds that many added pictures. */
async function savedLocally(page: Page, uuid: string, added: number) {
  // The callback runs in the page and can't see this function's variables, so both values are
  // passed in as its argument. The count must match exactly: a publication that goes past it keeps
  // the wait running until it times out.
  await page.waitForFunction(
    ([wanted, count]) =>
      (window as unknown as Hooks).__glebaline
        .getState()
        .pictures.data.some(
          (p) => p.uuid === wanted && (p.additionalPictures ?? []).length === count,
        ),
    [uuid, added] as const,
  );
}

/**
 * Asks the demo server for its own record, so a check on the result covers what was stored and not
 * just what the page shows.
 */
async function serverPublication(page: Page, uuid: string): Promise<Publication> {
  const bytes = await readWithAppToken(page, `${e2eEnv.demoUrl}/api/pictures/${uuid}`);
  return JSON.parse(bytes.toString('utf8')) as Publication;
}

/**
 * Width comes first, the same order as the pairs in the assertions.
 */
function sizeOf(bytes: Buffer): [number, number] {
  const image = decodeJpeg(bytes);
  return [image.width, image.height];
}

describe('capture from the browser', () => {
  it('adds two library photos to an observation, which becomes a picture publication', () =>
    withApp(async (app) => {
      const { page, errors, dialogs } = app;
      await logIn(page);
      // A snapshot taken before anything changes. Its uuid finds the publication again later, and
      // its groups are the reference for the last comparison with the server.
      const observation = await seededPublication(page, (p) => p.type === 'OBSERVATION');
      await navigateInPage(page, 'PostAddPicture', {
        picture: observation,
        from: 'HomeClassicScreen',
      });
      await page.getByTestId('postAddPictureScreen').waitFor();

      // Two pictures and a file that is not one: the two are kept, the third costs a toast.
      await chooseFiles(page, 'uploadPhotoAdd', [
        jpegFile('field.jpg', 1200, 900),
        jpegFile('leaf.jpg', 600, 800),
        { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
      ]);
      await page.getByText(FAILURE_TEXT).waitFor();
      // Positions start at zero, so this waits for the second item. It has to come before the
      // count, which reads the page at once without waiting.
      await page.getByTestId('uploadPhotoItem').nth(1).waitFor();
      assert.equal(await page.getByTestId('uploadPhotoItem').count(), 2);
      await picturesDrawn(page, 'uploadPhotoItem');
      await pageSettled(page);
      await screenshot(page, 'capture-add-photos');

      await page.getByTestId('postAddPicturePublish').click();
      // Two photos give one added picture: the first becomes the main image, kept under the
      // publication's own uuid, and only the second enters additionalPictures. The exact count of
      // 1 also needs an observation that had none before.
      await savedLocally(page, observation.uuid, 1);
      await page.getByTestId('postAddPictureScreen').waitFor({ state: 'detached' });
      const local = (await view(page)).pictures.data.find((p) => p.uuid === observation.uuid)!;
      assert.equal(local.type, 'PICTURE', 'the feed shows it as a picture publication at once');
      assert.equal(local.additionalPictures?.length, 1);
      const added = local.additionalPictures![0].uuid;
      // The new picture has an identifier as soon as it is saved locally, and the same one is used
      // below to find its image and its record on the server.
      assert.match(added, /^PI-[0-9a-f-]{36}$/);

      // Saving locally does not mean the uploads are over. The request list and the stored images
      // are read only once the queue is empty.
      await waitForEmptyQueue(page);
      // The whole list is compared, so a repeated upload or a second save would fail here just as
      // a wrong order would.
      assert.deepEqual(
        publicationSaves(await demoRequests()),
        [
          ['POST', '/files/pictures/image', 200],
          ['POST', '/files/pictures/image', 200],
          ['PUT', '/api/pictures', 200],
        ],
        'the images first, then the publication',
      );
      // Sent as the picker gives them: full size.
      const main = await serverImage(page, `/pictures/image/${observation.uuid}/original`);
      // Files keep the order they were chosen in: field.jpg, 1200 by 900, is the main image, and
      // leaf.jpg, 600 by 800, is the added one.
      assert.deepEqual(sizeOf(main), [1200, 900]);
      assert.deepEqual(
        sizeOf(await serverImage(page, `/pictures/image/${added}/original`)),
        [600, 800],
      );
      const stored = await serverPublication(page, observation.uuid);
      assert.equal(stored.type, 'PICTURE');
      assert.deepEqual(
        stored.additionalPictures?.map((p) => p.uuid),
        [added],
      );
      assert.deepEqual(stored.groups, observation.groups);
      await photographServerCopy(app, main, 'capture-added-main-on-server');
      assert.deepEqual(dialogs, []);
      assert.deepEqual(errors, []);
    }));

  it('the picture choice resizes its photos and keeps the groups the user does not follow', () =>
    withApp(async (app) => {
      const { page, errors, dialogs } = app;
      await logIn(page);
      // Needs a picture publication with at least one group the user does not follow. A group
      // missing from the user's list counts as not followed: with groups A and B and only A
      // followed, B is enough to qualify. A publication without groups never matches.
      const publication = await seededPublication(
        page,
        (p, state) =>
          p.type === 'PICTURE' &&
          (p.groups ?? []).some(
            (uuid) => !state.groups.data.some((g) => g.uuid === uuid && g.followed),
          ),
      );
      // The seeded publication may already have added pictures, so later checks count from here
      // and look only at what comes after this position.
      const before = publication.additionalPictures?.length ?? 0;
      await navigateInPage(page, 'AddPictures', {
        picture: publication,
        from: 'HomeClassicScreen',
      });
      await page.getByTestId('addPicturesScreen').waitFor();

      // The browser's library fills from a file input; an empty file is not a picture.
      await chooseFiles(page, 'galleryImport', [
        jpegFile('wide.jpg', 3000, 2000),
        jpegFile('small.jpg', 900, 600),
        { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
      ]);
      await page.getByText(FAILURE_TEXT).waitFor();
      await page.getByTestId('galleryCell').nth(1).waitFor();
      assert.equal(await page.getByTestId('galleryCell').count(), 2);
      // Chosen in this order: the last cell, then the first.
      await page.getByTestId('galleryCell').nth(1).click();
      await page.getByTestId('galleryCell').nth(0).click();
      // Waits for the second badge, so that both choices have registered before moving on.
      await page.getByTestId('galleryBadge').nth(1).waitFor();
      await pageSettled(page);
      await screenshot(page, 'capture-picture-choice');
      await page.getByTestId('galleryNext').click();

      await page.getByTestId('postAddPictureScreen').waitFor();
      // Given up to 30 seconds, because the photos are resized on the way from the grid to this
      // page and one of them is 3000 by 2000.
      await page.getByTestId('uploadPhotoItem').nth(1).waitFor({ timeout: 30_000 });
      await picturesDrawn(page, 'uploadPhotoItem');
      await pageSettled(page);
      await screenshot(page, 'capture-picture-choice-resized');
      await page.getByTestId('postAddPicturePublish').click();
      // Both photos are added here, unlike in the observation test where one became the main
      // image: this publication already was a picture publication.
      await savedLocally(page, publication.uuid, before + 2);
      await page.getByTestId('postAddPictureScreen').waitFor({ state: 'detached' });

      const local = (await view(page)).pictures.data.find((p) => p.uuid === publication.uuid)!;
      // Relies on new pictures being placed after the existing ones, so cutting off the first ones
      // leaves just the two new identifiers.
      const added = (local.additionalPictures ?? []).slice(before).map((p) => p.uuid);
      assert.equal(added.length, 2);
      await waitForEmptyQueue(page);
      // The wide photo shrinks from 3000 by 2000 to 2000 by 1333: the factor is 2/3, and 2000 ×
      // 2/3 = 1333.3 loses its fraction. The 900 by 600 one keeps its size. Both sides are sorted
      // before they are compared, so this checks the sizes but not which photo came first.
      const sizes = await Promise.all(
        added.map(async (uuid) =>
          sizeOf(await serverImage(page, `/pictures/image/${uuid}/original`)),
        ),
      );
      // The first chosen was the small one (the library shows the newest first).
      assert.deepEqual(
        sizes.slice().sort(),
        [
          [2000, 1333],
          [900, 600],
        ].sort(),
      );
      const stored = await serverPublication(page, publication.uuid);
      // Order counts here: the server must list the new pictures in the same order as the feed's
      // copy.
      assert.deepEqual(
        stored.additionalPictures?.slice(before).map((p) => p.uuid),
        added,
      );
      // Both lists are sorted copies, so the order of groups is free but their membership is not.
      // A group dropped because the user does not follow it would fail here.
      assert.deepEqual(stored.groups?.slice().sort(), publication.groups?.slice().sort());
      assert.deepEqual(dialogs, []);
      assert.deepEqual(errors, []);
    }));

  it('a cover taken with the camera while offline is shown at once and sent once back online', () =>
    withApp(async (app) => {
      const { page, context, errors, dialogs } = app;
      await logIn(page);
      // The first farm is read just below, and would be undefined if the list were still empty.
      await page.waitForFunction(
        () => (window as unknown as Hooks).__glebaline.getState().farms.data.length > 0,
        undefined,
        { timeout: 30_000 },
      );
      const farm = (await view(page)).farms.data[0];
      // The first pull and the drawing are left to finish while there is still a network, so that
      // going offline does not cut them short.
      await waitForPullEnded(page);
      await waitForDrawn(page);
      await context.setOffline(true);
      await waitForOffline(page);

      // The action is built here with the app's own creator and then dispatched in the page, which
      // opens the camera for this farm without going through its menus.
      await dispatchInPage(page, CoverActions.openCamera(farm, 'HomeClassicScreen'));
      await page.getByTestId('coverCameraScreen').waitFor();
      // A video's width stays 0 until its metadata has loaded, so a positive width means the
      // camera stream has a picture size before the shutter is pressed.
      await page.waitForFunction(() => {
        const video = document.querySelector('video');
        return Boolean(video && video.videoWidth > 0);
      });
      await screenshot(page, 'capture-cover-camera');
      await page.getByTestId('cameraShutter').click();
      await page.getByTestId('validateBase').waitFor();
      await page.waitForFunction(
        () => (window as unknown as Hooks).__glebaline.getState().cover.path !== null,
      );
      // The shrunk copy drawn, not the grey stand-in shown while it is made.
      await picturesDrawn(page, 'validateBase');
      await pageSettled(page);
      await screenshot(page, 'capture-cover-validate');
      await page.getByTestId('validateButton').click();
      await page.getByTestId('validateBase').waitFor({ state: 'detached' });

      const offline = await view(page);
      // A farm with no entry falls back to an empty text, which fails the match. Passing while
      // still offline shows that the new cover is in place before any upload.
      assert.match(offline.coverImages.data[farm.uuid] ?? '', /\?time=\d+$/);
      // Exactly one action waits in the queue, and its uuid is derived from the farm's.
      assert.deepEqual(
        offline.network.actionQueue.map((entry) => [entry.api, entry.uuid]),
        [['postSynchronizeFarmCover', `COVER-${farm.uuid}`]],
      );
      // Must be read before the network returns, since the queue starts to send after that.
      assert.deepEqual(await uploadsReceived(), [], 'nothing is sent while offline');

      await context.setOffline(false);
      await waitForEmptyQueue(page);
      assert.deepEqual(
        (await uploadsReceived()).map((call) => [call.path, call.status]),
        [['/files/farms/cover', 200]],
      );
      const cover = await serverImage(page, `/farms/cover/${farm.uuid}/original`);
      // Chromium's fake camera films 640 by 480, within the cover's 1000 by 1000.
      assert.deepEqual(sizeOf(cover), [640, 480]);
      await photographServerCopy(app, cover, 'capture-cover-on-server');
      assert.deepEqual(dialogs, []);
      // The list goes through realErrors here, where the other tests compare it as it is; this is
      // the one that spends time offline.
      assert.deepEqual(realErrors(errors), []);
    }));

  it('the camera hands one validated shot back to its opener; its library opens the gallery', () =>
    withApp(async (app) => {
      const { page, errors, dialogs } = app;
      await logIn(page);
      // A script text: the opener's function is made in the page, as the opener's screen would.
      const openCamera = `(() => {
        window.__taken = window.__taken ?? [];
        window.__glebaline.navigate('camera', {
          description: 'Levée',
          uploadPhotoTakedWithCamera: (pictures) => window.__taken.push(pictures),
        });
      })()`;
      // Runs twice in this test. The list is created only if it is missing, so the second run
      // keeps what the first one collected.
      await page.evaluate(openCamera);
      await page.getByTestId('cameraScreen').waitFor();
      await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
      await screenshot(page, 'capture-camera');
      await page.getByTestId('cameraShutter').click();
      await page.getByTestId('validateBase').waitFor();
      await picturesDrawn(page, 'validateBase');
      await pageSettled(page);
      await screenshot(page, 'capture-camera-validate');
      await page.getByTestId('validateButton').click();
      // Past the camera, back to the screen that opened it.
      await page.getByTestId('cameraScreen').waitFor({ state: 'detached' });
      // One outer entry for each call of the opener's function, each holding the pictures of that
      // call. The two lengths of 1 therefore mean one call with one shot.
      const taken = await page.evaluate(
        () =>
          (window as unknown as { __taken: { originalPath: string; width: number }[][] }).__taken,
      );
      assert.equal(taken.length, 1);
      assert.equal(taken[0].length, 1);
      // An object URL, which lives in the page: the opener gets the shot itself and not a server
      // address.
      assert.match(taken[0][0].originalPath, /^blob:/);
      assert.equal(taken[0][0].width, 640);

      // The second opening leaves the camera by its library button, and the chosen file must lead
      // to the details page.
      await page.evaluate(openCamera);
      await page.getByTestId('cameraLibrary').click();
      await page.getByTestId('galleryScreen').waitFor();
      await chooseFiles(page, 'galleryImport', [jpegFile('row.jpg', 900, 600)]);
      await page.getByTestId('galleryCell').first().click();
      await page.getByTestId('galleryNext').click();
      await page.getByTestId('camera-details').waitFor();
      assert.deepEqual(dialogs, []);
      assert.deepEqual(errors, []);
    }));
});
