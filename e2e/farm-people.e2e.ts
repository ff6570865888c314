/*
 * Drives farm creation and the farm's member screens in a browser, and checks each outcome on
 * screen, in the page's state or among the requests the demo server recorded. Every test logs in,
 * waits through `firstFarm` for the farms to arrive, then opens the account tab and the screen
 * under test above it. `openRoute` does not wait for the screen it asks for, so a wait on an
 * element of that screen has to follow. Creating a farm works offline through the queue, whereas
 * removing a member is refused without a network.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/localisation/en';
import { browserSuite, logIn, stateInPage, waitForOffline } from './support/appSession';
import { realErrors, screenshot } from './support/browser';
import { demoRequests, waitForDemoRequest } from './support/demoControl';
import { waitForEmptyQueue } from './support/serverImages';

// The test opens these screens by route through the navigation hook, with the parameters the
// farm home page and its administration menu give them.

const withApp = browserSuite('failed-farm-people');

/**
 * The members screen receives this object whole as its route parameter, so it is taken from the
 * page's state and not built by hand.
 */
type Farm = { uuid: string; name: string; farmRights: { userEmail: string; rights: string[] }[] };

/**
 * Photographs the page once the sheets have slid in and the field labels have floated: their
 * animations run for a few hundred milliseconds, about twenty frames.
 */
async function picture(page: Page, name: string) {
  // Resolves on the twentieth animation frame, about a third of a second at 60 frames a second.
  // `evaluate` waits for the promise, so the screenshot cannot be taken earlier.
  await page.evaluate(`new Promise((resolve) => {
    let frames = 0;
    const next = () => (++frames >= 20 ? resolve() : requestAnimationFrame(next));
    requestAnimationFrame(next);
  })`);
  await screenshot(page, name);
}

/** Opens a route of the main navigator with JSON parameters. */
async function openRoute(page: Page, name: string, params?: object) {
  // A script text: the test runner's transform would name the functions of a page function.
  await page.evaluate(
    `window.__glebaline.navigate(${JSON.stringify(name)}, ${JSON.stringify(params ?? {})})`,
  );
}

/** The demo user's first farm, once the start-up pull has brought the farms. */
async function firstFarm(page: Page): Promise<Farm> {
  // The farms come in after login, so reading the state straight away could find an empty list.
  // The `undefined` fills the place of the page function's argument; without it the timeout would
  // be taken for that argument.
  await page.waitForFunction(
    () => (window as any).__glebaline.getState().farms.data.length >= 3,
    undefined,
    { timeout: 20_000 },
  );
  return (await stateInPage(page)).farms.data[0] as Farm;
}

/** Switches options of a select on by their labels in its sheet, then confirms. */
async function choose(page: Page, selectID: string, labels: string[]) {
  // Exact names keep a label that is part of a longer one from matching two buttons. Waiting for
  // the confirm button to go ensures the sheet no longer covers the form when the caller's next
  // step begins.
  await page.getByTestId(selectID).click();
  for (const label of labels) await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByTestId('selectModalConfirm').click();
  await page.getByTestId('selectModalConfirm').waitFor({ state: 'detached' });
}

