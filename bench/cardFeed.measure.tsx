// Run by bench/cardFeed.bench.ts under Jest (the cards need React Native's test renderer).
// jest.mock factories are hoisted above the imports: they reach the counter with require.
/* eslint-disable @typescript-eslint/no-require-imports */
import '../src/screens/feed/card/testing/cardMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import React, { useCallback } from 'react';
import { FlatList } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { cardRenders, resetCardRenders } from './cardRenders';
import { PublicationCard } from '../src/screens/feed/card/PublicationCard';
import {
  anObservation,
  aPicture,
  aSurvey,
  GROUPS,
  makeCardStore,
  USER,
} from '../src/screens/feed/card/testing/cardHarness';
import { useCardHandlers } from '../src/screens/feed/card/useCardHandlers';
import type { RootState } from '../src/state/reducers';
import type { PictureRecord } from '../src/state/records';

// Each part of a card counts its drawings.
jest.mock('../src/screens/feed/card/PostHeader', () =>
  require('./cardRenders').counted('header', 'PostHeader'),
);
jest.mock('../src/screens/feed/card/Post', () => require('./cardRenders').counted('body', 'Post'));
jest.mock('../src/screens/feed/card/PostActions', () =>
  require('./cardRenders').counted('actions', 'PostActions'),
);

const CARDS = 1_000;
const ROUNDS = 5;
/**
 * With two rounds, median picks index 1 of the sorted pair, so the all-mounted times are the
 * slower of the two.
 */
const ALL_MOUNTED_ROUNDS = 2;
const WIDTH = 388;

/**
 * Mixes the kinds of card by index, and the first test that matches wins: 22 fits both the
 * observation and the survey rule and becomes an observation. Index 1, the card that gets liked,
 * is a picture with two additional pictures.
 */
function feedRecords(): PictureRecord[] {
  return Array.from({ length: CARDS }, (_, index) => {
    const uuid = `PI-${index}`;
    if (index % 9 === 4) return anObservation({ uuid });
    if (index % 15 === 7) return aSurvey({ uuid });
    const extra = index % 4 === 1 ? [{ uuid: `${uuid}-a` }, { uuid: `${uuid}-b` }] : [];
    return aPicture({ uuid, groups: ['G-1', 'G-2'], additionalPictures: extra });
  });
}

function Feed({ mountAll = false }: { mountAll?: boolean }) {
  const pictures = useSelector((state: RootState) => state.pictures.data);
  const followedGroups = useSelector((state: RootState) => state.groups.data);
  const handlers = useCardHandlers();
  // Keeps the same function until followedGroups or the handlers change. A new renderItem on every
  // render would make the list draw its cells again and inflate the redraw counts.
  const renderItem = useCallback(
    ({ item }: { item: PictureRecord }) => (
      <PublicationCard
        picture={item}
        user={USER}
        width={WIDTH}
        followedGroups={followedGroups}
        {...handlers}
      />
    ),
    [followedGroups, handlers],
  );
  return (
    <FlatList
      data={pictures}
      renderItem={renderItem}
      keyExtractor={(item) => String(item.uuid)}
      // Every card mounted: the hardest case for a like.
      initialNumToRender={mountAll ? CARDS : undefined}
    />
  );
}

/**
 * Waits 50 ms of real time inside act, so that state updates from timers and promises in that span
 * are applied before the next step.
 */
const idle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
/**
 * Sorts a copy; five values give the third smallest.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const okAnswer = async () => ({ ok: true, status: 200, problem: null });

/** Draws the feed, waits for it to settle, then likes its second card and counts what redraws. */
async function round(mountAll: boolean) {
  const api = { likePicture: okAnswer, unlikePicture: okAnswer, deletePicture: okAnswer };
  const t = makeCardStore(
    { login: { user: USER }, groups: { data: GROUPS }, pictures: { data: feedRecords() } },
    api,
  );
  // The counters belong to a module shared by all rounds, so they are cleared before each draw.
  resetCardRenders();
  const start = performance.now();
  const view = render(
    <Provider store={t.store}>
      <Feed mountAll={mountAll} />
    </Provider>,
  );
  const drawMs = performance.now() - start;
  // Read before the wait, so it holds only the headers drawn by the first render and not the cards
  // the list adds in later batches.
  const drawn = cardRenders.header;
  await idle();
  // Counted after the wait, so it can exceed the number of cards on the first screen.
  const mounted = screen.getAllByTestId(/^publicationCard-/).length;
  // Clears the counts of the initial drawing; what follows is due to the like alone.
  resetCardRenders();
  const likeStart = performance.now();
  // The async act also flushes the promise work that the press starts, so the measured time runs
  // to the committed result.
  await act(async () => {
    fireEvent.press(screen.getAllByTestId('postLike')[1]);
  });
  const likeMs = performance.now() - likeStart;
  await idle();
  // A copy is needed: the next reset writes zeros into the same cardRenders object.
  const likeRenders = { ...cardRenders };
  // Without this check, a press that changed nothing would show up as an excellent redraw count.
  if (!t.state().pictures.data.some((p) => p.hasLiked)) throw new Error('the like did not land');
  // The tree and the store are torn down before the next round, so its queries see only its own
  // cards.
  view.unmount();
  t.stop();
  return { drawMs, drawn, mounted, likeMs, likeRenders };
}

it('measures a feed of 1,000 cards', async () => {
  const windowed = [];
  // Rounds run one after another, since they share the counters and the global screen.
  for (let index = 0; index < ROUNDS; index += 1) windowed.push(await round(false));
  const all = [];
  for (let index = 0; index < ALL_MOUNTED_ROUNDS; index += 1) all.push(await round(true));
  // Counts are taken from the last round, while times are medians over the rounds.
  const last = <T,>(list: T[]) => list[list.length - 1];
  const figures = {
    cards: CARDS,
    rounds: ROUNDS,
    firstScreen: {
      cards: last(windowed).drawn,
      ms: median(windowed.map((r) => r.drawMs)),
    },
    windowedLike: {
      mounted: last(windowed).mounted,
      renders: last(windowed).likeRenders,
      ms: median(windowed.map((r) => r.likeMs)),
    },
    allMountedLike: {
      mounted: last(all).mounted,
      renders: last(all).likeRenders,
      ms: median(all.map((r) => r.likeMs)),
      drawAllMs: median(all.map((r) => r.drawMs)),
    },
  };
  // The figures leave the Jest process through the file named by MEASURE_OUT; without that
  // variable the run only checks itself.
  if (process.env.MEASURE_OUT) writeFileSync(process.env.MEASURE_OUT, JSON.stringify(figures));
  // Fails when the counting mocks are not in effect, as every count would then stay at zero.
  expect(figures.allMountedLike.renders.header).toBeGreaterThan(0);
}, 240_000);
