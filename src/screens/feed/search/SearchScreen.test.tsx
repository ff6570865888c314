/*
 * Runs the search screen on the app's own reducers and search worker, with the three server calls
 * replaced by functions that record their arguments. `setup` builds the store, the saga and the
 * rendered screen; `type`, `wait` and `reachEnd` act on it, and `cards`, `places` and
 * `pictureCalls` read the outcome. Timers are fake, so a typed text is searched only once a test
 * has moved the clock past the 300 ms typing delay.
 */
import '../card/testing/cardMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import createSagaMiddleware from 'redux-saga';
import { takeLatest } from 'redux-saga/effects';

import { installTranslations } from '../../../localisation';
import { NetworkActions } from '../../../state/network';
import { PullSynchronizerTypes } from '../../../state/pullSynchronizer';
import { initialRootState, reducers, type RootState } from '../../../state/reducers';
import type { PictureRecord } from '../../../state/records';
import { SearchPicturesActions } from '../../../state/searchPictures';
import { fetchSearchPictures, type SearchApi } from '../../../workers/search';
import { SearchScreen } from './SearchScreen';

type Answer = { ok: boolean; status?: number; data?: unknown };
type Call = [name: string, ...args: unknown[]];
/**
 * An endpoint left out falls back to the default answer in `setup`. Returning a promise lets a
 * test hold the answer back and release it when it chooses.
 */
type Answers = {
  pictures?: (text: string, scrollId: string | null) => Answer | Promise<Answer>;
  farms?: (text: string) => Answer | Promise<Answer>;
  parcels?: (text: string) => Answer | Promise<Answer>;
};

const ok = (data: unknown): Answer => ({ ok: true, status: 200, data });
const FAILED: Answer = { ok: false, status: 500 };
const FARM_OF = { uuid: 'F-1', name: 'Ferme des Tilleuls' };

/**
 * The server sends the farm as `farmPartial`, while the tests read it from the stored record as
 * `farm`. `extra` is spread last, so it can override any default.
 */
const serverPicture = (uuid: string, extra: object = {}) => ({
  uuid,
  type: 'PICTURE',
  description: `Publication ${uuid}`,
  createdDate: '2024-02-01T08:00:00Z',
  farmPartial: FARM_OF,
  user: { uuid: 'U-2', email: 'other@farm.test', firstName: 'Paul', name: 'Durand' },
  width: 300,
  height: 200,
  ...extra,
});
/** A page of publications "<prefix>1" to "<prefix>n" continued by the mark `next`. */
const page = (prefix: string, count: number, next: string | null) =>
  ok({
    pictures: Array.from({ length: count }, (_, i) => serverPicture(`${prefix}${i + 1}`)),
    scrollId: next,
  });
/**
 * Three farms, one more than the list shows when no kind is chosen, so a test can tell the short
 * list from the full one. The town is filled, empty and missing in turn.
 */
const FARMS = ok([
  { uuid: 'F-1', name: 'Ferme des Tilleuls', town: 'Moulins', isAdmin: true },
  { uuid: 'F-2', name: 'GAEC du Bocage', town: '' },
  { uuid: 'F-3', name: 'Les Vergers' },
]);
/**
 * PA-2 is the administered one: pressing it opens the sheet, while PA-1 leads straight to the farm
 * page.
 */
const PARCELS = ok([
  { uuid: 'PA-1', name: 'Le Champ Long', description: 'Parcelle principale', farm: FARM_OF },
  { uuid: 'PA-2', name: 'Verger Nord', farm: FARM_OF, isAdmin: true },
  { uuid: 'PA-3', name: 'Les Ruchers', farm: FARM_OF },
]);

/**
 * `calls` lists the server requests in order with their arguments, `actions` the redux actions.
 * `preloaded` replaces whole slices of the initial state, since the spread is shallow.
 */
