/*
 * Runs the offline queue's workers against a real store and a fake client, one table row per
 * scenario. A row seeds the queue, the session and the connectivity, then its `run` dispatches
 * actions, lets the sagas settle and checks the calls sent, the error counters left and the crash
 * reports made. The two tables only describe scenarios; the block at the end starts a harness for
 * each row, runs it and stops it. Many rows let the server refuse, because a refused entry stays
 * queued and its counter tells how often it was tried.
 */
import { keyValueStorage, resetFakeStorage } from '../../platform/fakes/storage';
import { initialState as loginInitial } from '../../state/login';
import { NetworkActions, type QueueEntry } from '../../state/network';
import { INITIAL_STATE as startupInitial, StartupActions } from '../../state/startup';
import { SET_ASIDE_KEY } from './unsoundEntries';
import {
  entry,
  fakeClient,
  settle,
  startQueue,
  type Harness,
  type Outcome,
  type Session,
} from './testing/harness';

type Case = {
  name: string;
  /**
   * A function, so the entries are built only when the case runs and no case shares entry objects
   * with another; the reducer finds entries by identity.
   */
  queue?: () => QueueEntry[];
  /** The platform's first report; none when absent. */
  connected?: boolean;
  /** The platform tells a new listener the current value at once. */
  echo?: boolean;
  /** Who is logged in and how far the start-up is; logged in and ready by default. */
  session?: Partial<Session>;
  /** How the server answers each call: true accepts, false refuses, "hang" never answers. */
  answer?: (api: string, body: unknown) => Outcome;
  /**
   * For cases that move the clock by hand, such as up to the 75 s timer or the 75 s send limit.
   */
  fakeTimers?: boolean;
  /** Drives the queue and checks the outcome. */
  run: (h: Harness, client: ReturnType<typeof fakeClient>) => Promise<void>;
};

/**
 * Image and publication built from the same uuid get the same correlation id, so when one fails
 * `runPass` skips the other for the rest of that pass.
 */
const image = (uuid: string) =>
  entry('postSynchronizePicturesImage', {
    payload: undefined,
    uuid,
    formData: { file: { uri: `file:///${uuid}.jpg`, type: 'image/jpeg', name: `${uuid}.jpg` } },
    correlationId: uuid,
  });
const publication = (uuid: string) =>
  entry('putSynchronizePicture', { payload: { uuid }, correlationId: uuid });
const sent = (client: ReturnType<typeof fakeClient>) => client.calls.map((c) => c.api);
/**
 * Counts requests for a pass, not passes run: the two differ when `passLoop` flushes the requests
 * gathered before the start-up was ready.
 */
const passes = (h: Harness) =>
  h.actions.filter((a) => a.type === 'NETWORK_PROCESSING_QUEUE').length;

/**
 * A recognisable body in place of a real multipart form, so a case can tell that an upload went
 * through `buildForm`.
 */
const buildImage = () => ({ form: true });

/**
 * Holds `passLoop` in `untilStartupReady`: requests are buffered, but no pass runs until
 * SET_READY.
 */
const notReady = { startup: { ...startupInitial, ready: false } };
/**
 * A counter grows only when an entry was tried and failed. An entry skipped behind a failed one,
 * or never reached, keeps its old value.
 */
const counters = (h: Harness) => h.queue().map((e) => e.errorCounter);

