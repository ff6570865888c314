/*
 * Tests the about menu and the three legal documents through what is drawn and pressed. The menu
 * needs only a fake `navigate`, while the documents are rendered inside a real store holding the
 * login reducer, because their back button depends on being logged in. The last two cases look at
 * the rendered text and at the links it opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';

import { LoginActions, reducer as login } from '../../../state/login';
import { AboutScreen } from '../AboutScreen';
import { Cgu, LegalMentions, PrivacyPolicy } from '../LegalScreens';

// Jest hoists this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

function renderDocument(Screen: typeof Cgu, loggedIn: boolean) {
  // A new store for each render keeps a log-in made in one case from leaking into the next.
  const store = createStore(combineReducers({ login }));
  if (loggedIn)
    store.dispatch(LoginActions.loginSuccess({ uuid: 'U-1', email: 'a@b.example' }, 'a', 'r'));
  const navigation = { goBack: jest.fn() };
  render(
    <Provider store={store}>
      <Screen navigation={navigation} />
    </Provider>,
  );
  // Returned so that the caller can check the back button against the fake `goBack`.
  return navigation;
}

describe('about menu', () => {
  it.each([
    ['Terms of use', 'AboutCgu'],
    ['Privacy policy', 'AboutPrivacyPolicy'],
    ['Legal notice', 'AboutLegalMentions'],
  ])('"%s" opens %s', (label, route) => {
    const navigation = { navigate: jest.fn() };
    render(<AboutScreen navigation={navigation} />);
    fireEvent.press(screen.getByText(label));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});

describe('legal documents', () => {
  it.each([
    [Cgu, 'legal-cgu', 'Terms of use'],
    [PrivacyPolicy, 'legal-privacy-policy', 'Privacy policy'],
    [LegalMentions, 'legal-mentions', 'Legal notice'],
  ])(
    '%#: own back button while logged out, the header title otherwise',
    (Screen, testID, title) => {
      // `toEqual` compares the whole object, so an additional option with a defined value would
      // fail here as well.
      expect(Screen.navigationOptions).toEqual({ headerType: 'HeaderTitle', title });
      const navigation = renderDocument(Screen, false);
      fireEvent.press(screen.getByTestId(`${testID}-back`));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      // The first tree has to go before the second render, otherwise the later queries could be
      // answered by the logged-out one.
      screen.unmount();
      renderDocument(Screen, true);
      expect(screen.getByTestId(testID)).toBeTruthy();
      // `queryByTestId` gives null for a missing element, where `getByTestId` would throw. The
      // line before proves the document did render, so the absence means something.
      expect(screen.queryByTestId(`${testID}-back`)).toBeNull();
    },
  );

  it('decodes the apostrophes and draws the terms without raw markup', () => {
    renderDocument(Cgu, false);
    expect(
      screen.getByText("CONDITIONS GÉNÉRALES D'UTILISATION DE L'APPLICATION GLEBALINE"),
    ).toBeTruthy();
    // Matches an undecoded apostrophe entity or leftover bold markers anywhere in the drawn text.
    expect(screen.queryAllByText(/&#39;|\*\*/)).toHaveLength(0);
  });

  it('shows the bare addresses of the legal notice as links that open', () => {
    // Replaces the real call, so nothing is opened, and records the addresses.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderDocument(LegalMentions, true);
    // Comparing the type with the string 'Text' picks host elements only, so a link is not counted
    // again through the component wrapping it.
    const links = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'Text' && typeof node.props.onPress === 'function',
    );
    // Guards the loop below: with no links found, the checks on them would pass without testing
    // anything.
    expect(links.length).toBeGreaterThan(2);
    for (const link of links) fireEvent.press(link);
    const opened = open.mock.calls.map(([url]) => url);
    // Equal lengths show that no press was ignored and none opened two addresses.
    expect(opened).toHaveLength(links.length);
    expect(opened.some((url) => url.startsWith('mailto:'))).toBe(true);
    for (const url of opened) expect(url).toMatch(/^(https?|mailto):/);
    open.mockRestore();
  });
});
