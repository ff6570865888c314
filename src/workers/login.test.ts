/*
 * Runs the log-in and notification preference workers on a real store with a mocked client. Each
 * test starts its own store, dispatches an action, lets the pending steps run with settle and then
 * stops the workers. The answers of fakeApi succeed by default, so a test replaces only the one it
 * is about. Storage, secure storage and push tags are fakes shared between tests, which is why
 * they are reset before each one and can be read directly for results.
 */
import { Keyboard } from 'react-native';

import * as alertSeam from '../platform/alert';
import { currentTags, resetPush } from '../platform/fakes/push';
import { keyValueStorage, resetFakeStorage } from '../platform/fakes/storage';
import { resetFakeSecureStorage, secureStorage } from '../platform/fakes/secureStorage';
import { LoginActions, initialState as loginInitial } from '../state/login';
import { NetworkActions } from '../state/network';
import { fakeApi, settle, startAuthStore, type FakeApi } from './loginTestHarness';

let alert: jest.SpyInstance;
let api: FakeApi;

beforeEach(() => {
  resetFakeStorage();
  resetFakeSecureStorage();
  resetPush();
  api = fakeApi();
  alert = jest.spyOn(alertSeam, 'showAlert');
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The shape of a refused result. A missing status models a call that never got an answer.
 */
const failure = (status?: number, problem = 'CLIENT_ERROR') => ({ ok: false, status, problem });

describe('log-in', () => {
  it('logs in with the tokens and the user read, sets the user tag and writes the mirror', async () => {
    const t = startAuthStore(api);
    t.store.dispatch(LoginActions.loginRequest('ana@farm.example', 's3cret'));
    await settle();

    expect(Keyboard.dismiss).toHaveBeenCalled();
    // The cancel token has to reach the call, since the time limit and a newer log-in both stop
    // the request through it.
    expect(api.postLogin).toHaveBeenCalledWith(
      'ana@farm.example',
      's3cret',
      expect.objectContaining({ cancelToken: expect.anything() }),
    );
    expect(api.setAuthorization).toHaveBeenCalledWith('A1', 'R1');
    expect(t.state().login).toMatchObject({
      user: { uuid: 'U-1', email: 'ana@farm.example' },
      accessToken: 'A1',
      refreshToken: 'R1',
      fetching: false,
    });
    expect(currentTags()).toEqual({ userUuid: 'U-1' });
    expect(alert).not.toHaveBeenCalled();

    // The mirror follows the store once the actions quieten down.
    await new Promise((resolve) => setTimeout(resolve, 350));
    await settle();
    expect(secureStorage.entries.get('accessToken')).toBe('A1');
    expect(secureStorage.entries.get('refreshToken')).toBe('R1');
    // The tokens go to secure storage and the user to plain storage as JSON. A missing entry
    // parses to null, so the match fails with a readable message instead of a parse error.
    expect(JSON.parse(keyValueStorage.entries.get('user') ?? 'null')).toMatchObject({
      uuid: 'U-1',
    });
    t.stop();
  });

  it.each([
    ['the user read fails', failure(500, 'SERVER_ERROR')],
    [
      'the user read is not JSON',
      { ok: true, status: 200, data: '<html>gateway</html>', problem: null },
    ],
    [
      'the user record lacks its uuid',
      { ok: true, status: 200, data: { name: 'x' }, problem: null },
    ],
  ])('stands for the user with the e-mail alone when %s', async (_name, userAnswer) => {
    // The three answers drop out at different checks: the first is not ok, while the others are ok
    // but hold no usable user record. In each case the tokens are good, so the log-in still
    // succeeds.
    api.getUser.mockResolvedValue(userAnswer as never);
    const t = startAuthStore(api);
    t.store.dispatch(LoginActions.loginRequest('Ana@Farm.example', 'pw'));
    await settle();
    // The name is kept as it was typed, capitals included.
    expect(t.state().login.user).toEqual({ email: 'Ana@Farm.example' });
    expect(t.state().login.accessToken).toBe('A1');
    // Without a uuid there is nothing to tag the device with, and no kept queue is looked up
    // either.
    expect(currentTags()).toEqual({});
    t.stop();
  });

  it.each([
    ['bad credentials', failure(400)],
    ['no connection', failure(undefined, 'NETWORK_ERROR')],
    ['a server error', failure(503, 'SERVER_ERROR')],
    [
      'an answer without tokens',
      { ok: true, status: 200, data: { token_type: 'bearer' }, problem: null },
    ],
    ['an answer that is not JSON', { ok: true, status: 200, data: 'OK', problem: null }],
  ])('fails with the alert on %s and stays logged out', async (_name, answer) => {
    api.postLogin.mockResolvedValue(answer as never);
    const t = startAuthStore(api);
    t.store.dispatch(LoginActions.loginRequest('ana', 'pw'));
    await settle();

    expect(t.types()).toContain('LOGIN_FAILURE');
    expect(t.state().login).toMatchObject({ user: null, accessToken: null, fetching: false });
    expect(alert).toHaveBeenCalledWith('Connection error', 'Incorrect identifiers');
    // The worker stops before it hands tokens to the client, so a failed log-in leaves no
    // authorisation behind. The two answers with status 200 get past the ok check and are stopped
    // by the token check.
    expect(api.getUser).not.toHaveBeenCalled();
    expect(api.setAuthorization).not.toHaveBeenCalled();
    t.stop();
  });

  describe('time limit', () => {
    // The request stays open until its cancel token fires, and then resolves with a failed result;
    // it does not throw. A test that uses it thus shows that something really cancelled the call.
    function hangingLogin() {
      api.postLogin.mockImplementation(
        (_u: string, _p: string, options: { cancelToken: { promise: Promise<unknown> } }) =>
          options.cancelToken.promise.then(() => failure(undefined, 'CANCEL_ERROR')),
      );
    }

    it('cancels the token request after 10 seconds', async () => {
      // Installed before the log-in starts, so that the time limit is set on the fake clock.
      jest.useFakeTimers();
      hangingLogin();
      const t = startAuthStore(api);
      t.store.dispatch(LoginActions.loginRequest('ana', 'pw'));
      // 9,900 ms lies just under the limit of 10,000, and the next 200 ms bring the clock to
      // 10,100, just over it. The async form also lets promises settle between timers, which the
      // worker needs to move on.
      await jest.advanceTimersByTimeAsync(9_900);
      expect(t.types()).not.toContain('LOGIN_FAILURE');
      await jest.advanceTimersByTimeAsync(200);
      expect(t.types()).toContain('LOGIN_FAILURE');
      expect(alert).toHaveBeenCalledWith('Connection error', 'Incorrect identifiers');
      t.stop();
    });

    it('a newer log-in cancels the one under way, which shows no alert', async () => {
      jest.useFakeTimers();
      hangingLogin();
      const t = startAuthStore(api);
      t.store.dispatch(LoginActions.loginRequest('ana', 'wrong'));
      // One second in, the first request is still open, so the second log-in has something to
      // cancel.
      await jest.advanceTimersByTimeAsync(1_000);
      api.postLogin.mockResolvedValue({
        ok: true,
        status: 200,
        data: { access_token: 'A2', refresh_token: 'R2' },
        problem: null,
      });
      t.store.dispatch(LoginActions.loginRequest('ana', 'right'));
      // Goes past the limits of both log-ins, at 10 and 11 seconds, so a timer left running by
      // either would show up as a failure or an alert.
      await jest.advanceTimersByTimeAsync(20_000);
      expect(alert).not.toHaveBeenCalled();
      expect(t.types()).not.toContain('LOGIN_FAILURE');
      expect(t.state().login.accessToken).toBe('A2');
      t.stop();
    });
  });

  it('gives back the changes a forced log-out kept aside, to the same user only', async () => {
    const entry = { api: 'putSynchronizeFarm', payload: { uuid: 'F-1' }, errorCounter: 2 };
    const loggedIn = {
      login: {
        ...loginInitial,
        user: { uuid: 'U-1', email: 'ana@farm.example' },
        accessToken: 'A0',
        refreshToken: 'R0',
      },
    };
    const t = startAuthStore(api, loggedIn as never);
    // The change is queued and its error counter raised twice, so the final comparison also proves
    // that the count of 2 survives being set aside and given back.
    t.store.dispatch(
      NetworkActions.addToQueue({ api: 'putSynchronizeFarm', payload: { uuid: 'F-1' } }),
    );
    t.store.dispatch(NetworkActions.incrementErrorCounter(t.state().network.actionQueue[0]));
    t.store.dispatch(NetworkActions.incrementErrorCounter(t.state().network.actionQueue[0]));
    // The flag on the action is what makes the log-out keep the queue; a plain log-out drops it.
    t.store.dispatch({ ...LoginActions.logout(), forced: true });
    await settle();
    expect(t.state().network.actionQueue).toEqual([]);

    // Someone else logs in: the entries stay aside.
    api.getUser.mockResolvedValueOnce({
      ok: true,
      status: 200,
      data: { uuid: 'U-2', email: 'bo@x.org' },
      problem: null,
    });
    t.store.dispatch(LoginActions.loginRequest('bo@x.org', 'pw'));
    await settle();
    expect(t.state().network.actionQueue).toEqual([]);
    // This log-out is deliberate and belongs to the other user. It must not remove the entries
    // kept under U-1.
    t.store.dispatch(LoginActions.logout());
    await settle();

    // The replaced user answer served one call only, so this log-in reads U-1 again and matches
    // the kept entries.
    t.store.dispatch(LoginActions.loginRequest('ana@farm.example', 'pw'));
    await settle();
    expect(t.state().network.actionQueue).toEqual([entry]);
    t.stop();
  });
});

describe('notification preferences by group', () => {
  const loggedIn = () => ({
    login: {
      ...loginInitial,
      user: { uuid: 'U-1', email: 'a@b.c', groupsNotifications: { 'GR-1': true, 'GR-2': false } },
      accessToken: 'A',
      refreshToken: 'R',
    },
  });

  it('sends the whole map', async () => {
    const t = startAuthStore(api, loggedIn() as never);
    t.store.dispatch(LoginActions.dontReceiveNotificationsFromGroup('GR-1'));
    await settle();
    // The reducer has handled the action before the worker runs, so GR-1 is already false in the
    // map that is sent.
    expect(api.updateGroupsNotifications).toHaveBeenCalledWith({ 'GR-1': false, 'GR-2': false });
    t.stop();
  });

  it('puts the toggle back when the service refuses', async () => {
    api.updateGroupsNotifications.mockResolvedValue(failure(500, 'SERVER_ERROR') as never);
    const t = startAuthStore(api, loggedIn() as never);
    t.store.dispatch(LoginActions.receiveNotificationsFromGroup('GR-2'));
    await settle();
    expect(api.updateGroupsNotifications).toHaveBeenCalledWith({ 'GR-1': true, 'GR-2': true });
    // GR-2 goes from false to true in the reducer, is sent as true, and returns to false after the
    // refusal. GR-1 is untouched.
    expect(t.state().login.user?.groupsNotifications).toEqual({ 'GR-1': true, 'GR-2': false });
    t.stop();
  });
});
