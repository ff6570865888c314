/*
 * Exercises the welcome and log-in screens through what a user sees and presses, then the two text
 * helpers on their own. `renderLogin` mounts the log-in screen on a store that records dispatched
 * actions, so tests compare actions and need no server. Connectivity, alerts and opened links go
 * through fakes that hold module-wide state, which is why they are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { Provider } from 'react-redux';

import { resetAlerts, shownAlerts } from '../../../platform/fakes/alert';
import {
  connectivityReports,
  resetConnectivity,
  setConnectivity,
} from '../../../platform/fakes/connectivity';
import { openedUrls, resetLinking } from '../../../platform/fakes/linking';
import { LoginActions } from '../../../state/login';
import { KEYBOARD_EXTRA_HEIGHT } from '../../../ui/layout/Container';
import { LoginOrSubscribeScreen } from '../LoginOrSubscribeScreen';
import { LoginScreen } from '../LoginScreen';
import { recordingLoginStore } from '../testing/recordingStore';
import { cleanUsername } from './username';
import { versionLine } from './versionLine';

// Icon fonts count as loaded, so glyphs draw at once instead of after an async load.
jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

/**
 * Returns a fresh store and navigation for each call, so a test may mount the screen twice without
 * the first one's actions showing up in the second.
 */
function renderLogin() {
  const { store, dispatched } = recordingLoginStore();
  const navigation = { goBack: jest.fn() };
  const view = render(
    <Provider store={store}>
      <LoginScreen navigation={navigation} />
    </Provider>,
  );
  return { store, dispatched, navigation, view };
}

// A leftover offline report or alert would otherwise change the outcome of the next test.
beforeEach(() => {
  resetAlerts();
  resetConnectivity();
  resetLinking();
});

