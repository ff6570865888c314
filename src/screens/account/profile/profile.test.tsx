/*
 * Runs the contact link builders, the view screen and the edit screen. The view screen gets its
 * record from the route parameters, while the edit screen is drawn over the real reducers with one
 * saga watcher. A press on save can so be followed from the dispatched action to the stored record
 * and on to the network queue. `renderEdit` returns the store, the list of recorded actions and
 * `stop`, which cancels the watcher at the end of a test. Opened links gather in the linking fake.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore, type UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { takeLatest } from 'redux-saga/effects';

import { en } from '../../../localisation/en';
import { openedUrls, resetLinking } from '../../../platform/fakes/linking';
import { CoverImagesActions } from '../../../state/coverImages';
import { LoginActions, LoginTypes } from '../../../state/login';
import { NetworkActions } from '../../../state/network';
import { PullSynchronizerActions } from '../../../state/pullSynchronizer';
import { reducers } from '../../../state/reducers';
import type { UserRecord } from '../../../state/records';
import { putSynchronizeUser } from '../../../workers/queue/queueingWorkers';
import { ProfileEditScreen } from '../ProfileEditScreen';
import { ProfileViewScreen } from '../ProfileViewScreen';
import { mailLink, phoneLink, smsLink } from './contactLinks';
import { phoneError } from './profileForm';

// Jest lifts this call above the imports, so the screens load with the replaced font module. For
// the same reason the factory fetches its helper itself instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

// The fake keeps opened addresses between tests, and the view test compares the full list, so it
// has to start empty.
beforeEach(resetLinking);

// Each part fits its own bound, the whole is longer than an address may be.
const LONG_EMAIL = `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(63)}.fr`;
/**
 * Holds no digit at all and is used to try the format check on a long text.
 */
const LONG_PHONE = 'x'.repeat(5000);

