import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { INVITATION_GROUP_UUID } from '../demo-server/fixture/seed';
import { en } from '../src/localisation/en';
import { browserSuite, dispatchInPage, logIn, navigateInPage } from './support/appSession';
import { realErrors, screenshot } from './support/browser';
import { demoControl, demoRequests } from './support/demoControl';
import { storedGroup } from './support/groups';

// Bad data at two depths. A poisoned answer (the invitation's public group data with a `name`
// that is a record) is healed at the edge: the join screen draws without that field. A record
// that reaches the store past the checks (a group whose `name` is a record, put in with an
// ordinary slice action, as a stored record or a missed way in would) makes the group
// presentation throw while drawing its cover: its boundary keeps the failure to that screen.

const withApp = browserSuite('failed-screen-failure');

const PUBLIC_READ = `/api/groups/partial/public/${INVITATION_GROUP_UUID}`;
const publicReads = async () =>
  (await demoRequests()).filter((call) => call.path === PUBLIC_READ && call.status === 200);

const POISON = { poisoned: true };
const GROUP_NAME = 'Réseau Bocage Bourbonnais';

type Group = { uuid: string; name: string; [field: string]: unknown };

describe('bad server data', () => {
  it('a poisoned answer is healed at the edge: the join screen draws without it', () =>
    withApp(async ({ page, errors, dialogs }) => {
      await logIn(page);
      await demoControl('poison', { path: PUBLIC_READ, set: { name: POISON } });
      await navigateInPage(page, 'JoinGroup', { uuid: INVITATION_GROUP_UUID });
      await page.getByTestId('joinGroupJoin').waitFor();
      assert.equal((await publicReads()).length, 1);
      assert.equal(await page.getByTestId('recoveryView').count(), 0);
      assert.equal(await page.getByTestId('joinGroupName').innerText(), '');
      const shown = await page.locator('body').innerText();
      assert.doesNotMatch(shown, /poisoned|\[object Object\]/);
      await screenshot(page, 'screen-failure-healed-answer');

      // The app goes on: the other tabs draw, and the link opened again reads a good answer.
      await navigateInPage(page, 'SearchTab');
      await page.getByTestId('search-screen').waitFor();
      await page.getByTestId('tab-AccountTab').click();
      await page.getByTestId('account-screen').waitFor();
      await navigateInPage(page, 'HomeClassicScreen');
      await page.getByTestId('homeScreen').waitFor();
      await navigateInPage(page, 'JoinGroup', { uuid: INVITATION_GROUP_UUID });
      await page.getByText('Maraîchers du Val d’Allier').waitFor();
      assert.equal(
        await page.getByTestId('joinGroupName').innerText(),
        'Maraîchers du Val d’Allier',
      );
      assert.equal((await publicReads()).length, 2);
      await screenshot(page, 'screen-failure-good-answer');

      assert.deepEqual(dialogs, []);
      assert.deepEqual(realErrors(errors), []);
    }));

  it('a bad stored record fails one screen alone; "try again" after the good record draws it', () =>
    withApp(async ({ page, errors, dialogs }) => {
      await logIn(page);
      const group = await storedGroup<Group>(page, GROUP_NAME);
      const putGroup = (record: object) =>
        dispatchInPage(page, { type: 'GROUPS_REPLACE', value: record });
      await navigateInPage(page, 'HomeClassicScreen');
      await page.getByTestId('homeScreen').waitFor();

      await putGroup({ ...group, name: POISON });
      await navigateInPage(page, 'NetworkPresentation', { group });
      const recovery = page.getByTestId('recoveryView');
      await recovery.waitFor();
      await recovery.getByText(en.failure).waitFor();
      assert.equal(await page.getByTestId('networkPresentationScreen').count(), 0);
      await screenshot(page, 'screen-failure-recovery');

      // The other tabs draw and answer, their tab bar shown.
      await navigateInPage(page, 'SearchTab');
      await page.getByTestId('search-screen').waitFor();
      await page.getByTestId('tab-AccountTab').click();
      await page.getByTestId('account-screen').waitFor();
      await page.getByTestId('tab-NotificationsTab').click();
      await page.getByTestId('notificationsScreen').waitFor();
      await page.getByTestId('tab-HomeTab').waitFor();
      await screenshot(page, 'screen-failure-other-tab');

      // Back on the home tab the failed screen still shows its recovery view, and only that; the
      // good record back in the store, "try again" draws it.
      await navigateInPage(page, 'HomeTab');
      await recovery.waitFor();
      await putGroup(group);
      await page.getByTestId('recoveryRetry').click();
      const presentation = page.getByTestId('networkPresentationScreen');
      await presentation.waitFor();
      assert.equal(await presentation.getByTestId('groupPageTitle').innerText(), GROUP_NAME);
      assert.equal(await presentation.getByTestId('coverTitle').innerText(), GROUP_NAME);
      assert.equal(await recovery.count(), 0);
      await screenshot(page, 'screen-failure-retried');

      // The bad record again while the screen shows: "back" of its recovery view returns to the
      // screen below it.
      await putGroup({ ...group, name: POISON });
      await recovery.waitFor();
      assert.equal(await presentation.count(), 0);
      await screenshot(page, 'screen-failure-recovery-again');
      await page.getByTestId('recoveryBack').click();
      await page.getByTestId('homeScreen').waitFor();
      await page.getByTestId('tab-SearchTab').waitFor();
      assert.equal(await recovery.count(), 0);
      await screenshot(page, 'screen-failure-back');

      assert.deepEqual(dialogs, []);
      // What the page reported is the two failures the boundary caught (React's minified
      // "Objects are not valid as a React child"), nothing else. The crash reporter reports
      // nowhere on the web; its one report per failure is checked in the boundary's own tests.
      const reported = realErrors(errors);
      assert.equal(reported.length, 2, reported.join('\n'));
      assert.ok(
        reported.every((text) => /React error #31|not valid as a React child/.test(text)),
        reported.join('\n'),
      );
    }));
});
