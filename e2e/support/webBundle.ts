import { spawn } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '../..');

/**
 * Builds the web bundle with `expo export`. `env` holds the app's configuration keys (read by
 * app.config.ts before any env file) and build flags.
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
): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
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
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}
