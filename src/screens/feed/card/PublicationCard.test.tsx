/*
 * Exercises the whole publication card through a real render in a test store: header, body, menu,
 * carousel, video, sharing, votes, republishing and likes. The mocks are imported first so that
 * they are in place before the card's modules load. Most tests call show, which builds a new store
 * and draws one record, then press or scroll and compare the drawn elements, the recorded actions
 * or the fakes of the platform. The card takes its record as a prop, so a test that changes the
 * stored record has to redraw before looking at the result.
 */
import './testing/cardMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { translate } from '../../../localisation';
import { pressAlertButton, resetAlerts, shownAlerts } from '../../../platform/fakes/alert';
import {
  connectivityReports,
  resetConnectivity,
  setConnectivity,
} from '../../../platform/fakes/connectivity';
import { resetFakeDevice, setFakeDevice } from '../../../platform/fakes/deviceInfo';
import { openedUrls, resetLinking } from '../../../platform/fakes/linking';
import {
  permissionRequests,
  resetFakePermissions,
  setPermissionAnswer,
} from '../../../platform/fakes/permissions';
import { failShares, resetShares, sharedContents } from '../../../platform/fakes/share';
import { api } from '../../../services/api';
import { getCurrentRoute } from '../../../services/navigationService';
import { showLongToast } from '../../../services/toast';
import type { PictureRecord } from '../../../state/records';
import { Colors } from '../../../theme';
import { PublicationCard, type PublicationCardProps } from './PublicationCard';
import {
  anObservation,
  aPicture,
  aSurvey,
  FARM,
  OBSERVATION_ROWS,
  GROUPS,
  makeCardStore,
  renderInStore,
  USER,
  type CardStore,
} from './testing/cardHarness';

// Only the route lookup is replaced and the rest of the module stays real. The route decides the
// "from" parameter of the menu's screens and whether a deletion goes back.
jest.mock('../../../services/navigationService', () => ({
  ...jest.requireActual('../../../services/navigationService'),
  getCurrentRoute: jest.fn(() => 'HomeClassicScreen'),
}));
// The whole api is replaced by these two functions. A test that reaches another call has to add it
// here, or that call is undefined.
jest.mock('../../../services/api', () => ({
  api: { answerToSurvey: jest.fn(), republishPicture: jest.fn() },
}));

/**
 * The same object under a type that exposes the mock methods, such as mockResolvedValueOnce.
 */
const mockedApi = api as unknown as { answerToSurvey: jest.Mock; republishPicture: jest.Mock };
const DAY = 24 * 3600_000;
/**
 * Builds the address used as a cached file for a picture, so that a test can seed the image map
 * and later expect the same text.
 */
const FILE = (uuid: string) => `file:///documents/${uuid}.jpg?size=SMALL`;

/**
 * Set anew by each show, so it has to be read after that call and not before.
 */
let t: CardStore;
/**
 * Shared by all tests; its recorded calls are emptied before each one, which is why a test may
 * read calls[0] as its own.
 */
const navigation = { navigate: jest.fn(), goBack: jest.fn() };

/**
 * All parts are optional: a bare show() draws the default picture with the default store.
 */
type Setup = {
  picture?: PictureRecord;
  props?: Partial<PublicationCardProps>;
  state?: Parameters<typeof makeCardStore>[0];
};

/**
 * The given props are spread last and win over the defaults, even with undefined: that is how a
 * test takes the followed groups away. No farm is passed here, so the card falls back on the
 * record's own.
 */
const card = (picture: PictureRecord, props: Partial<PublicationCardProps>) => (
  <PublicationCard
    picture={picture}
    user={USER}
    navigation={navigation}
    width={320}
    followedGroups={GROUPS}
    {...props}
  />
);

/**
 * The same object goes into the store and into the card, which allows the identity checks further
 * down. The extra state is merged by its top-level keys only: a test that gives "groups" replaces
 * that slice completely.
 */
function show({ picture = aPicture(), props = {}, state = {} }: Setup = {}) {
  t = makeCardStore({
    login: { user: USER },
    groups: { data: GROUPS },
    pictures: { data: [picture] },
    ...state,
  });
  return renderInStore(card(picture, props), t.store);
}

/** Draws the card again with the record the store now holds. */
function redraw(view: ReturnType<typeof show>, props: Partial<PublicationCardProps> = {}) {
  // Stands in for a screen that passes on the changed list. It takes the first stored record, the
  // only one show puts there by default.
  view.rerender(card(t.state().pictures.data[0], props));
}

/**
 * Merges nested style arrays into one object, so a test can read a single value; no style gives an
 * empty object.
 */
const flat = (style: unknown) =>
  (StyleSheet.flatten(style as object) ?? {}) as Record<string, unknown>;
/**
 * Returns an empty list when nothing matches instead of throwing, so that absence can be checked
 * as a length of 0.
 */
const byId = (id: string) => screen.queryAllByTestId(id);
/** A slide not drawn yet: a bare box showing a loading picture's surface. */
const isPlaceholder = (slide: ReturnType<typeof screen.getByTestId>) =>
  slide.children.length === 0 && flat(slide.props.style).backgroundColor === Colors.blueGrey;

// The fakes keep their state at module level, so answers, alerts, shares and opened addresses of
// one test would otherwise show up in the next.
beforeEach(() => {
  jest.clearAllMocks();
  resetAlerts();
  resetConnectivity();
  resetFakeDevice();
  resetFakePermissions();
  resetShares();
  resetLinking();
  // Clearing mocks empties their calls but keeps return values, so the route set by the deletion
  // test has to be put back by hand.
  (getCurrentRoute as jest.Mock).mockReturnValue('HomeClassicScreen');
});

