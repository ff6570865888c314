/*
 * Two scenarios walk through the publication data screen and compare what it lists with what it
 * hands back. A script run in the page opens the screen with seeded answers and with setters that
 * push into window.__handedBack; the tests read that object once the screen has closed. The first
 * scenario validates every step online, while the second goes offline and leaves with the back
 * buttons. Both log in first, because the seeds are built from the groups and parcels found in the
 * app state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/localisation/en';
import { browserSuite, logIn } from './support/appSession';
import { screenshot } from './support/browser';

// The publication data screen is opened through the navigation hook above the composer, with
// the parameters the composer sends and handlers made in the page in place of its setters,
// which keep what the screen hands back.

const withApp = browserSuite('failed-dataflow');

/**
 * The optional flag is seeded on one answer only, and the first scenario checks that no returned
 * answer still has it.
 */
interface Answer {
  dataId: string;
  value: unknown;
  flag?: unknown;
}
/**
 * Each outer array has one entry per setter call, so data[0] is the full answer list of the first
 * call and data.length is the number of calls.
 */
interface HandedBack {
  data: Answer[][];
  forms: { uuid: string; name: string }[][];
}

/**
 * The label of a section with answers: counted(4) gives "4 " followed by the app's English
 * wording. A section without answers shows a single space instead, which is why the expected rows
 * contain ' '.
 */
const counted = (count: number) => `${count} ${en.numberOfData}`;

/**
 * These names pick the seeded form, find the switch by its accessible name and give the expected
 * form order, in which the beekeepers sort before the network.
 */
const BEEKEEPERS = 'Apiculteurs d’Auvergne';
const NETWORK = 'Réseau Bocage Bourbonnais';

/**
 * Opens the data screen for the followed groups with forms, the beekeepers' form chosen, a
 * parcel with data linked, and the composer's answers given.
 */
async function openPublicationData(page: Page) {
  // The script below reads parcel.latitude without a check, so a parcel with data must be loaded
  // first. Two groups with forms are required because one is preselected and the other is added
  // during the test.
  await page.waitForFunction(() => {
    const { groups, parcels } = (window as any).__glebaline.getState();
    const forms = groups.data.filter((group: any) => group.followed && group.dataSections?.length);
    return forms.length >= 2 && parcels.data.some((parcel: any) => parcel.parcelData?.length);
  });
  // A script text: the test runner's transform would name the functions of a page function,
  // and the page knows no such helper.
  await page.evaluate(`(() => {
    const hooks = window.__glebaline;
    const state = hooks.getState();
    const followedGroups = state.groups.data
      .filter((group) => group.followed && group.dataSections && group.dataSections.length > 0)
      .sort((a, b) => a.name.localeCompare(b.name));
    const parcel = state.parcels.data.find((entry) => entry.parcelData && entry.parcelData.length);
    window.__handedBack = { data: [], forms: [] };
    hooks.navigate('AddObservationV2', {});
    hooks.navigate('AddPublicationData', {
      followedGroups,
      forms: followedGroups.filter((group) => group.name === ${JSON.stringify(BEEKEEPERS)}),
      data: [
        { dataId: 'DS_HEIGHT', dataLabel: 'Hauteur', dataType: 'NUMBER', value: '30', unit: 'cm' },
        { dataId: 'AP_HIVES', dataType: 'NUMBER', value: '7', flag: true },
        { dataId: 'NO_SUCH_FIELD', dataType: 'TEXT', value: 'dropped' },
      ],
      setPictureData: (data) => window.__handedBack.data.push(data),
      setForms: (forms) => window.__handedBack.forms.push(forms),
      latitude: parcel.latitude,
      longitude: parcel.longitude,
      linkedItem: parcel,
    });
  })()`);
  await page.getByTestId('publication-data').waitFor();
}

/**
 * The result is a copy taken at the time of the call, so it has to be read after the screen has
 * handed its answers back.
 */
const handedBack = (page: Page) => page.evaluate(() => (window as any).__handedBack as HandedBack);

/** The listed sections with their counts, in order. */
const sectionRows = (page: Page) =>
  page.getByTestId('publication-data-sections').evaluate((list) =>
    Array.from(list.querySelectorAll('[data-testid^="data-section-"]'))
      .filter((row) => row.getAttribute('data-testid') !== 'data-section-count')
      .map((row) => [
        row.getAttribute('data-testid')!.slice('data-section-'.length),
        row.querySelector('[data-testid="data-section-count"]')!.textContent,
      ]),
  );

