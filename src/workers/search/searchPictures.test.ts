/**
 * @jest-environment node
 */
// The node environment lets the client cross a real socket to the wire server.
import { applyMiddleware, combineReducers, createStore, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { takeLatest } from 'redux-saga/effects';

import { create } from '../../services/api';
import {
  startWireServer,
  wireConfig,
  type WireServer,
} from '../../services/api/testing/wireServer';
import { reducers } from '../../state/reducers';
import { SearchPicturesActions, SearchPicturesTypes } from '../../state/searchPictures';
import {
  fetchSearchPictures,
  type FetchSearchPicturesAction,
  type SearchApi,
} from './searchPictures';

/**
 * The envelope of every stubbed answer. The worker branches on ok alone, so status and data may be
 * left out, as in the parcel failure that carries only ok: false.
 */
type Answer = { ok: boolean; status?: number; data?: unknown };
const ok = (data: unknown): Answer => ({ ok: true, status: 200, data });
const fail: Answer = { ok: false, status: 500 };

/**
 * A publication in its server form. farmPartial and linkedUuid must not survive the mapping, and
 * the date has no milliseconds, so the stored record shows whether the mapping ran.
 */
const serverPicture = (uuid: string) => ({
  uuid,
  createdDate: '2024-02-01T08:00:00Z',
  farmPartial: { uuid: 'f1' },
  linkedUuid: 'gone',
});
/**
 * Numbers the uuids upward from `from`, so pages don't overlap: page(21, 20, 'S2') holds P21 to
 * P40.
 */
const page = (from: number, count: number, scrollId: string) =>
  ok({
    pictures: Array.from({ length: count }, (_, i) => serverPicture(`P${from + i}`)),
    scrollId,
  });

/**
 * Overrides per client method. A handler may return a promise, which lets a test hold an answer
 * back.
 */
type Answers = Partial<Record<keyof SearchApi, (...args: unknown[]) => Answer | Promise<Answer>>>;

/**
 * Runs the worker on the real reducers with a stubbed client. Each call builds its own store, call
 * list and action list, so tests share nothing through it.
 */
function setup(answers: Answers = {}) {
  const calls: { name: string; args: unknown[] }[] = [];
  const defaults: Required<Answers> = {
    searchPictures: () => page(1, 20, 'S1'),
    searchFarms: () => ok([{ uuid: 'f1', name: 'Ferme' }]),
    searchParcels: () => ok([{ uuid: 'p1', name: 'Parcelle' }]),
  };
  const api = Object.fromEntries(
    (Object.keys(defaults) as (keyof SearchApi)[]).map((name) => [
      name,
      async (...args: unknown[]) => {
        // Logged before the answer is produced, so `calls` shows the order of the requests, even
        // of one that never resolves.
        calls.push({ name, args });
        return (answers[name] ?? defaults[name])(...args);
      },
    ]),
  ) as unknown as SearchApi;
  const actions: UnknownAction[] = [];
  // Placed ahead of the saga middleware, so it sees dispatched actions and also those the worker
  // puts, which go through the whole chain again.
  const record = () => (next: (a: UnknownAction) => unknown) => (a: UnknownAction) => {
    actions.push(a);
    return next(a);
  };
  const saga = createSagaMiddleware();
  const store = createStore(combineReducers(reducers), applyMiddleware(record as never, saga));
  // Starts the worker directly, without a watcher or a request action; the promise resolves when
  // the run has ended.
  const search = (text: string, scrollId?: string | null, clear?: boolean) =>
    saga.run(fetchSearchPictures, api, { search: text, scrollId, clear }).toPromise();
  // The request type has this prefix too, but search() never dispatches it, so the list holds just
  // what the worker wrote.
  const written = () =>
    actions.filter((a) => a.type.startsWith('SEARCH_PICTURES_')).map((a) => a.type);
  return { api, calls, store, saga, search, actions, written };
}

const T = SearchPicturesTypes;

describe('search worker', () => {
  it('reads publications, farms then parcels, and writes publications, parcels then farms', async () => {
    const h = setup();
    await h.search('blé', null, true);

    expect(h.calls.map((c) => c.name)).toEqual(['searchPictures', 'searchFarms', 'searchParcels']);
    expect(h.calls[0].args).toEqual(['blé', null, 20]);
    expect(h.written()).toEqual([
      T.SET_SEARCH_PICTURES, // emptied
      T.SET_SEARCH_LOADING,
      T.SET_SEARCH_PICTURES,
      T.SET_SEARCH_RESULTS, // parcels
      T.SET_SEARCH_RESULTS, // farms
      T.SET_SEARCH_LOADING,
    ]);
    const state = h.store.getState().searchPictures;
    // 20 publications, one parcel and one farm: 22 rows, in the order of the writes and not of the
    // reads.
    expect(state.data.map((r) => `${r.searchType}:${r.uuid}`)).toEqual([
      ...Array.from({ length: 20 }, (_, i) => `PICTURE:P${i + 1}`),
      'PARCEL:p1',
      'FARM:f1',
    ]);
    // Publications are stored in their local form.
    expect(state.data[0]).toMatchObject({
      farm: { uuid: 'f1' },
      createdDate: '2024-02-01T08:00:00.000Z',
    });
    expect(state.data[0]).not.toHaveProperty('farmPartial');
    expect(state.data[0]).not.toHaveProperty('linkedUuid');
    expect(state).toMatchObject({ hasMore: true, scrollId: 'S1', searchLoading: false });
  });

  it('appends the next page, then the same parcels and farms once more', async () => {
    const h = setup({
      searchPictures: (_text, scrollId) => (scrollId ? page(21, 20, 'S2') : page(1, 20, 'S1')),
    });
    await h.search('blé', null, true);
    await h.search('blé', h.store.getState().searchPictures.scrollId);

    // The first search made calls 0 to 2, so index 3 is the page request of the second one.
    expect(h.calls[3].args).toEqual(['blé', 'S1', 20]);
    const data = h.store.getState().searchPictures.data;
    // Without `clear` the second run appends: 2 × (20 + 1 + 1) = 44.
    expect(data).toHaveLength(44);
    expect(data.slice(22, 44).map((r) => r.uuid)).toEqual([
      ...Array.from({ length: 20 }, (_, i) => `P${i + 21}`),
      'p1',
      'f1',
    ]);
    expect(h.store.getState().searchPictures).toMatchObject({ hasMore: true, scrollId: 'S2' });
  });

  it.each([
    ['an empty page', () => ok({ pictures: [], scrollId: 'S9' })],
    ['a failed page', () => fail],
    ['an answer without a list', () => ok({})],
  ])('ends the paging on %s, yet adds parcels and farms', async (_name, answer) => {
    const h = setup({ searchPictures: answer });
    // Seeds a paging state with more to come, so hasMore and scrollId pass below only if the
    // worker overwrites them.
    h.store.dispatch(SearchPicturesActions.setSearchPictures([], true, 'S1', true));
    await h.search('blé', 'S1');

    const state = h.store.getState().searchPictures;
    expect(state.hasMore).toBe(false);
    // The worker's closing write passes no scroll id, which drops the stored S1.
    expect(state.scrollId).toBeUndefined();
    expect(state.data.map((r) => r.uuid)).toEqual(['p1', 'f1']);
    expect(state.searchLoading).toBe(false);
  });

  it('adds nothing for a failed farm or parcel search', async () => {
    const h = setup({ searchFarms: () => fail, searchParcels: () => ({ ok: false }) });
    await h.search('blé', null, true);
    const data = h.store.getState().searchPictures.data;
    expect(data).toHaveLength(20);
    expect(data.every((r) => r.searchType === 'PICTURE')).toBe(true);
    expect(h.store.getState().searchPictures.searchLoading).toBe(false);
  });

  it('clears the results and asks nothing when the text is emptied', async () => {
    const h = setup();
    await h.search('blé', null, true);
    // Empties the array in place, because the stub keeps pushing to this same one.
    h.calls.length = 0;
    await h.search('', null, true);
    expect(h.calls).toEqual([]);
    // toEqual ignores keys whose value is undefined, so paging fields may remain as long as they
    // hold nothing.
    expect(h.store.getState().searchPictures).toEqual({ data: [] });
  });

  it('lets only the latest search write its answers', async () => {
    let release: (answer: Answer) => void = () => {};
    const h = setup({
      // The old search stays pending until release() is called, while the new one is answered at
      // once.
      searchPictures: (text) =>
        text === 'old' ? new Promise<Answer>((r) => (release = r)) : page(1, 1, 'NEW'),
    });
    function* watcher() {
      const worker = (action: UnknownAction) =>
        fetchSearchPictures(h.api, action as FetchSearchPicturesAction);
      yield takeLatest(T.FETCH_SEARCH_PICTURES, worker);
    }
    const task = h.saga.run(watcher);
    h.store.dispatch(SearchPicturesActions.fetchSearchPictures('old', null, true));
    // takeLatest cancels the old run here, while it is waiting for its publications.
    h.store.dispatch(SearchPicturesActions.fetchSearchPictures('new', null, true));
    await new Promise((r) => setTimeout(r, 10));
    // The late answer settles a promise whose run is gone; P100 to P104 must not reach the store.
    release(page(100, 5, 'OLD'));
    await new Promise((r) => setTimeout(r, 10));

    const state = h.store.getState().searchPictures;
    expect(state.scrollId).toBe('NEW');
    expect(state.data.map((r) => r.uuid)).toEqual(['P1', 'p1', 'f1']);
    // The cancelled run skips its own reset of the flag, so this false comes from the new search.
    expect(state.searchLoading).toBe(false);
    task.cancel();
  });
});

describe('search requests on the wire', () => {
  let server: WireServer;
  beforeAll(async () => {
    server = await startWireServer();
  });
  afterAll(() => server.close());

  it.each([
    ['"/", "?", "#" and blanks', 'blé/dur?x=1#a b'],
    ['5,000 characters with "%"', `${'x'.repeat(4990)} 100% a/b`],
  ])('sends a text with %s as one percent-encoded path segment', async (_name, typed) => {
    // Both cases share one server, so requests of the previous case must go first.
    server.requests.length = 0;
    // An empty array has no `pictures` list, so the worker takes it as an empty page and still
    // asks for farms and parcels.
    server.handle(() => ({ status: 200, json: [] }));
    const api = create({ config: wireConfig(server.base), dispatch: () => {} });
    // Lends only its saga middleware; the real client replaces the stub.
    const h = setup();
    await h.saga
      .run(fetchSearchPictures, api, { search: typed, scrollId: 'S/1', clear: true })
      .toPromise();

    // For the first text this gives bl%C3%A9%2Fdur%3Fx%3D1%23a%20b: no raw slash, question mark or
    // hash is left to split the URL.
    const text = encodeURIComponent(typed);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET /main/pictures/search/${text}?scrollId=S%2F1&size=20`,
      `GET /main/farms/search/${text}`,
      `GET /main/parcels/search/${text}`,
    ]);
  });
});
