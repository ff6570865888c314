/*
 * Collects the person's identity for the first sign-up step and passes it on as navigation
 * parameters. One table of fields drives the drawing, the cleaning of typed text, the error lines
 * and the keyboard's move from field to field, and all the values sit in one state object. On
 * submit the pairs are compared first, then the constraints are checked, and only when both pass
 * does step 2 open. The legal links below the button navigate away without touching the form.
 */
import { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextInput,
  type TextInputProps,
} from 'react-native';

import { translate, type TranslationKey } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import { showAlert } from '../../platform/alert';
import { Colors, Fonts, Metrics } from '../../theme';
import { Button } from '../../ui/buttons';
import {
  Input,
  signUpStep1Constraints,
  withValidation,
  type ValidationProps,
} from '../../ui/inputs';
import { Container, Separator, withStatusBar } from '../../ui/layout';
import {
  cleanEmail,
  identityMismatch,
  identityParams,
  INITIAL_IDENTITY,
  type IdentityValues,
} from './signUp/identity';
import { signUpStyles } from './signUp/signUpStyles';
import { SignUpTitle } from './signUp/SignUpTitle';

type FieldName = keyof IdentityValues;

/**
 * One row of the form. `name` is the key into the held values, the React key and the end of the
 * testID, so no two rows may share it.
 */
interface FieldEntry {
  name: FieldName;
  label: TranslationKey;
  /** Whose first message the field's error line shows. */
  errorOf: FieldName;
  autoCapitalize: TextInputProps['autoCapitalize'];
  /**
   * Runs on each change before the text is stored, so the held value and the one shown are already
   * cleaned.
   */
  clean?: (text: string) => string;
  /**
   * Passed on as `secureTextEntry`; left out, the typed text stays readable.
   */
  secret?: boolean;
}

/**
 * The order here is both the drawing order and the order in which the keyboard's next key moves
 * focus. The confirmation of the e-mail has no message of its own: it repeats the one for `email`,
 * so both lines show the same text.
 */
const FIELDS: readonly FieldEntry[] = [
  { name: 'lastname', label: 'lastname', errorOf: 'lastname', autoCapitalize: 'words' },
  { name: 'firstname', label: 'firstname', errorOf: 'firstname', autoCapitalize: 'words' },
  { name: 'email', label: 'email', errorOf: 'email', autoCapitalize: 'none', clean: cleanEmail },
  {
    name: 'emailConfirm',
    label: 'confirmEmail',
    errorOf: 'email',
    autoCapitalize: 'none',
    clean: cleanEmail,
  },
  {
    name: 'password',
    label: 'password',
    errorOf: 'password',
    autoCapitalize: 'none',
    secret: true,
  },
  {
    name: 'passwordConfirm',
    label: 'passwordConfirm',
    errorOf: 'passwordConfirm',
    autoCapitalize: 'none',
    secret: true,
  },
];

/**
 * `route` is the navigation target and also serves as React key and testID ending, so it must be
 * unique and known to the navigator.
 */
const LEGAL_LINKS: readonly { route: string; label: TranslationKey }[] = [
  { route: 'AboutPrivacyPolicy', label: 'privacyPolicyData' },
  { route: 'AboutCgu', label: 'conditions' },
  { route: 'AboutLegalMentions', label: 'legalMentions' },
];

export interface SignUpStep1ScreenProps extends ValidationProps {
  navigation: Pick<AppNavigation, 'navigate' | 'goBack'>;
}

/** Names, e-mail and password; nothing is sent from here, step 3 sends the whole request. */
function SignUpStep1ScreenBody({ navigation, validate, getError }: SignUpStep1ScreenProps) {
  // Changes go through the functional form of the setter, so each one builds on the latest held
  // values and leaves the other fields as they were.
  const [values, setValues] = useState<IdentityValues>(INITIAL_IDENTITY);
  // Mounted inputs by field name, filled by the ref callbacks below. It is a ref because moving
  // focus needs no redraw.
  const inputs = useRef<Partial<Record<FieldName, TextInput | null>>>({});

  const submit = () => {
    // A mismatch between entries is reported in an alert and ends the submit before `validate`
    // runs, so that press leaves the fields' error lines as they were.
    const mismatch = identityMismatch(values);
    if (mismatch) {
      showAlert(translate(mismatch));
      return;
    }
    // A refusal keeps the person on this step; the messages then reach the fields through
    // `getError`. The spread hands over a copy, so the state object itself is not shared.
    if (!validate({ ...values })) return;
    navigation.navigate('SignUpStep2', identityParams(values));
  };

  return (
    <Container white scroll testID="signup-step1" contentContainerStyle={signUpStyles.content}>
      <SignUpTitle testID="signup-step1" onBack={() => navigation.goBack()} />
      {FIELDS.map((field, index) => {
        // Undefined for the last row. With six rows, index 0 gets `firstname` and its next key
        // focuses that input, while index 5 reads past the end, shows a done key and has no submit
        // handler, so only the button submits the form.
        const next = FIELDS[index + 1];
        return (
          <Input
            key={field.name}
            material
            required
            testID={`signup-${field.name}`}
            innerRef={(input: TextInput | null) => {
              // React calls this with null when the input unmounts, which is why the map allows
              // null and the focus call uses optional chaining.
              inputs.current[field.name] = input;
            }}
            placeholder={translate(field.label)}
            autoCapitalize={field.autoCapitalize}
            autoCorrect={false}
            secureTextEntry={field.secret}
            returnKeyType={next ? 'next' : 'done'}
            submitBehavior={next ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={next ? () => inputs.current[next.name]?.focus() : undefined}
            value={values[field.name] ?? ''}
            onChangeText={(text) =>
              setValues((held) => ({
                ...held,
                [field.name]: field.clean ? field.clean(text) : text,
              }))
            }
            error={getError(field.errorOf)}
          />
        );
      })}
      <Text style={styles.prospect}>{translate('prospectInfo')}</Text>
      <View style={styles.submit}>
        <Button big plain border testID="signup-step1-submit" onPress={submit}>
          {translate('iAgreeConditions')}
        </Button>
      </View>
      <View style={styles.links}>
        {LEGAL_LINKS.map((link, index) => (
          <View key={link.route}>
            {index > 0 ? <Separator style={styles.rule} /> : null}
            <TouchableOpacity
              accessibilityRole="link"
              testID={`signup-link-${link.route}`}
              onPress={() => navigation.navigate(link.route)}
            >
              <Text style={styles.link}>{translate(link.label)}</Text>
            </TouchableOpacity>
          </View>
        ))}
      </View>
    </Container>
  );
}

/**
 * The validation wrapper is outermost, so `validate` and `getError` have to pass through the
 * status bar wrapper to reach the body.
 */
export const SignUpStep1Screen = withValidation(signUpStep1Constraints)(
  withStatusBar({ barStyle: 'dark-content' })(SignUpStep1ScreenBody),
);

export default SignUpStep1Screen;

const styles = StyleSheet.create({
  prospect: {
    marginTop: Metrics.section,
    textAlign: 'center',
    color: Colors.grey,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.small,
  },
  submit: { alignItems: 'center', marginTop: Metrics.mediumMargin },
  links: { marginTop: Metrics.section, alignItems: 'center' },
  rule: { width: 120, alignSelf: 'center' },
  link: {
    paddingVertical: Metrics.baseMargin,
    textAlign: 'center',
    color: Colors.primary,
    fontFamily: Fonts.fonts.robotoMedium,
  },
});
