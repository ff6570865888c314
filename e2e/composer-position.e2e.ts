import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  browserSuite,
  logIn,
  navigateInPage,
  stateInPage,
  waitForSlices,
} from './support/appSession';
import { e2eEnv, realErrors, screenshot } from './support/browser';
import { waitForDemoRequest } from './support/demoControl';
import { readWithAppToken } from './support/serverImages';

// Publishing from the composer with a form, no parcel and no position places the publication
// where the device is, once the location permission is granted. In the browser the permission is
// undecided until a first read: the app's question makes the browser ask, and its answer decides.
// The composer does not show the position: the record the demo server stored does.

const BEEKEEPERS = 'Apiculteurs d’Auvergne';
const HERE = { latitude: 45.7797, longitude: 3.0863 };

type Publication = {
  uuid: string;
  description?: string;
  latitude?: number | null;
  longitude?: number | null;
  groups?: string[];
};
type View = { groups: { data: { uuid: string; name?: string; followed?: boolean }[] } };

const withApp = browserSuite('composer-position-failed');

/** The composer as the beekeepers' group feed opens it: that group and its form chosen. */
async function publishObservation(page: Page, description: string): Promise<Publication> {
  await logIn(page);
  await waitForSlices(page, ['farms', 'groups']);
  const beekeepers = (await stateInPage<View>(page)).groups.data.find(
    (group) => group.name === BEEKEEPERS,
  );
  assert.ok(beekeepers?.followed, 'the demo user follows the beekeepers, a group with a form');
  await navigateInPage(page, 'AddObservationV2', {
    from: 'NetworkGroupHome',
    groupUuid: beekeepers.uuid,
    groupStatus: 'followed',
  });
  const composer = page.getByTestId('add-publication');
  await composer.waitFor();
  await composer.getByTestId('group-select-chip').getByText(BEEKEEPERS).waitFor();
  await page.getByTestId('action-completeForm').waitFor();
  await page.getByTestId('composerDescriptionInput').fill(description);
  await page.getByTestId('composerPublish').click();
  // The composer hands over to the group's page; online, the publication goes to the server.
  const saved = await waitForDemoRequest(
    (call) => call.method === 'PUT' && call.path === '/api/pictures' && call.status === 200,
  );
  const body = await readWithAppToken(page, `${e2eEnv.demoUrl}/api/pictures/${saved.subject}`);
  const record = JSON.parse(body.toString()) as Publication;
  assert.equal(record.description, description);
  assert.deepEqual(record.groups, [beekeepers.uuid]);
  return record;
}

const permissionState = (page: Page) =>
  page.evaluate(async () => (await navigator.permissions.query({ name: 'geolocation' })).state);

async function placeDevice(context: BrowserContext) {
  await context.setGeolocation(HERE);
}

describe('the position at publishing, in the browser', () => {
  it('granted: the publication carries the browser position', () =>
    withApp(async ({ page, context, errors, dialogs }) => {
      await placeDevice(context);
      await context.grantPermissions(['geolocation']);
      const record = await publishObservation(page, 'Ruches au bord du bois');
      assert.deepEqual([record.latitude, record.longitude], [HERE.latitude, HERE.longitude]);
      await screenshot(page, 'composer-position-granted');
      assert.deepEqual(dialogs, []);
      assert.deepEqual(realErrors(errors), []);
    }));

  it('refused: the browser is asked, and the publication goes without a position or an alert', () =>
    withApp(async ({ page, context, errors, dialogs }) => {
      await placeDevice(context);
      assert.equal(await permissionState(page), 'prompt');
      const record = await publishObservation(page, 'Ruches sans position');
      assert.equal(record.latitude ?? null, null);
      assert.equal(record.longitude ?? null, null);
      // The browser was asked, and its refusal is now on record.
      assert.equal(await permissionState(page), 'denied');
      assert.deepEqual(dialogs, []);
      assert.deepEqual(realErrors(errors), []);
    }));
});
