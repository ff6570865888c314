/*
 * Renders the members screen against a seeded store and a spied api, then checks what reaches the
 * page, the server calls, alerts, toasts, links and navigation. `open` is the usual way in: it
 * installs the spies, renders, and hands the spies back so that a test can inspect them or change
 * their answers. Small readers turn test ids back into roles, e-mails and entry names. The read
 * settles after the first render, so tests wait for a section or a row before looking at the list.
 * Spies and recorded calls outlive a test, so `beforeEach` resets them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { translate } from '../../../localisation';
import { resetAlerts, shownAlerts } from '../../../platform/fakes/alert';
import { openedUrls, resetLinking } from '../../../platform/fakes/linking';
import { api } from '../../../services/api';
import { navigate } from '../../../services/navigationService';
import { showLongToast } from '../../../services/toast';
import { GroupsActions } from '../../../state/groups';
import { NetworkActions } from '../../../state/network';
import type { GroupRecord } from '../../../state/records';
import type { GroupMember } from '../record';
import { ME, renderScreen } from '../testing/renderScreen';
import { NetworkMembersScreen } from './NetworkMembersScreen';

// Jest hoists these mocks above the imports, so the `showLongToast` imported above is already the
// mock function the assertions read.
jest.mock('../../../services/toast', () => ({ showLongToast: jest.fn() }));
// Only `navigate` is replaced; the rest of the module stays real for whatever else the rendered
// screen takes from it.
jest.mock('../../../services/navigationService', () => ({
  ...jest.requireActual('../../../services/navigationService'),
  navigate: jest.fn(),
}));
// The helper is required inside the factory because a hoisted factory runs before this module's
// own imports are available to it.
jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

/**
 * An answer as the hook sees it: it looks at `ok` and, for the read, at `data`. A refusal is a
 * resolved answer with `ok` false, not a rejected promise.
 */
type Reply = { ok: boolean; status?: number; data?: unknown; problem: string | null };
const ok = (data: unknown = {}): Reply => ({ ok: true, status: 200, data, problem: null });
const REFUSED: Reply = { ok: false, status: 403, problem: 'CLIENT_ERROR' };

const row = (uuid: string, right: string, over: Partial<GroupMember> = {}): GroupMember => ({
  uuid,
  email: `${uuid}@example.org`,
  firstName: `Prénom${uuid}`,
  name: `Nom${uuid}`,
  job: 'FARMER',
  city: 'Vichy',
  phone: '+33470000000',
  right,
  ...over,
});

/**
 * The roles are out of the list's order, `x1` has a role without a section, `a1` has neither name,
 * and `v2` has a first name only, with no job or city. Tests rely on these gaps and on positions
 * too: `ROWS[5]` is `v2`.
 */
const ROWS = [
  row('g1', 'GUEST'),
  row('o1', 'OWNER'),
  row('v1', 'VISITOR'),
  row('x1', 'MODERATOR'),
  row('a1', 'ADMIN', { firstName: '', name: '' }),
  row('v2', 'VISITOR', { firstName: 'Louis', name: '', job: '', city: '' }),
];

/**
 * A stored group in which the viewer, `ME`, holds the given role. `right` is unknown so that tests
 * can pass values that are no group role, such as 'admin' or 'SUPERUSER'; passing `users: []` in
 * `over` leaves the viewer without an entry at all.
 */
function groupWith(right: unknown, over: Partial<GroupRecord> = {}): GroupRecord {
  return {
    uuid: 'GR-1',
    name: 'Réseau Bocage',
    membersTab: false,
    users: [{ userUuid: ME.uuid, groupRight: right as string }],
    ...over,
  };
}

/**
 * The spies have to be in place before the render, because the hook asks for the members in its
 * mount effect. Removal and role change succeed by default; a test that needs a refusal overrides
 * the returned spy before pressing.
 */
function open(group: GroupRecord, read: Reply = ok(ROWS), options: { offline?: boolean } = {}) {
  const find = jest.spyOn(api, 'findAllUsersByGroupId').mockResolvedValue(read as never);
  const remove = jest.spyOn(api, 'removeUserFromGroup').mockResolvedValue(ok() as never);
  const update = jest.spyOn(api, 'updateUserRightInGroup').mockResolvedValue(ok() as never);
  const setUp = [GroupsActions.set([group])] as object[];
  // Being offline stops only the changes: the hook's read does not check the connection, so the
  // rows still arrive.
  if (options.offline) setUp.push(NetworkActions.connectionChange(false));
  const rendered = renderScreen(NetworkMembersScreen, {
    // The home page's record: the screen reads the stored one.
    params: { group: { uuid: group.uuid, name: 'stale' } },
    setUp: setUp as never,
  });
  return { ...rendered, find, remove, update };
}

