/*
 * Collects the workplace and professional details, then sends them with the identity, phone and
 * country carried from the earlier steps. The submit handler builds the record, lets
 * `runAccountCreation` validate and send it, and turns the outcome into a log-in, the success
 * screen, an alert or the web page. A ref blocks overlapping sends, while local state and the
 * store's log-in flag drive the spinner. Choosing a job changes the structure field's label, and
 * choosing specialities decides which detail selects appear.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, View, type TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getCurrentLocale, translate, type TranslationKey } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import { openUrl } from '../../platform/linking';
import { showAlert } from '../../platform/alert';
import { api } from '../../services/api';
import { JOBS, SPECIALITIES, specialityDetailKey } from '../../state/codeLists';
import { LoginActions, type LoginState } from '../../state/login';
import { Colors } from '../../theme';
import { Button } from '../../ui/buttons';
import { useMounted } from '../../ui/hooks/useMounted';
import {
  Input,
  signUpStep3Constraints,
  withValidation,
  type ValidationProps,
} from '../../ui/inputs';
import { Container, withStatusBar } from '../../ui/layout';
import { MultiSelect, SingleSelect } from '../../ui/selects';
import { actOnOutcome, runAccountCreation } from './signUp/accountCreation';
import {
  accountRecord,
  profileToCheck,
  type ProfileValues,
  type SignUpParams,
} from './signUp/accountRequest';
import {
  detailSelects,
  setSpecialities,
  setSpecialityDetails,
  structureLabelKey,
} from './signUp/profile';
import { signUpStyles } from './signUp/signUpStyles';
import { SignUpTitle } from './signUp/SignUpTitle';
import { webPageUrl } from './signUp/webPage';

/**
 * `params` holds everything gathered by the earlier steps, including the password that the log-in
 * after creation needs; it may be absent.
 */
export interface SignUpStep3ScreenProps extends ValidationProps {
  navigation: Pick<AppNavigation, 'navigate' | 'goBack'> & {
    state: { params?: SignUpParams };
  };
}

/**
 * Selects just the flag, so a change elsewhere in the log-in state does not redraw this form.
 */
const selectLoggingIn = (state: { login: LoginState }) => state.login.fetching;
/**
 * The codes in the lists double as translation keys, so no separate label table is needed.
 */
const codeLabel = (code: string) => translate(code);
/**
 * The code itself identifies an item, so codes must be unique within a list.
 */
const codeKey = (code: string) => code;

/**
 * Does nothing when no address could be formed. The `void` marks that the result of opening it is
 * not awaited.
 */
function openWebCreation() {
  const url = webPageUrl('/create-account');
  if (url) void openUrl(url);
}

