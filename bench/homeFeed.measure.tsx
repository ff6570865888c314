// Run by bench/homeFeed.bench.ts under Jest (the screen needs React Native's test renderer).
// jest.mock factories are hoisted above the imports: they reach the counter with require.
/* eslint-disable @typescript-eslint/no-require-imports */
import '../src/screens/feed/card/testing/cardMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import React, { useCallback, useMemo } from 'react';
import { FlatList, Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { cardRenders, resetCardRenders } from './cardRenders';
import { engineSettings } from './support/engineSettings';
import { plainCards } from './plainCards';
import { makeCardStore } from '../src/screens/feed/card/testing/cardHarness';
import { FEED_PICTURE_PROPS, PublicationCard, useCardHandlers } from '../src/screens/feed/card';
import { HomeClassicScreen } from '../src/screens/feed/home/HomeClassicScreen';
import {
  aPublication,
  fakeNavigation,
  GROUP,
  ME,
  MY_FARM,
} from '../src/screens/feed/home/testing/homeHarness';
import { PicturesActions } from '../src/state/pictures';
import type { PictureRecord } from '../src/state/records';
import { getFollowedGroups, getPicturesPublishInGroup, getUser } from '../src/state/selectors';

// Each part of a card counts its drawings.
jest.mock('../src/screens/feed/card/PostHeader', () =>
  require('./cardRenders').counted('header', 'PostHeader'),
);
jest.mock('../src/screens/feed/card/Post', () => require('./cardRenders').counted('body', 'Post'));
jest.mock('../src/screens/feed/card/PostActions', () =>
  require('./cardRenders').counted('actions', 'PostActions'),
);
jest.mock('../src/screens/feed/card/PublicationCard', () => require('./plainCards').switchable());

const SETTINGS = engineSettings();
const PUBLICATIONS = 10_000;
const PAGE = 20;
const ROUNDS = 25;
/** Rounds run first and not counted: the JIT settles on the hot paths. */
const WARM_UP = 3;

function feed(count: number, from = 0): PictureRecord[] {
  return Array.from({ length: count }, (_, offset) => {
    const index = from + offset;
    if (index % 9 === 4) return aPublication(index, { type: 'OBSERVATION' });
    const extra = index % 4 === 1 ? [{ uuid: `PI-${index}-a` }, { uuid: `PI-${index}-b` }] : [];
    return aPublication(index, { additionalPictures: extra });
  });
}

// The floor: the same list, fed by the same selector, drawing a plain row per publication.
const keyOf = (picture: PictureRecord) => String(picture.uuid);

/** The home feed's rows, as its selector gives them. */
function useFeedRows() {
  const pictures = useSelector(getPicturesPublishInGroup);
  return useMemo(() => pictures.filter((picture) => Boolean(picture.farm)), [pictures]);
}

/** A FlatList tuned as the home feed's. */
function FeedList(props: {
  rows: PictureRecord[];
  renderItem: (info: { item: PictureRecord }) => React.ReactElement;
}) {
  return (
    <FlatList
      data={props.rows}
      keyExtractor={keyOf}
      renderItem={props.renderItem}
      onEndReachedThreshold={2}
      scrollEventThrottle={16}
      initialNumToRender={2}
      maxToRenderPerBatch={4}
      windowSize={7}
    />
  );
}

function PlainFeed() {
  const rows = useFeedRows();
  const renderItem = useCallback(
    ({ item }: { item: PictureRecord }) => <Text>{item.description}</Text>,
    [],
  );
  return <FeedList rows={rows} renderItem={renderItem} />;
}

// The same rows in a bare list: the cards the home screen draws, with nothing around them.
const CARD_NAVIGATION = fakeNavigation();
const noop = () => undefined;
function PlainCardList() {
  const rows = useFeedRows();
  const user = useSelector(getUser);
  const followedGroups = useSelector(getFollowedGroups);
  const handlers = useCardHandlers();
  const renderItem = useCallback(
    ({ item }: { item: PictureRecord }) => (
      <PublicationCard
        picture={item}
        user={user}
        navigation={CARD_NAVIGATION}
        width={360}
        followedGroups={followedGroups}
        onFarmPress={noop}
        onCommentBubblePress={noop}
        onDescriptionPress={noop}
        onLikePress={handlers.onLikePress}
        onUnlikePress={handlers.onUnlikePress}
        pictureProps={FEED_PICTURE_PROPS}
      />
    ),
    [user, followedGroups, handlers],
  );
  return <FeedList rows={rows} renderItem={renderItem} />;
}

type Json = ReturnType<ReturnType<typeof render>['toJSON']>;
type Node = { props: Record<string, unknown>; children: (Node | string)[] | null };

/** Host views of a drawn tree, and of each publication card in it. */
function hostViews(json: Json) {
  const cards: number[] = [];
  const count = (node: Node | string): number => {
    if (typeof node === 'string') return 0;
    const own = 1 + (node.children ?? []).reduce((sum, child) => sum + count(child), 0);
    if (String(node.props.testID ?? '').startsWith('publicationCard-')) cards.push(own);
    return own;
  };
  const roots = (json === null ? [] : Array.isArray(json) ? json : [json]) as Node[];
  return { total: roots.reduce((sum, root) => sum + count(root), 0), cards };
}

type Instance = { type: unknown; props: Record<string, unknown>; children: (Instance | string)[] };

/**
 * Elements (components and host views) of each publication card: in React's development build
 * each one records where it was made, so the drawing's cost follows their number.
 */
function cardElements(root: Instance): number[] {
  const cards: number[] = [];
  const count = (node: Instance | string): number =>
    typeof node === 'string' ? 0 : 1 + node.children.reduce((sum, child) => sum + count(child), 0);
  const find = (node: Instance | string) => {
    if (typeof node === 'string') return;
    if (
      String(node.props.testID ?? '').startsWith('publicationCard-') &&
      typeof node.type !== 'string'
    ) {
      cards.push(count(node));
      return;
    }
    node.children.forEach(find);
  };
  find(root);
  return cards;
}

// One list for every round: the store never changes the records it is given.
const FEED = feed(PUBLICATIONS);

const okAnswer = async () => ({ ok: true, status: 200, problem: null });
const idle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * First drawing, then one page appended, of the home feed, of the home screen with plain rows in
 * place of its cards, or of the floor.
 */
type Kind = 'home' | 'screen' | 'cardList' | 'floor';
async function round(kind: Kind) {
  const api = { likePicture: okAnswer, unlikePicture: okAnswer, deletePicture: okAnswer };
  const t = makeCardStore(
    {
      login: { user: ME },
      farms: { data: [MY_FARM] },
      groups: { data: [GROUP] },
      pictures: { data: FEED },
    },
    api,
  );
  plainCards.on = kind === 'screen';
  const element =
    kind === 'floor' ? (
      <PlainFeed />
    ) : kind === 'cardList' ? (
      <PlainCardList />
    ) : (
      <HomeClassicScreen navigation={fakeNavigation()} />
    );
  resetCardRenders();
  const start = performance.now();
  const view = render(<Provider store={t.store}>{element}</Provider>);
  const firstMs = performance.now() - start;
  const cards = cardRenders.header;
  const views = hostViews(view.toJSON());
  const elements = cardElements(view.UNSAFE_root as unknown as Instance);
  await idle();

  const page = feed(PAGE, PUBLICATIONS);
  const appendStart = performance.now();
  act(() => {
    t.store.dispatch(PicturesActions.merge(page));
  });
  const appendMs = performance.now() - appendStart;
  await idle();

  let likeRenders = null;
  if (kind === 'home') {
    resetCardRenders();
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('postLike')[1]);
    });
    await idle();
    likeRenders = { ...cardRenders };
    if (!t.state().pictures.data.some((p) => p.hasLiked)) throw new Error('the like did not land');
  }
  view.unmount();
  t.stop();
  return { firstMs, appendMs, cards, views, elements, likeRenders };
}