/**
 * Section titles in page order; 15 is the length of 'membersSection-'.
 */
const headings = () =>
  screen.queryAllByTestId(/^membersSection-/).map((node) => node.props.testID.slice(15));
/**
 * E-mails of the rows in page order. The hyphen in the pattern matters: it keeps out `memberLine-`
 * and `memberOptions-`, which would otherwise be counted as rows.
 */
const rowsOf = () => screen.queryAllByTestId(/^member-/).map((node) => node.props.testID.slice(7));
/**
 * A query, not a get, so that a row without an option button gives null for tests to assert on.
 */
const options = (email: string) => screen.queryByTestId(`memberOptions-${email}`);
/**
 * Entry names of the open sheet, in order; an empty array means that no sheet is showing.
 */
const entries = () =>
  screen.queryAllByTestId(/^memberAction-/).map((node) => node.props.testID.slice(13));
// A sheet shows in a modal that settles after the press.
const press = (node: ReactTestInstance | null) =>
  act(async () => {
    fireEvent.press(node!);
  });
const openOptions = (email: string) => press(options(email));
/**
 * The sheet has to be opened first, since its entries are found only while it shows. Awaiting the
 * async `act` also lets the handler's promises settle, so callers can check the result straight
 * away.
 */
const choose = async (email: string, entry: string) => {
  await openOptions(email);
  await press(screen.getByTestId(`memberAction-${entry}`));
};

// The list lays out its cells in timed batches: with the test's own clock they run only when the
// test lets time pass, inside its waits, never in the middle of another step.
jest.useFakeTimers();

// Restoring gives the spied api methods back their real code. The two module mocks are cleared by
// hand, because tests read `navigate.mock.calls[0]` and negative assertions need an empty record.
beforeEach(() => {
  jest.restoreAllMocks();
  resetAlerts();
  resetLinking();
  (showLongToast as jest.Mock).mockClear();
  (navigate as jest.Mock).mockClear();
});

