/**
 * @jest-environment node
 */
// The real client and the real log-in worker against a token service on a local socket.
import { Keyboard } from 'react-native';

import { create, type Api } from '../services/api';
import { tokenService } from '../services/api/testing/tokenServer';
import { wireServerForFile, wireConfig } from '../services/api/testing/wireServer';
import { LoginActions } from '../state/login';
import { StartupActions } from '../state/startup';
import { settle, startAuthStore, until, type FakeApi } from './loginTestHarness';

const wire = wireServerForFile();
beforeEach(() => {
  wire().requests.length = 0;
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a refresh during the log-in', () => {
  it.each([
    ['access tokens last 30 s', 30, 0],
    ['the device clock runs 290 s ahead of 5-minute tokens', 300, 290_000],
  ])('%s: the log-in keeps the rotated pair, never a spent one', async (_name, seconds, ahead) => {
    const service = tokenService({ accessSeconds: seconds, now: Date.now });
    wire().handle(service.handler);
    let dispatch: (action: { type: string }) => void = () => {};
    const api = create({
      config: wireConfig(wire().base),
      dispatch: (action) => dispatch(action),
      now: () => Date.now() + ahead,
    });
    const t = startAuthStore(api as unknown as FakeApi);
    dispatch = (action) => t.store.dispatch(action);

    t.store.dispatch(LoginActions.loginRequest('ana', 'pw'));
    await until(() => t.types().includes('LOGIN_SUCCESS'));
    // The user read found the first token near its end and refreshed it.
    expect(service.refreshes).toEqual(['R1']);
    expect(t.state().login.refreshToken).toBe('R2');

    // What the root container does next, then a request that needs a refresh again.
    t.store.dispatch(StartupActions.startup(true));
    await settle();
    const response = await (api as Api).fetchFarms();
    await settle();

    expect(response.ok).toBe(true);
    expect(service.reuses).toEqual([]);
    expect(t.types()).not.toContain('LOGOUT');
    expect(t.state().login.user).toMatchObject({ uuid: 'ana' });
    expect(service.isLive(t.state().login.refreshToken ?? '')).toBe(true);
    t.stop();
  });
});
