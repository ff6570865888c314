/*
 * Walks through the program page and the screens reached from it: progress counts, details, a
 * parcel's sections, observations without a parcel, and the completion banner. Each test logs in
 * and opens the page before anything else. Arrival on a screen is checked through the app's
 * navigation state as well as visible text, and the route's parameters show what was handed over.
 * Expected uuids are read from the app's own state, so the tests depend on the seed's names and
 * not on its identifiers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, logIn, stateInPage, waitForOffline } from './support/appSession';
import { screenshot, waitForDialogs } from './support/browser';
import { homeRoutes, openProgramPage, topRoute, type HomeRoute } from './support/programPage';

// The seeded program on the demo user's first farm: its wheat and maize parcels are concerned
// (two sections each, one of each recorded: the maize one by a publication since removed), its
// vine parcel is not.

const withApp = browserSuite('failed-programs');

const WHEAT = 'Les Grandes Terres';
const MAIZE = 'Le Clos Saint-Jean';
const VINE = 'La Pièce du Moulin';
/**
 * For wheat, tillering is the recorded section and heading the open one. For maize, diseases is
 * recorded by the removed publication and emergence is open.
 */
const TILLERING = 'Blé - Tallage - Printemps';
const HEADING = 'Blé - Épiaison - Printemps';
const EMERGENCE = 'Maïs - Levée - Printemps';
const DISEASES = 'Maïs - Maladies - Été';

interface Parcel {
  uuid: string;
  name: string;
}
type Route = HomeRoute;

/** Comes back to a route of the home stack by name, as the screens above it do. */
const backTo = (page: Page, name: string, params: object = {}) =>
  page.evaluate(([route, merged]) => (window as any).__glebaline.navigate(route, merged), [
    name,
    params,
  ] as const);

/**
 * Turns a seeded name into the uuid used in test ids. The assertion gives a readable failure and
 * also narrows the type, so the return needs no further check.
 */
async function parcelUuid(page: Page, name: string): Promise<string> {
  const state = await stateInPage<{ parcels: { data: Parcel[] } }>(page);
  const found = state.parcels.data.find((parcel) => parcel.name === name);
  assert.ok(found, `the seed has the parcel ${name}`);
  return found.uuid;
}

/**
 * Text is searched inside one screen's element so that the same words elsewhere in the document
 * cannot satisfy a check.
 */
const programPage = (page: Page) => page.getByTestId('program-page');
const parcelProgram = (page: Page) => page.getByTestId('parcel-program');

