import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { stateInPage } from './appSession';

type Farm = { uuid: string; farmRights?: { userEmail: string; rights: string[] }[] };

/** What the search below reads of the store; a suite's own view adds what it checks. */
export type SeededView<P> = {
  login: { user: { email: string } };
  farms: { data: Farm[] };
  groups: { data: unknown[] };
  pictures: { data: P[] };
};

type Hooks = { __glebaline: { getState(): SeededView<unknown> } };

/**
 * Waits for the first pull (it reads the feed, the farms and the groups side by side) and gives
 * a seeded publication the user may change (`UPDATE` on its farm, as the card's menu asks) that
 * `wanted` accepts.
 */
export async function updatablePublication<
  P extends { farmUuid: string },
  V extends SeededView<P> = SeededView<P>,
>(page: Page, wanted: (publication: P, state: V) => boolean): Promise<P> {
  await page.waitForFunction(
    () => {
      const state = (window as unknown as Hooks).__glebaline.getState();
      return [state.pictures, state.farms, state.groups].every((list) => list.data.length > 0);
    },
    undefined,
    { timeout: 30_000 },
  );
  const state = await stateInPage<V>(page);
  const email = state.login.user.email;
  const updatable = (publication: P) =>
    state.farms.data.some(
      (farm) =>
        farm.uuid === publication.farmUuid &&
        (farm.farmRights ?? []).some(
          (entry) => entry.userEmail === email && entry.rights.includes('UPDATE'),
        ),
    );
  const found = state.pictures.data.find(
    (publication) => updatable(publication) && wanted(publication, state),
  );
  assert.ok(found, 'the seeded feed holds such a publication');
  return found;
}
