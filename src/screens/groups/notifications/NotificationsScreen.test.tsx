/*
 * Exercises the notifications screen through a real render, with the `api` calls spied on and the
 * toast and navigation functions replaced. `openList` puts records in the store and fixes the
 * answer to the read made on opening; the tests then look at rows by index, pull to refresh or
 * press a row. The outcome is checked on the drawn rows, the store, the dispatched actions and the
 * calls to `navigate` and `showLongToast`. `elapsedSince` and `rowKeys` are also called directly,
 * without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { translate } from '../../../localisation';
import { api } from '../../../services/api';
import { navigate } from '../../../services/navigationService';
import { showLongToast } from '../../../services/toast';
import { LoginActions } from '../../../state/login';
import { PicturesActions } from '../../../state/pictures';
import type { NotificationRecord } from '../../../state/records';
import { renderScreen } from '../testing/renderScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { elapsedSince, rowKeys } from './notificationRows';

jest.mock('../../../services/toast', () => ({ showLongToast: jest.fn() }));
// The other exports stay real, so code that needs them still runs while calls to `navigate` are
// only recorded.
jest.mock('../../../services/navigationService', () => ({
  ...jest.requireActual('../../../services/navigationService'),
  navigate: jest.fn(),
}));
jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

/**
 * A comment on picture PI-1 made two hours ago. Fields in `over` come last and win, even when
 * null, so each test names just what matters to it.
 */
const record = (over: Partial<NotificationRecord>): NotificationRecord => ({
  type: 'COMMENT',
  pictureId: 'PI-1',
  pictureType: 'PICTURE',
  linkedItem: 'CO-1',
  authorFirstname: 'louis',
  authorLastname: 'bernard',
  description: '',
  createdDate: new Date(Date.now() - 2 * 3600 * 1000).toISOString(),
  ...over,
});

/**
 * `status` is optional because a request that never reached the service has none.
 */
type Reply = { ok: boolean; status?: number; data?: unknown; problem: string | null };
const ok = (data: unknown, status = 200): Reply => ({ ok: true, status, data, problem: null });

const serverPicture = {
  uuid: 'PI-9',
  type: 'PICTURE',
  createdDate: '2024-05-01T10:00:00Z',
  farmPartial: { uuid: 'F-1', name: 'Ferme' },
  linkedUuid: null,
  additionalPictures: [{ uuid: 'PI-9b' }, { uuid: 'PI-9c' }],
};

/**
 * The reply is set before rendering because the screen reads as soon as it mounts. By default it
 * repeats the stored list, so that first read does not change the rows under test. `fetchPicture`
 * gets no reply here: a test that expects a request must give one before pressing.
 */
function openList(stored?: NotificationRecord[], read: Reply = ok(stored ?? [])) {
  const fetchNotifications = jest.spyOn(api, 'fetchNotifications').mockResolvedValue(read as never);
  const fetchPicture = jest.spyOn(api, 'fetchPicture');
  const rendered = renderScreen(NotificationsScreen, {
    stack: 'NotificationsTab',
    setUp: stored ? [LoginActions.setNotifications(stored)] : [],
  });
  return { ...rendered, fetchNotifications, fetchPicture };
}

const row = (index: number) => screen.getByTestId(`notification-${index}`);

beforeEach(() => {
  // Restoring puts back the spied `api` methods. The two module mocks are cleared too, so a "not
  // called" check speaks for its own test alone.
  jest.restoreAllMocks();
  (showLongToast as jest.Mock).mockClear();
  (navigate as jest.Mock).mockClear();
});

