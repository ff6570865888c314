/**
 * @jest-environment node
 */
// The details page with the real comment workers, offline queue and client, against a local
// server: what the user writes shows at once and reaches the server once.
import '../card/testing/cardMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, RefreshControl, ScrollView } from 'react-native';

import { translate } from '../../../localisation';
import { pressAlertButton, shownAlerts } from '../../../platform/fakes/alert';
import type { WireServer } from '../../../services/api/testing/wireServer';
import { showLongToast } from '../../../services/toast';
import type { CommentRecord } from '../../../state/records';
import { Colors } from '../../../theme';
import type { AppWorkers } from '../../../workers/testing/appWorkers';
import {
  aPublication,
  fakeNavigation,
  ME,
  renderWithStore,
  requestsTo,
  screenSuite,
  setOnline,
  settle,
  type Preloaded,
} from '../home/testing/homeHarness';
import { PostDetailsScreen } from './PostDetailsScreen';

/**
 * The stored count is a number of its own, not the length of the comments list: it starts at 1
 * although two comments are preloaded. The count checks therefore follow its moves from 1, to 2
 * after an addition and to 0 after a deletion.
 */
const PICTURE = aPublication(1, { commentsCount: 1 });
const OTHER = { uuid: 'U-other', email: 'other@farm.test', firstName: 'Paul', name: 'Durand' };
/**
 * The author's uuid differs from ME's, so this row must show no options. It carries both chat
 * colours, which the avatar test looks for.
 */
const THEIRS: CommentRecord = {
  uuid: 'C-theirs',
  pictureUuid: 'PI-1',
  message: 'Très beau, voir https://web.example/ble',
  createdDate: '2025-04-01T10:00:00.000Z',
  user: { ...OTHER, chatConfig: { background: '#123456', color: '#fedcba' } },
};
/**
 * The user here has no chatConfig, so the avatar falls back to the primary colour. The extra
 * serverField shows whether an edit sends the whole record back or just the fields the app knows.
 */
const MINE: CommentRecord = {
  uuid: 'C-mine',
  pictureUuid: 'PI-1',
  message: 'Merci !',
  createdDate: '2025-04-01T11:00:00.000Z',
  // Written on another device: the same author uuid.
  user: { uuid: ME.uuid, firstName: 'Anne', name: 'Martin' },
  serverField: 'kept',
};

const suite = screenSuite();
let server: WireServer;
let app: AppWorkers | null = null;
/**
 * The handler set in beforeEach reads this variable when a request arrives. A test can therefore
 * assign a new list at any point and the next read gets it, without a new handler.
 */
let serverComments: CommentRecord[] = [];
beforeEach(() => {
  server = suite.server();
  serverComments = [];
  // Replaced by a function that does nothing, so that the tests can check whether sending closed
  // the keyboard.
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  server.handle((request) => {
    // The comments path is matched exactly. Other GET requests get an empty list and other methods
    // an empty object, so likes, comment writes and deletions succeed by default.
    if (request.url === '/main/pictures/PI-1/comments')
      return { status: 200, json: serverComments };
    return { status: 200, json: request.method === 'GET' ? [] : {} };
  });
});

/**
 * Starts the app, renders the page and waits long enough for the first read of the comments to
 * end. Whatever that read should meet, such as serverComments, a refusing handler or a spy, has to
 * be set before this call.
 */
async function showDetails(
  params: Record<string, unknown> = { picture: PICTURE },
  preloaded: Preloaded = {},
) {
  // The preloaded slices are spread last and replace whole slices: passing pictures swaps the home
  // list but leaves searchPictures holding PICTURE.
  app = suite.start({
    pictures: { data: [PICTURE] },
    searchPictures: { data: [PICTURE] },
    comments: { data: [THEIRS, MINE] },
    ...preloaded,
  });
  const navigation = fakeNavigation(params);
  renderWithStore(<PostDetailsScreen navigation={navigation} />, app);
  await settle(60);
  return navigation;
}

/**
 * The prefix "comment-" is 8 characters long, so slice(8) turns "comment-C-mine" into "C-mine".
 * The hyphen in the pattern keeps out commentBar, commentInput and the other ids that merely begin
 * with the same word.
 */
const shownComments = () =>
  screen.queryAllByTestId(/^comment-/).map((row) => String(row.props.testID).slice(8));
