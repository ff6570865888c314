/*
 * Two scenarios take photos from the camera or the file chooser through the wizard to the server,
 * and check them at several stops. The first runs offline: it follows one publication through the
 * app's state, the action queue, the browser's storage, a reload and finally the server's copies.
 * The second stays online and covers the gallery, the date field and a publication without a
 * group. In both, the last route carries a publishing function that has to be called inside the
 * page, and the return to the home route tells the test that the new record can be read. The uuids
 * of the record and of its added picture then link the queue entries to the files on the server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserSuite,
  currentRouteInPage,
  logIn,
  stateInPage,
  waitForOffline,
  waitForSlices,
  waitForStoredSlice,
} from './support/appSession';
import { realErrors, screenshot } from './support/browser';
import { demoRequests, publicationSaves } from './support/demoControl';
import { waitForLocalImageDrawn } from './support/drawnImages';
import { keepAppFilesOffline } from './support/offlineFiles';
import {
  chooseFiles,
  decodeJpeg,
  gradientJpeg,
  photographServerCopy,
  serverCopy,
  waitForEmptyQueue,
} from './support/serverImages';

// A publication of photos made offline through the wizard: a camera shot (Chromium's fake
// camera) and a library photo (the browser's file chooser), a form answered beside the answers
// imported from the parcel; still there and still waiting after an offline reload, then sent
// once the connection is back. The last step is another screen's: the test calls the photos
// step's publishing function as that step does, with the route's values.

const withApp = browserSuite('photo-publishing-failed', { fakeCamera: true });

/**
 * The optional flag must be gone from a saved record; the first test looks for the key itself, so
 * even an undefined flag would fail.
 */
type Answer = { dataId: string; value: unknown; flag?: boolean };
/**
 * The record's own uuid also names its main image, while further photos sit in additionalPictures
 * under their own uuids. Two photos therefore give one record with one added picture.
 */
type Publication = {
  uuid: string;
  type: string;
  path?: string;
  description?: string;
  groups?: string[];
  data?: Answer[];
  additionalPictures?: { uuid: string; path: string }[];
};
type View = {
  login: { user: { email: string; defaultFarm?: string } };
  farms: { data: { uuid: string; name: string }[] };
  parcels: { data: { uuid: string; farmUuid: string; parcelData?: Answer[] }[] };
  groups: { data: { uuid: string; name: string; followed?: boolean; dataSections?: unknown[] }[] };
  pictures: { data: Publication[] };
  farmPictures: { data: Publication[] };
  /**
   * Maps a picture's uuid to the path of its local image. Main and added pictures share this map,
   * and a null entry means there is no path.
   */
  pictureImages: { data: Record<string, string | null> };
  network: { actionQueue: { api: string; uuid?: string; correlationId?: string }[] };
};

/**
 * The apostrophe is the typographic one. The group is found by strict equality, so a straight
 * quote would match nothing.
 */
const APIARY = 'Apiculteurs d’Auvergne';
const view = (page: Page) => stateInPage<View>(page);

async function photosShown(page: Page, count: number) {
  // Waiting for the item at index count - 1 proves that at least that many are shown, and the
  // exact count afterwards proves there are no more. Pass 1 or higher, as a negative index counts
  // from the end.
  await page
    .getByTestId('add-observation-step2')
    .getByTestId('uploadPhotoItem')
    .nth(count - 1)
    .waitFor({ timeout: 30_000 });
  assert.equal(
    await page.getByTestId('add-observation-step2').getByTestId('uploadPhotoItem').count(),
    count,
  );
}

const sizeOf = (bytes: Buffer) => {
  const image = decodeJpeg(bytes);
  return [image.width, image.height];
};

