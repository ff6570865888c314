/*
 * Plays two recordings of a program section through the app's screens, one online and one made
 * offline, then checks what the demo server received and stored. Both tests log in, open the
 * program page, answer the section's fields, add a photo and save. The screens show the new
 * progress before the queue has finished sending, so the server is read only after the queue is
 * empty. The request log then proves the order of the calls, and the stored program leads to its
 * new publication, whose fields and image are compared with what was entered.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, logIn, stateInPage, waitForOffline } from './support/appSession';
import { e2eEnv, realErrors, screenshot } from './support/browser';
import { demoRequests, type LoggedRequest } from './support/demoControl';
import { openProgramPage, takeProgramShot, topRoute } from './support/programPage';
import {
  decodeJpeg,
  gradientJpeg,
  photographServerCopy,
  readWithAppToken,
  serverImage,
  waitForEmptyQueue,
} from './support/serverImages';

// Recording sections of the seeded program (its wheat and maize parcels have one of their two
// sections recorded each): a section of one field with a library photo, online; then, offline,
// a section of two fields with a photo taken with Chromium's fake camera. The demo server must
// get the image, then the publication, then the program.

const withApp = browserSuite('failed-program-recording', { fakeCamera: true });

/**
 * The parcel names must match the seed exactly: they are clicked as visible text and also looked
 * up in the app's state to find a uuid.
 */
const WHEAT = 'Les Grandes Terres';
const MAIZE = 'Le Clos Saint-Jean';
/**
 * Section names end up inside test ids such as program-section-<name>, so accents and hyphens
 * count as much as in the visible text.
 */
const HEADING = 'Blé - Épiaison - Printemps';
const EMERGENCE = 'Maïs - Levée - Printemps';

/**
 * The picture of a section is the uuid of the publication that recorded it; serverRecording puts
 * it in a path to fetch that publication.
 */
interface Entry {
  parcelUuid: string;
  section: { name: string; picture: string; user: string; date: string };
}
interface Program {
  uuid: string;
  groupUuid: string;
  parcelProgram: Entry[];
}
interface Publication {
  uuid: string;
  type: string;
  isPublicPicture: boolean;
  forms: string[];
  groups: string[];
  description: string;
  linkedUuid?: string;
  data: { dataId: string; value: string }[];
}
/**
 * Just the parts of the app's state read here. A queued action has its uuid either at the top
 * level or inside its payload, so both places are optional.
 */
interface View {
  parcels: { data: { uuid: string; name: string }[] };
  pictures: { data: Publication[] };
  programs: { data: Program[] };
  network: { actionQueue: { api: string; uuid?: string; payload?: { uuid?: string } }[] };
}

/**
 * Builds the upload in memory in the shape Playwright's setFiles accepts, so no image file is
 * needed on disk.
 */
const jpegFile = (name: string, width: number, height: number) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: gradientJpeg(width, height),
});

const programPage = (page: Page) => page.getByTestId('program-page');

/**
 * The counter's test id is built from the parcel's uuid, so the name is first resolved through the
 * app's state. Returns the visible text, for example '1/2'.
 */
async function rowCount(page: Page, parcelName: string) {
  const state = await stateInPage<View>(page);
  const parcel = state.parcels.data.find((candidate) => candidate.name === parcelName);
  assert.ok(parcel, `the seed has the parcel ${parcelName}`);
  return page.getByTestId(`program-parcel-count-${parcel.uuid}`).innerText();
}

/**
 * The cast is unchecked: T is the caller's claim about the answer, and the assertions made
 * afterwards are what verify the fields.
 */
async function readJson<T>(page: Page, path: string): Promise<T> {
  const bytes = await readWithAppToken(page, `${e2eEnv.demoUrl}/api${path}`);
  return JSON.parse(bytes.toString('utf8')) as T;
}

/** The recording's three calls as the demo server answered them, in order. */
function recordingCalls(calls: LoggedRequest[]) {
  // Filtering keeps the log's order and drops unrelated traffic such as reads. A failed call stays
  // in, since the status is not filtered on, and shows up as a difference from IN_ORDER.
  return calls
    .filter(
      (call) =>
        (call.method === 'POST' && call.path === '/files/pictures/image') ||
        (call.method === 'PUT' && (call.path === '/api/pictures' || call.path === '/api/programs')),
    )
    .map((call) => [call.method, call.path, call.status]);
}

/**
 * Compared with deepEqual, so the number, order and status of the calls are checked together: an
 * image sent twice would give four rows and fail.
 */
const IN_ORDER = [
  ['POST', '/files/pictures/image', 200],
  ['PUT', '/api/pictures', 200],
  ['PUT', '/api/programs', 200],
];