describe('the publication data screen', () => {
  it('chooses forms, answers a chained walk and single fields, and hands the answers back in form order', () =>
    withApp(async ({ page, errors, dialogs }) => {
      await logIn(page);
      // Of the three seeded answers, only DS_HEIGHT counts at first, giving "Suivi de culture" its
      // 1. AP_HIVES is seeded with 7 and a flag, yet "Ruchers" is expected blank, and
      // NO_SUCH_FIELD adds no row.
      await openPublicationData(page);

      // The beekeepers' form alone: the parcel's crop and surface are filled in.
      assert.deepEqual(await sectionRows(page), [
        ['Suivi de culture', counted(1)],
        ['Parcelle', counted(2)],
        ['Ruchers', ' '],
      ]);
      await screenshot(page, 'dataflow-opened');

      await page.getByTestId('form-select').click();
      await page.getByRole('switch', { name: NETWORK }).click();
      await screenshot(page, 'dataflow-forms');
      await page.getByTestId('pictureFormsValidate').click();
      // sectionRows reads the list once without retrying, so the sheet must have closed before the
      // rows are compared.
      await page.getByTestId('pictureForms').waitFor({ state: 'detached' });
      // One row per section name: the network's "Suivi de culture" joins the beekeepers' one.
      assert.deepEqual(await sectionRows(page), [
        ['Suivi de culture', counted(1)],
        ['Parcelle', counted(2)],
        ['Ruchers', ' '],
        ['Santé des plantes', ' '],
        ['Récolte', ' '],
      ]);

      await page.getByTestId('data-section-Suivi de culture').click();
      const section = page.getByTestId('group-list-data-section');
      await section.getByTestId('section-field-DS_STAGE').click();
      await page.getByTestId('list-option-STAGE_HARVEST').click();

      // The harvest stage is followed by three fields, asked one after the other.
      const walk = page.getByTestId('dynamic-data-input');
      await walk.getByText('État de la récolte').waitFor();
      await screenshot(page, 'dataflow-walk-list');
      await walk.getByTestId('list-option-HARVEST_GOOD').click();
      await walk.getByText('Humidité du grain').waitFor();
      // Typed key by key with a decimal comma; the answer is later expected with a point, as 14.5.
      await walk.getByTestId('walk-number-entry').pressSequentially('14,5');
      await screenshot(page, 'dataflow-walk-number');
      await walk.getByTestId('walk-number-submit').click();
      // The harvest date stands in another section: the title is that section's name.
      await walk.getByText('Récolte', { exact: true }).waitFor();
      // The picker's input takes the year-first form, while the screen shows and hands back
      // 02/04/2024, day first: 2 April.
      await page.getByTestId('walk-date-entryPickerInput').fill('2024-04-02');
      await page.getByTestId('walk-date-entryPickerConfirm').click();
      await walk.getByText('02/04/2024').waitFor();
      await screenshot(page, 'dataflow-walk-date');
      await walk.getByTestId('walk-date-submit').click();

      // Back on the section screen, with the walk's answers listed.
      await walk.waitFor({ state: 'detached' });
      await section.getByTestId('section-answer-DS_HARVEST_STATE').waitFor();
      // The unit belongs to the display only: the value handed back further down is plain 14.5.
      assert.equal(
        await section.getByTestId('section-answer-DS_HARVEST_MOISTURE').innerText(),
        '14.5 %',
      );
      await screenshot(page, 'dataflow-section');
      await section.getByTestId('section-validate').click();
      await section.waitFor({ state: 'detached' });

      // A section of one field opens its editor directly.
      await page.getByTestId('data-section-Ruchers').click();
      const editor = page.getByTestId('group-data-input');
      await editor.getByTestId('number-entry').fill('12');
      await editor.getByTestId('number-submit').click();
      await editor.waitFor({ state: 'detached' });
      // "Suivi de culture" goes from 1 to 4: the seeded height plus stage, harvest state and
      // moisture. The date given in the same walk counts under "Récolte", the section its field
      // belongs to.
      assert.deepEqual(await sectionRows(page), [
        ['Suivi de culture', counted(4)],
        ['Parcelle', counted(2)],
        ['Ruchers', counted(1)],
        ['Santé des plantes', ' '],
        ['Récolte', counted(1)],
      ]);
      await screenshot(page, 'dataflow-answered');

      await page.getByTestId('publication-data-validate').click();
      await page.getByTestId('publication-data').waitFor({ state: 'detached' });
      const { data, forms } = await handedBack(page);
      // The setter is called once for the whole visit, even though a section and a single field
      // were validated along the way.
      assert.equal(data.length, 1);
      const { parcels } = await page.evaluate(() => (window as any).__glebaline.getState());
      // Uses the same condition as the opening script, so it finds the parcel that was linked
      // there. Expected crop and surface values come from the state rather than being written out
      // here.
      const parcel = parcels.data.find((entry: any) => entry.parcelData?.length);
      const parcelValue = (id: string) =>
        parcel.parcelData.find((answer: Answer) => answer.dataId === id).value;
      // The eight answers match the counts above, 4 + 2 + 1 + 1, and follow the sections' order
      // rather than the order of entry: the harvest date comes last although it was given before
      // the hives. The hives are now 12 instead of the seeded 7.
      assert.deepEqual(
        data[0].map((answer) => [answer.dataId, answer.value]),
        [
          ['DS_HEIGHT', '30'],
          ['DS_STAGE', 'STAGE_HARVEST'],
          ['DS_HARVEST_STATE', 'HARVEST_GOOD'],
          ['DS_HARVEST_MOISTURE', '14.5'],
          ['PF_CROP', parcelValue('PF_CROP')],
          ['PF_SURFACE', parcelValue('PF_SURFACE')],
          ['AP_HIVES', '12'],
          ['DS_HARVEST_DATE', '02/04/2024'],
        ],
      );
      // Tests for the key itself, so a flag left in place with an undefined value would fail too.
      assert.ok(data[0].every((answer) => !('flag' in answer)));
      assert.deepEqual(
        forms[0].map((form) => form.name),
        [BEEKEEPERS, NETWORK],
      );
      assert.deepEqual(dialogs, []);
      assert.deepEqual(errors, []);
    }));

  it('offline, leaves the walk in the middle: what was answered stays, the rest is unanswered', () =>
    withApp(async ({ page, context, errors }) => {
      await logIn(page);
      await openPublicationData(page);
      // Nothing here needs the server once the fonts in use have arrived.
      await page.evaluate(() => Promise.all([...document.fonts].map((font) => font.load())));
      await context.setOffline(true);

      await page.getByTestId('form-select').click();
      await page.getByRole('switch', { name: NETWORK }).click();
      await page.getByTestId('pictureFormsValidate').click();
      await page.getByTestId('data-section-Suivi de culture').click();
      const section = page.getByTestId('group-list-data-section');
      await section.getByTestId('section-field-DS_STAGE').click();
      await page.getByTestId('list-option-STAGE_HARVEST').click();
      const walk = page.getByTestId('dynamic-data-input');
      await walk.getByTestId('list-option-HARVEST_POOR').click();
      // Seeing the next question confirms that the harvest state was accepted before the walk is
      // abandoned.
      await walk.getByText('Humidité du grain').waitFor();
      await screenshot(page, 'dataflow-offline-walk');
      // The walk's back, then the picker's under it.
      await walk.getByTestId('listHeaderBack').click();
      await walk.waitFor({ state: 'detached' });
      // Several stacked screens have a back button with the same test id, so each click is scoped
      // to its own container.
      await page.getByTestId('data-list-input').getByTestId('listHeaderBack').click();
      assert.equal(
        await section.getByTestId('section-answer-DS_HARVEST_STATE').innerText(),
        'Mauvais',
      );
      // count() does not wait, so this check comes after the one above, which waits for the
      // section's answers to be shown.
      assert.equal(await section.getByTestId('section-answer-DS_HARVEST_MOISTURE').count(), 0);
      await screenshot(page, 'dataflow-offline-section');
      await section.getByTestId('listHeaderBack').click();
      await section.waitFor({ state: 'detached' });
      // The screen is left by its back button, without validating, and the answers are still
      // expected to be handed over.
      await page.getByTestId('publication-data').getByTestId('listHeaderBack').click();
      await page.getByTestId('publication-data').waitFor({ state: 'detached' });

      const { data } = await handedBack(page);
      // Moisture and harvest date were never reached, so they are missing. AP_HIVES is missing as
      // well: its seeded, flagged value was not edited here, whereas entering 12 in the first
      // scenario brings it into the result.
      assert.deepEqual(
        data[0].map((answer) => answer.dataId),
        ['DS_HEIGHT', 'DS_STAGE', 'DS_HARVEST_STATE', 'PF_CROP', 'PF_SURFACE'],
      );
      await context.setOffline(false);
      // The raw error list is compared, so the time spent offline must not have produced a single
      // entry.
      assert.deepEqual(errors, []);
    }));
});
