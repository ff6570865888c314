/**
 * @jest-environment node
 */
// The node environment makes axios use its http adapter: every read crosses a real socket to the
// test's server, through the real client and every worker of the app.
import '../card/testing/cardMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList, RefreshControl, StyleSheet } from 'react-native';

import { translate } from '../../../localisation';
import { emitter } from '../../../navigation/emitter';
import type { WireServer } from '../../../services/api/testing/wireServer';
import type { QueueEntry } from '../../../state/network';
import type { PictureRecord } from '../../../state/records';
import type { AppWorkers } from '../../../workers/testing/appWorkers';
import { HomeClassicScreen } from './HomeClassicScreen';
import {
  aPublication,
  fakeNavigation,
  feedPages,
  ME,
  MY_FARM,
  renderWithStore,
  requestsTo,
  screenSuite,
  setOnline,
  settle,
  type Preloaded,
} from './testing/homeHarness';

const suite = screenSuite();
let server: WireServer;
/**
 * Set by `showHome`. `stored`, `seeRows` and `scrollTo` read it with `app!`, so a test must call
 * `showHome` before any of them.
 */
let app: AppWorkers | null = null;
beforeEach(() => {
  server = suite.server();
});

/**
 * Thirty publications, PI-0 to PI-29, fit the page sizes exactly: a first page of 10, then one of
 * 20 after PI-9, reaches the end. A further read after PI-29 therefore gets an empty page, not a
 * short one.
 */
const SERVER_FEED = Array.from({ length: 30 }, (_, index) => aPublication(index));
const FIRST_PAGE = SERVER_FEED.slice(0, 10);
const READ_FEED = '/main/pictures/me';

/**
 * Returning null passes the request on to the feed pages and then to the default answers, so a
 * test describes only the paths it wants to change.
 */
type Serve = (url: URL) => { status: number; json?: unknown } | null;

/** The server: the feed page by page, every list empty, writes accepted, `serve` first. */
function serveFeed(feed: PictureRecord[] = SERVER_FEED, serve?: Serve) {
  const pages = feedPages(feed);
  server.handle((request) => {
    // The request's url is a bare path, which `URL` cannot parse alone. The base only completes it
    // and is never contacted.
    const url = new URL(request.url, 'http://wire');
    return (
      serve?.(url) ??
      pages(request) ??
      (request.method === 'GET' ? { status: 200, json: [] } : { status: 200, json: {} })
    );
  });
}

async function showHome(preloaded: Preloaded = {}, navigation = fakeNavigation()) {
  // The store and workers start before the render, so the screen mounts on the preloaded state.
  // The settle that follows lets the reads begun by the mount run; their requests stay recorded in
  // `server.requests` until a test empties it.
  app = suite.start(preloaded);
  const view = renderWithStore(<HomeClassicScreen navigation={navigation} />, app);
  await settle();
  return { view, navigation, app };
}

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Reduces each feed read to its offset and size, as the strings found in the query. `['PI-9',
 * '20']` asks for twenty publications after PI-9, and `['', '10']` is the first page: an empty
 * offset, where an absent one would give null.
 */
const feedReads = () =>
  requestsTo(server, READ_FEED).map((request) => {
    const url = new URL(request.url, 'http://wire');
    return [url.searchParams.get('offsetId'), url.searchParams.get('size')];
  });
/**
 * Reads the store, not the drawn rows, so the check covers content and order even for publications
 * the list has not rendered or filters out.
 */
const stored = () => app!.state().pictures.data.map((picture) => picture.uuid);
/**
 * The answer 'none' covers two situations: a list whose footer is null, and a screen that draws no
 * list at all.
 */
const footer = () =>
  screen.queryByTestId('feedFooterSpinner')
    ? 'spinner'
    : screen.queryByTestId('feedFooterRetry')
      ? 'retry'
      : 'none';

/**
 * No layout happens in the test renderer, so the list would never find its own end. The handler is
 * called directly, and the longer settle gives the answer time to cross the socket and reach the
 * store.
 */
