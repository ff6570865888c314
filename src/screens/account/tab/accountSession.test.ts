/*
 * Runs the log-out and the account deletion against a real store with its sagas, while the server,
 * the alerts and the clock are fakes. `setup` starts a logged-in store and builds the dependencies
 * on top of it; a test then calls one of the functions, moves the fake clock if a delay is
 * involved, lets the sagas run with `flush`, and reads the store, the alerts and the recorded
 * calls. Each test stops its store at the end.
 */
import { en } from '../../../localisation/en';
import {
  pressAlertButton,
  resetAlerts,
  showAlert,
  shownAlerts,
} from '../../../platform/fakes/alert';
import type { ApiResult, RequestOptions } from '../../../services/api';
import { initialState as loginInitial } from '../../../state/login';
import type { QueueEntry } from '../../../state/network';
import type { RootState } from '../../../state/reducers';
import { fakeApi, startAuthStore } from '../../../workers/loginTestHarness';
import {
  DEACTIVATION_TIMEOUT_MS,
  LOGOUT_ALERT_DELAY_MS,
  confirmAccountDeletion,
  disableUserAccount,
  handleLogoutPressed,
  type SessionDeps,
} from './accountSession';

jest.mock('../../../workers/logoutImageCaches', () => ({
  clearImageCaches: jest.fn(function* () {}),
}));

const user = { uuid: 'U-1', email: 'ana@farm.example' };
/**
 * One queued change is enough to turn the log-out from immediate into one that warns first.
 */
const WAITING: QueueEntry = {
  api: 'putSynchronizeUser',
  payload: { uuid: 'U-1', city: 'Moulins' },
  errorCounter: 0,
};
/**
 * The milliseconds are not zero, so the report check also shows that they are kept.
 */
const NOW = new Date('2024-06-01T12:00:00.123Z');

/**
 * The two words stand for a request that stays open until it is cancelled and for a client that
 * rejects.
 */
type DisableAnswer = ApiResult | 'hang' | 'throw';

/**
 * Without arguments nothing is waiting and the server accepts the deactivation.
 */
function setup(queue: QueueEntry[] = [], answer: DisableAnswer = { ok: true, problem: null }) {
  const t = startAuthStore(fakeApi(), {
    login: { ...loginInitial, user, accessToken: 'A', refreshToken: 'R' },
    network: { isConnected: true, actionQueue: queue },
  } as Partial<RootState>);
  const reports: Record<string, unknown>[] = [];
  const counters = {
    setHomeBadgeNumber: jest.fn(),
    setNotificationsBadgeNumber: jest.fn(),
    setChatBadgeNumber: jest.fn(),
  };
  // The three cases are told apart when the request is made. The hanging one resolves with
  // `CANCEL_ERROR` once the token's promise settles, so it can only end through the time limit
  // under test.
  const disableUser = jest.fn((_uuid: string, options?: RequestOptions): Promise<ApiResult> =>
    answer === 'hang'
      ? new Promise((resolve) => {
          // An answer only comes when the client cancels the request.
          (options?.cancelToken as { promise: Promise<unknown> }).promise.then(() =>
            resolve({ ok: false, problem: 'CANCEL_ERROR' }),
          );
        })
      : answer === 'throw'
        ? Promise.reject(new Error('boom'))
        : Promise.resolve(answer),
  );
  const deps: SessionDeps = {
    // Reads the store at each call, so the code under test sees the user and the queue as they are
    // at that moment.
    user: () => t.state().login.user,
    queue: () => t.state().network.actionQueue,
    dispatch: (action) => t.store.dispatch(action),
    api: { saveUserMetadata: (body) => reports.push(body), disableUser },
    counters,
    alert: showAlert,
    now: () => NOW,
  };
  return { ...t, deps, reports, counters, disableUser };
}

