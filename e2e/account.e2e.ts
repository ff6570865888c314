/*
 * Drives the account tab in a real browser: adding a farm, editing the profile and logging out,
 * with and without a connection. Results are checked in up to three places: what the page shows,
 * the app state read through stateInPage, and the requests the demo server recorded. Changes pass
 * through the app's action queue, so a test waits for that queue to empty before it reads the
 * server's side. The offline tests open the screens they need while still online, then cut the
 * connection and let the queue fill.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { en } from '../src/localisation/en';
import {
  browserSuite,
  expectTabs,
  logIn,
  stateInPage,
  waitForOffline,
  waitForStoredSlice,
} from './support/appSession';
import { screenshot, waitForDialogs } from './support/browser';
import { demoRequests, waitForDemoRequest } from './support/demoControl';
import { waitForDrawn } from './support/waits';
import { waitForLocalImageDrawn } from './support/drawnImages';
import { serverCopy, waitForEmptyQueue } from './support/serverImages';

const withApp = browserSuite('account-failed');

/**
 * Just the parts of the app's state that these tests read. parcelFormUuid is null for a farm whose
 * group link did not succeed, and actionQueue holds the changes still to be sent.
 */
type AppState = {
  farms: { data: { uuid: string; name: string; parcelFormUuid?: string | null }[] };
  groups: { data: { uuid: string; name: string; followed?: boolean; parcelForm?: unknown[] }[] };
  network: { isConnected: boolean; actionQueue: { api: string }[] };
  login: { user: { name?: string; city?: string } | null };
};

async function openAccountTab(page: Page) {
  await page.getByTestId('tab-AccountTab').click();
  await page.getByTestId('account-screen').waitFor();
}

/**
 * Waits after the switch, so that the next step does not run while the page still takes itself to
 * be online.
 */
async function goOffline(app: { context: { setOffline(v: boolean): Promise<void> }; page: Page }) {
  await app.context.setOffline(true);
  await waitForOffline(app.page);
}

/** From the account tab through the name, the place and two specialities, to the groups. */
async function fillFirstThreeSteps(page: Page, name: string, photograph = false) {
  await page.getByTestId('account-add-farm').click();
  await page.getByTestId('add-farm-step1').waitFor();
  // Pressed with the name still empty: the required-fields message must appear and the form must
  // stay on the first step.
  await page.getByTestId('add-farm-step1-button').click();
  await page.getByText(en.requiredFields).waitFor();
  await page.getByTestId('add-farm-name').fill(name);
  if (photograph) await screenshot(page, 'add-farm-step1');
  await page.getByTestId('add-farm-step1-button').click();

  await page.getByTestId('add-farm-step2').waitFor();
  await page.getByTestId('add-farm-town').fill('Moulins');
  await page.getByTestId('add-farm-postal-code').fill('03000');
  if (photograph) await screenshot(page, 'add-farm-step2');
  await page.getByTestId('add-farm-step2-button').click();

  await page.getByTestId('add-farm-step3').waitFor();
  await page.getByTestId('farm-specialities-field').click();
  // A trial click performs the checks of a click, among them that the element has stopped moving,
  // without pressing it. The real click then does not land on a list that is still sliding in.
  await page.getByTestId('speciality-VITICULTURE').click({ trial: true });
  await page.getByTestId('speciality-VITICULTURE').click();
  await page.getByTestId('speciality-DAIRY_FARMING').click();
  if (photograph) await screenshot(page, 'add-farm-specialities');
  await page.getByTestId('farm-specialities-validate').click();
  // The field shows the translated names joined by a comma, in the order they were picked.
  await page.getByText(`${en.VITICULTURE}, ${en.DAIRY_FARMING}`).waitFor();
  if (photograph) await screenshot(page, 'add-farm-step3');
  await page.getByTestId('add-farm-step3-button').click();

  await page.getByTestId('add-farm-step4').waitFor();
}

