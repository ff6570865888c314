/*
 * Drives the form editors of a followed group's sections in a browser, from the section screen to
 * the answers it hands back. `openSection` plays the part of the opener: it passes the section, an
 * empty list of answers and a `setData` that records each call on the page's window. The tests
 * then answer fields through their editors, compare the text shown for each field, and read the
 * recorded lists to compare the raw values. What is shown and what is handed back differ, as with
 * a unit or an option's label, so both are checked.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/localisation/en';
import { browserSuite, logIn } from './support/appSession';
import { screenshot } from './support/browser';

// The form screens have no opener yet: the test opens the section screen of a followed group's
// form through the navigation hook, with a `setData` that keeps what the screen hands back.

const withApp = browserSuite('failed-forms');

/**
 * `value` is left unknown as the editors decide it. The answers checked here are all strings,
 * numbers included: a count of four comes back as '4'.
 */
interface Answer {
  dataId: string;
  value: unknown;
  sectionName?: string;
}

/** Waits for a followed group with forms, then opens the named section of its form. */
async function openSection(page: Page, sectionName: string) {
  // A group without `dataSections` gives `undefined > 0`, which is false, so it is passed over.
  // The script below searches with the same condition and therefore finds a group once this wait
  // has ended.
  await page.waitForFunction(() => {
    const { groups } = (window as any).__glebaline.getState();
    return groups.data.some((group: any) => group.followed && group.dataSections?.length > 0);
  });
  // A script text: the test runner's transform would name the functions of a page function,
  // and the page knows no such helper.
  await page.evaluate(`(() => {
    const hooks = window.__glebaline;
    const group = hooks
      .getState()
      .groups.data.find((entry) => entry.followed && entry.dataSections?.length > 0);
    window.__handedBack = [];
    hooks.navigate('GroupListDataSection', {
      dataSection: group.dataSections.find((section) => section.name === ${JSON.stringify(sectionName)}),
      dataSections: group.dataSections,
      data: [],
      allowLoopData: group.allowLoopData,
      latitude: 46.3,
      longitude: 3.29,
      setData: (list) => window.__handedBack.push(list),
    });
  })()`);
  // Navigation is started inside the page because `setData` is a function, which cannot be sent as
  // an argument from Node. The record of calls is emptied at each opening, so a test sees only its
  // own lists.
  await page.getByTestId('group-list-data-section').waitFor();
}

/**
 * The outer array has one entry per call of `setData`, oldest first; each entry is the full list
 * handed over by that call.
 */
const handedBack = (page: Page) => page.evaluate(() => (window as any).__handedBack as Answer[][]);

/**
 * `innerText` waits for the element, so it suits a field that has an answer. For a field without
 * one it would run into its timeout, which is why the cleared answer is checked with a count.
 */
const answerOf = (page: Page, fieldId: string) =>
  page.getByTestId(`section-answer-${fieldId}`).innerText();

