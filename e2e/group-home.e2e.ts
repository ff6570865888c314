/*
 * Browser tests that drive a group's page from opening to menu, first online in a premium group as
 * an ADMIN, then offline as a GUEST. Both log in, take a group record from the app's store, hand
 * it to the page as its route parameter and act through test ids. What the page shows is checked
 * against the app state read in the browser and against the requests the demo server logged. Steps
 * build on one another: the list is wheeled back to its top before a card is liked, and the feed
 * is loaded online before the connection is cut.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/localisation/en';
import {
  browserSuite,
  logIn,
  navigateInPage,
  stateInPage,
  waitForOffline,
} from './support/appSession';
import { screenshot } from './support/browser';
import { demoRequests, waitForDemoRequest } from './support/demoControl';
import { sheetShown, storedGroup } from './support/groups';

// The group page is opened by route name through the test hooks, with the stored group record
// the home tab's groups view hands over.

const withApp = browserSuite('failed-group-home');

/**
 * Looked up by name among the stored groups. The first test asserts the premium flag right after
 * the lookup, so a changed seed fails there and not at a later step.
 */
const PREMIUM_GROUP = 'Réseau Bocage Bourbonnais';

type Group = { uuid: string; name: string; premium: boolean };
/**
 * The like fields may be absent: the test then takes the picture as not liked and its count as 0.
 */
type Picture = { uuid: string; hasLiked?: boolean; likesCount?: number };

/**
 * The feed pages are stored under the group's uuid. A group with no entry yet reads as an empty
 * list, so the length can be polled at any moment.
 */
const groupList = async (page: Page, uuid: string): Promise<Picture[]> =>
  ((await stateInPage(page)).groupPictures.data[uuid] ?? []) as Picture[];

/**
 * Scrolls the list down with the mouse wheel over it until `done` holds: the list draws its rows
 * as they come near and grows, so its end moves while it is scrolled.
 */
async function scrollUntil(page: Page, testID: string, done: () => Promise<boolean>, delta = 4000) {
  const list = page.getByTestId(testID);
  // boundingBox gives null for a list that is not visible, and the next line would then throw: the
  // list has to be on screen before this is called.
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is parked at the centre of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // At most 40 turns, each waiting up to 2 seconds for movement: about 80 seconds of waiting,
  // besides the time `done` takes, before it gives up.
  for (let turn = 0; turn < 40; turn += 1) {
    if (await done()) return;
    // Read before the wheel turns. Read afterwards, it could already be the new position, and the
    // wait below would run to its timeout.
    const top = await list.evaluate((node) => node.scrollTop);
    await page.mouse.wheel(0, delta);
    await page
      .waitForFunction(
        ([id, from]) => document.querySelector(`[data-testid="${id}"]`)?.scrollTop !== from,
        [testID, top] as const,
        { timeout: 2000 },
      )
      // At its end the list no longer moves; what it asks for may still be on its way.
      .catch(() => undefined);
  }
  throw new Error('scrolling the list never got there');
}

/**
 * The feed requests the server really received, which the store alone cannot tell. The online test
 * needs at least two, the offline test needs the number to stay put.
 */
const groupPages = async (uuid: string) =>
  (await demoRequests()).filter((request) => request.path === `/api/pictures/group/${uuid}`);

