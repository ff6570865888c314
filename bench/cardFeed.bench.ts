/*
 * Prints the feed's drawing and like figures for a reader and asserts nothing itself. runMeasure
 * is given the measure's name and yields its figures, which are then reported in three lines: the
 * first screen, a like with the list's usual window, and a like with every card mounted.
 */
import { runMeasure } from './runMeasure';

type Renders = { header: number; body: number; actions: number };
/**
 * Must match the object that cardFeed.measure.tsx writes as JSON; a field renamed on one side
 * alone is not caught by the compiler.
 */
type Figures = {
  cards: number;
  rounds: number;
  firstScreen: { cards: number; ms: number };
  windowedLike: { mounted: number; renders: Renders };
  allMountedLike: { mounted: number; renders: Renders; ms: number; drawAllMs: number };
};

// The cards need React Native's test renderer, which runs under Jest: the measure is a Jest file
// of its own.
export default function run() {
  const figures = runMeasure<Figures>('cardFeed');
  const redraws = (renders: Renders) =>
    `${renders.header} header, ${renders.body} body, ${renders.actions} action bar (aim 1 each)`;
  const { firstScreen, windowedLike, allMountedLike } = figures;
  console.log(
    `feed of ${figures.cards} cards in a FlatList (test renderer): first screen of ` +
      `${firstScreen.cards} cards drawn in ${firstScreen.ms.toFixed(1)} ms (median of ${figures.rounds})`,
  );
  console.log(
    `one like, ${windowedLike.mounted} cards mounted: redraws ${redraws(windowedLike.renders)}`,
  );
  console.log(
    `one like, all ${allMountedLike.mounted} cards mounted: redraws ${redraws(allMountedLike.renders)}; ` +
      `${allMountedLike.ms.toFixed(1)} ms from press to commit, most of it the list's own ` +
      `pass over its 1,000 cells (drawing them all took ${allMountedLike.drawAllMs.toFixed(0)} ms)`,
  );
}
