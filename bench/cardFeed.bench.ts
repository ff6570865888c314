import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The cards need React Native's test renderer, which runs under Jest: the measure is a Jest file
// of its own, run here with the figures written to a file.
export default function run() {
  const folder = mkdtempSync(join(tmpdir(), 'card-bench-'));
  const out = join(folder, 'figures.json');
  try {
    const jest = spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--ci',
        '--silent',
        '--testMatch',
        '<rootDir>/bench/*.measure.tsx',
        '--runInBand',
      ],
      {
        cwd: join(__dirname, '..'),
        env: { ...process.env, CARD_BENCH_OUT: out },
        encoding: 'utf8',
      },
    );
    if (jest.status !== 0) throw new Error(`card measure failed:\n${jest.stdout}\n${jest.stderr}`);
    const figures = JSON.parse(readFileSync(out, 'utf8'));
    const redraws = (renders: { header: number; body: number; actions: number }) =>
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
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
