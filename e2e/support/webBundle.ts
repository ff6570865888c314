import { spawn } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '../..');

// A cold build takes well under a minute (ten times that on a machine ten times slower); one
// that hangs must not hold CI.
const BUILD_TIMEOUT_MS = 15 * 60_000;

/**
 * Builds the web bundle with `expo export`. `env` holds the app's configuration keys (read by
 * app.config.ts before any env file) and build flags; `extraArgs` go to the export command.
 *
 * Metro's transform cache does not notice a change of configuration or of EXPO_PUBLIC_ flags, so
 * a shared cache would hand this build another run's server address, and hand later builds this
 * one's test hooks. The build therefore gets its own empty cache in `tmpDir` (Metro keeps its
 * cache under the system temporary folder).
 */
export function buildWebBundle(
  outDir: string,
  tmpDir: string,
  env: Record<string, string>,
  extraArgs: readonly string[] = [],
): Promise<void> {
  // The CLI straight under node (not through npx), so that stopping it stops the build.
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', 'web', '--output-dir', outDir, ...extraArgs];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env: {
        ...process.env,
        ...env,
        EXPO_OFFLINE: '1',
        // Expo's TypeScript set-up would otherwise rewrite tsconfig.json.
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        CI: '1',
        TMPDIR: tmpDir,
        TMP: tmpDir,
        TEMP: tmpDir,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      child.kill('SIGTERM');
    }, BUILD_TIMEOUT_MS);
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      if (timedOut) reject(new Error(`expo export took over ${BUILD_TIMEOUT_MS / 1000} s`));
      else if (code === 0) resolve();
      else reject(new Error(`expo export failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}
