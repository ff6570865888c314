import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserSuite,
  currentRouteInPage,
  logIn,
  stateInPage,
  waitForOffline,
} from './support/appSession';
import { realErrors, screenshot } from './support/browser';

// The first step of publishing, opened by route as the card's menu opens it for a duplicate (the
// shortest way to the step): a copy of a seeded publication, `from`, `duplicate`.
// What it hands on to the next step is read from the navigation state.

const withApp = browserSuite('failed-wizard');

interface Seeded {
  picture: { uuid: string; farm: { uuid: string }; groups: string[]; latitude?: number };
  otherFarm: { uuid: string; name: string };
  parcelOfOtherFarm: { uuid: string; name: string };
  groupToAdd: { uuid: string; name: string };
}

/** A publication of one of the user's farms, in a followed group, with its parcel's position. */
async function pickSeeded(page: Page): Promise<Seeded> {
  await page.waitForFunction(() => {
    const state = (window as any).__glebaline.getState();
    return (
      state.pictures.data.length > 0 &&
      state.parcels.data.length > 0 &&
      state.groups.data.some((group: { followed?: boolean }) => group.followed)
    );
  });
  return page.evaluate(`(() => {
    const state = window.__glebaline.getState();
    const email = state.login.user.email;
    const mine = state.farms.data.filter((farm) =>
      (farm.farmRights || []).some((entry) => entry.userEmail === email && entry.rights.includes('PUBLISH')));
    const followed = state.groups.data.filter((group) => group.followed && group.name);
    const picture = state.pictures.data.find((candidate) =>
      candidate.farm && mine.some((farm) => farm.uuid === candidate.farm.uuid) && candidate.latitude &&
      candidate.groups.some((uuid) => followed.some((group) => group.uuid === uuid)));
    const otherFarm = mine.find((farm) => farm.uuid !== picture.farm.uuid &&
      state.parcels.data.some((parcel) => parcel.farmUuid === farm.uuid));
    const parcelOfOtherFarm = state.parcels.data.find((parcel) => parcel.farmUuid === otherFarm.uuid);
    const groupToAdd = followed.find((group) => !picture.groups.includes(group.uuid));
    return { picture, otherFarm, parcelOfOtherFarm, groupToAdd };
  })()`);
}

describe('the first step of publishing', () => {
  it('duplicates a publication offline, on another farm and in another group, and hands it on', () =>
    withApp(async ({ page, context, errors, dialogs }) => {
      await logIn(page);
      const seeded = await pickSeeded(page);
      // A copy with a position asks the device for the current one as soon as it shows.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 45.77, longitude: 3.08 });
      await page.evaluate(
        (picture) =>
          (window as any).__glebaline.navigate('AddObservation', {
            picture: { ...picture },
            from: 'HomeClassicScreen',
            duplicate: true,
          }),
        seeded.picture,
      );
      const step = page.getByTestId('add-observation-step1');
      await step.getByTestId('pictureGroups').waitFor();
      // Nothing on this step needs the server (once the screen's icons are in).
      await context.setOffline(true);
      await waitForOffline(page);
      // A duplicate keeps the copy's forms out of reach, and its parcel hides the location row.
      assert.equal(await step.getByTestId('pictureAddForms').count(), 0);
      await step.getByTestId('pictureGroups').waitFor();
      await screenshot(page, 'wizard-duplicate');

      await step.getByTestId('headerFarm').click();
      await page.getByTestId(`farmItem-${seeded.otherFarm.uuid}`).click();
      await page.getByTestId('farmChooser').waitFor({ state: 'detached' });
      const seeAll = step.getByTestId('seeAllGroups');
      if (await seeAll.count()) await seeAll.click();
      await step.getByTestId(`groupSwitch-${seeded.groupToAdd.uuid}`).click();
      await screenshot(page, 'wizard-farm-and-groups-changed');

      // The parcel list opens with the farm, the way back and the setter; a pressed parcel is linked.
      await step.getByTestId('pictureLinkedItem').click();
      await page.getByTestId('parcels-list').waitFor();
      const list = await currentRouteInPage(page);
      assert.equal(list.name, 'ParcelsList');
      assert.equal(list.params.farm.uuid, seeded.otherFarm.uuid);
      assert.equal(list.params.picture, 'AddObservation');
      assert.equal(list.params.setLinkedItem, 'function');
      await page.getByTestId(`parcel-row-${seeded.parcelOfOtherFarm.uuid}`).click();
      await page.getByTestId('parcels-list').waitFor({ state: 'detached' });
      await step
        .getByTestId('pictureLinkedItem-value')
        .getByText(seeded.parcelOfOtherFarm.name)
        .waitFor();
      await screenshot(page, 'wizard-parcel-linked');

      await step.getByTestId('step1-next').click();
      await page.getByTestId('add-observation-step2').waitFor();
      const next = await currentRouteInPage(page);
      assert.equal(next.name, 'AddObservationStep2');
      const { params } = next;
      assert.equal(params.farm.uuid, seeded.otherFarm.uuid);
      assert.equal(params.linkedItem.uuid, seeded.parcelOfOtherFarm.uuid);
      assert.equal(params.picture.uuid, seeded.picture.uuid);
      assert.equal(params.duplicate, true);
      assert.equal(params.from, 'HomeClassicScreen');
      // The copy's own position goes on, whatever the screen shows.
      assert.equal(params.latitude, seeded.picture.latitude);
      const groups = params.groups.map((group: { uuid: string }) => group.uuid);
      assert.ok(groups.includes(seeded.groupToAdd.uuid));
      assert.deepEqual(params.additional, { photoBelongsToAnimalBooklet: false });
      for (const setter of ['setData', 'setLinkedItem', 'setCreatedDate', 'setGeolocation']) {
        assert.equal(params[setter], 'function', setter);
      }
      // The step stores nothing.
      const state = await stateInPage(page);
      assert.deepEqual(state.network.actionQueue, []);
      assert.deepEqual(dialogs, []);
      // Offline, covers and group pictures cannot load; nothing else may fail.
      assert.deepEqual(realErrors(errors), []);
    }));

  it('a parcel unlinked, the position is set on the map picker', () =>
    withApp(async ({ page, errors }) => {
      await logIn(page);
      const seeded = await pickSeeded(page);
      await page.evaluate(
        (picture) =>
          (window as any).__glebaline.navigate('AddObservation', {
            picture: { ...picture, latitude: null, longitude: null },
            from: 'HomeClassicScreen',
            duplicate: true,
          }),
        seeded.picture,
      );
      const step = page.getByTestId('add-observation-step1');
      // The close icon unlinks, without opening the parcel list under it.
      await step.getByTestId('pictureLinkedItem-clear').click();
      await step.getByTestId('locationRow').waitFor();
      assert.equal(await page.getByTestId('parcels-list').count(), 0);
      await step.getByTestId('locationRow').click();
      const map = page.getByTestId('parcel-map-view');
      await map.waitFor();
      // Saved without a tap, the map hands back the place it opened on.
      await map.getByTestId('parcel-map-save').click();
      await map.waitFor({ state: 'detached' });
      const shown = await step.getByTestId('locationRow-value').innerText();
      assert.match(shown, /^-?\d+(\.\d+)? \/ -?\d+(\.\d+)?$/);
      await screenshot(page, 'wizard-position-picked');
      await step.getByTestId('locationRow-clear').click();
      await step.getByTestId('locationRow-value').waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    }));
});
