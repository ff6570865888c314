/*
 * Drives the sign-up screens one at a time, from typed fields to what each passes on. Steps 1 and
 * 2 and the success screen get a fake navigation, and their results are read from its recorded
 * calls. Step 3 also gets a recording login store and a replaced `api.createAccount`, so the
 * request, the following log-in and the error alerts can be checked without a server. Alerts and
 * opened links are read from the platform fakes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { openedUrls, resetLinking } from '../../../platform/fakes/linking';
import { pressAlertButton, resetAlerts, shownAlerts } from '../../../platform/fakes/alert';
import { api, type ApiResult, type RequestOptions } from '../../../services/api';
import { LoginActions } from '../../../state/login';
import { SignUpStep1Screen } from '../SignUpStep1Screen';
import { SignUpStep2Screen } from '../SignUpStep2Screen';
import { SignUpStep3Screen } from '../SignUpStep3Screen';
import { SignUpSuccessScreen } from '../SignUpSuccessScreen';
import { recordingLoginStore } from '../testing/recordingStore';

// Icon fonts count as loaded, so glyphs draw at once instead of after an async load.
jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

/**
 * The same text stands under each required field left empty, so the tests count how often it
 * appears.
 */
const REQUIRED = 'champ obligatoire';

/**
 * Without an argument `state.params` is undefined, as for a screen opened without parameters.
 */
function fakeNavigation(params?: object) {
  return { navigate: jest.fn(), goBack: jest.fn(), push: jest.fn(), state: { params } };
}