describe('account tab', () => {
  it('adds a farm through the four steps; it is listed at once and reaches the server', () =>
    withApp(async ({ page, errors }) => {
      await logIn(page);
      await openAccountTab(page);
      await waitForDrawn(page);
      await screenshot(page, 'account-tab');

      await fillFirstThreeSteps(page, 'Alpage des Essais', true);
      await page.getByTestId('add-farm-step4').waitFor();
      const state = await stateInPage<AppState>(page);
      // The group is looked up in the state instead of being named. It must be followed and have a
      // parcel form, because the new farm is expected to receive a parcel form uuid from the link.
      const withForm = state.groups.data.find(
        (group) => group.followed && (group.parcelForm ?? []).length > 0,
      );
      assert.ok(withForm, 'the demo user follows a group with a parcel form');
      await page.getByTestId(`groupSwitch-${withForm.uuid}`).click();
      await screenshot(page, 'add-farm-step4');
      await page.getByTestId('add-farm-step4-button').click();

      await page.getByTestId('account-screen').waitFor();
      const row = page.getByText('Alpage des Essais', { exact: true });
      await row.waitFor();
      // Read before any wait for the queue, so the farm has to be in the app's own list without
      // the server having confirmed it.
      const after = await stateInPage<AppState>(page);
      const created = after.farms.data.find((farm) => farm.name === 'Alpage des Essais');
      // The uuid is "F-" followed by 36 characters, hex digits and hyphens. The state is printed
      // on failure to show what was there instead.
      assert.ok(created && /^F-[0-9a-f-]{36}$/.test(created.uuid), JSON.stringify(created));
      assert.match(String(created.parcelFormUuid), /^PF-/);
      // Sorted first by name, so among the three farms shown.
      const rows = await page
        .getByTestId(/^farm-row-/)
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
      assert.equal(rows[0], `farm-row-${created.uuid}`);

      // Until the queue is empty the farm's own PUT may be missing from the recorded requests.
      await waitForEmptyQueue(page);
      const calls = await demoRequests();
      const linkAt = calls.findIndex(
        (call) => call.method === 'PUT' && call.path.includes(`/groups/farm/${created.uuid}/to/`),
      );
      const farmAt = calls.findIndex((call) => call.method === 'PUT' && call.path === '/api/farms');
      // findIndex gives -1 when nothing matches. With linkAt at 0 or more, farmAt > linkAt also
      // proves that the farm call was found, so calls[farmAt] below is a real entry.
      assert.ok(linkAt >= 0 && farmAt > linkAt, 'the link call leaves before the queued farm');
      assert.equal(calls[farmAt].status, 200);
      await screenshot(page, 'account-new-farm');

      await page.getByTestId(`farm-row-${created.uuid}`).click();
      // A trial click waits until the sliding sheet has come to rest.
      await page.getByTestId('farm-action-membersAndContacts').click({ trial: true });
      await screenshot(page, 'account-farm-actions');
      // A new farm has no cover yet: its avatar's one request for it is the only refusal.
      const refused = (await demoRequests()).filter((call) => call.status >= 400);
      assert.deepEqual(
        refused.map((call) => call.path),
        [`/files/farms/cover/${created.uuid}/xsmall`],
      );
      // The refused cover request may also surface as a browser error, so errors that mention 404
      // are tolerated and no others.
      assert.ok(
        errors.every((error) => error.includes('404')),
        JSON.stringify(errors),
      );
    }));

  it('edits the profile name and shows it again after a reload', () =>
    withApp(async ({ page, errors }) => {
      await logIn(page);
      await openAccountTab(page);
      await page.getByTestId('account-my-profile').click();
      await page.getByTestId('profile-edit').waitFor();
      await waitForLocalImageDrawn(page, 'picture-profile-image');
      await screenshot(page, 'profile-edit');
      await page.getByTestId('profile-edit-name').fill('Durand-Essai');
      await page.getByTestId('profile-edit-save').click();
      await page.getByTestId('account-screen').waitFor();
      // Both waits are needed before the reload: this one for the server to have the name, the
      // next for the browser's storage to have it. A reload in between could bring back the old
      // name.
      await waitForEmptyQueue(page);
      // The stored state is written shortly after the change.
      await waitForStoredSlice(page, 'login', 'Durand-Essai');

      await page.reload();
      await expectTabs(page);
      await openAccountTab(page);
      await page.getByTestId('account-my-profile').click();
      await page.getByTestId('profile-edit').waitFor();
      // The form may be on screen before its field is filled, so the value itself is polled. The
      // assertion after it reads the field once more and names both values if they differ.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="profile-edit-name"]') as HTMLInputElement | null)
            ?.value === 'Durand-Essai',
      );
      assert.equal(await page.getByTestId('profile-edit-name').inputValue(), 'Durand-Essai');
      const saves = (await demoRequests()).filter(
        (call) => call.method === 'PUT' && call.path === '/api/users',
      );
      // Exactly one save, accepted: the reload must not send the finished change a second time.
      assert.deepEqual(
        saves.map((call) => call.status),
        [200],
      );
      // The picture is asked for again (the light pull of this start does not read it) and drawn.
      await waitForLocalImageDrawn(page, 'picture-profile-image');
      await screenshot(page, 'profile-after-reload');
      assert.deepEqual(errors, []);
    }));

  it('keeps a profile edit made offline through a reload online; it reaches the server once', () =>
    withApp(async (app) => {
      const { page } = app;
      const edited = 'Durand-Hors-Ligne';
      await logIn(page);
      await openAccountTab(page);
      // Every font is loaded while online: a font first drawn offline would be fetched and fail.
      await page.getByTestId('account-my-profile').click();
      await page.getByTestId('profile-edit').waitFor();
      await page.evaluate(() => Promise.all([...document.fonts].map((font) => font.load())));
      // Cancelling leaves the profile as it was, so the visit made for the fonts queues nothing.
      await page.getByTestId('profile-edit-cancel').click();
      await page.getByTestId('account-screen').waitFor();
      await goOffline(app);
      await page.getByTestId('account-my-profile').click();
      await page.getByTestId('profile-edit-name').fill(edited);
      await page.getByTestId('profile-edit-save').click();
      await page.getByTestId('account-screen').waitFor();
      // A reload discards what is in memory, so the queued action and the edited name must both
      // have reached storage first.
      await waitForStoredSlice(page, 'network', 'putSynchronizeUser');
      await waitForStoredSlice(page, 'login', edited);

      // Back online the save must still wait for the next start: until the reloaded document
      // commits, the page's saves of the profile fail as they would without a connection (a save
      // that got through before the reload would be sent again by the next start, as the queue
      // delivers at least once).
      const isSave = (url: URL, method: string) =>
        method === 'PUT' && url.pathname === '/api/users';
      let reloaded = false;
      // Saves are aborted with the error of a lost connection while reloaded is false; everything
      // else goes on as if this handler were not there.
      const holdSaves = (route: Route) =>
        !reloaded && isSave(new URL(route.request().url()), route.request().method())
          ? route.abort('internetdisconnected')
          : route.fallback();
      // Installed while still offline. Added after the connection returned, it would leave a gap
      // in which the queue could send the save.
      await page.route('**/api/users', holdSaves);
      // The event fires when a document commits. Only the main frame counts, as a navigation
      // inside an embedded frame is not the reload.
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) reloaded = true;
      });
      await app.context.setOffline(false);
      await page.reload();
      // The handler is passed again by reference so that just this one is taken off. By now
      // reloaded is true and it was letting saves through already.
      await page.unroute('**/api/users', holdSaves);
      await expectTabs(page);

      // The start's user read and the queued save, in whichever order they come.
      await waitForDemoRequest((call) => call.method === 'GET' && call.path === '/api/users/me');
      await waitForDemoRequest((call) => call.method === 'PUT' && call.path === '/api/users');
      await waitForEmptyQueue(page);
      await openAccountTab(page);
      await page.getByTestId('account-my-profile').click();
      await page.getByTestId('profile-edit').waitFor();
      // If the user read is answered before the save arrives, it still carries the old name. The
      // edit has to win over it both in the field and in the state.
      assert.equal(await page.getByTestId('profile-edit-name').inputValue(), edited);
      assert.equal((await stateInPage<AppState>(page)).login.user?.name, edited);
      await screenshot(page, 'profile-offline-edit-after-reload');

      const saves = (await demoRequests()).filter(
        (call) => call.method === 'PUT' && call.path === '/api/users',
      );
      // The aborted attempts never left the browser, so they are not among the server's requests
      // and a single 200 is the full list.
      assert.deepEqual(
        saves.map((call) => call.status),
        [200],
      );
      // Reads the profile from the server itself, since the page would show the edit even if it
      // had never been delivered.
      const onServer = JSON.parse((await serverCopy(page, '/api/users/me')).toString('utf8'));
      assert.equal(onServer.name, edited);
    }));

  it('warns before a log-out that would drop a change made offline', () =>
    withApp(async (app) => {
      const { page } = app;
      await logIn(page);
      await openAccountTab(page);
      // The browser fetches a font when it is first drawn, and every font again when a new icon
      // set registers: the profile screen is opened once online so that none is fetched offline.
      await page.getByTestId('account-my-profile').click();
      await page.getByTestId('profile-edit-cancel').click();
      await waitForDrawn(page);
      await goOffline(app);
      await page.getByTestId('account-my-profile').click();
      await page.getByTestId('profile-edit-city').fill('Vichy');
      await page.getByTestId('profile-edit-save').click();
      await page.getByTestId('account-screen').waitFor();
      // The button for forcing a synchronisation is on screen while a change waits to be sent.
      await page.getByTestId('account-force-synchronization').waitFor();
      const waiting = await stateInPage<AppState>(page);
      assert.deepEqual(
        waiting.network.actionQueue.map((entry) => entry.api),
        ['putSynchronizeUser'],
      );
      await screenshot(page, 'account-change-waiting');

      // The clock starts before the press, so the measured time includes the click and is never
      // shorter than the app's own delay. The limit of 450 ms leaves a little room below half a
      // second.
      const pressedAt = Date.now();
      await page.getByTestId('account-logout').click();
      const [text] = await waitForDialogs(app, 1);
      assert.ok(Date.now() - pressedAt >= 450, 'the warning waits about half a second');
      assert.ok(text.includes(en.alertWarningTitle), text);
      // Only the first 30 characters of the trimmed message are compared, enough to recognise it.
      assert.ok(text.includes(en.alertSynchroLogout.trim().slice(0, 30)), text);
      // The dialog was accepted: the log-out goes on and drops the waiting change.
      await page.getByTestId('welcome-screen').waitFor();
      // Going on with the log-out clears the user and the queue together; the offline change to
      // the city is lost, as the dialog warned.
      const after = await stateInPage<AppState>(page);
      assert.equal(after.login.user, null);
      assert.deepEqual(after.network.actionQueue, []);
      await app.context.setOffline(false);
    }));

  it('adds a farm offline: it is listed and queued, the failed group link is said, and it is sent later', () =>
    withApp(async (app) => {
      const { page } = app;
      await logIn(page);
      await openAccountTab(page);
      await fillFirstThreeSteps(page, 'Alpage Hors Ligne');
      // The connection goes while the user chooses the groups.
      await waitForDrawn(page);
      await goOffline(app);
      const state = await stateInPage<AppState>(page);
      // Any followed group will do here, with or without a parcel form, because the link call is
      // going to fail.
      const group = state.groups.data.find((candidate) => candidate.followed);
      assert.ok(group);
      await page.getByTestId(`groupSwitch-${group.uuid}`).click();
      await page.getByTestId('add-farm-step4-button').click();

      await page.getByTestId('account-screen').waitFor();
      // The group link is sent directly and not queued, so without a connection it fails at once
      // and the user is told. The farm itself is still saved.
      await page.getByText(en.failure).waitFor();
      await page.getByText('Alpage Hors Ligne', { exact: true }).waitFor();
      await screenshot(page, 'account-new-farm-offline');
      const offline = await stateInPage<AppState>(page);
      const created = offline.farms.data.find((farm) => farm.name === 'Alpage Hors Ligne');
      assert.ok(created);
      // The parcel form uuid comes from the answer to the link call, and there was none.
      assert.equal(created.parcelFormUuid, null);
      // One entry only: the farm waits to be sent, the failed link does not.
      assert.deepEqual(
        offline.network.actionQueue.map((entry) => entry.api),
        ['putSynchronizeFarm'],
      );

      await app.context.setOffline(false);
      await waitForEmptyQueue(page);
      const calls = await demoRequests();
      // Back online the queue delivers the farm by itself, with no further action in the page.
      assert.ok(
        calls.some(
          (call) => call.method === 'PUT' && call.path === '/api/farms' && call.status === 200,
        ),
      );
    }));
});