/** The first passes of a launch, and what a pass may find in a restored queue. */
const startCases: Case[] = [
  {
    name: 'a null entry in a restored queue is set aside and reported once; the rest is sent',
    // The cast lets in values that the types forbid but a damaged store could hold. They must be
    // gone before `runPass` reads the queue, since it expects real entries.
    queue: () => [null, entry('putSynchronizeFarm'), 7, entry('putSynchronizeParcel')] as never,
    async run(h, client) {
      h.store.dispatch(NetworkActions.processingQueue());
      await settle();
      // The second pass shows that the report is not repeated: the unsound values have left the
      // queue, so there is nothing more to set aside.
      h.store.dispatch(NetworkActions.processingQueue());
      await settle();
      expect(sent(client)).toEqual(['putSynchronizeFarm', 'putSynchronizeParcel']);
      expect(h.queue()).toEqual([]);
      expect(h.reports).toHaveLength(1);
      // The report names only the kinds of the values; the values themselves are kept in device
      // storage under `SET_ASIDE_KEY`.
      expect(h.reports[0].metadata).toEqual({ unsoundEntries: ['null', 'number'] });
      expect(JSON.parse(keyValueStorage.entries.get(SET_ASIDE_KEY) ?? '[]')).toEqual([null, 7]);
    },
  },
  {
    name: 'a cold start: nothing leaves before the start-up; the read, its echo and STARTUP give one pass',
    session: notReady,
    connected: true,
    echo: true,
    queue: () => [entry('putSynchronizeFarm')],
    // Refusing keeps the entry queued, so a second pass would show as counter 2. Had the server
    // accepted, an extra pass would find an empty queue and leave no trace.
    answer: () => false,
    async run(h, client) {
      await settle();
      h.store.dispatch(StartupActions.startup(true));
      await settle();
      expect(client.calls).toHaveLength(0);
      // The start-up has handed the client its tokens.
      h.store.dispatch(StartupActions.setReady(true));
      await settle();
      // The requests made before SET_READY are flushed together, so one pass serves them all and
      // the farm is tried once.
      expect(sent(client)).toEqual(['putSynchronizeFarm']);
      expect(counters(h)).toEqual([1]);
    },
  },
  {
    name: 'workers started again while the app runs: the read and its echo give one pass',
    connected: true,
    echo: true,
    queue: () => [entry('putSynchronizeFarm')],
    answer: () => false,
    async run(h) {
      await settle();
      // No STARTUP is dispatched here, so the single request comes from connectivity alone:
      // `connectivityChannel` drops the second start report because its value equals the first.
      expect(passes(h)).toBe(1);
      expect(counters(h)).toEqual([1]);
    },
  },
  {
    name: 'the start-up found nobody logged in: nothing is sent',
    session: { login: loginInitial },
    connected: true,
    queue: () => [entry('putSynchronizeFarm')],
    async run(h, client) {
      await settle();
      h.store.dispatch(StartupActions.startup(true));
      h.store.dispatch(NetworkActions.processingQueue());
      await settle();
      expect(client.calls).toHaveLength(0);
      // The passes are asked for, but `onePass` returns before `runPass`. An entry that was not
      // tried is not a failure, so its counter stays 0.
      expect(counters(h)).toEqual([0]);
    },
  },
  {
    name: 'a log-out under way: a pass asked meanwhile sends nothing',
    session: { startup: { ...startupInitial, ready: true, loggingOut: true } },
    queue: () => [entry('putSynchronizeFarm')],
    async run(h, client) {
      h.store.dispatch(NetworkActions.processingQueue());
      await settle();
      expect(client.calls).toHaveLength(0);
    },
  },
];

