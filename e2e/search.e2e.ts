/*
 * Drives the app's search screen in a real browser against the demo server, from typed words and
 * from the guided form. The tests log in, open the search tab, type or build a text, and wait for
 * the search to end before they count anything. What they check comes from three places: the drawn
 * page, the page's store, and the demo server's list of requests. A test that ends by comparing
 * `errors` with an empty list also fails on errors the page reported along the way.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, logIn, stateInPage, waitForOffline } from './support/appSession';
import { screenshot } from './support/browser';
import { pageSettled } from './support/waits';
import { demoRequests, waitForDemoRequest } from './support/demoControl';

const withApp = browserSuite('search-failed');

/**
 * The part of the store these tests read. `hasMore` stays optional because `searchEnded` takes
 * `undefined` to mean that no search has finished yet; `searchLoading` may be missing too, which
 * counts as not loading.
 */
type SearchState = {
  searchPictures: {
    data: { uuid: string; searchType: string; type?: string; description?: string }[];
    hasMore?: boolean;
    searchLoading?: boolean;
  };
};

/**
 * Waits for the screen as well as pressing the tab, so a caller can use the search field straight
 * away.
 */
async function openSearchTab(page: Page) {
  await page.getByTestId('tab-SearchTab').click();
  await page.getByTestId('search-screen').waitFor();
}

/**
 * Compares with the encoded path, so a text with blanks or reserved signs is found too: 'a/b' is
 * looked up as 'a%2Fb' and not as one more path segment.
 */
const searchesOf = async (text: string) =>
  (await demoRequests()).filter(
    (request) => request.path === `/api/pictures/search/${encodeURIComponent(text)}`,
  );

/** Waits until the search under way has ended. */
const searchEnded = (page: Page) =>
  page.waitForFunction(
    () =>
      !(window as any).__glebaline.getState().searchPictures.searchLoading &&
      (window as any).__glebaline.getState().searchPictures.hasMore !== undefined,
  );

/** Waits until the image of a card in view has been downloaded (after 1 s in view). */
const imageCached = (page: Page, uuid: string) =>
  page.waitForFunction(
    (key) => Boolean((window as any).__glebaline.getState().pictureImages.data[key]),
    uuid,
  );

