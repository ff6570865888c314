/*
 * Renders the group home page over a store prepared by each test, then checks what it draws, which
 * actions it dispatches and where it navigates. `open` is the common entry: it turns its options
 * into set-up actions and returns the handles of `renderScreen`, among them the list `dispatched`.
 * Tests often empty that list after opening, so that what follows is compared exactly. Navigation
 * is a mock shared by the whole module, and links and connectivity are shared fakes, so they are
 * reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { translate } from '../../../localisation';
import { connectivityReports, setConnectivity } from '../../../platform/fakes/connectivity';
import { openedUrls, resetLinking } from '../../../platform/fakes/linking';
import { api } from '../../../services/api';
import { navigate } from '../../../services/navigationService';
import { FarmsActions } from '../../../state/farms';
import { GroupPicturesActions } from '../../../state/groupPictures';
import { GroupsActions } from '../../../state/groups';
import { NetworkActions } from '../../../state/network';
import { PicturesActions } from '../../../state/pictures';
import { PullSynchronizerActions as Pull } from '../../../state/pullSynchronizer';
import type { FarmRecord, GroupRecord, PictureRecord } from '../../../state/records';
import { ME, renderScreen } from '../testing/renderScreen';
import { GroupHomePage } from './GroupHomePage';

// Jest lifts this call above the imports, so the `navigate` imported here and the one the page
// calls are the same mock. The rest of the service stays real.
jest.mock('../../../services/navigationService', () => ({
  ...jest.requireActual('../../../services/navigationService'),
  navigate: jest.fn(),
}));
// The helper is required inside the factory because a lifted factory cannot use the module's
// imports.
jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

const navigated = navigate as jest.Mock;

const FARM = { uuid: 'F-1', name: 'Ferme des Bois', town: 'Vichy' };
/**
 * Grants `PUBLISH` to the test user by email. `open` stores this farm unless told otherwise, so
 * the publish button and the welcome text depend on it.
 */
const PUBLISHING_FARM = {
  ...FARM,
  farmRights: [{ userEmail: ME.email, rights: ['READ', 'COMMENT', 'PUBLISH'] }],
} as FarmRecord;

/**
 * `right` is `unknown` so that invalid roles can be passed. `over` is spread last: giving `users`
 * there replaces the member list, and `right` then has no effect.
 */
function groupOf(over: Partial<GroupRecord> = {}, right: unknown = 'GUEST'): GroupRecord {
  return {
    uuid: 'GR-1',
    name: 'Réseau Bocage',
    description: 'Des fermes qui partagent leurs observations.',
    isPublic: false,
    followed: true,
    userCount: 3,
    farmCount: 2,
    users: [{ userUuid: ME.uuid, groupRight: right as string }],
    ...over,
  };
}

/**
 * Uuids count from 1, so the last of 20 is `PI-20`, the cursor expected when paging. `over`
 * applies to every record; overriding `uuid` therefore makes sense with a count of one.
 */
const pictures = (count: number, over: Partial<PictureRecord> = {}): PictureRecord[] =>
  Array.from({ length: count }, (_, index) => ({
    uuid: `PI-${index + 1}`,
    type: 'PICTURE',
    description: `Publication ${index + 1}`,
    farm: FARM,
    likesCount: 1,
    hasLiked: false,
    ...over,
  }));

type Open = {
  stored?: PictureRecord[];
  offline?: boolean;
  publisher?: boolean;
  /**
   * Left out, the route's group is stored as well; a record stores that one instead; `null` stores
   * no group at all.
   */
  storedGroup?: GroupRecord | null;
  params?: object;
  setUp?: object[];
};

/**
 * The set-up actions do not show up in `dispatched`: the offline test finds a single action there,
 * although groups, farms, pictures and the connection were all set up.
 */
