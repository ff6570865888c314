/*
 * Checks the tracker against the fake analytics service: one sign-in serves several views, and a
 * failure costs only the view it hits. The tracker's queue lives as long as the module, so each
 * test awaits its events before it ends.
 */
import * as analytics from '../platform/fakes/analytics';
import { ScreenViewTracker } from './ScreenViewTracker';

const names = () => analytics.loggedScreenViews().map((view) => view.screen_name);

beforeEach(() => analytics.resetAnalytics());
afterEach(() => jest.restoreAllMocks());

describe('ScreenViewTracker', () => {
  it('signs in anonymously once, then logs each view with its name as name and class', async () => {
    await ScreenViewTracker.sendEvent('Login');
    await ScreenViewTracker.sendEvent('LoginOrSubscribe');
    expect(analytics.signInCount()).toBe(1);
    expect(analytics.loggedScreenViews()).toEqual([
      { screen_name: 'Login', screen_class: 'Login' },
      { screen_name: 'LoginOrSubscribe', screen_class: 'LoginOrSubscribe' },
    ]);
  });

  it('drops a view whose sign-in fails and sends the next one', async () => {
    analytics.refuseSignIn(true);
    await ScreenViewTracker.sendEvent('Login');
    // The failed sign-in is not remembered: the next event tries again and succeeds.
    analytics.refuseSignIn(false);
    await ScreenViewTracker.sendEvent('SignUpStep1');
    expect(names()).toEqual(['SignUpStep1']);
  });

  it('keeps sending after the analytics service itself throws', async () => {
    // Throws for one call, the check `sendEvent` makes first. `auth` turns the error into false,
    // so the view is skipped while the promise still resolves.
    jest.spyOn(analytics, 'hasSignedInUser').mockImplementationOnce(() => {
      throw new Error('analytics not configured');
    });
    await expect(ScreenViewTracker.sendEvent('Login')).resolves.toBeUndefined();
    await ScreenViewTracker.sendEvent('SignUpStep1');
    expect(names()).toEqual(['SignUpStep1']);
  });
});