describe('the list', () => {
  it('opened in place for another group, shows that group’s members even when the first read answers last', async () => {
    // Replaced as soon as the promise below is constructed; calling it later decides when the GR-1
    // read answers.
    let answerA: (reply: Reply) => void = () => undefined;
    const find = jest
      .spyOn(api, 'findAllUsersByGroupId')
      .mockReturnValueOnce(new Promise((resolve) => (answerA = resolve)) as never)
      .mockResolvedValueOnce(ok([row('b1', 'GUEST')]) as never);
    const groupB = groupWith('OWNER', { uuid: 'GR-2', name: 'Réseau Causse' });
    const { rerenderWithParams } = renderScreen(NetworkMembersScreen, {
      params: { group: { uuid: 'GR-1' } },
      setUp: [GroupsActions.set([groupWith('OWNER'), groupB])] as never,
      routeName: 'NetworkMembers',
    });
    // The hook reads in an effect with no dependencies, so a second read for GR-2 can only come
    // from a newly mounted screen.
    rerenderWithParams({ group: { uuid: 'GR-2' } });
    await waitFor(() => expect(rowsOf()).toEqual(['b1@example.org']));
    // GR-1 answers after GR-2 is on the page. The first mount's cleanup has set `alive` to false,
    // so these six rows are dropped and `b1` remains.
    await act(async () => answerA(ok(ROWS)));
    expect(rowsOf()).toEqual(['b1@example.org']);
    expect(find.mock.calls).toEqual([['GR-1'], ['GR-2']]);
  });

  it('reads the members once and shows them by role, VISITOR first, other roles left out', async () => {
    const { find } = open(groupWith('ADMIN'));
    await screen.findByTestId('membersSection-VISITOR');
    expect(find.mock.calls).toEqual([['GR-1']]);
    // `x1` is a MODERATOR, which is no section title, so neither a heading nor a row appears for
    // it.
    expect(headings()).toEqual(['VISITOR', 'OWNER', 'ADMIN', 'GUEST']);
    expect(screen.getByText(translate('VISITOR'))).toBeTruthy();
    // Inside a section the service's order holds: `v1` comes before `v2` because it does so in
    // `ROWS`.
    expect(rowsOf()).toEqual([
      'v1@example.org',
      'v2@example.org',
      'o1@example.org',
      'a1@example.org',
      'g1@example.org',
    ]);
    // The route carries the name 'stale', so finding this title proves that the stored group is
    // the one displayed.
    expect(screen.getByText('Réseau Bocage')).toBeTruthy();
  });

  it('names a member in capitals with job and city, and shows the others by e-mail', async () => {
    open(groupWith('ADMIN'));
    const named = await screen.findByTestId('member-g1@example.org');
    // `exact: false` matches a part of the row's text, so other text in the row does not break the
    // check.
    expect(named).toHaveTextContent('PRÉNOMG1 NOMG1 | Farmer | Vichy', { exact: false });
    // A first name without a name: by e-mail, with nothing after it.
    expect(screen.getByTestId('member-v2@example.org')).toHaveTextContent(/v2@example\.org[^|]*$/);
  });

  it('opens the profile from a row with a first name, and nothing from one without', async () => {
    open(groupWith('GUEST'));
    fireEvent.press(await screen.findByTestId('memberLine-v2@example.org'));
    // The whole record travels to the profile. `v2` has an empty `name`, which shows that the
    // first name alone is enough to open it.
    expect(navigate).toHaveBeenCalledWith('UserDetailsScreen', {
      user: ROWS[5],
      origin: 'NetworkMembersScreen',
    });
    // Without this the press above would still be on record and the negative check below would
    // fail.
    (navigate as jest.Mock).mockClear();
    open(groupWith('ADMIN'), ok([row('n1', 'GUEST', { firstName: '', name: 'Petit' })]));
    fireEvent.press(await screen.findByTestId('memberLine-n1@example.org'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a GUEST viewer does not see the members that have neither name', async () => {
    open(groupWith('GUEST'));
    await screen.findByTestId('membersSection-VISITOR');
    // `a1` has both names empty and is hidden, while `v2` stays because one filled name is enough.
    expect(rowsOf()).not.toContain('a1@example.org');
    expect(rowsOf()).toContain('v2@example.org');
  });

  it('shows the cover and no rows, without a message, when the list cannot be read', async () => {
    const { find } = open(groupWith('ADMIN'), REFUSED);
    // No section will ever appear here, so the test waits for the call itself.
    await waitFor(() => expect(find).toHaveBeenCalled());
    expect(headings()).toEqual([]);
    expect(screen.getByTestId('cover')).toBeTruthy();
    // A refused read is silent, unlike a refused removal or role change, which raises an alert.
    expect(shownAlerts()).toEqual([]);
  });

  it('an owner alone: one OWNER section and no option button on the named row', async () => {
    open(groupWith('OWNER'), ok([row('o1', 'OWNER')]));
    await screen.findByTestId('membersSection-OWNER');
    expect(headings()).toEqual(['OWNER']);
    expect(options('o1@example.org')).toBeNull();
  });

  // An ADMIN gets the button even with `membersTab` false, while for an OWNER the flag decides:
  // false hides it, true shows it. An unknown role with the flag off gets none.
  it.each([
    ['ADMIN', false, true],
    ['OWNER', false, false],
    ['OWNER', true, true],
    ['GUEST', true, true],
    ['SUPERUSER', false, false],
  ])('add button for %p with membersTab %p: %p', async (right, membersTab, shown) => {
    open(groupWith(right, { membersTab }));
    await screen.findByTestId('membersSection-VISITOR');
    expect(screen.queryByTestId('membersAdd') !== null).toBe(shown);
  });

  it('keeps going on odd rows and an unknown role of the viewer', async () => {
    // null and 3 are not records and are dropped. The bare `{ right: 'GUEST' }` is kept although
    // it has no e-mail or uuid and is keyed by its index; `v1` without an e-mail is keyed by its
    // uuid.
    open(
      groupWith('admin'),
      ok([null, 3, { right: 'GUEST' }, row('v1', 'VISITOR', { email: undefined })]),
    );
    await screen.findByTestId('membersSection-GUEST');
    expect(headings()).toEqual(['VISITOR', 'GUEST']);
  });
});

describe('the option sheets', () => {
  it('a viewer without a role: guest role and removal on named visitors, invitations on the others', async () => {
    // With no users in the group the viewer's role cannot be found, yet some options are still
    // offered.
    open(groupWith(undefined, { users: [] }));
    await screen.findByTestId('membersSection-VISITOR');
    await openOptions('v1@example.org');
    expect(entries()).toEqual(['guest', 'remove']);
    // Pressing the backdrop closes the sheet without choosing, which has to happen before another
    // row's sheet is read.
    await press(screen.getByTestId('chooserBackdrop'));
    expect(entries()).toEqual([]);
    await openOptions('a1@example.org');
    expect(screen.getByText(translate('sendInvitation'))).toBeTruthy();
    expect(entries()).toEqual(['mail', 'message']);
    expect(options('g1@example.org')).toBeNull();
    expect(options('o1@example.org')).toBeNull();
  });

  it('sends the invitation by mail to the member, and by text message without recipient', async () => {
    open(groupWith('ADMIN'));
    await screen.findByTestId('membersSection-VISITOR');
    await choose('a1@example.org', 'mail');
    await choose('a1@example.org', 'message');
    const body = translate('invitation', { email: 'a1@example.org' });
    // Line feeds become CRLF before encoding, so each line break in the link reads `%0D%0A`.
    const encoded = encodeURIComponent(body.replace(/\n/g, '\r\n'));
    expect(openedUrls()).toEqual([
      `mailto:a1@example.org?subject=${encodeURIComponent(translate('joinMeOnGlebaline'))}&body=${encoded}`,
      `sms:&body=${encoded}`,
    ]);
    // The links above are built from the same translation call, so they would match even if the
    // text ignored the address; this check rules that out.
    expect(body).toContain('a1@example.org');
  });

  it('removes a member: the row goes, an emptied heading stays', async () => {
    const { remove } = open(groupWith('ADMIN'));
    await screen.findByTestId('membersSection-ADMIN');
    await choose('a1@example.org', 'remove');
    expect(remove.mock.calls).toEqual([['GR-1', 'a1']]);
    expect(rowsOf()).not.toContain('a1@example.org');
    // `a1` was the only ADMIN, so its section is now empty, but a removal never drops a heading.
    expect(headings()).toEqual(['VISITOR', 'OWNER', 'ADMIN', 'GUEST']);
  });

  it('gives a visitor the guest role: it moves to the end of the GUEST section', async () => {
    const { update } = open(groupWith('OWNER'));
    await screen.findByTestId('membersSection-VISITOR');
    await choose('v1@example.org', 'guest');
    expect(update.mock.calls).toEqual([['GR-1', { userUuid: 'v1', groupRight: 'GUEST' }]]);
    // GUEST is the last section, so the last two rows of the page are its rows, with the moved
    // visitor after `g1`.
    expect(rowsOf().slice(-2)).toEqual(['g1@example.org', 'v1@example.org']);
    await openOptions('v1@example.org');
    // The row now sits under GUEST, so the guest role is no longer offered and only the removal is
    // left.
    expect(entries()).toEqual(['remove']);
  });

  // `as const` keeps the method names as literal types instead of plain strings. Each case uses
  // one entry and checks the one spy that entry would have called.
  it.each([
    ['remove', 'removeUserFromGroup'],
    ['guest', 'updateUserRightInGroup'],
  ] as const)(
    '%s offline: the connection toast, nothing sent, the list stays',
    async (entry, call) => {
      const spies = open(groupWith('ADMIN'), ok(ROWS), { offline: true });
      await screen.findByTestId('membersSection-VISITOR');
      await choose('v1@example.org', entry);
      expect(showLongToast).toHaveBeenCalledWith(translate('connectionError'));
      expect(spies[call === 'removeUserFromGroup' ? 'remove' : 'update']).not.toHaveBeenCalled();
      expect(rowsOf()).toContain('v1@example.org');
    },
  );

  it.each(['remove', 'guest'])('%s refused: the failure alert, the list stays', async (entry) => {
    const { remove, update } = open(groupWith('ADMIN'));
    // Overriding after the render is early enough, because these calls are made only on a press.
    // Both are refused so that one body serves both entries.
    remove.mockResolvedValue(REFUSED as never);
    update.mockResolvedValue(REFUSED as never);
    await screen.findByTestId('membersSection-VISITOR');
    await choose('v1@example.org', entry);
    expect(shownAlerts().map((alert) => alert.title)).toEqual([translate('failure')]);
    // `v1` is still the first row, so it was neither removed nor moved to GUEST: the list changes
    // only after a successful answer.
    expect(rowsOf()[0]).toBe('v1@example.org');
  });
});

describe('adding a member', () => {
  it('opens the add-user screen with the stored group; an invited person joins its section', async () => {
    open(groupWith('ADMIN'), ok([row('o1', 'OWNER')]));
    await screen.findByTestId('membersSection-OWNER');
    fireEvent.press(screen.getByTestId('membersAdd'));
    // The first recorded call belongs to this test only because `beforeEach` cleared the mock.
    const [routeName, params] = (navigate as jest.Mock).mock.calls[0];
    expect(routeName).toBe('AddUserToGroup');
    // The full stored record is passed on, not the route's short one with the name 'stale'.
    expect(params.group).toEqual(groupWith('ADMIN'));
    // The other screen reports back through this callback; it is wrapped in `act` because it sets
    // the hook's state from outside an event.
    act(() => params.onUserAdded({ email: 'nouveau@example.org', right: 'ADMIN' }));
    // There was no ADMIN row before, so the section is created, and it takes its rank after OWNER.
    expect(headings()).toEqual(['OWNER', 'ADMIN']);
    const added = screen.getByTestId('member-nouveau@example.org');
    expect(within(added).getByText('nouveau@example.org')).toBeTruthy();
    // No uuid yet: the invitation entries only.
    await openOptions('nouveau@example.org');
    expect(entries()).toEqual(['mail', 'message']);
  });
});
