// Browser tests: starts the demo server, builds the web bundle once against it, serves the bundle,
// then runs the e2e/*.e2e.ts files with node's test runner. Extra arguments pick test files.
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { startDemoServer } from '../demo-server/src/start';
import { findChromium } from './support/chromium';
import { serveStatic } from './support/staticServer';
import { buildWebBundle, ROOT } from './support/webBundle';

export const E2E_CONFIG = {
  APPLICATION_NAME: 'glebaline-e2e',
  APPLICATION_ID_SUFFIX: '.e2e',
  VERSION: '1.0.0',
  VERSION_NUMBER: '1',
} as const;

// Each browser test takes a few seconds (the longest about 15 s); a stuck one fails instead of
// holding CI, and one on a machine ten times slower still ends in time.
const TEST_TIMEOUT_MS = 300_000;

async function testFiles(picked: string[]): Promise<string[]> {
  if (picked.length > 0) return picked.map((file) => path.resolve(file));
  const names = await readdir(__dirname);
  return names
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => path.join(__dirname, name));
}

// Browser test files run side by side, each against a demo server of its own (so that one file's
// resets and request log never meet another's), over one shared web bundle.
const CONCURRENCY = Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2)));

interface FileRun {
  file: string;
  code: number;
  output: string;
}

function runTestFile(file: string, env: Record<string, string>): Promise<FileRun> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', `--test-timeout=${TEST_TIMEOUT_MS}`, file],
      { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve({ file, code: code ?? (signal ? 1 : 0), output }));
  });
}

/** Runs every file with its own demo server, at most CONCURRENCY at once; prints each whole. */
async function runAll(
  files: string[],
  baseDemoUrl: string,
  env: Record<string, string>,
): Promise<number> {
  const pending = [...files];
  let failed = 0;
  async function worker() {
    for (let file = pending.shift(); file; file = pending.shift()) {
      // Its records name image addresses on the address the bundle was built with.
      const demo = await startDemoServer({ port: 0, dataFile: null, publicUrl: baseDemoUrl });
      try {
        const run = await runTestFile(file, {
          ...env,
          E2E_DEMO_URL: demo.url,
          E2E_USER_EMAIL: demo.settings.userEmail,
          E2E_USER_PASSWORD: demo.settings.userPassword,
        });
        process.stdout.write(
          `\n=== ${path.relative(ROOT, file)} (exit ${run.code})\n${run.output}`,
        );
        if (run.code !== 0) failed += 1;
      } finally {
        await demo.close();
      }
    }
  }
  await Promise.all(Array.from({ length: Math.min(CONCURRENCY, files.length) }, worker));
  process.stdout.write(`\ne2e: ${files.length - failed} of ${files.length} files passed\n`);
  return failed === 0 ? 0 : 1;
}

async function main(): Promise<number> {
  const chromium = findChromium();
  const files = await testFiles(process.argv.slice(2));
  const artifacts = path.join(ROOT, 'artifacts');
  await mkdir(artifacts, { recursive: true });

  // The bundle is built against this server's address; each file's own server answers in its
  // place (e2e/support/browser.ts routes the address). In memory only, whatever the environment.
  const base = await startDemoServer({ port: 0, dataFile: null, publicUrl: null });
  const baseDemoUrl = new URL(base.appConfig.API_GLEBALINE_URL).origin;
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'glebaline-e2e-'));
  const outDir = path.join(workDir, 'web');
  const tmpDir = path.join(workDir, 'tmp');
  await mkdir(tmpDir);
  try {
    const started = Date.now();
    process.stdout.write('e2e: building the web bundle... ');
    await buildWebBundle(outDir, tmpDir, {
      // Read by app.config.ts before the env file, which fills the keys not given here.
      GLEBALINE_ENV_FILE: '.env.example',
      ...E2E_CONFIG,
      ...base.appConfig,
      WEB_URL: `${baseDemoUrl}/web`,
      EXPO_PUBLIC_GLEBALINE_TEST_HOOKS: '1',
    });
    process.stdout.write(`${((Date.now() - started) / 1000).toFixed(0)} s\n`);
    const web = await serveStatic(outDir);
    try {
      return await runAll(files, baseDemoUrl, {
        CHROMIUM_PATH: chromium,
        E2E_APP_URL: web.url,
        E2E_DEMO_BASE_URL: baseDemoUrl,
        E2E_ARTIFACTS: artifacts,
        E2E_APPLICATION_NAME: E2E_CONFIG.APPLICATION_NAME,
        E2E_VERSION_LINE: `Version ${E2E_CONFIG.VERSION}${E2E_CONFIG.APPLICATION_ID_SUFFIX}`,
      });
    } finally {
      await web.close();
    }
  } finally {
    await base.close();
    await rm(workDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
