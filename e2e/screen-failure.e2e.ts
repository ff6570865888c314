import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { INVITATION_GROUP_UUID } from '../demo-server/fixture/seed';
import { en } from '../src/localisation/en';
import { browserSuite, logIn, navigateInPage } from './support/appSession';
import { realErrors, screenshot } from './support/browser';
import { demoControl, demoRequests } from './support/demoControl';

// One poisoned answer: the invitation's public group data with a `name` that is a record, which
// the join screen cannot draw. The screen's boundary must keep the failure to that screen.

const withApp = browserSuite('failed-screen-failure');

const PUBLIC_READ = `/api/groups/partial/public/${INVITATION_GROUP_UUID}`;
const publicReads = async () =>
  (await demoRequests()).filter((call) => call.path === PUBLIC_READ && call.status === 200);

describe('a screen that cannot draw', () => {
  it('shows its recovery view alone; the other tabs work; "try again" after a good answer draws it', () =>
    withApp(async ({ page, errors, dialogs }) => {
      await logIn(page);
      await demoControl('poison', { path: PUBLIC_READ, set: { name: { poisoned: true } } });
      await navigateInPage(page, 'JoinGroup', { uuid: INVITATION_GROUP_UUID });
      const recovery = page.getByTestId('recoveryView');
      await recovery.waitFor();
      await recovery.getByText(en.failure).waitFor();
      assert.equal(await page.getByTestId('joinGroupName').count(), 0);
      assert.equal((await publicReads()).length, 1);
      await screenshot(page, 'screen-failure-recovery');

      // The other tabs draw and answer, their tab bar shown.
      await navigateInPage(page, 'SearchTab');
      await page.getByTestId('search-screen').waitFor();
      await page.getByTestId('tab-AccountTab').click();
      await page.getByTestId('account-screen').waitFor();
      await page.getByTestId('tab-NotificationsTab').click();
      await page.getByTestId('notificationsScreen').waitFor();
      await screenshot(page, 'screen-failure-other-tab');

      // Back on the home tab the failed screen still shows its recovery view, and only that.
      await navigateInPage(page, 'HomeTab');
      await recovery.waitFor();
      await page.getByTestId('recoveryRetry').click();
      await page.getByTestId('joinGroupJoin').waitFor();
      assert.equal(
        await page.getByTestId('joinGroupName').innerText(),
        'Maraîchers du Val d’Allier',
      );
      assert.equal(await recovery.count(), 0);
      assert.equal((await publicReads()).length, 2);
      await screenshot(page, 'screen-failure-retried');

      // "back" of a failed screen returns to the screen below it.
      await navigateInPage(page, 'HomeClassicScreen');
      await page.getByTestId('homeScreen').waitFor();
      await demoControl('poison', { path: PUBLIC_READ, set: { name: { poisoned: true } } });
      await navigateInPage(page, 'JoinGroup', { uuid: INVITATION_GROUP_UUID });
      await recovery.waitFor();
      await page.getByTestId('recoveryBack').click();
      await page.getByTestId('homeScreen').waitFor();
      await page.getByTestId('tab-SearchTab').waitFor();

      assert.deepEqual(dialogs, []);
      // What the page reported is the two failures the boundaries caught (React's minified
      // "Objects are not valid as a React child"), nothing else.
      const reported = realErrors(errors);
      assert.equal(reported.length, 2, reported.join('\n'));
      assert.ok(
        reported.every((text) => /React error #31|not valid as a React child/.test(text)),
        reported.join('\n'),
      );
    }));
});