describe('welcome screen', () => {
  it.each([
    ['Log in', 'Login'],
    ['Create an account', 'SignUpStep1'],
  ])('"%s" opens %s without parameters', (label, route) => {
    const navigation = { navigate: jest.fn() };
    render(<LoginOrSubscribeScreen navigation={navigation} />);
    fireEvent.press(screen.getByText(label));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // Compares the full argument list, so a parameters object passed along would fail.
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('shows the catch phrase', () => {
    render(<LoginOrSubscribeScreen navigation={{ navigate: jest.fn() }} />);
    expect(screen.getByText(/Share everyone's knowledge/)).toBeTruthy();
  });
});

describe('login screen', () => {
  it('dispatches the log-in with the typed values, the user name cleaned', () => {
    const { dispatched } = renderLogin();
    // Capitals and spaces at the start, inside and at the end, to cover each thing the cleaning
    // removes.
    fireEvent.changeText(screen.getByTestId('login-username'), ' Demo @Glebaline.TEST ');
    fireEvent.changeText(screen.getByTestId('login-password'), ' Pass word ');
    // The cleaning shows in the field itself while typing, not just in the value that is sent.
    expect(screen.getByTestId('login-username').props.value).toBe('demo@glebaline.test');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The password keeps its capitals and all its spaces; changing it would make a correct
    // password wrong.
    expect(dispatched).toEqual([LoginActions.loginRequest('demo@glebaline.test', ' Pass word ')]);
    expect(shownAlerts()).toEqual([]);
  });

  it('sends two empty texts when nothing was typed', () => {
    const { dispatched } = renderLogin();
    // The screen does no check of its own for empty fields; the request leaves with whatever is
    // there.
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(dispatched).toEqual([LoginActions.loginRequest('', '')]);
  });

  it('the password field\'s "go" key runs the log-in too', () => {
    const { dispatched } = renderLogin();
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(dispatched).toEqual([LoginActions.loginRequest('', 'secret')]);
  });

  it('refuses a log-in while offline with the no-internet alert and dispatches nothing', () => {
    const { dispatched, store } = renderLogin();
    // The report arrives after mounting, so the screen has to follow changes and not just read the
    // state once.
    act(() => setConnectivity(connectivityReports.none));
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(dispatched).toEqual([]);
    // The refusal happens before any request, so the button does not get stuck on its spinner.
    expect(store.getState().login.fetching).toBe(false);
    expect(shownAlerts()).toEqual([
      { title: 'Connection error', message: 'No internet connexion', buttons: undefined },
    ]);

    act(() => setConnectivity(connectivityReports.wifi));
    fireEvent.press(screen.getByTestId('login-submit'));
    // Exactly one: the press refused while offline was dropped, not kept and sent on reconnecting.
    expect(dispatched).toHaveLength(1);
  });

  it('shows a spinner in a disabled button while the log-in runs', () => {
    const { store } = renderLogin();
    expect(screen.getByText('Validate')).toBeTruthy();
    // Dispatched straight to the store, which shows that the spinner follows the store's state and
    // not the press.
    act(() => {
      store.dispatch(LoginActions.loginRequest('a', 'b'));
    });
    expect(screen.queryByText('Validate')).toBeNull();
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    act(() => {
      // A failure ends the running state, so the user can try again.
      store.dispatch(LoginActions.loginFailure());
    });
    expect(screen.getByText('Validate')).toBeTruthy();
    expect(screen.getByTestId('login-submit')).not.toBeDisabled();
  });

  it('the eye button shows and hides the password', () => {
    renderLogin();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-show-password'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('login-show-password'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  });

  it('the back button goes back; the forgotten-password link opens the web page', async () => {
    const { navigation } = renderLogin();
    fireEvent.press(screen.getByTestId('login-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Forgotten password?'));
    // The link may open only after a promise step, so the check is repeated until it holds.
    await waitFor(() =>
      expect(openedUrls()).toEqual(['http://127.0.0.1:9/web/password-forgotten']),
    );
  });

  it('sets up the keyboards of the two fields', () => {
    renderLogin();
    // `returnKeyType` leads from the user name to the password, whose own key then submits.
    expect(screen.getByTestId('login-username').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'off',
      autoFocus: true,
      returnKeyType: 'next',
    });
    expect(screen.getByTestId('login-password').props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      returnKeyType: 'go',
    });
  });

  it('scrolls above the keyboard and takes taps while the keyboard is open', () => {
    renderLogin();
    // Looked up by component type because these props belong to the scroll view component and not
    // to a visible element.
    const body = screen.UNSAFE_getByType(KeyboardAwareScrollView);
    // With `always`, a tap on a button acts at once while the keyboard is open, instead of just
    // closing the keyboard.
    expect(body.props.keyboardShouldPersistTaps).toBe('always');
    expect(body.props.enableOnAndroid).toBe(true);
    expect(body.props.extraHeight).toBe(KEYBOARD_EXTRA_HEIGHT);
  });

  it('shows the version line', () => {
    renderLogin();
    expect(screen.getByTestId('login-version')).toHaveTextContent('Version 1.0.0-test.test');
  });

  it('stops listening to connectivity when it closes; a new screen starts online and empty', () => {
    const first = renderLogin();
    // This report stays in force for the rest of the test; nothing sets the connection back.
    act(() => setConnectivity(connectivityReports.none));
    fireEvent.changeText(screen.getByTestId('login-username'), 'someone');
    first.view.unmount();

    // The second screen sends its log-in although the last report was offline: being offline is
    // known only to the screen that received the report.
    const { dispatched } = renderLogin();
    expect(screen.getByTestId('login-username').props.value).toBe('');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(dispatched).toEqual([LoginActions.loginRequest('', '')]);
  });
});

describe('user name and version line', () => {
  // Only the ordinary space is removed: ' a b  c ' becomes 'abc', while a tab or a no-break space
  // stays.
  it.each([
    ['Demo@Glebaline.Test', 'demo@glebaline.test'],
    [' a b  c ', 'abc'],
    ['tab\there', 'tab\there'],
    ['nbsp\u00a0kept', 'nbsp\u00a0kept'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(cleanUsername(typed)).toBe(sent);
  });

  it('puts nothing between the version and the suffix', () => {
    // The suffix brings its own dot, so a separator added by `versionLine` would double it.
    expect(versionLine({ VERSION: '2.3', APPLICATION_ID_SUFFIX: '.beta' })).toBe(
      'Version 2.3.beta',
    );
  });
});
