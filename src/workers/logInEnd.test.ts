/**
 * @jest-environment node
 */
// Every worker of the app, the real client and a token service on a local socket: a log-out
// while work of the log-in is under way, then the next user.
import { Keyboard } from 'react-native';

import * as connectivity from '../platform/fakes/connectivity';
import * as files from '../platform/fakes/files';
import { resetFakeFiles } from '../platform/fakes/files';
import { resetFakeSecureStorage } from '../platform/fakes/secureStorage';
import { resetFakeStorage } from '../platform/fakes/storage';
import { create, type Api } from '../services/api';
import { tokenService } from '../services/api/testing/tokenServer';
import {
  wireServerForFile,
  wireConfig,
  type WireReply,
  type WireRequest,
} from '../services/api/testing/wireServer';
import { LoginActions } from '../state/login';
import { PictureImagesActions } from '../state/pictureImages';
import { PullSynchronizerActions } from '../state/pullSynchronizer';
import { PushSynchronizerActions } from '../state/network';
import { StartupActions } from '../state/startup';
import { until } from './loginTestHarness';
import { startAppWorkers, type AppWorkers } from './testing/appWorkers';

const wire = wireServerForFile();
beforeEach(() => {
  // The server is shared by the tests of this file, so its record is emptied in place; the array
  // itself stays the same.
  wire().requests.length = 0;
  resetFakeFiles();
  resetFakeStorage();
  resetFakeSecureStorage();
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
});
/**
 * Held outside the test so that afterEach stops the workers even when an expectation throws
 * halfway.
 */
let running: AppWorkers | null = null;
afterEach(() => {
  running?.stop();
  running = null;
  jest.restoreAllMocks();
});

/**
 * For moments with no condition to poll, such as showing that nothing more happens.
 */
const pause = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

/** Holds whatever waits on it until opened. */
function gate() {
  // Does nothing until close() has run, so the test can open all four gates although a case shuts
  // one at most.
  let open: () => void = () => {};
  let closed = false;
  let opened = Promise.resolve();
  return {
    close() {
      closed = true;
      // A promise runs its executor at once, so open already releases this promise when close()
      // returns. One call then frees everything that waits on it.
      opened = new Promise<void>((resolve) => (open = resolve));
    },
    open() {
      closed = false;
      open();
    },
    wait: () => (closed ? opened : Promise.resolve()),
  };
}

/** Every list read gives one record of the user; writes are accepted; no image exists. */
const serveLists =
  (held: ReturnType<typeof gate>) =>
  async (request: WireRequest, user: string): Promise<WireReply> => {
    // Waits before any answer is made, so a request can have reached the service and still be
    // unanswered when the log-out comes.
    await held.wait();
    if (request.url.startsWith('/files/')) return { status: 404 };
    if (request.method !== 'GET') return { status: 200, json: {} };
    // Drops the query and the first path segment and joins the rest: "/a/b/c?d=1" gives "b-c", and
    // for ana the record becomes "b-c-of-ana". The user's name inside the uuid is what lets the
    // test find a leak by searching the serialised state.
    const what = request.url.split('?')[0].split('/').filter(Boolean).slice(1).join('-');
    return { status: 200, json: [{ uuid: `${what}-of-${user}`, createdDate: '2024-05-01' }] };
  };

type World = {
  app: AppWorkers;
  api: Api;
  service: ReturnType<typeof tokenService>;
  answers: ReturnType<typeof gate>;
  refresh: ReturnType<typeof gate>;
  cleanUp: ReturnType<typeof gate>;
  connection: ReturnType<typeof gate>;
};

const pullsEnded = (app: AppWorkers) =>
  app.types().filter((type) => type === 'SET_LAST_PULL_SYNCHRONIZATION_DATE').length;

async function logIn(world: World, name: string) {
  const { app } = world;
  // Counted before the request because the log-out dispatches this date action too. Waiting for
  // any such action, and not for one more than before, would end the second user's log-in before
  // its own pull is over.
  const before = pullsEnded(app);
  app.store.dispatch(LoginActions.loginRequest(name, 'pw'));
  await until(() => app.state().login.user?.uuid === name);
  // What the root container does once a user appears.
  app.store.dispatch(StartupActions.startup(true));
  await until(() => pullsEnded(app) > before);
  await pause();
}

type Case = {
  name: string;
  /** How long access tokens last. */
  accessSeconds?: number;
  /** Starts the work that the log-out interrupts, with answers held back. */
  begin(world: World): Promise<void>;
  /** Runs once the log-out has begun, before anything held back is let go. */
  duringCleanUp?(world: World): Promise<void>;
};