describe('rows', () => {
  it.each([
    ['a comment on a picture', record({}), 'thumbnail', 'notification_COMMENT_PICTURE'],
    [
      'a like on a survey',
      record({ type: 'LIKE', pictureType: 'SURVEY' }),
      'thumbnail',
      'notification_LIKE_PICTURE',
    ],
    [
      'a like on an observation',
      record({ type: 'LIKE', pictureType: 'OBSERVATION' }),
      'LB',
      'notification_LIKE_OBSERVATION',
    ],
    [
      'a comment on no publication',
      record({ pictureId: '' }),
      'LB',
      'notification_COMMENT_OBSERVATION',
    ],
    [
      'a hostile publication identifier',
      record({ pictureId: '../../users/me' }),
      'LB',
      'notification_COMMENT_OBSERVATION',
    ],
    ['another kind', record({ type: 'SHARE' }), 'thumbnail', 'notification_SHARE_PICTURE'],
  ])('%s', async (_case, notification, mark, key) => {
    openList([notification]);
    await waitFor(() => expect(row(0)).toBeTruthy());
    // The stored names are in lower case, so this also covers the capital letters. The match is
    // partial because a row may hold more text than the sentence.
    expect(row(0)).toHaveTextContent(`Louis Bernard ${translate(key)}`, { exact: false });
    if (mark === 'thumbnail') {
      // `UNSAFE_getByType` throws unless there is exactly one image, so a row drawing both marks
      // or none fails here.
      const image = within(row(0)).UNSAFE_getByType(Image);
      expect(image.props.source).toEqual({
        uri: 'http://127.0.0.1:9/files/pictures/image/PI-1/xsmall',
        headers: { Authorization: 'bearer access-1', Accept: 'image/jpeg' },
      });
    } else {
      expect(within(row(0)).getByTestId('notificationInitials')).toHaveTextContent(mark);
      expect(within(row(0)).UNSAFE_queryByType(Image)).toBeNull();
    }
  });

  it('leaves out the elements of the stored list that are not records', async () => {
    // Of four elements one is an object. It must move up to index 0 and leave no row 1.
    openList([null, record({ description: 'Vu' }), 7, 'x'] as never);
    await waitFor(() => expect(row(0)).toHaveTextContent(/Vu/));
    expect(screen.queryByTestId('notification-1')).toBeNull();
  });

  it('shows a description on two lines at most, and no line for an empty one', async () => {
    openList([record({ description: 'Merci pour le partage.' }), record({ linkedItem: 'CO-2' })]);
    await waitFor(() => expect(row(1)).toBeTruthy());
    expect(within(row(0)).getByText('Merci pour le partage.').props.numberOfLines).toBe(2);
    // The second record keeps the default empty description, so nothing in its row may carry the
    // two-line limit.
    expect(within(row(1)).UNSAFE_queryAllByProps({ numberOfLines: 2 })).toHaveLength(0);
  });

  it('tells the time elapsed in words', () => {
    // A fixed present makes the result independent of the clock: 10:00 to 12:00 gives two hours.
    const now = Date.parse('2024-05-01T12:00:00Z');
    expect(elapsedSince('2024-05-01T10:00:00Z', now)).toBe('2 hours ago');
    expect(elapsedSince('not a date', now)).toBe('');
  });

  it('keys rows by publication and linked item, keeping repeats apart', () => {
    // The third record repeats PI-1_CO-1, already counted once, so its key gains "#2". A null
    // linked item is written out as "null".
    const same = record({});
    expect(
      rowKeys([same, record({ linkedItem: 'CO-2' }), same, record({ linkedItem: null })]),
    ).toEqual(['PI-1_CO-1', 'PI-1_CO-2', 'PI-1_CO-1#2', 'PI-1_null']);
  });
});

