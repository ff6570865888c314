/*
 * Tests the invitation form with a real store and a spied `inviteUserToGroup`, so nothing goes
 * over the network. `open` prepares the viewer's role, the connection and the server's reply, then
 * renders the screen; the helpers press the role select and the submit button. The cases cover the
 * roles offered, what is sent, the ways an invitation can fail, and an answer that arrives after
 * the form was closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { translate } from '../../../localisation';
import { resetAlerts, shownAlerts } from '../../../platform/fakes/alert';
import { api } from '../../../services/api';
import { showLongToast } from '../../../services/toast';
import { GroupsActions } from '../../../state/groups';
import { NetworkActions } from '../../../state/network';
import type { GroupRecord } from '../../../state/records';
import { ME, renderScreen } from '../testing/renderScreen';
import { AddUserToGroupScreen } from './AddUserToGroupScreen';

jest.mock('../../../services/toast', () => ({ showLongToast: jest.fn() }));
jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

type Reply = { ok: boolean; status?: number; data?: unknown; problem: string | null };
const OK: Reply = { ok: true, status: 200, data: {}, problem: null };

/**
 * Without a role the group has no users at all, so the viewer is not even a member of it.
 */
const groupAs = (right?: string): GroupRecord => ({
  uuid: 'GR-1',
  name: 'Réseau',
  users: right ? [{ userUuid: ME.uuid, groupRight: right }] : [],
});

/**
 * The route carries just the group's uuid, while the users and their rights are in the store. A
 * role seen by the form must therefore have been looked up there.
 */
function open(right: string | undefined, options: { offline?: boolean; reply?: Reply } = {}) {
  const invite = jest
    .spyOn(api, 'inviteUserToGroup')
    .mockResolvedValue((options.reply ?? OK) as never);
  const onUserAdded = jest.fn();
  const setUp: object[] = [GroupsActions.set([groupAs(right)])];
  if (options.offline) setUp.push(NetworkActions.connectionChange(false));
  const rendered = renderScreen(AddUserToGroupScreen, {
    params: { group: { uuid: 'GR-1' }, onUserAdded },
    setUp: setUp as never,
  });
  return { ...rendered, invite, onUserAdded };
}

/**
 * Opens the select and lists the roles found on screen, in the order of this array rather than
 * that of the display. The select stays open afterwards, which lets a test pick one of the roles.
 */
const roleChoices = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('addUserRole'));
  });
  return ['ADMIN', 'GUEST', 'OWNER', 'VISITOR'].filter(
    (role) => screen.queryByText(translate(role)) !== null,
  );
};
/**
 * The async `act` lets the mocked reply settle, so the outcome is already on screen when this
 * resolves.
 */
const submit = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('addUserSubmit'));
  });

beforeEach(() => {
  jest.restoreAllMocks();
  resetAlerts();
  // The toast mock is created once for the file, so its calls are cleared before each test.
  (showLongToast as jest.Mock).mockClear();
});

describe('the roles offered', () => {
  // A visitor, a viewer outside the group and an unknown role such as 'MODERATOR' are all offered
  // GUEST alone.
  it.each([
    ['OWNER', ['ADMIN', 'GUEST']],
    ['ADMIN', ['ADMIN', 'GUEST']],
    ['GUEST', ['GUEST']],
    // Only an ADMIN or an OWNER may make someone an ADMIN.
    ['VISITOR', ['GUEST']],
    [undefined, ['GUEST']],
    ['MODERATOR', ['GUEST']],
  ])('to %p: %p, with GUEST chosen', async (right, offered) => {
    open(right);
    expect(screen.getByTestId('addUserRole-value').props.value).toBe(translate('GUEST'));
    expect(await roleChoices()).toEqual(offered);
  });
});

