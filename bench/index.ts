import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// Runs every bench/*.bench.ts in name order. A bench file either runs when loaded or exports a
// default function (possibly async) that this runner calls.
async function main() {
  const dir = __dirname;
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort();
  for (const file of files) {
    console.log(`\n=== ${file} ===`);
    const loaded = (await import(pathToFileURL(join(dir, file)).href)) as {
      default?: unknown;
    };
    const run = (loaded.default as { default?: unknown } | undefined)?.default ?? loaded.default;
    if (typeof run === 'function') await (run as () => unknown)();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