async function endReached() {
  await act(async () => {
    list().props.onEndReached({ distanceFromEnd: 10 });
  });
  await settle(60);
}

async function pullToRefresh() {
  await act(async () => {
    // Calls the control's handler as a pull would. In the cases where a pull must do nothing, it
    // is thus the handler itself that has to refuse.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await settle(60);
}

const WAITING: QueueEntry = {
  api: 'putSynchronizeFarm',
  payload: { uuid: 'F-1' },
  errorCounter: 0,
  correlationId: null,
};

describe('paging and pull to refresh', () => {
  type Case = {
    name: string;
    stored: PictureRecord[];
    offline?: boolean;
    queue?: QueueEntry[];
    serve?: Serve;
    act: () => Promise<void>;
    /**
     * Pairs in the form `feedReads` returns them; an empty array asserts that no feed read was
     * sent.
     */
    reads: (string | null)[][];
    /** The publications stored afterwards, in order. */
    rows: PictureRecord[];
    /**
     * The foot once the action has settled. 'spinner' does not mean that a read is running: it
     * also stays after a full page, because another may follow. Even with all 30 publications
     * stored it remains until an empty page shows the end.
     */
    foot: 'spinner' | 'retry' | 'none';
  };
  const cases: Case[] = [
    {
      name: 'first page: a pull reads 10 publications in place of the list',
      stored: [aPublication(99)],
      act: pullToRefresh,
      reads: [['', '10']],
      rows: FIRST_PAGE,
      foot: 'spinner',
    },
    {
      name: 'next page: the end of the list asks 20 after the last publication',
      stored: FIRST_PAGE,
      act: endReached,
      reads: [['PI-9', '20']],
      rows: SERVER_FEED,
      foot: 'spinner',
    },
    {
      name: 'end reached: an empty page takes the spinner away, without error',
      stored: SERVER_FEED,
      act: endReached,
      reads: [['PI-29', '20']],
      rows: SERVER_FEED,
      foot: 'none',
    },
    {
      name: 'a pull while offline does nothing',
      stored: FIRST_PAGE,
      offline: true,
      act: pullToRefresh,
      reads: [],
      rows: FIRST_PAGE,
      foot: 'none',
    },
    {
      name: 'a pull while a change waits in the queue does nothing',
      stored: FIRST_PAGE,
      queue: [WAITING],
      // The waiting change keeps failing, so it stays in the queue.
      serve: (url) => (url.pathname === '/main/farms' ? { status: 500 } : null),
      act: pullToRefresh,
      reads: [],
      rows: FIRST_PAGE,
      foot: 'spinner',
    },
    {
      name: 'the end of the list while offline asks nothing and takes the spinner away',
      stored: FIRST_PAGE,
      offline: true,
      act: endReached,
      reads: [],
      rows: FIRST_PAGE,
      foot: 'none',
    },
    {
      name: 'a failed page stops the spinner and offers to try again',
      stored: FIRST_PAGE,
      // Only the feed's path fails. The other reads keep their usual answers, so the retry row can
      // come from this page alone.
      serve: (url) => (url.pathname === READ_FEED ? { status: 500 } : null),
      act: endReached,
      reads: [['PI-9', '20']],
      rows: FIRST_PAGE,
      foot: 'retry',
    },
  ];

  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    serveFeed(SERVER_FEED, c.serve);
    await showHome({
      pictures: { data: c.stored },
      network: { isConnected: true, actionQueue: c.queue ?? [] },
    });
    // The connection is dropped after the first display, so the screen goes through the change
    // from online to offline instead of starting offline.
    if (c.offline) await setOnline(false);
    // Forgets the requests sent by the mount, so that `c.reads` counts only those the action
    // causes. Setting the length empties the same array in place, without giving the server a new
    // one.
    server.requests.length = 0;
    await c.act();
    expect(feedReads()).toEqual(c.reads);
    expect(stored()).toEqual(c.rows.map((picture) => picture.uuid));
    expect(footer()).toBe(c.foot);
    // An unchanged queue length proves that the change was still waiting when the pull was
    // refused, which is the condition this case is about.
    if (c.queue) expect(app!.state().network.actionQueue).toHaveLength(c.queue.length);
  });

  it('after a failed page, "try again" shows the spinner, asks again and appends the page', async () => {
    // The handler reads this variable at each request, so clearing it later makes the server
    // recover without installing another handler.
    let failing = true;
    serveFeed(SERVER_FEED, (url) =>
      failing && url.pathname === READ_FEED ? { status: 503 } : null,
    );
    await showHome({ pictures: { data: FIRST_PAGE } });
    await endReached();
    expect(footer()).toBe('retry');
    expect(screen.getByText(translate('networkError'))).toBeTruthy();

    failing = false;
    server.requests.length = 0;
    fireEvent.press(screen.getByTestId('feedFooterRetry'));
    // Checked before any settling: the retry row must give way to the spinner at the press itself,
    // not when the answer comes. The later check finds the spinner again for another reason: 10
    // stored plus 20 read make 30, and a further page may still exist.
    expect(footer()).toBe('spinner');
    await settle(60);
    expect(feedReads()).toEqual([['PI-9', '20']]);
    expect(stored()).toHaveLength(30);
    expect(footer()).toBe('spinner');
  });

  it('a page answered with something that is no list counts as failed too', async () => {
    // The status is 200, so the failure can be recognised only from the body, which is HTML where
    // a list is expected. The ten stored publications must survive it.
    server.handle((request) =>
      request.url.startsWith(READ_FEED)
        ? { status: 200, body: '<html>maintenance</html>' }
        : { status: 200, json: [] },
    );
    await showHome({ pictures: { data: FIRST_PAGE } });
    await endReached();
    expect(footer()).toBe('retry');
    expect(stored()).toHaveLength(10);
  });

  it('the end of the list asks nothing while another screen has the focus', async () => {
    serveFeed();
    // The first argument of `fakeNavigation` holds the screen's parameters, left out here; the
    // second answers whether the screen has the focus. The requests are not emptied before the
    // check, so a feed read sent by the mount would fail this test too.
    await showHome(
      { pictures: { data: FIRST_PAGE } },
      fakeNavigation(undefined, () => false),
    );
    await endReached();
    expect(feedReads()).toEqual([]);
  });

  it('the refresh indicator turns while the home refresh runs online', async () => {
    // `release` gets its real value inside the promise's executor, which runs at once; the empty
    // function only gives the variable a value before that.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.handle(async (request) => {
      // Only the feed's answer is held back. The screen's other reads go through, so nothing else
      // delays the end of the refresh.
      if (request.url.startsWith(READ_FEED)) await held;
      return feedPages(SERVER_FEED)(request) ?? { status: 200, json: [] };
    });
    await showHome({ pictures: { data: FIRST_PAGE } });
    await pullToRefresh();
    // `pullToRefresh` has already settled, yet the answer is still held, so the indicator must be
    // turning. Without the hold, the read could end before this line and the test would see false.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    release();
    await settle(60);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('losing the connection hides the spinner; regaining it shows it again without a read', async () => {
    serveFeed();
    await showHome({ pictures: { data: FIRST_PAGE } });
    expect(footer()).toBe('spinner');
    await setOnline(false);
    expect(footer()).toBe('none');
    // Emptied between the two changes of connection, so that the last check concerns the
    // reconnection alone.
    server.requests.length = 0;
    await setOnline(true);
    expect(footer()).toBe('spinner');
    expect(feedReads()).toEqual([]);
  });
});