describe('server-defined forms', () => {
  it('answers a text, a number and a list field with its follow-up, offline, and hands the answers back', () =>
    withApp(async ({ page, context, errors, dialogs }) => {
      await logIn(page);
      await openSection(page, 'Suivi de culture');
      // Nothing here needs the server.
      await context.setOffline(true);
      // This field depends on the growth stage, so it must be absent until a stage is chosen.
      await page.getByText('Taux de floraison').waitFor({ state: 'detached' });
      await screenshot(page, 'forms-section');

      await page.getByTestId('section-field-DS_NOTE').click();
      await page.getByText('Ce que vous avez vu').waitFor();
      await page.getByTestId('text-entry').fill('Feuilles bien vertes');
      await screenshot(page, 'forms-text');
      await page.getByTestId('text-submit').click();
      assert.equal(await answerOf(page, 'DS_NOTE'), 'Feuilles bien vertes');

      await page.getByTestId('section-field-DS_HEIGHT').click();
      const entry = page.getByTestId('number-entry');
      // Typed key by key so that the entry filters each character: the letter, the second
      // separator and the minus sign are dropped, and '1a2,.5-' leaves '12,5'.
      await entry.pressSequentially('1a2,.5-');
      assert.equal(await entry.inputValue(), '12,5');
      await screenshot(page, 'forms-number');
      await page.getByTestId('number-submit').click();
      // The comma typed becomes a point and the unit is added for display only; the list handed
      // back holds '12.5'.
      assert.equal(await answerOf(page, 'DS_HEIGHT'), '12.5 cm');

      await page.getByTestId('section-field-DS_STAGE').click();
      await page.getByTestId('list-option-STAGE_FLOWER').waitFor();
      await screenshot(page, 'forms-list');
      // The chosen stage conditions one field: its editor follows at once.
      await page.getByTestId('list-option-STAGE_FLOWER').click();
      // The follow-up also uses a `number-entry`, so its title is awaited first to be sure the
      // right editor is open before typing.
      await page.getByTestId('group-data-input').getByText('Taux de floraison').waitFor();
      await page.getByTestId('number-entry').fill('80');
      await page.getByTestId('number-submit').click();
      await page.getByTestId('section-answer-DS_FLOWER_RATE').waitFor();
      // The section shows the option's label, while the answer handed back keeps its identifier,
      // `STAGE_FLOWER`.
      assert.equal(await answerOf(page, 'DS_STAGE'), 'Floraison');
      assert.equal(await answerOf(page, 'DS_FLOWER_RATE'), '80 %');
      await screenshot(page, 'forms-section-answered');

      // The end of the chain handed the answers over once already; validate hands them again.
      await page.getByText(en.validate, { exact: true }).click();
      await page.getByTestId('group-list-data-section').waitFor({ state: 'detached' });
      const lists = await handedBack(page);
      // One list from the end of the chain and one from the validate button. The second, at index
      // 1, is the one compared, in the order the fields were answered.
      assert.equal(lists.length, 2);
      assert.deepEqual(
        lists[1].map((answer) => [answer.dataId, answer.value, answer.sectionName]),
        [
          ['DS_NOTE', 'Feuilles bien vertes', 'Suivi de culture'],
          ['DS_HEIGHT', '12.5', 'Suivi de culture'],
          ['DS_STAGE', 'STAGE_FLOWER', 'Suivi de culture'],
          ['DS_FLOWER_RATE', '80', 'Suivi de culture'],
        ],
      );
      await context.setOffline(false);
      assert.deepEqual(dialogs, []);
      assert.deepEqual(errors, []);
    }));

  it('searches a long list, and a second tap on the chosen option clears it', () =>
    withApp(async ({ page, errors }) => {
      await logIn(page);
      await openSection(page, 'Récolte');
      await page.getByTestId('section-field-DS_GRAPE').click();
      await page.getByTestId('data-list-search').click();
      // Capitals are typed on purpose: they have to match 'Sémillon' whatever the case, and leave
      // it as the only option.
      await page.getByTestId('data-search-input').fill('SÉM');
      await page.getByTestId('list-option-GRAPE_20').waitFor();
      assert.equal(await page.getByTestId(/^list-option-/).count(), 1);
      await screenshot(page, 'forms-search');
      await page.getByTestId('list-option-GRAPE_20').click();
      assert.equal(await answerOf(page, 'DS_GRAPE'), 'Sémillon');

      await page.getByTestId('section-field-DS_GRAPE').click();
      await page.getByTestId('data-list-search').click();
      await page.getByTestId('data-search-input').fill('sémillon');
      await page.getByTestId('list-option-GRAPE_20').click();
      // Being back on the section has to be established first. The count below does not wait, and
      // would also be zero while the editor still covered the section.
      await page.getByTestId('section-field-DS_GRAPE').waitFor();
      assert.equal(await page.getByTestId('section-answer-DS_GRAPE').count(), 0);
      assert.deepEqual(errors, []);
    }));

  it('answers a date and a multiple choice, whose follow-up shows in the same editor', () =>
    withApp(async ({ page, errors }) => {
      await logIn(page);
      await openSection(page, 'Santé des plantes');
      await page.getByTestId('section-field-DS_DATE').click();
      // The picker opens at once.
      await page.getByTestId('date-entryPickerInput').fill('2024-04-02');
      await screenshot(page, 'forms-date');
      await page.getByTestId('date-entryPickerConfirm').click();
      // The picker takes year, month, day and the form shows day, month, year: 2024-04-02 becomes
      // 02/04/2024, the second of April.
      await page.getByText('02/04/2024').waitFor();
      await page.getByTestId('date-submit').click();
      assert.equal(await answerOf(page, 'DS_DATE'), '02/04/2024');

      await page.getByTestId('section-field-DS_PEST').click();
      // The choices are joined with a semicolon in the order they are tapped, slug before aphid,
      // giving 'PEST_SLUG;PEST_APHID'.
      await page.getByTestId('multilist-option-PEST_SLUG').click();
      await page.getByTestId('multilist-option-PEST_APHID').click();
      await screenshot(page, 'forms-multilist');
      await page.getByTestId('multilist-save').click();
      // The count is conditioned on aphids: the open editor now asks for it.
      await page.getByTestId('group-data-input').getByText('Nombre par plant').waitFor();
      await page.getByTestId('number-entry').fill('4');
      await page.getByTestId('number-submit').click();
      // The chain ends two screens down: the section's opener, which has the answers.
      await page.getByTestId('group-list-data-section').waitFor({ state: 'detached' });
      // Validate is not tapped in this test: the end of the chain closes the section and hands
      // over the list, so the first call is the one read.
      const [list] = await handedBack(page);
      assert.deepEqual(
        list.map((answer) => [answer.dataId, answer.value]),
        [
          ['DS_DATE', '02/04/2024'],
          ['DS_PEST', 'PEST_SLUG;PEST_APHID'],
          ['DS_PEST_COUNT', '4'],
        ],
      );
      assert.deepEqual(errors, []);
    }));
});