function setup(answers: Answers = {}, preloaded: Partial<RootState> = {}) {
  const calls: Call[] = [];
  const api: SearchApi = {
    searchPictures: (async (text: string, scrollId: string | null, size: number) => {
      calls.push(['pictures', text, scrollId, size]);
      // The default gives the same cards A1 to A3 and mark `S1` whatever the text or scroll id, so
      // a test that needs a different second page brings its own answers.
      return (answers.pictures ?? (() => page('A', 3, 'S1')))(text, scrollId);
    }) as SearchApi['searchPictures'],
    searchFarms: (async (text: string) => {
      calls.push(['farms', text]);
      return (answers.farms ?? (() => FARMS))(text);
    }) as SearchApi['searchFarms'],
    searchParcels: (async (text: string) => {
      calls.push(['parcels', text]);
      return (answers.parcels ?? (() => PARCELS))(text);
    }) as SearchApi['searchParcels'],
  };
  const actions: UnknownAction[] = [];
  // Stands before the saga middleware, so an action is noted before a worker reacts to it. Actions
  // put by a saga pass through the whole chain and are noted too.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const sagas = createSagaMiddleware();
  const store = createStore(
    combineReducers(reducers),
    { ...initialRootState(), ...preloaded } as never,
    applyMiddleware(record, sagas),
  );
  // Must come after the store is created, as redux-saga refuses to run before its middleware is
  // mounted. Only the search worker is watched here; image requests are merely recorded.
  // `takeLatest` cancels a fetch still running when a new one is dispatched.
  sagas.run(function* watch() {
    yield takeLatest('SEARCH_PICTURES_FETCH_SEARCH_PICTURES', (action: UnknownAction) =>
      fetchSearchPictures(api, action as never),
    );
  });
  const navigation = { navigate: jest.fn() };
  const view = render(
    <Provider store={store}>
      <SearchScreen navigation={navigation} />
    </Provider>,
  );
  return { calls, store, navigation, view, actions };
}

/** Lets the worker's answers land. */
async function settle() {
  // Each await gives one turn of the microtask queue, so chained promises and saga steps can
  // finish without moving the fake clock. A much longer chain would need more turns.
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

/**
 * The clock alone is not enough: it fires the typing delay, but the answers arrive through
 * promises, which need `settle`. After typing, `wait(300)` therefore stands for a finished search,
 * unless the test holds the answer back.
 */
async function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
/**
 * Throws unless exactly one FlatList is in the tree, so it is usable only once results are shown.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Nothing is laid out or scrolled in the test renderer, so the list's own handler is called
 * directly.
 */
const reachEnd = async () => {
  act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
  await settle();
};
/** The cards the list holds (it draws the first few only). */
const cards = () =>
  ((screen.queryByTestId('search-results')?.props.data ?? []) as PictureRecord[])
    .filter((item) => item.farm)
    .map((item) => item.uuid);
/**
 * Reads what is drawn, not the data handed to the list. The prefix has 16 characters, so
 * `publicationCard-A1` gives `A1`.
 */
const drawnCards = () =>
  screen.queryAllByTestId(/^publicationCard-/).map((card) => card.props.testID.slice(16));
/**
 * Asking for `F-` or `PA-` after the kind keeps out ids that start alike, such as
 * `search-parcel-sheet`. `search-farm-F-1` is returned as `farm-F-1`, in drawing order.
 */
const places = () =>
  screen
    .queryAllByTestId(/^search-(farm|parcel)-(F|PA)-/)
    .map((row) => row.props.testID.replace(/^search-/, ''));
/**
 * Leaves out the farm and parcel requests, so the length is the number of publication pages asked
 * for.
 */
const pictureCalls = (calls: Call[]) => calls.filter((call) => call[0] === 'pictures');

// The tests look for translated texts such as `Search` and `See the plot`, so a language must be
// installed before the first render.
beforeAll(() => installTranslations('en'));
// Set before each render, so that the delay started by typing runs on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('searching as the user types', () => {
  it.each([
    {
      name: 'only the last change within 300 ms is searched',
      // `b` is typed at 0 ms, `bl` at 100 and `blé` at 399. Each change restarts the delay, so at
      // 698 nothing has been sent, and the millisecond added by the test body brings the search at
      // 699.
      steps: async () => {
        type('b');
        await wait(100);
        type('bl');
        await wait(299);
        type('blé');
        await wait(299);
      },
      before: [] as Call[],
      after: [
        ['pictures', 'blé', null, 20],
        ['farms', 'blé'],
        ['parcels', 'blé'],
      ] as Call[],
    },
    {
      name: 'a text emptied within 300 ms sends nothing',
      // Left alone, `blé` would be searched at 300 ms; emptying the box at 200 drops it.
      steps: async () => {
        type('blé');
        await wait(200);
        type('');
      },
      before: [],
      after: [],
    },
    {
      name: 'the same text typed again after its search starts none',
      steps: async () => {
        type('blé');
        await wait(300);
        type('blé ');
        type('blé');
      },
      before: [
        ['pictures', 'blé', null, 20],
        ['farms', 'blé'],
        ['parcels', 'blé'],
      ],
      after: [
        ['pictures', 'blé', null, 20],
        ['farms', 'blé'],
        ['parcels', 'blé'],
        ['pictures', 'blé', null, 20],
        ['farms', 'blé'],
        ['parcels', 'blé'],
      ],
    },
  ])('$name', async ({ steps, before, after }) => {
    const { calls } = setup();
    await steps();
    expect(calls).toEqual(before);
    // One millisecond completes a delay that stands at 299; the second after it would bring out a
    // search that comes late.
    await wait(1);
    await wait(1000);
    expect(calls).toEqual(after);
  });

  it('opens with the box focused and searches nothing', async () => {
    const { calls } = setup();
    expect(screen.getByTestId('search-input').props.autoFocus).toBe(true);
    expect(screen.getByTestId('search-input').props.placeholder).toBe('Search');
    await wait(1000);
    expect(calls).toEqual([]);
  });

  it('leaves the results as they were when the box is emptied', async () => {
    const { calls } = setup();
    type('blé');
    await wait(300);
    expect(cards()).toEqual(['A1', 'A2', 'A3']);
    type('');
    // Longer than the typing delay, so a search for the empty text would have been sent by now.
    await wait(1000);
    expect(cards()).toEqual(['A1', 'A2', 'A3']);
    expect(pictureCalls(calls)).toHaveLength(1);
  });

  it('shows the big spinner only while no publication is found yet', async () => {
    // Keeps the promise's `resolve` within reach, so the test can look at the screen while the
    // request is open and then let the answer in. The empty function only stands until the request
    // is made.
    let answer: (value: Answer) => void = () => {};
    setup({ pictures: () => new Promise<Answer>((resolve) => (answer = resolve)) });
    type('blé');
    await wait(300);
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    expect(screen.queryByTestId('search-guided')).toBeNull();
    answer(page('A', 1, 'S1'));
    await settle();
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(cards()).toEqual(['A1']);
  });
});

