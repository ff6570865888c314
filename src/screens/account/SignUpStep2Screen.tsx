/*
 * Takes the country and an optional phone number, then opens step 3 with them added to the
 * identity from step 1. The picker sets the country, whose calling code is shown beside the input,
 * while the input holds only the cleaned local text. The two are joined on submit, after the
 * number has passed validation. Nothing is stored outside this component and the navigation
 * parameters, so each step must hand on what later ones need.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import { Colors, Fonts, Metrics } from '../../theme';
import { Button } from '../../ui/buttons';
import {
  Input,
  signUpStep2Constraints,
  withValidation,
  type ValidationProps,
} from '../../ui/inputs';
import { Container, withStatusBar } from '../../ui/layout';
import { countryByCode, DEFAULT_COUNTRY_CODE, type Country } from './signUp/countries';
import { CountryPicker } from './signUp/CountryPicker';
import type { IdentityParams } from './signUp/identity';
import { cleanPhone, countryValue, internationalPhone, phoneToCheck } from './signUp/phone';
import { signUpStyles } from './signUp/signUpStyles';
import { SignUpTitle } from './signUp/SignUpTitle';

// Height of the material field's label above its text.
const LABEL_HEIGHT = 20;

/**
 * The parameters are typed as partial and may be absent altogether, so the submit handler cannot
 * count on any identity field being set.
 */
export interface SignUpStep2ScreenProps extends ValidationProps {
  navigation: Pick<AppNavigation, 'navigate' | 'goBack'> & {
    state: { params?: Partial<IdentityParams> };
  };
}

/** Country and phone number, formed into the international number the request carries. */
function SignUpStep2ScreenBody({ navigation, validate, getError }: SignUpStep2ScreenProps) {
  // The initialiser is a function, so the default country is looked up on the first render only.
  // Later picks are looked up again by code, so the state holds what `countryByCode` returns and
  // not the picker's own object.
  const [country, setCountry] = useState<Country>(() => countryByCode(DEFAULT_COUNTRY_CODE));
  // Holds the text after `cleanPhone`, without the calling code shown beside the input; the two
  // must stay apart until submit, where `internationalPhone` receives both.
  const [phone, setPhone] = useState('');

  // Shared by the button and the keyboard's done key, so both go through the same check.
  const submit = () => {
    // The number is optional, but one that is given must look like a phone number.
    if (!validate(phoneToCheck(phone))) return;
    // Only these four values are carried over; another parameter added in step 1 would not reach
    // step 3 unless it is listed here and in the call below. If the parameters are absent, the
    // fallback object makes all four undefined instead of throwing.
    const { lastname, firstname, email, password } = navigation.state.params ?? {};
    navigation.navigate('SignUpStep3', {
      lastname,
      firstname,
      email,
      password,
      phone: internationalPhone(country, phone),
      country: countryValue(country),
    });
  };

  return (
    <Container white scroll testID="signup-step2" contentContainerStyle={signUpStyles.content}>
      <SignUpTitle testID="signup-step2" onBack={() => navigation.goBack()} />
      <Text style={styles.subtitle}>{translate('phoneUtilisation')}</Text>
      <View style={styles.row}>
        <View style={styles.country}>
          <CountryPicker
            testID="signup-country"
            countryCode={country.code}
            language={translate('languagePhone')}
            onSelect={(picked) => setCountry(countryByCode(picked.code))}
          />
          <Text style={styles.calling} testID="signup-calling-code">
            +{country.callingCode}
          </Text>
        </View>
        <Input
          material
          style={styles.phone}
          testID="signup-phone"
          placeholder={translate('phone')}
          keyboardType="numeric"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={submit}
          value={phone}
          onChangeText={(text) => setPhone(cleanPhone(text))}
          error={getError('phone')}
        />
      </View>
      <View style={signUpStyles.submit}>
        <Button big plain border testID="signup-step2-submit" onPress={submit}>
          {translate('next')}
        </Button>
      </View>
    </Container>
  );
}

/**
 * The constraints given here are the ones `validate` checks against, and the messages that
 * `getError('phone')` reads come from the same wrapper.
 */
export const SignUpStep2Screen = withValidation(signUpStep2Constraints)(
  withStatusBar({ barStyle: 'dark-content' })(SignUpStep2ScreenBody),
);

export default SignUpStep2Screen;

/**
 * Declared below the component that uses it, which works because the styles are read at render
 * time, after the whole module has run.
 */
const styles = StyleSheet.create({
  subtitle: {
    marginVertical: Metrics.baseMargin,
    textAlign: 'center',
    color: Colors.grey400,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: Metrics.section },
  // Level with the field's text, below its label, whether or not an error line shows.
  country: { flexDirection: 'row', alignItems: 'center', marginTop: LABEL_HEIGHT },
  calling: {
    marginHorizontal: Metrics.baseMargin,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.input,
  },
  phone: { flex: 1 },
});
