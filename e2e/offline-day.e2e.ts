import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/localisation/en';
import {
  browserSuite,
  logIn,
  navigateInPage,
  stateInPage,
  waitForOffline,
  waitForSlices,
  waitForStoredSlice,
} from './support/appSession';
import { realErrors, screenshot } from './support/browser';
import { demoControl, demoRequests, type LoggedRequest } from './support/demoControl';
import { keepAppFilesOffline } from './support/offlineFiles';
import { openProgramPage, takeProgramShot, topRoute } from './support/programPage';
import {
  chooseFiles,
  decodeJpeg,
  gradientJpeg,
  serverCopy,
  waitForEmptyQueue,
} from './support/serverImages';

// One day without a connection, in one run: a photo publication with a form answer through the
// composer, a comment, a like (refused offline), a parcel and a program section; a reload while
// still offline; then the way back online, where the demo server's request log must show every
// queued call once, in the queue's order, each image before the record that names it.

const withApp = browserSuite('offline-day-failed', { fakeCamera: true });

type Answer = { dataId: string; value: unknown };
type Publication = {
  uuid: string;
  type: string;
  description?: string;
  groups?: string[];
  data?: Answer[];
  hasLiked?: boolean;
  likesCount?: number;
};
type Entry = { api: string; uuid?: string; correlationId?: string; payload?: { uuid?: string } };
type View = {
  farms: { data: { uuid: string; name: string }[] };
  groups: { data: { uuid: string; name: string; followed?: boolean }[] };
  parcels: { data: { uuid: string; name: string; farmUuid: string }[] };
  pictures: { data: (Publication & { additionalPictures?: { uuid: string }[] })[] };
  comments: { data: { uuid: string; message: string }[] };
  programs: {
    data: { uuid: string; parcelProgram: { parcelUuid: string; section: { picture: string } }[] }[];
  };
  network: { actionQueue: Entry[] };
};

const BEEKEEPERS = 'Apiculteurs d’Auvergne';
const MAIZE = 'Le Clos Saint-Jean';
const EMERGENCE = 'Maïs - Levée - Printemps';
const DESCRIPTION = 'Ruches sorties, colza en fleur';
const COMMENT = 'Vu ce matin, sans réseau';
const PARCEL = 'La Pièce du Jour';

/** The call each queued operation makes. */
const CALLS: Record<string, string> = {
  postSynchronizePicturesImage: 'POST /files/pictures/image',
  putSynchronizePicture: 'PUT /api/pictures',
  createComment: 'PUT /api/comment',
  putSynchronizeParcel: 'PUT /api/parcels',
  putSynchronizeProgram: 'PUT /api/programs',
};
const QUEUED = new Set(Object.values(CALLS));
const callOf = (call: { method: string; path: string }) => `${call.method} ${call.path}`;

/** What a queue entry will ask of the server, and the uuid it carries. */
const expectedCall = (entry: Entry) => [CALLS[entry.api], entry.uuid ?? entry.payload?.uuid];

const queuedCalls = (log: LoggedRequest[]) => log.filter((call) => QUEUED.has(callOf(call)));

const view = (page: Page) => stateInPage<View>(page);

const programRow = async (page: Page, parcelName: string) => {
  const parcel = (await view(page)).parcels.data.find(
    (candidate) => candidate.name === parcelName,
  )!;
  return page.getByTestId(`program-parcel-count-${parcel.uuid}`).innerText();
};

/** Waits until the publication's card has drawn a picture of its carousel. */
function pictureDrawn(page: Page, uuid: string) {
  return page.waitForFunction(
    (shown) => {
      const card = document.querySelector(`[data-testid="publicationCard-${shown}"]`);
      return [...(card?.querySelectorAll('[data-testid="pictureCarousel"] img') ?? [])].some(
        (image) => (image as HTMLImageElement).naturalWidth > 0,
      );
    },
    uuid,
    { timeout: 20_000 },
  );
}

/** Waits until the text is shown and its opacity holds from one frame to the next: a toast has faded in. */
async function fadedIn(page: Page, text: string) {
  const shown = await page.getByText(text).first().elementHandle();
  await page.waitForFunction((holder) => {
    let opacity = 1;
    for (let element: Element | null = holder; element; element = element.parentElement) {
      opacity *= Number(getComputedStyle(element).opacity);
    }
    const held = opacity > 0 && opacity === (window as any).__lastOpacity;
    (window as any).__lastOpacity = opacity;
    return held;
  }, shown);
}

async function openDetailsOf(page: Page, uuid: string) {
  await page.getByTestId(`publicationCard-${uuid}`).getByTestId('postComments').click();
  await page.getByTestId('postDetails').waitFor();
}

