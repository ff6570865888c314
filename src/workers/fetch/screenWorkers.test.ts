/*
 * Runs the screen reader sagas against a real Redux store built from the app's reducers, with a
 * proxy standing in for the API. A test calls setup with a function that makes the answers, may
 * fill the store by dispatching, then awaits run and reads the resulting state. The recorded calls
 * show which API method was reached and with which arguments. A new setup gives a new store, so a
 * test that needs an untouched list or spinner flag simply calls it again.
 */
import { applyMiddleware, combineReducers, createStore } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import { reducers } from '../../state/reducers';
import {
  fetchAndConcatGroupFarms,
  fetchComments,
  fetchContacts,
  fetchFarmPictures,
  fetchFarmUsers,
  fetchGroupPictures,
  type ReaderApi,
} from '.';

const ok = (data: unknown) => ({ ok: true, status: 200, data });

/**
 * The proxy answers for whatever method name a worker asks, so no list of API methods has to be
 * kept here. The arguments reach the answer function as an array, which lets an answer depend on
 * them.
 */
function setup(answer: (name: string, args: unknown[]) => unknown) {
  const calls: [string, unknown[]][] = [];
  const api = new Proxy(
    {},
    {
      get:
        (_t, name: string) =>
        async (...args: unknown[]) => {
          calls.push([name, args]);
          return answer(name, args);
        },
    },
  ) as ReaderApi;
  // Errors are asserted through the run's promise; the library's own logging is noise here.
  const saga = createSagaMiddleware({ onError: () => undefined });
  // No root saga is started: a dispatched action reaches the reducers alone, and a worker runs
  // when a test passes it to run.
  const store = createStore(combineReducers(reducers), applyMiddleware(saga));
  const run = (worker: Saga, action: object) => saga.run(worker, api, action).toPromise();
  return { calls, store, run };
}

describe('screen readers', () => {
  it('farm feed: an empty page stops the foot spinner and keeps the list; records do not', async () => {
    const empty = setup(() => ok([]));
    empty.store.dispatch({ type: 'FARM_PICTURES_SET', values: [{ uuid: 'kept' }] });
    await empty.run(fetchFarmPictures, { farmUuid: 'f1', offsetId: null, size: 20 });
    expect(empty.store.getState().farmPictures.data).toEqual([{ uuid: 'kept' }]);
    expect(empty.store.getState().pullSynchronizer.infiniteStopper).toBe(true);

    // The mapper turns farmPartial into farm and the time 0 into its ISO text,
    // 1970-01-01T00:00:00.000Z.
    const page = setup(() => ok([{ uuid: 'n', farmPartial: { uuid: 'f1' }, createdDate: 0 }]));
    await page.run(fetchFarmPictures, { farmUuid: 'f1', size: 20, filter: 'p1' });
    // The action has no offsetId, yet the API gets null in that place, since the worker fills in
    // the missing value.
    expect(page.calls[0]).toEqual(['fetchFarmPictures', ['f1', null, 20, 'p1']]);
    expect(page.store.getState().farmPictures.data).toEqual([
      { uuid: 'n', farm: { uuid: 'f1' }, createdDate: '1970-01-01T00:00:00.000Z' },
    ]);
    expect(page.store.getState().pullSynchronizer.infiniteStopper).toBe(false);
  });

  it('farm feed: a first page puts newer publications above those shown, a later page after them', async () => {
    const page = (uuids: string[]) => ok(uuids.map((uuid) => ({ uuid, createdDate: 0 })));
    const first = setup(() => page(['new', 'old']));
    first.store.dispatch({
      type: 'FARM_PICTURES_SET',
      values: [{ uuid: 'old' }, { uuid: 'older' }],
    });
    await first.run(fetchFarmPictures, { farmUuid: 'f1', offsetId: null, size: 20 });
    const uuidsOf = (t: typeof first) =>
      t.store.getState().farmPictures.data.map((picture: { uuid?: string }) => picture.uuid);
    // 'old' is both in the page and in the list shown: it must appear once, with 'new' above it
    // and 'older' still below.
    expect(uuidsOf(first)).toEqual(['new', 'old', 'older']);

    const next = setup(() => page(['oldest']));
    next.store.dispatch({
      type: 'FARM_PICTURES_SET',
      values: [{ uuid: 'old' }, { uuid: 'older' }],
    });
    await next.run(fetchFarmPictures, { farmUuid: 'f1', offsetId: 'older', size: 20 });
    expect(uuidsOf(next)).toEqual(['old', 'older', 'oldest']);
  });

  it('group feed: an empty first page empties the list, a later empty page changes nothing', async () => {
    const t = setup(() => ok([]));
    t.store.dispatch({ type: 'GROUP_PICTURES_SET', groupUuid: 'g', values: [{ uuid: 'a' }] });
    // The later page is read first, while 'a' is still held. The other way round, the list would
    // already be empty and the test could not tell whether it was kept.
    await t.run(fetchGroupPictures, { groupUuid: 'g', offsetId: 'a', size: 20 });
    expect(t.store.getState().groupPictures.data.g).toEqual([{ uuid: 'a' }]);
    await t.run(fetchGroupPictures, { groupUuid: 'g', offsetId: null, size: 20 });
    expect(t.store.getState().groupPictures.data.g).toEqual([]);
    // An answer that is not ok leaves through an early return, and the worker's finally block
    // still has to stop the spinner.
    const failed = setup(() => ({ ok: false }));
    await failed.run(fetchGroupPictures, { groupUuid: 'g', size: 20 });
    expect(failed.store.getState().pullSynchronizer.infiniteStopper).toBe(true);
  });

  it('contacts read for two farms carry their own farm', async () => {
    // The email is built from the farm asked for, so a contact stored under the wrong farm would
    // show up as a mismatch such as c@f1 with f2.
    const t = setup((_n, [farmUuid]) => ok([{ email: `c@${farmUuid}` }]));
    await t.run(fetchContacts, { farmUuid: 'f1' });
    await t.run(fetchContacts, { farmUuid: 'f2' });
    expect(t.store.getState().users.data).toEqual([
      { email: 'c@f1', isContact: true, farmUuid: 'f1' },
      { email: 'c@f2', isContact: true, farmUuid: 'f2' },
    ]);
  });

  // Both workers raise a flag before the request and then throw on the text answer. The last
  // column names the flag in pullSynchronizer that has to be down again.
  it.each([
    ['group farms', fetchAndConcatGroupFarms, { groupUuid: 'g' }, 'fetchGroupFarms'],
    ['farm users', fetchFarmUsers, { farmUuid: 'f' }, 'fetching'],
  ] as const)(
    '%s: the progress flag comes back after an answer of the wrong shape',
    async (_n, worker, action, flag) => {
      const t = setup(() => ok('not a list'));
      await expect(t.run(worker as Saga, action)).rejects.toThrow('not a list');
      const pull = t.store.getState().pullSynchronizer as unknown as Record<string, boolean>;
      expect(pull[flag]).toBe(false);
    },
  );

  it('comments of a record holding only a uuid are read and merged', async () => {
    const t = setup(() => ok([{ uuid: 'c1', pictureUuid: 'P', extra: true }]));
    // The picture carries nothing but its uuid, so the worker may not rely on other fields of it.
    // The unknown field extra has to survive the schema check.
    await t.run(fetchComments, { picture: { uuid: 'P' } });
    expect(t.calls[0]).toEqual(['fetchComments', ['P']]);
    expect(t.store.getState().comments.data).toEqual([
      { uuid: 'c1', pictureUuid: 'P', extra: true },
    ]);
  });
});
