/*
 * Takes the sign-up form, the legal pages and the suggestion mail through the browser as a user
 * would. The fill helpers each handle one step and leave its submit button to the caller; `signUp`
 * chains them and stops just before the last press, so a test can start listening or go offline
 * first. `watchPage` replaces the page's alert and open functions and reloads, so it has to run
 * before any form is filled. Expected texts mostly come from the `en` table, and the store's
 * `login.user` tells whether somebody is logged in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/localisation/en';
import { LoginActions } from '../src/state/login';
import { e2eEnv, screenshot, waitForDialogs } from './support/browser';
import { pageSettled, waitForDrawn } from './support/waits';
import { browserSuite, expectTabs } from './support/appSession';

/**
 * Called once for the file, so the three groups of tests below share one browser, while each test
 * gets the app in a fresh context.
 */
const withApp = browserSuite('signup-failed');

/**
 * `__glebaline` is the app's own test hook. The two lists exist only after `watchPage` has run, so
 * a test that skips it must not read them.
 */
type PageHooks = {
  __glebaline: {
    dispatch(action: unknown): void;
    getState(): { login: { user: { email?: string } | null } };
    navigate(routeName: string, params?: object): void;
  };
  /** What the page showed when each of its alerts opened. */
  __alerts: { text: string; successShown: boolean }[];
  /** The mail links the page followed. */
  __mailLinks: string[];
};

/**
 * Notes, for each alert, whether the success screen was already drawn under it, and keeps mail
 * links from leaving the page (headless Chromium has no mail program).
 */
async function watchPage(page: Page) {
  // Given as text: a compiled function would bring the test compiler's helpers along.
  await page.addInitScript({
    content: `
      window.__alerts = [];
      window.__mailLinks = [];
      const pageAlert = window.alert.bind(window);
      window.alert = function (text) {
        const shown = document.querySelector('[data-testid="signup-success"]') !== null;
        window.__alerts.push({ text: String(text), successShown: shown });
        pageAlert(text);
      };
      const pageOpen = window.open.bind(window);
      window.open = function (url, ...rest) {
        if (String(url).startsWith('mailto:')) {
          window.__mailLinks.push(String(url));
          return null;
        }
        return pageOpen(url, ...rest);
      };
    `,
  });
  // An init script runs only on page loads that follow its registration. The app is already open
  // here, so without the reload the replacements would not be in place.
  await page.reload();
}

/** A screenshot of the page once its animations have ended. */
async function shot(page: Page, name: string) {
  // Without this wait a picture could catch a screen halfway through its slide.
  await pageSettled(page);
  await screenshot(page, name);
}

/** Answers of the services that were errors, as "status path". */
function failedAnswers(page: Page): string[] {
  // The list is returned at once and keeps growing as answers arrive, so it must be read at the
  // end of a test. Only answers after the call are noted, and the query is left out: a refused
  // creation reads '403 /api/users/create-account'.
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400)
      failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  return failed;
}

/**
 * Returns the logged-in user, or null when nobody is logged in.
 */
const state = (page: Page) =>
  page.evaluate(() => (window as unknown as PageHooks).__glebaline.getState().login.user);

/**
 * The password holds an accent, blanks and '&', characters that would come out changed if the form
 * or the request encoded them wrongly.
 */
const account = (email: string) => ({
  lastname: 'Durand',
  firstname: 'Anne',
  email,
  password: 'prés & champs',
});

/**
 * Does not press submit. `fill` replaces what a field holds, so the helper also works on a step
 * that was already submitted and refused.
 */
async function fillStep1(page: Page, values: ReturnType<typeof account>) {
  await page.getByTestId('signup-step1').waitFor();
  await page.getByTestId('signup-lastname').fill(values.lastname);
  await page.getByTestId('signup-firstname').fill(values.firstname);
  // Typed with a capital and blanks: the step stores it as the log-in will use it.
  await page.getByTestId('signup-email').fill(` ${values.email.toUpperCase()} `);
  // The confirmation is typed plainly while the address above has capitals and blanks, so the step
  // is accepted only if it compares the two in the same form.
  await page.getByTestId('signup-emailConfirm').fill(values.email);
  await page.getByTestId('signup-password').fill(values.password);
  await page.getByTestId('signup-passwordConfirm').fill(values.password);
}

/**
 * Picks Belgium through the country search, then enters a national number. `shots` adds a picture
 * of the open country list.
 */
