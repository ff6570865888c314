/*
 * Drives the headers through HeaderContainer, the way a stack screen would, with a store, a
 * navigation object and route params built for each test. renderHeader returns the navigation
 * mocks and the list of dispatched actions, and the tests press buttons and check what reached
 * them. The navigation service and the toast are mocked for the whole module, so their recorded
 * calls are cleared before each test. The group tests rely on the route's group and the stored one
 * sharing a uuid but not a name.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Platform, StatusBar, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore, type UnknownAction } from 'redux';

import { translate } from '../../localisation';
import * as NavigationService from '../../services/navigationService';
import { showLongToast } from '../../services/toast';
import type { GroupRecord } from '../../state/records';
import { HeaderContainer } from './HeaderContainer';
import { groupMenuEntries, type GroupMenuEntry } from './groupMenuEntries';

// Icon fonts count as loaded, so glyphs draw at once instead of after an async load.
jest.mock('expo-font', () => jest.requireActual('../testing/loadedFonts').loadedFonts());

// Only the two functions HeaderTitle calls are provided, so its presses are recorded without a
// mounted navigator.
jest.mock('../../services/navigationService', () => ({ back: jest.fn(), jumpBack: jest.fn() }));
jest.mock('../../services/toast', () => ({ showLongToast: jest.fn() }));

/**
 * Used both as the logged-in user in the store and as a member of the route's group; the role
 * lookup works only while the two agree.
 */
const ME = 'user-1';
/**
 * The name differs from the stored group's, so the text on screen tells which copy is in use.
 * `right` becomes the current user's role, and leaving it out gives a group without members and so
 * no role. The second member is an OWNER, which would show up if the role were read from the wrong
 * user.
 */
const routeGroup = (right?: string): GroupRecord => ({
  uuid: 'g-1',
  name: 'Route copy',
  users: right
    ? [
        { userUuid: ME, groupRight: right },
        { userUuid: 'other', groupRight: 'OWNER' },
      ]
    : [],
});

/**
 * Holds just the parts of the state that these headers read.
 */
type StoreShape = {
  network: { isConnected: boolean };
  filters: { farmActivity: string | null };
  groups: { data: GroupRecord[] };
  login: { user: { uuid: string; groupsNotifications?: Record<string, boolean> } | null };
};

/**
 * Overrides replace whole slices, not single fields: a test that passes `login` has to repeat the
 * user's uuid, or the role lookup finds nobody.
 */
function makeStore(overrides: Partial<StoreShape> = {}) {
  const state: StoreShape = {
    network: { isConnected: true },
    filters: { farmActivity: null },
    groups: { data: [{ uuid: 'g-1', name: 'Stored group', isPublic: true }] },
    login: { user: { uuid: ME } },
    ...overrides,
  };
  const actions: UnknownAction[] = [];
  // The reducer records each action and returns the state unchanged, so a dispatched preference
  // does not alter what the menu offers next. Redux sends an action of its own on creation, which
  // also lands in the list; tests therefore look for an action in it rather than compare the whole
  // list.
  const store = legacy_createStore((s: StoreShape = state, action: UnknownAction) => {
    actions.push(action);
    return s;
  });
  return { store, actions };
}

/**
 * Passes options and route directly, as the native stack does; the older scene form has its own
 * test.
 */
function renderHeader(
  options: object | undefined,
  params: object = {},
  overrides?: Partial<StoreShape>,
) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const { store, actions } = makeStore(overrides);
  const utils = render(
    <Provider store={store}>
      <HeaderContainer navigation={navigation} route={{ params }} options={options} />
    </Provider>,
  );
  return { navigation, actions, ...utils };
}

// The mocks of the module are shared by all tests here. Without this, a call to `back` in one test
// would break a later check that it was not called.
beforeEach(() => jest.clearAllMocks());

describe('HeaderContainer', () => {
  it.each([
    ['HeaderTitle', 'HeaderTitle'],
    ['HeaderWhite', 'HeaderWhite'],
    ['HeaderFarm', 'HeaderFarm'],
    ['HeaderGroup', 'HeaderGroup'],
  ])('headerType %s draws its header', (headerType, testID) => {
    renderHeader(
      { headerType, title: 'T' },
      { farm: { uuid: 'f', name: 'Farm' }, group: routeGroup() },
    );
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });

  // The second and third names differ from valid ones only in case, which must be enough to draw
  // nothing.
  it.each([['Hidden'], ['headerTitle'], ['HEADERWHITE'], [''], [undefined]])(
    'headerType %p draws no header',
    (headerType) => {
      const { toJSON } = renderHeader({ headerType, title: 'T' });
      expect(toJSON()).toBeNull();
    },
  );

  it('draws no header for a screen without options', () => {
    expect(renderHeader(undefined).toJSON()).toBeNull();
  });

  // Neither `route` nor `options` is given, so the container has to fall back on the scene for
  // both.
  it('reads options and params from an older scene as well', () => {
    const { store } = makeStore();
    render(
      <Provider store={store}>
        <HeaderContainer
          navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
          scene={{
            route: { params: {} },
            descriptor: { options: { headerType: 'HeaderTitle', title: 'About' } },
          }}
        />
      </Provider>,
    );
    expect(screen.getByText('About')).toBeOnTheScreen();
  });
});