/**
 * The home list's count comes first, then the search list's. Both must move together, as each list
 * holds its own copy of the publication.
 */
const counts = () => [
  app!.state().pictures.data[0].commentsCount,
  app!.state().searchPictures.data[0].commentsCount,
];
const queued = () => app!.state().network.actionQueue.map((entry) => entry.api);
/**
 * An empty body is parsed as the text "null" and gives null, since JSON.parse would throw on an
 * empty string.
 */
const bodyOf = (path: string, method: string) =>
  requestsTo(server, path)
    .filter((request) => request.method === method)
    .map((request) => JSON.parse(request.body.toString() || 'null'));

/**
 * The text change is flushed before the press, so the send handler already sees the new message.
 */
async function write(text: string) {
  fireEvent.changeText(screen.getByTestId('commentInput'), text);
  fireEvent.press(screen.getByTestId('commentSend'));
}

describe('the details page', () => {
  it('shows the stored copy of the publication, its comments and the comment bar', async () => {
    // Just the home copy has 7 likes; the route and the search list still hold PICTURE. Reading 7
    // on the page proves that the stored copy wins over the one passed in the route.
    const fresher = { ...PICTURE, likesCount: 7 };
    await showDetails({ picture: PICTURE }, { pictures: { data: [fresher] } });
    expect(screen.getByText(translate('comments'))).toBeTruthy();
    expect(screen.getByTestId('postLikes')).toHaveTextContent('7');
    expect(shownComments()).toEqual(['C-theirs', 'C-mine']);
    expect(screen.getByTestId('commentBar')).toBeTruthy();
  });

  it('shows the route copy when no list holds the publication; a like then changes nothing stored', async () => {
    const lone = aPublication(5, { likesCount: 2 });
    // Both lists are emptied, as the default preload would fill them. The publication then exists
    // in the route parameters alone.
    await showDetails({ picture: lone }, { pictures: { data: [] }, searchPictures: { data: [] } });
    expect(screen.getByTestId('postLikes')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('postLike'));
    await settle(60);
    // The like still goes to the server, but there is no stored copy to raise, so the page keeps
    // showing the 2 of the route copy.
    expect(requestsTo(server, '/main/like/PI-5')).toHaveLength(1);
    expect(screen.getByTestId('postLikes')).toHaveTextContent('2');
  });

  it('takes the publication from the home list before a group list', async () => {
    // The copies differ by their likes, 3 in the home list and 40 in the group list, so the number
    // shown tells which one was taken.
    const inGroup = { ...PICTURE, likesCount: 40 };
    await showDetails(
      { picture: PICTURE, groupUuid: 'G-1' },
      {
        pictures: { data: [{ ...PICTURE, likesCount: 3 }] },
        groupPictures: { data: { 'G-1': [inGroup] } },
      },
    );
    expect(screen.getByTestId('postLikes')).toHaveTextContent('3');
  });

  it('reads the comments when it first shows and merges them, new ones at the end', async () => {
    // The answer leaves out C-theirs, changes C-mine and adds C-new. The expected order shows a
    // merge: the absent comment stays, the known one is updated in its place and the unknown one
    // goes to the end.
    serverComments = [
      { ...MINE, message: 'Merci beaucoup !' },
      { ...THEIRS, uuid: 'C-new' },
    ];
    await showDetails();
    expect(requestsTo(server, '/main/pictures/PI-1/comments')).toHaveLength(1);
    await waitFor(() => expect(shownComments()).toEqual(['C-theirs', 'C-mine', 'C-new']));
    expect(screen.getByText('Merci beaucoup !')).toBeTruthy();
  });

  it('a pull reads the comments again; a failed read leaves them and stops the spinner', async () => {
    await showDetails();
    serverComments = [{ ...THEIRS, uuid: 'C-pulled' }];
    // The pull is made by calling the refresh control's handler directly. It is wrapped in act
    // because it changes state outside fireEvent.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle(60);
    expect(shownComments()).toEqual(['C-theirs', 'C-mine', 'C-pulled']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // From here the server answers 500 to whatever is asked, so the second pull fails. The list
    // must stay as the first pull left it, and refreshing must still return to false.
    server.handle(() => ({ status: 500, json: { message: 'no' } }));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle(60);
    expect(shownComments()).toEqual(['C-theirs', 'C-mine', 'C-pulled']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['opened from the home feed: the farm opens nothing', { from: 'INSIDE_APP' }, false],
    ['opened from elsewhere: the farm opens its page', {}, true],
  ])('%s', async (_name, extra, opens) => {
    const navigation = await showDetails({ picture: PICTURE, ...extra });
    fireEvent.press(screen.getByTestId('postFarmName'));
    // The whole list of calls is compared, so the first case also fails on a navigation to some
    // other page.
    expect(navigation.navigate.mock.calls).toEqual(
      opens ? [['FarmActivity', { farm: PICTURE.farm }]] : [],
    );
  });

  // Offline the read of the comments fails: the server stands for it by refusing.
  const refuseComments = () =>
    server.handle(() => ({ status: 503, json: { message: 'unavailable' } }));

  it('asked to, scrolls to its end once after the first display; then when the comments change', async () => {
    // A read that succeeds scrolls the page by itself, as the last test of this group shows.
    // Refusing it leaves the requested scroll as the single cause of the first call.
    refuseComments();
    // Installed before the page is shown, because the first scroll happens while showDetails is
    // still waiting.
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    await showDetails({ picture: PICTURE, action: 'SCROLL_BOTTOM' });
    await settle(60);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    await write('Bonjour');
    await settle(30);
    // The written comment is stored at once and changes the list, which gives the second scroll
    // although the server still refuses reads.
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
  });

  it('not asked to, does not scroll while the read brings nothing', async () => {
    refuseComments();
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    await showDetails();
    await settle(60);
    expect(scrollToEnd).not.toHaveBeenCalled();
  });

  it('not asked to, still scrolls to its end when the first read of the comments lands', async () => {
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    await showDetails();
    await settle(60);
    // The server's answer is an empty list here, so no comment is added; the read's success is
    // enough for one scroll.
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });
});

describe('the first picture', () => {
  const FILE = 'file:///documents/PI-1.jpg';
  const OBSERVATION = aPublication(1, { type: 'OBSERVATION' });
  // The last column is the expected number of image requests. The presence of the key in the map
  // decides, not its value: no entry gives 1, while a file path and a null, which marks a running
  // download, both give 0. Being offline or showing an observation also gives 0.
  it.each([
    ['held in a feed, never asked for', PICTURE, {}, 1],
    ['alone, no map entry', PICTURE, { pictureImages: { data: {} } }, 1],
    ['already in the map', PICTURE, { pictureImages: { data: { 'PI-1': FILE } } }, 0],
    ['being downloaded', PICTURE, { pictureImages: { data: { 'PI-1': null } } }, 0],
    ['offline', PICTURE, { network: { isConnected: false, actionQueue: [] } }, 0],
    ['an observation', OBSERVATION, { pictures: { data: [OBSERVATION] } }, 0],
  ] as const)('%s: asked for when the page opens: %p', async (_c, picture, preloaded, asked) => {
    await showDetails({ picture }, preloaded as Preloaded);
    expect(requestsTo(server, '/files/pictures/image/PI-1/small')).toHaveLength(asked);
  });
});

describe('comments against the queue and the server', () => {
  it('a comment shows at once, raises the counts in every list, and reaches the server once', async () => {
    await showDetails();
    await write('Superbe parcelle');
    // Nothing is awaited between the press and these checks, so the comment and the counts must
    // come from the store and not from the server's answer.
    expect(screen.getByText('Superbe parcelle')).toBeTruthy();
    expect(shownComments()).toHaveLength(3);
    expect(counts()).toEqual([2, 2]);
    expect(screen.getByTestId('commentInput').props.value).toBe('');
    expect(Keyboard.dismiss).toHaveBeenCalled();
    // The queue has to be empty before the bodies are read, or the request might not have reached
    // the server yet.
    await waitFor(() => expect(queued()).toEqual([]));
    const [sent] = bodyOf('/main/comment', 'PUT');
    expect(bodyOf('/main/comment', 'PUT')).toHaveLength(1);
    expect(sent).toMatchObject({ pictureUuid: 'PI-1', message: 'Superbe parcelle', user: ME });
    // The app makes the uuid itself: "C-" followed by 36 hexadecimal digits and hyphens.
    expect(sent.uuid).toMatch(/^C-[0-9a-f-]{36}$/);
    // The date must survive a round trip through Date unchanged, which holds for the full form
    // with milliseconds and Z, such as 2025-04-01T10:00:00.000Z.
    expect(new Date(sent.createdDate).toISOString()).toBe(sent.createdDate);
  });

  it('offline, a comment shows at once and waits; it is sent once when the connection returns', async () => {
    await showDetails();
    // The connection is cut after the page has opened, so the first read of the comments has
    // already ended.
    await setOnline(false);
    await write('Écrit hors ligne');
    expect(screen.getByText('Écrit hors ligne')).toBeTruthy();
    expect(counts()).toEqual([2, 2]);
    // The wait gives a wrongly sent request time to arrive; without it the empty list of bodies
    // below would prove little.
    await settle(60);
    expect(queued()).toEqual(['createComment']);
    expect(bodyOf('/main/comment', 'PUT')).toEqual([]);

    await setOnline(true);
    await waitFor(() => expect(queued()).toEqual([]));
    expect(bodyOf('/main/comment', 'PUT').map((body) => body.message)).toEqual([
      'Écrit hors ligne',
    ]);
  });

  it('sends a text of blanks, and nothing for an empty text', async () => {
    await showDetails();
    // The field is untouched, so its text is the empty string and the send stops before it stores
    // anything or closes the keyboard.
    fireEvent.press(screen.getByTestId('commentSend'));
    expect(shownComments()).toHaveLength(2);
    expect(Keyboard.dismiss).not.toHaveBeenCalled();
    // Three blanks are not the empty string, so they pass the check and the list grows from 2 to
    // 3.
    await write('   ');
    expect(shownComments()).toHaveLength(3);
  });

  it('the author edits a comment in place; the change is queued, the counts stay', async () => {
    await showDetails();
    await setOnline(false);
    // A function, so that each use finds the row as it is after the latest render.
    const row = () => screen.getByTestId('comment-C-mine');
    // Index 0 is the first options button, not the first row: C-theirs has none, so this one
    // belongs to C-mine.
    fireEvent.press(screen.getAllByTestId('commentOptions')[0]);
    fireEvent.press(screen.getByTestId('menu-commentEdit'));
    expect(screen.queryByTestId('commentMenu')).toBeNull();
    expect(screen.getByTestId('commentEditInput').props.value).toBe('Merci !');

    // Cancel: back to the stored text.
    fireEvent.changeText(screen.getByTestId('commentEditInput'), 'Brouillon');
    fireEvent.press(screen.getByTestId('commentEditCancel'));
    expect(row()).toHaveTextContent(/Merci !/);

    fireEvent.press(screen.getAllByTestId('commentOptions')[0]);
    fireEvent.press(screen.getByTestId('menu-commentEdit'));
    // The cancelled draft "Brouillon" must not come back: the reopened editor starts again from
    // the stored text.
    expect(screen.getByTestId('commentEditInput').props.value).toBe('Merci !');
    fireEvent.changeText(screen.getByTestId('commentEditInput'), 'Merci, Paul !');
    fireEvent.press(screen.getByTestId('commentEditValidate'));
    expect(row()).toHaveTextContent(/Merci, Paul !/);
    expect(counts()).toEqual([1, 1]);
    await settle(60);
    expect(queued()).toEqual(['updateComment']);

    await setOnline(true);
    await waitFor(() => expect(queued()).toEqual([]));
    // The body is the full record with just the message changed, and serverField is still in it.
    expect(bodyOf('/main/comment/C-mine', 'PUT')).toEqual([{ ...MINE, message: 'Merci, Paul !' }]);
  });

  it("a pull while the edit waits keeps the edit; once sent, the server's copy takes over", async () => {
    // The server's copy keeps the old text throughout the offline part, so a merge that ignored
    // the waiting edit would bring "Merci !" back.
    serverComments = [MINE];
    await showDetails();
    await setOnline(false);
    fireEvent.press(screen.getAllByTestId('commentOptions')[0]);
    fireEvent.press(screen.getByTestId('menu-commentEdit'));
    fireEvent.changeText(screen.getByTestId('commentEditInput'), 'Merci, Paul !');
    fireEvent.press(screen.getByTestId('commentEditValidate'));
    await settle(30);
    expect(queued()).toEqual(['updateComment']);
    // The server still has the text from before the edit.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle(60);
    expect(screen.getByTestId('comment-C-mine')).toHaveTextContent(/Merci, Paul !/);

    await setOnline(true);
    await waitFor(() => expect(queued()).toEqual([]));
    // The suffix makes the server's text differ from the local edit, so the last check can tell
    // which of the two is shown.
    serverComments = [{ ...MINE, message: 'Merci, Paul ! (vu)' }];
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle(60);
    expect(screen.getByTestId('comment-C-mine')).toHaveTextContent(/Merci, Paul ! \(vu\)/);
  });

  it('validating an emptied editor stores and queues the empty text', async () => {
    await showDetails();
    await setOnline(false);
    fireEvent.press(screen.getAllByTestId('commentOptions')[0]);
    fireEvent.press(screen.getByTestId('menu-commentEdit'));
    fireEvent.changeText(screen.getByTestId('commentEditInput'), '');
    fireEvent.press(screen.getByTestId('commentEditValidate'));
    await settle(30);
    // The store is read directly, because an empty message leaves no text on the page to look for.
    expect(app!.state().comments.data.find((c) => c.uuid === 'C-mine')?.message).toBe('');
    expect(queued()).toEqual(['updateComment']);
  });

  it('the author deletes a comment online after confirming: gone, counted down, deleted on the server', async () => {
    await showDetails();
    fireEvent.press(screen.getAllByTestId('commentOptions')[0]);
    fireEvent.press(screen.getByTestId('menu-commentDelete'));
    // The press on delete has so far just raised one alert. The removal starts with the alert's
    // own button, pressed below.
    expect(shownAlerts()).toEqual([
      expect.objectContaining({
        title: translate('alertWarningTitle'),
        message: translate('deleteAreYouSure'),
      }),
    ]);
    act(() => pressAlertButton(translate('delete')));
    expect(shownComments()).toEqual(['C-theirs']);
    // Both stored counts go from 1 to 0, while one comment is still listed: the counts are lowered
    // by one, not computed from the list.
    expect(counts()).toEqual([0, 0]);
    await waitFor(() => expect(requestsTo(server, '/main/comment/C-mine')).toHaveLength(1));
    expect(requestsTo(server, '/main/comment/C-mine')[0].method).toBe('DELETE');
  });

  it('cancelling the deletion closes the sheet and keeps the comment', async () => {
    await showDetails();
    fireEvent.press(screen.getAllByTestId('commentOptions')[0]);
    fireEvent.press(screen.getByTestId('menu-commentDelete'));
    // The alert's button runs its handler outside fireEvent, hence the act.
    act(() => pressAlertButton(translate('cancel')));
    expect(screen.queryByTestId('commentMenu')).toBeNull();
    expect(shownComments()).toEqual(['C-theirs', 'C-mine']);
  });

  it('offline, deleting shows the connection error, keeps the sheet open and changes nothing', async () => {
    await showDetails();
    await setOnline(false);
    fireEvent.press(screen.getAllByTestId('commentOptions')[0]);
    fireEvent.press(screen.getByTestId('menu-commentDelete'));
    // The connection is checked before the question is asked: the toast appears and no alert is
    // raised.
    expect(showLongToast).toHaveBeenCalledWith(translate('connectionError'));
    expect(shownAlerts()).toEqual([]);
    expect(screen.getByTestId('commentMenu')).toBeTruthy();
    expect(shownComments()).toEqual(['C-theirs', 'C-mine']);
    expect(counts()).toEqual([1, 1]);
  });

  it("shows options only on the user's own comments, whatever the user's rights", async () => {
    await showDetails();
    expect(screen.getAllByTestId('commentOptions')).toHaveLength(1);
    const theirs = screen.getByTestId('comment-C-theirs');
    expect(() => screen.getByTestId('comment-C-theirs')).not.toThrow();
    // The search stays inside the row of C-theirs. Together with the single button found on the
    // page, it places that button on C-mine.
    expect(theirs.findAll((node) => node.props.testID === 'commentOptions')).toHaveLength(0);
  });

  it("draws the author's initial in the author's chat colours, the primary colour without", async () => {
    await showDetails();
    // The avatars come in the order of the rows: THEIRS, then MINE.
    const [theirs, mine] = screen.getAllByTestId('commentAvatar');
    expect(theirs).toHaveStyle({ backgroundColor: '#123456' });
    expect(theirs).toHaveTextContent('P');
    expect(mine).toHaveStyle({ backgroundColor: Colors.primary });
    // The initial comes from the user held in the comment, where the first name is Anne.
    expect(mine).toHaveTextContent('A');
  });
});
