/*
 * Tests the account screen against the real reducers, with navigation and badge counters mocked. A
 * shared setup builds the store, fills it and renders the screen, while a middleware records the
 * actions dispatched. The tests then press labels or dispatch actions, and check what is drawn,
 * where navigation went and what was recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore, type UnknownAction } from 'redux';

import { en } from '../../localisation/en';
import { OneSignalContext, type BadgeCounters } from '../../navigation/OneSignalContext';
import { CoverActions } from '../../state/cover';
import { FarmsActions } from '../../state/farms';
import { LoginActions } from '../../state/login';
import { NetworkActions, NetworkTypes } from '../../state/network';
import { PullSynchronizerActions } from '../../state/pullSynchronizer';
import { reducers } from '../../state/reducers';
import type { FarmRecord } from '../../state/records';
import { AccountScreen } from './AccountScreen';
import { sortAccountFarms } from './tab/farmList';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-font', () => jest.requireActual('../../ui/testing/loadedFonts').loadedFonts());

const EMAIL = 'me@farm.test';
const ALL = ['READ', 'COMMENT', 'PUBLISH', 'UPDATE'];

/**
 * The rights entry carries the same email that `setup` logs in with, which makes the farm the
 * user's own. Pass `[]` as rights for a farm that names the user but grants nothing.
 */
const farm = (uuid: string, name: string, rights = ALL): FarmRecord => ({
  uuid,
  name,
  town: 'Moulins',
  farmRights: [{ userEmail: EMAIL, rights }],
});

function setup(farms: FarmRecord[] = [], loggedIn = true) {
  const dispatched: UnknownAction[] = [];
  // Records each action before passing it on, so the reducers still run and the screen reacts as
  // usual.
  const record = () => (next: (a: UnknownAction) => unknown) => (a: UnknownAction) => {
    dispatched.push(a);
    return next(a);
  };
  const store = createStore(combineReducers(reducers), applyMiddleware(record as never));
  if (loggedIn) {
    store.dispatch(LoginActions.loginSuccess({ uuid: 'u1', email: EMAIL }, 'a', 'r'));
  }
  store.dispatch(FarmsActions.set(farms));
  // Drops the login and farm actions but keeps the same array, which the middleware and the
  // returned `dispatched` share. It happens before rendering, so actions the screen sends while
  // mounting stay recorded.
  dispatched.length = 0;
  const navigation = { navigate: jest.fn() };
  const counters = {
    setHomeBadgeNumber: jest.fn(),
    setNotificationsBadgeNumber: jest.fn(),
    setChatBadgeNumber: jest.fn(),
  } as unknown as BadgeCounters;
  const view = render(
    <Provider store={store}>
      <OneSignalContext.Provider value={counters}>
        <AccountScreen navigation={navigation} />
      </OneSignalContext.Provider>
    </Provider>,
  );
  return { store, dispatched, navigation, view };
}

/**
 * Returns the uuids, not the display names, in the order drawn; an empty list when no row is
 * shown.
 */
const listedNames = () =>
  screen.queryAllByTestId(/^farm-row-/).map((row) => row.props.testID.slice('farm-row-'.length));

describe('the farm list', () => {
  it('sorts by lower-cased name, code unit by code unit, keeping equal names in order', () => {
    // 'Beta' and 'beta' are equal once lower-cased, so they keep their input order. 'é' has code
    // unit 233, above 'z' at 122, which puts 'Éclair' last; a locale-aware sort would place it
    // before 'zeta'.
    const names = ['zeta', 'Beta', 'Éclair', 'alpha', 'beta'];
    const sorted = sortAccountFarms(names.map((name, i) => farm(`F-${i}`, name)));
    expect(sorted.map((f) => f.name)).toEqual(['alpha', 'Beta', 'beta', 'zeta', 'Éclair']);
  });

  it('shows the no-farm texts and nothing under them without a farm', () => {
    setup([]);
    expect(screen.getByText(en.noFarm)).toBeTruthy();
    expect(screen.getByText(en.noFarmMessage)).toBeTruthy();
    expect(screen.queryByText(en.seeAllEntities)).toBeNull();
    expect(screen.queryByText(en.seeLess)).toBeNull();
  });

  it('shows three farms, then all of them on request, then three again', () => {
    // Given in reverse order, so the expected lists prove the sorting as well as the cut: 'delta'
    // is fourth by name and is the one hidden.
    setup([farm('d', 'delta'), farm('c', 'charlie'), farm('b', 'bravo'), farm('a', 'alpha')]);
    expect(listedNames()).toEqual(['a', 'b', 'c']);
    fireEvent.press(screen.getByText(en.seeAllEntities));
    expect(listedNames()).toEqual(['a', 'b', 'c', 'd']);
    fireEvent.press(screen.getByText(en.seeLess));
    expect(listedNames()).toEqual(['a', 'b', 'c']);
    expect(screen.getByText(en.seeAllEntities)).toBeTruthy();
  });

  it('lists three farms with nothing under them, a farm with empty rights among them', () => {
    // The store holds four farms, but the last names only another user. The three left fit the
    // short list, so the button's absence shows that the limit counts the user's farms, not the
    // stored ones.
    setup([
      farm('a', 'alpha'),
      farm('b', 'bravo', []),
      farm('c', 'charlie'),
      {
        uuid: 'x',
        name: 'not mine',
        farmRights: [{ userEmail: 'other@farm.test', rights: ALL }],
      },
    ]);
    expect(listedNames()).toEqual(['a', 'b', 'c']);
    expect(screen.queryByText(en.seeAllEntities)).toBeNull();
  });

  it('lists a farm added to the store at once, in its place by name', () => {
    const { store } = setup([farm('b', 'bravo')]);
    act(() => {
      store.dispatch(FarmsActions.add(farm('F-new', 'Alpage')));
    });
    expect(listedNames()).toEqual(['F-new', 'b']);
  });

  it('opens each action with the farm record of the store', () => {
    const stored = farm('a', 'alpha');
    const { navigation, dispatched } = setup([stored]);
    // Presses the row before every label, because each action is looked up among what that press
    // shows; `getByText` throws if the label is absent.
    const run = (label: string) => {
      fireEvent.press(screen.getByTestId('farm-row-a'));
      fireEvent.press(screen.getByText(label));
    };
    run(en.farmPicture);
    run(en.addModifyParcel);
    run(en.editPubFeed);
    run(en.membersAndContacts);
    // Comparing the whole call list also checks the order and rules out extra navigation.
    expect(navigation.navigate.mock.calls).toEqual([
      ['FarmActivity', { farm: stored }],
      ['ParcelsList', { farm: stored }],
      ['farmCreationStep1', { farm: stored }],
      ['FarmUsers', { farm: stored }],
    ]);
    run(en.EditPictureFarm);
    // The picture action goes through the store rather than the navigator, so it is looked for
    // among the recorded actions.
    expect(dispatched).toContainEqual(CoverActions.openCamera(stored, 'AccountScreen'));
  });
});

