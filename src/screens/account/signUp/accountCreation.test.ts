import type { ApiResult, RequestOptions } from '../../../services/api';
import {
  actOnOutcome,
  CREATE_ACCOUNT_TIMEOUT_MS,
  creationOutcome,
  runAccountCreation,
  type OutcomeEffects,
} from './accountCreation';

const RECORD = { email: 'anne@ferme.example' };

/** A service that answers only when the request is cancelled, as an unanswered one would be. */
function silentService() {
  const calls: RequestOptions[] = [];
  const createAccount = (_record: object, options: RequestOptions) =>
    new Promise<ApiResult>((resolve) => {
      calls.push(options);
      // Cancelling resolves the promise instead of rejecting it, and the answer has no status, so
      // `creationOutcome` reads it as 'failed'.
      void options.cancelToken?.promise.then(() => resolve({ ok: false, problem: 'CANCEL_ERROR' }));
    });
  return { calls, createAccount };
}

describe('creationOutcome', () => {
  it.each<[Partial<ApiResult>, string]>([
    [{ ok: true, status: 200 }, 'accepted'],
    [{ ok: true, status: 201 }, 'accepted'],
    [{ ok: false, status: 403 }, 'exists'],
    [{ ok: false, status: 409 }, 'failed'],
    [{ ok: false, status: 500 }, 'failed'],
    [{ ok: false }, 'failed'],
  ])('%o is %s', (answer, expected) => {
    expect(creationOutcome({ ok: false, ...answer })).toBe(expected);
  });
});

describe('runAccountCreation', () => {
  // The fake clock must be in place before the press creates its cancel timer; `getTimerCount`
  // also works only with it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('cancels a request still unanswered after 10 s, which counts as failed', async () => {
    const service = silentService();
    let outcome: string | undefined;
    void runAccountCreation(RECORD, { ...service, validate: () => true }).then((value) => {
      outcome = value;
    });
    // The request is already out here: an async function runs up to its first `await` before it
    // returns.
    expect(service.calls).toHaveLength(1);
    // At 9,999 ms nothing may have settled; the async form also lets promise callbacks run, so an
    // early outcome would be seen.
    await jest.advanceTimersByTimeAsync(CREATE_ACCOUNT_TIMEOUT_MS - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('failed');
  });

  it('sends nothing when a field rule fails, and leaves no timer behind', async () => {
    const service = silentService();
    const outcome = await runAccountCreation(RECORD, { ...service, validate: () => false });
    expect(outcome).toBe('invalid');
    expect(service.calls).toHaveLength(0);
    // The timer starts before the rules are checked, so zero here shows that the early return
    // still disposes of it.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an answer in time stops the timer', async () => {
    const outcome = await runAccountCreation(RECORD, {
      createAccount: async () => ({ ok: false, status: 403, problem: 'CLIENT_ERROR' }),
      validate: () => true,
    });
    expect(outcome).toBe('exists');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a client that throws counts as failed', async () => {
    const outcome = await runAccountCreation(RECORD, {
      createAccount: () => Promise.reject(new Error('boom')),
      validate: () => true,
    });
    expect(outcome).toBe('failed');
  });
});

describe('actOnOutcome', () => {
  function effects() {
    const order: string[] = [];
    const fx: OutcomeEffects = {
      logIn: () => order.push('logIn'),
      showSuccess: () => order.push('showSuccess'),
      showAlert: (title) => order.push(`alert:${title}`),
      openWebCreation: () => order.push('openWebCreation'),
      // Runs the callback at once after noting it, so the list shows the alert waiting behind
      // `showSuccess` without needing a real animation frame.
      afterPaint: (run) => {
        order.push('afterPaint');
        run();
      },
    };
    return { order, fx };
  }

  it.each([
    ['accepted', ['logIn']],
    [
      'exists',
      ['showSuccess', 'afterPaint', 'alert:You already have an existing account within Glebaline.'],
    ],
    ['failed', ['alert:An error has occurred !']],
  ] as const)('%s', (outcome, expected) => {
    const { order, fx } = effects();
    actOnOutcome(outcome, fx);
    expect(order).toEqual(expected);
  });
});
