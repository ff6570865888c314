/*
 * Draws the welcome page: a logo with its tag line and two buttons over a full-screen gradient. It
 * keeps no state and reads no store; its one link to the rest of the program is the navigate
 * function, which leads to the log-in screen or to the first sign-up step.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import { Colors, Fonts, Images } from '../../theme';
import { Button } from '../../ui/buttons';

/**
 * With no stop positions given, the four colours are spread evenly, at 0, 1/3, 2/3 and 1 from top
 * to bottom. The const assertion keeps the array a fixed tuple, so its type shows that it holds at
 * least two colours, as the gradient needs.
 */
export const WELCOME_GRADIENT = ['#99c466', '#9ac45a', '#9ac455', '#89ac6a'] as const;

export interface LoginOrSubscribeScreenProps {
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** The door of the application for a visitor: log in or create an account. */
export function LoginOrSubscribeScreen({ navigation }: LoginOrSubscribeScreenProps) {
  return (
    <LinearGradient colors={WELCOME_GRADIENT} style={styles.body} testID="welcome-screen">
      <View style={styles.brand}>
        <Image
          source={Images.logo}
          style={styles.logo}
          resizeMode="contain"
          testID="welcome-logo"
        />
        <Text style={styles.baseline}>{translate('loginBaseline')}</Text>
      </View>
      <View style={styles.actions}>
        <Button
          big
          border
          light
          testID="welcome-sign-in"
          onPress={() => navigation.navigate('Login')}
        >
          {translate('signIn')}
        </Button>
        <View style={styles.gap} />
        <Button
          big
          border
          light
          testID="welcome-create-account"
          onPress={() => navigation.navigate('SignUpStep1')}
        >
          {translate('createAccount')}
        </Button>
      </View>
    </LinearGradient>
  );
}

export default LoginOrSubscribeScreen;

/**
 * With two blocks in the body, space-evenly leaves the same free height above the brand, between
 * brand and buttons, and below the buttons.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', padding: 20 },
  brand: { alignItems: 'center' },
  logo: { width: 130, height: 100 },
  baseline: {
    marginTop: 20,
    textAlign: 'center',
    color: Colors.white,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
  },
  actions: { alignItems: 'center' },
  gap: { height: 20 },
});
