/*
 * Browser tests of running a group: creating and editing it, inviting a member, changing a role,
 * and joining through an invitation. The helpers at the top walk the screens, and the tests then
 * compare three views of the result: what is drawn, what the app's store holds, and what the demo
 * server answers when asked directly with the user's token. Logging in comes first in each test,
 * since both the stored groups and that token depend on it. The last test cuts the connection and
 * makes the server refuse one join, to see the join screen recover from both.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { INVITATION_GROUP_UUID } from '../demo-server/fixture/seed';
import { en } from '../src/localisation/en';
import {
  browserSuite,
  logIn,
  navigateInPage,
  stateInPage,
  waitForOffline,
} from './support/appSession';
import { e2eEnv, screenshot, waitForDialogs } from './support/browser';
import { sheetShown, storedGroup as storedGroupNamed } from './support/groups';

// The administration screens are reached as a user reaches them: the groups view of the home tab
// (its create entry, a group's row), then the group page's menu (edit, presentation, terms,
// members). The join screen is opened by route name, as an invitation link opens it.

const withApp = browserSuite('failed-groups-admin');

/**
 * `users` stays unknown because the tests compare the list as a whole and never look inside an
 * entry.
 */
type Group = {
  uuid: string;
  name: string;
  description: string;
  followed: boolean;
  users: unknown[];
};
/**
 * `right` is the member's role as the server spells it, such as OWNER, ADMIN or GUEST.
 */
type Member = { email: string; firstName: string; name: string; right: string };

/** A read of the demo server with the app's own token. */
async function serverJson<T>(page: Page, path: string): Promise<T> {
  // The token is read from the app's state on every call, so a user must be logged in, and a token
  // the app has replaced meanwhile is picked up.
  const token = (await stateInPage(page)).login.accessToken as string;
  const answer = await fetch(`${e2eEnv.demoUrl}/api${path}`, {
    headers: { Authorization: `bearer ${token}` },
  });
  // The path is the assertion's message, so a failure names the read that was refused.
  assert.equal(answer.status, 200, path);
  return (await answer.json()) as T;
}

const storedGroup = (page: Page, name: string) => storedGroupNamed<Group>(page, name);

/** Waits until the floating label of that text has risen above its field. */
async function labelRisen(page: Page, label: string) {
  // Matches the whole text of the label, so callers add the asterisk that required fields carry.
  // style.top is the inline style and must be exactly 0px, which holds back the screenshots until
  // the label has settled.
  await page.waitForFunction(
    (text) =>
      Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]')).some(
        (node) => node.textContent === text && node.style.top === '0px',
      ),
    label,
  );
}

/** The home tab's groups view, once the pull has listed the groups. */
async function openGroupsView(page: Page) {
  await page.getByTestId('homeSwitch').click();
  await page.getByTestId('groupsView').waitFor();
  await page.getByText(en.suggestions).waitFor({ timeout: 20_000 });
}

/** Opens the group's page from its row of the groups view. */
async function openGroupPage(page: Page, group: Group) {
  await page.getByTestId(`groupRow-${group.uuid}`).click();
  // The name can stand more than once on the page, and waiting on several matches would throw; the
  // first is enough to know the right group opened.
  await page.getByTestId('groupHomePage').getByText(group.name).first().waitFor();
}

/** Opens an entry of the group page's menu, once the menu has slid in. */
async function openMenuEntry(page: Page, entry: 'description' | 'members' | 'terms' | 'edit') {
  await page.getByTestId('groupHomeMenu').click();
  // Clicking while the sheet still slides could miss the entry.
  await sheetShown(page, 'groupMenuActions');
  await page.getByTestId(`groupMenuEntry-${entry}`).click();
  // The sheet must be gone before the caller goes on, as the first test opens this menu several
  // times in a row.
  await page.getByTestId('groupMenuActions').waitFor({ state: 'detached' });
}

/**
 * Has the demo server answer one request for that path with the given status. With a count of 1
 * the failure is used up by the first attempt, and a second attempt gets the normal answer.
 */
