import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/localisation/en';
import {
  browserSuite,
  logIn,
  stateInPage,
  waitForOffline,
  waitForStoredSlice,
} from './support/appSession';
import { e2eEnv, realErrors, screenshot, waitForDialogs } from './support/browser';
import { waitUntil } from './support/waits';
import { demoRequests, waitForDemoRequest } from './support/demoControl';
import { keepAppFilesOffline } from './support/offlineFiles';
import { waitForEmptyQueue } from './support/serverImages';

const withApp = browserSuite('home-failed');

type Picture = {
  uuid: string;
  type: string;
  groups?: string[];
  hasLiked?: boolean;
  likesCount?: number;
};
type AppState = {
  pictures: { data: Picture[] };
  comments: { data: { uuid: string; message: string; pictureUuid: string }[] };
  groups: { data: { uuid: string; name: string; followed?: boolean }[] };
  network: { isConnected: boolean; actionQueue: { api: string; payload?: { message?: string } }[] };
};

const feedSize = (page: Page) =>
  page.evaluate(() => (window as any).__glebaline.getState().pictures.data.length as number);

/** Publication pictures in the cards' carousels that have loaded. */
const loadedSlideImages = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="carouselSlide"] img')].filter(
        (image) => (image as HTMLImageElement).naturalWidth > 0,
      ).length,
  );

/** Scrolls the feed down until the store holds more than `count` publications. */
async function scrollFeedPast(page: Page, count: number) {
  for (let round = 0; round < 60 && (await feedSize(page)) <= count; round += 1) {
    await page.getByTestId('homeFeed').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    // The next page, or a further scroll when this one asked for none.
    await page
      .waitForFunction(
        (n) => (window as any).__glebaline.getState().pictures.data.length > n,
        count,
        { timeout: 2_000 },
      )
      .catch(() => undefined);
  }
  assert.ok((await feedSize(page)) > count, 'a further page arrived');
}

/** The font faces the page declared, with their state ("error": it fell back after a failed fetch). */
const fontFaces = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].map((face) => `${face.family}:${face.status}`);
  });

/**
 * The text of the font style sheet that the font loader writes. Each rewrite makes the browser
 * fetch every font file again, which offline loses them all.
 */
const fontSheet = (page: Page) =>
  page.evaluate(() => document.getElementById('expo-generated-fonts')?.textContent ?? '');

async function openDetailsOf(page: Page, uuid: string) {
  await page.getByTestId(`publicationCard-${uuid}`).getByTestId('postComments').click();
  await page.getByTestId('postDetails').waitFor();
}

async function writeComment(page: Page, text: string) {
  await page.getByTestId('commentInput').fill(text);
  await page.getByTestId('commentSend').click();
  await page.getByTestId('postDetails').getByText(text).waitFor();
}

const commentPuts = async () =>
  (await demoRequests()).filter((r) => r.method === 'PUT' && r.path.endsWith('/comment'));