function open(group: GroupRecord | undefined, options: Open = {}) {
  const setUp: object[] = [];
  // A test that passes no group must also pass `storedGroup: null`, otherwise the list would be
  // set to one undefined entry.
  if (options.storedGroup !== null)
    setUp.push(GroupsActions.set([(options.storedGroup ?? group) as GroupRecord]));
  if (options.publisher !== false) setUp.push(FarmsActions.set([PUBLISHING_FARM]));
  if (options.stored) setUp.push(GroupPicturesActions.set('GR-1', options.stored));
  if (options.offline) setUp.push(NetworkActions.connectionChange(false));
  // Extra actions go last, so they act on a state that already holds the group, the farm, the
  // pictures and the connection.
  setUp.push(...(options.setUp ?? []));
  return renderScreen(GroupHomePage, {
    params: { group, ...options.params },
    setUp: setUp as never,
  });
}

const feedList = () => screen.getByTestId('groupFeedList');
const typesOf = (actions: object[]) => actions.map((action) => (action as { type: string }).type);

// `mockClear` forgets the recorded calls of the module-wide mock. Connectivity goes back to Wi-Fi
// because the refresh cases change it and the fake outlives a test.
beforeEach(() => {
  navigated.mockClear();
  resetLinking();
  setConnectivity(connectivityReports.wifi);
});

