/*
 * Two browser scenarios drive the parcel screens against the demo server: one fills in a new
 * parcel while offline and follows it to the server, the other reads an existing parcel's page and
 * its report. Both log in, wait for pulled data through demoFarm and reach their screens with
 * openRoute. The checks compare the same parcel as drawn on the screen, as held in the app's state
 * and as returned by serverRead. Order matters in the first scenario: the data is pulled before
 * the connection is cut, and the queue is read before it comes back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, logIn, stateInPage, waitForOffline } from './support/appSession';
import { e2eEnv, realErrors, screenshot } from './support/browser';
import { pageSettled, waitForDrawn } from './support/waits';
import { demoRequests } from './support/demoControl';
import { waitForEmptyQueue } from './support/serverImages';

// The parcel screens have no opener yet: the list and the parcel page are opened by their route
// parameters through the navigation hook, as the account tab and the farm home page will.

type Farm = { uuid: string; name: string; parcelFormUuid?: string };
type Parcel = {
  uuid: string;
  name: string;
  farmUuid: string;
  latitude: number | null;
  longitude: number | null;
  parcelData: { dataId: string; value: unknown; valueLabel?: string }[];
};
/**
 * The slices of the app's state that these tests read. Nothing here checks the shape at run time,
 * so a change to a slice has to be copied into this type by hand.
 */
type View = {
  farms: { data: Farm[] };
  parcels: { data: Parcel[] };
  parcelForms: { data: { uuid: string }[] };
  network: { isConnected: boolean; actionQueue: { api: string; payload?: Parcel }[] };
  login: { accessToken: string };
};

const withApp = browserSuite('parcels-failed');

/** Waits for the full pull's farms, parcels and parcel forms, and gives the first farm. */
async function demoFarm(page: Page): Promise<Farm> {
  // The three lists must be non-empty in the same poll, because farms alone would not let a test
  // look up a parcel or fill in its form. The undefined fills the slot of the page function's
  // argument; without it the options object would be taken as that argument and the 30 seconds
  // would not apply.
  await page.waitForFunction(
    () => {
      const state = (window as any).__glebaline.getState();
      return (
        state.farms.data.length > 0 &&
        state.parcels.data.length > 0 &&
        state.parcelForms.data.length > 0
      );
    },
    undefined,
    { timeout: 30_000 },
  );
  return (await stateInPage<View>(page)).farms.data[0];
}

/** Opens a route through the navigation hook, as its opener will. */
function openRoute(page: Page, name: string, params: object) {
  // evaluate hands over a single argument, so the name and the params travel as one tuple. They
  // are serialized on the way, so params must be plain data and cannot carry a function.
  return page.evaluate(([route, sent]) => (window as any).__glebaline.navigate(route, sent), [
    name,
    params,
  ] as const);
}

/**
 * Status is not filtered, so a refused or repeated PUT also lands in the list and breaks the exact
 * comparison with one 200.
 */
const parcelWrites = async () =>
  (await demoRequests()).filter((call) => call.method === 'PUT' && call.path === '/api/parcels');

/** A read of the server with the page's token. */
async function serverRead<T>(page: Page, path: string): Promise<T> {
  // The token comes from the page's state, so the page must be logged in first. The request itself
  // leaves from the test process, outside the browser context and its offline switch.
  const { login } = await stateInPage<View>(page);
  const response = await fetch(`${e2eEnv.demoUrl}${path}`, {
    headers: { Authorization: `bearer ${login.accessToken}` },
  });
  return (await response.json()) as T;
}