async function fillStep2(page: Page, shots: boolean) {
  await page.getByTestId('signup-step2').waitFor();
  await page.getByTestId('signup-country').click();
  await page.getByTestId('signup-country-search').fill('belg');
  if (shots) await shot(page, 'signup-step2-country');
  await page.getByTestId('signup-country-BE').click();
  // The calling code follows from the country. With +32, the number '0470 12 34 56' is later sent
  // as '+32470123456': the blanks and the leading zero are gone.
  assert.equal(await page.getByTestId('signup-calling-code').innerText(), '+32');
  await page.getByTestId('signup-phone').fill('0470 12 34 56');
}

/**
 * The order matters here, since the job decides the label of the farm field and the chosen
 * speciality decides which details can be picked.
 */
async function fillStep3(page: Page) {
  await page.getByTestId('signup-step3').waitFor();
  await page.getByTestId('signup-zipCode').fill('5000');
  await page.getByTestId('signup-city').fill('Namur');
  await page.getByTestId('signup-job').click();
  await page.getByRole('button', { name: en.FARMER, exact: true }).click();
  // The label with its star shows that the form has reacted to the job; the farm name is typed
  // only after that.
  await page.getByText(`${en.nameOfYourFarm}*`).waitFor();
  await page.getByTestId('signup-structure').fill('Ferme du Bocage');
  await page.getByTestId('signup-specialities').click();
  await page.getByRole('button', { name: en.DAIRY_FARMING, exact: true }).click();
  await page.getByTestId('selectModalConfirm').click();
  // This button carries the key of the speciality confirmed just above. The two choices end up in
  // the request as { DAIRY_FARMING: ['BOVINES'] }.
  await page.getByTestId('signup-details-DAIRY_FARMING').click();
  await page.getByRole('button', { name: en.BOVINES, exact: true }).click();
  await page.getByTestId('selectModalConfirm').click();
}

/** From the welcome screen through the three steps, up to the press of the confirm button. */
async function signUp(page: Page, email: string, shots = false) {
  // A locator that matches several elements makes a click fail, and the navigator can hold more
  // than one welcome screen, so the last one is named.
  await page.getByTestId('welcome-create-account').last().click();
  await fillStep1(page, account(email));
  if (shots) await shot(page, 'signup-step1');
  await page.getByTestId('signup-step1-submit').click();
  await fillStep2(page, shots);
  if (shots) await shot(page, 'signup-step2');
  await page.getByTestId('signup-step2-submit').click();
  await fillStep3(page);
  if (shots) await shot(page, 'signup-step3');
}

async function logInAsDemoUser(page: Page) {
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('login-username').fill(e2eEnv.email);
  await page.getByTestId('login-password').fill(e2eEnv.password);
  await page.getByTestId('login-submit').click();
  await expectTabs(page);
}

/**
 * Logs out through the store instead of the account screen. The action is built here and handed
 * over as plain data, because a function running in the page cannot use this module's imports.
 */
async function logOut(page: Page) {
  const logout = LoginActions.logout();
  await page.evaluate((action) => {
    (window as unknown as PageHooks).__glebaline.dispatch(action);
  }, logout);
  await page.getByTestId('welcome-screen').waitFor();
}

