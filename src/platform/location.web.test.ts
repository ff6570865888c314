// The web twin itself (tests otherwise run against the in-memory fake).
const { requestLocationPermission } =
  jest.requireActual<typeof import('./location')>('./location.ts');

type Failure = { code: number; message: string };
type Outcome = 'position' | Failure;
/**
 * The codes are those of the browser's Geolocation API. The implementation tells code 1 from the
 * rest and doesn't read the message.
 */
const DENIED = { code: 1, message: 'User denied Geolocation' };
const UNAVAILABLE = { code: 2, message: 'Position unavailable' };
const TIMEOUT = { code: 3, message: 'Timeout expired' };

const browser = globalThis as { navigator?: unknown };
/**
 * The reads made so far, in order. Each stays open until the test calls its `answer`, which is how
 * a test holds the permission question open.
 */
let reads: { options: unknown; answer(outcome: Outcome): void }[];

/** A browser whose permission record says `state` (none: no Permissions API). */
function installBrowser(state?: string) {
  reads = [];
  browser.navigator = {
    geolocation: {
      getCurrentPosition(
        success: (position: unknown) => void,
        failure: (error: Failure) => void,
        options: unknown,
      ) {
        // Only records the read. Answering here at once would close the question before a second
        // caller could join it.
        reads.push({
          options,
          answer: (outcome) =>
            outcome === 'position'
              ? success({ coords: { latitude: 45, longitude: 3 }, timestamp: 1 })
              : failure(outcome),
        });
      },
    },
    ...(state === undefined ? {} : { permissions: { query: async () => ({ state }) } }),
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the permission query has
 * been answered and the read made by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web location permission', () => {
  afterEach(() => {
    // The browser is a global, so it's removed to keep one test's permission state out of the
    // next.
    delete browser.navigator;
  });

  it.each(['granted', 'denied'])(
    'reports a decided permission (%s) without a read',
    async (state) => {
      installBrowser(state);
      await expect(requestLocationPermission()).resolves.toBe(state);
      expect(reads).toEqual([]);
    },
  );

  // With undefined there is no Permissions API, and the request goes on to a read just as for
  // 'prompt'. Codes 2 and 3 give 'granted', since the position failed but the user didn't refuse.
  it.each<[string | undefined, Outcome, string]>([
    ['prompt', 'position', 'granted'],
    ['prompt', DENIED, 'denied'],
    ['prompt', UNAVAILABLE, 'granted'],
    ['prompt', TIMEOUT, 'granted'],
    [undefined, 'position', 'granted'],
    [undefined, DENIED, 'denied'],
  ])(
    'undecided (%s): a read makes the browser ask; it gives %j, the answer is %s',
    async (state, outcome, answer) => {
      installBrowser(state);
      const asked = requestLocationPermission();
      // The read is made only after the permission query has been awaited, so `reads` is still
      // empty right after the call.
      await flush();
      expect(reads).toHaveLength(1);
      expect(reads[0].options).toMatchObject({ enableHighAccuracy: false, maximumAge: Infinity });
      reads[0].answer(outcome);
      await expect(asked).resolves.toBe(answer);
    },
  );

  it('asks once for the calls made while the question is open, and again after it', async () => {
    installBrowser('prompt');
    const first = requestLocationPermission();
    const second = requestLocationPermission();
    await flush();
    expect(reads).toHaveLength(1);
    reads[0].answer(DENIED);
    // The shared promise is forgotten before its callers see the answer, so the third call below
    // starts a new question and can get a different answer.
    await expect(Promise.all([first, second])).resolves.toEqual(['denied', 'denied']);
    const third = requestLocationPermission();
    await flush();
    expect(reads).toHaveLength(2);
    reads[1].answer('position');
    await expect(third).resolves.toBe('granted');
  });

  it('answers denied in a browser without geolocation', async () => {
    // Without geolocation the answer comes before any permission record is looked up.
    browser.navigator = {};
    await expect(requestLocationPermission()).resolves.toBe('denied');
  });
});