describe('farm people and farm creation', () => {
  it('creates a farm through the three steps, saved offline; it reaches the server once back online', () =>
    withApp(async ({ page, context, errors, dialogs }) => {
      await logIn(page);
      await firstFarm(page);
      // Opened first so that the account tab lies beneath the creation steps and is what shows
      // when they close.
      await openRoute(page, 'AccountTab');
      await openRoute(page, 'farmCreationStep1');
      await page.getByTestId('farmCreationStep1').waitFor();

      // Nothing goes on while the required values are missing.
      await page.getByTestId('farmCreationStep1-next').click();
      // The first message is awaited because `count()` does not wait. Three are expected on the
      // untouched form.
      await page.getByText('champ obligatoire').first().waitFor();
      assert.equal(await page.getByText('champ obligatoire').count(), 3);
      await picture(page, 'farm-creation-step1-missing');

      await page.getByTestId('farmName').fill('Les Prés Verts');
      await page.getByTestId('farmTown').fill('Moulins');
      await page.getByTestId('farmPostalCode').fill('03000');
      // Two specialities are chosen but only the first is given a detail, through the select whose
      // test id carries its key. The stored farm must therefore hold `['BOVINES']` for one and an
      // empty list, not a missing key, for the other.
      await choose(page, 'farmSpecialities', [en.DAIRY_FARMING, en.LARGE_CULTURES]);
      await choose(page, 'farmDetails-DAIRY_FARMING', [en.BOVINES]);
      await picture(page, 'farm-creation-step1');
      await page.getByTestId('farmCreationStep1-next').click();

      await page.getByTestId('farmCreationStep2').waitFor();
      // Offline from here on (once the back glyph's icon set is loaded: the web build fetches
      // an icon set's font when one of its glyphs is first drawn).
      await context.setOffline(true);
      // Cutting the network is not enough: the app has to have noticed before the steps go on, so
      // that the save is made in its offline state.
      await waitForOffline(page);
      // The legal name starts out as the farm name typed in step one, which shows that values are
      // carried from one step to the next.
      assert.equal(await page.getByTestId('farmLegalEntityName').inputValue(), 'Les Prés Verts');
      await page.getByTestId('farmNationalId').fill('12345678900012');
      await page.getByTestId('farmBreedingId').fill('FR03000123');
      await picture(page, 'farm-creation-step2');
      await page.getByTestId('farmCreationStep2-next').click();

      await page.getByTestId('farmCreationStep3').waitFor();
      await page.getByTestId('farm-description').fill('Vaches laitières et céréales');
      await page.getByTestId('farm-nbAnimals').fill('40');
      await picture(page, 'farm-creation-step3');
      await page.getByTestId('farmCreationStep3-next').click();

      // Back on the account tab, the farm stored and its write waiting.
      await page.getByTestId('farmCreationStep1').waitFor({ state: 'detached' });
      const state = await stateInPage(page);
      const created = state.farms.data.find((farm: Farm) => farm.name === 'Les Prés Verts');
      assert.ok(created, 'the farm is in the local list at once');
      assert.deepEqual(created.specialities, { DAIRY_FARMING: ['BOVINES'], LARGE_CULTURES: [] });
      // The whole queue is compared, so a second write for the same farm would fail here as well
      // as a missing one.
      assert.deepEqual(
        state.network.actionQueue.map((entry: { api: string }) => entry.api),
        ['putSynchronizeFarm'],
      );
      // Taken while still offline: the farm is already in the local list, yet no PUT for it has
      // been recorded.
      assert.ok(!(await demoRequests()).some((r) => r.method === 'PUT' && r.path === '/api/farms'));

      // From here the test touches nothing on the page; the return of the network alone has to
      // send the waiting write.
      await context.setOffline(false);
      const put = await waitForDemoRequest((r) => r.method === 'PUT' && r.path === '/api/farms');
      assert.equal(put.status, 200);
      await waitForEmptyQueue(page);
      assert.deepEqual(dialogs, []);
      assert.deepEqual(realErrors(errors), []);
    }));

  it('invites a member by e-mail and sees them in the members list', () =>
    withApp(async ({ page, errors, dialogs }) => {
      await logIn(page);
      const farm = await firstFarm(page);
      await openRoute(page, 'AccountTab');
      await openRoute(page, 'FarmUsers', { farm });
      await page.getByTestId('farmUsersBlock-UPDATE').waitFor();
      await page.getByText('Louis Bernard').waitFor();
      await page.getByText('cooperative@glebaline.test').waitFor();
      await picture(page, 'farm-members');

      await page.getByText('Louis Bernard').click();
      await page.getByTestId('profileSheet').waitFor();
      await page.getByTestId('profileName').getByText('Louis Bernard').waitFor();
      await picture(page, 'farm-member-profile');
      // A click aims at the centre by default, where the sheet may lie over the backdrop. A point
      // near the top reaches the backdrop itself.
      await page.getByTestId('chooserBackdrop').click({ position: { x: 200, y: 40 } });
      await page.getByTestId('profileSheet').waitFor({ state: 'detached' });

      await page.getByTestId('farmUsersAdd').click();
      await page.getByTestId('addUserScreen').waitFor();
      // The address has no dot after the `@` part. It has to be refused on the screen, and the
      // request check below confirms that no invitation was sent for it.
      await page.getByTestId('memberEmail').fill('nouveau.membre@exemple');
      await page.getByTestId('memberValidate').click();
      await page.getByTestId('memberEmailError').waitFor();
      await picture(page, 'farm-add-member-error');
      assert.ok(!(await demoRequests()).some((r) => r.path === '/api/users/invite'));

      await page.getByTestId('memberEmail').fill('nouveau.membre@exemple.fr');
      // The right chosen here decides the block in which the new member is looked for further
      // down.
      await page.getByTestId('memberRight-PUBLISH').click();
      await picture(page, 'farm-add-member');
      await page.getByTestId('memberValidate').click();

      const invite = await waitForDemoRequest((r) => r.path === '/api/users/invite');
      assert.equal(invite.status, 200);
      await page.getByTestId('addUserScreen').waitFor({ state: 'detached' });
      // The search is confined to this block, so the address or the invited label appearing
      // elsewhere on the page would not satisfy it.
      const publishers = page.getByTestId('farmUsersBlock-PUBLISH');
      await publishers.getByText('nouveau.membre@exemple.fr').waitFor();
      await publishers.getByText(en.invited).waitFor();
      await picture(page, 'farm-members-invited');
      assert.deepEqual(dialogs, []);
      // This test stays online throughout and accepts no error at all, while the two that go
      // offline compare the list returned by `realErrors`.
      assert.deepEqual(errors, []);
    }));

  it('records a contact, and removes a member online only', () =>
    withApp(async ({ page, context, errors, dialogs }) => {
      await logIn(page);
      const farm = await firstFarm(page);
      await openRoute(page, 'AccountTab');
      await openRoute(page, 'FarmUsers', { farm });
      await page.getByText('Louis Bernard').waitFor();

      await page.getByTestId('farmUsersAdd').click();
      await page.getByTestId('addUserInformation').click();
      await page.getByTestId('addUserScopes').waitFor();
      await picture(page, 'farm-add-user-scopes');
      await page.getByTestId('chooserBackdrop').click({ position: { x: 200, y: 40 } });
      await page.getByTestId('addUserTab-1').click();
      await page.getByTestId('contactFirstName').fill('Anne');
      await page.getByTestId('contactLastName').fill('Roux');
      await page.getByTestId('contactPhone').fill('04 70 00 12 34');
      await page.getByTestId('contactJob-VETERINARY').click();
      await picture(page, 'farm-add-contact');
      await page.getByTestId('contactValidate').click();
      await page.getByTestId('addUserScreen').waitFor({ state: 'detached' });
      await page.getByTestId('farmUsersBlock-contacts').getByText('Anne Roux').waitFor();

      // Offline, a removal is refused at once; online it goes through.
      await context.setOffline(true);
      await waitForOffline(page);
      // The test id names the block by its right and the row by its position: the first member
      // under COMMENT. The last check, that Louis Bernard is gone, relies on him being that row.
      await page.getByTestId('farmMember-COMMENT-0-options').click();
      await page.getByTestId('removeUserFromFarm').click();
      await page.getByText(en.connectionError).waitFor();
      await picture(page, 'farm-remove-offline');
      // No DELETE on any path may have been recorded. This also keeps the later wait honest, as
      // the first DELETE it finds must come from the second attempt.
      assert.ok(!(await demoRequests()).some((r) => r.method === 'DELETE'));
      await context.setOffline(false);
      // Waits for the app's own flag, because a tap made while it still believes itself offline
      // would be refused again.
      await page.waitForFunction(
        () => (window as any).__glebaline.getState().network.isConnected === true,
      );
      // The removal is asked for afresh from the member's options; unlike the farm creation, it is
      // not left to a queue.
      await page.getByTestId('farmMember-COMMENT-0-options').click();
      await page.getByTestId('removeUserFromFarm').click();
      const removal = await waitForDemoRequest((r) => r.method === 'DELETE');
      assert.equal(removal.status, 200);
      await page.getByText('Louis Bernard').waitFor({ state: 'detached' });
      await picture(page, 'farm-members-after-removal');
      assert.deepEqual(dialogs, []);
      assert.deepEqual(realErrors(errors), []);
    }));
});