describe('publishing photos through the wizard', () => {
  it('offline: a shot, a library photo and an answer; kept through a reload; sent in order once online', () =>
    withApp(async (app) => {
      const { page, context, errors, dialogs } = app;
      // Set up before logging in, so that the offline reload further down can still bring the app
      // up without a connection.
      const files = await keepAppFilesOffline(context, page);
      await logIn(page);
      // These slices must be filled while the connection lasts: the group's form, the parcel and
      // the existing feed are all used offline below.
      await waitForSlices(page, ['farms', 'parcels', 'groups', 'pictures']);
      const apiary = (await view(page)).groups.data.find((group) => group.name === APIARY)!;
      assert.ok(apiary?.followed, 'the demo user follows the beekeepers, a group with a form');

      // Every font in before the connection goes: a font first drawn offline is never fetched.
      await page.evaluate(() => Promise.all([...document.fonts].map((font) => font.load())));
      await context.setOffline(true);
      await waitForOffline(page);

      // The first step, as the home feed's button opens it.
      await page.evaluate(() =>
        (window as any).__glebaline.navigate('AddObservation', {
          from: 'HomeClassicScreen',
          action: 'CREATE',
        }),
      );
      const first = page.getByTestId('add-observation-step1');
      await first.getByTestId('pictureAddFormsRow').click();
      await page.getByTestId('pictureForms').getByTestId(`groupSwitch-${apiary.uuid}`).click();
      await page.getByTestId('pictureFormsValidate').click();
      await first.getByTestId(`formChip-${apiary.uuid}`).waitFor();
      await first.getByTestId('pictureLinkedItem').click();
      await page.getByTestId('parcels-list').waitFor();
      // The farm is read from the list's own route, not picked by the test, so the parcel searched
      // for next is one that this list shows. It must also hold a PF_CROP answer, because the
      // saved record is later checked for that import.
      const farm = (await currentRouteInPage(page)).params.farm as { uuid: string; name: string };
      const parcel = (await view(page)).parcels.data.find(
        (candidate) =>
          candidate.farmUuid === farm.uuid &&
          (candidate.parcelData ?? []).some((answer) => answer.dataId === 'PF_CROP'),
      )!;
      await page.getByTestId(`parcel-row-${parcel.uuid}`).click();
      await page.getByTestId('parcels-list').waitFor({ state: 'detached' });
      await first.getByTestId('step1-next').click();

      // Date and photos: the form's picture title; a shot, then a photo from the library.
      const step = page.getByTestId('add-observation-step2');
      await step.getByText('Photo de la parcelle').waitFor();
      await step.getByText('Cadrez la culture observée').waitFor();
      await step.getByTestId('uploadPhotoAdd').click();
      await page.getByTestId('cameraScreen').waitFor();
      // videoWidth stays 0 until the stream has delivered its size. Pressing the shutter before
      // that would leave no frame to take.
      await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
      await page.getByTestId('cameraShutter').click();
      await page.getByTestId('validateBase').waitFor();
      await page.getByTestId('validateButton').click();
      await page.getByTestId('cameraScreen').waitFor({ state: 'detached' });
      await photosShown(page, 1);
      await step.getByTestId('uploadPhotoAdd').click();
      await page.getByTestId('cameraScreen').waitFor();
      // Both sides of this image differ and the longer one exceeds 2000, so the size checked on
      // the server shows both the shrinking and the kept proportions.
      await chooseFiles(page, 'cameraLibrary', [
        { name: 'hives.jpg', buffer: gradientJpeg(3000, 2000) },
      ]);
      await page.getByTestId('cameraScreen').waitFor({ state: 'detached' });
      await photosShown(page, 2);
      await screenshot(page, 'photo-publishing-photos');

      // The data step: the parcel's answers imported, one field answered.
      await step.getByTestId('photoStepNext').click();
      const infos = page.getByTestId('picture-infos');
      // The count is the sign that the parcel's answers were imported before anything was typed.
      // The test relies on the chosen parcel giving exactly two.
      await infos.getByTestId('data-section-Parcelle').getByText('2 data').waitFor();
      await infos.getByTestId('data-section-Ruchers').click();
      await page.getByTestId('number-entry').fill('12');
      await page.getByTestId('number-submit').click();
      await infos.getByTestId('data-section-Ruchers').getByText('1 data').waitFor();
      await screenshot(page, 'photo-publishing-data');
      await infos.getByTestId('picture-infos-button').click();

      // The last step publishes the photos with its own values.
      await page.waitForFunction(
        () => (window as any).__glebaline.currentRoute()?.name === 'AddObservationStep3',
      );
      // The route is read here as plain data, so its function arrives as the word 'function'. This
      // proves it is present but cannot be used to call it.
      const last = await currentRouteInPage(page);
      assert.equal(last.params.publishPictureWithImage, 'function');
      assert.equal(last.params.images.length, 2);
      // Runs inside the page, where the route still holds the real function. The arguments are
      // positional, with longitude before latitude and the description in fifth place; swapping
      // two of them would raise no error here.
      await page.evaluate(() => {
        const { params } = (window as any).__glebaline.currentRoute();
        params.publishPictureWithImage(
          params.groups,
          params.isPublicPicture,
          params.longitude,
          params.latitude,
          'Ruches au soleil',
          params.data,
          params.from,
          params.groupStatus,
        );
      });
      // Publishing ends by moving to the home route, so the state is read only after this wait.
      await page.waitForFunction(
        () => (window as any).__glebaline.currentRoute()?.name === 'HomeClassicScreen',
      );

      // First in the home and farm lists at once, drawn from the local files; three entries wait.
      const saved = await view(page);
      const record = saved.pictures.data[0];
      assert.equal(record.type, 'PICTURE');
      assert.equal(record.description, 'Ruches au soleil');
      assert.equal(saved.farmPictures.data[0].uuid, record.uuid);
      // The added photo has its own uuid, which serves as its key in pictureImages, as the
      // correlationId of its upload and as its name on the server.
      const added = record.additionalPictures![0].uuid;
      assert.equal(saved.pictureImages.data[record.uuid], record.path);
      assert.match(saved.pictureImages.data[added] ?? '', /^file:\/\/\/documents\/IMG-/);
      // The whole queue is compared, so an extra, missing or reordered entry fails. The main image
      // and the record share one correlationId, while the added image carries its own.
      assert.deepEqual(
        saved.network.actionQueue.map((entry) => [entry.api, entry.correlationId]),
        [
          ['postSynchronizePicturesImage', record.uuid],
          ['putSynchronizePicture', record.uuid],
          ['postSynchronizePicturesImage', added],
        ],
      );
      const answers = (record.data ?? []).map((answer) => [answer.dataId, answer.value]);
      // The number typed on the entry screen is stored as text, so the comparison is with '12' and
      // not 12.
      assert.ok(
        answers.some(([id, value]) => id === 'AP_HIVES' && value === '12'),
        'the answer',
      );
      assert.ok(
        answers.some(([id]) => id === 'PF_CROP'),
        'the parcel’s imported answer',
      );
      assert.ok((record.data ?? []).every((answer) => !('flag' in answer)));
      await screenshot(page, 'photo-publishing-saved');

      // Reloaded while offline: still first, still waiting.
      await waitForStoredSlice(page, 'pictures', record.uuid);
      await waitForStoredSlice(page, 'network', added);
      await files.reloadOffline();
      await page.getByTestId('tab-HomeTab').waitFor({ timeout: 20_000 });
      await waitForOffline(page);
      const reloaded = await view(page);
      assert.equal(reloaded.pictures.data[0].uuid, record.uuid);
      // Three entries again: the reload has neither lost one nor queued one twice.
      assert.equal(reloaded.network.actionQueue.length, 3);
      // On the farm's page, its photo drawn again from the file the browser kept, not a grey box.
      assert.equal(reloaded.pictureImages.data[record.uuid], record.path);
      await page.evaluate((shown) => (window as any).__glebaline.navigate('FarmActivity', shown), {
        farm,
      });
      await waitForLocalImageDrawn(page, 'pictureCarousel', `farmFeedRow-${record.uuid}`);
      await screenshot(page, 'photo-publishing-offline-reload');
      // Must be checked before the connection returns, since the uploads that follow would fill
      // this list.
      assert.deepEqual(
        (await demoRequests()).filter((call) => call.path.startsWith('/files/pictures/image')),
        [],
        'nothing was sent while offline',
      );

      // Back online: the main image before its record, then the added image.
      await context.setOffline(false);
      await waitForEmptyQueue(page);
      assert.deepEqual(publicationSaves(await demoRequests()), [
        ['POST', '/files/pictures/image', 200],
        ['PUT', '/api/pictures', 200],
        ['POST', '/files/pictures/image', 200],
      ]);
      // The shot (640 by 480 from the fake camera) and the library photo, resized within 2000.
      const shot = await serverCopy(page, `/files/pictures/image/${record.uuid}/original`);
      const library = await serverCopy(page, `/files/pictures/image/${added}/original`);
      assert.deepEqual(sizeOf(shot), [640, 480]);
      // The scale is 2000 / 3000, which takes the height from 2000 to 1333.33 and so to 1333. The
      // 640 by 480 shot is already within the limit and keeps its size.
      assert.deepEqual(sizeOf(library), [2000, 1333]);
      // serverCopy gives bytes for any path, so the JSON record has to be turned into text before
      // it is parsed.
      const stored = JSON.parse(
        (await serverCopy(page, `/api/pictures/${record.uuid}`)).toString(),
      ) as Publication;
      assert.deepEqual(
        stored.additionalPictures?.map((picture) => picture.uuid),
        [added],
      );
      assert.ok(
        (stored.data ?? []).some((answer) => answer.dataId === 'AP_HIVES' && answer.value === '12'),
        'the server’s record carries the answer',
      );
      await photographServerCopy(app, shot, 'photo-publishing-shot-on-server');
      await photographServerCopy(app, library, 'photo-publishing-library-on-server');
      assert.deepEqual(dialogs, []);
      assert.deepEqual(realErrors(errors), []);
    }));

  it('the gallery’s photos on the picture details step: resized, dated at 10:00 UTC, sent', () =>
    withApp(async (app) => {
      const { page, errors, dialogs } = app;
      await logIn(page);
      // Farms are enough here, as this scenario links neither a parcel nor a group. The undefined
      // is the page function's argument and keeps the timeout in the options slot.
      await page.waitForFunction(
        () => (window as any).__glebaline.getState().farms.data.length > 0,
        undefined,
        { timeout: 30_000 },
      );
      // An opener without a library picker of its own: the camera's library leads to the gallery.
      // A script text: a function made in the page, as the opener's screen would make it.
      await page.evaluate(`window.__glebaline.navigate('camera', {
        from: 'HomeClassicScreen',
        forms: [],
        createdDate: '2024-05-02T07:00:00.000Z',
        uploadPhotoTakedWithCamera: () => undefined,
      })`);
      await page.getByTestId('cameraLibrary').click();
      await page.getByTestId('galleryScreen').waitFor();
      // One image is over the size limit and the other under it, so the same run covers shrinking
      // and leaving alone.
      await chooseFiles(page, 'galleryImport', [
        { name: 'rows.jpg', buffer: gradientJpeg(2400, 1800) },
        { name: 'hive.jpg', buffer: gradientJpeg(800, 600) },
      ]);
      // Index 1 is the second cell, so both imports are in the gallery before either is selected.
      await page.getByTestId('galleryCell').nth(1).waitFor();
      await page.getByTestId('galleryCell').nth(0).click();
      await page.getByTestId('galleryCell').nth(1).click();
      await page.getByTestId('galleryNext').click();

      const details = page.getByTestId('camera-details');
      await details.getByTestId('uploadPhotoItem').nth(1).waitFor({ timeout: 30_000 });
      // The date first shown comes from the createdDate handed to the camera route. It is then
      // replaced with another day, so the saved record can tell the two apart.
      await details.getByText('2024-05-02').waitFor();
      await details.getByTestId('datePickerField').click();
      await page.getByTestId('datePickerFieldPickerInput').fill('2024-04-20');
      await page.getByTestId('datePickerFieldPickerConfirm').click();
      await details.getByText('2024-04-20').waitFor();
      await screenshot(page, 'photo-publishing-picture-details');
      await details.getByTestId('photoStepNext').click();

      await page.waitForFunction(
        () => (window as any).__glebaline.currentRoute()?.name === 'AddObservationStep3',
      );
      // The smallest publication: no groups, public, no position, an empty description and no
      // answers. The last parameter, groupStatus, is left out.
      await page.evaluate(() => {
        const { params } = (window as any).__glebaline.currentRoute();
        params.publishPictureWithImage([], true, undefined, undefined, '', [], params.from);
      });
      await page.waitForFunction(
        () => (window as any).__glebaline.currentRoute()?.name === 'HomeClassicScreen',
      );
      const home = await currentRouteInPage(page);
      // No group: the saved hand-off, which the home feed answers with its snackbar.
      assert.equal(home.params.from, 'AddObservationStep3');
      const record = (await view(page)).pictures.data[0] as Publication & {
        createdDate: string;
        userModifiedDate: boolean;
      };
      // The home route receives the same record that now heads the list, not just a sign that
      // something was saved.
      assert.equal(home.params.picture.uuid, record.uuid);
      // The day is the one picked and the time is 10:00 UTC; the 07:00 of the route's createdDate
      // is not carried over.
      assert.equal(record.createdDate, '2024-04-20T10:00:00.000Z');
      assert.equal(record.userModifiedDate, true);
      const added = record.additionalPictures![0].uuid;

      // The server's copies are read only once the uploads have left the queue, otherwise the
      // requests below could come too early.
      await waitForEmptyQueue(page);
      // Both chosen photos arrive, the larger one within 2000 by 2000.
      const sizes = await Promise.all(
        [record.uuid, added].map(async (uuid) =>
          sizeOf(await serverCopy(page, `/files/pictures/image/${uuid}/original`)),
        ),
      );
      // Sorted because the test does not rely on which photo became the main one. 2400 by 1800
      // shrinks by 2000 / 2400 to 2000 by 1500, and 800 by 600 is not enlarged. The sort compares
      // text, which puts '2000x1500' before '800x600'.
      assert.deepEqual(sizes.map((size) => size.join('x')).sort(), ['2000x1500', '800x600']);
      assert.deepEqual(dialogs, []);
      assert.deepEqual(realErrors(errors), []);
    }));
});