describe('HeaderTitle', () => {
  it('goes one step back without jumpBackTo', () => {
    renderHeader({ headerType: 'HeaderTitle', title: 'Filter' });
    expect(screen.getByText('Filter')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('headerBack'));
    expect(NavigationService.back).toHaveBeenCalledTimes(1);
    expect(NavigationService.jumpBack).not.toHaveBeenCalled();
  });

  it('jumps back to the named route with jumpBackTo', () => {
    renderHeader({ headerType: 'HeaderTitle', title: 'Filter', jumpBackTo: 'FarmDetails' });
    fireEvent.press(screen.getByTestId('headerBack'));
    expect(NavigationService.jumpBack).toHaveBeenCalledWith('FarmDetails');
    expect(NavigationService.back).not.toHaveBeenCalled();
  });

  // Both rows use a status bar of 24. Android adds it: 24 + 50 = 74 and 24 + 5 = 29. iOS ignores
  // it and adds 3, giving 53 and 8.
  it.each([
    ['ios', { height: 53, paddingTop: 8 }],
    ['android', { height: 74, paddingTop: 29 }],
  ] as const)('on %s the bar is %j', (os, bar) => {
    // Replaced before rendering because the bar reads both values on each render. Styles that
    // choose by platform in StyleSheet.create were settled at import and do not follow the change.
    jest.replaceProperty(Platform, 'OS', os);
    jest.replaceProperty(StatusBar, 'currentHeight', 24);
    renderHeader({ headerType: 'HeaderTitle', title: 'Filter' });
    expect(StyleSheet.flatten(screen.getByTestId('HeaderTitle').props.style)).toMatchObject({
      ...bar,
      paddingBottom: 5,
      paddingHorizontal: 15,
    });
    // Puts the real platform and status bar height back for the tests that follow.
    jest.restoreAllMocks();
  });

  it('draws a one-line white title in the semi-bold display font', () => {
    renderHeader({ headerType: 'HeaderTitle', title: 'A very long title' });
    const title = screen.getByText('A very long title');
    expect(title.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      color: '#fff',
      fontSize: 19,
      fontFamily: 'JosefinSans-SemiBold',
    });
  });
});

describe('HeaderFarm', () => {
  const farm = { uuid: 'f-1', name: 'Les Prés' };

  it('shows the farm, opens the filter and the details with the farm, goes back', () => {
    const { navigation } = renderHeader({ headerType: 'HeaderFarm' }, { farm });
    expect(screen.getByText('Les Prés')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('headerFarmFilter'));
    expect(navigation.navigate).toHaveBeenCalledWith('LinkedItemFilter', { farm });
    fireEvent.press(screen.getByTestId('headerFarmDetails'));
    expect(navigation.navigate).toHaveBeenCalledWith('FarmDetails', { farm });
    fireEvent.press(screen.getByTestId('headerBack'));
    expect(navigation.goBack).toHaveBeenCalledWith();
  });

  it('offline: the filter shows the connection toast and opens nothing; details still open', () => {
    const { navigation } = renderHeader(
      { headerType: 'HeaderFarm' },
      { farm },
      { network: { isConnected: false } },
    );
    fireEvent.press(screen.getByTestId('headerFarmFilter'));
    expect(showLongToast).toHaveBeenCalledWith(translate('connectionError'));
    // Checked before the details button is pressed, since that press does navigate.
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('headerFarmDetails'));
    expect(navigation.navigate).toHaveBeenCalledWith('FarmDetails', { farm });
  });

  it.each([
    ['parcel-9', 'filter'],
    [null, 'filter-outline'],
  ])('filters.farmActivity %p shows the %s glyph', (farmActivity, glyph) => {
    renderHeader({ headerType: 'HeaderFarm' }, { farm }, { filters: { farmActivity } });
    const button = screen.getByTestId('headerFarmFilter');
    // A glyph has no text to search for, so the icon is found by its `name` prop. The lookup
    // throws when nothing matches, and the name has to be equal: 'filter' does not match
    // 'filter-outline'.
    expect(within(button).UNSAFE_getByProps({ name: glyph })).toBeTruthy();
  });
});

