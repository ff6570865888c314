#!/usr/bin/env node
// `npm run web`: starts the local demo server and the Expo web preview configured to reach it,
// prints the address to open, and stops both on Ctrl-C (or when either of them stops).
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const root = path.dirname(require.resolve('../package.json'));
const WEB_PORT = Number(process.env.WEB_PORT || 8081);

// The app reads its configuration from .env when there is one, else from the demo values.
const envFile =
  process.env.GLEBALINE_ENV_FILE ||
  (fs.existsSync(path.join(root, '.env')) ? '.env' : '.env.example');

// The demo server listens where the env file's service addresses point, when they are local.
function demoPort() {
  if (process.env.DEMO_PORT) return process.env.DEMO_PORT;
  try {
    const text = fs.readFileSync(path.join(root, envFile), 'utf8');
    const match = /^\s*API_AUTHENTICATION_URL\s*=\s*(\S+)/m.exec(text);
    const url = match && new URL(match[1].replace(/^(['"])(.*)\1$/, '$2'));
    if (url && ['localhost', '127.0.0.1'].includes(url.hostname) && url.port) return url.port;
  } catch {
    // no readable address: the default port
  }
  return '4010';
}

function waitForPort(port, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const socket = net.connect({ host: '127.0.0.1', port: Number(port) });
      socket.once('connect', () => {
        socket.end();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > deadline) reject(new Error(`nothing listens on port ${port}`));
        else setTimeout(attempt, 200);
      });
    };
    attempt();
  });
}

function ensureFree(port) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', () =>
      reject(new Error(`Port ${port} is in use: stop what runs there, or choose another port.`)),
    );
    probe.listen({ host: '127.0.0.1', port: Number(port) }, () => probe.close(resolve));
  });
}

const children = [];
let stopping = false;

function start(name, command, args, env) {
  // Each child leads its own process group, so that stopping it also stops what it started.
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: 'inherit',
    detached: process.platform !== 'win32',
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`\n${name} stopped (${signal || `exit code ${code}`}); stopping the rest.`);
      stop(code || 1);
    }
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      if (process.platform === 'win32') child.kill('SIGTERM');
      else process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  const force = setTimeout(() => {
    for (const child of children) {
      if (child.exitCode === null && child.signalCode === null) {
        try {
          process.kill(process.platform === 'win32' ? child.pid : -child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
    }
    process.exit(code);
  }, 5000);
  force.unref();
  Promise.all(
    children.map(
      (child) =>
        new Promise((resolve) => {
          if (child.exitCode !== null || child.signalCode !== null) resolve();
          else child.once('exit', resolve);
        }),
    ),
  ).then(() => process.exit(code));
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function main() {
  const port = demoPort();
  await ensureFree(port);
  await ensureFree(WEB_PORT);
  console.log(`Configuration of the app: ${envFile}`);
  start('The demo server', process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts'], {
    DEMO_PORT: port,
  });
  await waitForPort(port, 20000);
  start(
    'The web preview',
    process.platform === 'win32' ? 'npx.cmd' : 'npx',
    ['expo', 'start', '--web', '--port', String(WEB_PORT)],
    {
      EXPO_OFFLINE: '1',
      // Expo's TypeScript set-up would otherwise rewrite tsconfig.json.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      GLEBALINE_ENV_FILE: envFile,
      BROWSER: 'none',
    },
  );
  await waitForPort(WEB_PORT, 120000);
  console.log('\n  Glebaline web preview: open http://localhost:' + WEB_PORT);
  console.log(
    '  Demo account: ' +
      (process.env.DEMO_USER_EMAIL || 'demo@glebaline.test') +
      ' / ' +
      (process.env.DEMO_USER_PASSWORD ? '(DEMO_USER_PASSWORD)' : 'demo1234'),
  );
  console.log('  Press Ctrl-C to stop.\n');
}

main().catch((error) => {
  console.error(error.message);
  stop(1);
});