describe('sign-up', () => {
  it('creates an account in three steps and lands logged in; the same e-mail again meets the 403 alert over the success screen', () =>
    withApp(async (app) => {
      const { page, errors } = app;
      // Comes first because it reloads the page. The answers are watched from the next line on,
      // before any request of the sign-up.
      await watchPage(page);
      const failed = failedAnswers(page);
      // The time in the address makes it new for each run. The same constant serves both sign-ups,
      // which is what makes the second one a duplicate.
      const email = `anne.${Date.now()}@ferme.example`;

      await signUp(page, email, true);
      // The wait is set up before the press and awaited after it, so a request sent at once is not
      // missed.
      const sent = page.waitForRequest((request) =>
        request.url().endsWith('/users/create-account'),
      );
      await page.getByTestId('signup-step3-submit').click();
      const body = (await sent).postDataJSON();
      // Compares the names as a list, so their order counts too, and an extra or missing field
      // fails. The comparison of values below does not look at order.
      assert.deepEqual(Object.keys(body), [
        'name',
        'firstName',
        'email',
        'password',
        'phone',
        'job',
        'structure',
        'country',
        'zipCode',
        'city',
        'specialities',
        'locale',
      ]);
      // The locale is replaced by the name of its type, so only its being a string is checked. The
      // address is expected in lower case and without the blanks typed around it.
      assert.deepEqual(
        { ...body, locale: typeof body.locale },
        {
          name: 'Durand',
          firstName: 'Anne',
          email,
          password: 'prés & champs',
          phone: '+32470123456',
          job: 'FARMER',
          structure: 'Ferme du Bocage',
          country: 'BELGIUM',
          zipCode: '5000',
          city: 'Namur',
          specialities: { DAIRY_FARMING: ['BOVINES'] },
          locale: 'string',
        },
      );
      await expectTabs(page);
      assert.equal((await state(page))?.email, email);
      await waitForDrawn(page);
      await shot(page, 'signup-logged-in');
      // The first creation must raise no dialog, which also means that the one awaited below
      // belongs to the second.
      assert.deepEqual(app.dialogs, []);

      await logOut(page);
      await signUp(page, email);
      await page.getByTestId('signup-step3-submit').click();
      const [text] = await waitForDialogs(app, 1);
      assert.equal(text, en.accountAlreadyExist);
      const alerts = await page.evaluate(() => (window as unknown as PageHooks).__alerts);
      // The list was filled inside the page at the moment of the alert. `successShown: true`
      // therefore proves that the success screen was already drawn then, which a check after the
      // dialog could not tell.
      assert.deepEqual(alerts, [{ text: en.accountAlreadyExist, successShown: true }]);
      await page.getByTestId('signup-success').waitFor();
      await page.getByText(en.openAccountThanks).waitFor();
      await shot(page, 'signup-success');
      // The success screen is shown although the creation was refused, so the store is asked as
      // well: nobody may be logged in.
      assert.equal(await state(page), null);

      await page.getByTestId('signup-success-validate').click();
      await page.getByTestId('welcome-screen').last().waitFor({ state: 'visible' });
      // The welcome screen from before the sign-up stays mounted under the new one. That is why
      // the lines around this one ask for the last.
      assert.equal(await page.getByTestId('welcome-screen').count(), 2);
      await shot(page, 'signup-welcome-again');
      // Log-in starts again from there.
      await page.getByTestId('welcome-sign-in').last().click();
      await page.getByTestId('login-screen').waitFor();
      // The failed answers: the profile picture of a new user, who has none, and the refused
      // second creation. The browser reports each on the console too.
      const refused = failed.filter((answer) => !/^404 \/files\/users\/profile\//.test(answer));
      assert.deepEqual(refused, ['403 /api/users/create-account']);
      assert.equal(
        errors.filter((error) => !/status of (403|404)/.test(error)).length,
        0,
        errors.join('\n'),
      );
      // Together with the filter above, this ties the two lists: one console error for each failed
      // answer and none from elsewhere.
      assert.equal(errors.length, failed.length);
    }));

  it('offline, the creation fails and offers the web application page', () =>
    withApp(async (app) => {
      const { page, context } = app;
      await signUp(page, `offline.${Date.now()}@ferme.example`);
      // Goes offline only once the form is filled, so that the creation request is the step that
      // fails.
      await context.setOffline(true);
      // The page opens offline, so only its request tells where it goes.
      const opened = context.waitForEvent(
        'request',
        (request) => request.url().endsWith('/create-account') && request.isNavigationRequest(),
      );
      // The listener above asks for a navigation because the creation request's own address,
      // '/users/create-account', ends in the same text and would otherwise be taken for the opened
      // page.
      await page.getByTestId('signup-step3-submit').click();
      const [text] = await waitForDialogs(app, 1);
      assert.ok(text.includes(en.failure), text);
      assert.ok(text.includes(en.createAccountRedirect), text);
      // The dialog was accepted: the account-creation page of the web application opens.
      assert.equal((await opened).url(), `${e2eEnv.webUrl}/create-account`);
      await context.setOffline(false);
      await page.getByTestId('signup-step3').waitFor();
      // The failure must cost the user nothing: step 3 is still there with the city that was
      // typed.
      assert.equal(await page.getByTestId('signup-city').inputValue(), 'Namur');
      assert.equal(await state(page), null);
    }));

  it('step 1 refuses missing and malformed values and differing confirmations', () =>
    withApp(async (app) => {
      const { page } = app;
      await page.getByTestId('welcome-create-account').click();
      await page.getByTestId('signup-step1-submit').click();
      await page.getByText('champ obligatoire').first().waitFor();
      // One message for each of the six empty fields: last name, first name, address, password and
      // the two confirmations.
      assert.equal(await page.getByText('champ obligatoire').count(), 6);
      await shot(page, 'signup-step1-errors');
      // 'anne@' has no domain, and it goes into both address fields, so they agree and only the
      // format is wrong.
      await fillStep1(page, account('anne@'));
      await page.getByTestId('signup-step1-submit').click();
      await page.getByText('adresse Email invalide').first().waitFor();
      // The address is still malformed here. The differing passwords must nevertheless bring up
      // their own alert.
      await page.getByTestId('signup-passwordConfirm').fill('other');
      await page.getByTestId('signup-step1-submit').click();
      const [text] = await waitForDialogs(app, 1);
      assert.equal(text, en.passwordNotSame);
      // Checked after the dialog, when the last submit has been handled: it must not have opened
      // step 2.
      assert.equal(await page.getByTestId('signup-step2').count(), 0);
    }));
});

describe('legal pages', () => {
  it('open from sign-up step 1 with their own back button, which returns to the filled step', () =>
    withApp(async ({ page, errors }) => {
      await page.getByTestId('welcome-create-account').click();
      // One typed value is enough to show, after each return, that the step was kept and not built
      // anew.
      await page.getByTestId('signup-lastname').fill('Durand');
      for (const [route, testID] of [
        ['AboutCgu', 'legal-cgu'],
        ['AboutPrivacyPolicy', 'legal-privacy-policy'],
        ['AboutLegalMentions', 'legal-mentions'],
      ]) {
        await page.getByTestId(`signup-link-${route}`).click();
        await page.getByTestId(testID).waitFor();
        // Logged out, the page brings its own back button, so the navigator's header must not be
        // drawn as well.
        assert.equal(await page.getByTestId('HeaderTitle').count(), 0);
        await shot(page, `${testID}-logged-out`);
        await page.getByTestId(`${testID}-back`).click();
        await page.getByTestId('signup-step1').waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId('signup-lastname').inputValue(), 'Durand');
      }
      assert.deepEqual(errors, []);
    }));

  it('open from the about screen under a header with their title', () =>
    withApp(async ({ page, errors }) => {
      await logInAsDemoUser(page);
      await page.evaluate(() => (window as unknown as PageHooks).__glebaline.navigate('About'));
      await page.getByTestId('about-screen').waitFor();
      await shot(page, 'about');
      for (const [route, testID, title] of [
        ['AboutCgu', 'legal-cgu', en.cgu],
        ['AboutPrivacyPolicy', 'legal-privacy-policy', en.privacyPolicy],
        ['AboutLegalMentions', 'legal-mentions', en.legalMentions],
      ]) {
        await page.getByTestId(`about-${route}`).click();
        await page.getByTestId(testID).waitFor();
        // Headers of screens lower in the stack can still be in the page; the last one belongs to
        // the legal page just opened.
        const header = page.getByTestId('HeaderTitle').last();
        await header.getByText(title, { exact: true }).waitFor();
        // The reverse of the logged-out case: with a header there, the page's own back button must
        // be absent, or there would be two.
        assert.equal(await page.getByTestId(`${testID}-back`).count(), 0);
        await shot(page, `${testID}-logged-in`);
        await header.getByTestId('headerBack').click();
        await page.getByTestId('about-screen').waitFor({ state: 'visible' });
      }
      assert.deepEqual(errors, []);
    }));
});

