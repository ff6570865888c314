import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  browserSuite,
  dispatchInPage,
  logIn,
  stateInPage,
  waitForOffline,
} from './support/appSession';
import { screenshot } from './support/browser';
import { waitForDrawn } from './support/waits';
import { demoRequests } from './support/demoControl';

type Farm = { uuid: string; name: string; town: string; farmRights: unknown };
type Picture = { uuid: string; linkedItem?: { uuid: string; name: string } | null };
type View = {
  farms: { data: Farm[] };
  parcels: { data: { uuid: string; name: string; farmUuid: string }[] };
  farmPictures: { data: Picture[] };
  filters: { farmActivity: string | null };
  login: { user: { email: string; firstName: string; name: string; uuid: string } };
};

const FARM_NAME = 'Ferme des Tilleuls';

const withApp = browserSuite('farm-home-failed');

/** Waits for the pull's farms and parcels, and gives the seeded farm whose feed runs past a page. */
async function seededFarm(page: Page): Promise<Farm> {
  await page.waitForFunction(
    (name) => {
      const state = (window as any).__glebaline.getState();
      return (
        state.farms.data.some((farm: Farm) => farm.name === name) && state.parcels.data.length > 0
      );
    },
    FARM_NAME,
    { timeout: 30_000 },
  );
  return (await stateInPage<View>(page)).farms.data.find((farm) => farm.name === FARM_NAME)!;
}

/** From the account tab, the farm's row, then its sheet's first action. */
async function openFarmFromAccount(page: Page, farm: Farm) {
  await page.getByTestId('tab-AccountTab').click();
  await page.getByTestId('account-screen').waitFor();
  await page.getByTestId(`farm-row-${farm.uuid}`).click();
  await page.getByTestId('farm-action-farmPicture').click();
  await page.getByTestId('farmHomePage').waitFor();
}

const feedRows = (page: Page): Locator => page.getByTestId(/^farmFeedRow-/);

const farmPictures = async (page: Page) => (await stateInPage<View>(page)).farmPictures.data;

/**
 * Scrolls the feed's list to its end until the store holds more than `count` publications and a
 * row past them is drawn (the list draws only the rows near the view, so rows are not counted).
 */
async function scrollFeedPast(page: Page, count: number): Promise<Picture[]> {
  const list = page.getByTestId('farmFeedList');
  for (let attempt = 0; attempt < 60; attempt += 1) {
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A step back first: at the end of what is drawn, a scroll event still comes.
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 3000);
    const pictures = await farmPictures(page);
    if (pictures.length > count) {
      const row = page.getByTestId(`farmFeedRow-${pictures[pictures.length - 1].uuid}`);
      if ((await row.count()) > 0) {
        await row.scrollIntoViewIfNeeded();
        return pictures;
      }
    }
    // The next page, or a further scroll when this one asked for none.
    await page
      .waitForFunction(
        (n) => (window as any).__glebaline.getState().farmPictures.data.length > n,
        count,
        { timeout: 2_000 },
      )
      .catch(() => undefined);
  }
  const metrics = await list.evaluate((node) => [
    node.scrollHeight,
    node.scrollTop,
    node.clientHeight,
  ]);
  const reads = (await demoRequests()).filter((r) => r.path.startsWith('/api/pictures/farm/'));
  throw new Error(
    `the feed never showed more than ${count} publications: ${JSON.stringify({ metrics, reads, stored: (await farmPictures(page)).length })}`,
  );
}