describe('the settings block', () => {
  it('opens the profile with the deletion routine, the about, suggestion and add-farm screens', () => {
    const { navigation } = setup();
    fireEvent.press(screen.getByText(en.myProfile));
    fireEvent.press(screen.getByText(en.about));
    fireEvent.press(screen.getByText(en.suggestionsImprovement));
    fireEvent.press(screen.getByText(en.addEntity));
    // The deletion routine is made outside this test, so only its type can be checked. The other
    // entries must have been called with the route name alone.
    expect(navigation.navigate.mock.calls).toEqual([
      ['ProfilEdit', { deleteAccount: expect.any(Function) }],
      ['About'],
      ['ProfilSuggestion'],
      ['addFarmStep1'],
    ]);
  });

  it('offers to send the waiting changes only while some wait, and asks for one pass', () => {
    const { store, dispatched } = setup();
    expect(screen.queryByText('force synchronization')).toBeNull();
    act(() => {
      store.dispatch(NetworkActions.addToQueue({ api: 'putSynchronizeUser', payload: {} }));
    });
    fireEvent.press(screen.getByText('force synchronization'));
    // Filtered by type because the record also holds the `addToQueue` action dispatched above.
    expect(dispatched.filter((a) => a.type === NetworkTypes.PROCESSING_QUEUE)).toHaveLength(1);
    act(() => {
      // Removes the entry as the store holds it, not a rebuilt copy, leaving the queue empty
      // again.
      store.dispatch(NetworkActions.removeToQueue(store.getState().network.actionQueue[0]));
    });
    expect(screen.queryByText('force synchronization')).toBeNull();
  });

  it('draws nothing while nobody is logged in', () => {
    // A farm is stored on purpose, so the empty screen comes from the missing login and not from a
    // lack of data.
    setup([farm('a', 'alpha')], false);
    expect(screen.queryByTestId('account-screen')).toBeNull();
  });
});

describe('pull to refresh', () => {
  // A function, so each use reads the props of the latest render instead of a control kept from
  // before a state change.
  const refreshControl = () => screen.getByTestId('account-screen').props.refreshControl;

  // Each row gives a case name, the connection, the expected spinner and the action to dispatch.
  // Either flag alone turns the spinner on, but the last row shows that being offline keeps it off
  // even while fetching.
  it.each([
    ['fetching', true, true, PullSynchronizerActions.pullSynchronizerSetFetching(true)],
    ['showFetching', true, true, PullSynchronizerActions.pullSynchronizerSetShowFetching(true)],
    ['neither flag', true, false, { type: 'NOTHING' }],
    ['fetching', false, false, PullSynchronizerActions.pullSynchronizerSetFetching(true)],
  ])('with %s and connected %s the spinner shows: %s', (_case, connected, spinning, action) => {
    const { store } = setup();
    act(() => {
      store.dispatch(action as UnknownAction);
      store.dispatch(NetworkActions.connectionChange(connected));
    });
    expect(refreshControl().props.refreshing).toBe(spinning);
  });

  it('asks once for the profile picture the covers map lacks, before the profile opens', () => {
    const { store, dispatched } = setup();
    const asked = () => dispatched.filter((action) => action.type === 'FETCH_PICTURE_PROFILE');
    // The request is sent during the first render, after `setup` has emptied the record, so it is
    // the first one found here.
    expect(asked()).toEqual([PullSynchronizerActions.fetchPictureProfile()]);
    // A redraw of the tab does not ask again.
    act(() => {
      store.dispatch(FarmsActions.set([{ uuid: 'F-9', name: 'Autre' }]));
    });
    expect(asked()).toHaveLength(1);
  });

  it('reads the account data again when connected and sends nothing offline', () => {
    const { store, dispatched } = setup();
    // Clears the picture request sent on mounting, so the exact comparison below sees only what
    // the refresh sends. This first refresh relies on the store's starting state counting as
    // connected.
    dispatched.length = 0;
    act(() => refreshControl().props.onRefresh());
    expect(dispatched).toEqual([PullSynchronizerActions.fetchAccountScreenData()]);
    act(() => {
      store.dispatch(NetworkActions.connectionChange(false));
    });
    // Emptied again because the connection change was itself recorded.
    dispatched.length = 0;
    act(() => refreshControl().props.onRefresh());
    expect(dispatched).toEqual([]);
  });
});
