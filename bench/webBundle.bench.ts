/*
 * Builds the web app into a temporary folder and reports how much JavaScript it holds, raw and
 * gzipped. The gzipped total is compared with the aim, but the verdict is only printed and does
 * not fail the run. Source maps then split the code into parts, from which come the share of
 * `src/` and the list of the largest ones.
 */
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWebBundle } from '../e2e/support/webBundle';
import { bundleParts, type SourceMap } from './bundleSize';

// The whole app, with room for what is still to come (the edge checks, the video player).
const AIM_BYTES = 750_000;
const LISTED_PARTS = 15;

/**
 * Decimal units, not powers of 1024: the aim of 750,000 bytes prints as 0.75 MB.
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
const MB = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

/**
 * The recursive listing is flat and includes folders, so these are filtered out and each path is
 * joined from the entry's own parent folder.
 */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

// The web bundle as `npm run web` serves it (the demo configuration of .env.example), built the
// way the browser tests build theirs: its own temporary folder and Metro cache.
export default async function run() {
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'glebaline-bundle-'));
  const outDir = path.join(workDir, 'web');
  const tmpDir = path.join(workDir, 'tmp');
  await mkdir(tmpDir);
  try {
    // The source maps are required: a `.map` is read beside each script below, and a missing one
    // ends the bench.
    await buildWebBundle(outDir, tmpDir, { GLEBALINE_ENV_FILE: '.env.example' }, ['--source-maps']);
    const scripts = (await filesUnder(outDir)).filter((file) => file.endsWith('.js'));
    let bytes = 0;
    let gzipBytes = 0;
    const parts = [];
    for (const script of scripts) {
      const code = await readFile(script);
      // `code` is a Buffer, so its length counts bytes, not characters.
      bytes += code.length;
      // Each script is compressed alone and the sizes are added up.
      gzipBytes += gzipSync(code).length;
      const map = JSON.parse(await readFile(`${script}.map`, 'utf8')) as SourceMap;
      parts.push(...bundleParts(code.toString('utf8'), map));
    }
    // The aim itself is already too much: exactly 750,000 bytes prints OVER.
    const verdict = gzipBytes < AIM_BYTES ? 'under' : 'OVER';
    console.log(
      `web bundle (expo export, web): ${scripts.length} JS file(s), ${MB(bytes)} ` +
        `(${bytes} bytes), ${MB(gzipBytes)} gzipped (${gzipBytes} bytes; ${verdict} the aim ` +
        `of ${MB(AIM_BYTES)} gzipped)`,
    );
    const own = parts.filter((part) => part.name.startsWith('src/'));
    const ownBytes = own.reduce((sum, part) => sum + part.bytes, 0);
    console.log(`the app's own code (src/): ${kB(ownBytes)} of it, before gzip`);
    console.log(`largest parts, by package or app folder (before gzip / gzipped alone):`);
    parts
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, LISTED_PARTS)
      .forEach((part) =>
        console.log(
          `  ${kB(part.bytes).padStart(7)} / ${kB(part.gzipBytes).padStart(6)}  ${part.name}`,
        ),
      );
  } finally {
    // The build output and its cache go even when the build or the measuring fails.
    await rm(workDir, { recursive: true, force: true });
  }
}