const cases: Case[] = [
  {
    name: 'a failed main image holds its publication back; the farm and parcel still go',
    queue: () => [
      image('A'),
      publication('A'),
      entry('putSynchronizeFarm'),
      entry('putSynchronizeParcel'),
    ],
    // Only the image upload is refused. Its key joins the failed set, so publication A is skipped
    // with counter 0, while the farm and parcel carry another key, are accepted and leave the
    // queue.
    answer: (api) => api !== 'postSynchronizePicturesImage',
    async run(h, client) {
      h.store.dispatch(NetworkActions.processingQueue());
      await settle();
      expect(sent(client)).toEqual([
        'postSynchronizePicturesImage',
        'putSynchronizeFarm',
        'putSynchronizeParcel',
      ]);
      expect(h.queue().map((e) => [e.api, e.errorCounter])).toEqual([
        ['postSynchronizePicturesImage', 1],
        ['putSynchronizePicture', 0],
      ]);
    },
  },
  {
    name: 'a failed farm holds back the parcel and the comment; an added image goes',
    // The first three entries have no correlation id and so count as one chain: the farm's failure
    // skips the two behind it. The image has its own id and is still sent.
    queue: () => [
      entry('putSynchronizeFarm'),
      entry('putSynchronizeParcel'),
      entry('createComment'),
      image('PI-1'),
    ],
    answer: (api) => api !== 'putSynchronizeFarm',
    async run(h, client) {
      h.store.dispatch(NetworkActions.processingQueue());
      await settle();
      expect(sent(client)).toEqual(['putSynchronizeFarm', 'postSynchronizePicturesImage']);
      expect(h.queue().map((e) => [e.api, e.errorCounter])).toEqual([
        ['putSynchronizeFarm', 1],
        ['putSynchronizeParcel', 0],
        ['createComment', 0],
      ]);
    },
  },
  {
    name: 'a failed cover upload (no correlation) holds back a later parcel',
    // Written out instead of using `image`, which would add a correlation id. The uuid alone does
    // not set the cover apart, so it shares the chain of the parcel.
    queue: () => [
      entry('postSynchronizeFarmCover', {
        payload: undefined,
        uuid: 'COVER-f1',
        formData: { file: { uri: 'file:///c.jpg', type: 'image/jpeg', name: 'COVER-f1.jpg' } },
      }),
      entry('putSynchronizeParcel'),
    ],
    answer: () => false,
    async run(h, client) {
      h.store.dispatch(NetworkActions.processingQueue());
      await settle();
      expect(sent(client)).toEqual(['postSynchronizeFarmCover']);
      expect(client.calls[0].body).toEqual({ form: true });
      expect(h.queue().map((e) => e.errorCounter)).toEqual([1, 0]);
    },
  },
  {
    name: 'counters 59, 60, 61: one report, at the failure that finds 60, without the payload',
    queue: () => [entry('putSynchronizeProgram', { errorCounter: 59, payload: { secret: 'x' } })],
    answer: () => false,
    async run(h) {
      // The report is decided on the counter before it is raised: pass 1 finds 59 and leaves 60,
      // pass 2 finds 60, reports and leaves 61, pass 3 finds 61 and stays silent.
      for (const [counter, reports] of [
        [60, 0],
        [61, 1],
        [62, 1],
      ]) {
        h.store.dispatch(NetworkActions.processingQueue());
        await settle();
        expect(h.queue()[0].errorCounter).toBe(counter);
        expect(h.reports).toHaveLength(reports);
      }
      expect(h.reports[0].message).toBe("Can't synchronize for user user-1");
      expect(h.reports[0].metadata).toEqual({
        queueEntry: {
          api: 'putSynchronizeProgram',
          uuid: null,
          correlationId: null,
          errorCounter: 60,
        },
      });
      expect(JSON.stringify(h.reports)).not.toContain('secret');
    },
  },
  {
    name: 'two entries added during a pass give exactly two more passes, one after the other',
    queue: () => [entry('putSynchronizeFarm', { payload: { uuid: 'slow' } })],
    async run(h, client) {
      let release!: () => void;
      const slow = new Promise<void>((resolve) => (release = resolve));
      const farm = client.putSynchronizeFarm as (b: unknown, o: unknown) => Promise<unknown>;
      // Replacing the method after the workers started works because `findOperation` looks the
      // name up at the time of the call. The wrapper waits before calling the recording original,
      // so the blocked farm is not yet in `client.calls`.
      client.putSynchronizeFarm = async (body: unknown, options: unknown) => {
        if ((body as { uuid?: string }).uuid === 'slow') await slow;
        return farm(body, options);
      };
      client.putSynchronizeParcel = async (body: unknown) => {
        client.calls.push({ api: 'putSynchronizeParcel', body });
        return { ok: false, status: 503 };
      };
      h.store.dispatch(NetworkActions.processingQueue());
      await settle();
      // The store still says connected, so each added entry asks for a pass at once. Both requests
      // wait in the channel's buffer, and the running pass keeps to the entries it took at its
      // start.
      h.store.dispatch(
        NetworkActions.addToQueue({ api: 'putSynchronizeParcel', payload: { n: 1 } }),
      );
      h.store.dispatch(
        NetworkActions.addToQueue({ api: 'putSynchronizeParcel', payload: { n: 2 } }),
      );
      await settle();
      expect(sent(client)).toEqual([]);
      release();
      await settle();
      // Pass 2 and pass 3 each try the first new entry, which holds back the second.
      expect(passes(h)).toBe(3);
      expect(sent(client)).toEqual([
        'putSynchronizeFarm',
        'putSynchronizeParcel',
        'putSynchronizeParcel',
      ]);
      expect(client.calls.slice(1).map((c) => c.body)).toEqual([{ n: 1 }, { n: 1 }]);
      expect(h.queue().map((e) => e.errorCounter)).toEqual([2, 0]);
    },
  },
  {
    name: 'an entry added offline waits for the timer, then a connected report asks at once',
    connected: false,
    fakeTimers: true,
    answer: () => false,
    async run(h, client) {
      await settle();
      expect(h.store.getState().network.isConnected).toBe(false);
      h.store.dispatch(NetworkActions.addToQueue({ api: 'putSynchronizeFarm', payload: {} }));
      await settle();
      expect(passes(h)).toBe(0);
      // One millisecond short of the timer's period. Adding the entry asked for nothing because
      // the store says not connected; the timer asks whenever the queue holds something, connected
      // or not.
      await jest.advanceTimersByTimeAsync(74_999);
      expect(passes(h)).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      await settle();
      expect(passes(h)).toBe(1);
      expect(h.queue()[0].errorCounter).toBe(1);
      h.connectivity.report(true);
      await settle();
      expect(passes(h)).toBe(2);
      expect(sent(client)).toHaveLength(2);
    },
  },
  {
    name: 'after a relaunch the queue and its counters are back and the first STARTUP asks once',
    // The JSON round trip gives what storage would hand back: new objects, without the fields that
    // were undefined.
    queue: () => JSON.parse(JSON.stringify([entry('putSynchronizeFarm', { errorCounter: 7 })])),
    connected: false,
    answer: () => false,
    async run(h) {
      expect(h.store.getState().network.isConnected).toBe(true);
      await settle();
      expect(h.queue()[0].errorCounter).toBe(7);
      h.store.dispatch({ type: 'STARTUP', hydrateUser: true });
      await settle();
      // `firstStartupTrigger` takes one STARTUP and ends, so this second one asks for nothing. The
      // counter going from 7 to 8 confirms a single try.
      h.store.dispatch({ type: 'STARTUP' });
      await settle();
      expect(passes(h)).toBe(1);
      expect(h.queue()[0].errorCounter).toBe(8);
    },
  },
  {
    name: 'two equal entries stay two: a success removes one, a failure counts one',
    // Two separate objects with equal content. The accepted one must be removed by identity; a
    // match by value could take both, or count the failure on the wrong one.
    queue: () => {
      const same = { api: 'putSynchronizeFarm', payload: { uuid: 'f' }, errorCounter: 0 };
      return [{ ...same }, { ...same }];
    },
    async run(h, client) {
      const answers = [true, false];
      client.putSynchronizeFarm = async () => ({ ok: answers.shift() });
      h.store.dispatch(NetworkActions.processingQueue());
      await settle();
      expect(h.queue()).toEqual([
        { api: 'putSynchronizeFarm', payload: { uuid: 'f' }, errorCounter: 1 },
      ]);
    },
  },
  {
    name: 'an operation name outside the allow-list is a failure and stays queued',
    // Both names exist on ordinary objects through the prototype, so a plain property lookup would
    // find a function. The second entry has its own correlation id; otherwise the first failure
    // would skip it and its counter would stay 0.
    queue: () => [entry('constructor'), entry('toString', { correlationId: 'x' })],
    async run(h, client) {
      h.store.dispatch(NetworkActions.processingQueue());
      await settle();
      expect(client.calls).toHaveLength(0);
      expect(h.queue().map((e) => e.errorCounter)).toEqual([1, 1]);
    },
  },
  {
    name: 'a call that never answers is cancelled at 75 s and the pass goes on',
    queue: () => [
      entry('putSynchronizeFarm', { correlationId: 'a' }),
      entry('putSynchronizeParcel'),
    ],
    fakeTimers: true,
    // The farm carries correlation id `a`, so its timeout does not hold back the parcel in the
    // same pass.
    answer: (api) => (api === 'putSynchronizeFarm' ? 'hang' : true),
    async run(h, client) {
      h.store.dispatch(NetworkActions.processingQueue());
      await settle();
      expect(sent(client)).toEqual(['putSynchronizeFarm']);
      await jest.advanceTimersByTimeAsync(74_999);
      expect(sent(client)).toEqual(['putSynchronizeFarm']);
      await jest.advanceTimersByTimeAsync(1);
      await settle();
      // The 75 s timer asked for a pass at the same moment: it runs after this one.
      expect(sent(client)).toEqual([
        'putSynchronizeFarm',
        'putSynchronizeParcel',
        'putSynchronizeFarm',
      ]);
      // The farm was called twice but counted once: the second call hangs too and has not yet
      // reached its limit.
      expect(h.queue().map((e) => [e.api, e.errorCounter])).toEqual([['putSynchronizeFarm', 1]]);
    },
  },
  {
    name: 'a log-out during a pass empties the queue; the rest of the pass is not sent',
    // The parcel's own correlation id matters: the farm's failure alone would not skip it, so only
    // the changed sender in `runPass` keeps it from being sent.
    queue: () => [
      entry('putSynchronizeFarm'),
      entry('putSynchronizeParcel', { correlationId: 'p' }),
    ],
    async run(h, client) {
      client.putSynchronizeFarm = async () => {
        h.store.dispatch({ type: '_LOGOUT' });
        return { ok: false };
      };
      h.store.dispatch(NetworkActions.processingQueue());
      await settle();
      expect(sent(client)).toEqual([]);
      // The farm's failure is still counted after the log-out, but the reducer no longer finds the
      // entry and leaves the queue empty.
      expect(h.queue()).toEqual([]);
    },
  },
];

describe.each([
  ['offline queue passes', cases],
  ['the first passes of a launch', startCases],
])('%s', (_group, table) => {
  // Kept outside the test so that the workers are stopped even when an expectation throws; a timer
  // loop left running could disturb the next case.
  let h: Harness | undefined;
  beforeEach(() => resetFakeStorage());
  afterEach(() => {
    h?.stop();
    h = undefined;
    jest.useRealTimers();
  });

  it.each(table.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // Must come before `startQueue`: the timer loop begins its first delay at the start, and that
    // delay has to be on the fake clock.
    if (c.fakeTimers) jest.useFakeTimers();
    const client = fakeClient(c.answer);
    h = startQueue(client, {
      queue: c.queue?.(),
      connected: c.connected,
      echo: c.echo,
      session: c.session,
      deps: { buildForm: buildImage },
    });
    await c.run(h, client);
  });
});
