/*
 * Renders the four add-farm screens one at a time with a fake navigation object and checks what
 * each hands to the next. Steps 1 and 2 pass plain values as route parameters, step 3 turns them
 * into a farm with the store's user, and step 4 links and creates that farm. The screens are never
 * mounted together, so each test supplies the parameters the step before would have sent. Steps 3
 * and 4 read a real Redux store built from the app's reducers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';

import { en } from '../../../localisation/en';
import { resetFakeIds } from '../../../platform/fakes/ids';
import type { ApiResult } from '../../../services/api';
import { FarmCreationTypes, INITIAL_STATE } from '../../../state/farmCreation';
import { GroupsActions } from '../../../state/groups';
import { LoginActions } from '../../../state/login';
import { reducers } from '../../../state/reducers';
import type { UserRecord } from '../../../state/records';
import { AddFarmStep1Screen } from '../AddFarmStep1Screen';
import { AddFarmStep2Screen } from '../AddFarmStep2Screen';
import { AddFarmStep3Screen } from '../AddFarmStep3Screen';
import { AddFarmStep4Screen } from '../AddFarmStep4Screen';

// Icon fonts count as loaded from the first render, so no glyph waits for an asynchronous load.
jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

const user: UserRecord = { uuid: 'U-1', email: 'me@farm.test', country: 'FRANCE' };

/**
 * The parameters sit under `state.params`. The jest functions record moves without changing
 * screen, so the rendered step stays mounted after `navigate`.
 */
function navigationWith(params?: Record<string, unknown>) {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    state: { key: 'k', routeName: 'step', params },
  };
}

/**
 * No saga middleware here: actions reach the reducers and start no worker.
 */
function storeWithUser() {
  const store = createStore(combineReducers(reducers));
  store.dispatch(LoginActions.loginSuccess(user, 'a', 'r'));
  return store;
}

/**
 * The second argument of the latest `navigate` call, that is, the parameters of the next step.
 */
const lastParams = (navigation: ReturnType<typeof navigationWith>) =>
  navigation.navigate.mock.calls[navigation.navigate.mock.calls.length - 1][1];

// Fake ids count up from 1; without this reset the uuids expected in step 3 would depend on which
// tests ran before.
beforeEach(resetFakeIds);

describe('step 1: the name', () => {
  it('refuses an empty name and takes one of blanks and line breaks', () => {
    const navigation = navigationWith();
    render(<AddFarmStep1Screen navigation={navigation} />);
    fireEvent.press(screen.getByText(en.next));
    expect(screen.getByText(en.requiredFields)).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();

    // Only a truly empty name is refused. Blanks count as a name and travel on untrimmed.
    fireEvent.changeText(screen.getByTestId('add-farm-name'), '  \n ');
    fireEvent.press(screen.getByText(en.next));
    expect(screen.queryByText(en.requiredFields)).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('addFarmStep2', {
      name: '  \n ',
      town: '',
      postalCode: '',
      setTown: expect.any(Function),
      setPostalCode: expect.any(Function),
    });
  });

  it('passes again what step 2 handed back through its arrow', () => {
    const navigation = navigationWith();
    render(<AddFarmStep1Screen navigation={navigation} />);
    fireEvent.changeText(screen.getByTestId('add-farm-name'), 'Les Prés');
    fireEvent.press(screen.getByText(en.next));
    const { setTown, setPostalCode } = lastParams(navigation);
    // The setters change the state of step 1, which is still mounted; `act` lets it render again
    // before the next press reads the values.
    act(() => {
      setTown('Moulins');
      setPostalCode('03000');
    });
    fireEvent.press(screen.getByText(en.next));
    expect(lastParams(navigation)).toMatchObject({ town: 'Moulins', postalCode: '03000' });
  });
});