// Timers are fake here; immediates are not, so pending promises and saga steps can run.
async function flush(rounds = 10): Promise<void> {
  // Each round waits for one real immediate, and pending promise callbacks run before it. Several
  // rounds are needed because one saga step can start the next.
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * One list of calls per counter, each call being its list of arguments: `[[0]]` means called once,
 * with 0.
 */
const counterCalls = (counters: ReturnType<typeof setup>['counters']) =>
  Object.values(counters).map((setter) => setter.mock.calls);

beforeEach(() => {
  resetAlerts();
  // `setImmediate` has to stay real, or `flush` would wait for ever on a clock that nobody moves.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('log-out from the account tab', () => {
  it('with no waiting change: counters to 0, the log-out report, then a deliberate log-out', async () => {
    const h = setup();
    handleLogoutPressed(h.deps);
    await flush();

    expect(counterCalls(h.counters)).toEqual([[[0]], [[0]], [[0]]]);
    // The report still names the user because it is built before `LOGOUT` is dispatched, which
    // empties the login state.
    expect(h.reports).toEqual([
      {
        deviceTypeMobileApp: expect.stringMatching(/^[a-z]+-/),
        hasMobileApp: true,
        isConnectedMobileApp: false,
        lastMobileLogoutDate: '2024-06-01T12:00:00.123Z',
        mobileAppVersion: expect.anything(),
        userEmail: 'ana@farm.example',
        userUuid: 'U-1',
      },
    ]);
    expect(h.actions.find((a) => a.type === 'LOGOUT')).toEqual({ type: 'LOGOUT' });
    expect(h.state().login.user).toBeNull();
    expect(shownAlerts()).toEqual([]);
    h.stop();
  });

  it('with a waiting change, warns 500 ms after the press; cancel keeps the user and the queue', async () => {
    const h = setup([WAITING]);
    handleLogoutPressed(h.deps);
    // Stops at 499 ms, where the alert must not be up yet; the single millisecond that follows
    // reaches 500.
    jest.advanceTimersByTime(LOGOUT_ALERT_DELAY_MS - 1);
    expect(shownAlerts()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shownAlerts()).toEqual([
      {
        title: en.alertWarningTitle,
        message: en.alertSynchroLogout,
        buttons: [
          { text: en.cancel, style: 'cancel' },
          { text: en.confirm, onPress: expect.any(Function) },
        ],
      },
    ]);
    // The cancel button has no `onPress`, so after it nothing may have moved: same user, same
    // queue, no report.
    pressAlertButton(en.cancel);
    await flush();
    expect(h.state().login.user).toEqual(user);
    expect(h.state().network.actionQueue).toEqual([WAITING]);
    expect(h.reports).toEqual([]);
    h.stop();
  });

  it('confirming the warning logs out and drops the waiting changes', async () => {
    const h = setup([WAITING]);
    handleLogoutPressed(h.deps);
    jest.advanceTimersByTime(LOGOUT_ALERT_DELAY_MS);
    pressAlertButton(en.confirm);
    await flush();
    expect(h.state().login.user).toBeNull();
    // The queue is emptied by the log-out worker and not by `handleLogoutPressed`, hence the
    // `flush` before this check.
    expect(h.state().network.actionQueue).toEqual([]);
    expect(counterCalls(h.counters)).toEqual([[[0]], [[0]], [[0]]]);
    h.stop();
  });
});

describe('account deletion', () => {
  it('asks first; cancel sends nothing', async () => {
    const h = setup();
    const confirmed = jest.fn();
    confirmAccountDeletion(h.deps, confirmed);
    // A partial match: the confirm button also carries its `onPress`, which is not compared here.
    expect(shownAlerts()[0]).toMatchObject({
      title: en.areYouSure,
      message: en.deleteWarning,
      buttons: [{ text: en.cancel, style: 'cancel' }, { text: en.confirm }],
    });
    pressAlertButton(en.cancel);
    expect(confirmed).not.toHaveBeenCalled();
    h.stop();
  });

  it('logs out, waiting changes dropped without the warning, once the server accepts', async () => {
    const h = setup([WAITING]);
    // The promise resolves once the log-out has been dispatched; the sagas it sets off may still
    // be running, so `flush` follows.
    await expect(disableUserAccount(h.deps)).resolves.toBe(true);
    await flush();
    // The token is what lets the time limit cancel the request.
    expect(h.disableUser).toHaveBeenCalledWith(
      'U-1',
      expect.objectContaining({ cancelToken: expect.anything() }),
    );
    expect(shownAlerts()).toEqual([]);
    expect(h.state().login.user).toBeNull();
    expect(h.state().network.actionQueue).toEqual([]);
    h.stop();
  });

  // The first two answers resolve with `ok: false`, the third rejects and goes through the
  // `catch`; all three must end the same way.
  it.each<[string, DisableAnswer]>([
    ['a refusal', { ok: false, status: 403, problem: 'CLIENT_ERROR' }],
    ['no connection', { ok: false, problem: 'NETWORK_ERROR' }],
    ['a throwing client', 'throw'],
  ])('after %s keeps the user logged in and shows the failure alert', async (_case, answer) => {
    // A change is waiting here to show that a failed deletion leaves the queue alone too.
    const h = setup([WAITING], answer);
    await expect(disableUserAccount(h.deps)).resolves.toBe(false);
    await flush();
    // The alert is called with its title only, so the message and the buttons are recorded as
    // undefined.
    expect(shownAlerts()).toEqual([{ title: en.failure, message: undefined, buttons: undefined }]);
    expect(h.state().login.user).toEqual(user);
    expect(h.state().network.actionQueue).toEqual([WAITING]);
    expect(h.actions.some((a) => a.type === 'LOGOUT')).toBe(false);
    expect(h.reports).toEqual([]);
    h.stop();
  });

  it('gives up after 10 s without an answer and keeps the user logged in', async () => {
    const h = setup([], 'hang');
    // Not awaited yet: the promise stays open until the clock has moved. The call runs up to its
    // first `await` at once, so the request is already made at this point.
    const result = disableUserAccount(h.deps);
    // At 9,999 ms there must be no alert; one more millisecond cancels the request, and the answer
    // counts as a refusal.
    jest.advanceTimersByTime(DEACTIVATION_TIMEOUT_MS - 1);
    await flush();
    expect(shownAlerts()).toEqual([]);
    jest.advanceTimersByTime(1);
    await expect(result).resolves.toBe(false);
    expect(shownAlerts()).toEqual([{ title: en.failure, message: undefined, buttons: undefined }]);
    expect(h.state().login.user).toEqual(user);
    h.stop();
  });
});