describe('closing the screen', () => {
  it('empties the results and sends nothing, with the box empty or not', async () => {
    const { calls, store, view } = setup();
    type('blé');
    await wait(300);
    type('');
    // Counted after the box is emptied and before the unmount, so a request caused by closing the
    // screen would change the length.
    const sent = calls.length;
    view.unmount();
    await wait(1000);
    expect(calls).toHaveLength(sent);
    // `toEqual` ignores keys that are undefined, but a loading flag left at true or a scroll mark
    // kept would fail here.
    expect(store.getState().searchPictures).toEqual({ data: [] });
  });

  it('abandons a search under way: its late answer adds nothing', async () => {
    let answer: (value: Answer) => void = () => {};
    const { store, view } = setup({
      pictures: () => new Promise<Answer>((resolve) => (answer = resolve)),
    });
    type('blé');
    await wait(300);
    expect(store.getState().searchPictures.searchLoading).toBe(true);
    // The unmount comes before the answer: when the three publications land, the emptied store
    // must stay as it is.
    view.unmount();
    answer(page('A', 3, 'S1'));
    await settle();
    expect(store.getState().searchPictures).toEqual({ data: [] });
  });

  it('abandons a pending text: it is never searched', async () => {
    const { calls, view } = setup();
    type('blé');
    // The text is still waiting for its delay, so the unmount has to cancel the timer; the second
    // that follows runs well past the 300 ms.
    await wait(100);
    view.unmount();
    await wait(1000);
    expect(calls).toEqual([]);
  });
});

