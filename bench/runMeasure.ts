import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Runs one `bench/<name>.measure.tsx` under Jest (screens need React Native's test renderer), with
 * `env` added to its environment, and gives back the figures it wrote to the file named by
 * `MEASURE_OUT`.
 */
export function runMeasure<T>(name: string, env: Record<string, string> = {}): T {
  const folder = mkdtempSync(join(tmpdir(), `${name}-bench-`));
  const out = join(folder, 'figures.json');
  try {
    const jest = spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--ci',
        '--silent',
        '--testMatch',
        `<rootDir>/bench/${name}.measure.tsx`,
        '--runInBand',
      ],
      {
        cwd: join(__dirname, '..'),
        env: { ...process.env, ...env, MEASURE_OUT: out },
        encoding: 'utf8',
      },
    );
    if (jest.status !== 0)
      throw new Error(`${name} measure failed:\n${jest.stdout}\n${jest.stderr}`);
    return JSON.parse(readFileSync(out, 'utf8')) as T;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
