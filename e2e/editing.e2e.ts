/*
 * Drives the editor of a published publication in a browser, once online and once offline, and
 * follows each edit from the screen to the demo server. A test logs in, takes a seeded publication
 * from the page's state, opens the editor by route, changes the description and the photos, then
 * saves. The outcome is checked in three places: the state held in the page, the requests the demo
 * server recorded, and the record and image read back from it. The order matters: the queue has to
 * be empty before the requests or the server's copy are read, or a write still waiting would be
 * missed.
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
import { updatablePublication } from './support/publications';

// The editor of a published publication, opened as the card's menu opens it, with its real
// sections: the last step in edit mode for the text, the date and photos section for the photos.

type Added = { uuid: string; deleted?: boolean; width?: number; height?: number };
/**
 * Holds only the fields these tests read. The publication's own photo is not among
 * `additionalPictures`, so screen positions run one ahead of this list: added photo 0 is shown at
 * position 1.
 */
type Publication = {
  uuid: string;
  type: string;
  farmUuid: string;
  description?: string;
  additionalPictures?: Added[];
};
type Farm = { uuid: string; farmRights?: { userEmail: string; rights: string[] }[] };
type View = {
  login: { user: { email: string } };
  farms: { data: Farm[] };
  pictures: { data: Publication[] };
  network: { actionQueue: { api: string; uuid?: string; correlationId?: string }[] };
};
/**
 * Describes the hook object found on the page's window. Being a type, it disappears at run time,
 * so a function sent to the browser can use it in a cast without carrying anything over from Node.
 */
type Hooks = {
  __glebaline: {
    getState(): View;
    navigate(name: string, params?: object): void;
    currentRoute(): { name?: string; params?: Record<string, any> } | undefined;
  };
};

const withApp = browserSuite('editing-failed');

const view = (page: Page) => stateInPage<View>(page);

/** A seeded picture publication with added pictures, on a farm the user administers. */
const seededPublication = (page: Page) =>
  updatablePublication<Publication>(
    page,
    (publication) =>
      publication.type === 'PICTURE' && (publication.additionalPictures ?? []).length >= 1,
  );

/**
 * The whole publication travels as the route's parameter. The caller keeps the object it read
 * before the edit and can compare the saved record with it.
 */
async function openEditor(page: Page, publication: Publication) {
  await navigateInPage(page, 'PictureEdit', {
    picture: publication,
    from: 'HomeClassicScreen',
    edit: true,
  });
  await page.getByTestId('pictureEditScreen').waitFor();
}

/** The last step in edit mode: the description typed, validated, and the editor shown again. */
async function editDescription(page: Page, description: string) {
  await page.getByTestId('pictureEdit-commentAndParams').click();
  const step = page.getByTestId('add-observation-step3');
  await step.waitFor();
  // `fill` replaces the seeded text instead of adding to it, so the later checks can compare the
  // description for equality.
  await step.getByTestId('detailsDescription').fill(description);
  await step.getByTestId('step3-submit').click();
  await page.getByTestId('pictureEditScreen').waitFor();
}

/**
 * A locator queries the page again at each use, so the same helper gives the right count before
 * and after a photo is removed or added.
 */
const shownPhotos = (page: Page) => page.getByTestId('uploadPhotoItem');

/** Waits until the feed's copy of the publication satisfies the check. */
async function savedLocally(page: Page, uuid: string, description: string) {
  // The function runs in the browser and cannot see Node variables, hence the argument pair. The
  // uuid alone would match at once, as the unedited copy is already in the list; the new
  // description is what shows the save was applied.
  await page.waitForFunction(
    ([wanted, text]) =>
      (window as unknown as Hooks).__glebaline
        .getState()
        .pictures.data.some((p) => p.uuid === wanted && p.description === text),
    [uuid, description] as const,
  );
}

async function serverPublication(page: Page, uuid: string): Promise<Publication> {
  const bytes = await readWithAppToken(page, `${e2eEnv.demoUrl}/api/pictures/${uuid}`);
  return JSON.parse(bytes.toString('utf8')) as Publication;
}