describe('contact links', () => {
  // Reserved characters before the @ are percent-encoded, so "?bcc=" becomes "%3Fbcc%3D" and stays
  // part of the address instead of starting a header list. The same characters after the domain
  // make the value no address, which gives null.
  it.each([
    ['ana@farm.test', 'mailto:ana@farm.test'],
    ['ana.m+farm@sub.farm-test.fr', 'mailto:ana.m%2Bfarm@sub.farm-test.fr'],
    ['x?bcc=evil@farm.test', 'mailto:x%3Fbcc%3Devil@farm.test'],
    ['ana@farm.test?subject=hi', null],
    ['ana@farm', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('the e-mail %j gives %j', (email, link) => {
    expect(mailLink(email)).toBe(link);
  });

  // Blanks, dashes, dots and brackets drop out and a leading plus stays: "+33 (0)6-12.34" becomes
  // +33061234, with the bracketed zero kept. Letters or a tail such as ";ext=1" refuse the whole
  // value, and so do two digits alone.
  it.each([
    ['+33612345678', 'tel:+33612345678', 'sms:+33612345678'],
    ['06 12 34 56 78', 'tel:0612345678', 'sms:0612345678'],
    ['+33 (0)6-12.34', 'tel:+33061234', 'sms:+33061234'],
    ['call me', null, null],
    ['0612;ext=1', null, null],
    ['12', null, null],
    ['', null, null],
  ])('the phone %j gives %j and %j', (phone, tel, sms) => {
    expect(phoneLink(phone)).toBe(tel);
    expect(smsLink(phone)).toBe(sms);
  });

  it('refuses an address longer than an address may be, though each part fits', () => {
    // The length is 64 + 1 + 63 + 1 + 63 + 1 + 63 + 3 = 259 characters.
    expect(mailLink(LONG_EMAIL)).toBeNull();
  });

  // The address pattern's work is counted in src/platform/linking.test.ts; its time is benched.
  it('refuses a long hostile address', () => {
    // Sixty letters before the @ are within bounds; the domain after it runs to 40,000 characters
    // and ends in a dot.
    expect(mailLink(`${'a'.repeat(60)}@${'a.'.repeat(20000)}`)).toBeNull();
  });
});

/**
 * No store provider is needed here, since the record reaches the screen through `params.user`.
 */
function renderView(user: UserRecord) {
  const navigation = { goBack: jest.fn(), state: { key: 'k', routeName: 'x', params: { user } } };
  render(<ProfileViewScreen navigation={navigation} />);
  return navigation;
}

describe('profile view', () => {
  const other: UserRecord = {
    name: 'Martin',
    firstName: 'Ana',
    email: 'ana@farm.test',
    phone: '+33612345678',
    job: 'VETERINARY',
  };

  it('shows the card and opens the mail, call and message links', () => {
    const navigation = renderView(other);
    expect(screen.getByTestId('profile-view-name').props.value).toBe('Martin');
    // The record holds a job code; the field shows its translation.
    expect(screen.getByTestId('profile-view-job').props.value).toBe(en.VETERINARY);
    fireEvent.press(screen.getByTestId('profile-view-mail'));
    fireEvent.press(screen.getByTestId('profile-view-call'));
    fireEvent.press(screen.getByTestId('profile-view-sms'));
    // The order follows the three presses, and the phone yields two addresses with different
    // schemes.
    expect(openedUrls()).toEqual(['mailto:ana@farm.test', 'tel:+33612345678', 'sms:+33612345678']);
    fireEvent.press(screen.getByTestId('profile-view-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Calling and messaging both depend on the phone, so an unusable one removes two links, while an
  // unusable e-mail removes one.
  it.each([
    ['no phone', { ...other, phone: undefined }, ['profile-view-mail']],
    ['a phone of letters', { ...other, phone: 'call me' }, ['profile-view-mail']],
    ['an empty e-mail', { ...other, email: '' }, ['profile-view-call', 'profile-view-sms']],
  ])('offers no link for %s', (_case, user, links) => {
    renderView(user);
    // Comparing the complete list of link elements also shows that no further link is drawn.
    expect(screen.queryAllByRole('link').map((link) => link.props.testID)).toEqual(links);
  });

  it('shows empty phone and job fields for a record without them', () => {
    // Without a phone or job in the record the inputs still get an empty string, not undefined.
    renderView({ name: 'Martin', email: 'ana@farm.test' });
    expect(screen.getByTestId('profile-view-phone').props.value).toBe('');
    expect(screen.getByTestId('profile-view-job').props.value).toBe('');
  });
});

/**
 * The uuid must match the key under which `renderEdit` stores the picture. `defaultFarm` is not
 * editable on the screen, so it can show that a pulled value survives a save.
 */
const me: UserRecord = {
  uuid: 'U-1',
  email: 'ana@farm.test',
  name: 'Martin',
  firstName: 'Ana',
  phone: '+33612345678',
  city: 'Moulins',
  country: 'FRANCE',
  job: 'FARMER',
  chatConfig: { background: '#D7EEC3' },
  defaultFarm: 'F-1',
};
const AVATAR = 'file:/docs/PROFILE-U-1.jpg?size=XSMALL&time=1700000000';

/**
 * Sets the state up before the first draw: user, picture if given, and offline if asked. Passing
 * null for `avatar` leaves the covers map without an entry for the user.
 */
function renderEdit(
  user: UserRecord = me,
  avatar: string | null = AVATAR,
  isConnected: boolean = true,
) {
  const dispatched: UnknownAction[] = [];
  // Placed ahead of the saga middleware, so it notes an action before passing it on. Actions the
  // saga puts run through the whole chain and are noted too.
  const record = () => (next: (a: UnknownAction) => unknown) => (a: UnknownAction) => {
    dispatched.push(a);
    return next(a);
  };
  const saga = createSagaMiddleware();
  const store = createStore(combineReducers(reducers), applyMiddleware(record as never, saga));
  // A saga can run only once its middleware is mounted, hence after `createStore`. This single
  // watcher handles saving; a picture request is recorded but nothing fetches it.
  const task = saga.run(function* () {
    yield takeLatest(LoginTypes.UPDATE_USER, putSynchronizeUser);
  });
  store.dispatch(LoginActions.loginSuccess(user, 'a', 'r'));
  if (avatar) store.dispatch(CoverImagesActions.add({ 'U-1': avatar }));
  if (!isConnected) store.dispatch(NetworkActions.connectionChange(false));
  // Emptied in place because the middleware and the returned handle share this array. Doing it
  // before the render drops the set-up actions but keeps what the screen dispatches on its first
  // draw.
  dispatched.length = 0;
  const deleteAccount = jest.fn();
  const navigation = {
    goBack: jest.fn(),
    state: { key: 'k', routeName: 'ProfilEdit', params: { deleteAccount } },
  };
  render(
    <Provider store={store}>
      <ProfileEditScreen navigation={navigation} />
    </Provider>,
  );
  return { store, dispatched, navigation, deleteAccount, stop: () => task.cancel() };
}

describe('profile edit', () => {
  it('shows no save button at first; leaving by cancel changes nothing', () => {
    const h = renderEdit();
    expect(screen.queryByTestId('profile-edit-save')).toBeNull();
    fireEvent.press(screen.getByText(en.cancel));
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    // This also relies on the picture being in the map; without one the first draw would dispatch
    // a picture request.
    expect(h.dispatched).toEqual([]);
    expect(h.store.getState().login.user).toEqual(me);
    h.stop();
  });

  it('saves the current record with the change, the picture and the edited mark, and queues it', () => {
    const h = renderEdit();
    fireEvent.changeText(screen.getByTestId('profile-edit-city'), 'Vichy ');
    // A pull brings a newer record while the screen is open.
    act(() => {
      // `act` lets the open screen take up the merged record before the save is pressed.
      h.store.dispatch(LoginActions.merge({ defaultFarm: 'F-2', firstName: 'Anna' }));
    });
    fireEvent.press(screen.getByTestId('profile-edit-save'));

    // The typed city wins with its trailing blank, while the first name and farm come from the
    // pull because the user did not touch them.
    const saved = { ...me, defaultFarm: 'F-2', firstName: 'Anna', city: 'Vichy ' };
    const expected = { ...saved, avatar: AVATAR, edited: true };
    // The recorded list is searched rather than compared whole, since queueing the request passes
    // through the store as well.
    expect(h.dispatched).toContainEqual(LoginActions.updateUser(expected));
    expect(h.store.getState().login.user).toEqual(expected);
    expect(h.store.getState().network.actionQueue).toEqual([
      { api: 'putSynchronizeUser', payload: expected, errorCounter: 0, correlationId: undefined },
    ]);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    h.stop();
  });

  it('refuses a phone of letters with the format message and queues nothing', () => {
    const h = renderEdit();
    fireEvent.changeText(screen.getByTestId('profile-edit-phone'), 'call me maybe');
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    expect(screen.getByText('Format invalide')).toBeTruthy();
    // The check runs before anything is dispatched, so neither the record nor the queue changes.
    expect(h.dispatched).toEqual([]);
    expect(h.store.getState().network.actionQueue).toEqual([]);
    expect(h.navigation.goBack).not.toHaveBeenCalled();
    h.stop();
  });

  it('keeps the blanks of a typed phone number', () => {
    const h = renderEdit();
    fireEvent.changeText(screen.getByTestId('profile-edit-phone'), '06 12 34 56 78');
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    // `phoneError` strips blanks from its own copy, so 0612345678 is judged while the typed text
    // is stored.
    expect(h.store.getState().login.user?.phone).toBe('06 12 34 56 78');
    h.stop();
  });

  // Only whitespace is removed before the check, so "+33 6 12 34 56 78" is judged as +33612345678
  // and "06-12-34" keeps its dashes, unlike in the contact links. Empty is allowed.
  it.each([
    ['', ''],
    ['+33 6 12 34 56 78', ''],
    ['0612', 'Format invalide'],
    ['06-12-34', 'Format invalide'],
  ])('the phone %j gives the message %j', (phone, message) => {
    expect(phoneError(phone)).toBe(message);
  });

  it('refuses a phone of 5,000 letters', () => {
    expect(phoneError(LONG_PHONE)).toBe('Format invalide');
  });

  it("shows a sign-up country by its name and stores a code when one is chosen; runs the tab's deletion", () => {
    const h = renderEdit();
    expect(screen.getByTestId('profile-edit-country-value').props.value).toBe(en.FRANCE);
    fireEvent.press(screen.getByTestId('profile-edit-country'));
    fireEvent.press(screen.getByText(en.BELGIUM));
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    expect(h.store.getState().login.user?.country).toBe('BELGIUM');

    // `goBack` is a mock, so the screen is still mounted after the save and its delete button can
    // be pressed.
    fireEvent.press(screen.getByText(en.deleteAccount));
    expect(h.deleteAccount).toHaveBeenCalledTimes(1);
    h.stop();
  });

  it('shows the picture when there is one, else the first letter, also for an e-mail-only record', () => {
    let h = renderEdit();
    expect(screen.getByTestId('picture-profile-image')).toBeTruthy();
    h.stop();
    // Automatic cleanup comes after the whole test, so the drawn screen is removed by hand before
    // the next one.
    screen.unmount();

    h = renderEdit(me, null);
    expect(screen.queryByTestId('picture-profile-image')).toBeNull();
    expect(screen.getByText('A')).toBeTruthy();
    h.stop();
    screen.unmount();

    // With no first name the letter is empty and with no chat colours the disc takes its fallback
    // colour, yet the disc itself must be there.
    h = renderEdit({ email: 'ana@farm.test' }, null);
    expect(screen.getByTestId('profile-edit-email').props.value).toBe('ana@farm.test');
    expect(screen.getByTestId('picture-profile')).toBeTruthy();
    h.stop();
  });

  it('asks for the picture when the map has none (a browser after a reload), once, and again when back online', () => {
    // Filters the recorded list anew at each call, so the same helper gives the count before and
    // after an event.
    const asked = (h: ReturnType<typeof renderEdit>) =>
      h.dispatched.filter((action) => action.type === 'FETCH_PICTURE_PROFILE');
    let h = renderEdit();
    expect(asked(h)).toEqual([]);
    h.stop();
    screen.unmount();

    h = renderEdit(me, null);
    expect(asked(h)).toEqual([PullSynchronizerActions.fetchPictureProfile()]);
    // Drawing again (a field typed) asks nothing more.
    fireEvent.changeText(screen.getByTestId('profile-edit-city'), 'Vichy');
    expect(asked(h)).toHaveLength(1);
    h.stop();
    screen.unmount();

    // Offline, the missing picture is not asked for at first; the change back to connected sets
    // off the one request.
    h = renderEdit(me, null, false);
    expect(asked(h)).toEqual([]);
    act(() => {
      h.store.dispatch(NetworkActions.connectionChange(true));
    });
    expect(asked(h)).toHaveLength(1);
    h.stop();
  });
});