async function failNext(path: string, status: number) {
  const answer = await fetch(`${e2eEnv.demoUrl}/__control/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: 1, status, path }),
  });
  // If the server did not take the order, the test stops here instead of failing later on a join
  // that unexpectedly succeeded.
  assert.equal(answer.status, 200);
}

describe('group administration', () => {
  it('creates a group, edits its description, invites a user by e-mail as ADMIN and lists them', () =>
    withApp(async ({ page, errors, dialogs }) => {
      // Refused answers are kept as status and path, like "404 /files/...". Listening starts
      // before the login so that the whole session is covered.
      const refused: string[] = [];
      page.on('response', (response) => {
        if (response.status() >= 400)
          refused.push(`${response.status()} ${new URL(response.url()).pathname}`);
      });
      await logIn(page);
      await openGroupsView(page);
      await page.getByTestId('groupsCreate').click();
      await page.getByTestId('groupCreationScreen').waitFor();
      await page.getByTestId('groupCreationSubmit').click();
      // One message for the name and one for the description, the two fields filled in next. The
      // empty form must also stay open for those fills to work.
      assert.equal(await page.getByText('champ obligatoire').count(), 2);
      await screenshot(page, 'groups-creation-empty');

      await page.getByTestId('groupNameInput').fill('Semences paysannes');
      await page
        .getByTestId('groupDescriptionInput')
        .fill('Échanges de graines entre fermes du Bourbonnais.');
      await labelRisen(page, `${en.groupName}*`);
      await labelRisen(page, `${en.groupDescriptionDetail}*`);
      await screenshot(page, 'groups-creation');
      await page.getByTestId('groupCreationSubmit').click();
      await page.getByTestId('groupCreationScreen').waitFor({ state: 'detached' });

      const created = await storedGroup(page, 'Semences paysannes');
      assert.match(created.uuid, /^GR-/);
      // Nobody pressed follow: creating a group is enough to follow it.
      assert.equal(created.followed, true);
      // Asked of the server as well, since the store could list a group that was never saved
      // there.
      const followed = await serverJson<Group[]>(page, '/groups/me/?from=mobile');
      assert.ok(followed.some((group) => group.uuid === created.uuid));

      // Back on the groups view, the new group's row opens its page; its menu edits it.
      await openGroupPage(page, created);
      await screenshot(page, 'groups-created-page');
      await openMenuEntry(page, 'edit');
      // Editing uses the same input and submit test ids as creation, so the heading is what shows
      // that the form was opened for editing.
      await page.getByText(en.editGroup).waitFor();
      const description = page.getByTestId('groupDescriptionInput');
      // The form must come filled with the stored text, otherwise submitting it could wipe a
      // description the user never touched.
      assert.equal(
        await description.inputValue(),
        'Échanges de graines entre fermes du Bourbonnais.',
      );
      await description.fill('Échanges de **graines** et de plants. Voir https://example.org');
      await labelRisen(page, `${en.groupDescriptionDetail}*`);
      await screenshot(page, 'groups-edit');
      await page.getByTestId('groupCreationSubmit').click();
      await page.getByTestId('groupCreationScreen').waitFor({ state: 'detached' });
      await page.getByTestId('groupHomePage').waitFor();
      const edited = await storedGroup(page, 'Semences paysannes');
      assert.equal(
        edited.description,
        'Échanges de **graines** et de plants. Voir https://example.org',
      );
      // Saving the description must leave the member list as it was at creation.
      assert.deepEqual(edited.users, created.users);
      const onServer = (await serverJson<Group[]>(page, '/groups/me/?from=mobile')).find(
        (group) => group.uuid === created.uuid,
      );
      // A group missing from the server's list gives undefined here, which fails against the
      // stored text.
      assert.equal(onServer?.description, edited.description);

      await openMenuEntry(page, 'description');
      // The description was saved with its asterisks. An exact match on the bare word succeeds
      // only if the screen has turned the bold marks into a separate piece of text.
      await page
        .getByTestId('networkPresentationScreen')
        .getByText('graines', { exact: true })
        .waitFor();
      await screenshot(page, 'groups-presentation');
      // Going back lands on the group page, where the next menu entry is opened from.
      await page.getByTestId('coverBack').click();
      await openMenuEntry(page, 'terms');
      await page.getByText(/Ce groupe est privé/).waitFor();
      await screenshot(page, 'groups-terms');
      await page.getByTestId('coverBack').click();

      await openMenuEntry(page, 'members');
      await page.getByTestId('membersSection-OWNER').waitFor();
      await page.getByText('CAMILLE DURAND').waitFor();
      await screenshot(page, 'groups-members-owner');

      await page.getByTestId('membersAdd').click();
      await page.getByTestId('addUserToGroupScreen').waitFor();
      const email = page.getByTestId('addUserEmail');
      await email.fill('Nouveau.Membre@Example.ORG');
      // The address is lowered as it is typed. The row's test id and the server's member list are
      // both looked up in lower case further down.
      assert.equal(await email.inputValue(), 'nouveau.membre@example.org');
      await page.getByTestId('addUserRole').click();
      await page.getByText(en.ADMIN, { exact: true }).click();
      await labelRisen(page, `${en.email}*`);
      await screenshot(page, 'groups-add-user');
      await page.getByTestId('addUserSubmit').click();
      await page.getByTestId('addUserToGroupScreen').waitFor({ state: 'detached' });

      // Listed at once, in a section of its role made for it.
      await page.getByTestId('membersSection-ADMIN').waitFor();
      await page.getByTestId('member-nouveau.membre@example.org').waitFor();
      await page.getByTestId('memberOptions-nouveau.membre@example.org').click();
      await page.getByText(en.sendInvitation).waitFor();
      await sheetShown(page, 'memberAction-mail');
      await screenshot(page, 'groups-members-invited');
      // Dismisses the sheet without choosing an action, so the member list read next reflects the
      // invitation alone.
      await page.getByTestId('chooserBackdrop').click();

      const members = await serverJson<Member[]>(page, `/groups/${created.uuid}/users`);
      // deepEqual on the pairs checks the order too: the owner first, then the invited member, and
      // nobody else.
      assert.deepEqual(
        members.map((member) => [member.email, member.right]),
        [
          [e2eEnv.email, 'OWNER'],
          ['nouveau.membre@example.org', 'ADMIN'],
        ],
      );
      // An app alert on the way would have been recorded here, even if the screens had carried on.
      assert.deepEqual(dialogs, []);
      // The new group has no picture yet: the reads of its picture are the only refused answers.
      assert.deepEqual(
        refused.filter((answer) => answer !== `404 /files/pictures/image/${created.uuid}`),
        [],
      );
      // This filter looks at the status alone; the check above is what ties the 404 answers to the
      // picture's path.
      assert.deepEqual(
        errors.filter((error) => !/status of 404/.test(error)),
        [],
      );
    }));

  it('gives a visitor the guest role in a seeded group', () =>
    withApp(async ({ page, errors, dialogs }) => {
      await logIn(page);
      await openGroupsView(page);
      const group = await storedGroup(page, 'Vignerons de Saint-Pourçain');
      await openGroupPage(page, group);
      await openMenuEntry(page, 'members');
      await page.getByTestId('membersSection-VISITOR').waitFor();
      await screenshot(page, 'groups-members');
      const visitor = page.getByTestId('membersList').getByText('INÈS LE GOFF');
      await visitor.waitFor();
      // The row's test id ends in the member's e-mail address, so a pattern on its beginning finds
      // the button.
      await page.getByTestId(/^memberOptions-ines/).click();
      await sheetShown(page, 'memberAction-guest');
      await screenshot(page, 'groups-members-sheet');
      await page.getByTestId('memberAction-guest').click();
      await page.getByTestId('memberActions').waitFor({ state: 'detached' });
      const members = await serverJson<Member[]>(page, `/groups/${group.uuid}/users`);
      // Read back from the server, so a role changed only on the screen would not pass. A member
      // who is not found gives undefined and fails too.
      assert.equal(members.find((member) => member.firstName === 'Inès')?.right, 'GUEST');
      await screenshot(page, 'groups-members-guest');
      assert.deepEqual(dialogs, []);
      assert.deepEqual(errors, []);
    }));

  it('opens the invitation of a group the user is not in, and joins it', () =>
    withApp(async ({ page, errors, dialogs }) => {
      await logIn(page);
      const before = (await stateInPage(page)).groups.data as Group[];
      // The test depends on this: for a group already joined, the screen shows the member's
      // message, as the end of the test checks.
      assert.ok(!before.some((group) => group.uuid === INVITATION_GROUP_UUID));
      await navigateInPage(page, 'JoinGroup', { uuid: INVITATION_GROUP_UUID });
      await page.getByTestId('joinGroupJoin').waitFor();
      assert.equal(
        await page.getByTestId('joinGroupName').innerText(),
        'Maraîchers du Val d’Allier',
      );
      // The text is compared whole, including the two spaces on either side of the bullet.
      assert.equal(await page.getByTestId('joinGroupCounts').innerText(), '3 members  •  1 farms');
      // `complete` is also true for an image that failed to load, so a natural width above 0 is
      // needed to know that the picture was really drawn.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[data-testid="joinGroupPicture"] img')).some(
          (image) =>
            (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
        ),
      );
      await screenshot(page, 'groups-join');
      await page.getByTestId('joinGroupJoin').click();
      await page.getByTestId('groupHomePage').getByText('Maraîchers du Val d’Allier').waitFor();
      // The join screen must leave the page, and not just lie hidden beneath the group page.
      await page.getByTestId('joinGroupScreen').waitFor({ state: 'detached' });
      const joined = await storedGroup(page, 'Maraîchers du Val d’Allier');
      assert.equal(joined.followed, true);
      await screenshot(page, 'groups-joined');

      // Opened again, the link finds a member.
      await navigateInPage(page, 'JoinGroup', { uuid: INVITATION_GROUP_UUID });
      await page.getByText(en.memberGroup).waitFor();
      await screenshot(page, 'groups-join-member');
      assert.deepEqual(dialogs, []);
      assert.deepEqual(errors, []);
    }));

  it('offline, a join link says so and is read once the connection is back; a refused join can be tried again', () =>
    withApp(async (app) => {
      // `app` is kept whole because waitForDialogs takes it and the dialogs are read from it
      // afterwards.
      const { page, context, errors } = app;
      await logIn(page);
      await context.setOffline(true);
      // The screen is opened once the app knows it is offline, so that it starts in its offline
      // state.
      await waitForOffline(page);
      await navigateInPage(page, 'JoinGroup', { uuid: INVITATION_GROUP_UUID });
      await page.getByTestId('joinGroupOffline').waitFor();
      await page.getByText('You are not connected to the internet.', { exact: false }).waitFor();
      await screenshot(page, 'groups-join-offline');
      await context.setOffline(false);
      // Nothing is clicked or reopened after the connection returns: the screen has to read the
      // invitation by itself.
      await page.getByTestId('joinGroupJoin').waitFor();

      // Set up after the invitation has been read, just before the click, so the failure falls on
      // the join itself.
      await failNext('/join', 500);
      await page.getByTestId('joinGroupJoin').click();
      await waitForDialogs(app, 1);
      assert.deepEqual(app.dialogs, [en.failure]);
      // Waits until the button is usable again. The attribute must be absent or empty: even the
      // text "false" is truthy and would keep this waiting.
      await page.waitForFunction(
        () =>
          !document.querySelector('[data-testid="joinGroupJoin"]')?.getAttribute('aria-disabled'),
      );
      // The same button on the same screen: the refused attempt must not have closed it or used up
      // the invitation.
      await page.getByTestId('joinGroupJoin').click();
      await page.getByTestId('groupHomePage').waitFor();

      // A uuid the server does not know must lead to the dead link message instead of an endless
      // wait.
      await navigateInPage(page, 'JoinGroup', { uuid: 'GR-no-such-group' });
      await page.getByText(en.deadLink).waitFor();
      await screenshot(page, 'groups-join-dead-link');
      // Only the browser's reports of the refused calls and of the offline spell.
      assert.deepEqual(
        errors.filter(
          (error) =>
            !/status of (500|404)|ERR_INTERNET_DISCONNECTED/.test(error) ||
            !error.startsWith('console: Failed to load resource'),
        ),
        [],
      );
    }));
});