describe('editing a publication', () => {
  it('online: a new description and a removed photo reach the server at once', () =>
    withApp(async ({ page, errors, dialogs }) => {
      await logIn(page);
      const publication = await seededPublication(page);
      // Index 0 exists because `seededPublication` accepts only a publication with at least one
      // added picture. It is kept now, to be looked for after the save.
      const removed = publication.additionalPictures![0].uuid;
      await openEditor(page, publication);
      await screenshot(page, 'editing-hub');

      await editDescription(page, 'Reprise après la grêle');

      await page.getByTestId('pictureEdit-dateAndPhotos').click();
      await page.getByTestId('editObservationPictureScreen').waitFor();
      // One for the publication's own photo, plus the added ones: with two added pictures the
      // count is 3, and the item awaited next is `nth(2)`, the last.
      const count = 1 + publication.additionalPictures!.length;
      await shownPhotos(page)
        .nth(count - 1)
        .waitFor();
      // `count()` answers at once without waiting, so it is read only after the last expected item
      // has appeared. Equality then also rules out an extra item.
      assert.equal(await shownPhotos(page).count(), count);
      // The published photos are downloaded for the section; wait for the second to show.
      await page.waitForFunction(() => {
        // The length test is needed because `every` is true on an empty list, which would let the
        // wait end before an image is there.
        const images = [...document.querySelectorAll('[data-testid="uploadPhotoItem"] img')];
        return images.length > 1 && images.every((image) => (image as HTMLImageElement).complete);
      });
      await screenshot(page, 'editing-photos');
      // A long press on the first added photo, then the sheet's delete entry.
      await shownPhotos(page).nth(1).click({ delay: 900 });
      await page.getByTestId('photoSheetDelete').click();
      await page.waitForFunction(
        (wanted) => document.querySelectorAll('[data-testid="uploadPhotoItem"]').length === wanted,
        count - 1,
      );
      await screenshot(page, 'editing-photo-removed');
      await page.getByTestId('editObservationPictureValidate').click();
      await page.getByTestId('editObservationPictureScreen').waitFor({ state: 'detached' });

      // Nothing is written before the save.
      assert.deepEqual((await view(page)).network.actionQueue, []);
      await page.getByTestId('pictureEditSave').click();
      await page.getByTestId('pictureEditScreen').waitFor({ state: 'detached' });
      await savedLocally(page, publication.uuid, 'Reprise après la grêle');
      const local = (await view(page)).pictures.data.find((p) => p.uuid === publication.uuid)!;
      assert.deepEqual(
        local.additionalPictures?.map((p) => [p.uuid, Boolean(p.deleted)]),
        publication.additionalPictures!.map((p) => [p.uuid, p.uuid === removed]),
        'the removed photo stays in the record, marked',
      );
      await screenshot(page, 'editing-saved');

      await waitForEmptyQueue(page);
      // Keeps only the two kinds of write this edit should cause, so page loading and other reads
      // do not disturb the comparison.
      const calls = (await demoRequests()).filter(
        (call) =>
          (call.method === 'DELETE' && call.path.startsWith('/files/pictures/image/')) ||
          (call.method === 'PUT' && call.path === '/api/pictures'),
      );
      // Sorting puts DELETE before PUT whatever order they came in, so this test fixes which
      // writes were made and their status, not their sequence.
      assert.deepEqual(calls.map((call) => [call.method, call.path, call.status]).sort(), [
        ['DELETE', `/files/pictures/image/${removed}`, 200],
        ['PUT', '/api/pictures', 200],
      ]);
      const stored = await serverPublication(page, publication.uuid);
      assert.equal(stored.description, 'Reprise après la grêle');
      assert.equal(stored.additionalPictures?.find((p) => p.uuid === removed)?.deleted, true);
      // The record keeps the photo with its mark while the file itself is gone. The pattern makes
      // sure the read fails with a 404, not for another reason.
      await assert.rejects(serverImage(page, `/pictures/image/${removed}/original`), /404/);
      assert.deepEqual(dialogs, []);
      assert.deepEqual(realErrors(errors), []);
    }));

  it('offline: a description and a library photo wait, then the image and the record arrive', () =>
    withApp(async (app) => {
      const { page, context, errors, dialogs } = app;
      await logIn(page);
      const publication = await seededPublication(page);
      // Also the index the new photo will take in `additionalPictures`. With two already there it
      // becomes entry 2, shown on screen at position 3.
      const before = publication.additionalPictures!.length;
      await openEditor(page, publication);
      // Nothing here needs the server once the fonts in use have arrived.
      await page.evaluate(() => Promise.all([...document.fonts].map((font) => font.load())));
      await context.setOffline(true);
      await waitForOffline(page);

      await editDescription(page, 'Note prise sans réseau');
      await page.getByTestId('pictureEdit-dateAndPhotos').click();
      await page.getByTestId('editObservationPictureScreen').waitFor();
      // The wait has to be set up before the click that opens the chooser, and awaited after it;
      // awaiting it here would block, as nothing would have been clicked.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('uploadPhotoAdd').click();
      await (
        await chooser
      ).setFiles([{ name: 'hail.jpg', mimeType: 'image/jpeg', buffer: gradientJpeg(1200, 900) }]);
      await shownPhotos(page)
        .nth(before + 1)
        .waitFor();
      await screenshot(page, 'editing-offline-photo-added');
      await page.getByTestId('editObservationPictureValidate').click();
      await page.getByTestId('pictureEditSave').click();
      await page.getByTestId('pictureEditScreen').waitFor({ state: 'detached' });

      await savedLocally(page, publication.uuid, 'Note prise sans réseau');
      const waiting = await view(page);
      const added = waiting.pictures.data.find((p) => p.uuid === publication.uuid)!
        .additionalPictures![before].uuid;
      // The identifier exists before the server has heard of the photo: `PI-` and 36 characters,
      // the length of a written UUID. The queue entry, the saved record and the server's image are
      // all checked against it.
      assert.match(added, /^PI-[0-9a-f-]{36}$/);
      assert.deepEqual(
        waiting.network.actionQueue.map((entry) => [entry.api, entry.correlationId]),
        [
          ['postSynchronizePicturesImage', added],
          ['putSynchronizePicture', publication.uuid],
        ],
      );
      await screenshot(page, 'editing-offline-saved');

      await context.setOffline(false);
      await waitForEmptyQueue(page);
      // Compared without sorting, unlike the online test, because the order is the point here: a
      // record arriving first would name an image the server does not yet hold.
      assert.deepEqual(
        publicationSaves(await demoRequests()),
        [
          ['POST', '/files/pictures/image', 200],
          ['PUT', '/api/pictures', 200],
        ],
        'the image first, then the record',
      );
      const stored = await serverPublication(page, publication.uuid);
      assert.equal(stored.description, 'Note prise sans réseau');
      assert.deepEqual(stored.additionalPictures?.at(-1)?.uuid, added);
      const copy = await serverImage(page, `/pictures/image/${added}/original`);
      const image = decodeJpeg(copy);
      // Sent as the library gives it: full size.
      assert.deepEqual([image.width, image.height], [1200, 900]);
      await photographServerCopy(app, copy, 'editing-offline-photo-on-server');
      assert.deepEqual(dialogs, []);
      assert.deepEqual(realErrors(errors), []);
    }));
});