/** Where and what the person works at, then the whole account request goes out at once. */
function SignUpStep3ScreenBody({ navigation, validate, getError }: SignUpStep3ScreenProps) {
  const dispatch = useDispatch();
  const loggingIn = useSelector(selectLoggingIn);
  // `specialities` starts as an empty object because it is read by code during rendering; the
  // other fields stay undefined until filled, and the inputs show those as ''.
  const [values, setValues] = useState<ProfileValues>({ specialities: {} });
  // Kept as state and not derived from the job, because the next label can depend on the previous
  // one as well as on the job chosen.
  const [structureLabel, setStructureLabel] = useState<TranslationKey>('structure');
  const [fetching, setFetching] = useState(false);
  // A ref as well as the state: two presses in one frame must not both send.
  const sending = useRef(false);
  // Read after the request has been awaited, when the person may already have gone back.
  const mounted = useMounted();
  const cityInput = useRef<TextInput>(null);

  // Merges into the latest held values, so two calls before the next render do not overwrite each
  // other's fields.
  const set = (changes: Partial<ProfileValues>) => setValues((held) => ({ ...held, ...changes }));

  // Runs from both the button and the go key of the structure field, so its guard has to cover
  // both ways in.
  const handlePressSubscribe = async () => {
    // One creation at a time, and none while the new account's log-in runs.
    if (sending.current || loggingIn) return;
    // Set before the first await, so a second press sees it at once; the `fetching` value captured
    // by this render would still be false.
    sending.current = true;
    setFetching(true);
    const params = navigation.state.params ?? {};
    try {
      // The record is an argument, so it is built before validation starts and `accountRecord`
      // must cope with incomplete values.
      const outcome = await runAccountCreation(accountRecord(params, values, getCurrentLocale()), {
        createAccount: api.createAccount,
        // Passed as a callback so that the creation run decides when to check. It looks at this
        // step's values only; the earlier steps checked theirs before navigating here.
        validate: () => validate(profileToCheck(values)),
      });
      // Nothing further to do: the messages show under the fields. The `finally` block still runs,
      // so the form can be sent again.
      if (outcome === 'invalid') return;
      // The account exists once accepted: log in even if the person has left this screen.
      if (!mounted.current && outcome !== 'accepted') return;
      // Each handler is one possible reaction; the choice between them by outcome is made in
      // `actOnOutcome`, not here.
      actOnOutcome(outcome, {
        // Uses the e-mail and password typed in step 1, carried here as parameters. The fallbacks
        // only satisfy the string arguments when a parameter is absent.
        logIn: () => dispatch(LoginActions.loginRequest(params.email ?? '', params.password ?? '')),
        showSuccess: () => navigation.navigate('SignUpSuccess'),
        showAlert,
        openWebCreation,
      });
    } finally {
      // Reached on early returns and on a thrown error too, so the guard cannot stay closed. The
      // ref is reset regardless, the state only while the screen is mounted.
      sending.current = false;
      if (mounted.current) setFetching(false);
    }
  };

  // Spans the creation and the log-in that follows it. It only swaps the button's label for a
  // spinner; refusing presses is left to the guard in the handler.
  const busy = fetching || loggingIn;
  return (
    <Container white scroll testID="signup-step3" contentContainerStyle={signUpStyles.content}>
      <SignUpTitle testID="signup-step3" onBack={() => navigation.goBack()} />
      <Input
        material
        required
        testID="signup-zipCode"
        placeholder={translate('postalCode')}
        keyboardType="numeric"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => cityInput.current?.focus()}
        value={values.zipCode ?? ''}
        onChangeText={(zipCode) => set({ zipCode })}
        error={getError('zipCode')}
      />
      <Input
        material
        required
        testID="signup-city"
        innerRef={cityInput}
        placeholder={translate('town')}
        autoCapitalize="words"
        autoCorrect={false}
        returnKeyType="next"
        value={values.city ?? ''}
        onChangeText={(city) => set({ city })}
        error={getError('city')}
      />
      <SingleSelect<string>
        required
        testID="signup-job"
        placeholder={translate('job')}
        items={JOBS}
        itemKey={codeKey}
        itemLabel={codeLabel}
        onSelectedItemChange={(job) => {
          set({ job });
          // The functional form supplies the label currently in use, which `structureLabelKey`
          // takes along with the new job.
          setStructureLabel((previous) => structureLabelKey(job, previous));
        }}
        error={getError('job')}
      />
      <Input
        material
        required
        testID="signup-structure"
        placeholder={translate(structureLabel)}
        autoCapitalize="words"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={handlePressSubscribe}
        value={values.structure ?? ''}
        onChangeText={(structure) => set({ structure })}
        error={getError('structure')}
      />
      <MultiSelect<string>
        testID="signup-specialities"
        placeholder={translate('farmSpecialities')}
        items={SPECIALITIES}
        itemKey={codeKey}
        itemLabel={codeLabel}
        onSelectedItemsChange={(codes) =>
          setValues((held) => ({
            ...held,
            specialities: setSpecialities(held.specialities, codes),
          }))
        }
      />
      {detailSelects(values.specialities).map(({ code, details }) => (
        <MultiSelect<string>
          key={code}
          testID={`signup-details-${code}`}
          placeholder={translate(specialityDetailKey(code))}
          items={details}
          itemKey={codeKey}
          itemLabel={codeLabel}
          defaultValues={values.specialities[code]}
          onSelectedItemsChange={(chosen) =>
            setValues((held) => ({
              ...held,
              specialities: setSpecialityDetails(held.specialities, code, chosen),
            }))
          }
        />
      ))}
      <View style={signUpStyles.submit}>
        <Button big plain border testID="signup-step3-submit" onPress={handlePressSubscribe}>
          {busy ? (
            <ActivityIndicator size="small" color={Colors.white} testID="signup-step3-spinner" />
          ) : (
            translate('confirm')
          )}
        </Button>
      </View>
    </Container>
  );
}

/**
 * The constraint keys and the names passed to `getError` above have to match for a message to
 * appear under its field.
 */
export const SignUpStep3Screen = withValidation(signUpStep3Constraints)(
  withStatusBar({ barStyle: 'dark-content' })(SignUpStep3ScreenBody),
);

export default SignUpStep3Screen;