describe('the home tab', () => {
  it('lists the feed with images and pages on; details take comments online and offline', () =>
    withApp(async ({ page, context, errors }) => {
      const files = await keepAppFilesOffline(context, page);
      // Every font, the icon sets' included, is registered at start, before any screen draws.
      await page.getByTestId('welcome-screen').waitFor();
      const sheetAtStart = await fontSheet(page);
      for (const family of ['material', 'material-community', 'FontAwesome', 'simple-line-icons']) {
        assert.ok(sheetAtStart.includes(`font-family:${JSON.stringify(family)};`), family);
      }
      await logIn(page);
      await page.getByTestId('homeFeed').waitFor();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="publicationCard-"]').length >= 2,
      );
      // The rows seen for a second get their pictures downloaded, then drawn.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="carouselSlide"] img')].filter(
            (image) => (image as HTMLImageElement).naturalWidth > 0,
          ).length >= 1,
        undefined,
        { timeout: 20_000 },
      );
      assert.ok((await loadedSlideImages(page)) >= 1);
      await page.getByTestId('programsCarousel').waitFor();
      await screenshot(page, 'home-feed');
      assert.equal(await fontSheet(page), sheetAtStart);

      // The first pull brought 10; the end of the list asks the next 20.
      await scrollFeedPast(page, 10);
      await page.getByTestId('feedFooterSpinner').waitFor({ state: 'attached' });
      await screenshot(page, 'home-second-page');

      // Back to the top with the home tab: the list is trimmed to its first 10 again.
      await page.getByTestId('tab-HomeTab').click();
      await page.waitForFunction(
        () => (window as any).__glebaline.getState().pictures.data.length === 10,
        undefined,
        { timeout: 15_000 },
      );
      const state = await stateInPage<AppState>(page);
      const picture = state.pictures.data.find(
        (p) => p.type === 'PICTURE' && (p.groups ?? []).length > 0,
      )!;

      // A comment online reaches the server.
      await openDetailsOf(page, picture.uuid);
      await writeComment(page, 'Belle levée, bravo !');
      await waitForDemoRequest((r) => r.method === 'PUT' && r.path.endsWith('/comment'));
      await screenshot(page, 'home-details-comment');

      // Offline: the like is put back with the connection error; a comment shows at once.
      await context.setOffline(true);
      await waitForOffline(page);
      const liked = (await stateInPage<AppState>(page)).pictures.data.find(
        (p) => p.uuid === picture.uuid,
      )!;
      await page
        .getByTestId('postDetails')
        .getByTestId(liked.hasLiked ? 'postUnlike' : 'postLike')
        .click();
      await page.getByText(en.connectionError).first().waitFor();
      await page.waitForFunction(
        ([uuid, was]) =>
          (window as any).__glebaline.getState().pictures.data.find((p: Picture) => p.uuid === uuid)
            .hasLiked === was,
        [picture.uuid, Boolean(liked.hasLiked)] as const,
      );
      await screenshot(page, 'home-like-offline');
      // Screens drawn offline for the first time add nothing to the font style sheet.
      assert.equal(await fontSheet(page), sheetAtStart);
      assert.deepEqual(
        (await fontFaces(page)).filter((face) => face.endsWith(':error')),
        [],
      );

      const offlineText = 'Écrit sans réseau';
      await writeComment(page, offlineText);
      const waiting = await stateInPage<AppState>(page);
      assert.deepEqual(
        waiting.network.actionQueue.map((entry) => [entry.api, entry.payload?.message]),
        [['createComment', offlineText]],
      );
      await screenshot(page, 'home-comment-offline');

      // Reloaded while offline: the comment is still there, still waiting; fonts all in place.
      await waitForStoredSlice(page, 'comments', offlineText);
      await waitForStoredSlice(page, 'network', offlineText);
      await files.reloadOffline();
      await page.getByTestId('homeFeed').waitFor({ timeout: 20_000 });
      await waitForOffline(page);
      await openDetailsOf(page, picture.uuid);
      await page.getByTestId('postDetails').getByText(offlineText).waitFor();
      const reloaded = await stateInPage<AppState>(page);
      assert.deepEqual(
        reloaded.network.actionQueue.map((entry) => entry.api),
        ['createComment'],
      );
      const faces = await fontFaces(page);
      assert.ok(faces.some((face) => face.endsWith(':loaded')));
      assert.deepEqual(
        faces.filter((face) => face.endsWith(':error')),
        [],
        'no font lost offline',
      );
      await screenshot(page, 'home-details-offline-reload');
      assert.equal((await commentPuts()).length, 1, 'nothing sent while offline');

      // Back online: the waiting comment arrives once.
      await context.setOffline(false);
      await waitForEmptyQueue(page);
      await waitUntil(async () => (await commentPuts()).length >= 2, 'the waiting comment sent');
      const puts = await commentPuts();
      assert.deepEqual(
        puts.map((r) => r.status),
        [200, 200],
      );
      assert.deepEqual(realErrors(errors), []);
    }));

  it('the groups view follows and leaves groups, and refuses the owner', () =>
    withApp(async (app) => {
      const { page } = app;
      await logIn(page);
      await page.getByTestId('homeSwitch').click();
      await page.getByTestId('groupsView').waitFor();
      await page.getByText(en.suggestions).waitFor({ timeout: 20_000 });
      await screenshot(page, 'home-groups');

      const state = await stateInPage<AppState>(page);
      const suggestion = state.groups.data.find((g) => !g.followed)!;
      await page.getByTestId(`groupFollow-${suggestion.uuid}`).click();
      await page.getByTestId(`groupLeave-${suggestion.uuid}`).waitFor({ timeout: 20_000 });
      await waitForDemoRequest((r) => r.path.endsWith(`/groups/${suggestion.uuid}/follow`));

      // Leaving asks first (the browser's confirm, accepted), then the server is asked.
      await page.getByTestId(`groupLeave-${suggestion.uuid}`).click();
      await waitForDialogs(app, 1);
      assert.equal(app.dialogs[0].trim(), en.leaveGroup);
      await page.getByTestId(`groupFollow-${suggestion.uuid}`).waitFor({ timeout: 20_000 });

      // The owner of a group is told so after the confirmation; nothing is asked.
      const owned = state.groups.data.find((g) => g.name === 'Vignerons de Saint-Pourçain')!;
      await page.getByTestId(`groupLeave-${owned.uuid}`).click();
      await waitForDialogs(app, 2);
      await page.getByText(en.unfollowAsOwner).waitFor();
      await screenshot(page, 'home-groups-owner');
      assert.equal(
        (await demoRequests()).filter((r) => r.path.endsWith(`/groups/${owned.uuid}/unfollow`))
          .length,
        0,
      );
    }));

  it('opens a publication from a link into the application', () =>
    withApp(async ({ page }) => {
      await logIn(page);
      await page.getByTestId('homeFeed').waitFor();
      const state = await stateInPage<AppState>(page);
      const last = state.pictures.data[state.pictures.data.length - 1];
      await page.goto(`${new URL(e2eEnv.appUrl).origin}/detailPicture/${last.uuid}`);
      await page.getByTestId('postDetails').waitFor({ timeout: 20_000 });
      await page.getByTestId(`publicationCard-${last.uuid}`).waitFor();
      await screenshot(page, 'home-link-details');

      await page.goto(`${new URL(e2eEnv.appUrl).origin}/farms/F-unknown-farm`);
      await page.getByText(en.farmNotExist).waitFor({ timeout: 20_000 });
    }));
});