describe('kinds of result', () => {
  async function searched() {
    // A scroll id is passed only for later pages, so this answers A1 to A3 first, then B1 and B2.
    // That makes five cards, with the mark `S2` still open for more.
    const t = setup({
      pictures: (_text, scrollId) => (scrollId ? page('B', 2, 'S2') : page('A', 3, 'S1')),
    });
    type('blé');
    await wait(300);
    // A second page appends the same farms and parcels again.
    await reachEnd();
    return t;
  }
  const press = (kind: string) => fireEvent.press(screen.getByTestId(`search-choice-${kind}`));

  // Each case gives the kinds pressed in turn, the place rows expected and the number of cards.
  // With no kind chosen, two farms and two parcels stand above the cards; FARM or PARCEL lists all
  // three of its own and hides the cards. Pressing the chosen kind again clears the choice, and
  // pressing another moves it.
  it.each([
    [[], ['farm-F-1', 'farm-F-2', 'parcel-PA-1', 'parcel-PA-2'], 5],
    [['FARM'], ['farm-F-1', 'farm-F-2', 'farm-F-3'], 0],
    [['PARCEL'], ['parcel-PA-1', 'parcel-PA-2', 'parcel-PA-3'], 0],
    [['PICTURE'], [], 5],
    [['FARM', 'FARM'], ['farm-F-1', 'farm-F-2', 'parcel-PA-1', 'parcel-PA-2'], 5],
    [['FARM', 'PARCEL'], ['parcel-PA-1', 'parcel-PA-2', 'parcel-PA-3'], 0],
  ])('after pressing %j: rows %j and %i cards', async (presses, rows, count) => {
    await searched();
    for (const kind of presses) press(kind);
    expect(places()).toEqual(rows);
    expect(cards()).toHaveLength(count);
    // The footer spinner stays under the rows whatever the kind, while pages may follow.
    expect(screen.getByTestId('search-more')).toBeTruthy();
  });

  it('keeps the chosen kind for a new text and hides the row while there are no results', async () => {
    const t = await searched();
    press('FARM');
    expect(screen.getByTestId('search-choice-FARM').props.accessibilityState).toEqual({
      selected: true,
    });
    // Empties the results without closing the screen. The choice survives it: the next text shows
    // all three farms with no second press.
    act(() => {
      t.store.dispatch(SearchPicturesActions.clear());
    });
    await settle();
    expect(screen.queryByTestId('search-choice')).toBeNull();
    type('maïs');
    await wait(300);
    expect(places()).toEqual(['farm-F-1', 'farm-F-2', 'farm-F-3']);
  });

  it('shows the farm rows with town and badge, the parcel rows with description and badge', async () => {
    await searched();
    const farm = screen.getByTestId('search-farm-F-1');
    expect(screen.getByTestId('search-places')).toHaveTextContent(/^Fermes.*Parcelles/);
    // Nested texts are joined without a separator, hence `TilleulsMoulinsAdmin`. The pattern is
    // open at the start to leave room for what the avatar may draw before the name.
    expect(farm).toHaveTextContent(/Ferme des TilleulsMoulinsAdmin$/);
    expect(screen.getByTestId('search-farm-F-2')).toHaveTextContent(/GAEC du Bocage$/);
    expect(screen.getByTestId('search-parcel-PA-1')).toHaveTextContent(
      'Le Champ LongParcelle principale',
    );
    expect(screen.getByTestId('search-parcel-PA-2')).toHaveTextContent('Verger NordAdmin');
  });
});