describe('step 2: the place', () => {
  // A function, so that each test gets fresh mocks with no calls left from another.
  const params = () => ({
    name: 'Les Prés',
    town: 'Vichy',
    postalCode: '',
    setTown: jest.fn(),
    setPostalCode: jest.fn(),
  });

  it('starts from its parameters, needs a town and leaves the postal code free', () => {
    const p = params();
    const navigation = navigationWith(p);
    render(<AddFarmStep2Screen navigation={navigation} />);
    expect(screen.getByTestId('add-farm-town').props.value).toBe('Vichy');
    // Clearing the prefilled town shows that the check looks at the field's current text, not at
    // the parameter it started from.
    fireEvent.changeText(screen.getByTestId('add-farm-town'), '');
    fireEvent.press(screen.getByText(en.next));
    expect(screen.getByText(en.requiredFields)).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('add-farm-town'), 'Moulins');
    fireEvent.press(screen.getByText(en.next));
    // The match is on the whole object, so the two setters must stop at step 2 and not travel on
    // to step 3.
    expect(navigation.navigate).toHaveBeenCalledWith('addFarmStep3', {
      name: 'Les Prés',
      town: 'Moulins',
      postalCode: '',
    });
  });

  it("hands the typed values back to step 1 with the header's arrow only", () => {
    const p = params();
    const navigation = navigationWith(p);
    render(<AddFarmStep2Screen navigation={navigation} />);
    fireEvent.changeText(screen.getByTestId('add-farm-town'), 'Moulins');
    fireEvent.changeText(screen.getByTestId('add-farm-postal-code'), '03 000');
    fireEvent.press(screen.getByTestId('add-farm-back'));
    expect(p.setTown).toHaveBeenCalledWith('Moulins');
    // Handed back exactly as typed, with the inner space.
    expect(p.setPostalCode).toHaveBeenCalledWith('03 000');
    // The header calls either its `action` or `goBack`, never both, so step 2's own action must go
    // back after handing over the values.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('step 3: the specialities', () => {
  function renderStep3() {
    // What step 2 sends; the user comes from the store and not from the parameters.
    const navigation = navigationWith({ name: 'Les Prés', town: 'Moulins', postalCode: '' });
    render(
      <Provider store={storeWithUser()}>
        <AddFarmStep3Screen navigation={navigation} />
      </Provider>,
    );
    return navigation;
  }

  it('needs a speciality; a sheet closed without validating hands none over', () => {
    const navigation = renderStep3();
    fireEvent.press(screen.getByText(en.next));
    expect(screen.getByText(en.requiredFields)).toBeTruthy();
    fireEvent.press(screen.getByTestId('farm-specialities-field'));
    fireEvent(screen.getByTestId('speciality-GARDENING'), 'valueChange', true);
    // Closes the sheet without validating: GARDENING stays switched on in the field's list but
    // never reaches the step, so the next press is refused as well.
    fireEvent.press(screen.getByTestId('chooserBackdrop'));
    fireEvent.press(screen.getByText(en.next));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('keeps the order of choice and builds a new farm, with a new identity at each press', () => {
    const navigation = renderStep3();
    fireEvent.press(screen.getByTestId('farm-specialities-field'));
    // Each event renders again before the next one, so the second toggle starts from [VITICULTURE]
    // and appends DAIRY_FARMING.
    fireEvent(screen.getByTestId('speciality-VITICULTURE'), 'valueChange', true);
    fireEvent(screen.getByTestId('speciality-DAIRY_FARMING'), 'valueChange', true);
    fireEvent.press(screen.getByText(en.validate));
    expect(screen.getByText(`${en.VITICULTURE}, ${en.DAIRY_FARMING}`)).toBeTruthy();

    // Pressed twice without leaving the step, to compare the two farms that are built.
    fireEvent.press(screen.getByText(en.next));
    fireEvent.press(screen.getByText(en.next));
    const [first, second] = navigation.navigate.mock.calls;
    expect(first[0]).toBe('addFarmStep4');
    expect(first[1]).toEqual({
      user,
      farm: {
        ...INITIAL_STATE,
        newUuid: 'F-00000000-0000-4000-8000-000000000001',
        name: 'Les Prés',
        town: 'Moulins',
        postalCode: '',
        country: 'FRANCE',
        specialities: { VITICULTURE: [], DAIRY_FARMING: [] },
      },
    });
    // `toEqual` ignores the order of keys, so the order of choice is checked separately.
    expect(Object.keys(first[1].farm.specialities)).toEqual(['VITICULTURE', 'DAIRY_FARMING']);
    expect(first[1].farm).not.toHaveProperty('uuid');
    // The uuid is drawn at the press and not when the step opens, so a second press makes a
    // different farm.
    expect(second[1].farm.newUuid).toBe('F-00000000-0000-4000-8000-000000000002');
  });
});

describe('step 4: the groups and the creation', () => {
  it('lists the followed groups and creates the farm once, however often confirm is pressed', async () => {
    const store = storeWithUser();
    store.dispatch(
      GroupsActions.set([
        { uuid: 'GR-A', name: 'Followed A', followed: true },
        { uuid: 'GR-X', name: 'Not followed', followed: false },
        { uuid: 'GR-B', name: 'Followed B', followed: true },
      ]),
    );
    const created: unknown[] = [];
    // The original is kept aside because the replacement calls it; calling `store.dispatch` there
    // would recurse without end.
    const dispatch = store.dispatch;
    // Must be in place before the render, so that the screen picks up the counting version.
    store.dispatch = ((action: { type: string }) => {
      if (action.type === FarmCreationTypes.CREATE) created.push(action);
      return dispatch(action);
    }) as typeof store.dispatch;
    // Replaced by the promise's own `resolve` once the link call is made, which lets the test
    // choose when the server answers.
    let answer: (result: ApiResult<unknown>) => void = () => undefined;
    const deps = {
      linkFarmToGroups: jest.fn(
        () => new Promise<ApiResult<unknown>>((resolve) => (answer = resolve)),
      ),
      jumpBack: jest.fn(),
      toast: jest.fn(),
    };
    // An object with no specialities is enough here, as this step only passes the farm on.
    const farm = { ...INITIAL_STATE, newUuid: 'F-1', name: 'Les Prés', specialities: {} };
    render(
      <Provider store={store}>
        <AddFarmStep4Screen navigation={navigationWith({ farm, user })} deps={deps} />
      </Provider>,
    );
    expect(screen.getByText('Followed A')).toBeTruthy();
    expect(screen.getByText('Followed B')).toBeTruthy();
    expect(screen.queryByText('Not followed')).toBeNull();

    fireEvent(screen.getByTestId('groupSwitch-GR-B'), 'valueChange', true);
    fireEvent.press(screen.getByText(en.confirm));
    // The second press comes while the link call is still unanswered.
    fireEvent.press(screen.getByText(en.confirm));
    expect(screen.getByTestId('add-farm-step4-button').props.accessibilityState).toEqual({
      disabled: true,
    });
    // One call for two presses, with only the group that was switched on.
    expect(deps.linkFarmToGroups.mock.calls).toEqual([['F-1', ['GR-B']]]);
    // Creation waits for the answer, so nothing has been dispatched yet.
    expect(created).toEqual([]);

    // The async `act` also lets the promise steps that follow the answer finish before the checks
    // below.
    await act(async () => answer({ ok: true, status: 200, data: 'PF-1', problem: null }));
    expect(created).toHaveLength(1);
    expect(deps.jumpBack).toHaveBeenCalledWith('AccountScreen');
  });
});