describe('inviting', () => {
  it('sends the address in lower case with the chosen role, tells the members page, and closes', async () => {
    const { invite, onUserAdded, navigation } = open('ADMIN');
    fireEvent.changeText(screen.getByTestId('addUserEmail'), 'Nouveau.Membre@Example.ORG');
    // The capitals are gone as soon as the text is typed, not just in the request.
    expect(screen.getByTestId('addUserEmail').props.value).toBe('nouveau.membre@example.org');
    // Called for its effect: the ADMIN entry can be pressed once the select is open.
    await roleChoices();
    await act(async () => {
      fireEvent.press(screen.getByText(translate('ADMIN')));
    });
    await submit();
    const invitation = { email: 'nouveau.membre@example.org', right: 'ADMIN' };
    expect(invite.mock.calls).toEqual([['GR-1', invitation]]);
    expect(onUserAdded.mock.calls).toEqual([[invitation]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so this proves that the members page is told before the
    // form closes.
    expect(onUserAdded.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.goBack.mock.invocationCallOrder[0],
    );
  });

  // An entry of spaces counts as missing, just like an empty one; an address of the wrong form
  // gets its own message.
  it.each([
    ['', 'champ obligatoire'],
    ['   ', 'champ obligatoire'],
    ['pas-une-adresse', 'adresse Email invalide'],
  ])('%p shows %p and sends nothing', async (typed, message) => {
    const { invite } = open('ADMIN');
    fireEvent.changeText(screen.getByTestId('addUserEmail'), typed);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(invite).not.toHaveBeenCalled();
  });

  it('offline, says so and sends nothing', async () => {
    const { invite, navigation } = open('ADMIN', { offline: true });
    fireEvent.changeText(screen.getByTestId('addUserEmail'), 'a@example.org');
    await submit();
    expect(showLongToast).toHaveBeenCalledWith(translate('connectionError'));
    expect(invite).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a refused invitation alerts and keeps the form as filled', async () => {
    // A refusal is a resolved reply with `ok` false, not a rejected promise.
    const refused = { ok: false, status: 403, problem: 'CLIENT_ERROR' };
    const { onUserAdded, navigation } = open('ADMIN', { reply: refused });
    fireEvent.changeText(screen.getByTestId('addUserEmail'), 'a@example.org');
    await submit();
    expect(shownAlerts().map((alert) => alert.title)).toEqual([translate('failure')]);
    expect(screen.getByTestId('addUserEmail').props.value).toBe('a@example.org');
    expect(onUserAdded).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('shows the spinner while the invitation is on its way', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    const { invite } = open('ADMIN');
    // The promise stays open until the test calls `answer`, which holds the form in its sending
    // state for as long as needed.
    invite.mockImplementation(() => new Promise((resolve) => (answer = resolve as never)) as never);
    fireEvent.changeText(screen.getByTestId('addUserEmail'), 'a@example.org');
    await submit();
    expect(screen.getByTestId('addUserToGroupScreen-busy')).toBeTruthy();
    // The submit button is gone while sending, so the same invitation cannot be sent twice by a
    // second press.
    expect(screen.queryByTestId('addUserSubmit')).toBeNull();
    await act(async () => answer(OK));
    expect(screen.queryByTestId('addUserToGroupScreen-busy')).toBeNull();
  });

  it('closed while the invitation is on its way: the page below is not closed by the answer', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    const { invite, onUserAdded, navigation, view } = open('ADMIN');
    invite.mockImplementation(() => new Promise((resolve) => (answer = resolve as never)) as never);
    fireEvent.changeText(screen.getByTestId('addUserEmail'), 'a@example.org');
    await submit();
    fireEvent.press(screen.getByTestId('addUserToGroupScreen-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The navigation object is a fake and removes nothing, so the test unmounts the screen itself
    // after the close.
    view.unmount();
    await act(async () => answer(OK));
    // Still the one call from the close button: a second would have closed the page underneath.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The person was invited all the same.
    expect(onUserAdded).toHaveBeenCalledWith({ email: 'a@example.org', right: 'GUEST' });
  });
});
