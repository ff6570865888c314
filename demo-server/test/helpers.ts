/*
 * Gives test suites a demo server and a client logged in to it. `loggedInSuite` registers hooks
 * that start the server, log in through `login` and close the server at the end; `login` obtains
 * its tokens with `tokenRequest`. The object a suite receives exists before the server does, so it
 * can be used from the tests but not while the suite body is being set up.
 */
import { after, before } from 'node:test';

import { startDemoServer, type DemoServer, type StartOptions } from '../src/start';

export const CLIENT_AUTH = 'Basic ' + Buffer.from('glebaline-demo:demo-secret').toString('base64');
export const DEMO = { email: 'demo@glebaline.test', password: 'demo1234' };

// A server on a free port with the demo defaults, whatever the environment says.
export function startTestServer(options: StartOptions = {}): Promise<DemoServer> {
  // `options` is spread last, so a caller can replace the empty environment or the port. Port 0
  // lets the operating system choose one, so several servers can run side by side.
  return startDemoServer({ env: {}, port: 0, ...options });
}

export interface Client {
  server: DemoServer;
  token: string;
  refresh: string;
  call(
    method: string,
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<Response>;
  json<T = any>(method: string, path: string, body?: unknown): Promise<{ status: number; data: T }>;
}

export async function tokenRequest(
  server: DemoServer,
  params: Record<string, string>,
  authorization = CLIENT_AUTH,
): Promise<Response> {
  return fetch(`${server.url}/auth-service/auth/oauth/token`, {
    method: 'POST',
    headers: { Authorization: authorization, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(params).toString(),
  });
}

export async function login(server: DemoServer): Promise<Client> {
  const answer = await tokenRequest(server, {
    username: DEMO.email,
    password: DEMO.password,
    scope: 'mobileclient',
    grant_type: 'password',
  });
  // Stops at once with the status, rather than letting later requests go out with an undefined
  // token.
  if (answer.status !== 200) throw new Error(`log-in failed: ${answer.status}`);
  const tokens = (await answer.json()) as { access_token: string; refresh_token: string };
  const client: Client = {
    server,
    token: tokens.access_token,
    refresh: tokens.refresh_token,
    call(method, path, body, headers = {}) {
      const init: RequestInit = {
        method,
        headers: {
          Authorization: `bearer ${client.token}`,
          'Cache-Control': 'no-cache',
          ...headers,
        },
      };
      if (body !== undefined) {
        // Strings and forms are sent as they are. For `FormData`, `fetch` writes the content type
        // itself, including the boundary between the parts.
        if (typeof body === 'string' || body instanceof FormData) init.body = body;
        else {
          init.body = JSON.stringify(body);
          (init.headers as Record<string, string>)['Content-Type'] = 'application/json';
        }
      }
      return fetch(`${server.url}${path}`, init);
    },
    async json(method, path, body) {
      const answer = await client.call(method, path, body);
      // The body is read as text first because parsing an empty one as JSON would throw; it gives
      // undefined instead.
      const text = await answer.text();
      return { status: answer.status, data: text ? JSON.parse(text) : undefined };
    },
  };
  return client;
}

/** What a suite uses of its logged-in client. */
export type SuiteClient = Pick<Client, 'server' | 'call' | 'json'>;

/**
 * Registers, in the enclosing suite, a test server started before its tests with the demo user
 * logged in, closed after them. The client answers once the suite's tests run.
 */
export function loggedInSuite(): SuiteClient {
  let server: DemoServer | undefined;
  let current: Client | undefined;
  before(async () => {
    server = await startTestServer();
    current = await login(server);
  });
  // The server is still undefined if starting it failed, and there is then nothing to close.
  after(() => server?.close());
  const live = (): Client => {
    if (!current) throw new Error('the suite server has not started');
    return current;
  };
  return {
    // A getter, because reading the server when this object is built would throw. Taking `server`
    // out of the client in the suite body would throw for the same reason.
    get server() {
      return live().server;
    },
    call: (...args) => live().call(...args),
    json: (...args) => live().json(...args),
  };
}

// A clock that tests move by hand.
export function manualClock(start = Date.UTC(2025, 4, 1, 8)) {
  // Months count from zero in `Date.UTC`, so the default start is 1 May 2025, 08:00 UTC. The clock
  // holds milliseconds while `advance` takes seconds: `advance(90)` adds 90,000.
  let now = start;
  return {
    now: () => now,
    advance(seconds: number) {
      now += seconds * 1000;
    },
  };
}
