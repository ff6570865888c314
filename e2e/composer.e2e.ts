/*
 * One long browser scenario checks the composer against three sources in turn: the rendered page,
 * the app state read through the page's hook, and the demo server's request log and stored
 * content. Values fixed early become the expectations of later steps: the group taken from state,
 * the description, the calendar day and the log length noted before publishing. The connection is
 * cut before the publish click and restored once the local lists and the queue have been checked.
 * The uuid of the record found in state ties the queue entries, the server image and the server
 * record together.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserSuite,
  logIn,
  navigateInPage,
  stateInPage,
  waitForOffline,
} from './support/appSession';
import { e2eEnv, realErrors, screenshot } from './support/browser';
import { demoRequests, publicationSaves } from './support/demoControl';
import {
  decodeJpeg,
  gradientJpeg,
  photographServerCopy,
  readWithAppToken,
  serverImage,
  waitForEmptyQueue,
} from './support/serverImages';

// The one-screen composer, opened as the home feed's publish button opens it: a description, a
// day from the French calendar, one photo from the browser's library, the preview, then
// publishing offline; the publication is first in the lists at once and reaches the demo server,
// image first, once the connection is back.

type Publication = {
  uuid: string;
  type: string;
  description?: string;
  createdDate?: string;
  path?: string;
  width?: number;
  height?: number;
  groups?: string[];
  farm?: { uuid: string; name: string };
};
/**
 * Only the slices this scenario reads. The type is erased at run time, so a slice renamed in the
 * app fails here as a bad read or a failed assertion, not as a compile error.
 */
type View = {
  login: { user: { email: string; defaultFarm?: string } };
  farms: { data: { uuid: string; name: string }[] };
  groups: { data: { uuid: string; name?: string; followed?: boolean }[] };
  pictures: { data: Publication[] };
  farmPictures: { data: Publication[] };
  /**
   * Keyed by group uuid, whereas pictureImages below is keyed by publication uuid.
   */
  groupPictures: { data: Record<string, Publication[]> };
  pictureImages: { data: Record<string, string | null> };
  network: { actionQueue: { api: string; uuid?: string; correlationId?: string }[] };
};
type Hooks = { __glebaline: { getState(): View } };

const withApp = browserSuite('composer-failed', { fakeCamera: true });

const view = (page: Page) => stateInPage<View>(page);

/** The first day of the current month: always a day the calendar offers. */
function firstOfThisMonth(): string {
  const now = new Date();
  // Built from local date parts, because toISOString would give the UTC day, which can differ near
  // midnight. getMonth counts from zero: in March it returns 2, so 2 + 1 is padded to "03" and the
  // result ends in "-03-01". The same text serves as the calendar's test id suffix and as the
  // expected createdDate.
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
}