it('measures the home feed over 10,000 publications against a plain list', async () => {
  type Round = Awaited<ReturnType<typeof round>>;
  const rounds: Record<Kind, Round[]> = { home: [], screen: [], cardList: [], floor: [] };
  for (let index = 0; index < WARM_UP + ROUNDS; index += 1) {
    const home = await round('home');
    const screenOnly = await round('screen');
    const cardList = await round('cardList');
    const floor = await round('floor');
    if (index >= WARM_UP) {
      rounds.home.push(home);
      rounds.screen.push(screenOnly);
      rounds.cardList.push(cardList);
      rounds.floor.push(floor);
    }
  }
  const { home, floor } = rounds;
  const times = (list: Round[]) => ({
    firstMs: median(list.map((r) => r.firstMs)),
    appendMs: median(list.map((r) => r.appendMs)),
  });
  // Each round against the floor round run just after it, under the same machine load.
  const firstRatio = (list: Round[]) => median(list.map((r, i) => r.firstMs / floor[i].firstMs));
  const last = home[home.length - 1];
  const figures = {
    settings: SETTINGS,
    publications: PUBLICATIONS,
    page: PAGE,
    rounds: ROUNDS,
    cards: last.cards,
    views: { home: last.views, floor: floor[floor.length - 1].views.total },
    elements: last.elements,
    home: times(home),
    screen: times(rounds.screen),
    cardList: times(rounds.cardList),
    floor: times(floor),
    ratios: {
      first: firstRatio(home),
      againstCardList: median(home.map((r, i) => r.firstMs / rounds.cardList[i].firstMs)),
      screenFirst: firstRatio(rounds.screen),
      append: median(home.map((r, i) => r.appendMs / floor[i].appendMs)),
    },
    likeRenders: last.likeRenders,
  };
  if (process.env.MEASURE_OUT) writeFileSync(process.env.MEASURE_OUT, JSON.stringify(figures));
  expect(figures.cards).toBeGreaterThan(0);
}, 240_000);