/** Waits until a sliding sheet has come to rest (its place no longer changes between frames). */
async function settled(page: Page, testID: string) {
  // Starts empty, which no serialised box can equal, so at least two measurements are made.
  let last = '';
  for (;;) {
    const box = JSON.stringify(await page.getByTestId(testID).first().boundingBox());
    // With a top edge read as 900, 700, 500 and 500, the fourth reading ends the wait. An element
    // without a box serialises to 'null', and two of those in a row do not count as rest.
    if (box === last && box !== 'null') return;
    last = box;
    // Lets one animation frame pass between readings. Two readings within the same frame would be
    // equal even while the sheet is moving.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  }
}

async function countOf(page: Page, name: string) {
  return page.getByTestId(`program-parcel-count-${await parcelUuid(page, name)}`).innerText();
}

describe('observation programs', () => {
  it("shows the program's parcels with their progress, its details and a parcel's sections", () =>
    withApp(async ({ page, errors, dialogs }) => {
      await logIn(page);
      await openProgramPage(page);
      await programPage(page).getByText(WHEAT).waitFor();
      assert.equal(await countOf(page, WHEAT), '1/2');
      assert.equal(await countOf(page, MAIZE), '1/2');
      // count() does not wait, so this absence means something only because the wheat parcel was
      // awaited above and the list is drawn.
      assert.equal(await programPage(page).getByText(VINE).count(), 0);
      await programPage(page).getByText('Ferme des Tilleuls').waitFor();
      await screenshot(page, 'programs-page');

      await page.getByTestId('program-details-link').click();
      await page.getByTestId('program-detail').getByText('Tallage, Épiaison').waitFor();
      await page.getByTestId('program-detail').getByText('Levée, Maladies').waitFor();
      // The text is found while the sheet may still be sliding, so the screenshot waits for it to
      // come to rest.
      await settled(page, 'program-detail-0');
      await screenshot(page, 'programs-details');
      // Playwright clicks the centre of an element by default, where the sheet may cover the
      // backdrop; a point near the corner avoids it.
      await page.getByTestId('chooserBackdrop').click({ position: { x: 20, y: 20 } });
      await page.getByTestId('program-detail').waitFor({ state: 'detached' });

      await programPage(page).getByText(WHEAT).click();
      await parcelProgram(page).getByText('You have completed 1 /2 observations.').waitFor();
      await parcelProgram(page).getByText(HEADING).waitFor();
      assert.equal(await parcelProgram(page).getByText(EMERGENCE).count(), 0);
      // One recorded and one open section have to agree with the "1 /2" in the sentence above
      // them.
      assert.equal(await parcelProgram(page).getByTestId('program-section-recorded').count(), 1);
      assert.equal(await parcelProgram(page).getByTestId('program-section-open').count(), 1);
      await screenshot(page, 'programs-parcel');

      // A recorded section opens the publication that recorded it.
      const state = await stateInPage(page);
      // The expected publication is taken from the program's entry for this section, then compared
      // with the one the details screen was given.
      const recorded = state.programs.data[0].parcelProgram.find(
        (entry: any) => entry.section.name === TILLERING,
      );
      await page.getByTestId(`program-section-${TILLERING}`).click();
      const details = await topRoute(page, 'PictureDetails');
      assert.equal(details.params?.picture.uuid, recorded.section.picture);

      // An open section of one field goes straight to its editor, with the crop and stage implied.
      await backTo(page, 'ParcelProgram');
      await page.getByTestId(`program-section-${HEADING}`).click();
      const editor = await topRoute(page, 'ProgramRoutingData');
      assert.equal(editor.params?.called, 'ProgramPage');
      assert.equal(editor.params?.dataField.id, 'PG_HEADING_DATE');
      assert.deepEqual(
        editor.params?.data.map((answer: any) => [answer.dataId, answer.value]),
        [
          ['PG_CROP', 'CROP_WHEAT'],
          ['PG_WHEAT_STAGE', 'PG_STAGE_HEADING'],
        ],
      );

      await backTo(page, 'ParcelProgram');
      await page.getByTestId('parcel-program-back').click();
      // The stack changes some time after the click, so it is polled until the home tab holds two
      // routes. Comparing at once could still see the parcel's screen on top.
      await page.waitForFunction(
        () =>
          (window as any).__glebaline
            .navigationState()
            .routes.find((route: Route) => route.name === 'HomeTab').state.routes.length === 2,
      );
      // The exact list also shows that the visits to the details and the editor left no route
      // behind.
      assert.deepEqual(
        (await homeRoutes(page)).map((route) => route.name),
        ['HomeClassicScreen', 'ProgramPage'],
      );
      assert.deepEqual(dialogs, []);
      assert.deepEqual(errors, []);
    }));

  it('tells of a removed publication, works offline and asks before leaving an incomplete program', () =>
    withApp(async (app) => {
      const { page, context, errors, dialogs } = app;
      await logIn(page);
      await openProgramPage(page);
      await programPage(page).getByText(MAIZE).click();
      await page.getByTestId(`program-section-${DISEASES}`).click();
      // Dialogs are collected in order, so the test waits for the first before reading index 0;
      // the later wait for two serves index 1 in the same way.
      await waitForDialogs(app, 1);
      assert.equal(dialogs[0], "Oops 😭\n\n\nCette observation n'est plus disponible");
      // After the message the parcel's screen is still on top: no details screen was opened for
      // the removed publication.
      assert.equal((await topRoute(page, 'ParcelProgram')).name, 'ParcelProgram');

      // The page's own data is local: offline, a section's entry still opens.
      await page.evaluate(() => Promise.all([...document.fonts].map((font) => font.load())));
      // The network is cut only once the fonts are loaded, because a face first needed offline
      // could not be fetched.
      await context.setOffline(true);
      await waitForOffline(page);
      await page.getByTestId(`program-section-${EMERGENCE}`).click();
      const routing = await topRoute(page, 'ProgramRouting');
      // This section has two fields, so it opens the list of fields where a section of one field
      // would open the editor.
      assert.deepEqual(
        routing.params?.dataTemplates.map((field: any) => field.id),
        ['PG_DENSITY', 'PG_EVENNESS'],
      );
      assert.equal(routing.params?.size, 1);
      await screenshot(page, 'programs-offline-entry');

      await backTo(page, 'ProgramPage');
      // Both parcels are still at one section of two, which is why leaving brings up the question.
      await page.getByTestId('program-page-back').click();
      await waitForDialogs(app, 2);
      assert.match(dialogs[1], /^Incomplete program/);
      // The browser's dialog is accepted, which is "continue": the page stays.
      assert.equal((await topRoute(page, 'ProgramPage')).name, 'ProgramPage');
      await context.setOffline(false);
      // The browser reports the removed publication's answer itself.
      assert.deepEqual(errors, [
        'console: Failed to load resource: the server responded with a status of 404 (Not Found)',
      ]);
    }));

  it('opens an observation without parcel per root value, and the page shows the saved snackbar', () =>
    withApp(async ({ page, errors, dialogs }) => {
      await logIn(page);
      await openProgramPage(page);
      await page.getByTestId('program-without-parcel').click();
      const choices = page.getByTestId('observation-without-parcel');
      await choices.getByText('Observation Blé tendre').waitFor();
      await choices.getByText('Observation Maïs').waitFor();
      await screenshot(page, 'programs-without-parcel');

      // The suffix counts from zero, so 1 is the second choice, maize. That is why the only answer
      // already filled in below is CROP_CORN.
      await page.getByTestId('observation-root-1').click();
      const flow = await topRoute(page, 'AddObservation');
      assert.equal(flow.params?.from, 'ProgramPage');
      assert.equal(flow.params?.action, 'CREATE');
      // The flow receives the group both directly and through the program, and the two must agree.
      assert.equal(flow.params?.groupUuid, flow.params?.program.groupUuid);
      assert.deepEqual(
        flow.params?.programPictureData.map((answer: any) => [answer.dataId, answer.value]),
        [['PG_CROP', 'CROP_CORN']],
      );

      // The publishing flow's save returns to the page by name with its hand-off.
      const state = await stateInPage(page);
      // The publishing flow is not played to its end: a publication already in the state serves as
      // the saved one, and the parameters below are handed over as its last step would.
      const picture = state.pictures.data[0];
      await backTo(page, 'ProgramPage', {
        from: 'AddObservationStep3',
        farmName: 'Ferme des Tilleuls',
        random: 123,
        picture,
      });
      await page
        .getByText('🥳 Your observation was saved on the farm Ferme des Tilleuls')
        .waitFor();
      // Going back by name reuses the page already in the stack. A second ProgramPage, or a
      // leftover AddObservation, would make this list longer.
      assert.deepEqual(
        (await homeRoutes(page)).map((route) => route.name),
        ['HomeClassicScreen', 'ProgramPage'],
      );
      await screenshot(page, 'programs-saved');
      // The snackbar's button must lead to the very publication passed in the hand-off, which the
      // uuid on the next line confirms.
      await page.getByTestId('customSnackbar').getByText('See').click();
      assert.equal((await topRoute(page, 'PictureDetails')).params?.picture.uuid, picture.uuid);
      assert.deepEqual(dialogs, []);
      assert.deepEqual(errors, []);
    }));

  it('shows the completion banner for a complete program, then lets it go', () =>
    withApp(async ({ page, errors }) => {
      await logIn(page);
      // Two more entries make four of four.
      await openProgramPage(
        page,
        `(prg) => ({ ...prg, parcelProgram: [...prg.parcelProgram, ...prg.parcelProgram] })`,
      );
      // The seed's two entries are doubled before the page opens, which matches two parcels of two
      // sections. The locator is resolved again at each use, so it serves for both the arrival and
      // the removal of the banner.
      const banner = page.getByTestId('program-completed');
      await banner.getByText('You have finished entering the program').waitFor();
      await screenshot(page, 'programs-complete');
      // Nothing is clicked: the banner has to leave by itself, within 30 seconds. The screenshot
      // comes first because there is nothing to photograph afterwards.
      await banner.waitFor({ state: 'detached', timeout: 30_000 });
      assert.deepEqual(errors, []);
    }));
});