describe('the publication composer', () => {
  it('publishes a photo offline: first in the lists at once, the image then the record on the server', () =>
    withApp(async (app) => {
      const { page, context, errors, dialogs } = app;
      await logIn(page);
      // The steps below take a followed group and a farm straight from state without checking that
      // they exist, so both lists must have arrived first.
      await page.waitForFunction(
        () => {
          const state = (window as unknown as Hooks).__glebaline.getState();
          return state.farms.data.length > 0 && state.groups.data.some((group) => group.followed);
        },
        undefined,
        { timeout: 30_000 },
      );
      // Every font in before the offline part (a glyph first drawn offline would fetch them).
      await page.evaluate(() => Promise.all([...document.fonts].map((font) => font.load())));

      await navigateInPage(page, 'AddObservationV2', {
        from: 'HomeClassicScreen',
        action: 'CREATE',
      });
      const composer = page.getByTestId('add-publication');
      await composer.waitFor();
      await composer.getByText(/^Observé le /).waitFor();
      await screenshot(page, 'composer-opened');

      // One followed group to publish in.
      const group = (await view(page)).groups.data.find(
        (candidate) => candidate.followed && candidate.name,
      )!;
      await page.getByTestId('group-select').click();
      await page.getByTestId('pictureForms').waitFor();
      await page.getByTestId(`groupSwitch-${group.uuid}`).click();
      await page.getByTestId('pictureFormsValidate').click();
      // The sheet has to be gone before the chip is read and the composer is used again.
      await page.getByTestId('pictureForms').waitFor({ state: 'detached' });
      await composer.getByTestId('group-select-chip').getByText(group.name!).waitFor();

      // Accents, an emoji outside the basic plane, a long dash and right-to-left letters in one
      // string. It is compared exactly in the input, in the state and in the server's record, so a
      // loss of encoding at any of these stages fails the run.
      const description = 'Levée régulière 🌱 après la pluie — שדה';
      await page.getByTestId('composerDescriptionInput').fill(description);

      // The French calendar; a day picked there is a day without time.
      await page.getByTestId('composerDate').click();
      await page.getByTestId('datePickerSheet').waitFor();
      await page.getByTestId('calendarTitle').waitFor();
      const title = await page.getByTestId('calendarTitle').innerText();
      assert.match(
        title,
        /^(Janvier|Février|Mars|Avril|Mai|Juin|Juillet|Août|Septembre|Octobre|Novembre|Décembre) \d{4}$/,
      );
      await page.getByText('Lun.').waitFor();
      const day = firstOfThisMonth();
      await page.getByTestId(`calendarDay-${day}`).click();
      await screenshot(page, 'composer-calendar');
      await page.getByTestId('datePickerValidate').click();
      await page.getByTestId('datePickerSheet').waitFor({ state: 'detached' });

      // One photo from the library, through the camera's library button.
      await page.getByTestId('action-addPhoto').click();
      await page.getByTestId('cameraScreen').waitFor();
      // The wait is registered before the click and awaited after it; started later, it could miss
      // the event and time out.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('cameraLibrary').click();
      await (
        await chooser
      ).setFiles([{ name: 'field.jpg', mimeType: 'image/jpeg', buffer: gradientJpeg(2400, 1600) }]);
      await page.getByTestId('cameraScreen').waitFor({ state: 'detached' });
      await composer.getByTestId('publicationImage').waitFor({ timeout: 30_000 });
      assert.equal(await composer.getByTestId('publicationImage').count(), 1);
      await screenshot(page, 'composer-with-photo');

      // The preview: the card as the feeds draw it, without its action bar.
      await page.getByTestId('composerOverview').click();
      const preview = page.getByTestId('picture-overview');
      await preview.waitFor();
      await preview.getByText(description).waitFor();
      await preview.getByTestId('pictureCarousel').waitFor();
      // A landscape photo takes the landscape height, as in the feeds (a lone picture's box is
      // the carousel).
      const slide = await preview.getByTestId('pictureCarousel').boundingBox();
      // boundingBox returns null for an element that is not visible, hence the first half of the
      // condition.
      assert.ok(slide && slide.height < slide.width, 'a landscape slide');
      const state = await view(page);
      // The expected farm is the user's default one, or the first in the list when no farm has
      // that uuid.
      const farm =
        state.farms.data.find((candidate) => candidate.uuid === state.login.user.defaultFarm) ??
        state.farms.data[0];
      const shownFarm = await preview.getByTestId('postFarmName').innerText();
      // innerText gives the text as rendered, including capitals applied by CSS, so both sides are
      // lowered before comparing.
      assert.equal(shownFarm.toLowerCase(), farm.name.toLowerCase());
      assert.equal(await preview.getByTestId('postActions').count(), 0);
      assert.match(await preview.getByTestId('postGroups').innerText(), new RegExp(group.name!));
      await screenshot(page, 'composer-preview');
      await preview.getByTestId('listHeaderBack').click();
      await preview.waitFor({ state: 'detached' });
      // Everything typed is still there.
      assert.equal(await page.getByTestId('composerDescriptionInput').inputValue(), description);

      await context.setOffline(true);
      // Publishing must wait until the app has noticed the cut; otherwise the click could still
      // take the online path and the queue checked below would not hold both entries.
      await waitForOffline(page);
      // The log already holds requests from the earlier steps. Its length here is the starting
      // point for the slice that isolates what publishing sends.
      const before = (await demoRequests()).length;
      await page.getByTestId('composerPublish').click();
      await page.getByTestId('homeFeed').waitFor();

      const stored = await view(page);
      // A new publication is expected at index 0, here and in the farm and group lists below.
      const record = stored.pictures.data[0];
      assert.equal(record.description, description);
      assert.equal(record.type, 'PICTURE');
      assert.equal(record.createdDate, day);
      // The 2400 × 1600 file is stored with a width of 2000: 1600 × 2000 / 2400 = 1333.3, kept as
      // 1333.
      assert.deepEqual([record.width, record.height], [2000, 1333]);
      assert.equal(stored.farmPictures.data[0].uuid, record.uuid);
      assert.deepEqual(record.groups, [group.uuid]);
      assert.equal(stored.groupPictures.data[group.uuid][0].uuid, record.uuid);
      // While still offline, the image known for this publication is the record's own path.
      assert.equal(stored.pictureImages.data[record.uuid], record.path);
      // Both entries carry the publication's uuid as correlationId, and their order matters: the
      // image is queued ahead of the record, and the server log is later expected to show the same
      // order.
      assert.deepEqual(
        stored.network.actionQueue.map((entry) => [entry.api, entry.correlationId]),
        [
          ['postSynchronizePicturesImage', record.uuid],
          ['putSynchronizePicture', record.uuid],
        ],
      );
      await screenshot(page, 'composer-published-offline');

      await context.setOffline(false);
      // The log is read only after the queue has drained; read earlier, it might hold the image
      // upload without the record.
      await waitForEmptyQueue(page);
      assert.deepEqual(
        publicationSaves((await demoRequests()).slice(before)),
        [
          ['POST', '/files/pictures/image', 200],
          ['PUT', '/api/pictures', 200],
        ],
        'the image first, then the publication',
      );
      // Decoding the stored file shows that the reduced 2000 × 1333 image was uploaded, not the
      // 2400 × 1600 one that was picked.
      const image = await serverImage(page, `/pictures/image/${record.uuid}/original`);
      const decoded = decodeJpeg(image);
      assert.deepEqual([decoded.width, decoded.height], [2000, 1333]);
      const onServer = JSON.parse(
        (await readWithAppToken(page, `${e2eEnv.demoUrl}/api/pictures/${record.uuid}`)).toString(),
      ) as Publication;
      assert.equal(onServer.description, description);
      assert.equal(onServer.createdDate, day);
      await photographServerCopy(app, image, 'composer-image-on-server');
      assert.deepEqual(dialogs, []);
      assert.deepEqual(realErrors(errors), []);
    }));
});