/**
 * The path shows that an observation draws no carousel even when it has a picture. The added
 * NO_DISPLAY row is left out on the card but travels with the shared text.
 */
const observation = anObservation({
  uuid: 'OB-1',
  description: 'Tour de plaine',
  path: '/documents/never.jpg',
  data: [
    ...OBSERVATION_ROWS,
    { dataId: 'c', dataLabel: 'Calcul', dataType: 'NUMBER', value: '7', display: 'NO_DISPLAY' },
  ],
});
/**
 * An open survey with 1 + 3 = 4 votes, which the vote tests count on: one more vote for A1 makes
 * 2, 3 and 5.
 */
const survey = (changes: Partial<PictureRecord>) =>
  aSurvey({
    uuid: 'SU-1',
    description: 'Quand semez-vous ?',
    surveyResult: { A1: 1, A2: 3 },
    votersCount: 4,
    ...changes,
  });
/**
 * A network slice whose queue holds one action for the given publication, which is what makes the
 * clock appear. The connection is up, so the clock depends on the queue and not on being offline.
 */
const queued = (uuid: string) => ({
  network: {
    isConnected: true,
    actionQueue: [{ api: 'putSynchronizePicture', payload: { uuid }, errorCounter: 0 }],
  },
});

describe('what each kind of publication shows', () => {
  // Each row holds a name, a record, extra store state and the expected counts. Choices and
  // results exclude each other: an open survey has two choices and no results, an ended or
  // answered one the reverse. The end date is computed from the present, one day back, so the row
  // does not go stale with time.
  it.each([
    [
      'a photo',
      aPicture(),
      {},
      { carousel: 1, data: 0, choices: 0, results: 0, farm: 'La ferme du pré', clock: false },
    ],
    [
      'a photo waiting in the queue',
      aPicture(),
      queued('PI-1'),
      { carousel: 1, data: 0, choices: 0, results: 0, farm: 'La ferme du pré', clock: true },
    ],
    [
      'an observation with answers (its hidden row left out)',
      observation,
      {},
      { carousel: 0, data: 2, choices: 0, results: 0, farm: 'La ferme du pré', clock: false },
    ],
    [
      'an open survey',
      survey({}),
      {},
      { carousel: 0, data: 0, choices: 2, results: 0, farm: 'La ferme du pré', clock: false },
    ],
    [
      'a closed survey',
      survey({ surveyEndDate: new Date(Date.now() - DAY).toISOString() }),
      {},
      { carousel: 0, data: 0, choices: 0, results: 2, farm: 'La ferme du pré', clock: false },
    ],
    [
      'a survey the user voted in',
      survey({ hasVoted: true, voteId: 'A1' }),
      {},
      { carousel: 0, data: 0, choices: 0, results: 2, farm: 'La ferme du pré', clock: false },
    ],
    [
      'a photo without farm',
      aPicture({ farm: undefined, farmUuid: undefined }),
      {},
      { carousel: 1, data: 0, choices: 0, results: 0, farm: '', clock: false },
    ],
  ])('%s', (_case, picture, state, expected) => {
    show({ picture, state });
    expect(byId('pictureCarousel')).toHaveLength(expected.carousel);
    expect(byId('postDataRow')).toHaveLength(expected.data);
    expect(byId('surveyChoice')).toHaveLength(expected.choices);
    expect(byId('surveyResult')).toHaveLength(expected.results);
    // This lookup throws when the element is missing, so the row without a farm also proves that
    // the name line is drawn, only empty.
    expect(screen.getByTestId('postFarmName')).toHaveTextContent(expected.farm);
    expect(byId('postPending')).toHaveLength(expected.clock ? 1 : 0);
    // Every card ends with its action bar.
    expect(byId('postActions')).toHaveLength(1);
  });

  it('draws the header lines: groups through which it came, town, parcel, author and date', () => {
    show({
      picture: aPicture({
        groups: ['G-2', 'G-9', 'G-1'],
        linkedItem: { uuid: 'PA', name: 'Le clos' },
      }),
    });
    // The record carries three groups and the line shows two names. Maraîchers belongs to G-2,
    // which the record lists first, yet it comes second: the record's order is not the one shown.
    expect(screen.getByTestId('postGroups')).toHaveTextContent(
      `${translate('postedThrough')} Bocage, Maraîchers`,
    );
    expect(screen.getByTestId('postLocation')).toHaveTextContent('Rennes (35)  #Le clos');
    expect(screen.getByTestId('postAuthor')).toHaveTextContent('Durand Paul');
    expect(screen.getByTestId('postDate')).toHaveTextContent(`${translate('ago')} 3 hours`);
  });

  it('the clock goes as soon as the queue no longer holds the publication', () => {
    show({ state: queued('PI-1') });
    expect(byId('postPending')).toHaveLength(1);
    // Removes the queued action through the store alone. The card is not redrawn by the test, so
    // this proves that the header is subscribed to the queue.
    act(() => {
      t.store.dispatch({
        type: 'NETWORK_REMOVE_TO_QUEUE',
        action: t.state().network.actionQueue[0],
      });
    });
    expect(byId('postPending')).toHaveLength(0);
  });

  it('without followed groups there is no groups line; "View" has no menu and a still farm block', () => {
    const onFarmPress = jest.fn();
    // The user is made the author on purpose: they would normally get a menu, so its absence comes
    // from "View" alone. The handler is given for the same reason.
    show({
      picture: aPicture({ user: USER }),
      props: { followedGroups: undefined, headerType: 'View', onFarmPress },
    });
    expect(byId('postGroups')).toHaveLength(0);
    expect(byId('postOptions')).toHaveLength(0);
    expect(byId('postFarm')).toHaveLength(0);
  });

  it('the farm block hands the farm and the publication to its handler', () => {
    const onFarmPress = jest.fn();
    const picture = aPicture();
    show({ picture, props: { onFarmPress } });
    fireEvent.press(screen.getByTestId('postFarm'));
    // No farm prop was passed, so the farm expected here is the one inside the record.
    expect(onFarmPress).toHaveBeenCalledWith(picture.farm, picture);
  });

  it('a web address of the description opens outside the application, not the details', () => {
    const onDescriptionPress = jest.fn();
    show({
      picture: aPicture({ description: 'Fiche : https://arvalis.fr/ble puis la suite' }),
      props: { onDescriptionPress },
    });
    const link = screen.getByText('https://arvalis.fr/ble');
    expect(flat(link.props.style).color).toBe(Colors.primary);
    // The link lies inside the block that opens the details. The press must stop at the link,
    // hence the check that the outer handler was not called.
    fireEvent.press(link);
    expect(openedUrls()).toEqual(['https://arvalis.fr/ble']);
    expect(onDescriptionPress).not.toHaveBeenCalled();
  });

  it('the overview has no action bar and its block reacts to no tap', () => {
    const onDescriptionPress = jest.fn();
    show({
      props: {
        overview: true,
        images: [{ path: '/documents/a.jpg' }, { path: '/documents/b.jpg' }],
        onDescriptionPress,
      },
    });
    expect(byId('postActions')).toHaveLength(0);
    expect(byId('postBlock')).toHaveLength(0);
    // Moving by a single point is enough to bring the second slide into view and have its image
    // drawn; before that only the first would be found.
    fireEvent.scroll(screen.getByTestId('pictureCarousel'), {
      nativeEvent: { contentOffset: { x: 1, y: 0 } },
    });
    expect(byId('pictureImage').map((image) => image.props.source.uri)).toEqual([
      '/documents/a.jpg',
      '/documents/b.jpg',
    ]);
    // Two pictures in all, so one beyond the first.
    expect(screen.getByTestId('pictureBadge')).toHaveTextContent('+1');
  });

  it('a tap on the block and on the comment count reach the screen with the publication', () => {
    const onDescriptionPress = jest.fn();
    const onCommentBubblePress = jest.fn();
    const picture = aPicture();
    show({ picture, props: { onDescriptionPress, onCommentBubblePress } });
    // A tap on the text that is not a link reaches the block.
    fireEvent.press(screen.getByTestId('postDescription'));
    // This button lies outside the block, in the action bar, and has its own handler.
    fireEvent.press(screen.getByTestId('postComments'));
    expect(onDescriptionPress).toHaveBeenCalledWith(picture);
    expect(onCommentBubblePress).toHaveBeenCalledWith(picture);
  });
});

