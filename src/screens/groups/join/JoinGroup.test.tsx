/*
 * Tests the screen that a group link opens, from the read of the group's public data to the join
 * or the move to its home. The screen tests go through open, which replaces the api call, draws
 * the screen with the link's uuid and gives back what the checks need, such as the store, the
 * navigator and the dispatched actions. Joins are checked as dispatched actions, and a refusal is
 * played by calling the action's onRefused by hand. The last block calls the reducer and
 * readOutcome directly, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { translate } from '../../../localisation';
import { recordedCrashes, resetFakeCrash } from '../../../platform/fakes/crash';
import { api } from '../../../services/api';
import { showLongToast } from '../../../services/toast';
import { GroupsActions, GroupsTypes } from '../../../state/groups';
import { NetworkActions } from '../../../state/network';
import { renderScreen } from '../testing/renderScreen';
import { JoinGroup } from './JoinGroup';
import { joinReducer, readOutcome, INITIAL_JOIN_STATE } from './joinState';

jest.mock('../../../services/toast', () => ({ showLongToast: jest.fn() }));
// Jest lifts this call above the imports, so the factory loads its helper itself with
// requireActual instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

type Reply = { ok: boolean; status?: number; data?: unknown; problem: string | null };
const PUBLIC = {
  uuid: 'GR-9',
  name: 'Maraîchers',
  description: 'Un groupe privé',
  usersCount: 1,
  farmsCount: 3,
  picture: 'https://files.example.org/groups/GR-9',
};
const accepted = (data: unknown = PUBLIC): Reply => ({
  ok: true,
  status: 200,
  data,
  problem: null,
});
const refused = (status: number): Reply => ({ ok: false, status, problem: 'CLIENT_ERROR' });
/**
 * There is no status because no response arrived. The table below expects the offline view for it,
 * but the dead link for a 404 or a 500.
 */
const noAnswer: Reply = { ok: false, problem: 'NETWORK_ERROR' };

/**
 * The spy is set before the drawing, because the screen reads as it opens. A pending promise may
 * be given as the read: Promise.resolve passes it through, so a test can hold the answer back. The
 * setUp actions give the store state that the screen opens with.
 */
function open(uuid: unknown, read: Reply | Promise<Reply>, setUp: object[] = []) {
  const getGroupPublicData = jest
    .spyOn(api, 'getGroupPublicData')
    .mockImplementation(() => Promise.resolve(read) as never);
  const rendered = renderScreen(JoinGroup, { params: { uuid }, setUp: setUp as never });
  return { ...rendered, getGroupPublicData };
}

/**
 * Gives the joins dispatched so far, in order. The result is a new array each time, so a test
 * calls it again after a later press.
 */
const joins = (dispatched: { type: string }[]) =>
  dispatched.filter((action) => action.type === GroupsTypes.JOIN) as unknown as {
    uuid: string;
    navigation: { replace: unknown };
    onRefused: () => void;
  }[];

beforeEach(() => {
  jest.restoreAllMocks();
  resetFakeCrash();
  // This mock is shared by the whole file; its recorded calls must go, or a toast from one test
  // would count in the next.
  (showLongToast as jest.Mock).mockClear();
});