describe('one day offline', () => {
  it('publishes, comments, likes, records a parcel and a program section offline; all of it survives a reload and reaches the server once, in order', () =>
    withApp(async (app) => {
      const { page, context, errors, dialogs } = app;
      const files = await keepAppFilesOffline(context, page);
      await logIn(page);
      await waitForSlices(page, [
        'farms',
        'parcels',
        'parcelForms',
        'groups',
        'pictures',
        'programs',
      ]);
      await page.getByTestId('homeFeed').waitFor();
      const start = await view(page);
      const beekeepers = start.groups.data.find((group) => group.name === BEEKEEPERS)!;
      assert.ok(beekeepers?.followed, 'the demo user follows the beekeepers, a group with a form');
      const commented = start.pictures.data.find(
        (picture) => picture.type === 'PICTURE' && (picture.groups ?? []).length > 0,
      )!;
      // Its picture downloaded and drawn before the connection goes.
      await pictureDrawn(page, commented.uuid);
      await screenshot(page, 'offline-day-01-logged-in');

      // Every font in before the connection goes: a font first drawn offline is never fetched.
      await page.evaluate(() => Promise.all([...document.fonts].map((font) => font.load())));
      await context.setOffline(true);
      await waitForOffline(page);
      // The log from here on is the day's: nothing of the online start in it.
      await demoControl('reset', { data: false });

      // The composer, as the home feed's publish button opens it: a group, a text, two library
      // photos, the beekeepers' form answered.
      await navigateInPage(page, 'AddObservationV2', {
        from: 'HomeClassicScreen',
        action: 'CREATE',
      });
      const composer = page.getByTestId('add-publication');
      await composer.waitFor();
      await page.getByTestId('group-select').click();
      await page.getByTestId(`groupSwitch-${beekeepers.uuid}`).click();
      await page.getByTestId('pictureFormsValidate').click();
      await page.getByTestId('pictureForms').waitFor({ state: 'detached' });
      await page.getByTestId('composerDescriptionInput').fill(DESCRIPTION);
      await page.getByTestId('action-addPhoto').click();
      await page.getByTestId('cameraScreen').waitFor();
      await chooseFiles(page, 'cameraLibrary', [
        { name: 'ruches.jpg', buffer: gradientJpeg(1600, 1200) },
        { name: 'colza.jpg', buffer: gradientJpeg(900, 1200) },
      ]);
      await page.getByTestId('cameraScreen').waitFor({ state: 'detached' });
      await composer.getByTestId('publicationImage').nth(1).waitFor({ timeout: 30_000 });

      await page.getByTestId('action-completeForm').click();
      const data = page.getByTestId('publication-data');
      await data.waitFor();
      await page.getByTestId('form-select').click();
      await page.getByRole('switch', { name: BEEKEEPERS }).click();
      await page.getByTestId('pictureFormsValidate').click();
      await page.getByTestId('pictureForms').waitFor({ state: 'detached' });
      await data.getByTestId('data-section-Ruchers').click();
      await page.getByTestId('group-data-input').getByTestId('number-entry').fill('12');
      await page.getByTestId('number-submit').click();
      await page.getByTestId('group-data-input').waitFor({ state: 'detached' });
      await data.getByTestId('data-section-Ruchers').getByText(`1 ${en.numberOfData}`).waitFor();
      await screenshot(page, 'offline-day-02-form-answered');
      await page.getByTestId('publication-data-validate').click();
      await data.waitFor({ state: 'detached' });
      await screenshot(page, 'offline-day-03-composer');
      await page.getByTestId('composerPublish').click();
      await page.getByTestId('homeFeed').waitFor();

      const published = (await view(page)).pictures.data[0];
      const addedImage = published.additionalPictures![0].uuid;
      assert.equal(published.description, DESCRIPTION);
      assert.deepEqual(published.groups, [beekeepers.uuid]);
      assert.ok(
        (published.data ?? []).some(
          (answer) => answer.dataId === 'AP_HIVES' && answer.value === '12',
        ),
        'the answer is in the record',
      );
      const publishedCard = page.getByTestId(`publicationCard-${published.uuid}`);
      await publishedCard.getByTestId('postPending').waitFor();
      // Drawn from the local copy of the photo.
      await pictureDrawn(page, published.uuid);
      await screenshot(page, 'offline-day-04-published');

      // A comment shows at once; a like is put back with the connection error.
      await openDetailsOf(page, commented.uuid);
      const details = page.getByTestId('postDetails');
      await page.getByTestId('commentInput').fill(COMMENT);
      await page.getByTestId('commentSend').click();
      await details.getByText(COMMENT).waitFor();
      await screenshot(page, 'offline-day-05-comment');
      const liked = Boolean(commented.hasLiked);
      await details
        .getByTestId(`publicationCard-${commented.uuid}`)
        .getByTestId(liked ? 'postUnlike' : 'postLike')
        .click();
      await fadedIn(page, en.connectionError);
      await page.waitForFunction(
        ([uuid, was]) =>
          (window as any).__glebaline
            .getState()
            .pictures.data.find((picture: Publication) => picture.uuid === uuid).hasLiked === was,
        [commented.uuid, liked] as const,
      );
      await details.getByTestId(liked ? 'postUnlike' : 'postLike').waitFor();
      await screenshot(page, 'offline-day-06-like-refused');
      // Gone before the next steps, so that a later connection error would show.
      await page.getByText(en.connectionError).waitFor({ state: 'detached', timeout: 30_000 });

      // A parcel of the first farm, its crop answered.
      const farm = start.farms.data[0];
      await navigateInPage(page, 'ParcelsList', { farm });
      const parcels = page.getByTestId('parcels-list');
      await parcels.waitFor();
      await page.getByTestId('parcels-list-add').click();
      await page.getByTestId('parcel-form').waitFor();
      await page.getByTestId('parcel-name').fill(PARCEL);
      await page.getByTestId('parcel-form-submit').click();
      await page.getByTestId('parcel-data').waitFor();
      await page.getByTestId('parcel-field-PF_CROP').click();
      await page.getByTestId('data-list-input').getByTestId('list-option-CROP_CORN').click();
      await page.getByTestId('data-list-input').waitFor({ state: 'detached' });
      await page.getByTestId('parcel-data-save').click();
      await page.getByTestId('parcel-form').waitFor({ state: 'detached' });
      await parcels.getByText(PARCEL).waitFor();
      assert.equal(await page.getByText(en.connectionError).count(), 0, 'no connection error');
      await screenshot(page, 'offline-day-07-parcel');

      // A program section of two fields with a camera shot.
      await openProgramPage(page);
      const program = page.getByTestId('program-page');
      await program.getByText(MAIZE).click();
      await page.getByTestId(`program-section-${EMERGENCE}`).click();
      await topRoute(page, 'ProgramRouting');
      await page.getByTestId('program-field-PG_DENSITY').click();
      await page.getByTestId('observation-number-entry').fill('7,5');
      await page.getByTestId('observation-number-submit').click();
      await topRoute(page, 'ProgramRouting');
      await page.getByTestId('program-field-PG_EVENNESS').click();
      await page.getByTestId('list-option-PG_EVEN').click();
      await topRoute(page, 'ProgramRouting');
      await page.getByTestId('program-field-answered').nth(1).waitFor();
      await page.getByTestId('program-routing-save').click();
      await topRoute(page, 'ProgramObservation');
      await takeProgramShot(page);
      await page.getByTestId('program-photos-save').click();
      await topRoute(page, 'ProgramPage');
      assert.equal(await programRow(page, MAIZE), '2/2');
      assert.equal(await page.getByText(en.connectionError).count(), 0, 'no connection error');
      await screenshot(page, 'offline-day-08-program');

      // Everything waits, in the order it was done; nothing reached the server.
      const waiting = await view(page);
      const recorded = waiting.pictures.data[0];
      const newParcel = waiting.parcels.data.find((parcel) => parcel.name === PARCEL)!;
      const programUuid = waiting.programs.data[0].uuid;
      assert.equal(waiting.programs.data[0].parcelProgram[0].section.picture, recorded.uuid);
      const comment = waiting.comments.data.find((candidate) => candidate.message === COMMENT)!;
      const queue = waiting.network.actionQueue.map(expectedCall);
      // The added photo has a correlation of its own: it may follow the record, and does.
      assert.deepEqual(queue, [
        ['POST /files/pictures/image', published.uuid],
        ['PUT /api/pictures', published.uuid],
        ['POST /files/pictures/image', addedImage],
        ['PUT /api/comment', comment.uuid],
        ['PUT /api/parcels', newParcel.uuid],
        ['POST /files/pictures/image', recorded.uuid],
        ['PUT /api/pictures', recorded.uuid],
        ['PUT /api/programs', programUuid],
      ]);

      // Reloaded while offline: everything still shown, still waiting.
      await waitForStoredSlice(page, 'network', 'putSynchronizeProgram');
      await waitForStoredSlice(page, 'pictures', recorded.uuid);
      await waitForStoredSlice(page, 'comments', COMMENT);
      await waitForStoredSlice(page, 'parcels', PARCEL);
      await waitForStoredSlice(page, 'programs', recorded.uuid);
      await files.reloadOffline();
      await page.getByTestId('homeFeed').waitFor({ timeout: 20_000 });
      await waitForOffline(page);
      const reloaded = await view(page);
      assert.deepEqual(reloaded.network.actionQueue.map(expectedCall), queue);
      assert.deepEqual(
        reloaded.pictures.data.slice(0, 2).map((picture) => picture.uuid),
        [recorded.uuid, published.uuid],
      );
      assert.equal(
        Boolean(
          reloaded.pictures.data.find((picture) => picture.uuid === commented.uuid)!.hasLiked,
        ),
        liked,
      );
      await publishedCard.getByTestId('postPending').waitFor();
      await pictureDrawn(page, published.uuid);
      await screenshot(page, 'offline-day-09-reloaded-feed');
      await openDetailsOf(page, commented.uuid);
      await details.getByText(COMMENT).waitFor();
      await screenshot(page, 'offline-day-10-reloaded-comment');
      await navigateInPage(page, 'ParcelsList', { farm });
      await parcels.getByText(PARCEL).waitFor();
      await screenshot(page, 'offline-day-11-reloaded-parcel');
      await openProgramPage(page);
      await program.getByText(MAIZE).waitFor();
      assert.equal(await programRow(page, MAIZE), '2/2');
      await screenshot(page, 'offline-day-12-reloaded-program');
      assert.deepEqual(queuedCalls(await demoRequests()), [], 'nothing was sent while offline');

      // Back online. A call whose answer the page never got may come twice (at least once); the
      // page must then have seen it fail. Otherwise each call arrives once.
      const lostAnswers: string[] = [];
      page.on('requestfailed', (request) => {
        const url = new URL(request.url());
        if (QUEUED.has(`${request.method()} ${url.pathname}`)) lostAnswers.push(request.url());
      });
      await context.setOffline(false);
      await waitForEmptyQueue(page);
      // The feed's clock goes, and the photo comes back from the server.
      await navigateInPage(page, 'HomeClassicScreen');
      await publishedCard.evaluate((card) => card.scrollIntoView());
      await publishedCard.getByTestId('postPending').waitFor({ state: 'detached' });
      await pictureDrawn(page, published.uuid);
      await screenshot(page, 'offline-day-13-online');
      assert.deepEqual(lostAnswers, [], 'every queued call got its answer');
      const log = await demoRequests();
      const sent = queuedCalls(log);
      assert.deepEqual(
        sent.map((call) => [callOf(call), call.subject]),
        queue,
        'every queued call arrived once, in the queue’s order',
      );
      assert.ok(sent.every((call) => call.status === 200));
      // Each image before the record that names it: the publications' main images, and the
      // program section's publication before the program.
      const at = (call: string, subject: string) =>
        sent.findIndex((entry) => callOf(entry) === call && entry.subject === subject);
      for (const picture of [published.uuid, recorded.uuid]) {
        assert.ok(at('POST /files/pictures/image', picture) < at('PUT /api/pictures', picture));
      }
      assert.ok(at('PUT /api/pictures', recorded.uuid) < at('PUT /api/programs', programUuid));
      // The refused like is not sent later.
      assert.deepEqual(
        log.filter((call) => /\/api\/(un)?like\//.test(call.path)),
        [],
      );

      // The server holds what the day made.
      const read = async <T>(path: string) =>
        JSON.parse((await serverCopy(page, `/api${path}`)).toString()) as T;
      const onServer = await read<Publication>(`/pictures/${published.uuid}`);
      assert.equal(onServer.description, DESCRIPTION);
      assert.ok(
        (onServer.data ?? []).some(
          (answer) => answer.dataId === 'AP_HIVES' && answer.value === '12',
        ),
      );
      // Both photos of the composer, as JPEGs of the sizes chosen (within 2000 by 2000).
      const sizes = await Promise.all(
        [published.uuid, addedImage].map(async (uuid) => {
          const image = decodeJpeg(
            await serverCopy(page, `/files/pictures/image/${uuid}/original`),
          );
          return [image.width, image.height];
        }),
      );
      assert.deepEqual(sizes, [
        [1600, 1200],
        [900, 1200],
      ]);
      const comments = await read<{ message: string }[]>(`/pictures/${commented.uuid}/comments`);
      assert.equal(comments.filter((comment) => comment.message === COMMENT).length, 1);
      const farmParcels = await read<{ uuid: string }[]>(`/farms/${farm.uuid}/parcels`);
      assert.ok(farmParcels.some((parcel) => parcel.uuid === newParcel.uuid));
      assert.deepEqual(dialogs, []);
      assert.deepEqual(realErrors(errors), []);
    }));
});
