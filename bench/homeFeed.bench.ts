import { runMeasure } from './runMeasure';

type Times = { firstMs: number; appendMs: number };
type Figures = {
  settings: 'engine' | 'jest';
  publications: number;
  page: number;
  rounds: number;
  cards: number;
  views: { home: { total: number; cards: number[] }; floor: number };
  elements: number[];
  home: Times;
  /** The home screen with plain rows in place of its cards. */
  screen: Times;
  /** A bare FlatList of the same cards. */
  cardList: Times;
  floor: Times;
  ratios: { first: number; againstCardList: number; screenFirst: number; append: number };
  likeRenders: { header: number; body: number; actions: number };
};

// The home screen over a store holding 10,000 publications, against a bare FlatList of the same
// cards and against the floor: the same list fed by the same selector, drawing a plain text row
// per publication. Run twice: with the engine set as an app's is (the figures), then as Jest
// leaves it (bench/support/engineSettings.ts), for comparison.
export default function run() {
  const figures = runMeasure<Figures>('homeFeed');
  const asJest = runMeasure<Figures>('homeFeed', { MEASURE_AS_JEST: '1' });
  const ratio = (value: number) => `${value.toFixed(2)}x the floor, median of paired rounds`;
  const { home, screen, cardList, floor, ratios, likeRenders, views, elements } = figures;
  const cardViews = views.home.cards.reduce((sum, count) => sum + count, 0);
  console.log(
    `home feed over ${figures.publications.toLocaleString('en')} publications (test renderer, ` +
      `engine stack limit and clock, median of ${figures.rounds}): first drawing with ` +
      `${figures.cards} cards ` +
      `${home.firstMs.toFixed(1)} ms, plain rows ${floor.firstMs.toFixed(1)} ms ` +
      `(${ratio(ratios.first)}; aim 2.5x)`,
  );
  console.log(
    `  a bare FlatList of the same cards: ${cardList.firstMs.toFixed(1)} ms (the home feed ` +
      `${ratios.againstCardList.toFixed(2)}x it, median of paired rounds; aim 2x)`,
  );
  console.log(
    `  the screen alone, plain rows in place of its cards: ${screen.firstMs.toFixed(1)} ms ` +
      `(${ratio(ratios.screenFirst)}); the ${figures.cards} cards add ` +
      `${(home.firstMs - screen.firstMs).toFixed(1)} ms`,
  );
  console.log(
    `  host views drawn: home ${views.home.total} (cards ${views.home.cards.join(' + ')}, ` +
      `the rest ${views.home.total - cardViews}), plain rows ${views.floor}; elements of the ` +
      `cards ${elements.join(' + ')} (components and host views)`,
  );
  console.log(
    `one page of ${figures.page} appended: ${home.appendMs.toFixed(1)} ms, plain rows ` +
      `${floor.appendMs.toFixed(1)} ms (${ratio(ratios.append)}; aim 1.3x)`,
  );
  console.log(
    `  as Jest leaves the engine (stack limit 100, a recording clock): first drawing ` +
      `${ratio(asJest.ratios.first)}, page appended ${ratio(asJest.ratios.append)}`,
  );
  console.log(
    `renders per like: ${likeRenders.header} header, ${likeRenders.body} body, ` +
      `${likeRenders.actions} action bar (aim 1 card; src/screens/feed/home/likeRedraws.test.tsx ` +
      `holds it)`,
  );
}
