/*
 * Thanks the person and leads out of the sign-up flow. The back button and the validate button
 * share one callback, so both ways out end at the same route. The screen keeps no state and reads
 * no parameters.
 */
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import { Colors, Fonts, Metrics } from '../../theme';
import { Button } from '../../ui/buttons';
import { Container } from '../../ui/layout';
import { signUpStyles } from './signUp/signUpStyles';
import { SignUpTitle } from './signUp/SignUpTitle';

/**
 * `push` is the only navigation method asked for, so a test can pass an object with that single
 * function.
 */
export interface SignUpSuccessScreenProps {
  navigation: Pick<AppNavigation, 'push'>;
}

/**
 * Shown when the e-mail already has an account. Both buttons open a new welcome screen on top
 * rather than going back through the sign-up steps.
 */
export function SignUpSuccessScreen({ navigation }: SignUpSuccessScreenProps) {
  // `push` adds a new entry even if that route is already in the stack, whereas `navigate` may
  // return to the existing one.
  const toWelcome = () => navigation.push('LoginOrSubscribe');
  return (
    <Container white scroll testID="signup-success" contentContainerStyle={signUpStyles.content}>
      <SignUpTitle testID="signup-success" onBack={toWelcome} />
      <Text style={styles.thanks}>{translate('openAccountThanks')}</Text>
      <Text style={styles.text}>{translate('openAccountSuccess')}</Text>
      <View style={signUpStyles.submit}>
        <Button big plain border testID="signup-success-validate" onPress={toWelcome}>
          {translate('validate')}
        </Button>
      </View>
    </Container>
  );
}

export default SignUpSuccessScreen;

const styles = StyleSheet.create({
  thanks: {
    marginTop: Metrics.section,
    textAlign: 'center',
    color: Colors.primary,
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: Fonts.size.regular,
  },
  text: {
    marginTop: Metrics.mediumMargin,
    textAlign: 'center',
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
  },
});