describe('farm home page', () => {
  it('opens a farm from the account tab: its feed past a page, a parcel filter, its parcels and its presentation; offline it keeps its feed', () =>
    withApp(async ({ page, context, errors }) => {
      await logIn(page);
      const farm = await seededFarm(page);
      await openFarmFromAccount(page, farm);

      // First page of 20, read from the server.
      await feedRows(page).first().waitFor();
      await page.waitForFunction(
        () => (window as any).__glebaline.getState().farmPictures.data.length >= 20,
      );
      const firstPage = await farmPictures(page);
      assert.equal(firstPage.length >= 20, true);
      await page
        .getByTestId('headerFarmName')
        .getByText(/tilleuls/i)
        .waitFor();
      await waitForDrawn(page);
      await screenshot(page, 'farm-home-feed');

      // The next page comes on scrolling, after the last one shown.
      const bothPages = await scrollFeedPast(page, 20);
      // The rows in view have their pictures downloaded without a tap.
      const last = bothPages[bothPages.length - 1].uuid;
      await page.waitForFunction(
        (uuid) => Boolean((window as any).__glebaline.getState().pictureImages.data[uuid]),
        last,
      );
      await page.waitForFunction(
        (id) =>
          [...document.querySelectorAll(`[data-testid="${id}"] img`)].some(
            (image) =>
              (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
          ),
        `farmFeedRow-${last}`,
      );
      assert.ok(bothPages.length > 20, `${bothPages.length} publications`);
      assert.equal(new Set(bothPages.map((p) => p.uuid)).size, bothPages.length);
      const reads = (await demoRequests()).filter(
        (r) => r.path === `/api/pictures/farm/${farm.uuid}`,
      );
      assert.ok(reads.length >= 2, 'a first page and the next one');
      await waitForDrawn(page);
      await screenshot(page, 'farm-home-second-page');

      // Filter on a parcel named on publications of the farm.
      const linked = bothPages.find((p) => p.linkedItem)!.linkedItem!;
      await page.getByTestId('farmFeedFilter').click();
      // A trial click waits until the sliding sheet has come to rest.
      await page.getByTestId(`parcelFilterRow-${linked.uuid}`).click({ trial: true });
      await screenshot(page, 'farm-home-filter-sheet');
      await page.getByTestId(`parcelFilterRow-${linked.uuid}`).click();
      await page.getByTestId('parcelFilterSheet').waitFor({ state: 'detached' });
      await page.getByTestId('farmFeedFilter').getByText(linked.name).waitFor();
      await page.waitForFunction((parcelUuid) => {
        const state = (window as any).__glebaline.getState();
        const list = state.farmPictures.data as Picture[];
        return (
          state.filters.farmActivity === parcelUuid &&
          list.length > 0 &&
          list.every((p) => p.linkedItem?.uuid === parcelUuid)
        );
      }, linked.uuid);
      const filtered = await farmPictures(page);
      for (const picture of filtered.slice(0, 2)) {
        await page.getByTestId(`farmFeedRow-${picture.uuid}`).waitFor();
      }
      await waitForDrawn(page);
      await screenshot(page, 'farm-home-filtered');

      // The parcels tab opens that parcel's page.
      await page.getByTestId('farmTabs-1').click();
      await page.getByTestId(`farmParcel-${linked.uuid}`).waitFor();
      await screenshot(page, 'farm-home-parcels');
      await page.getByTestId(`farmParcel-${linked.uuid}`).click();
      await page.getByTestId('parcel-detail').getByText(linked.name).first().waitFor();
      await waitForDrawn(page);
      await screenshot(page, 'farm-home-parcel-page');
      await page.getByTestId('parcel-detail-close').click();
      await page.getByTestId('parcel-detail').waitFor({ state: 'detached' });

      // The presentation: its band, its map, its specialities.
      await page.getByTestId('farmTabs-2').click();
      const details = page.getByTestId('farmDetails');
      await details.getByText('Specialities').waitFor();
      await details.getByTestId('farmMap').waitFor();
      await details.getByText(`${FARM_NAME} : exploitation familiale`, { exact: false }).waitFor();
      await waitForDrawn(page);
      await screenshot(page, 'farm-home-presentation');

      // Offline, the feed keeps what it shows and stops paging.
      await page.getByTestId('farmTabs-0').click();
      await page.evaluate(() => Promise.all([...document.fonts].map((font) => font.load())));
      await context.setOffline(true);
      await waitForOffline(page);
      await page.waitForFunction(
        () => (window as any).__glebaline.getState().pullSynchronizer.infiniteStopper === true,
      );
      assert.equal((await farmPictures(page)).length, filtered.length);
      await page.getByTestId(`farmFeedRow-${filtered[0].uuid}`).waitFor();
      await page.getByTestId('farmFeedMore').waitFor({ state: 'detached' });
      await screenshot(page, 'farm-home-offline');

      // A publication made offline waits in the queue; the farm opened again offline shows it.
      const { login } = await stateInPage<View>(page);
      const waiting = {
        uuid: 'OB-3f9c2d4e-1a2b-4c3d-8e9f-0a1b2c3d4e5f',
        type: 'OBSERVATION',
        description: 'Observation faite hors ligne',
        createdDate: new Date().toISOString(),
        farmUuid: farm.uuid,
        farm: { uuid: farm.uuid, name: farm.name, town: farm.town, farmRights: farm.farmRights },
        linkedItem: null,
        user: login.user,
        synchronized: false,
        commentsCount: 0,
        likesCount: 0,
        groups: [],
        forms: [],
        additionalPictures: [],
      };
      await dispatchInPage(page, { type: 'PUSH_SYNCHRONIZE_PICTURE', payload: waiting });
      await page.getByTestId('headerClose').click();
      await page.getByTestId('farmHomePage').waitFor({ state: 'detached' });
      // Leaving cleared the filter.
      assert.equal((await stateInPage<View>(page)).filters.farmActivity, null);
      await openFarmFromAccount(page, farm);
      const row = page.getByTestId(`farmFeedRow-${waiting.uuid}`);
      await row.getByText('Observation faite hors ligne').waitFor();
      await row.getByTestId('postPending').waitFor();
      assert.equal(await feedRows(page).count(), 1);
      await screenshot(page, 'farm-home-offline-queued');

      assert.deepEqual(
        errors.filter((error) => error.startsWith('page:')),
        [],
      );
    }));

  // No screen of the app opens the administration menu yet: it is opened with its route's
  // parameters through the navigation hook, as its opener will.
  it('opens the administration menu, then the farm reverse traceability by month', () =>
    withApp(async ({ page }) => {
      await logIn(page);
      const farm = await seededFarm(page);
      await page.evaluate(
        (sent) => (window as any).__glebaline.navigate('FarmAdmin', { farm: sent }),
        farm,
      );
      const menu = page.getByTestId('farmAdmin');
      await menu.getByText('Reverse traceability').waitFor();
      await menu.getByTestId('coverEdit').waitFor();
      await waitForDrawn(page);
      await screenshot(page, 'farm-home-admin-menu');

      await page.getByTestId('farmAdmin-ReverseTraceability').click();
      const list = page.getByTestId('traceabilityList');
      await list.waitFor();
      // Newest month first, the delivery sent twice listed once.
      const headings = await list.getByText(/^REPORT /).allInnerTexts();
      assert.deepEqual(headings, [
        'REPORT FEBRUARY 2025',
        'REPORT JANUARY 2025',
        'REPORT DECEMBER 2024',
      ]);
      assert.equal(await list.getByTestId('traceabilityRow').count(), 5);
      await screenshot(page, 'farm-home-traceability');
    }));
});