describe('options menu', () => {
  // A copy of the farm with one entry for the logged-in user, so that the rights listed in a row
  // are the only ones that user holds there.
  const farmWith = (rights: string[]) => ({
    ...FARM,
    farmRights: [{ userEmail: USER.email!, rights }],
  });
  // Rows two and three differ by UPDATE alone, which shows that this right opens the menu and
  // PUBLISH does not. The first row shows that an author needs no farm right.
  it.each([
    [
      'the author, on a farm where they hold no right',
      aPicture({ user: USER }),
      farmWith([]),
      true,
    ],
    ['a farm admin (UPDATE)', aPicture(), farmWith(['READ', 'COMMENT', 'PUBLISH', 'UPDATE']), true],
    [
      'a publisher who is not the author',
      aPicture(),
      farmWith(['READ', 'COMMENT', 'PUBLISH']),
      false,
    ],
    ['anyone else', aPicture(), farmWith([]), false],
  ])('%s: menu %p', (_who, picture, farm, allowed) => {
    show({ picture, props: { farm } });
    expect(byId('postOptions')).toHaveLength(allowed ? 1 : 0);
    // Without the button there is nothing to open, so the refused rows end here.
    if (!allowed) return;
    fireEvent.press(screen.getByTestId('postOptions'));
    const sheet = within(screen.getByTestId('postOptionsMenu'));
    // Each lookup throws when its entry is missing, so a failure names the absent key.
    expect(
      ['edit', 'addPictures', 'duplicate', 'delete'].map((key) => sheet.getByTestId(`menu-${key}`)),
    ).toHaveLength(4);
    expect(sheet.getByTestId('menu-edit')).toHaveTextContent(translate('edit'));
  });

  // Draws a publication written by the user, which is enough to get the menu, and opens it.
  // Returns the record and the deletion handler for later comparison.
  const openMenu = (picture = aPicture({ user: USER }), state = {}) => {
    const onDeleted = jest.fn();
    show({ picture, props: { onDeleted }, state });
    fireEvent.press(screen.getByTestId('postOptions'));
    return { picture, onDeleted };
  };

  it('edit opens the edit hub with the publication and where it came from, and closes', () => {
    const { picture } = openMenu();
    fireEvent.press(screen.getByTestId('menu-edit'));
    expect(navigation.navigate).toHaveBeenCalledWith('PictureEdit', {
      picture,
      from: 'HomeClassicScreen',
      edit: true,
    });
    // The entry has to close the sheet itself, as the mocked navigation leaves the card on screen.
    expect(byId('postOptionsMenu')).toHaveLength(0);
  });

  it('duplicate opens the wizard with a copy of the publication', () => {
    const { picture } = openMenu();
    fireEvent.press(screen.getByTestId('menu-duplicate'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('AddObservation');
    expect(params).toEqual({ picture, from: 'HomeClassicScreen', duplicate: true });
    // Equal in content but another object, so a change to the wizard's top-level fields does not
    // reach the stored record.
    expect(params.picture).not.toBe(picture);
  });

  it('add pictures closes at once and opens its screen after the permission, even refused', async () => {
    // The refusal has to be set before the press, since the press is what asks for the permission.
    setPermissionAnswer('storage', false);
    const { picture } = openMenu();
    fireEvent.press(screen.getByTestId('menu-addPictures'));
    // Checked before any promise can settle, which proves that the menu does not wait for the
    // answer.
    expect(byId('postOptionsMenu')).toHaveLength(0);
    // An empty async act lets the pending permission promise settle, so the navigation after it
    // has happened.
    await act(async () => undefined);
    expect(permissionRequests).toEqual(['storage']);
    expect(navigation.navigate).toHaveBeenCalledWith('PostAddPicture', {
      picture,
      from: 'HomeClassicScreen',
    });
  });

  it('offline, delete shows connectionError, dispatches nothing and the menu stays open', () => {
    // The given slice replaces the network state as a whole, and an exact false is what the menu
    // treats as offline.
    openMenu(aPicture({ user: USER }), { network: { isConnected: false, actionQueue: [] } });
    fireEvent.press(screen.getByTestId('menu-delete'));
    expect(showLongToast).toHaveBeenCalledWith(translate('connectionError'));
    // The connection is checked before the question is asked, so no alert may appear either.
    expect(shownAlerts()).toHaveLength(0);
    expect(byId('postOptionsMenu')).toHaveLength(1);
    expect(t.types()).not.toContain('PICTURES_DELETE');
  });

  it('cancelling the confirmation closes the menu and changes nothing', () => {
    const { onDeleted } = openMenu();
    fireEvent.press(screen.getByTestId('menu-delete'));
    expect(shownAlerts()[0]).toMatchObject({
      title: translate('alertWarningTitle'),
      message: translate('deleteAreYouSure'),
    });
    // Pressing an alert button runs the menu's own callback, which changes state, hence the act
    // around it.
    act(() => pressAlertButton(translate('cancel')));
    expect(byId('postOptionsMenu')).toHaveLength(0);
    expect(t.types()).not.toContain('PICTURES_DELETE');
    expect(onDeleted).not.toHaveBeenCalled();
  });

  // Going back depends on the current route: a feed stays where it is, while the details screen
  // showed the deleted publication and is left once.
  it.each([
    ['a feed', 'HomeClassicScreen', 0],
    ['the details screen', 'PictureDetails', 1],
  ])(
    'confirmed from %s: asks the deletion, tells the screen, goes back %p times',
    (_where, route, backs) => {
      (getCurrentRoute as jest.Mock).mockReturnValue(route);
      const { picture, onDeleted } = openMenu();
      fireEvent.press(screen.getByTestId('menu-delete'));
      act(() => pressAlertButton(translate('delete')));
      // Looks for the action among all recorded ones, so others sent while drawing do not disturb
      // the test.
      expect(t.actions).toContainEqual({ type: 'PICTURES_DELETE', uuid: 'PI-1' });
      expect(onDeleted).toHaveBeenCalledWith(picture);
      expect(navigation.goBack).toHaveBeenCalledTimes(backs);
      expect(byId('postOptionsMenu')).toHaveLength(0);
    },
  );
});

describe('picture carousel', () => {
  // Main picture PI-1 plus three live additions makes four slides and the badge "+3"; the deleted
  // PI-5 counts in neither.
  const withThree = aPicture({
    additionalPictures: [
      { uuid: 'PI-2' },
      { uuid: 'PI-3' },
      { uuid: 'PI-4' },
      { uuid: 'PI-5', deleted: true },
    ],
  });
  // Store state in which the listed pictures are already downloaded. Pictures not listed have no
  // entry at all, which differs from an entry of null.
  const images = (...uuids: string[]) => ({
    pictureImages: { data: Object.fromEntries(uuids.map((uuid) => [uuid, FILE(uuid)])) },
  });

  it('three live added pictures: "+3", no left arrow on the first slide, no right arrow on the last', () => {
    show({ picture: withThree, state: images('PI-1') });
    expect(screen.getByTestId('pictureBadge')).toHaveTextContent('+3');
    // A function and not a value, because scrolling draws slides anew and each check needs the
    // present elements.
    const slides = () => screen.getAllByTestId('carouselSlide');
    expect(slides()).toHaveLength(4);
    expect(within(slides()[0]).queryByTestId('carouselPrevious')).toBeNull();
    expect(within(slides()[0]).getByTestId('carouselNext')).toBeTruthy();
    expect(screen.getByTestId('pictureCarousel').props.horizontal).toBe(true);
    // A slide is drawn once any part of it shows: the second as soon as the first moves.
    expect(isPlaceholder(slides()[1])).toBe(true);
    expect(within(slides()[1]).queryByTestId('carouselNext')).toBeNull();
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('pictureCarousel'), {
        nativeEvent: { contentOffset: { x, y: 0 } },
      });
    // With slides 320 wide, an offset of 1 shows one point of the second slide: it is drawn while
    // the third is still a bare box.
    scrollTo(1);
    expect(within(slides()[1]).getByTestId('carouselNext')).toBeTruthy();
    expect(isPlaceholder(slides()[1])).toBe(false);
    expect(isPlaceholder(slides()[2])).toBe(true);
    // 641 is two slide widths plus one, so the view reaches from 641 to 961 and just touches the
    // fourth slide, which begins at 960.
    scrollTo(641);
    expect(within(slides()[3]).getByTestId('carouselPrevious')).toBeTruthy();
    expect(within(slides()[3]).queryByTestId('carouselNext')).toBeNull();
  });

  it('a removed main picture with one added picture left: one slide, no "+", arrows or swiping', () => {
    // With the main picture gone, the one live addition is the whole carousel, and the image must
    // be that of PI-2 and not of PI-1.
    show({
      picture: aPicture({ mainPhotoDeleted: true, additionalPictures: [{ uuid: 'PI-2' }] }),
      state: images('PI-2'),
    });
    expect(byId('carouselSlide')).toHaveLength(0);
    // The picture's own box is the carousel.
    expect(byId('pictureBox')).toHaveLength(0);
    expect(
      within(screen.getByTestId('pictureCarousel')).getAllByTestId('pictureImage'),
    ).toHaveLength(1);
    expect(screen.getByTestId('pictureImage').props.source.uri).toBe(FILE('PI-2'));
    expect(byId('pictureBadge')).toHaveLength(0);
    expect(byId('carouselNext')).toHaveLength(0);
    // A plain box: nothing to swipe.
    expect(screen.getByTestId('pictureCarousel').props.horizontal).toBeUndefined();
    expect(screen.getByTestId('pictureCarousel').type).toBe('View');
  });

  it('slides without a file show the placeholder; a tap on a picture opens the zoom with its address', () => {
    show({ picture: withThree, state: images('PI-1') });
    expect(screen.getAllByTestId('pictureImage')).toHaveLength(1);
    // The slide with a file shows the placeholder's surface until its image loads.
    expect(flat(screen.getAllByTestId('carouselSlide')[0].props.style).backgroundColor).toBe(
      Colors.blueGrey,
    );
    // Of four slides only the first has a file and is in view, so three remain bare.
    expect(screen.getAllByTestId('carouselSlide').filter(isPlaceholder)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('picturePress'));
    expect(navigation.navigate).toHaveBeenCalledWith('PictureZoom', { source: FILE('PI-1') });
  });

  // The height depends on device, orientation and mode: a portrait picture on a phone gets 400, or
  // 600 on the details screen; 400 by 300 is landscape and gets 200 on a phone and 400 on a
  // tablet.
  it.each([
    ['portrait phone', 400, {}, {}],
    ['landscape phone', 200, { width: 400, height: 300 }, {}],
    ['portrait phone, details screen', 600, {}, { bigPicture: true }],
    ['landscape tablet', 400, { width: 400, height: 300 }, { tablet: true }],
  ])('%s: slides %p high', (_case, height, sizes, mode) => {
    // Has to come before the render, because the height is computed while the card is drawn. The
    // "in" test also narrows the type of the row's mode.
    if ('tablet' in mode) setFakeDevice({ tablet: true });
    show({ picture: aPicture(sizes), props: 'bigPicture' in mode ? { bigPicture: true } : {} });
    expect(flat(screen.getByTestId('pictureCarousel').props.style)).toMatchObject({
      width: 320,
      height,
      marginVertical: 10,
    });
  });

  it('keeps its orientation for a record without sizes, and takes that of a new record with both', () => {
    // Three records pass through the same mounted card. The first is landscape, so 200; the second
    // lacks a width and keeps 200; the third has 300 by 400 and turns the card to 400. The kept
    // value lives in component state, so rerender is used and not a second show.
    const view = show({ picture: aPicture({ width: 400, height: 300 }) });
    const height = () => flat(screen.getByTestId('pictureCarousel').props.style).height;
    expect(height()).toBe(200);
    view.rerender(
      <PublicationCard picture={aPicture({ width: undefined })} user={USER} width={320} />,
    );
    expect(height()).toBe(200);
    view.rerender(
      <PublicationCard picture={aPicture({ width: 300, height: 400 })} user={USER} width={320} />,
    );
    expect(height()).toBe(400);
  });

  it("an arrow asks for the coming slide's image at once (connected, no entry) and moves 250 ms later", () => {
    // Switched on before the render so that the arrow's delay runs on the fake clock. The finally
    // block restores real timers even when a check fails, as later tests wait on real promises.
    jest.useFakeTimers();
    try {
      show({
        picture: withThree,
        state: {
          ...images('PI-1'),
          pictureImages: { data: { 'PI-1': FILE('PI-1'), 'PI-3': null } },
        },
      });
      let node = screen.getByTestId('pictureCarousel') as {
        parent: unknown;
        instance: unknown;
      } | null;
      // The element found by its id has no scroll method itself. The loop climbs its parents until
      // it meets an instance that has one.
      while (node && !(node.instance as { scrollTo?: unknown } | null)?.scrollTo) {
        node = node.parent as typeof node;
      }
      const scrollTo = (node!.instance as { scrollTo: jest.Mock }).scrollTo;
      // Drops calls made before the press, so the checks below see only what the arrow causes.
      scrollTo.mockClear();
      fireEvent.press(screen.getAllByTestId('carouselNext')[0]);
      expect(t.actions).toContainEqual({
        type: 'FETCH_PICTURE_IMAGE',
        pictureUuid: 'PI-2',
        size: undefined,
      });
      // The image is asked for before the movement, which gives the download a head start of 250
      // ms.
      expect(scrollTo).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(250));
      // One slide width to the right of the first slide.
      expect(scrollTo).toHaveBeenCalledWith({ x: 320, y: 0, animated: true });
      // A swipe on: the third slide's empty entry is a download under way, the fourth has none.
      const scroll = (x: number) =>
        fireEvent.scroll(screen.getByTestId('pictureCarousel'), {
          nativeEvent: { contentOffset: { x, y: 0 } },
        });
      scroll(640);
      scroll(960);
      const asked = t.actions
        .filter((a) => a.type === 'FETCH_PICTURE_IMAGE')
        .map((a) => a.pictureUuid);
      // PI-3 is missing because its null entry marks a running download. PI-2 appears once
      // although the swipe went on past it, so a slide is not asked for twice here.
      expect(asked).toEqual(['PI-2', 'PI-4']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('offline, moving on asks for nothing', () => {
    // No image map is given, so the second slide has no entry and would be asked for if the
    // connection were up.
    show({ picture: withThree, state: { network: { isConnected: false, actionQueue: [] } } });
    fireEvent.scroll(screen.getByTestId('pictureCarousel'), {
      nativeEvent: { contentOffset: { x: 320, y: 0 } },
    });
    expect(t.types()).not.toContain('FETCH_PICTURE_IMAGE');
  });

  it('an image that fails to load leaves the image map, so that it is asked for again', () => {
    show({ state: images('PI-1') });
    fireEvent(screen.getByTestId('pictureImage'), 'error', { nativeEvent: { error: 'broken' } });
    // The entry is removed and not set to null: null would read as a download under way and block
    // a new request.
    expect(t.actions).toContainEqual({ type: 'PICTURE_IMAGES_REMOVE', pictureUuid: 'PI-1' });
  });
});

describe('video of an observation', () => {
  // Both tests use this same description with two links and vary only the type, so the kind alone
  // decides whether a player appears.
  const withVideo = (type: string) =>
    aPicture({
      type,
      description: 'Voir https://youtu.be/dQw4w9WgXcQ puis https://youtu.be/aaaaaaaaaaa',
    });

  it('plays the first video of an observation, 200 high under a margin of 10, offline its placeholder', () => {
    show({ picture: withVideo('OBSERVATION') });
    const player = screen.getByTestId('videoEmbed');
    expect(player.props.address).toBe(
      'https://www.youtube.com/embed/dQw4w9WgXcQ?enablejsapi=1&color=blue&autoplay=0&playsinline=1',
    );
    expect(StyleSheet.flatten(player.props.style)).toMatchObject({ height: 200, marginTop: 10 });
    // The connection changes while the card is on screen, and the player has to react without a
    // redraw by the test. Wrapped in act because the report changes component state.
    act(() => setConnectivity(connectivityReports.none));
    expect(byId('videoEmbed')).toHaveLength(0);
    expect(screen.getByTestId('noInternet')).toHaveTextContent(
      `${translate('noInternet')} 📵content not available`,
    );
    act(() => setConnectivity(connectivityReports.wifi));
    // The player returns by itself once the connection is back.
    expect(byId('videoEmbed')).toHaveLength(1);
  });

  it('a picture whose description holds a video link shows no player', () => {
    show({ picture: withVideo('PICTURE') });
    expect(byId('videoEmbed')).toHaveLength(0);
  });
});

describe('sharing', () => {
  // The user is the author here because the share button is not drawn for someone without rights.
  const author = (changes: Partial<PictureRecord> = {}) => aPicture({ user: USER, ...changes });

  it('shares the text and the cached files of the slides', async () => {
    show({
      picture: author({ additionalPictures: [{ uuid: 'PI-2' }, { uuid: 'PI-3', deleted: true }] }),
      state: { pictureImages: { data: { 'PI-1': FILE('PI-1'), 'PI-2': FILE('PI-2') } } },
    });
    // The async act waits for the promises started by the press, since sharing goes on after the
    // handler has returned.
    await act(async () => fireEvent.press(screen.getByTestId('postShare')));
    // The deleted PI-3 has no cached file and yet does not make the sharing fail: removed pictures
    // are dropped before the files are looked up.
    expect(sharedContents()).toEqual([
      {
        message: `Blé en montaison\n\n ${translate('pictureLink')} : http://127.0.0.1:9/web/detailPicture/PI-1`,
        images: [FILE('PI-1'), FILE('PI-2')],
      },
    ]);
    expect(showLongToast).not.toHaveBeenCalled();
  });

  // The first two rows lack one of two files, once without entry and once with null. Neither sends
  // the file that is there: a share is complete or does not happen.
  it.each([
    ['an image never downloaded', { 'PI-1': FILE('PI-1') }, null],
    ['an image whose download runs', { 'PI-1': FILE('PI-1'), 'PI-2': null }, null],
    [
      'a sheet that fails to open',
      { 'PI-1': FILE('PI-1'), 'PI-2': FILE('PI-2') },
      new Error('no sheet'),
    ],
  ])('%s: the failure toast, nothing shared', async (_case, data, failure) => {
    // The failure is armed before the press so that opening the sheet rejects.
    if (failure) failShares(failure);
    show({
      picture: author({ additionalPictures: [{ uuid: 'PI-2' }] }),
      state: { pictureImages: { data } },
    });
    await act(async () => fireEvent.press(screen.getByTestId('postShare')));
    expect(sharedContents()).toEqual([]);
    expect(showLongToast).toHaveBeenCalledWith(translate('failure'));
  });

  it('an observation travels as text alone', async () => {
    show({ picture: { ...observation, user: USER } });
    await act(async () => fireEvent.press(screen.getByTestId('postShare')));
    expect(sharedContents()[0].images).toEqual([]);
    // The hidden row "Calcul" is part of the text although the card leaves it out. Values stand
    // between stars, and a unit follows outside them, as in "*20* cm".
    expect(sharedContents()[0].message).toContain(
      'Stade : *Montaison* \nHauteur : *20* cm\nCalcul : *7* \n',
    );
  });

  it('only the author or a farm admin sees the share button', () => {
    // The default picture is by someone else and the farm grants nothing, so neither way to the
    // button is open.
    show({ props: { farm: { ...FARM, farmRights: [] } } });
    expect(byId('postShare')).toHaveLength(0);
  });
});

describe('survey vote', () => {
  const open = survey({});
  it("shows the results at once, with the user's check, and sends the vote once", async () => {
    // Will hold the resolver of the pending request. A promise runs its function at once, so the
    // resolver is set before the press, and the test can look at the card while the server has not
    // answered.
    let answer: (value: unknown) => void = () => undefined;
    mockedApi.answerToSurvey.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // The record is placed in two lists to check that a vote reaches both.
    const view = show({ picture: open, state: { searchPictures: { data: [open] } } });
    fireEvent.press(screen.getAllByTestId('surveyChoice')[0]);
    const stored = t.state().pictures.data[0];
    // Counted on the device before any answer: A1 goes from 1 to 2, the voters from 4 to 5, and A2
    // stays at 3.
    expect(stored).toMatchObject({
      hasVoted: true,
      voteId: 'A1',
      votersCount: 5,
      surveyResult: { A1: 2, A2: 3 },
    });
    // Identity and not equality: both lists hold the very same new record.
    expect(t.state().searchPictures.data[0]).toBe(stored);
    expect(mockedApi.answerToSurvey).toHaveBeenCalledWith({
      uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      pictureUuid: 'SU-1',
      userUuid: 'U-me',
      answerId: 'A1',
    });
    redraw(view);
    expect(screen.getAllByTestId('surveyResult')).toHaveLength(2);
    expect(screen.getAllByTestId('surveyUserChoice')).toHaveLength(1);
    expect(screen.getByTestId('surveyVoters')).toHaveTextContent('5 votes');
    // After a positive answer the stored record must still be the same object, so success writes
    // nothing a second time.
    await act(async () => answer({ ok: true, status: 200 }));
    expect(t.state().pictures.data[0]).toBe(stored);
    expect(showLongToast).not.toHaveBeenCalled();
  });

  it('a numeric answer id is sent and stored as the server gave it', () => {
    mockedApi.answerToSurvey.mockResolvedValueOnce({ ok: true, status: 200 });
    // The id is the number 11 while the keys of the result are texts. The vote has to find '11'
    // and raise it from 4 to 5, yet keep and send the id as a number.
    const numeric = survey({
      surveyAnswers: [{ answerId: 11 as never, answerLabel: 'Avril' }],
      surveyResult: { '11': 4 },
    });
    show({ picture: numeric });
    fireEvent.press(screen.getAllByTestId('surveyChoice')[0]);
    expect(t.state().pictures.data[0]).toMatchObject({ voteId: 11, surveyResult: { '11': 5 } });
    expect(mockedApi.answerToSurvey).toHaveBeenCalledWith(
      expect.objectContaining({ answerId: 11 }),
    );
  });

  // The answers are functions because the table is built before any test runs. Queued directly,
  // both one-time answers would already wait on the mock when the first test starts.
  it.each([
    ['refused', () => mockedApi.answerToSurvey.mockResolvedValueOnce({ ok: false, status: 500 })],
    ['failing', () => mockedApi.answerToSurvey.mockRejectedValueOnce(new Error('offline'))],
  ])('a %s vote is put back with connectionError', async (_case, answer) => {
    answer();
    const view = show({ picture: open });
    await act(async () => fireEvent.press(screen.getAllByTestId('surveyChoice')[1]));
    // The very object from before the vote is back, so the choice, the counts and the voters are
    // all undone together.
    expect(t.state().pictures.data[0]).toBe(open);
    expect(showLongToast).toHaveBeenCalledWith(translate('connectionError'));
    redraw(view);
    expect(screen.getAllByTestId('surveyChoice')).toHaveLength(2);
  });
});

describe('republishing', () => {
  const mine = aPicture({ user: USER, groups: ['G-1', 'G-9'] });
  // Opens the chooser, switches the named groups on and validates. Without names it validates the
  // preselection as it is. The async act lets the server's answer and the store update finish
  // before the checks.
  const validateWith = async (...names: string[]) => {
    fireEvent.press(screen.getByTestId('postRepublish'));
    const sheet = within(screen.getByTestId('pictureForms'));
    for (const name of names) fireEvent(sheet.getByLabelText(name), 'valueChange', true);
    await act(async () => fireEvent.press(sheet.getByTestId('pictureFormsValidate')));
  };

  it('sends the union of the groups, stores it in the home list and announces the new ones', async () => {
    mockedApi.republishPicture.mockResolvedValueOnce({ ok: true, status: 200 });
    show({ picture: mine });
    await validateWith('Maraîchers', 'Vignes', 'Vergers');
    expect(byId('pictureForms')).toHaveLength(0);
    // The chooser offers followed groups only, so the groups already carried lead the list and the
    // newly chosen ones are added behind them. Nothing the publication had is lost.
    expect(mockedApi.republishPicture).toHaveBeenCalledWith('PI-1', [
      'G-1',
      'G-9',
      'G-2',
      'G-3',
      'G-4',
    ]);
    expect(t.state().pictures.data[0].groups).toEqual(['G-1', 'G-9', 'G-2', 'G-3', 'G-4']);
    // Three groups were added but only two are named, followed by dots. Bocage is not announced,
    // as it was not switched on here.
    expect(screen.getByTestId('customSnackbar')).toHaveTextContent(
      `${translate('republishMessage')} Maraîchers, Vignes ...`,
    );
  });

  it('validating without switching anything on sends nothing', async () => {
    show({ picture: mine });
    await validateWith();
    // The selection equals what the publication already carries, so the plan reports no change and
    // the bar stops before the request.
    expect(mockedApi.republishPicture).not.toHaveBeenCalled();
  });

  it('a refused republish changes nothing and shows nothing', async () => {
    mockedApi.republishPicture.mockResolvedValueOnce({ ok: false, status: 403 });
    show({ picture: mine });
    await validateWith('Vignes');
    // The same object is still stored, so a refusal causes no write at all.
    expect(t.state().pictures.data[0]).toBe(mine);
    expect(byId('customSnackbar')).toHaveLength(0);
  });

  // The bar reads its groups from the store and not from the card's prop, so the owner entry is
  // placed in the state. The farm grants nothing, which separates the two rules: republishing is
  // allowed, sharing is not.
  it('a group admin who holds no farm right may republish', () => {
    show({
      picture: aPicture({ groups: ['G-2'] }),
      props: { farm: { ...FARM, farmRights: [] } },
      state: {
        groups: { data: [{ ...GROUPS[1], users: [{ userUuid: 'U-me', groupRight: 'OWNER' }] }] },
      },
    });
    expect(byId('postRepublish')).toHaveLength(1);
    expect(byId('postShare')).toHaveLength(0);
  });
});

describe('likes', () => {
  // The flag on the record decides both the id of the button and the handler; the third column is
  // the key under which the expected handler is looked up.
  it.each([
    [false, 'postLike', 'onLikePress'],
    [true, 'postUnlike', 'onUnlikePress'],
  ])('liked %p: the %s button calls %s with the publication', (hasLiked, id, handler) => {
    const handlers = { onLikePress: jest.fn(), onUnlikePress: jest.fn() };
    const picture = aPicture({ hasLiked, likesCount: 7 });
    show({ picture, props: handlers });
    expect(screen.getByTestId('postLikes')).toHaveTextContent('7');
    fireEvent.press(screen.getByTestId(id));
    expect(handlers[handler as keyof typeof handlers]).toHaveBeenCalledWith(picture);
  });
});

describe('records the card cannot fully read', () => {
  // Each row breaks an assumption of the types, and the casts to never let such values past the
  // compiler. A throw while drawing would fail the row, so reaching the checks means that the card
  // left out what it could not read and still drew its frame and its action bar.
  it.each([
    ['only a uuid', { uuid: 'PI-x' } as PictureRecord],
    [
      'null pictures',
      aPicture({ additionalPictures: null as never, path: null as never, width: null as never }),
    ],
    ['an unknown kind', aPicture({ type: 'VIDEO', description: 'https://youtu.be/dQw4w9WgXcQ' })],
    [
      'a survey without options',
      survey({ surveyAnswers: undefined, surveyResult: undefined, votersCount: undefined }),
    ],
    [
      'a survey with broken options',
      survey({ surveyAnswers: [null, 3, { answerLabel: 7 }] as never }),
    ],
    [
      'data values of the wrong type',
      aPicture({
        type: 'OBSERVATION',
        data: [
          null,
          'text',
          { dataLabel: 5, dataType: 'MULTILIST', valueLabel: ['a'], sectionName: 9, unit: {} },
          { dataLabel: 'Date', dataType: 'DATE', value: { $date: 1 } },
        ] as never,
      }),
    ],
    [
      'a header of odd fields',
      aPicture({
        user: 'someone' as never,
        createdDate: 'yesterday',
        groups: 'G-1' as never,
        farm: { name: 12 } as never,
      }),
    ],
    [
      'a non-array additional list and odd counts',
      aPicture({ additionalPictures: 'x' as never, likesCount: 'many' as never }),
    ],
  ])('%s: draws what it can', (_case, picture) => {
    show({ picture });
    // The id is built from the record's uuid, so this also shows that the card kept the identity
    // of its record.
    expect(screen.getByTestId(`publicationCard-${String(picture.uuid)}`)).toBeTruthy();
    expect(screen.getByTestId('postActions')).toBeTruthy();
  });
});
