/*
 * Measures the offline queue against a throwaway local HTTP server. Each round sends the same farm
 * PUTs twice, first in a plain awaited loop and then as a stored queue replayed by the saga pass,
 * so the ratio shows what the queue adds to the requests. A second measure fills an empty queue by
 * dispatching push actions to the running watchers. Figures are medians and go to the console; a
 * failed request or a wrong queue length throws instead of giving a misleading time. The import
 * below has to stay first, because it changes module resolution before the app's modules load.
 */
import './support/silentCrashReporter';

import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { create as createSauce } from 'apisauce';
import { applyMiddleware, combineReducers, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all } from 'redux-saga/effects';

import type { Http } from '../src/services/api/client';
import { farmEndpoints } from '../src/services/api/endpoints/farms';
import type { ApiResult } from '../src/services/api/types';
import { PushSynchronizerActions, reducer as network, type QueueEntry } from '../src/state/network';
import { watchAddToQueue } from '../src/workers/queue/networkWorker';
import { runPass } from '../src/workers/queue/pass';
import { queueingWatchers } from '../src/workers/queue/queueingWorkers';

const REPLAY = 1_000;
const ENQUEUE = 10_000;
/**
 * Odd, so the median is one measured round: of nine sorted values it is index 4.
 */
const ROUNDS = 9;

function startServer() {
  let received = 0;
  const server = http.createServer((req, res) => {
    // The body has to be drained even though nobody reads it: without this `end` never fires and
    // the request gets no answer.
    req.resume();
    req.on('end', () => {
      received += 1;
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    });
  });
  // Leaves idle connections open for up to a minute, so a short pause between runs does not make
  // the server drop them.
  server.keepAliveTimeout = 60_000;
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // listens.
  return new Promise<{ base: string; count: () => number; close: () => Promise<void> }>((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        count: () => received,
        close: () =>
          new Promise<void>((done) => {
            // `close` calls back only after the open connections have ended, and a kept-alive one
            // could hold it up.
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    ),
  );
}

/** The app's own farm endpoints over a bare apisauce instance (no device configuration here). */
function benchClient(base: string) {
  // No base URL here: the server's address reaches the endpoints through `config` below.
  const sauce = createSauce({ baseURL: undefined, headers: { 'Cache-Control': 'no-cache' } });
  const json = async (
    method: 'get' | 'put' | 'post' | 'delete',
    url: string,
    body?: unknown,
    options?: object,
  ) => {
    // In apisauce, get and delete take query parameters as their second argument where put and
    // post take the body, so the options are third in both cases.
    const response =
      method === 'get' || method === 'delete'
        ? await sauce[method](url, undefined, options)
        : await sauce[method](url, body, options);
    return {
      ok: response.ok,
      status: response.status,
      data: response.data,
      problem: response.problem,
    } as ApiResult;
  };
  const config = { glebalineServiceUrl: base, glebalineServiceUrlV2: base };
  // The double cast hides that only `config` and `json` are supplied: an endpoint that used
  // another member of `Http` would compile and then fail at run time.
  return farmEndpoints({ config, json } as unknown as Http);
}

const farm = (i: number) => ({
  uuid: `F-${i}`,
  name: `Farm ${i}`,
  town: 'Somewhere',
  farmRights: [],
});

async function replayOnce(client: ReturnType<typeof benchClient>) {
  // The payloads are the ones `bareLoopOnce` sends, so both sides of the ratio carry the same
  // data.
  const actionQueue: QueueEntry[] = Array.from({ length: REPLAY }, (_, i) => ({
    api: 'putSynchronizeFarm',
    payload: farm(i),
    errorCounter: 0,
  }));
  const saga = createSagaMiddleware();
  // A new store for each replay, already connected and holding the full queue, so that filling it
  // stays outside the timed part.
  const store = createStore(
    combineReducers({ network }),
    { network: { isConnected: true, actionQueue } },
    applyMiddleware(saga),
  );
  const start = performance.now();
  await saga.run(runPass, client, { notify: () => {} }).toPromise();
  const ms = performance.now() - start;
  // A pass that stopped early would look fast, so leftover entries fail the bench.
  if (store.getState().network.actionQueue.length !== 0) throw new Error('replay left entries');
  return ms;
}

async function bareLoopOnce(client: ReturnType<typeof benchClient>) {
  const start = performance.now();
  for (let i = 0; i < REPLAY; i += 1) {
    const response = await client.putSynchronizeFarm(farm(i));
    // apisauce reports a failed request in the response instead of rejecting, so `ok` has to be
    // checked.
    if (!response.ok) throw new Error('bare request failed');
  }
  return performance.now() - start;
}

/**
 * Sorts a copy: `run` later pairs replay and bare times by index, which sorting in place would
 * break.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function enqueue() {
  const saga = createSagaMiddleware();
  const store = createStore(
    combineReducers({ network }),
    { network: { isConnected: false, actionQueue: [] } },
    applyMiddleware(saga),
  );
  // The watchers must be running before the first dispatch, since a saga does not see actions sent
  // before it started listening.
  const task = saga.run(function* watchers() {
    yield all([...queueingWatchers(), watchAddToQueue()]);
  });
  const start = performance.now();
  for (let i = 0; i < ENQUEUE; i += 1) {
    store.dispatch(PushSynchronizerActions.pushSynchronizeFarm(farm(i)));
  }
  // There is no await between the dispatches and this reading, so the time covers the synchronous
  // work only. The length check below would catch entries added later.
  const ms = performance.now() - start;
  task.cancel();
  const queue = store.getState().network.actionQueue;
  if (queue.length !== ENQUEUE) throw new Error('enqueue lost entries');
  const bytes = Buffer.byteLength(JSON.stringify(queue));
  return { ms, bytes };
}

export default async function run() {
  const server = await startServer();
  const client = benchClient(server.base);
  try {
    await bareLoopOnce(client); // warm the connection and the JIT
    const replay: number[] = [];
    const bare: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      bare.push(await bareLoopOnce(client));
      replay.push(await replayOnce(client));
    }
    const q = median(replay);
    const b = median(bare);
    console.log(`queue replay of ${REPLAY} entries: ${q.toFixed(1)} ms (median of ${ROUNDS})`);
    console.log(`bare loop of ${REPLAY} requests:   ${b.toFixed(1)} ms (median of ${ROUNDS})`);
    // Paired rounds: each ratio compares two runs made back to back on the same machine state.
    const ratio = median(replay.map((ms, i) => ms / bare[i]));
    console.log(`ratio replay / bare: ${ratio.toFixed(2)}x (median of paired rounds; aim 1.3x)`);
    // The time per entry is printed in microseconds: 250 ms for 10,000 entries would be 25.0 µs.
    const { ms, bytes } = await enqueue();
    console.log(
      `enqueue of ${ENQUEUE} entries: ${ms.toFixed(1)} ms, ${((ms * 1000) / ENQUEUE).toFixed(1)} µs per entry`,
    );
    console.log(`stored queue: ${bytes} bytes (${(bytes / ENQUEUE).toFixed(0)} bytes per entry)`);
  } finally {
    // Runs after a failed round too; a server left listening would keep the process alive.
    await server.close();
  }
}
