/*
 * Drives the login navigator through rendered probe screens and checks the resulting stack, the
 * answer to the hardware back button and the reported screen views. Tests navigate with the object
 * the top screen received, then read the state back through `LoginNavigationService`. That state
 * exists only while a `LoginNavigation` is mounted, so each test renders first.
 */
import { act, render, screen } from '@testing-library/react-native';

import { loggedScreenViews, resetAnalytics } from '../platform/fakes/analytics';
import { HeaderTitle } from '../ui/headers';
import { LoginNavigation } from './LoginNavigation';
import { LoginNavigationService } from './LoginNavigationService';
import { fakeBackButton } from './testing/deviceEvents';
import { probes } from './testing/screenProbes';

// Jest hoists this call above the imports, so the factory fetches what it needs with
// `requireActual` instead of using imported names.
jest.mock('./screens', () => {
  const actual = jest.requireActual('./screens');
  const { probedScreens } = jest.requireActual('./testing/screenProbes');
  return { ...actual, screens: probedScreens(actual.screens) };
});

type Stack = { index: number; routes: { name: string; key: string; params?: object }[] };

function stack() {
  return LoginNavigationService.getState() as unknown as Stack;
}

function names() {
  return stack().routes.map((route) => route.name);
}

/**
 * Looked up by route key, not name: a stack can hold two welcome screens, and only the key tells
 * them apart.
 */
function current() {
  const { routes, index } = stack();
  return probes.get(routes[index].key)!.navigation;
}

let backButton: ReturnType<typeof fakeBackButton>;

/**
 * Returns what the back handler answered: true when the navigator took the press, false when the
 * app may close. `act` applies the resulting state change before the stack is read.
 */
function press(): boolean {
  let handled = false;
  act(() => {
    handled = backButton.press();
  });
  return handled;
}

beforeEach(() => {
  resetAnalytics();
  probes.clear();
  backButton = fakeBackButton();
});

afterEach(() => jest.restoreAllMocks());

describe('the login navigator', () => {
  it('starts on the welcome screen, from which back closes the app', () => {
    render(<LoginNavigation />);
    expect(screen.getByTestId('probe-LoginOrSubscribe')).toBeTruthy();
    expect(names()).toEqual(['LoginOrSubscribe']);
    expect(press()).toBe(false);
  });

  it.each(['Login', 'SignUpStep1'])('back from %s shows the welcome screen again', (name) => {
    render(<LoginNavigation />);
    act(() => current().navigate(name));
    expect(press()).toBe(true);
    expect(names()).toEqual(['LoginOrSubscribe']);
  });

  it('back after the success screen pushed a welcome screen returns to the success screen', () => {
    render(<LoginNavigation />);
    act(() => current().navigate('SignUpStep1'));
    act(() => current().navigate('SignUpSuccess'));
    // `push` adds a second welcome screen at index 3. The back rule lets the app close only at
    // index 0, so the press removes this one.
    act(() => current().push('LoginOrSubscribe'));
    expect(press()).toBe(true);
    expect(names()).toEqual(['LoginOrSubscribe', 'SignUpStep1', 'SignUpSuccess']);
  });

  it('a single screen other than the welcome screen stays, and the app stays open', () => {
    render(<LoginNavigation />);
    // `Login` now sits alone at index 0. The handler still claims the press, but `back()` finds
    // nothing to go back to and dispatches nothing.
    act(() => current().replace('Login'));
    expect(press()).toBe(true);
    expect(names()).toEqual(['Login']);
  });

  it('resolves names within itself: back to an existing route, nothing for unknown names', () => {
    render(<LoginNavigation />);
    act(() => current().navigate('Login', { email: 'a@b.c' }));
    act(() => current().navigate('AboutCgu'));
    act(() => current().navigate('HomeClassicScreen'));
    expect(names()).toEqual(['LoginOrSubscribe', 'Login', 'AboutCgu']);
    // Returning to `Login` closes `AboutCgu` above it and merges the parameters: `email` survives
    // from the first visit and `password` is added.
    act(() => current().navigate('Login', { password: '' }));
    expect(names()).toEqual(['LoginOrSubscribe', 'Login']);
    expect(stack().routes[1].params).toEqual({ email: 'a@b.c', password: '' });
  });

  it('shows the legal texts without a header', () => {
    render(<LoginNavigation />);
    act(() => current().navigate('AboutCgu'));
    expect(screen.getByTestId('probe-AboutCgu')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(HeaderTitle)).toHaveLength(0);
  });

  it('reports one screen view per change of the screen on top', async () => {
    render(<LoginNavigation />);
    act(() => current().navigate('Login'));
    act(() => current().goBack());
    // Views are sent through a chain of promises; this lets them finish before the log is read.
    await act(async () => undefined);
    expect(loggedScreenViews().map((view) => view.screen_name)).toEqual([
      'LoginOrSubscribe',
      'Login',
      'LoginOrSubscribe',
    ]);
  });

  it('starts again from the welcome screen alone when shown anew', () => {
    const first = render(<LoginNavigation />);
    act(() => current().navigate('Login'));
    first.unmount();
    // Unmounting calls the container's ref with null, which empties the service.
    expect(LoginNavigationService.getState()).toBeUndefined();
    render(<LoginNavigation />);
    expect(names()).toEqual(['LoginOrSubscribe']);
    expect(press()).toBe(false);
  });
});