describe('paging', () => {
  it('reads the next page of the text last sent, not of the text being typed', async () => {
    const { calls } = setup({
      pictures: (_text, scrollId) => (scrollId === 'S1' ? page('B', 2, 'S2') : page('A', 3, 'S1')),
    });
    type('blé');
    await wait(300);
    // The delay for `maïs` has not run out when the end is reached, so the page must still be
    // asked for with `blé` and the mark `S1` that came with its first answer.
    type('maïs');
    await reachEnd();
    expect(pictureCalls(calls)).toEqual([
      ['pictures', 'blé', null, 20],
      ['pictures', 'blé', 'S1', 20],
    ]);
    expect(cards()).toEqual(['A1', 'A2', 'A3', 'B1', 'B2']);
    // The farm found on both pages is listed once.
    expect(screen.getAllByTestId('search-farm-F-1')).toHaveLength(1);
  });

  it.each([
    ['a failed page', FAILED],
    ['a page without publication', ok({ pictures: [], scrollId: 'S9' })],
  ])('ends on %s: the footer goes, the cards stay, nothing more is read', async (_name, answer) => {
    const { calls } = setup({
      pictures: (_text, scrollId) => (scrollId ? answer : page('A', 3, 'S1')),
    });
    type('blé');
    await wait(300);
    expect(screen.getByTestId('search-more')).toBeTruthy();
    await reachEnd();
    expect(screen.queryByTestId('search-more')).toBeNull();
    expect(cards()).toEqual(['A1', 'A2', 'A3']);
    // Reaching the end again must add no request: one for the first page and one for the page that
    // ended the paging make two. Even the new mark `S9` does not keep it going, since no
    // publication came with it.
    await reachEnd();
    expect(pictureCalls(calls)).toHaveLength(2);
  });

  it('asks for no page while one is being read', async () => {
    let answer: (value: Answer) => void = () => {};
    const { calls } = setup({
      pictures: (_text, scrollId) =>
        scrollId ? new Promise<Answer>((resolve) => (answer = resolve)) : page('A', 3, 'S1'),
    });
    type('blé');
    await wait(300);
    // The first call asks for the page after `S1` and its promise stays open; the second finds
    // that request under way. With the opening page this makes two requests, not three.
    await reachEnd();
    await reachEnd();
    expect(pictureCalls(calls)).toHaveLength(2);
    answer(page('B', 1, 'S2'));
    await settle();
    expect(cards()).toEqual(['A1', 'A2', 'A3', 'B1']);
  });

  it.each([
    ['a first page with farms but no publication', ok({ pictures: [], scrollId: 'S1' })],
    ['a page without mark to go on from', page('A', 2, null)],
  ])('reads nothing more after %s', async (_name, answer) => {
    const { calls } = setup({ pictures: () => answer });
    type('blé');
    await wait(300);
    // Two farms and two parcels show that the answer did land, so the missing footer comes from
    // the paging rule and not from an answer still on its way.
    expect(places()).toHaveLength(4);
    expect(screen.queryByTestId('search-more')).toBeNull();
    await reachEnd();
    expect(pictureCalls(calls)).toHaveLength(1);
  });
});

describe('guided search', () => {
  const FORM = { searchLabel: 'Rechercher par culture', searchForm: [{ id: 'C', type: 'LIST' }] };
  const withForms = (forms: object[]) =>
    ({ searchForms: { data: forms } }) as unknown as Partial<RootState>;

  // A null label means that no button is expected. An empty `searchForm` and a missing one are
  // both passed over, so the last case skips its first form and takes the second.
  it.each([
    [[], null],
    [[{ searchLabel: 'Vide', searchForm: [] }, { searchLabel: 'Sans champ' }], null],
    [[{ searchLabel: 'Vide', searchForm: [] }, FORM], 'Rechercher par culture'],
  ])('offers the first form with fields: %j', (forms, label) => {
    setup({}, withForms(forms));
    if (label) expect(screen.getByTestId('search-guided')).toHaveTextContent(label);
    else expect(screen.queryByTestId('search-guided')).toBeNull();
  });

  it('opens the form, then searches the text it hands back for publications only', async () => {
    const { navigation, calls } = setup({}, withForms([FORM]));
    fireEvent.press(screen.getByTestId('search-guided'));
    expect(navigation.navigate).toHaveBeenCalledWith('SearchForm', {
      form: FORM,
      search: expect.any(Function),
    });
    // Takes the callback out of the navigation call and uses it as the form screen would.
    const guided = navigation.navigate.mock.calls[0][1].search as (text: string) => void;
    act(() => guided('Vigne Pucerons'));
    expect(screen.getByTestId('search-input').props.value).toBe('Vigne Pucerons');
    // A text handed back goes through the same delay as a typed one: nothing at 299 ms, the search
    // at 300.
    await wait(299);
    expect(calls).toEqual([]);
    await wait(1);
    expect(pictureCalls(calls)).toEqual([['pictures', 'Vigne Pucerons', null, 20]]);
    // The default answers would give four rows here after a typed search; after a guided one no
    // farm or parcel is shown.
    expect(places()).toEqual([]);
    expect(cards()).toEqual(['A1', 'A2', 'A3']);
    // The kind row stays hidden for the screen's life, also for a typed text.
    expect(screen.queryByTestId('search-choice')).toBeNull();
    expect(screen.queryByTestId('search-guided')).toBeNull();
    type('blé');
    await wait(300);
    expect(screen.queryByTestId('search-choice')).toBeNull();
    // The same text again, or an empty one, starts no search.
    act(() => guided('blé'));
    act(() => guided(''));
    await wait(1000);
    // One request for `Vigne Pucerons` and one for the typed `blé`; the two last calls of `guided`
    // add none.
    expect(pictureCalls(calls)).toHaveLength(2);
  });

  it('offers the form again after a search that found nothing', async () => {
    // Publications fail and both kinds of place come back empty, so there is no list to show and
    // the button has its place again.
    setup(
      { pictures: () => FAILED, farms: () => ok([]), parcels: () => ok([]) },
      withForms([FORM]),
    );
    type('rien');
    await wait(300);
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.getByTestId('search-guided')).toBeTruthy();
  });
});