describe('rows, prefetch and trimming', () => {
  it('lists the publications of a group that have a farm, in the order of the list', async () => {
    serveFeed();
    await showHome({
      pictures: {
        data: [
          aPublication(1),
          aPublication(2, { groups: [] }),
          aPublication(3, { groups: undefined }),
          aPublication(4, { farm: undefined }),
          aPublication(5),
        ],
      },
    });
    // All five publications are in the store, and the rows leave out three. PI-2 has an empty
    // group list and PI-3 none, which count alike; PI-4 lacks its farm. PI-1 and PI-5 remain, in
    // their stored order.
    expect(screen.getAllByTestId(/^publicationCard-/).map((card) => card.props.testID)).toEqual([
      'publicationCard-PI-1',
      'publicationCard-PI-5',
    ]);
  });

  it("gives each body the window's width less 23 for its pictures and an inset of 10, not the header", async () => {
    serveFeed();
    await showHome({ pictures: { data: [aPublication(1)] } });
    const card = screen.getByTestId('publicationCard-PI-1');
    // The body's parts sit in the card's column, each inset.
    for (const part of ['postBlock', 'postActions']) {
      expect(StyleSheet.flatten(screen.getByTestId(part).props.style)).toMatchObject({
        marginHorizontal: 10,
      });
    }
    // The inset belongs to the parts, not to the card: a margin on the card as well would move the
    // header, which has its own of 12.
    expect(StyleSheet.flatten(card.props.style).marginHorizontal).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('postFarm').props.style).marginHorizontal).toBe(
      12,
    );
    // The width follows the window: one 400 wide would give a carousel of 377.
    const carousel = screen.getByTestId('pictureCarousel');
    expect(StyleSheet.flatten(carousel.props.style).width).toBe(
      Dimensions.get('window').width - 23,
    );
  });

  // Each row has a part in the expected images. Row 1 has two additional pictures, of which only
  // the first, PI-1-a, is asked for when the row is seen. Row 2 is an observation, so it asks for
  // nothing even with an additional picture. Rows 3 and 4 are plain, and row 4 has no successor.
  const ROWS = [
    aPublication(0),
    aPublication(1, { additionalPictures: [{ uuid: 'PI-1-a' }, { uuid: 'PI-1-b' }] }),
    aPublication(2, { type: 'OBSERVATION', additionalPictures: [{ uuid: 'PI-2-a' }] }),
    aPublication(3),
    aPublication(4),
  ];

  // Reports the given rows as visible and returns the uuids of the images asked for as a result.
  // The recorded actions are cut at `before`, so requests made by the mount or by an earlier
  // report do not count.
  async function seeRows(indexes: number[]) {
    const before = app!.actions.length;
    await act(async () => {
      list().props.onViewableItemsChanged({
        viewableItems: indexes.map((index) => ({ index, item: ROWS[index], isViewable: true })),
        changed: [],
      });
    });
    return app!.actions
      .slice(before)
      .filter((action) => action.type === 'FETCH_PICTURE_IMAGE')
      .map((action) => action.pictureUuid);
  }

  // Each case gives the rows seen, the images already in the store and the uuids expected. A
  // stored null counts as an image under way: with a path for PI-0 and null for PI-1, the three
  // images of the first case shrink to PI-1-a.
  it.each<[string, number[], Record<string, string | null>, string[]]>([
    [
      'rows 0 and 1 seen: their images and row 2 (an observation: none)',
      [0, 1],
      {},
      ['PI-0', 'PI-1', 'PI-1-a'],
    ],
    ['rows 3 seen: row 3 and the one after', [3], {}, ['PI-3', 'PI-4']],
    ['the last row seen: no row after it', [4], {}, ['PI-4']],
    [
      'images held or under way are not asked again',
      [0, 1],
      { 'PI-0': 'file:/d/PI-0.jpg', 'PI-1': null },
      ['PI-1-a'],
    ],
    ['no row seen: nothing', [], {}, []],
  ])('%s', async (_name, seen, images, expected) => {
    serveFeed();
    await showHome({ pictures: { data: ROWS }, pictureImages: { data: images } });
    expect(await seeRows(seen)).toEqual(expected);
  });

  it('asks no image offline', async () => {
    serveFeed();
    await showHome({ pictures: { data: ROWS } });
    await setOnline(false);
    // The same two rows ask for three images when online, so the empty result comes from the
    // connection alone.
    expect(await seeRows([0, 1])).toEqual([]);
  });

  // Reports a scroll offset and returns how many cache clearings it caused, again counting only
  // the actions recorded after the call began.
  async function scrollTo(y: number) {
    const before = app!.actions.length;
    await act(async () => {
      list().props.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } });
    });
    return app!.actions.slice(before).filter((action) => action.type === 'CLEAR_CACHE').length;
  }

  it('trims the caches when the list is exactly at its top and the screen has the focus', async () => {
    serveFeed();
    // Twenty-five rows make the trim visible: the store must fall back to the first ten, PI-0 to
    // PI-9.
    const long = Array.from({ length: 25 }, (_, index) => aPublication(index));
    await showHome({ pictures: { data: long } });
    // An offset of 40 is near the top but not at it, and must trim nothing; only the exact 0 does.
    expect(await scrollTo(40)).toBe(0);
    expect(await scrollTo(0)).toBe(1);
    await settle(60);
    expect(stored()).toEqual(long.slice(0, 10).map((p) => p.uuid));
  });

  it('does not trim while another screen has the focus', async () => {
    serveFeed();
    await showHome(
      { pictures: { data: FIRST_PAGE } },
      fakeNavigation(undefined, () => false),
    );
    expect(await scrollTo(0)).toBe(0);
  });

  it('goes back to the top, animated, when the home tab is pressed, until the screen closes', async () => {
    serveFeed();
    const { view } = await showHome({ pictures: { data: FIRST_PAGE } });
    // The spy goes on the mounted instance, the one the screen's ref holds, so it can be placed
    // only after `showHome`.
    const scrollToOffset = jest.spyOn(list().instance as FlatList, 'scrollToOffset');
    act(() => {
      emitter.emit('HOME_PRESSED');
    });
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    view.unmount();
    // The emitter outlives the screen. A listener left behind would go on answering presses of the
    // tab for a list that no longer exists.
    expect(emitter.listenerCount('HOME_PRESSED')).toBe(0);
  });
});

