/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { create } from '../../services/api';
import { NetworkActions, type QueueEntry } from '../../state/network';
import { startQueue, type Harness } from './testing/harness';

/** A JWT-shaped token whose payload holds only `exp`; the signature is not checked here. */
function token(expSeconds: number, tag: string): string {
  // Each part is JSON in base64url, so a client can decode `exp` from the middle part. `tag` makes
  // two tokens differ even when their expiry is the same.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part({ exp: expSeconds, tag })}.sig`;
}

type Mode = 'ok' | '500' | '401' | 'hang' | 'drop';

/** The main service as far as the queue cares: it applies PUT /farms and answers as told. */
function startServer() {
  // Holds the uuids in the order the server took them, repeats included, so a change sent twice
  // shows up twice.
  const applied: string[] = [];
  // Responses left open by `hang`. They are kept so that `close` can end them.
  const held: http.ServerResponse[] = [];
  let mode: Mode = 'ok';
  let acceptedBearer: string | null = null;
  let onRequest: (() => void) | null = null;
  // The order of the checks matters. The token route comes before any look at `mode`, so a refresh
  // succeeds in every mode. `hang` and the refusals come before the uuid is recorded, so `applied`
  // holds just what the server accepted.
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Fires once the whole body has arrived and before an answer is chosen, so a waiting test
      // knows that the request is really under way.
      onRequest?.();
      if (req.url?.startsWith('/auth/oauth/token')) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ access_token: acceptedBearer, refresh_token: 'r2' }));
        return;
      }
      if (mode === 'hang') {
        held.push(res);
        return;
      }
      const bearer = (req.headers.authorization ?? '').replace(/^bearer /, '');
      if (mode === '500') return void res.writeHead(500).end();
      // With `acceptedBearer` at null the token is not compared at all, so tests that don't care
      // about authorization can leave it unset.
      if (mode === '401' || (acceptedBearer && bearer !== acceptedBearer)) {
        return void res.writeHead(401).end();
      }
      applied.push(JSON.parse(body).uuid);
      // The uuid is already in `applied` here. Cutting the socket at this point gives the case
      // where the change is done but the client sees a failure.
      if (mode === 'drop') return void res.socket?.destroy();
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    });
  });
  return {
    applied,
    held,
    set mode(value: Mode) {
      mode = value;
    },
    set acceptedBearer(value: string | null) {
      acceptedBearer = value;
    },
    // The callback is set as soon as this is called, so call it before the action that triggers
    // the request; a request that came earlier is not noticed.
    nextRequest: () => new Promise<void>((resolve) => (onRequest = resolve)),
    // Port 0 lets the system pick a free port, which is then read back to build the base URL.
    listen: () =>
      new Promise<string>((resolve) =>
        server.listen(0, '127.0.0.1', () =>
          resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
        ),
      ),
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back once the open connections have ended, so the held responses
        // and remaining sockets are destroyed first; a `hang` test would otherwise keep the suite
        // waiting.
        held.forEach((res) => res.destroy());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * All the services point to the same base, so the token refresh and the farm calls reach one
 * server. `dispatched` collects what the client itself dispatches, apart from the store of the
 * harness.
 */
function clientFor(base: string, dispatched: unknown[] = []) {
  return create({
    config: {
      authenticationServiceUrl: base,
      glebalineServiceUrl: base,
      glebalineServiceUrlV2: base,
      filesServiceUrl: base,
      chatServiceUrl: base,
      applicationAuth: 'Basic app',
    },
    dispatch: (action) => dispatched.push(action),
  });
}

const farm = (uuid: string): QueueEntry => ({
  api: 'putSynchronizeFarm',
  payload: { uuid, name: uuid },
  errorCounter: 0,
});

/**
 * Asks for one pass, then polls `until` every 5 ms, up to 2000 times (about 10 s). Running out of
 * rounds throws nothing; the expectations after the call have to catch it. The polling needs real
 * timers.
 */
async function pass(h: Harness, until: () => boolean) {
  h.store.dispatch(NetworkActions.processingQueue());
  for (let i = 0; i < 2000 && !until(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('queue against a real HTTP server', () => {
  const server = startServer();
  let base = '';
  let h: Harness | undefined;
  beforeAll(async () => {
    base = await server.listen();
  });
  afterEach(() => {
    h?.stop();
    h = undefined;
    server.mode = 'ok';
    server.acceptedBearer = null;
    // Emptied in place, because the request handler pushes into this same array.
    server.applied.length = 0;
    jest.useRealTimers();
  });
  afterAll(() => server.close());

  // Done once the server applied n changes and the queue has taken in their answers.
  const sentCount = (n: number) => () => server.applied.length >= n && h!.queue().length === 0;

  it.each([
    ['status 500', '500' as Mode],
    ['status 401 on the call itself', '401' as Mode],
  ])(
    '%s: the entry stays with its counter raised, then goes once the server accepts',
    async (_n, mode) => {
      server.mode = mode;
      h = startQueue(clientFor(base), { queue: [farm('f1'), farm('f2')] });
      // The first entry's counter is the sign that the pass has met its failure; both refusals
      // leave `applied` empty.
      await pass(h, () => h!.queue()[0].errorCounter === 1);
      // The second entry keeps 0: a pass stops at the first failure here and does not go on to
      // `f2`, which keeps the order for the next pass.
      expect(h.queue().map((e) => e.errorCounter)).toEqual([1, 0]);
      expect(server.applied).toEqual([]);
      server.mode = 'ok';
      await pass(h, sentCount(2));
      expect(h.queue()).toEqual([]);
      expect(server.applied).toEqual(['f1', 'f2']);
    },
  );

  it('an access token near its end is refreshed first and the entry goes with the new one', async () => {
    const dispatched: unknown[] = [];
    const client = clientFor(base, dispatched);
    const fresh = token(Math.floor(Date.now() / 1000) + 3600, 'new');
    // The old token has 30 s left and the new one 3600 s, so the old one is still valid but close
    // enough to its end for the client to refresh it before the call.
    client.setAuthorization(token(Math.floor(Date.now() / 1000) + 30, 'old'), 'r1');
    // This value has two uses: the token route hands it out, and PUT calls must carry it. Had the
    // entry gone with the old token, the server would have answered 401 and `applied` would have
    // stayed empty.
    server.acceptedBearer = fresh;
    h = startQueue(client, { queue: [farm('f1')] });
    await pass(h, sentCount(1));
    expect(h.queue()).toEqual([]);
    expect(server.applied).toEqual(['f1']);
    expect(dispatched).toContainEqual(expect.objectContaining({ type: 'UPDATE_TOKENS' }));
  });

  it('a refused connection counts as a failure and loses nothing', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused at once.
    const closed = http.createServer();
    const port = await new Promise<number>((resolve) =>
      closed.listen(0, '127.0.0.1', () => resolve((closed.address() as AddressInfo).port)),
    );
    await new Promise((resolve) => closed.close(resolve));
    h = startQueue(clientFor(`http://127.0.0.1:${port}`), { queue: [farm('f1')] });
    await pass(h, () => h!.queue()[0].errorCounter === 1);
    expect(h.queue()).toEqual([{ ...farm('f1'), errorCounter: 1 }]);
  });

  it('an answer that never comes is cancelled at 75 s; the entry stays', async () => {
    // The HTTP exchange is real and needs the event loop, so `nextTick`, `setImmediate` and
    // microtasks stay real while `setTimeout` is faked. For that reason `pass`, which polls with
    // `setTimeout`, is not used in this test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.mode = 'hang';
    h = startQueue(clientFor(base), {
      queue: [farm('f1')],
      // Keep the 75 s timer's own pass out of this run.
      deps: { passPeriodMs: 10 * 60_000 },
    });
    // Registered before the dispatch, so the arrival cannot be missed. Fake time stands still
    // until then, and the time limit is counted from 0.
    const arrived = server.nextRequest();
    h.store.dispatch(NetworkActions.processingQueue());
    await arrived;
    await jest.advanceTimersByTimeAsync(74_000);
    // At 74 s the call is still waiting; the next 1 s brings the clock to exactly 75 s, where the
    // limit ends it.
    expect(h.queue()[0].errorCounter).toBe(0);
    await jest.advanceTimersByTimeAsync(1_000);
    // The failure travels through promises and real I/O before the counter changes, so the test
    // gives the real event loop up to 50 turns.
    for (let i = 0; i < 50 && h.queue()[0].errorCounter === 0; i += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(h.queue()).toEqual([{ ...farm('f1'), errorCounter: 1 }]);
  });

  it('an answer lost after the server applied the change: sent again, at least once', async () => {
    server.mode = 'drop';
    h = startQueue(clientFor(base), { queue: [farm('f1')] });
    await pass(h, () => h!.queue()[0].errorCounter === 1);
    expect(server.applied).toEqual(['f1']);
    expect(h.queue()).toHaveLength(1);
    server.mode = 'ok';
    await pass(h, () => h!.queue().length === 0);
    // The uuid appears twice: the first sending was applied but its answer was lost, so the entry
    // stayed and went again. The server therefore has to bear the same change more than once.
    expect(server.applied).toEqual(['f1', 'f1']);
    expect(h.queue()).toEqual([]);
  });
});