describe('parcels', () => {
  it('creates a parcel offline with a position picked on the map and one answer, sent once online', () =>
    withApp(async ({ page, context, errors, dialogs }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 46.3, longitude: 3.29 });
      await logIn(page);
      const farm = await demoFarm(page);
      await openRoute(page, 'ParcelsList', { farm });
      const list = page.getByTestId('parcels-list');
      await list.getByText('Le Clos Saint-Jean').waitFor();
      await waitForDrawn(page);
      await screenshot(page, 'parcels-list');

      // Cut only once the list and the parcel forms have been pulled: the creation screens below
      // then work from what the app already holds.
      await context.setOffline(true);
      await waitForOffline(page);
      await page.getByTestId('parcels-list-add').click();
      const form = page.getByTestId('parcel-form');
      await form.getByText('Create a plot').waitFor();
      assert.equal(
        await page.getByTestId('parcel-form-submit').getAttribute('aria-disabled'),
        'true',
      );
      await page.getByTestId('parcel-name').fill('La Parcelle du Test');
      await page.getByTestId('parcel-description').fill('Créée hors ligne');

      await page.getByTestId('parcel-position').click();
      const map = page.getByTestId('picker-map');
      await map.waitFor();
      // boundingBox gives null for an element that is not visible, which the wait above rules out.
      // The click position counts from the map's top left corner, so a 400 by 300 map is clicked
      // at 300, 75, away from its centre.
      const box = (await map.boundingBox())!;
      await map.click({ position: { x: box.width * 0.75, y: box.height * 0.25 } });
      await screenshot(page, 'parcels-map-picked');
      await page.getByTestId('parcel-map-save').click();
      await page.getByTestId('parcel-map-view').waitFor({ state: 'detached' });
      // Kept as the reference for the queued payload further down. The pattern accepts text such
      // as "46.31 / 3.3" and fails on a missing coordinate.
      const shownPosition = await page.getByTestId('parcel-position').innerText();
      assert.match(shownPosition, /^-?\d+(\.\d+)? \/ -?\d+(\.\d+)?$/);
      await screenshot(page, 'parcels-form');

      await page.getByTestId('parcel-form-submit').click();
      const data = page.getByTestId('parcel-data');
      await data.getByText('Culture*').waitFor();
      // The crop is mandatory; the sowing date too, but only once a wheat crop shows it.
      assert.equal(
        await page.getByTestId('parcel-data-save').getAttribute('aria-disabled'),
        'true',
      );
      assert.equal(await data.getByText('Date de semis*').count(), 0);
      await screenshot(page, 'parcels-data');
      // Corn leaves the sowing date hidden, so this one answer is enough to lift the block on
      // saving. The attribute then disappears, hence the comparison with null and not with
      // 'false'.
      await page.getByTestId('parcel-field-PF_CROP').click();
      await page.getByTestId('data-list-input').getByTestId('list-option-CROP_CORN').click();
      await page.getByTestId('data-list-input').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('parcel-answer-PF_CROP').innerText(), 'Maïs');
      assert.equal(await page.getByTestId('parcel-data-save').getAttribute('aria-disabled'), null);
      await page.getByTestId('parcel-legend-open').click();
      await page.getByTestId('parcel-legend').getByText('Obligatoire').waitFor();
      // The legend's slide has ended.
      await pageSettled(page);
      await screenshot(page, 'parcels-legend');
      await page.getByTestId('parcel-legend-backdrop').click();
      await page.getByTestId('parcel-legend').waitFor({ state: 'detached' });
      await screenshot(page, 'parcels-data-answered');

      await page.getByTestId('parcel-data-save').click();
      await page.getByTestId('parcel-form').waitFor({ state: 'detached' });
      await list.getByText('La Parcelle du Test').waitFor();
      await screenshot(page, 'parcels-list-offline');

      // Two screens were submitted, yet the queue must hold a single entry that carries both the
      // position and the answer.
      const { network } = await stateInPage<View>(page);
      assert.deepEqual(
        network.actionQueue.map((entry) => entry.api),
        ['putSynchronizeParcel'],
      );
      const sent = network.actionQueue[0].payload!;
      // The connection is still cut, so this identifier was made on the device. It is PA- followed
      // by 36 hexadecimal digits or hyphens, and the server's copy is looked up by it later.
      assert.match(sent.uuid, /^PA-[0-9a-f-]{36}$/);
      assert.equal(`${sent.latitude} / ${sent.longitude}`, shownPosition);
      assert.deepEqual(
        sent.parcelData.map((answer) => [answer.dataId, answer.value, answer.valueLabel]),
        [['PF_CROP', 'CROP_CORN', 'Maïs']],
      );
      assert.deepEqual(await parcelWrites(), [], 'nothing is sent while offline');

      await context.setOffline(false);
      // The request log is read after the queue has drained; read earlier, it could still lack the
      // write.
      await waitForEmptyQueue(page);
      assert.deepEqual(
        (await parcelWrites()).map((call) => call.status),
        [200],
      );
      const held = await serverRead<Parcel[]>(page, `/api/farms/${farm.uuid}/parcels`);
      const stored = held.find((p) => p.uuid === sent.uuid);
      assert.ok(stored, 'the server holds the new parcel');
      assert.deepEqual(
        [stored.name, stored.latitude, stored.longitude, stored.parcelData[0].value],
        ['La Parcelle du Test', sent.latitude, sent.longitude, 'CROP_CORN'],
      );
      assert.deepEqual(dialogs, []);
      // The page's own requests failed while offline; nothing else went wrong.
      assert.deepEqual(realErrors(errors), []);
    }));

  it("shows a parcel's page and opens its reports in the web application, in a tab and in the app", () =>
    withApp(async ({ page, context, errors, dialogs }) => {
      await logIn(page);
      const farm = await demoFarm(page);
      const { parcels } = await stateInPage<View>(page);
      const parcel = parcels.data.find(
        (p) => p.farmUuid === farm.uuid && p.name === 'Les Grandes Terres',
      )!;
      // Only identifiers are passed, so the name, the map and the crop awaited below must come
      // from the app's own data.
      await openRoute(page, 'ParcelDetail', { parcel: { uuid: parcel.uuid }, farmUuid: farm.uuid });
      const detail = page.getByTestId('parcel-detail');
      await detail.getByText('Les Grandes Terres').waitFor();
      await detail.getByTestId('parcel-map').waitFor();
      await detail.getByText('Culture: ', { exact: false }).waitFor();
      await detail.getByText('Synthèse 2024').waitFor();
      await screenshot(page, 'parcels-detail');

      // The listener is set up before the click, since a tab opened before anyone listens would be
      // missed and the wait would time out.
      const opened = context.waitForEvent('page');
      await detail.getByText('Synthèse 2024').click();
      const tab = await opened;
      await tab.waitForLoadState();
      const address = new URL(tab.url());
      assert.equal(address.pathname, '/web/home');
      assert.match(
        address.searchParams.get('continue')!,
        /^parcels\/PA-[^/]+\/synthesis\/RP-[^/]+$/,
      );
      await tab.getByText('Connecté : demo@glebaline.test').waitFor();
      await tab.getByRole('heading', { name: 'Synthèse 2024' }).waitFor();
      await screenshot(tab, 'parcels-report-tab');
      await tab.close();

      // The first report is taken whatever its name, and the heading in the frame is then compared
      // with that same report's name.
      const [report] = await serverRead<{ uuid: string; name: string }[]>(
        page,
        `/api/cartographies/culture-monitoring/${parcel.uuid}`,
      );
      await openRoute(page, 'ParcelSynthesis', { synthesis: report, parcelUuid: parcel.uuid });
      const frame = page.getByTestId('parcel-synthesis').frameLocator('iframe');
      await frame.getByRole('heading', { name: report.name }).waitFor();
      await frame.getByText('Connecté : demo@glebaline.test').waitFor();
      await screenshot(page, 'parcels-report-in-app');
      assert.deepEqual(dialogs, []);
      // This scenario never goes offline, so the raw error list must be empty, without the filter
      // the first one needs.
      assert.deepEqual(errors, []);
    }));
});
