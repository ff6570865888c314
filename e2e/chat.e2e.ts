/*
 * Exercises the one-to-one chat and the notification list against the seeded demo data.
 * Conversations are opened as a user would from a push notification: the partner is looked up
 * through the chat service and passed along in the push. Messages are then followed through
 * sending, storage, editing, deletion and an offline reply, mostly by finding the bubble that
 * holds a given text. The notification tests watch both the page and the server's refused
 * responses, since one seeded notification concerns a deleted publication.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DELETED_PICTURE_UUID } from '../demo-server/fixture/seed';
import { en } from '../src/localisation/en';
import { e2eEnv, screenshot, type AppPage } from './support/browser';
import { waitForDrawn, waitUntil } from './support/waits';
import {
  browserSuite,
  deliverPush,
  expectTabs,
  logIn,
  stateInPage,
  waitForOffline,
  waitForStoredSlice,
} from './support/appSession';

const withApp = browserSuite('chat-failed');

type Peer = { uuid: string; firstName: string; name: string };

// The seeded conversation: its newest message, and its oldest, which only an older page brings.
const NEWEST = 'Parfait, merci !';
/**
 * Must differ from anything in the newer pages, because seeing it is how the scrolling test knows
 * it has reached the far end.
 */
const OLDEST = 'Bonjour Camille, les relevés de la semaine sont arrivés ?';

/** The demo user's partner Louis, as the chat service lists him. */
async function louis(page: Page): Promise<Peer> {
  // The request is made inside the page with the logged-in user's own token. The address and token
  // are passed as arguments, since the callback can't reach variables of the test process.
  const token = (await stateInPage(page)).login.accessToken as string;
  const partners = await page.evaluate(
    async ([url, bearer]) => {
      const answer = await fetch(`${url}/chat/activeChats`, {
        headers: { Authorization: `bearer ${bearer}` },
      });
      return answer.json();
    },
    [e2eEnv.demoUrl, token],
  );
  // The seed is expected to have a partner with this first name. The assertion stops the test with
  // a clear message, and also lets the function promise a partner rather than a possible
  // undefined.
  const found = (partners as Peer[]).find((peer) => peer.firstName === 'Louis');
  assert.ok(found, 'Louis is a chat partner of the demo user');
  return found;
}

/**
 * Works for this one partner only: the title it waits for is written out, whoever is passed in.
 */
async function openConversation(page: Page, partner: Peer) {
  await deliverPush(page, 'open', { increaseBadge: 'CHAT', user: partner });
  await page.getByTestId('userChatScreen').waitFor();
  await page.getByTestId('chatTitle').getByText('Louis Bernard').waitFor();
}

/**
 * Looks for a part of the text and takes the first match. The locator searches again at each use,
 * so it follows the list as messages change: after an edit from "9 h" to "10 h", the old text no
 * longer finds the bubble.
 */
const bubble = (page: Page, text: string) =>
  page.locator('[data-testid^="bubble-"]').filter({ hasText: text }).first();

// Resolves once the element has kept its place for five frames. Text, not a function: the test
// runner's compiler would add helpers to a function that the page does not have.
const UNTIL_STILL = `element => new Promise(resolve => {
  let last = '';
  let still = 0;
  const tick = () => {
    const { x, y } = element.getBoundingClientRect();
    still = x + ',' + y === last ? still + 1 : 0;
    last = x + ',' + y;
    if (still >= 5) resolve();
    else requestAnimationFrame(tick);
  };
  tick();
})`;

/** A press held until the options sheet shows (a long press), then let go. */
async function longPress(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  // A press on a list still scrolling (to its newest message after a send) is a scroll.
  await target.evaluate(UNTIL_STILL);
  // The position is read only after the bubble has stopped moving, because the mouse goes to fixed
  // coordinates and would not follow it. The box is null for an element that is not visible.
  const box = await target.boundingBox();
  assert.ok(box, 'the bubble is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // No hold time is written here: the button stays down until the options appear, so the test
  // follows whatever delay the app uses.
  await page.mouse.down();
  await page.getByTestId('messageOptions').waitFor();
  await page.mouse.up();
}

/** Reply and edit give the input the focus once the sheet has gone. */
async function waitForInputFocus(page: Page) {
  // Typing or filling too early could run into the sheet still closing, so callers wait for the
  // focus before touching the input.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'chatInput',
  );
}