describe('what a link shows', () => {
  it.each([
    ['a group to join', 'GR-9', accepted(), 'joinGroupJoin'],
    ['an unknown group', 'GR-404', refused(404), 'joinGroupDeadLink'],
    ['a failing service', 'GR-9', refused(500), 'joinGroupDeadLink'],
    ['an answer without a group', 'GR-9', accepted(''), 'joinGroupDeadLink'],
    ['an answer naming an odd uuid', 'GR-9', accepted({ uuid: '../x' }), 'joinGroupDeadLink'],
    ['no connection on the way', 'GR-9', noAnswer, 'joinGroupOffline'],
  ])('%s', async (_case, uuid, read, shown) => {
    const { getGroupPublicData } = open(uuid, read);
    // Checked before anything is awaited, while the answer has not yet been drawn.
    expect(screen.getByTestId('joinGroupPending')).toBeTruthy();
    await screen.findByTestId(shown);
    // Exactly one read, with the link's uuid as its only argument.
    expect(getGroupPublicData.mock.calls).toEqual([[uuid]]);
  });

  it.each([
    ['a further query part', 'GR-9&utm=mail'],
    ['a path', '../../users/me'],
    ['nothing', undefined],
    ['a record', { uuid: 'GR-9' }],
  ])('a link holding %s reads nothing and is dead', async (_case, uuid) => {
    // The read would succeed here, so the dead link can only come from the uuid being turned down
    // before the call.
    const { getGroupPublicData } = open(uuid, accepted());
    await screen.findByTestId('joinGroupDeadLink');
    expect(screen.getByText(translate('deadLink'))).toBeTruthy();
    expect(screen.getByText(translate('contactAdmin'))).toBeTruthy();
    expect(getGroupPublicData).not.toHaveBeenCalled();
  });

  it('shows the group: picture, name, "members" even for one, farms in lower case, description', async () => {
    open('GR-9', accepted());
    await screen.findByTestId('joinGroupJoin');
    expect(screen.getByTestId('joinGroupName').props.children).toBe('Maraîchers');
    expect(screen.getByTestId('joinGroupCounts')).toHaveTextContent('1 members  •  3 farms');
    expect(screen.getByText('Un groupe privé')).toBeTruthy();
    expect(screen.getByTestId('joinGroupPicture').props.source).toEqual({ uri: PUBLIC.picture });
  });

  it('draws the disc with the group glyph for a group without picture', async () => {
    // Both fields are overridden with undefined: the missing picture brings the disc, and the
    // missing count is drawn as 0.
    open('GR-9', accepted({ ...PUBLIC, picture: undefined, usersCount: undefined }));
    await screen.findByTestId('joinGroupDisc');
    expect(screen.getByTestId('joinGroupCounts')).toHaveTextContent('0 members  •  3 farms');
  });

  it('opened offline, says so, sends nothing, and reads the link once the connection is back', async () => {
    const { store, getGroupPublicData } = open('GR-9', accepted(), [
      NetworkActions.connectionChange(false),
    ]);
    await screen.findByTestId('joinGroupOffline');
    expect(screen.getByText(translate('connectionError'))).toBeTruthy();
    expect(getGroupPublicData).not.toHaveBeenCalled();
    // Nothing is pressed: the return of the connection alone has to start the read.
    act(() => {
      store.dispatch(NetworkActions.connectionChange(true));
    });
    await screen.findByTestId('joinGroupJoin');
    // One call in all: none while offline and a single one after the return.
    expect(getGroupPublicData).toHaveBeenCalledTimes(1);
  });

  it('a second link that comes back to the open screen reads its own group', async () => {
    const { getGroupPublicData, rerenderWithParams } = open('GR-404', refused(404));
    await screen.findByTestId('joinGroupDeadLink');
    // Changed before the new parameters arrive, so that the second link's read finds the group
    // while the first one's had failed.
    getGroupPublicData.mockImplementation(() => Promise.resolve(accepted()) as never);
    rerenderWithParams({ uuid: 'GR-9' });
    await screen.findByTestId('joinGroupJoin');
    expect(getGroupPublicData.mock.calls).toEqual([['GR-404'], ['GR-9']]);
  });

  it.each([
    ['a group', () => Promise.resolve(accepted({ ...PUBLIC, uuid: 'GR-1', name: 'Group A' }))],
    ['a dead link', () => Promise.resolve(refused(404))],
    ['a failure', () => Promise.reject(new Error('A failed'))],
  ])('the first link’s late answer (%s) is dropped for the second link', async (_case, lateA) => {
    // Only a placeholder until the promise below is built; its executor runs at once, so the real
    // function is in place before the screen opens.
    let answerA: () => void = () => undefined;
    const first = new Promise<Reply>((resolve, reject) => {
      // The late answer is made only when answerA is called, so the failing row has no rejected
      // promise lying unhandled before that.
      answerA = () => void lateA().then(resolve, reject);
    });
    const { getGroupPublicData, rerenderWithParams, dispatched } = open('GR-1', first);
    getGroupPublicData.mockImplementation(() => Promise.resolve(accepted()) as never);
    // The second link arrives while the first read is still pending.
    rerenderWithParams({ uuid: 'GR-9' });
    await screen.findByTestId('joinGroupJoin');
    await act(async () => {
      answerA();
      // Waiting here lets the late answer reach the screen before the checks. The catch keeps the
      // failing row's rejection from failing the test itself.
      await first.catch(() => undefined);
    });
    expect(screen.getByTestId('joinGroupName').props.children).toBe('Maraîchers');
    // The name drawn is not the whole proof: the join sent must also carry the second link's uuid.
    fireEvent.press(screen.getByTestId('joinGroupJoin'));
    expect(joins(dispatched).map((join) => join.uuid)).toEqual(['GR-9']);
  });

  it('a group it cannot draw shows the recovery view; "try again" reads the link again', async () => {
    // React reports an error thrown while drawing through console.error, which this keeps out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // React cannot draw an object as a child, so this name makes the drawing throw although the
    // read succeeded.
    const { getGroupPublicData } = open('GR-9', accepted({ ...PUBLIC, name: { hostile: true } }));
    await screen.findByTestId('recoveryView');
    expect(recordedCrashes).toHaveLength(1);
    getGroupPublicData.mockImplementation(() => Promise.resolve(accepted()) as never);
    fireEvent.press(screen.getByTestId('recoveryRetry'));
    await screen.findByTestId('joinGroupJoin');
    expect(screen.getByTestId('joinGroupName').props.children).toBe('Maraîchers');
    // One read on opening and one for the retry.
    expect(getGroupPublicData).toHaveBeenCalledTimes(2);
  });

  it('cancel on a dead link goes back', async () => {
    const { navigation } = open('GR-404', refused(404));
    fireEvent.press(await screen.findByTestId('joinGroupDeadLinkButton'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('joining', () => {
  it('sends one join with the screen navigator, whatever the presses, and keeps the button busy', async () => {
    const { dispatched } = open('GR-9', accepted());
    const button = await screen.findByTestId('joinGroupJoin');
    fireEvent.press(button);
    // The second press comes before any reply to the first join and must add no action.
    fireEvent.press(button);
    const sent = joins(dispatched);
    expect(sent).toHaveLength(1);
    expect(sent[0].uuid).toBe('GR-9');
    // The join has to carry a navigator able to replace the screen.
    expect(typeof sent[0].navigation.replace).toBe('function');
    expect(screen.getByTestId('joinGroupJoin')).toBeDisabled();
  });

  it('a refused join enables the button again', async () => {
    const { dispatched } = open('GR-9', accepted());
    fireEvent.press(await screen.findByTestId('joinGroupJoin'));
    // Calls the callback held by the dispatched action, inside act because it changes what the
    // screen draws.
    act(() => joins(dispatched)[0].onRefused());
    expect(screen.getByTestId('joinGroupJoin')).toBeEnabled();
    fireEvent.press(screen.getByTestId('joinGroupJoin'));
    // The list counts from the opening, so the refused join is the first of the two.
    expect(joins(dispatched)).toHaveLength(2);
  });

  it('offline, a press says so and sends nothing', async () => {
    // Opened with a connection so that the join button is there; the connection is lost only
    // afterwards.
    const { store, dispatched } = open('GR-9', accepted());
    await screen.findByTestId('joinGroupJoin');
    act(() => {
      store.dispatch(NetworkActions.connectionChange(false));
    });
    fireEvent.press(screen.getByTestId('joinGroupJoin'));
    expect(showLongToast).toHaveBeenCalledWith(translate('connectionError'));
    expect(joins(dispatched)).toHaveLength(0);
    // Nothing was sent, so no refusal would come to enable the button again: it must not have
    // become busy.
    expect(screen.getByTestId('joinGroupJoin')).toBeEnabled();
  });

  it('a followed group shows the member text; "see" replaces the screen with its stored home', async () => {
    // The stored name differs from the one in the answer, so the replace check below shows that
    // the store's record is handed on and not the public data.
    const stored = { uuid: 'GR-9', name: 'Stored', followed: true, users: [] };
    const { navigation } = open('GR-9', accepted(), [GroupsActions.set([stored])]);
    expect(await screen.findByText(translate('memberGroup'))).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('joinGroupBack')).toBeNull();
    fireEvent.press(screen.getByTestId('joinGroupMemberButton'));
    expect(navigation.replace).toHaveBeenCalledWith('NetworkGroupHome', { group: stored });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a suggested (unfollowed) group is still to join', async () => {
    // Being in the store does not make a group a joined one: with followed false the join button
    // still shows.
    open('GR-9', accepted(), [GroupsActions.set([{ uuid: 'GR-9', followed: false }])]);
    await waitFor(() => expect(screen.getByTestId('joinGroupJoin')).toBeTruthy());
  });
});

describe('the join state', () => {
  it('moves once per reading, and ignores what it does not know', () => {
    const joining = joinReducer(INITIAL_JOIN_STATE, { type: 'TO_JOIN', group: PUBLIC });
    expect(joining).toEqual({ status: 'to_join', group: PUBLIC });
    // Compared by reference: an ignored action gives back the same state object, not an equal
    // copy.
    expect(joinReducer(joining, { type: 'SOMETHING' })).toBe(joining);
    // RETRY has no effect once there is a group to join; from the offline state just below, it
    // goes back to the initial one.
    expect(joinReducer(joining, { type: 'RETRY' })).toBe(joining);
    expect(joinReducer({ status: 'offline', group: null }, { type: 'RETRY' })).toEqual(
      INITIAL_JOIN_STATE,
    );
    // An undefined first argument gives an ERROR action rather than an exception.
    expect(readOutcome(undefined, [])).toEqual({ type: 'ERROR' });
  });
});