describe('the group card, the description and the tabs', () => {
  // The last two columns are the texts on the card, `null` where there is none. Zero farms gives
  // no text rather than a "0", and a count that is not a number, such as the text `'3'`, is
  // treated like a missing one.
  it.each<[string, Partial<GroupRecord>, string | null, string | null]>([
    ['one member, no farm', { userCount: 1, farmCount: 0 }, `1 ${translate('member')}`, null],
    [
      'three members, two farms',
      { userCount: 3, farmCount: 2 },
      `3 ${translate('members')}`,
      '2 fermes',
    ],
    ['no counts', { userCount: undefined, farmCount: undefined }, null, null],
    ['counts of the wrong type', { userCount: '3' as never, farmCount: null as never }, null, null],
  ])('%s', (_case, counts, members, farms) => {
    open(groupOf(counts));
    expect(screen.queryByTestId('groupCardMembers')?.props.children ?? null).toBe(members);
    expect(screen.queryByTestId('groupCardFarms')?.props.children ?? null).toBe(farms);
  });

  // The third tab needs the flag to be exactly `true`; the truthy values `'true'` and `1` leave
  // two tabs.
  it.each<[string, unknown, string[]]>([
    ['a premium group', true, [translate('publications'), translate('farms'), 'Synthèses']],
    ['a group not premium', false, [translate('publications'), translate('farms')]],
    ['a group without the flag', undefined, [translate('publications'), translate('farms')]],
    ['a flag given as text', 'true', [translate('publications'), translate('farms')]],
    ['a flag given as a number', 1, [translate('publications'), translate('farms')]],
  ])('%s shows its tabs', (_case, premium, titles) => {
    open(groupOf({ premium: premium as boolean }));
    // `/./` matches any text with at least one character, which finds the title inside each tab
    // without knowing it beforehand.
    const tabs = screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children);
    expect(tabs).toEqual(titles);
  });

  it('cuts the description at three lines and shows none when empty; the title style follows the tab', () => {
    const text = Array.from({ length: 10 }, (_, line) => `Ligne ${line + 1}`).join('\n');
    const { view } = open(groupOf({ description: text }));
    expect(screen.getByTestId('groupHomeDescription').props.numberOfLines).toBe(3);
    const title = (key: string) =>
      StyleSheet.flatten(within(screen.getByTestId(`groupTab-${key}`)).getByText(/./).props.style);
    expect(title('publications')).toMatchObject({ fontWeight: 'bold', fontSize: 14 });
    expect(title('farms')).toMatchObject({ fontWeight: 'normal' });
    // Each page is unmounted before the next is opened, so that a test id matches one element and
    // not one from each render.
    view.unmount();
    // The text as written: its blank lines count among the three.
    const paragraphs = open(groupOf({ description: '**Bocage**\n\n  \nPubliez vos photos.' }));
    expect(screen.getByTestId('groupHomeDescription').props.children).toBe(
      '**Bocage**\n\n  \nPubliez vos photos.',
    );
    paragraphs.view.unmount();
    open(groupOf({ description: '' }));
    expect(screen.queryByTestId('groupHomeDescription')).toBeNull();
  });

  it('opens for a broken record: unknown role, odd flags, members without names, no uuid', () => {
    // The user appears twice, once without a role and once with an unknown one, next to a `null`
    // member and an empty one. The menu must then offer what a user without a role gets: the
    // members entry but no edit.
    const broken = {
      name: 42,
      description: null,
      premium: 'yes',
      isPublic: 'no',
      users: [null, {}, { userUuid: ME.uuid }, { userUuid: ME.uuid, groupRight: 'SUPERUSER' }],
    } as unknown as GroupRecord;
    // Nothing is stored, so the page has just the broken record from the route to work with.
    const { dispatched } = open(broken, { storedGroup: null });
    expect(screen.getByTestId('groupHomePage')).toBeOnTheScreen();
    // `premium: 'yes'` is not `true`, hence two tabs.
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    // Without a uuid the feed asks for nothing.
    expect(typesOf(dispatched)).not.toContain('FETCH_GROUP_PICTURES');
    fireEvent.press(screen.getByTestId('groupHomeMenu'));
    expect(screen.getByTestId('groupMenuEntry-members')).toBeOnTheScreen();
    expect(screen.queryByTestId('groupMenuEntry-edit')).toBeNull();
  });

  it('opens without any group in the route', () => {
    open(undefined, { storedGroup: null });
    expect(screen.getByTestId('groupCard')).toBeOnTheScreen();
  });

  it('goes back one screen', () => {
    const { navigation } = open(groupOf());
    fireEvent.press(screen.getByTestId('groupHomeBack'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the group menu', () => {
  // The prefix `groupMenuEntry-` is 15 characters long, so `groupMenuEntry-members` becomes
  // `members`. The order of the entries is kept and compared too.
  const entries = () =>
    screen.queryAllByTestId(/^groupMenuEntry-/).map((node) => node.props.testID.slice(15));

  // The table of roles, column by column: what the menu offers each.
  it.each<[string, unknown, string[]]>([
    ['OWNER', 'OWNER', ['description', 'members', 'terms', 'edit']],
    ['ADMIN', 'ADMIN', ['description', 'members', 'terms', 'edit']],
    ['GUEST', 'GUEST', ['description', 'terms']],
    ['VISITOR', 'VISITOR', ['description', 'terms']],
    ['no role', undefined, ['description', 'members', 'terms']],
    ['an unknown role value', 'admin', ['description', 'members', 'terms']],
  ])('%s sees its entries', (_case, right, expected) => {
    // Passing `undefined` as `right` would trigger the default and make the user a `GUEST`. Having
    // no role is therefore expressed by a member list that holds someone else.
    const group =
      right === undefined
        ? groupOf({ users: [{ userUuid: 'U-other', groupRight: 'OWNER' }] })
        : groupOf({}, right);
    open(group);
    // The sheet must be absent before the press; otherwise the entries found afterwards would not
    // prove that the button opens it.
    expect(screen.queryByTestId('groupMenuActions')).toBeNull();
    fireEvent.press(screen.getByTestId('groupHomeMenu'));
    expect(entries()).toEqual(expected);
  });

  it.each([
    ['description', 'NetworkPresentation', translate('groupDescription')],
    ['members', 'NetworkMembers', translate('groupMembers')],
    ['terms', 'NetworkCGU', translate('groupCGU')],
    ['edit', 'GroupCreation', translate('editGroup')],
  ])('%s opens %s with the page group, then the sheet closes', (key, route, label) => {
    const group = groupOf({}, 'ADMIN');
    open(group);
    fireEvent.press(screen.getByTestId('groupHomeMenu'));
    let sheetWhenOpening: unknown = 'not opened';
    // The replacement runs inside the page's own call to `navigate`, so it sees the sheet as it is
    // at that instant. Finding it still there, and gone after the press, fixes the order: navigate
    // first, close second. It serves one call and is then used up.
    navigated.mockImplementationOnce(() => {
      sheetWhenOpening = screen.queryByTestId('groupMenuActions');
    });
    const entry = screen.getByTestId(`groupMenuEntry-${key}`);
    expect(within(entry).getByText(label)).toBeOnTheScreen();
    fireEvent.press(entry);
    expect(navigated).toHaveBeenCalledWith(route, { group });
    expect(sheetWhenOpening).not.toBeNull();
    expect(screen.queryByTestId('groupMenuActions')).toBeNull();
  });

  it('the backdrop closes the sheet without opening anything', () => {
    open(groupOf());
    fireEvent.press(screen.getByTestId('groupHomeMenu'));
    fireEvent.press(screen.getByTestId('chooserBackdrop'));
    expect(screen.queryByTestId('groupMenuActions')).toBeNull();
    // The entry tests show that choosing navigates; this one needs the mock untouched, which holds
    // because it is cleared before each test.
    expect(navigated).not.toHaveBeenCalled();
  });
});

describe('the publications tab', () => {
  it('clears the stopper and asks for the first page on opening, and clears it on leaving', () => {
    const { dispatched, view } = open(groupOf());
    // Just the first two actions are compared, in order: the stopper is cleared before the first
    // page is requested. A `null` cursor stands for the start of the list, and 20 is the page
    // size.
    expect(dispatched.slice(0, 2)).toEqual([
      Pull.setInfiniteStopper(false),
      Pull.fetchGroupPictures('GR-1', null, 20),
    ]);
    // Setting the length to 0 empties the array in place. `renderScreen` keeps adding to that same
    // array, so a new one would receive nothing.
    dispatched.length = 0;
    view.unmount();
    expect(dispatched).toEqual([Pull.setInfiniteStopper(false)]);
  });

  it('offline, asks for nothing and draws the stored list', () => {
    const { dispatched } = open(groupOf(), { offline: true, stored: pictures(2) });
    // The stopper is cleared even without a connection; the request alone is left out.
    expect(dispatched).toEqual([Pull.setInfiniteStopper(false)]);
    expect(screen.getByText('Publication 2')).toBeOnTheScreen();
  });

  // Paging: the end of the list, by what is listed and the connection.
  it.each<[string, number, boolean, object[]]>([
    ['20 listed, connected', 20, false, [Pull.fetchGroupPictures('GR-1', 'PI-20', 20)]],
    ['19 listed, connected', 19, false, []],
    ['20 listed, offline', 20, true, [Pull.setInfiniteStopper(true)]],
  ])('end of the list with %s', (_case, count, offline, expected) => {
    // A full page of 20 suggests that more may follow, so the next request starts after `PI-20`.
    // With 19 the list has ended and nothing is asked. Offline, 20 listed items set the stopper
    // instead of sending a request.
    const { dispatched } = open(groupOf(), { stored: pictures(count), offline });
    dispatched.length = 0;
    fireEvent(feedList(), 'onEndReached');
    expect(dispatched).toEqual(expected);
    // The stopper is not consulted: a second arrival asks the same again.
    dispatched.length = 0;
    fireEvent(feedList(), 'onEndReached');
    expect(dispatched).toEqual(expected);
  });

  // Refresh: the link, the queue and the store's connection decide.
  it.each<[string, ReturnType<typeof connectivityReports.cellular>, boolean, boolean]>([
    ['Wi-Fi', connectivityReports.wifi, false, true],
    ['5G, like 4G', connectivityReports.cellular('5g'), false, true],
    ['3G', connectivityReports.cellular('3g'), false, false],
    ['Wi-Fi with a change waiting', connectivityReports.wifi, true, false],
  ])('a pull on %s', async (_case, report, waiting, accepted) => {
    // One queued change is enough to refuse the pull, even on Wi-Fi.
    const setUp = waiting
      ? [NetworkActions.addToQueue({ api: 'putSynchronizePicture', uuid: 'Q-1' } as never)]
      : [];
    const { dispatched } = open(groupOf(), { stored: pictures(3), setUp });
    // The link changes after the page has opened, so a pull has to look at it afresh. The store
    // still says connected in the 3G case, yet the pull is refused: the kind of link counts as
    // well.
    setConnectivity(report);
    dispatched.length = 0;
    // The handler is called directly from the list's refresh control, and `act` is awaited so that
    // its asynchronous work has finished before the actions are compared.
    await act(() => feedList().props.refreshControl.props.onRefresh());
    expect(dispatched).toEqual(
      accepted ? [Pull.setInfiniteStopper(false), Pull.fetchGroupPictures('GR-1', null, 20)] : [],
    );
  });

  // Two conditions must hold together. The test sets the fetching flag once and never clears it,
  // so the indicator disappearing at the end comes from the lost connection.
  it('shows the pull indicator only while a pull fetches and the device is connected', () => {
    const { store } = open(groupOf(), { stored: pictures(1) });
    const refreshing = () => feedList().props.refreshControl.props.refreshing;
    expect(refreshing()).toBe(false);
    act(() => {
      store.dispatch(Pull.pullSynchronizerSetFetching(true));
    });
    expect(refreshing()).toBe(true);
    act(() => {
      store.dispatch(NetworkActions.connectionChange(false));
    });
    expect(refreshing()).toBe(false);
  });

  it('sets the stopper when the connection goes and asks again for an empty list when it returns', () => {
    const { dispatched, store } = open(groupOf());
    dispatched.length = 0;
    act(() => {
      store.dispatch(NetworkActions.connectionChange(false));
    });
    // The first recorded action is the connection change the test itself dispatched; `slice(1)`
    // leaves what the page did in response.
    expect(dispatched.slice(1)).toEqual([Pull.setInfiniteStopper(true)]);
    dispatched.length = 0;
    act(() => {
      store.dispatch(NetworkActions.connectionChange(true));
    });
    // The list is still empty here, which is why the request follows the cleared stopper; the next
    // test covers a list that has entries.
    expect(dispatched.slice(1)).toEqual([
      Pull.setInfiniteStopper(false),
      Pull.fetchGroupPictures('GR-1', null, 20),
    ]);
  });

  it('a returning connection asks nothing when publications are listed', () => {
    const { dispatched, store } = open(groupOf(), { stored: pictures(2), offline: true });
    dispatched.length = 0;
    act(() => {
      store.dispatch(NetworkActions.connectionChange(true));
    });
    // The connection change is recorded as well, so the check looks for the absence of one type
    // instead of comparing the whole list.
    expect(typesOf(dispatched)).not.toContain('FETCH_GROUP_PICTURES');
  });

  it('asks for the images of the visible publications and the next one', () => {
    // Index 2 is an observation without a picture, followed by a picture that has an additional
    // one. That makes the expected requests easy to tell apart.
    const stored = [
      ...pictures(2),
      { uuid: 'OB-3', type: 'OBSERVATION', farm: FARM },
      { uuid: 'PI-4', type: 'PICTURE', farm: FARM, additionalPictures: [{ uuid: 'PA-1' }] },
    ];
    const { dispatched } = open(groupOf(), { stored });
    dispatched.length = 0;
    const visible = (indexes: number[]) =>
      act(() =>
        feedList().props.onViewableItemsChanged({
          viewableItems: indexes.map((index) => ({ index, item: stored[index] })),
          changed: [],
        }),
      );
    // With index 2 visible, the page considers indexes 2 and 3. `OB-3` has no image to ask for;
    // `PI-4` gives its own request and then one for `PA-1`. The pictures at 0 and 1 are out of
    // view and give none.
    visible([2]);
    expect(dispatched).toEqual([Pull.fetchPictureImage('PI-4'), Pull.fetchPictureImage('PA-1')]);
  });

  it('likes and unlikes at once, and opens the details with the group', () => {
    // The second call overrides the uuid, as both calls would otherwise produce `PI-1`, and the
    // cards are looked up by uuid.
    const stored = [...pictures(1), ...pictures(1, { uuid: 'PI-9', hasLiked: true })];
    const { dispatched } = open(groupOf(), { stored });
    dispatched.length = 0;
    // Buttons carry the same test ids on every card, so each query is confined to one card.
    const card = (uuid: string) => within(screen.getByTestId(`publicationCard-${uuid}`));
    fireEvent.press(card('PI-1').getByTestId('postLike'));
    fireEvent.press(card('PI-9').getByTestId('postUnlike'));
    expect(dispatched).toEqual([
      PicturesActions.likePicture(stored[0]),
      PicturesActions.unlikePicture(stored[1]),
    ]);
    fireEvent.press(card('PI-1').getByTestId('postComments'));
    // The comments button adds `action`, whereas pressing the card's block opens the same route
    // without it. Checking the last call keeps the two navigations apart, since the mock collects
    // both.
    expect(navigated).toHaveBeenLastCalledWith('PictureDetails', {
      picture: stored[0],
      groupUuid: 'GR-1',
      action: 'SCROLL_BOTTOM',
    });
    fireEvent.press(card('PI-1').getByTestId('postBlock'));
    expect(navigated).toHaveBeenLastCalledWith('PictureDetails', {
      picture: stored[0],
      groupUuid: 'GR-1',
    });
  });

  // The listed neighbour must still appear: one publication without a farm is skipped and does not
  // empty the feed.
  it('draws no publication without a farm', () => {
    open(groupOf(), { stored: [...pictures(1), { uuid: 'PI-X', type: 'PICTURE' }] });
    expect(screen.getByTestId('publicationCard-PI-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('publicationCard-PI-X')).toBeNull();
  });

  // A publisher sees the button in a private group whether followed or not, but in a public one
  // only when it is followed. The last column is the `groupStatus` handed on, `null` where no
  // button is expected. In the final case the group would allow it, and the missing publishing
  // farm removes it.
  it.each<[string, Partial<GroupRecord>, boolean, string | null]>([
    ['a private group not followed', { isPublic: false, followed: false }, true, 'unfollowed'],
    ['a public group followed', { isPublic: true, followed: true }, true, 'followed'],
    ['a public group not followed', { isPublic: true, followed: false }, true, null],
    ['a user without a publishing farm', { isPublic: false }, false, null],
  ])('publish button for %s', (_case, flags, publisher, status) => {
    open(groupOf(flags), { publisher, stored: pictures(1) });
    const button = screen.queryByTestId('groupFeedPublish');
    if (status === null) {
      expect(button).toBeNull();
      return;
    }
    expect(within(button!).getByText('Publier')).toBeOnTheScreen();
    fireEvent.press(button!);
    expect(navigated).toHaveBeenCalledWith('AddObservationV2', {
      groupUuid: 'GR-1',
      from: 'NetworkGroupHome',
      groupStatus: status,
    });
  });

  it('an empty group shows the spinner, then the welcome for its user', () => {
    // Neither pictures nor a publishing farm are stored. An empty list alone is not yet an empty
    // group: until the stopper is set, the spinner stands in for the welcome.
    const { store } = open(groupOf(), { publisher: false });
    expect(screen.getByTestId('groupFeedSpinner')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^groupFeedWelcome-/)).toBeNull();
    act(() => {
      store.dispatch(Pull.setInfiniteStopper(true));
    });
    expect(screen.queryByTestId('groupFeedSpinner')).toBeNull();
    expect(screen.getByTestId('groupFeedWelcome-createFarm')).toBeOnTheScreen();
    expect(screen.getByText(translate('createYourPubFeed'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('groupFeedCreateFarm'));
    expect(navigated).toHaveBeenCalledWith('farmCreationStep1', {
      origin: 'NetworkGroupHomeScreen',
    });
    act(() => {
      // Once a farm with the right arrives in the store, the open page swaps the invitation to
      // create a farm for the one to publish.
      store.dispatch(FarmsActions.set([PUBLISHING_FARM]));
    });
    expect(screen.getByTestId('groupFeedWelcome-publish')).toBeOnTheScreen();
    expect(screen.getByText(translate('pictureOrObservationGroupInformation'))).toBeOnTheScreen();
  });

  it('shows the saved snackbar once per hand-off, and its action opens the publication', () => {
    // The clock is replaced before the page opens, so the timer that hides the snackbar is a fake
    // one and the test can move it forward by 3000 ms.
    jest.useFakeTimers();
    try {
      const group = groupOf();
      const saved = pictures(1)[0];
      // `random` identifies a hand-off. All other params stay equal between calls, so a new number
      // is the one thing that distinguishes a second save from a mere render.
      const handOff = (random: number) => ({
        group,
        from: 'AddObservationStep3',
        farmName: 'Ferme des Bois',
        picture: saved,
        random,
      });
      const { rerenderWithParams } = open(group, { stored: pictures(1) });
      const message = `${translate('pictureSavedInFarm')} Ferme des Bois`;
      expect(screen.queryByText(message)).toBeNull();
      rerenderWithParams(handOff(11));
      expect(screen.getByText(message)).toBeOnTheScreen();
      act(() => {
        jest.advanceTimersByTime(3000);
      });
      expect(screen.queryByText(message)).toBeNull();
      // Number 11 has been shown already, so giving it again brings nothing back; 12 shows the
      // message once more, and pressing its action both navigates and closes it.
      rerenderWithParams(handOff(11));
      expect(screen.queryByText(message)).toBeNull();
      rerenderWithParams(handOff(12));
      fireEvent.press(screen.getByText(translate('see')));
      expect(navigated).toHaveBeenCalledWith('PictureDetails', { picture: saved });
      expect(screen.queryByText(message)).toBeNull();
    } finally {
      // Placed in `finally` so that a failed expectation does not leave later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('the farms tab', () => {
  // Just the first farm has a town, so finding `Moulins` identifies one row, and the last uuid of
  // 20 is `F-20`, the cursor of the next page.
  const farms = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      uuid: `F-${index + 1}`,
      name: `Ferme ${index + 1}`,
      town: index === 0 ? 'Moulins' : '',
    }));
  const showFarms = () => fireEvent.press(screen.getByTestId('groupTab-farms'));

  it('asks for the first page when the group holds no farm, and pages after the last one', () => {
    const { dispatched, store } = open(groupOf());
    dispatched.length = 0;
    showFarms();
    // The request follows the selection of the tab, as the actions of opening were discarded just
    // before.
    expect(dispatched).toEqual([Pull.fetchAndConcatGroupFarms('GR-1', null, 20)]);
    expect(screen.getByText(translate('emptyData'))).toBeOnTheScreen();
    act(() => {
      // The farms are added to the group in the store, the way a fetched page would arrive, and
      // the list redraws from there.
      store.dispatch(GroupsActions.concatGroupFarms('GR-1', farms(20) as never));
    });
    expect(screen.getByText('Moulins')).toBeOnTheScreen();
    dispatched.length = 0;
    fireEvent(screen.getByTestId('groupFarms'), 'onEndReached');
    expect(dispatched).toEqual([Pull.fetchAndConcatGroupFarms('GR-1', 'F-20', 20)]);
    // While a page is being read, the end asks nothing more; the spinner shows.
    act(() => {
      store.dispatch(Pull.setFetchGroupFarms(true));
    });
    expect(screen.getByTestId('groupFarmsSpinner')).toBeOnTheScreen();
    dispatched.length = 0;
    fireEvent(screen.getByTestId('groupFarms'), 'onEndReached');
    expect(dispatched).toEqual([]);
  });

  // Two separate reasons to stay silent: farms already held by the group, while connected, and no
  // connection, while the group holds none.
  it.each([
    ['farms kept from an earlier visit', { farms: farms(2) as never }, false],
    ['no connection', {}, true],
  ])('asks for nothing with %s', (_case, over, offline) => {
    const { dispatched } = open(groupOf(over), { offline });
    dispatched.length = 0;
    showFarms();
    expect(typesOf(dispatched)).not.toContain('FETCH_AND_CONCAT_GROUP_FARMS');
  });

  it('opens a farm with the entry at its row, and a swipe back selects the publications', () => {
    const kept = farms(2);
    open(groupOf({ farms: kept as never }));
    showFarms();
    fireEvent.press(screen.getByTestId('groupFarm-F-2'));
    // The second row must open the second record, complete as stored on the group and not merely
    // its uuid.
    expect(navigated).toHaveBeenCalledWith('FarmActivity', { farm: kept[1] });
    const selected = () =>
      screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected);
    expect(selected()).toEqual([false, true]);
    const pager = screen.getByTestId('groupTabsPager');
    // A page of the pager is as wide as the window, so the offset divided by the width gives the
    // page: `width / 2` is 0.5, between two pages, and 0 is the first.
    const width = Dimensions.get('window').width;
    // Half-way through a swipe nothing changes; at rest on the first page, it is selected.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: width / 2, y: 0 } } });
    expect(selected()).toEqual([false, true]);
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(selected()).toEqual([true, false]);
  });
});

describe('the syntheses tab', () => {
  it('lists the group syntheses and opens one in the browser with the session', async () => {
    // The answer mixes two types of report so that the filter shows: `GROUP_REPORT` is listed and
    // `PARCEL_REPORT` is left out.
    const read = jest.spyOn(api, 'getAllCartoInGroup').mockResolvedValue({
      ok: true,
      status: 200,
      data: [
        { uuid: 'R-1', name: 'Bilan', type: 'GROUP_REPORT' },
        { uuid: 'R-2', name: 'Parcelle', type: 'PARCEL_REPORT' },
      ],
      problem: null,
    } as never);
    open(groupOf({ premium: true }));
    // Opening the page must not read the syntheses; the read waits until their tab is selected.
    expect(read).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('groupTab-syntheses'));
    // Checked before anything is awaited, while the read is still pending; the list appears after
    // its promise has resolved.
    expect(screen.getByTestId('groupSynthesesLoading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('Bilan')).toBeOnTheScreen());
    expect(screen.queryByText('Parcelle')).toBeNull();
    expect(read).toHaveBeenCalledWith('GR-1');
    fireEvent.press(screen.getByTestId('groupSynthesis-R-1'));
    await waitFor(() => expect(openedUrls()).toHaveLength(1));
    // The address carries the session's two tokens and the user's uuid and email, the latter
    // encoded because of its `@`. `continue` is built from the group, the type and the synthesis:
    // `group-data/GR-1/GROUP_REPORT/R-1`.
    expect(openedUrls()[0]).toBe(
      'http://127.0.0.1:9/web/home?access_token=access-1&refresh_token=refresh-1' +
        `&id=${ME.uuid}&email=${encodeURIComponent(ME.email!)}&continue=group-data/GR-1/GROUP_REPORT/R-1`,
    );
    read.mockRestore();
  });

  it('shows the empty text when the read fails', async () => {
    // The call resolves with `ok: false` and no data instead of throwing, so the tab has to
    // inspect the response. The user sees the empty text in place of an error.
    const read = jest
      .spyOn(api, 'getAllCartoInGroup')
      .mockResolvedValue({ ok: false, status: 500, data: null, problem: 'SERVER_ERROR' } as never);
    open(groupOf({ premium: true }));
    fireEvent.press(screen.getByTestId('groupTab-syntheses'));
    await waitFor(() => expect(screen.getByTestId('groupSynthesesEmpty')).toBeOnTheScreen());
    read.mockRestore();
  });
});