const cases: Case[] = [
  {
    name: 'a full pull whose reads answer after the log-out',
    // Returns once eight more requests have reached the service. The shut gate keeps their answers
    // back, so the log-out falls in the middle of the pull.
    async begin({ app, service, answers }) {
      answers.close();
      const sent = service.served.length;
      app.store.dispatch(PullSynchronizerActions.pullSynchronizerRequest());
      await until(() => service.served.length >= sent + 8);
    },
  },
  {
    name: 'a queue pass whose first call answers after the log-out',
    // Two changes are queued but only one PUT is awaited. Its answer is held back, so the pass is
    // still under way at the log-out and must not go on to send the rest.
    async begin({ app, service, answers }) {
      answers.close();
      app.store.dispatch(PushSynchronizerActions.pushSynchronizeFarm({ uuid: 'farm-edit-of-ana' }));
      app.store.dispatch(PushSynchronizerActions.pushSynchronizeParcel({ uuid: 'parcel-of-ana' }));
      await until(() => service.served.some((r) => r.method === 'PUT'));
    },
  },
  {
    name: 'a pull whose reads wait for a refresh of the token',
    accessSeconds: 30,
    // With tokens of 30 seconds the client refreshes before it reads, and the reads wait behind
    // the shut refresh gate. The count is taken first because the log-in may already have caused
    // refreshes.
    async begin({ app, service, refresh }) {
      refresh.close();
      const refreshes = service.refreshes.length;
      app.store.dispatch(PullSynchronizerActions.pullSynchronizerRequest());
      await until(() => service.refreshes.length > refreshes);
    },
  },
  {
    name: 'a return to the foreground whose connectivity read ends after the log-out',
    // The held connectivity read leaves no trace in the store or at the service, so a short pause
    // stands in for a condition.
    async begin({ app, connection }) {
      connection.close();
      app.store.dispatch(StartupActions.startup());
      await pause();
    },
  },
  {
    name: 'a return to the foreground during the log-out clean-up',
    // The recorded picture gives the log-out a file to delete. deleteFile then waits at the shut
    // gate, which keeps the log-out unfinished while duringCleanUp dispatches its start.
    async begin({ app, cleanUp }) {
      app.store.dispatch(PictureImagesActions.add({ 'PI-1': 'file:///documents/PI-1.jpg' }));
      cleanUp.close();
    },
    async duringCleanUp({ app }) {
      app.store.dispatch(StartupActions.startup());
      await pause();
    },
  },
];

describe('a log-out while work of the log-in is under way', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const answers = gate();
    const refresh = gate();
    const cleanUp = gate();
    const connection = gate();
    const service = tokenService({
      accessSeconds: c.accessSeconds ?? 3600,
      serve: serveLists(answers),
      beforeRefresh: refresh.wait,
    });
    wire().handle(service.handler);
    // The client needs a dispatch before the store exists, and the workers need the client first.
    // The client therefore gets a wrapper that looks this variable up at each call, and it is
    // pointed at the store below.
    let dispatch: (action: { type: string }) => void = () => {};
    const api = create({ config: wireConfig(wire().base), dispatch: (a) => dispatch(a) });
    const app = startAppWorkers(api);
    running = app;
    dispatch = (action) => app.store.dispatch(action);
    const world: World = { app, api, service, answers, refresh, cleanUp, connection };

    // Taken before the spy is installed; looked up afterwards, the name would lead back to the spy
    // and call itself without end.
    const read = connectivity.fetchConnectivity;
    jest
      .spyOn(connectivity, 'fetchConnectivity')
      .mockImplementation(() => connection.wait().then(read));
    const remove = files.deleteFile;
    jest
      .spyOn(files, 'deleteFile')
      .mockImplementation((path) => cleanUp.wait().then(() => remove(path)));

    await logIn(world, 'ana');
    // Without this check the search for "ana" after the log-out could pass simply because her
    // records never arrived.
    expect(JSON.stringify(app.state())).toContain('of-ana');

    await c.begin(world);
    // Both marks are taken after the interrupted work has begun and before the log-out, so the
    // slices below hold only what came later.
    const loggedOutAt = app.actions.length;
    const servedAt = service.served.length;
    app.store.dispatch(LoginActions.logout());
    await c.duringCleanUp?.(world);
    // Opened only now, so that whatever was held back answers into a log-out that has already
    // begun.
    [answers, refresh, cleanUp, connection].forEach((held) => held.open());
    await until(() => app.types().includes('_LOGOUT'));
    // Gives the late answers time to do their harm, if they can, before the state is read.
    await pause(100);

    // Nothing of ana is left, nothing left with her token or without one, no pull was asked.
    const state = app.state();
    expect(JSON.stringify(state)).not.toContain('ana');
    expect(state.pullSynchronizer.lastPullSynchronizationDate).toBeNull();
    expect(state.pullSynchronizer.lastPullDailySynchronizationDate).toBeNull();
    expect(api.heldTokens()).toEqual({ accessToken: null, refreshToken: null });
    // Requests held at a gate were recorded before the mark, so any entry here was sent after the
    // log-out.
    expect(service.served.slice(servedAt)).toEqual([]);
    const after = app.types().slice(loggedOutAt);
    const requests =
      /^(PULL_SYNCHRONIZER_REQUEST|PULL_DAILY|PULL_SYNCHRONIZER_LIGHT|SET_LAST_PULL|UPDATE_TOKENS)/;
    // These two are the log-out's own, which set the dates back to null. A pull that ended late
    // would add another, so the list has to match exactly.
    expect(after.filter((type) => requests.test(type))).toEqual([
      'SET_LAST_PULL_SYNCHRONIZATION_DATE',
      'SET_LAST_PULL_DAILY_SYNCHRONIZATION_DATE',
    ]);

    // The next user starts afresh: a full pull, nothing of ana shown or sent.
    const next = service.served.length;
    await logIn(world, 'bo');
    expect(app.types().slice(loggedOutAt)).toContain('PULL_SYNCHRONIZER_REQUEST');
    expect(JSON.stringify(app.state())).not.toContain('ana');
    expect(JSON.stringify(app.state())).toContain('of-bo');
    expect(service.served.slice(next).every((r) => r.user === 'bo')).toBe(true);
    // Looks over the whole run for a change of the first user sent under another name or under
    // none.
    expect(service.served.filter((r) => r.user !== 'ana' && r.body.includes('ana'))).toEqual([]);
    expect(app.crashes).toEqual([]);
  });
});