describe('HeaderGroup and its menu', () => {
  // Spells the translation keys out instead of using GROUP_MENU_LABEL_KEYS, so a wrong key in that
  // table makes the tests fail.
  const label = (entry: GroupMenuEntry) =>
    ({
      description: translate('groupDescription'),
      farms: translate('farmsGroup'),
      members: translate('groupMembers'),
      cgu: translate('groupCGU'),
      dontReceiveNotifications: translate('dontReceiveNotifications'),
      receiveNotifications: translate('receiveNotifications'),
      edit: translate('editGroup'),
    })[entry];

  const openMenu = () => fireEvent.press(screen.getByTestId('groupMenuButton'));
  // Reads the labels in the order they are drawn. The pattern /./ finds whatever non-empty text an
  // entry holds, and a closed menu gives an empty list.
  const shownEntries = () =>
    screen.queryAllByRole('menuitem').map((e) => within(e).getByText(/./).props.children);

  // Each row gives a role, its entries in menu order and the top of the panel. No user here has a
  // notification entry for the group, so roles with that offer see the one to stop receiving.
  // Without a role, neither notification entry appears.
  it.each<[string | undefined, GroupMenuEntry[], string]>([
    [
      'OWNER',
      ['description', 'farms', 'members', 'cgu', 'dontReceiveNotifications', 'edit'],
      '20%',
    ],
    [
      'ADMIN',
      ['description', 'farms', 'members', 'cgu', 'dontReceiveNotifications', 'edit'],
      '20%',
    ],
    ['GUEST', ['description', 'farms', 'cgu', 'dontReceiveNotifications'], '30%'],
    ['VISITOR', ['description', 'cgu', 'dontReceiveNotifications'], '30%'],
    [undefined, ['description', 'farms', 'members', 'cgu'], '30%'],
    // A role value the app does not know is offered what no role is.
    ['SUPERUSER', ['description', 'farms', 'members', 'cgu'], '30%'],
  ])('role %p sees its entries', (right, entries, top) => {
    renderHeader({ headerType: 'HeaderGroup' }, { group: routeGroup(right) });
    openMenu();
    // Compares the whole list, so a missing, extra or misplaced entry fails.
    expect(shownEntries()).toEqual(entries.map(label));
    expect(StyleSheet.flatten(screen.getByTestId('groupMenuPanel').props.style).top).toBe(top);
  });

  it('offers "receive" when the user turned the group off, "don\'t receive" without an entry', () => {
    // Tries the entry rule on its own first; the render below then checks that a false entry for
    // 'g-1' in the user's map leads to the same offer.
    expect(groupMenuEntries('GUEST', false)).toContain('receiveNotifications');
    renderHeader(
      { headerType: 'HeaderGroup' },
      { group: routeGroup('GUEST') },
      { login: { user: { uuid: ME, groupsNotifications: { 'g-1': false, other: true } } } },
    );
    openMenu();
    expect(screen.getByText(translate('receiveNotifications'))).toBeOnTheScreen();
    expect(screen.queryByText(translate('dontReceiveNotifications'))).toBeNull();
  });

  it('shows the stored group, runs an entry with it, then closes (keyboard closed)', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { navigation } = renderHeader(
      { headerType: 'HeaderGroup' },
      { group: routeGroup('ADMIN') },
    );
    expect(screen.getByText('Stored group')).toBeOnTheScreen();
    openMenu();
    expect(screen.getByText(translate('thisGroupIsPublic'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(translate('groupMembers')));
    // The stored copy is passed on, and it has no `users`. The members entry was still offered
    // because the ADMIN role came from the route's copy.
    expect(navigation.navigate).toHaveBeenCalledWith('NetworkMembers', {
      group: { uuid: 'g-1', name: 'Stored group', isPublic: true },
    });
    expect(screen.queryByTestId('groupMenuPanel')).toBeNull();
    // One dismissal for opening the menu and one for closing it.
    expect(dismiss).toHaveBeenCalledTimes(2);
    dismiss.mockRestore();
  });

  it('dispatches the notification preference for the group, and the backdrop closes', () => {
    const { actions } = renderHeader(
      { headerType: 'HeaderGroup' },
      { group: routeGroup('VISITOR') },
    );
    openMenu();
    fireEvent.press(screen.getByText(translate('dontReceiveNotifications')));
    expect(actions).toContainEqual({
      type: 'DONT_RECEIVE_NOTIFICATIONS_FROM_GROUP',
      groupUuid: 'g-1',
    });
    // Pressing the entry closed the menu, so this press opens it again, ready for the backdrop.
    openMenu();
    fireEvent.press(screen.getByTestId('groupMenuBackdrop'));
    expect(screen.queryByTestId('groupMenuPanel')).toBeNull();
  });

  it('falls back on the route group when the store does not hold it; private status', () => {
    renderHeader(
      { headerType: 'HeaderGroup' },
      { group: routeGroup('OWNER') },
      { groups: { data: [] } },
    );
    expect(screen.getByText('Route copy')).toBeOnTheScreen();
    openMenu();
    // The route's copy has no `isPublic`, and anything but true counts as private.
    expect(screen.getByText(translate('thisGroupIsPrivate'))).toBeOnTheScreen();
  });
});