/** What the server holds after the recording: the program's new entry and its publication. */
async function serverRecording(page: Page, sectionName: string) {
  const [program] = await readJson<Program[]>(page, '/programs/me');
  // The new entry is expected at the front of the list. The name check below stops the test early
  // if an older entry is there instead.
  const entry = program.parcelProgram[0];
  assert.equal(entry.section.name, sectionName);
  const publication = await readJson<Publication>(page, `/pictures/${entry.section.picture}`);
  assert.equal(publication.type, 'PICTURE');
  assert.equal(publication.isPublicPicture, false);
  assert.deepEqual(publication.groups, []);
  // The publication is tied to the program through forms, which holds the program's group uuid,
  // while groups stays empty and the picture stays private.
  assert.deepEqual(publication.forms, [program.groupUuid]);
  assert.equal(publication.linkedUuid, entry.parcelUuid);
  return { program, entry, publication };
}

describe('recording a program section', () => {
  it('records a section of one field with a library photo; the image, the publication and the program reach the server in that order', () =>
    withApp(async (app) => {
      const { page, errors, dialogs } = app;
      await logIn(page);
      await openProgramPage(page);
      await programPage(page).getByText(WHEAT).waitFor();
      // The starting count matters: 1/2 here is what makes 2/2 after the save evidence of this
      // recording.
      assert.equal(await rowCount(page, WHEAT), '1/2');

      await programPage(page).getByText(WHEAT).click();
      await page.getByTestId(`program-section-${HEADING}`).click();
      const editor = await topRoute(page, 'ProgramRoutingData');
      assert.equal(editor.params?.called, 'ProgramPage');
      await page.getByTestId('program-routing-data').getByText('Date d’épiaison').waitFor();
      // The editor opens on its day picker: a day picked, then the answer.
      await page.getByTestId('date-entryPickerInput').fill('2025-06-02');
      await screenshot(page, 'program-recording-entry');
      // Two steps are needed: the first confirms the day in the picker, the second submits the
      // answer. The day filled in as 2025-06-02 is expected on the server as 02/06/2025.
      await page.getByTestId('date-entryPickerConfirm').click();
      await page.getByTestId('date-submit').click();

      const observation = await topRoute(page, 'ProgramObservation');
      // Only the date was entered by hand; the crop and the stage come along from the section
      // itself, ahead of the entered answer.
      assert.deepEqual(
        observation.params?.data.map((answer: { dataId: string }) => answer.dataId),
        ['PG_CROP', 'PG_WHEAT_STAGE', 'PG_HEADING_DATE'],
      );
      await page.getByTestId('program-observation').getByText(HEADING).waitFor();
      await page.getByTestId('program-observation-description').fill('Épis sortis partout');

      // The tile opens the camera, whose library button runs the observation's own picker.
      await page.getByTestId('program-add-photo').click();
      await page.getByTestId('cameraScreen').waitFor();
      // The wait starts before the click and is awaited after it. Awaiting it here would block
      // forever on a click not yet made, and starting it later could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('cameraLibrary').click();
      await (await chooser).setFiles([jpegFile('epis.jpg', 1200, 900)]);
      // The camera screen must be gone before the photo tile is awaited, so that the rest of the
      // test acts on the observation screen.
      await page.getByTestId('cameraScreen').waitFor({ state: 'detached' });
      await page.getByTestId('program-photo').waitFor();
      await screenshot(page, 'program-recording-observation');

      await page.getByTestId('program-observation-save').click();
      await topRoute(page, 'ParcelProgram');
      await page
        .getByTestId('parcel-program')
        .getByText('You have completed 2 /2 observations.')
        .waitFor();
      assert.equal(await page.getByTestId('program-section-recorded').count(), 2);
      await screenshot(page, 'program-recording-parcel');
      await page.getByTestId('parcel-program-back').click();
      await topRoute(page, 'ProgramPage');
      assert.equal(await rowCount(page, WHEAT), '2/2');
      await screenshot(page, 'program-recording-page');

      // The screens already show 2/2 from local state. Without this wait the log could be read
      // while some of the three calls are still to come.
      await waitForEmptyQueue(page);
      assert.deepEqual(recordingCalls(await demoRequests()), IN_ORDER);
      const { publication } = await serverRecording(page, HEADING);
      assert.equal(publication.description, 'Épis sortis partout');
      assert.deepEqual(
        publication.data.map((answer) => [answer.dataId, answer.value]),
        [
          ['PG_CROP', 'CROP_WHEAT'],
          ['PG_WHEAT_STAGE', 'PG_STAGE_HEADING'],
          ['PG_HEADING_DATE', '02/06/2025'],
        ],
      );
      // Sent as the library gave it, not resized.
      const image = await serverImage(page, `/pictures/image/${publication.uuid}/original`);
      // The 1200 by 900 size given to jpegFile must come back unchanged, which is how a resize on
      // the way would be noticed.
      const decoded = decodeJpeg(image);
      assert.deepEqual([decoded.width, decoded.height], [1200, 900]);
      await photographServerCopy(app, image, 'program-recording-image-on-server');
      assert.deepEqual(dialogs, []);
      assert.deepEqual(errors, []);
    }));

  it('records a section of two fields offline with a camera shot, and sends it all once back online', () =>
    withApp(async (app) => {
      const { page, context, errors, dialogs } = app;
      await logIn(page);
      await openProgramPage(page);
      await programPage(page).getByText(MAIZE).waitFor();
      // Browsers fetch font faces on demand, so they are all loaded while the network is up; one
      // first needed offline could not be fetched.
      await page.evaluate(() => Promise.all([...document.fonts].map((font) => font.load())));
      await context.setOffline(true);
      await waitForOffline(page);

      await programPage(page).getByText(MAIZE).click();
      await page.getByTestId(`program-section-${EMERGENCE}`).click();
      // With two fields the section stops on a list of fields, where the section of one field in
      // the other test goes straight to its editor.
      await topRoute(page, 'ProgramRouting');
      // A locator is resolved again at each use, so this one stays valid across the visits to the
      // field editors.
      const save = page.getByTestId('program-routing-save');
      await page.getByTestId('program-field-PG_DENSITY').click();
      // Typed with a decimal comma; the answer handed to the observation below is '7.5' with a
      // point.
      await page.getByTestId('observation-number-entry').fill('7,5');
      await page.getByTestId('observation-number-submit').click();
      await topRoute(page, 'ProgramRouting');
      assert.equal(await save.isEnabled(), false, 'one field of two is answered');
      await page.getByTestId('program-field-PG_EVENNESS').click();
      await page.getByTestId('list-option-PG_EVEN').click();
      await topRoute(page, 'ProgramRouting');
      // nth counts from zero, so this waits for the second answered marker, meaning both fields
      // are filled before saving.
      await page.getByTestId('program-field-answered').nth(1).waitFor();
      await screenshot(page, 'program-recording-routing');
      await save.click();

      const observation = await topRoute(page, 'ProgramObservation');
      assert.deepEqual(
        observation.params?.data.map((answer: { dataId: string; value: string }) => [
          answer.dataId,
          answer.value,
        ]),
        [
          ['PG_CROP', 'CROP_CORN'],
          ['PG_DENSITY', '7.5'],
          ['PG_EVENNESS', 'PG_EVEN'],
        ],
      );
      await takeProgramShot(page);
      await page.getByTestId('program-photos').getByText(EMERGENCE).waitFor();
      await screenshot(page, 'program-recording-photos');
      await page.getByTestId('program-photos-save').click();

      await topRoute(page, 'ProgramPage');
      // The count rises from the local record alone: the network is still cut and the three
      // actions are only queued.
      assert.equal(await rowCount(page, MAIZE), '2/2');
      await screenshot(page, 'program-recording-offline-page');
      const state = await stateInPage<View>(page);
      const record = state.pictures.data[0];
      // The whole queue is compared, so an extra or missing action fails too. The fallback to the
      // payload's uuid gives each row the same two columns; the image and the publication share
      // one uuid, and the program comes last.
      assert.deepEqual(
        state.network.actionQueue.map((entry) => [entry.api, entry.uuid ?? entry.payload?.uuid]),
        [
          ['postSynchronizePicturesImage', record.uuid],
          ['putSynchronizePicture', record.uuid],
          ['putSynchronizeProgram', state.programs.data[0].uuid],
        ],
      );
      // The local program already points at the publication before the server knows either of
      // them.
      assert.equal(state.programs.data[0].parcelProgram[0].section.picture, record.uuid);
      assert.deepEqual(recordingCalls(await demoRequests()), [], 'nothing is sent while offline');

      await context.setOffline(false);
      await waitForEmptyQueue(page);
      // The log was empty just before reconnecting, so exactly these three rows mean that each
      // action was sent once.
      assert.deepEqual(recordingCalls(await demoRequests()), IN_ORDER);
      const { publication } = await serverRecording(page, EMERGENCE);
      // The uuid given offline is kept by the server, so the reference stored in the program stays
      // valid.
      assert.equal(publication.uuid, record.uuid);
      // Chromium's fake camera films 640 by 480, within the 2000 by 2000 of the resizing.
      const image = decodeJpeg(
        await serverImage(page, `/pictures/image/${publication.uuid}/original`),
      );
      assert.deepEqual([image.width, image.height], [640, 480]);
      assert.deepEqual(dialogs, []);
      assert.deepEqual(realErrors(errors), []);
    }));
});