/**
 * Returns right after the click without waiting for a result. Each caller then waits for what it
 * expects, a new bubble or the connection error.
 */
async function sendText(page: Page, text: string) {
  await page.getByTestId('chatInput').fill(text);
  await page.getByTestId('chatSend').click();
}

function expectNoErrors(app: AppPage) {
  assert.deepEqual(app.errors, [], 'no console error');
  assert.deepEqual(app.dialogs, []);
}

describe('one-to-one chat', () => {
  it('opens from a chat notification; sends, keeps after a reload, edits and deletes', () =>
    withApp(async (app) => {
      const { page } = app;
      await logIn(page);
      const partner = await louis(page);
      await openConversation(page, partner);
      await bubble(page, NEWEST).waitFor();
      await page.getByTestId('chatWaiting').waitFor({ state: 'detached' });
      await screenshot(page, 'chat-conversation');

      // Older messages come page by page as the list is scrolled to its far end.
      const list = page.getByTestId('chatList');
      // The wheel acts on whatever is under the pointer, so the pointer has to be over the list
      // before the scrolling starts.
      await list.hover();
      const oldest = bubble(page, OLDEST);
      const isOlderPage = (response: { url(): string }) =>
        Boolean(new URL(response.url()).searchParams.get('lastMessageId'));
      // Gives up after 30 turns, so a list that stops growing can't hold the test for good. The
      // visibility check answers at once, which is why each turn ends with a wait of its own.
      for (let turn = 0; turn < 30 && !(await oldest.isVisible()); turn += 1) {
        // Listening starts before the wheel turns, or a quick answer could be missed. Both waits
        // swallow their timeouts: the one that loses the race may still fail later, and would
        // otherwise surface as an unhandled rejection.
        const olderPage = page.waitForResponse(isOlderPage, { timeout: 5_000 });
        await page.mouse.wheel(0, -2000);
        // The older page this scroll asked for, or the oldest message once it is drawn.
        await Promise.race([
          olderPage.catch(() => undefined),
          oldest.waitFor({ timeout: 5_000 }).catch(() => undefined),
        ]);
      }
      // Settles the matter after the loop: if 30 turns were not enough, the test fails here.
      await oldest.waitFor();
      await screenshot(page, 'chat-older-messages');

      const text = 'Rendez-vous jeudi à 9 h au Champ du Moulin';
      await sendText(page, text);
      await bubble(page, text).waitFor();
      assert.equal(await page.getByTestId('chatInput').inputValue(), '');
      await screenshot(page, 'chat-sent');

      // A reload throws away what is only in memory. Waiting until the stored chat holds the new
      // text keeps the reload from overtaking the write.
      await waitForStoredSlice(page, 'chat', text);
      await page.reload();
      await expectTabs(page);
      await openConversation(page, partner);
      await bubble(page, text).waitFor();

      await longPress(page, bubble(page, text));
      await screenshot(page, 'chat-options');
      await page.getByTestId('optionEdit').click();
      await page.getByTestId('closeEdit').waitFor();
      await waitForInputFocus(page);
      // The input starts with the message's current text, and the fill below replaces it entirely
      // rather than adding to it.
      assert.equal(await page.getByTestId('chatInput').inputValue(), text);
      const edited = 'Rendez-vous jeudi à 10 h au Champ du Moulin';
      await page.getByTestId('chatInput').fill(edited);
      await screenshot(page, 'chat-editing');
      await page.getByTestId('chatSend').click();
      await bubble(page, edited).waitFor();
      await page.getByTestId('closeEdit').waitFor({ state: 'detached' });

      await longPress(page, bubble(page, edited));
      await page.getByTestId('optionDelete').click();
      // The replacement text is awaited first, because the count that follows does not wait and
      // could still see the old bubble.
      await bubble(page, en.messageRemoved).waitFor();
      assert.equal(await bubble(page, edited).count(), 0);
      await screenshot(page, 'chat-deleted');
      expectNoErrors(app);
    }));

  it('a reply sent offline stays in the bar with its quote, and goes once back online', () =>
    withApp(async (app) => {
      const { page, context } = app;
      await logIn(page);
      const partner = await louis(page);
      await openConversation(page, partner);
      await longPress(page, bubble(page, NEWEST));
      await page.getByTestId('optionReply').click();
      await page.getByTestId('replyPreview').getByText(NEWEST).waitFor();
      await waitForInputFocus(page);

      // The reply is set up while online, so only the sending meets the missing network.
      await context.setOffline(true);
      await waitForOffline(page);
      const text = 'Avec plaisir, à jeudi.';
      await sendText(page, text);
      // The message can span several lines, so only its first line is looked for.
      await page.getByText(en.connectionError.split('\n')[0].trim()).first().waitFor();
      // A failed send must not cost the user anything: both the typed text and the quoted message
      // are still in the bar.
      assert.equal(await page.getByTestId('chatInput').inputValue(), text);
      await page.getByTestId('replyPreview').waitFor();
      await screenshot(page, 'chat-offline');

      await context.setOffline(false);
      // The reply is sent by a second click, using the text left in the input; nothing is typed
      // again.
      await page.getByTestId('chatSend').click();
      const sent = bubble(page, text);
      await sent.waitFor();
      // Searched inside the sent bubble, so the original message elsewhere in the list can't
      // satisfy it.
      await sent.getByText(NEWEST).waitFor();
      await page.getByTestId('replyPreview').waitFor({ state: 'detached' });
      assert.deepEqual(app.dialogs, []);
    }));
});