/**
 * Replaces the field's whole text in one change event rather than key by key.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

// Restoring the mocks removes the `createAccount` spy of an earlier test, so each step 3 test
// installs its own answer. Opened links are not reset here; the test that reads them does it
// itself.
beforeEach(() => {
  resetAlerts();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('step 1: identity', () => {
  function renderStep1() {
    const navigation = fakeNavigation();
    render(<SignUpStep1Screen navigation={navigation} />);
    return navigation;
  }

  // The keys are the ends of the test ids: `lastname` types into "signup-lastname".
  function fill(values: Record<string, string>) {
    for (const [field, text] of Object.entries(values)) type(`signup-${field}`, text);
  }

  // The two e-mails differ in case and blanks but clean to the same address. The password has a
  // leading and an inner blank, which must survive.
  const complete = {
    lastname: 'Durand',
    firstname: 'Anne',
    email: 'Anne.Durand @Ferme.example',
    emailConfirm: 'anne.durand@FERME.example ',
    password: ' Se cret',
    passwordConfirm: ' Se cret',
  };

  it('hands the names, the cleaned e-mail and the password to step 2, not the confirmations', () => {
    const navigation = renderStep1();
    fill(complete);
    // Read before the press, so the cleaning is shown to happen while typing, not on submit.
    expect(screen.getByTestId('signup-email').props.value).toBe('anne.durand@ferme.example');
    fireEvent.press(screen.getByTestId('signup-step1-submit'));
    expect(shownAlerts()).toEqual([]);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // The parameters are compared as a whole, so a confirmation value passed along would fail
    // here.
    expect(navigation.navigate).toHaveBeenCalledWith('SignUpStep2', {
      lastname: 'Durand',
      firstname: 'Anne',
      email: 'anne.durand@ferme.example',
      password: ' Se cret',
    });
  });

  it('passes a name holding HTML on as plain text', () => {
    const navigation = renderStep1();
    const name = '<img src=x onerror="alert(1)">';
    fill({ ...complete, lastname: name });
    expect(screen.getByTestId('signup-lastname').props.value).toBe(name);
    fireEvent.press(screen.getByTestId('signup-step1-submit'));
    // `calls[0][1]` is the second argument of the first call, the parameters for step 2.
    expect(navigation.navigate.mock.calls[0][1]).toMatchObject({ lastname: name });
  });

  it('refuses an e-mail of 10,000 characters under its fields and goes nowhere', () => {
    const navigation = renderStep1();
    // Five thousand times "a." and then an @ with no domain behind it.
    const email = `${'a.'.repeat(5_000)}@`;
    fill({ ...complete, email, emailConfirm: email });
    fireEvent.press(screen.getByTestId('signup-step1-submit'));
    // Once under the e-mail and once under its confirmation; as both hold the same text, no
    // mismatch is involved.
    expect(screen.getAllByText('adresse Email invalide')).toHaveLength(2);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // `changes` is spread last and replaces one confirmation. The fields are well formed on their
  // own, so it is the comparison of the pair that stops the form.
  it.each([
    ['different e-mails', { emailConfirm: 'other@ferme.example' }, 'The emails are not identical'],
    ['different passwords', { passwordConfirm: 'secret' }, 'The passwords are not identical'],
  ])('%s: an alert and no step 2', (_case, changes, title) => {
    const navigation = renderStep1();
    fill({ ...complete, ...changes });
    fireEvent.press(screen.getByTestId('signup-step1-submit'));
    // One alert with a title alone. The default button is left to the platform, so `buttons` is
    // undefined.
    expect(shownAlerts()).toEqual([{ title, message: undefined, buttons: undefined }]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the field messages of an empty form only after a press', () => {
    const navigation = renderStep1();
    // `queryAllByText` gives an empty list here, where the `getAll` form would throw.
    expect(screen.queryAllByText(REQUIRED)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('signup-step1-submit'));
    // Last name, first name, e-mail and its confirmation line, password, confirmation.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(6);
    expect(navigation.navigate).not.toHaveBeenCalled();
    fill({ ...complete, email: 'anne@', emailConfirm: 'anne@' });
    // Filling the fields leaves the six old messages standing; the checks run again at the next
    // press, not while typing.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(6);
    fireEvent.press(screen.getByTestId('signup-step1-submit'));
    expect(screen.getAllByText('adresse Email invalide')).toHaveLength(2);
    // The second press replaces the earlier messages instead of adding to them.
    expect(screen.queryAllByText(REQUIRED)).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each(['AboutPrivacyPolicy', 'AboutCgu', 'AboutLegalMentions'])(
    'opens %s without parameters',
    (route) => {
      const navigation = renderStep1();
      fireEvent.press(screen.getByTestId(`signup-link-${route}`));
      // The route name must be the sole argument, so parameters handed over by mistake would fail
      // the test.
      expect(navigation.navigate).toHaveBeenCalledWith(route);
    },
  );
});

describe('step 2: country and phone', () => {
  // What step 1 hands over. Step 2 has to pass these values on unchanged beside its own two.
  const identity = {
    lastname: 'Durand',
    firstname: 'Anne',
    email: 'anne@ferme.example',
    password: 'secret',
  };

  function renderStep2() {
    const navigation = fakeNavigation(identity);
    render(<SignUpStep2Screen navigation={navigation} />);
    return navigation;
  }

  it('starts on France and forms the international number', () => {
    const navigation = renderStep2();
    expect(screen.getByTestId('signup-calling-code')).toHaveTextContent('+33');
    type('signup-phone', '06 12 34 56 78');
    // Blanks are dropped as the number is typed, so the field already shows the bare digits.
    expect(screen.getByTestId('signup-phone').props.value).toBe('0612345678');
    fireEvent.press(screen.getByTestId('signup-step2-submit'));
    // The leading zero gives way to the calling code: 0612345678 with +33 becomes +33612345678.
    expect(navigation.navigate).toHaveBeenCalledWith('SignUpStep3', {
      ...identity,
      phone: '+33612345678',
      country: 'FRANCE',
    });
  });

  it('takes a picked country, found by its name', () => {
    const navigation = renderStep2();
    fireEvent.press(screen.getByTestId('signup-country'));
    type('signup-country-search', 'united k');
    // France was in the unfiltered list, so its absence shows that the search text took effect.
    expect(screen.queryByTestId('signup-country-FR')).toBeNull();
    fireEvent.press(screen.getByTestId('signup-country-GB'));
    expect(screen.getByTestId('signup-calling-code')).toHaveTextContent('+44');
    type('signup-phone', '07700900123');
    fireEvent.press(screen.getByTestId('signup-step2-submit'));
    // The country is passed on by its upper-case English name, not by the code GB. The number
    // loses its leading zero: 07700900123 becomes +447700900123.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'SignUpStep3',
      expect.objectContaining({ phone: '+447700900123', country: 'UNITED KINGDOM' }),
    );
  });

  it('keeps the country when the list is closed without a choice', () => {
    renderStep2();
    fireEvent.press(screen.getByTestId('signup-country'));
    fireEvent.press(screen.getByTestId('selectModalBackdrop'));
    // The row for GB is gone, which shows that the list has closed and not merely kept its choice.
    expect(screen.queryByTestId('signup-country-GB')).toBeNull();
    expect(screen.getByTestId('signup-calling-code')).toHaveTextContent('+33');
  });

  // The phone may be left out: nothing typed passes the check, and the calling code goes on with
  // no digits after it.
  it('passes an empty number on as the calling code alone', () => {
    const navigation = renderStep2();
    fireEvent.press(screen.getByTestId('signup-step2-submit'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'SignUpStep3',
      expect.objectContaining({ phone: '+33' }),
    );
  });

  // Words, dashes between digits, and a number of five digits are each turned down.
  it.each(['zero six', '06-12-34', '12345'])('refuses the number "%s" under its field', (typed) => {
    const navigation = renderStep2();
    type('signup-phone', typed);
    fireEvent.press(screen.getByTestId('signup-step2-submit'));
    expect(screen.getByText('Format invalide')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('step 3: profile and account creation', () => {
  // What step 2 hands over; the request in the tests below must contain all of it.
  const params = {
    lastname: 'Durand',
    firstname: 'Anne',
    email: 'anne@ferme.example',
    password: 'secret',
    phone: '+33612345678',
    country: 'FRANCE',
  };

  type CreateAccount = (record: object, options: RequestOptions) => Promise<ApiResult>;

  // The spy is in place before the render, so a submit reaches `createAccount` here and not the
  // network. The returned `dispatched` list shows whether a log-in was started.
  function renderStep3(createAccount: CreateAccount) {
    const spy = jest.spyOn(api, 'createAccount').mockImplementation(createAccount as never);
    const { store, dispatched } = recordingLoginStore();
    const navigation = fakeNavigation(params);
    render(
      <Provider store={store}>
        <SignUpStep3Screen navigation={navigation} />
      </Provider>,
    );
    return { spy, store, dispatched, navigation };
  }

  // Opens a select and presses rows by their visible labels. Pass `confirm` for the lists that
  // take several choices, which have a confirm button; the job list is used without it.
  function pick(selectTestID: string, labels: string[], confirm = false) {
    fireEvent.press(screen.getByTestId(selectTestID));
    // Only the rows of the open list are buttons named by their text.
    for (const label of labels) fireEvent.press(screen.getByRole('button', { name: label }));
    if (confirm) fireEvent.press(screen.getByTestId('selectModalConfirm'));
  }

  // Fills the four fields this step requires. Specialities are left out, as the form can be sent
  // without them.
  function fillProfile() {
    type('signup-zipCode', '69000');
    type('signup-city', 'Lyon');
    pick('signup-job', ['Farmer']);
    type('signup-structure', 'GAEC des Prés');
  }

  // Builds a `createAccount` that resolves at once. `problem` is null unless the given result sets
  // it, as the network error case does.
  const answer = (result: Partial<ApiResult>) => async () =>
    ({ problem: null, ...result }) as ApiResult;
  const press = () => fireEvent.press(screen.getByTestId('signup-step3-submit'));

  it('sends the whole request, then logs the new user in', async () => {
    const { spy, dispatched } = renderStep3(answer({ ok: true, status: 200 }));
    fillProfile();
    pick('signup-specialities', ['Dairy farming', 'Vegetable growing'], true);
    pick('signup-details-DAIRY_FARMING', ['Cattle'], true);
    // The async `act` waits for the answer and the state changes that follow it, so the checks
    // below see the finished state.
    await act(async () => press());

    expect(spy).toHaveBeenCalledTimes(1);
    const [record, options] = spy.mock.calls[0];
    // Labels go out as codes: "Cattle" becomes BOVINES and "Vegetable growing" becomes GARDENING.
    // A speciality without chosen details keeps its key with an empty list.
    expect(record).toEqual({
      lastname: 'Durand',
      firstname: 'Anne',
      email: 'anne@ferme.example',
      password: 'secret',
      phone: '+33612345678',
      job: 'FARMER',
      structure: 'GAEC des Prés',
      country: 'FRANCE',
      zipCode: '69000',
      city: 'Lyon',
      specialities: { DAIRY_FARMING: ['BOVINES'], GARDENING: [] },
      locale: 'en',
    });
    expect(options).toHaveProperty('cancelToken');
    // The whole list is compared: success leads to one log-in request, made with the e-mail and
    // password from the earlier steps.
    expect(dispatched).toEqual([LoginActions.loginRequest('anne@ferme.example', 'secret')]);
    expect(shownAlerts()).toEqual([]);
  });

  it('403: the success screen opens and the account-exists alert stands over it', async () => {
    const { dispatched, navigation } = renderStep3(answer({ ok: false, status: 403 }));
    fillProfile();
    await act(async () => press());
    expect(navigation.navigate).toHaveBeenCalledWith('SignUpSuccess');
    // The alert may come some time after the navigation, so the check is repeated until it
    // appears.
    await waitFor(() =>
      expect(shownAlerts()).toEqual([
        {
          title: 'You already have an existing account within Glebaline.',
          message: undefined,
          buttons: undefined,
        },
      ]),
    );
    // The account was there before, so no log-in is tried with the password just typed.
    expect(dispatched).toEqual([]);
  });

  // Neither the status nor the lack of one matters here: 500, 400 and a network failure all lead
  // to the same alert.
  it.each([
    ['a server error', { ok: false, status: 500 }],
    ['a refusal of the request', { ok: false, status: 400 }],
    ['no answer at all', { ok: false, problem: 'NETWORK_ERROR' }],
  ])('%s offers the web application and keeps every value', async (_case, result) => {
    // The test compares the full list of opened links, so links from earlier tests must be gone.
    resetLinking();
    const { dispatched, navigation } = renderStep3(answer(result));
    fillProfile();
    await act(async () => press());
    const [alert] = shownAlerts();
    expect(alert.title).toBe('An error has occurred !');
    expect(alert.message).toBe(
      'An error occurred, please create your account via the web application.',
    );
    expect(alert.buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['To confirm', undefined],
    ]);
    // Cancel is pressed first and must open nothing, so the one address found later comes from the
    // confirm button.
    pressAlertButton('Cancel');
    expect(openedUrls()).toEqual([]);
    pressAlertButton('To confirm');
    expect(openedUrls()).toEqual(['http://127.0.0.1:9/web/create-account']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
    // The screen stays mounted with its state, so the person need not type the profile again.
    expect(screen.getByTestId('signup-city').props.value).toBe('Lyon');
  });

  it('sends nothing while a field is missing, and shows why', async () => {
    const { spy } = renderStep3(answer({ ok: true }));
    type('signup-zipCode', '69000');
    type('signup-structure', '   ');
    await act(async () => press());
    expect(spy).not.toHaveBeenCalled();
    // City, job and structure: the zip code is filled, and a structure of three blanks counts as
    // empty.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(3);
    expect(screen.getByText('To confirm')).toBeTruthy();
  });

  it('a second press while the request or the log-in runs sends nothing more', async () => {
    // Set anew at each `createAccount` call, so it settles the latest request. The empty function
    // is there until the first call.
    let finish: (result: ApiResult) => void = () => undefined;
    const { spy, store } = renderStep3(
      () => new Promise<ApiResult>((resolve) => (finish = resolve)),
    );
    fillProfile();
    // The request stays pending until `finish` is called, so the second press and the keyboard
    // submit both arrive while it runs.
    press();
    press();
    // Submitting from the structure field's keyboard is a second way to send the form and has to
    // be held back as well.
    fireEvent(screen.getByTestId('signup-structure'), 'submitEditing');
    expect(spy).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('signup-step3-spinner')).toBeTruthy();
    await act(async () => finish({ ok: true, status: 200, problem: null }));
    // The new account's log-in runs now.
    expect(screen.getByTestId('signup-step3-spinner')).toBeTruthy();
    await act(async () => press());
    expect(spy).toHaveBeenCalledTimes(1);
    // A refused log-in leaves the person here, free to try again.
    act(() => {
      // The failure ends the running log-in in the store, which frees the form again.
      store.dispatch(LoginActions.loginFailure());
    });
    expect(screen.queryByTestId('signup-step3-spinner')).toBeNull();
    press();
    expect(spy).toHaveBeenCalledTimes(2);
    // `finish` now belongs to the second request; settling it leaves nothing pending when the test
    // ends.
    await act(async () => finish({ ok: false, status: 403, problem: 'CLIENT_ERROR' }));
  });

  // The order of the picks matters: the teacher has no label of its own, so the farm label seen
  // after it is the one left by "Farmer".
  it('labels the structure by the job; a teacher keeps the label before', () => {
    renderStep3(answer({ ok: true }));
    const label = () => screen.getByTestId('signup-structure');
    expect(screen.getByText('Structure*')).toBeTruthy();
    pick('signup-job', ['Farmer']);
    expect(screen.getByText('Name of your farm*')).toBeTruthy();
    pick('signup-job', ['Teacher']);
    expect(screen.getByText('Name of your farm*')).toBeTruthy();
    pick('signup-job', ['Student']);
    expect(screen.getByText('Your teaching structure*')).toBeTruthy();
    expect(label()).toBeTruthy();
  });

  it('dropping a speciality drops its detail choice and its details', async () => {
    const { spy } = renderStep3(answer({ ok: true }));
    fillProfile();
    pick('signup-specialities', ['Dairy farming'], true);
    pick('signup-details-DAIRY_FARMING', ['Cattle'], true);
    // Picking a chosen speciality again takes it off, so this second round with the same label
    // removes it.
    pick('signup-specialities', ['Dairy farming'], true);
    // The detail select exists only for a chosen speciality and goes away with it.
    expect(screen.queryByTestId('signup-details-DAIRY_FARMING')).toBeNull();
    await act(async () => press());
    expect(spy.mock.calls[0][0]).toMatchObject({ specialities: {} });
  });
});

describe('success screen', () => {
  // Both buttons lead to the same place by `push`, which opens a new screen on top instead of
  // going back through the sign-up steps.
  it.each(['signup-success-back', 'signup-success-validate'])(
    '%s pushes a new welcome screen',
    (testID) => {
      const navigation = fakeNavigation();
      render(<SignUpSuccessScreen navigation={navigation} />);
      expect(screen.getByText('Thank you for your registration')).toBeTruthy();
      fireEvent.press(screen.getByTestId(testID));
      expect(navigation.push).toHaveBeenCalledWith('LoginOrSubscribe');
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );
});