describe('what the screen shows', () => {
  // The user keeps a farm but holds only the READ right on it, so the screen finds no farm to
  // publish on although the farm list is not empty.
  const NO_RIGHT = {
    ...MY_FARM,
    farmRights: [{ userEmail: ME.email as string, rights: ['READ'] }],
  };

  it('an empty feed on no farm to publish on: the welcome content and the farm creation alone', async () => {
    serveFeed([]);
    // The mount's reads have settled and brought nothing, so the welcome texts appear instead of
    // the large spinner, which an empty feed shows while it is fetching.
    const { navigation } = await showHome({ pictures: { data: [] }, farms: { data: [NO_RIGHT] } });
    expect(screen.getByTestId('homeWelcome')).toBeTruthy();
    expect(screen.getByText(translate('createYourPubFeed'))).toBeTruthy();
    expect(screen.queryByTestId('programsCarousel')).toBeNull();
    expect(screen.queryByTestId('homePublish')).toBeNull();
    fireEvent.press(screen.getByTestId('homeCreateFarm'));
    expect(navigation.navigate).toHaveBeenCalledWith('farmCreationStep1', {
      origin: 'HomeClassicScreen',
    });
  });

  it('an empty feed while a read runs: the large spinner alone', async () => {
    serveFeed([]);
    // The fetching flag is preloaded, so the loading state can be seen without holding back an
    // answer.
    await showHome({ pictures: { data: [] }, pullSynchronizer: { fetching: true } });
    expect(screen.getByTestId('homeLoading')).toBeTruthy();
    expect(screen.queryByTestId('homeFeed')).toBeNull();
    expect(screen.queryByTestId('homePublish')).toBeNull();
  });

  it('an empty feed on a farm to publish on: the first-publication texts, the carousel, the publish button', async () => {
    serveFeed([], (url) =>
      url.pathname === '/main/programs/me'
        ? { status: 200, json: [{ uuid: 'PR-1', name: 'Céréales', farmUuid: 'F-1' }] }
        : null,
    );
    // Farms are left to the suite's defaults here, unlike in the welcome test, which replaces them
    // with one that has no publishing right.
    const { navigation } = await showHome({ pictures: { data: [] } });
    // A second, longer wait for the programs' read: the carousel is drawn only once the store
    // holds a program.
    await settle(60);
    expect(screen.getByTestId('homeFirstPublication')).toBeTruthy();
    expect(screen.getByText(translate('pictureOrObservationInformation'))).toBeTruthy();
    expect(screen.getByTestId('programsCarousel')).toBeTruthy();
    expect(footer()).toBe('none');
    fireEvent.press(screen.getByTestId('homePublish'));
    expect(navigation.navigate).toHaveBeenCalledWith('AddObservationV2', {
      from: 'HomeClassicScreen',
      action: 'CREATE',
    });
  });

  it('opens the details from a card, and the farm from its header', async () => {
    serveFeed();
    const picture = aPublication(1, { commentsCount: 2 });
    const { navigation } = await showHome({ pictures: { data: [picture] } });
    fireEvent.press(screen.getByTestId('postComments'));
    // The three presses share one navigation mock whose calls pile up, so each check looks at the
    // last call. The comments press differs from the text press by `SCROLL_BOTTOM`, which makes
    // the details page scroll to its end.
    expect(navigation.navigate).toHaveBeenLastCalledWith('PictureDetails', {
      picture,
      action: 'SCROLL_BOTTOM',
      from: 'INSIDE_APP',
    });
    fireEvent.press(screen.getByTestId('postBlock'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('PictureDetails', {
      picture,
      from: 'INSIDE_APP',
    });
    fireEvent.press(screen.getByTestId('postFarmName'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('FarmActivity', { farm: picture.farm });
  });

  it('switches to the groups view and back', async () => {
    serveFeed();
    await showHome({ pictures: { data: FIRST_PAGE } });
    fireEvent.press(screen.getByTestId('homeSwitch'));
    expect(screen.getByTestId('groupsView')).toBeTruthy();
    expect(screen.queryByTestId('homeFeed')).toBeNull();
    // The publish button goes with the feed, since the groups view takes the place of the list and
    // its button together.
    expect(screen.queryByTestId('homePublish')).toBeNull();
    fireEvent.press(screen.getByTestId('homeSwitch'));
    expect(screen.getByTestId('homeFeed')).toBeTruthy();
  });
});

describe('the "saved" hand-off', () => {
  // Without a group this publication is never a row of the feed, so only the announcement can lead
  // to it.
  const picture = aPublication(7, { groups: [] });
  // `random` tells one hand-off from another: two calls with the same number build equal
  // parameters in different objects, as a mere re-render with new navigation would.
  const handOff = (random: number) => ({
    from: 'AddObservationStep3',
    farmName: 'Ferme du Pré',
    random,
    picture,
  });
  const message = `${translate('pictureSavedInFarm')} Ferme du Pré`;

  it('announces each new hand-off once, with a way to open the publication', async () => {
    serveFeed();
    const navigation = fakeNavigation(handOff(12));
    const { view } = await showHome({ pictures: { data: FIRST_PAGE } }, navigation);
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText(translate('see')));
    expect(navigation.navigate).toHaveBeenCalledWith('PictureDetails', { picture });
    // Opening the publication also closes the announcement, which records 12 as already shown.
    expect(screen.queryByText(message)).toBeNull();

    // The same hand-off again: nothing; a new one: announced again.
    view.rerender(<HomeClassicScreen navigation={fakeNavigation(handOff(12))} />);
    await settle();
    expect(screen.queryByText(message)).toBeNull();
    // Only the number changes, from 12 to 13, with the same farm and publication; that is enough
    // to announce again.
    view.rerender(<HomeClassicScreen navigation={fakeNavigation(handOff(13))} />);
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('announces nothing for parameters from elsewhere', async () => {
    serveFeed();
    // Everything but `from` is a valid, unseen hand-off, so the silence can only be due to its
    // origin.
    await showHome(
      { pictures: { data: FIRST_PAGE } },
      fakeNavigation({ ...handOff(3), from: 'X' }),
    );
    expect(screen.queryByText(message)).toBeNull();
  });
});