describe('notifications', () => {
  it('lists comments and likes, counts a pushed one on the tab, and opens a publication', () =>
    withApp(async (app) => {
      const { page } = app;
      const refused: string[] = [];
      // Attached before the login so that early refusals are caught too. Only the path is kept,
      // which leaves out the host and any query.
      page.on('response', (response) => {
        if (response.status() >= 400) refused.push(new URL(response.url()).pathname);
      });
      await logIn(page);
      // This push is received but not opened, unlike those that lead into a conversation, so its
      // effect is a count of 1 on the tab.
      await deliverPush(page, 'receive', { increaseBadge: 'NOTIFICATIONS' });
      await page.getByTestId('tab-NotificationsTab-badge').getByText('1').waitFor();
      await page.getByTestId('tab-NotificationsTab').click();
      await page.getByTestId('notificationsScreen').waitFor();
      // The tab's counter is cleared while its list is shown.
      await page.getByTestId('tab-NotificationsTab-badge').waitFor({ state: 'detached' });
      const first = page.getByTestId('notification-0');
      await first.getByText(en.notification_COMMENT_PICTURE).waitFor();
      // The thumbnail's bytes were fetched with the user's token.
      await page.locator('[data-testid="notificationThumbnail"] img').first().waitFor();
      // The deleted publication's thumbnail is refused, its square left empty.
      await waitUntil(() => refused.length > 0, "the deleted publication's thumbnail refused");
      await waitForDrawn(page);
      await screenshot(page, 'notifications');

      await first.click();
      await page.getByTestId('postDetails').waitFor();
      const state = await stateInPage(page);
      assert.ok(Array.isArray(state.login.user.notifications));
      await screenshot(page, 'notifications-opened');
      // The one refusal: the thumbnail of the deleted publication, whose square stays empty.
      assert.deepEqual(refused, [`/files/pictures/image/${DELETED_PICTURE_UUID}/xsmall`]);
      assert.deepEqual(
        app.errors.filter((error) => !error.includes('status of 404')),
        [],
        'no console error but that refusal',
      );
    }));

  it('a notification about a deleted publication says so and opens nothing', () =>
    withApp(async ({ page }) => {
      await logIn(page);
      await page.getByTestId('tab-NotificationsTab').click();
      const row = page.locator('[data-testid^="notification-"]').filter({
        hasText: 'Belle parcelle !',
      });
      await row.click();
      // The message shows that the tap has been handled. Only then does finding no details page
      // mean that nothing was opened.
      await page.getByText(en.pictureNotExist).waitFor();
      assert.equal(await page.getByTestId('postDetails').count(), 0);
      await screenshot(page, 'notifications-deleted-publication');
    }));
});
