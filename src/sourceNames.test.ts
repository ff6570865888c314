/**
 * @jest-environment node
 */
import { readdirSync } from 'node:fs';
import { extname, join, relative } from 'node:path';

// On a disk that ignores case (macOS, Windows), `import './ParcelDetail'` may load
// `parcelDetail.ts` instead of `ParcelDetail.tsx`: module names in one folder must differ by
// more than case.
function clashes(dir: string): string[] {
  const entries = readdirSync(dir, { withFileTypes: true });
  const byName = new Map<string, string[]>();
  for (const entry of entries) {
    if (entry.isDirectory()) continue;
    const module = entry.name.slice(0, entry.name.length - extname(entry.name).length);
    const key = module.toLowerCase();
    byName.set(key, [...(byName.get(key) ?? []), entry.name]);
  }
  const here = [...byName.values()]
    .filter((names) => new Set(names.map((name) => name.replace(/\.[^.]+$/, ''))).size > 1)
    .map((names) => join(relative(__dirname, dir), names.join(' ~ ')));
  return entries
    .filter((entry) => entry.isDirectory())
    .reduce((found, entry) => [...found, ...clashes(join(dir, entry.name))], here);
}

it('names no two modules of a folder alike but for the case', () => {
  expect(clashes(__dirname)).toEqual([]);
});