describe('search', () => {
  it('finds the publications of a word of a seeded description and opens one', () =>
    withApp(async ({ page, errors }) => {
      await logIn(page);
      await openSearchTab(page);
      await page.getByTestId('search-guided').waitFor();
      await screenshot(page, 'search-empty');

      await page.getByTestId('search-input').fill('mildiou');
      // The home feed's cards stay drawn in the home tab: look inside the search screen.
      const results = page.getByTestId('search-screen');
      await results
        .getByTestId(/^publicationCard-/)
        .first()
        .waitFor();
      // One drawn card does not mean the search is over, so the state is read only after loading
      // has stopped.
      await searchEnded(page);
      // The first page, then the page after it when the list's end is in reach.
      assert.ok((await searchesOf('mildiou')).length >= 1);
      const state = await stateInPage<SearchState>(page);
      // Records of several kinds share this one list, and `searchType` tells them apart. Only
      // publications are expected to carry the word in their description.
      const found = state.searchPictures.data.filter((record) => record.searchType === 'PICTURE');
      assert.ok(found.length > 0);
      // A record without a description becomes the text 'undefined', which does not match, so it
      // fails the check instead of slipping through.
      assert.ok(found.every((record) => /mildiou/i.test(String(record.description))));
      // The cards in view get their images after a second in view.
      await imageCached(page, found[0].uuid);
      await screenshot(page, 'search-results');
      // The kind row shows with results; the guided search button goes.
      await page.getByTestId('search-choice').waitFor();
      assert.equal(await page.getByTestId('search-guided').count(), 0);

      // Looks up the card by the uuid taken from the store, inside the search screen, because the
      // home tab may hold a card for the same publication.
      const first = results.getByTestId(`publicationCard-${found[0].uuid}`);
      await first.getByTestId('postDescription').click();
      await page.getByTestId('postDetails').waitFor();
      assert.deepEqual(errors, []);
    }));

  it('lists a farm and parcels once, narrows to a kind, and opens an administered parcel', () =>
    withApp(async ({ page, errors }) => {
      await logIn(page);
      await openSearchTab(page);
      await page.getByTestId('search-input').fill('Verger');
      const places = page.getByTestId('search-places');
      await places.getByText('Les Vergers de la Sioule').waitFor();
      // The counts below do not wait or retry. They are taken after the search has ended, so that
      // a late answer cannot add a second copy of a farm or parcel unnoticed.
      await searchEnded(page);
      await screenshot(page, 'search-places');
      assert.equal(await places.getByTestId(/^search-farm-/).count(), 1);
      assert.equal(await places.getByTestId(/^search-parcel-/).count(), 2);

      // Narrowing to parcels must remove both the farm rows and the publication cards, while
      // 'Verger Nord' stays there to be pressed.
      await page.getByTestId('search-choice-PARCEL').click();
      assert.equal(await places.getByTestId(/^search-farm-/).count(), 0);
      assert.equal(
        await page
          .getByTestId('search-screen')
          .getByTestId(/^publicationCard-/)
          .count(),
        0,
      );
      await places.getByText('Verger Nord').click();
      await page.getByTestId('search-parcel-sheet').waitFor();
      // The sheet's slide has ended.
      await pageSettled(page);
      await screenshot(page, 'search-parcel-sheet');
      await page.getByTestId('search-parcel-seeParcel').click();
      await page.getByTestId('farmHomePage').waitFor();
      assert.deepEqual(errors, []);
    }));

  it('runs a guided search built by the search form', () =>
    withApp(async ({ page, errors }) => {
      await logIn(page);
      await openSearchTab(page);
      await page.getByTestId('search-guided').click();
      await page.getByTestId('search-form').waitFor();

      await page.getByTestId('search-form-field-SF_CROP').click();
      await page.getByTestId('list-option-CROP_VINE').click();
      // Choosing the single crop closes its sheet. The next field is pressed only once that sheet
      // has left the page, so it cannot catch the click.
      await page.getByTestId('search-form-sheet-SF_CROP').waitFor({ state: 'detached' });
      await page.getByTestId('search-form-field-SF_TOPIC').click();
      // This list takes several choices and stays open after each, so it is left through its back
      // button further down.
      await page.getByTestId('multilist-option-T_PEST').click();
      await page.getByTestId('multilist-option-T_COVER').click();
      await screenshot(page, 'search-form-sheet');
      await page.getByTestId('search-form-sheet-SF_TOPIC').getByTestId('listHeaderBack').click();
      await page.getByTestId('search-form-chip-SF_TOPIC').waitFor();
      await screenshot(page, 'search-form');
      await page.getByTestId('search-form-show').click();

      await page.getByTestId('search-form').waitFor({ state: 'detached' });
      // The form joins the labels of the chosen options with blanks, crop first: vine, then pest,
      // then cover. The same text must then appear, encoded, in the request path.
      assert.equal(await page.getByTestId('search-input').inputValue(), 'Vigne Pucerons Couvert');
      await waitForDemoRequest(
        (request) =>
          request.path === `/api/pictures/search/${encodeURIComponent('Vigne Pucerons Couvert')}`,
      );
      await page
        .getByTestId('search-screen')
        .getByTestId(/^publicationCard-/)
        .first()
        .waitFor();
      await searchEnded(page);
      // Publications only: no kind row, no farm or parcel.
      assert.equal(await page.getByTestId('search-choice').count(), 0);
      assert.equal(await page.getByTestId('search-places').count(), 0);
      await screenshot(page, 'search-guided-results');
      assert.deepEqual(errors, []);
    }));

  it('takes a long text with "%", "/", "?" and "#" offline and online without failing', () =>
    withApp(async ({ page, context, errors }) => {
      await logIn(page);
      await openSearchTab(page);
      await page.getByTestId('search-guided').waitFor();
      // 4980 letters plus 15 more characters make 4995. Encoded, the tail becomes
      // '%20100%25%20a%2Fb%3Fc%3Dd%23e'; left as it is, '?' or '#' would end the path early and
      // '%' would start a broken escape.
      const text = `${'x'.repeat(4980)} 100% a/b?c=d#e`;

      await context.setOffline(true);
      await waitForOffline(page);
      await page.getByTestId('search-input').fill(text);
      // This wait runs out unless a search that cannot reach the server also stops loading and
      // sets `hasMore`.
      await searchEnded(page);
      // Nothing found offline: no spinner left, the guided search is offered again.
      await page.getByTestId('search-guided').waitFor();
      assert.equal(await page.getByTestId('search-loading').count(), 0);
      await screenshot(page, 'search-offline');

      await context.setOffline(false);
      await page.waitForFunction(
        () => (window as any).__glebaline.getState().network.isConnected === true,
      );
      // The field still holds the text from the offline attempt, so it is emptied first to make
      // the second fill a real change.
      await page.getByTestId('search-input').fill('');
      await page.getByTestId('search-input').fill(text);
      await waitForDemoRequest(
        (request) => request.path === `/api/pictures/search/${encodeURIComponent(text)}`,
      );
      await searchEnded(page);
      // The offline attempt never reached the demo server, so the first request listed for this
      // text is one sent after the connection came back.
      assert.equal((await searchesOf(text))[0].status, 200);
      // The long text must still be whole in the field, neither cut nor rewritten by the search.
      assert.equal(await page.getByTestId('search-input').inputValue(), text);
      // Only the reads refused while offline.
      assert.deepEqual(
        errors.filter((error) => !/ERR_INTERNET_DISCONNECTED/.test(error)),
        [],
      );
    }));
});