describe('group home page', () => {
  it('opens a seeded group, pages its feed, likes, opens the farms, the syntheses and the menu', () =>
    withApp(async ({ page, context, errors }) => {
      await logIn(page);
      const group = await storedGroup<Group>(page, PREMIUM_GROUP);
      assert.equal(group.premium, true);
      await navigateInPage(page, 'NetworkGroupHome', { group });
      await page.getByTestId('groupHomePage').waitFor();
      await page.getByText('Synthèses', { exact: true }).waitFor();
      // The home feed's cards use the same test ids, so the search is kept within the group page.
      await page
        .getByTestId('groupHomePage')
        .getByTestId(/^publicationCard-/)
        .first()
        .waitFor();
      await screenshot(page, 'group-home-feed');

      // The first page is 20; the end of the list asks for the next one after the 20th.
      const first = await groupList(page, group.uuid);
      // A lower bound, so a second page that arrives early does not fail the check.
      assert.ok(first.length >= 20, `${first.length} listed`);
      await scrollUntil(
        page,
        'groupFeedList',
        async () => (await groupList(page, group.uuid)).length > 20,
      );
      assert.ok((await groupPages(group.uuid)).length >= 2);
      // The page after the last one is empty: the footer's spinner goes.
      await scrollUntil(
        page,
        'groupFeedList',
        async () => (await page.getByTestId('groupFeedSpinner').count()) === 0,
      );
      await screenshot(page, 'group-home-feed-end');
      const list = page.getByTestId('groupFeedList');
      // A negative delta wheels upwards. At scrollTop 0 the first card is the top of the feed
      // again, ready to be clicked.
      await scrollUntil(
        page,
        'groupFeedList',
        async () => (await list.evaluate((node) => node.scrollTop)) === 0,
        -4000,
      );

      // A like shows at once and reaches the server.
      const card = page
        .getByTestId('groupHomePage')
        .getByTestId(/^publicationCard-/)
        .first();
      const uuid = (await card.getAttribute('data-testid'))!.slice('publicationCard-'.length);
      // Read before the click, because it decides which button is pressed, which request is
      // awaited and which count is expected.
      const before = (await groupList(page, group.uuid)).find((picture) => picture.uuid === uuid)!;
      const likeButton = card.getByTestId(before.hasLiked ? 'postUnlike' : 'postLike');
      await likeButton.click();
      await card.getByTestId(before.hasLiked ? 'postLike' : 'postUnlike').waitFor();
      await waitForDemoRequest(
        (request) =>
          request.path === `/api/${before.hasLiked ? 'unlike' : 'like'}/${uuid}` &&
          request.status === 200,
      );
      const after = (await groupList(page, group.uuid)).find((picture) => picture.uuid === uuid)!;
      // From 4 likes, a picture not yet liked goes to 5 and one already liked goes to 3; a missing
      // count that is liked becomes 1.
      assert.equal(after.likesCount, (before.likesCount ?? 0) + (before.hasLiked ? -1 : 1));
      await screenshot(page, 'group-home-liked');

      // The farms tab lists the group's farms.
      await page.getByTestId('groupTab-farms').click();
      await page
        .getByTestId(/^groupFarm-/)
        .first()
        .waitFor();
      await waitForDemoRequest((request) => request.path === `/api/groups/${group.uuid}/farms`);
      // The farms are taken from the group's current entry in the store; the `group` record read
      // at the start predates the farms request.
      const farms = (await stateInPage(page)).groups.data.find(
        (entry: Group) => entry.uuid === group.uuid,
      ).farms;
      assert.ok(farms.length > 0);
      await page.getByTestId('groupHomePage').getByText(farms[0].name, { exact: true }).waitFor();
      await screenshot(page, 'group-home-farms');

      // The syntheses open the web application with the session handed over.
      await page.getByTestId('groupTab-syntheses').click();
      await page.getByText('Bilan des observations').waitFor();
      // count() answers at once without waiting, so this means something only after the other
      // synthesis has appeared.
      assert.equal(await page.getByText('Tableau de bord parcellaire').count(), 0);
      await screenshot(page, 'group-home-syntheses');
      // The wait for the new tab starts before the click, otherwise a tab that opens quickly could
      // be missed.
      const opened = context.waitForEvent('page');
      await page.getByText('Bilan des observations').click();
      const web = await opened;
      await web.waitForLoadState();
      const address = new URL(web.url());
      assert.equal(address.pathname, '/web/home');
      // searchParams.get returns the decoded value, so the slashes compare as plain ones. The
      // pattern is open at its end: whatever follows RG- is accepted.
      assert.match(
        address.searchParams.get('continue')!,
        new RegExp(`^group-data/${group.uuid}/GROUP_REPORT/RG-`),
      );
      assert.equal(address.searchParams.get('email'), 'demo@glebaline.test');
      await web.getByText('Bilan des observations').first().waitFor();
      await screenshot(web, 'group-home-synthesis-web');
      await web.close();

      // The menu of an ADMIN: all four entries; one opens its page, back on the group page.
      await page.getByTestId('groupHomeMenu').click();
      await sheetShown(page, 'groupMenuActions');
      for (const label of [en.groupDescription, en.groupMembers, en.groupCGU, en.editGroup]) {
        await page.getByText(label, { exact: true }).waitFor();
      }
      await screenshot(page, 'group-home-menu');
      await page.getByTestId('groupMenuEntry-members').click();
      await page.getByTestId('networkMembersScreen').waitFor();
      await page.getByTestId('membersSection-ADMIN').waitFor();
      await screenshot(page, 'group-home-members');
      await page.getByTestId('coverBack').click();
      await page.getByTestId('groupHomePage').waitFor();
      assert.equal(await page.getByTestId('groupMenuActions').count(), 0);

      assert.deepEqual(errors, []);
    }));

  it('offline: the stored feed shows, asks nothing, and the end of the list stops the spinner', () =>
    withApp(async ({ page, context, errors }) => {
      await logIn(page);
      const group = await storedGroup<Group>(page, 'Apiculteurs d’Auvergne');
      await navigateInPage(page, 'NetworkGroupHome', { group });
      await page
        .getByTestId('groupHomePage')
        .getByTestId(/^publicationCard-/)
        .first()
        .waitFor();
      // The number of pictures stored online, which the offline visit must find unchanged.
      const listed = (await groupList(page, group.uuid)).length;
      await page.getByTestId('groupHomeBack').click();
      // The page has to be gone first, so that the offline visit opens a new one instead of
      // finding this one still there.
      await page.getByTestId('groupHomePage').waitFor({ state: 'detached' });

      await context.setOffline(true);
      // The app must have noticed the loss before the page opens, or the page could still start by
      // asking for its feed.
      await waitForOffline(page);
      // Counted after the cut, so requests from the online visit are included and a later
      // difference can come only from the offline one.
      const pagesBefore = (await groupPages(group.uuid)).length;
      await navigateInPage(page, 'NetworkGroupHome', { group });
      await page
        .getByTestId('groupHomePage')
        .getByTestId(/^publicationCard-/)
        .first()
        .waitFor();
      assert.equal((await groupList(page, group.uuid)).length, listed);
      await scrollUntil(
        page,
        'groupFeedList',
        async () => (await page.getByTestId('groupFeedSpinner').count()) === 0,
      );
      // A GUEST of a public group that the user follows may publish in it.
      await page.getByTestId('groupFeedPublish').waitFor();
      await screenshot(page, 'group-home-offline');
      assert.equal((await groupPages(group.uuid)).length, pagesBefore);

      await page.getByTestId('groupHomeMenu').click();
      await sheetShown(page, 'groupMenuActions');
      // The sheet is already in place here, so a count of 0 means the entry is withheld from a
      // guest and not merely late.
      assert.equal(await page.getByText(en.editGroup, { exact: true }).count(), 0);
      assert.equal(await page.getByText(en.groupMembers, { exact: true }).count(), 0);
      await page.getByText(en.groupDescription, { exact: true }).waitFor();
      await screenshot(page, 'group-home-menu-guest');

      await context.setOffline(false);
      // The browser reports failed fetches while offline; those are expected and dropped, and
      // anything else still fails the test.
      assert.deepEqual(
        errors.filter(
          (error) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|NetworkError/.test(error),
        ),
        [],
      );
    }));
});