describe('reading the list', () => {
  it('shows the empty state until a read fills the list in place', async () => {
    // Nothing is stored, so the first drawing is the empty state; the row can only come from the
    // read's answer.
    const { fetchNotifications } = openList(undefined, ok([record({})]));
    const empty = within(screen.getByTestId('notificationsEmpty'));
    expect(empty.getByText(/^This screen warns you/).props.children).toBe(
      translate('notificationsEmptyMessage'),
    );
    await waitFor(() => expect(row(0)).toBeTruthy());
    expect(fetchNotifications).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Reply | Error]>([
    ['a 204', ok([], 204)],
    ['a refusal', { ok: false, status: 500, data: undefined, problem: 'SERVER_ERROR' }],
    ['a body that is no list', ok({ notifications: [] })],
    ['a thrown error', new Error('socket closed')],
  ])('keeps the stored list after %s, and ends the spinner', async (_case, reply) => {
    const stored = [record({})];
    const { store, fetchNotifications } = openList(stored);
    // The reply is changed after opening, so the refresh below receives it. The 204 case carries
    // an empty array and would wipe the list if its status were not checked; the object body has a
    // 200 but fails the array check.
    if (reply instanceof Error) fetchNotifications.mockRejectedValue(reply);
    else fetchNotifications.mockResolvedValue(reply as never);
    const list = screen.getByTestId('notificationsList');
    await act(async () => {
      // `onRefresh` returns the promise of the read, so awaiting it inside `act` covers the state
      // change that ends the spinner.
      await list.props.refreshControl.props.onRefresh();
    });
    expect(store.getState().login.user?.notifications).toEqual(stored);
    expect(screen.getByTestId('notificationsList').props.refreshControl.props.refreshing).toBe(
      false,
    );
  });
});

describe('opening a row', () => {
  it('opens a publication of the home feed at once, without a request', async () => {
    const local = { uuid: 'PI-1', type: 'PICTURE' };
    const { store, fetchPicture } = openList([record({})]);
    // The home feed holds the publication.
    act(() => {
      // Dispatched after the screen is open: the feed is looked up in the store at the moment of
      // the press, so a publication that arrives late is still found.
      store.dispatch(PicturesActions.set([local]));
    });
    await act(async () => fireEvent.press(row(0)));
    expect(fetchPicture).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('PictureDetails', { picture: local });
  });

  it('reads a publication it lacks, asks for its images, then opens it', async () => {
    const { fetchPicture, dispatched } = openList([record({ pictureId: 'PI-9' })]);
    fetchPicture.mockResolvedValue(ok(serverPicture) as never);
    await act(async () => fireEvent.press(row(0)));
    expect(fetchPicture).toHaveBeenCalledWith('PI-9');
    const images = dispatched.filter((a) => a.type === 'FETCH_PICTURE_IMAGE');
    // The publication's own image comes first, then that of the first additional picture. PI-9c,
    // the second one, is not asked for.
    expect(images.map((a) => a.pictureUuid)).toEqual(['PI-9', 'PI-9b']);
    const [[route, params]] = (navigate as jest.Mock).mock.calls;
    expect(route).toBe('PictureDetails');
    // The record handed to the route has the stored shape: the server's `farmPartial` has become
    // `farm`.
    expect(params.picture).toMatchObject({ uuid: 'PI-9', farm: { uuid: 'F-1' } });
    expect(params.picture).not.toHaveProperty('farmPartial');
  });

  // Only the 404 says the publication is gone. A missing status, a 503 and a thrown error all give
  // the connection message.
  it.each<[string, Reply | Error, string]>([
    [
      'no longer exists',
      { ok: false, status: 404, data: undefined, problem: 'CLIENT_ERROR' },
      'pictureNotExist',
    ],
    [
      'cannot be reached',
      { ok: false, data: undefined, problem: 'NETWORK_ERROR' },
      'connectionError',
    ],
    [
      'answers with an error',
      { ok: false, status: 503, data: undefined, problem: 'SERVER_ERROR' },
      'connectionError',
    ],
    ['throws', new Error('boom'), 'connectionError'],
  ])('a publication that %s shows its toast and opens nothing', async (_case, reply, key) => {
    // The identifier needs an accepted shape; otherwise the press would end before the read and no
    // toast would show.
    const { fetchPicture } = openList([record({ pictureId: 'PI-gone' })]);
    if (reply instanceof Error) fetchPicture.mockRejectedValue(reply);
    else fetchPicture.mockResolvedValue(reply as never);
    await act(async () => fireEvent.press(row(0)));
    expect(showLongToast).toHaveBeenCalledWith(translate(key));
    expect(navigate).not.toHaveBeenCalled();
  });

  // `pictureIdOf` turns each of these into an empty text. The last one is an object, cast below
  // because the record's type allows only text.
  it.each([
    ['an empty identifier', ''],
    ['a path', '../../users/me'],
    ['a query', 'PI-1?admin=true'],
    ['an address', 'https://evil.test/x'],
    ['no text at all', { uuid: 'PI-1' }],
  ])('a row naming %s cannot be pressed and requests nothing', async (_case, pictureId) => {
    const { fetchPicture } = openList([record({ pictureId: pictureId as string })]);
    await waitFor(() => expect(row(0)).toBeTruthy());
    expect(row(0).props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed although disabled, to prove that no request or navigation follows.
    await act(async () => fireEvent.press(row(0)));
    expect(fetchPicture).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    // A thumbnail's address contains the identifier, so drawing an image would already send it
    // out.
    expect(within(row(0)).UNSAFE_queryByType(Image)).toBeNull();
  });
});
