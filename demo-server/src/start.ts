import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import type { ServerContext } from './context';
import { FaultControl } from './faults';
import { SERVICE_PATHS } from './paths';
import { readSettings, type DemoSettings, type SettingsEnv } from './settings';
import { DemoStore } from './store';
import { Tokens } from './tokens';

export const HOST = '127.0.0.1';

export interface DemoServer {
  // "http://127.0.0.1:<port>"
  url: string;
  port: number;
  // The app's configuration keys that point at this server (for an env file or process.env).
  appConfig: Record<string, string>;
  settings: DemoSettings;
  store: DemoStore;
  faults: FaultControl;
  app: FastifyInstance;
  close(): Promise<void>;
}

export interface StartOptions extends Partial<DemoSettings> {
  // Settings are read from this environment first (process.env by default), then overridden.
  env?: SettingsEnv;
  clock?: () => number;
  // Draw every seeded picture after start (the command line does; tests draw on demand).
  warmUp?: boolean;
}

// Starts the demo server on 127.0.0.1. Give `port: 0` for a free port (tests).
export async function startDemoServer(options: StartOptions = {}): Promise<DemoServer> {
  const { env, clock = Date.now, warmUp = false, ...overrides } = options;
  const settings: DemoSettings = { ...readSettings(env ?? process.env), ...overrides };
  let origin = settings.publicUrl ?? `http://localhost:${settings.port}`;
  const store = new DemoStore(
    {
      userEmail: settings.userEmail,
      get publicUrl() {
        return origin;
      },
      now: clock(),
    },
    settings.dataFile,
  );
  const faults = new FaultControl();
  const context: ServerContext = {
    settings,
    store,
    faults,
    clock,
    tokens: new Tokens(settings, store, clock),
    publicUrl: () => origin,
  };
  const app = buildApp(context);
  await app.listen({ host: HOST, port: settings.port });
  const port = (app.server.address() as AddressInfo).port;
  if (!settings.publicUrl && port !== settings.port) {
    // The records name image addresses: seed again now that the port is known.
    origin = `http://localhost:${port}`;
    if (!settings.dataFile) store.reset();
  }
  if (warmUp) void store.images.warmUp();
  const url = `http://${HOST}:${port}`;
  const base = `http://localhost:${port}`;
  return {
    url,
    port,
    settings: { ...settings, port },
    store,
    faults,
    app,
    appConfig: {
      API_AUTHENTICATION_URL: `${base}${SERVICE_PATHS.auth}`,
      API_GLEBALINE_URL: `${base}${SERVICE_PATHS.main}`,
      API_GLEBALINE_URL_V2: `${base}${SERVICE_PATHS.mainV2}`,
      API_FILES_URL: `${base}${SERVICE_PATHS.files}`,
      API_CHAT_URL: `${base}${SERVICE_PATHS.chat}`,
      APPLICATION_AUTH: settings.clientAuth,
    },
    async close() {
      await app.close();
      store.flush();
    },
  };
}