describe('suggestion mail', () => {
  it('opens a mail to the feedback address with the prepared subject and body', () =>
    withApp(async ({ page, errors }) => {
      // Has to come before the log-in and the button press, as it reloads the page and puts the
      // replacement for `window.open` in place.
      await watchPage(page);
      await logInAsDemoUser(page);
      await page.evaluate(() =>
        (window as unknown as PageHooks).__glebaline.navigate('ProfilSuggestion'),
      );
      await page.getByTestId('suggestion-screen').waitFor();
      await shot(page, 'suggestion');
      await page.getByTestId('suggestion-card-button').click();
      // The replaced `window.open` stores the link and returns null, so no window opens and the
      // list is the only trace of the press.
      await page.waitForFunction(() => (window as unknown as PageHooks).__mailLinks.length === 1);
      const [link] = await page.evaluate(() => (window as unknown as PageHooks).__mailLinks);
      // Cuts at the question mark between address and fields. One inside a field does not get in
      // the way as long as it is encoded as %3F.
      const [recipient, query] = link.slice('mailto:'.length).split('?');
      // The whole address is one encoded component.
      assert.equal(recipient, 'suggestions%40glebaline.example');
      // Blanks as %20 and line breaks as %0A, never "+".
      assert.doesNotMatch(query, /\+/);
      assert.match(query, /&body=Good%20Morning%2C%0A/);
      // `URLSearchParams` reads both '+' and '%20' as a blank, so the decoded values alone could
      // not show which was sent. The raw text is therefore checked first, above.
      const fields = new URLSearchParams(query);
      assert.equal(fields.get('subject'), en.questionOrSuggestion);
      assert.equal(fields.get('body'), en.mailSuggestion);
      assert.deepEqual(errors, []);
    }));
});