describe('opening a result', () => {
  // Reads a single page, unlike the helper of the same name in the suite on kinds, so the screen
  // holds three cards, two farms and two parcels.
  async function searched() {
    const t = setup();
    type('blé');
    await wait(300);
    return t;
  }

  it('opens a farm, and a parcel the user does not administer, on the farm page', async () => {
    const { navigation } = await searched();
    fireEvent.press(screen.getByTestId('search-farm-F-2'));
    fireEvent.press(screen.getByTestId('search-parcel-PA-1'));
    // The farm is passed on as the stored record, which carries `searchType` beside the server's
    // fields. A parcel opens the farm found in its own record, with its uuid added.
    expect(navigation.navigate.mock.calls).toEqual([
      [
        'FarmActivity',
        { farm: { uuid: 'F-2', name: 'GAEC du Bocage', town: '', searchType: 'FARM' } },
      ],
      ['FarmActivity', { farm: FARM_OF, parcel: 'PA-1' }],
    ]);
  });

  it.each([
    ['seeParcel', ['FarmActivity', { farm: FARM_OF, parcel: 'PA-2' }]],
    [
      'editParcel',
      ['ParcelForm', { farm: FARM_OF, parcel: expect.objectContaining({ uuid: 'PA-2' }) }],
    ],
  ])('offers an administered parcel in a sheet: %s', async (entry, opened) => {
    const { navigation } = await searched();
    fireEvent.press(screen.getByTestId('search-parcel-PA-2'));
    // For an administered parcel the press only opens the sheet; navigation has to wait for an
    // entry.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('See the plot')).toBeTruthy();
    expect(screen.getByText('Edit the plot')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`search-parcel-${entry}`));
    expect(navigation.navigate.mock.calls).toEqual([opened]);
    expect(screen.queryByTestId('search-parcel-sheet')).toBeNull();
  });

  it('opens nothing for a parcel whose farm did not come with it', async () => {
    // This parcel has no `farm`, and both of a parcel's destinations are opened with its farm, so
    // the press has nowhere to lead.
    const { navigation } = setup({ parcels: () => ok([{ uuid: 'PA-9', name: 'Orpheline' }]) });
    type('blé');
    await wait(300);
    fireEvent.press(screen.getByTestId('search-parcel-PA-9'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('closes the parcel sheet from its backdrop without opening anything', async () => {
    const { navigation } = await searched();
    fireEvent.press(screen.getByTestId('search-parcel-PA-2'));
    fireEvent.press(screen.getByTestId('chooserBackdrop'));
    expect(screen.queryByTestId('search-parcel-sheet')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it("opens a card's details, its comments, and its farm", async () => {
    const { navigation, store } = await searched();
    // Read from the store because the stored record differs from the server's answer, for one
    // thing in holding `farm`.
    const first = store.getState().searchPictures.data[0] as PictureRecord;
    fireEvent.press(screen.getAllByTestId('postBlock')[0]);
    fireEvent.press(screen.getAllByTestId('postComments')[0]);
    fireEvent.press(screen.getAllByTestId('postFarm')[0]);
    expect(navigation.navigate.mock.calls).toEqual([
      ['PictureDetails', { picture: first }],
      ['PictureDetails', { picture: first, action: 'SCROLL_BOTTOM' }],
      ['FarmActivity', { farm: first.farm }],
    ]);
  });

  it('takes no place for a publication without farm', async () => {
    setup({
      pictures: () =>
        ok({
          pictures: [serverPicture('A1'), serverPicture('A2', { farmPartial: null })],
          scrollId: 'S1',
        }),
    });
    type('blé');
    await wait(300);
    // `cards` drops records without a farm by itself and would prove nothing here, so the drawn
    // cards are read instead.
    expect(drawnCards()).toEqual(['A1']);
  });
});

describe('a like', () => {
  it('hands a new record to the liked card only; the other cards and the farm block keep theirs', async () => {
    const { store } = setup();
    type('blé');
    await wait(300);
    const before = list().props;
    const header = before.ListHeaderComponent.props;
    // A new object for the second card, A2, as a like would produce; the records at 0 and 2 are
    // not touched.
    const liked = { ...store.getState().searchPictures.data[1], hasLiked: true, likesCount: 1 };
    act(() => {
      store.dispatch(SearchPicturesActions.replace(liked));
    });
    const after = list().props;
    // `toBe` compares identity, which is what memoised rows go by: an equal but new callback,
    // record or array would render every card or the whole farm block again.
    expect(after.renderItem).toBe(before.renderItem);
    expect(after.data[1]).toBe(liked);
    expect([after.data[0], after.data[2]]).toEqual([before.data[0], before.data[2]]);
    expect(after.data[0]).toBe(before.data[0]);
    expect(after.data[2]).toBe(before.data[2]);
    expect(after.ListHeaderComponent.props.farms).toBe(header.farms);
    expect(after.ListHeaderComponent.props.parcels).toBe(header.parcels);
  });
});

describe('images of the cards in view', () => {
  it('asks for the images of the cards in view and the next one, once, only while connected', async () => {
    const { store, actions } = setup({
      pictures: () =>
        ok({
          pictures: [
            serverPicture('A1'),
            serverPicture('A2', { type: 'OBSERVATION' }),
            serverPicture('A3', { additionalPictures: [{ uuid: 'A3-2' }] }),
            serverPicture('A4'),
          ],
          scrollId: 'S1',
        }),
    });
    type('blé');
    await wait(300);
    // Plays the list's report of the rows in view, given by their indexes.
    const seen = (indexes: number[]) =>
      act(() =>
        list().props.onViewableItemsChanged({
          viewableItems: indexes.map((index) => ({ index, isViewable: true })),
          changed: [],
        }),
      );
    const asked = () =>
      actions
        .filter((action) => action.type === PullSynchronizerTypes.FETCH_PICTURE_IMAGE)
        .map((action) => action.pictureUuid);

    const connect = (isConnected: boolean) =>
      act(() => {
        store.dispatch(NetworkActions.connectionChange(isConnected));
      });
    // Two cards are reported while offline and nothing may be asked for. They must not count as
    // done either, since the same report after connecting does ask for them.
    connect(false);
    seen([0, 1]);
    expect(asked()).toEqual([]);
    connect(true);
    seen([]);
    seen([0, 1]);
    // With rows 0 and 1 in view, the next one is row 2. A2, an OBSERVATION, gives no request, and
    // A3 brings its additional image `A3-2` along.
    expect(asked()).toEqual(['A1', 'A3', 'A3-2']);
    seen([1, 2]);
    // Rows 1 and 2 make A4 the next one; A3 is in view again but was already asked for.
    expect(asked()).toEqual(['A1', 'A3', 'A3-2', 'A4']);
  });
});

describe('bad input', () => {
  it('hands a text of 5,000 characters with "%", "/", "?" and "#" to the search whole', async () => {
    const { calls } = setup({ pictures: () => ok({ pictures: [], scrollId: null }) });
    // The tail holds characters with a meaning in URLs; the api functions must receive them as
    // typed, neither encoded nor cut.
    const text = `${'x'.repeat(4980)} 100% a/b?c=d#e`;
    type(text);
    await wait(300);
    // Keeps the name and the text and drops the mark and page size that only the publication
    // request has, so the three calls compare alike.
    expect(calls.map((call) => call.slice(0, 2))).toEqual([
      ['pictures', text],
      ['farms', text],
      ['parcels', text],
    ]);
    expect(screen.getByTestId('search-input').props.value).toBe(text);
  });
});
