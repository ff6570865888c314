/*
 * Takes a user name and a password and dispatches them as a log-in request, provided the device is
 * connected. The typed texts live in local state, the user name being cleaned at each change,
 * while the progress of the request is read back from the login slice of the store and turns the
 * button's label into a spinner. A back button, a link to the web page for forgotten passwords and
 * a version line complete the page.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextInput,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import { showAlert } from '../../platform/alert';
import { Config } from '../../platform/config';
import { openUrl } from '../../platform/linking';
import { LoginActions, type LoginState } from '../../state/login';
import { Colors, Fonts, Metrics } from '../../theme';
import { Button, HeaderTransparentButton } from '../../ui/buttons';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { Input } from '../../ui/inputs';
import { Container, withStatusBar } from '../../ui/layout';
import { useConnected } from './login/useConnected';
import { cleanUsername } from './login/username';
import { versionLine } from './login/versionLine';

export interface LoginScreenProps {
  navigation: Pick<AppNavigation, 'goBack'>;
}

/**
 * Asks for the login slice alone, so any state that contains one satisfies its type.
 */
const selectFetching = (state: { login: LoginState }) => state.login.fetching;

/**
 * Without a configured web address the press does nothing, rather than opening a path with no
 * host. The promise is dropped on purpose with void, as the screen has nothing to do once the page
 * is open.
 */
function openPasswordForgotten() {
  if (!Config.WEB_URL) return;
  void openUrl(`${Config.WEB_URL}/password-forgotten`);
}

/**
 * User name and password handed to the log-in worker. Once it sets the user the root container
 * swaps the whole login navigator for the main one, so this screen never navigates onwards.
 */
function LoginScreenBody({ navigation }: LoginScreenProps) {
  const dispatch = useDispatch();
  // True while a request runs: the button is then disabled and shows the spinner instead of its
  // label.
  const fetching = useSelector(selectFetching);
  // Read at each drawing, so the handler below tests the state known when the screen was last
  // drawn.
  const isConnected = useConnected();
  // Holds the cleaned text, not the raw one: the field is controlled, so what cleanUsername
  // removes also disappears from the screen while typing.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Starts hidden. The eye icon flips it, which switches secureTextEntry and leaves the password
  // text untouched.
  const [showPassword, setShowPassword] = useState(false);
  // Lets the keyboard's next key on the user name move the focus to the password. That field is
  // given the submit behaviour "submit", which does not blur it first, so the keyboard need not
  // close and open again between the two.
  const passwordRef = useRef<TextInput>(null);

  // No field check: empty texts are sent as they are and the worker answers for them.
  const handlePressLogin = () => {
    // Checked before the dispatch, so offline the user gets an alert at once, no request starts
    // and both fields keep their text.
    if (!isConnected) {
      showAlert(translate('loginError'), translate('noInternet'));
      return;
    }
    // Nothing is returned or awaited here; the outcome comes back through the store.
    dispatch(LoginActions.loginRequest(username, password));
  };

  // The keyboard's go key on the password and the button both end in handlePressLogin, so the
  // connection check applies to either way of submitting.
  return (
    // Scrolls so that the keyboard never hides the password field or the button on a small screen.
    <Container white scroll testID="login-screen" contentContainerStyle={styles.content}>
      <HeaderTransparentButton
        icon="chevron-left"
        size={38}
        testID="login-back"
        onPress={() => navigation.goBack()}
      />
      <View style={styles.form}>
        <Text style={styles.title}>{translate('signInGlebaline')}</Text>
        <Input
          material
          testID="login-username"
          placeholder={translate('username')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          autoFocus
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          value={username}
          onChangeText={(text) => setUsername(cleanUsername(text))}
        />
        <Input
          material
          testID="login-password"
          innerRef={passwordRef}
          placeholder={translate('password')}
          secureTextEntry={!showPassword}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={handlePressLogin}
          value={password}
          onChangeText={setPassword}
          accessory={() => (
            <TouchableOpacity
              accessibilityRole="button"
              testID="login-show-password"
              onPress={() => setShowPassword((shown) => !shown)}
            >
              <MaterialCommunityIcons
                name={showPassword ? 'eye-off' : 'eye'}
                size={30}
                color={Colors.grey}
              />
            </TouchableOpacity>
          )}
        />
        <TouchableOpacity
          accessibilityRole="link"
          testID="login-password-forgotten"
          onPress={openPasswordForgotten}
          style={styles.forgotten}
        >
          <Text style={styles.forgottenText}>{translate('passwordForgotten')}</Text>
        </TouchableOpacity>
        <View style={styles.submit}>
          <Button
            big
            plain
            border
            disabled={fetching}
            testID="login-submit"
            onPress={handlePressLogin}
          >
            {fetching ? (
              <ActivityIndicator size="small" color={Colors.white} testID="login-spinner" />
            ) : (
              translate('validate')
            )}
          </Button>
        </View>
      </View>
      <Text style={styles.version} testID="login-version">
        {versionLine()}
      </Text>
    </Container>
  );
}

/**
 * Wraps the body to ask for dark status bar content, which stays readable on the white container.
 * The wrapped component is the one exported; the bare body stays private to the module.
 */
export const LoginScreen = withStatusBar({ barStyle: 'dark-content' })(LoginScreenBody);

export default LoginScreen;

/**
 * The content grows to at least the height of the screen and spreads its children, which pushes
 * the version line to the bottom when the form is short. On a small screen it simply scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'space-between' },
  form: { marginTop: 70, paddingHorizontal: Metrics.doubleBaseMargin },
  title: {
    marginBottom: 20,
    textAlign: 'center',
    color: Colors.dark,
    fontFamily: Fonts.fonts.josefinSansBold,
    fontSize: Fonts.size.h5,
  },
  forgotten: { alignSelf: 'flex-end', marginTop: Metrics.mediumMargin },
  forgottenText: { color: Colors.grey, fontFamily: Fonts.fonts.robotoRegular },
  submit: { alignItems: 'center', marginTop: Metrics.section },
  version: {
    textAlign: 'center',
    color: Colors.grey,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.small,
    marginBottom: Metrics.baseMargin,
  },
});
