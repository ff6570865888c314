/*
 * Tests the members screen of a farm inside the running app: how people are grouped, when they are
 * read again, who may remove or add, what a profile offers and what a removal changes. Most tests
 * start from openMembers, which seeds the store with one farm and a fixed set of people and gives
 * the client a members read that answers with an empty list. Rows are addressed by block and
 * position, as in farmMember-COMMENT-0, so the order of the seeded people matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { translate } from '../../../localisation';
import { shownAlerts } from '../../../platform/fakes/alert';
import { openedUrls } from '../../../platform/fakes/linking';
import { api } from '../../../services/api';
import { showLongToast } from '../../../services/toast';
import { FarmsActions } from '../../../state/farms';
import { PullSynchronizerActions, PullSynchronizerTypes } from '../../../state/pullSynchronizer';
import type { FarmContact, FarmRecord, FarmUser } from '../../../state/records';
import { UsersActions } from '../../../state/users';
import {
  activeStack,
  answer,
  fakeClient,
  ME,
  farmAppSuite,
  refusal,
  topParams,
} from '../testing/farmApp';

// Replaces the toast for the screens too, so the offline message can be asserted as a call.
jest.mock('../../../services/toast', () => ({ showLongToast: jest.fn() }));
// Supplies fonts as already loaded; the helper is required inside the factory because jest hoists
// the call above the imports.
jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

const ALL = ['READ', 'COMMENT', 'PUBLISH', 'UPDATE'];
/**
 * Three entries, so that a removal can be seen to take out one and leave the other two in order.
 */
const FARM: FarmRecord = {
  uuid: 'F-1',
  name: 'Les Prés',
  farmRights: [
    { userEmail: ME.email!, rights: ALL },
    { userEmail: 'louis@x.test', rights: ['READ', 'COMMENT'] },
    { userEmail: 'chloe@x.test', rights: ALL },
  ],
};
/**
 * The same farm with the signed-in user reduced to READ; the replaced list drops the other two
 * entries as well.
 */
const asReader: FarmRecord = {
  ...FARM,
  farmRights: [{ userEmail: ME.email!, rights: ['READ'] }],
};

/**
 * Links the person to the farm by default, while a test can still override any field.
 */
const member = (fields: Partial<FarmUser>): FarmUser => ({ linkedFarm: 'F-1', ...fields });
/**
 * Chosen so that each case has a person: the user and Chloé share the UPDATE block at positions 0
 * and 1, Louis is alone in COMMENT, the invited person has no uuid or names, and the contact has a
 * phone that is no number. Nobody has PUBLISH as highest right.
 */
const PEOPLE = [
  member({ uuid: ME.uuid, email: ME.email, firstName: 'Camille', name: 'Durand', farmRights: ALL }),
  member({
    uuid: 'U-louis',
    email: 'louis@x.test',
    firstName: 'Louis',
    name: 'Bernard',
    job: 'ADVISOR',
    phone: '+33 4 70 00 11 37',
    farmRights: ['READ', 'COMMENT'],
  }),
  member({
    uuid: 'U-chloe',
    email: 'chloe@x.test',
    firstName: 'Chloé',
    name: 'Petit',
    farmRights: ALL,
  }),
  member({ email: 'new@x.test', status: 'INVITED', farmRights: ['READ'] }),
  {
    email: '',
    firstName: 'Anne',
    lastName: 'Roux',
    phone: 'see the office',
    job: 'VETERINARY',
    isContact: true,
    farmUuid: 'F-1',
  } as FarmContact,
];

const suite = farmAppSuite();
// The mock's calls outlast a test, and one of the tests below checks for a toast.
beforeEach(() => (showLongToast as jest.Mock).mockClear());

/** The members screen of the farm in the account stack, with the people already read. */
async function openMembers(farm: FarmRecord = FARM, { connected = true } = {}) {
  // The read returns nobody, so the rows in these tests come from the people merged into the store
  // below.
  const client = fakeClient({
    fetchFarmUsers: () => Promise.resolve(answer([])),
  });
  const app = suite.start({
    client: client.client,
    connected,
    setUp: [FarmsActions.set([farm]), UsersActions.merge(PEOPLE)],
  });
  await app.open('AccountTab');
  await app.open('FarmUsers', { farm });
  await app.settle();
  return { app, client };
}

/**
 * Returns the block ids in the order in which they are drawn, which a lookup by name could not
 * show.
 */
const blockOrder = () =>
  screen.getAllByTestId(/^farmUsersBlock-/).map((block) => block.props.testID as string);

describe('the members screen', () => {
  // There is no PUBLISH block in the expected list because nobody's rights end there, and an empty
  // block is not drawn.
  it('shows the contacts first, then the members by their highest right, without empty blocks', async () => {
    await openMembers();
    expect(blockOrder()).toEqual([
      'farmUsersBlock-contacts',
      'farmUsersBlock-UPDATE',
      'farmUsersBlock-COMMENT',
      'farmUsersBlock-READ',
    ]);
    const admins = within(screen.getByTestId('farmUsersBlock-UPDATE'));
    expect(admins.getByText(translate('UPDATEBaseLine'))).toBeTruthy();
    expect(admins.getByText('Camille Durand')).toBeTruthy();
    expect(
      within(screen.getByTestId('farmUsersBlock-contacts')).getByText('Contacts'),
    ).toBeTruthy();
    // The invited person has no names yet: the e-mail, marked as invited.
    const readers = within(screen.getByTestId('farmUsersBlock-READ'));
    // Matched by pattern because the row shows more than the bare address.
    expect(readers.getByText(/new@x\.test/)).toBeTruthy();
    expect(readers.getByText(/Invited/)).toBeTruthy();
    expect(screen.getByText('Anne Roux')).toBeTruthy();
  });

  it('reads the contacts, then the members, on opening and again on coming back, not offline', async () => {
    const { app: opened } = await openMembers();
    // Typed as string[] so that includes accepts the type of any dispatched action.
    const READS: string[] = [
      PullSynchronizerTypes.FETCH_CONTACTS,
      PullSynchronizerTypes.FETCH_FARM_USERS,
    ];
    // Filters the log at each call, so the count grows as the test goes on.
    const reads = () => opened.types().filter((type) => READS.includes(type));
    expect(reads()).toEqual([
      PullSynchronizerTypes.FETCH_CONTACTS,
      PullSynchronizerTypes.FETCH_FARM_USERS,
    ]);
    fireEvent.press(screen.getByTestId('farmUsersAdd'));
    expect(activeStack()).toEqual(['AccountScreen', 'FarmUsers', 'AddUser']);
    fireEvent.press(screen.getByTestId('listHeaderBack'));
    await opened.settle();
    expect(activeStack()).toEqual(['AccountScreen', 'FarmUsers']);
    // Two reads on opening and two on coming back make four.
    expect(reads()).toHaveLength(4);

    await opened.setConnected(false);
    fireEvent.press(screen.getByTestId('farmUsersAdd'));
    fireEvent.press(screen.getByTestId('listHeaderBack'));
    // The same trip made offline adds none, so the count stays at four.
    expect(reads()).toHaveLength(4);
  });

  it('shows the spinner during the first read only', async () => {
    const { app: opened } = await openMembers();
    // Raises the fetching flag by hand, as a later read would.
    act(() => {
      opened.store.dispatch(PullSynchronizerActions.pullSynchronizerSetFetching(true));
    });
    // The screen opened after a read had ended: later reads redraw in place.
    expect(screen.queryByTestId('farmUsersSpinner')).toBeNull();
    act(() => {
      opened.store.dispatch(PullSynchronizerActions.pullSynchronizerSetFetching(false));
    });
    // A change of the pull's flag makes the home tab read the programs again.
    await opened.settle();
  });

  it('shows the spinner while the first read runs, then the blocks', async () => {
    // Filled in once the screen asks for its members; until then calling it has no effect.
    let release: () => void = () => undefined;
    const client = fakeClient({
      // The promise stays pending until release is called, which holds the first read open for as
      // long as the test needs.
      fetchFarmUsers: () =>
        new Promise((resolve) => {
          release = () =>
            resolve(answer([member({ uuid: 'U-x', email: 'x@x.test', farmRights: ['READ'] })]));
        }),
    });
    // No people are merged this time, so the screen has nothing to show before the read ends.
    const app = suite.start({ client: client.client, setUp: [FarmsActions.set([FARM])] });
    await app.open('AccountTab');
    await app.open('FarmUsers', { farm: FARM });
    await app.settle();
    expect(screen.getByTestId('farmUsersSpinner')).toBeTruthy();
    // Ends the read within act, so the rows are drawn before the spinner is looked for again.
    await act(async () => release());
    await app.settle();
    expect(screen.queryByTestId('farmUsersSpinner')).toBeNull();
    expect(screen.getByText('x@x.test')).toBeTruthy();
    // A second fetch must leave the rows on screen instead of covering them with the spinner.
    act(() => {
      app.store.dispatch(PullSynchronizerActions.pullSynchronizerSetFetching(true));
    });
    expect(screen.queryByTestId('farmUsersSpinner')).toBeNull();
  });

  // The administrator gets two icons out of four members: his own row, UPDATE-0, and the invited
  // person, who has no uuid to send, have none. The ids are listed in screen order, so Chloé's
  // comes before Louis's.
  it.each<[string, FarmRecord, string[]]>([
    // An administrator removes anyone but himself and a row the server cannot name yet.
    ['an administrator', FARM, ['farmMember-UPDATE-1-options', 'farmMember-COMMENT-0-options']],
    ['a reader', asReader, []],
  ])('offers removal and additions to %s only where allowed', async (_who, farm, options) => {
    await openMembers(farm);
    expect(screen.queryAllByTestId(/-options$/).map((icon) => icon.props.testID)).toEqual(options);
    // The add button is tied to the same right, so a non-empty list of options also means that it
    // is shown.
    expect(screen.queryByTestId('farmUsersAdd') !== null).toBe(options.length > 0);
  });

  it("opens a member's profile with the right of the block, calls and mails through safe links", async () => {
    await openMembers();
    fireEvent.press(screen.getByTestId('farmMember-COMMENT-0'));
    const sheet = within(screen.getByTestId('profileSheet'));
    expect(sheet.getByTestId('profileName')).toHaveTextContent('Louis Bernard');
    expect(sheet.getByText(translate('COMMENT'))).toBeTruthy();
    expect(sheet.getByTestId('profileAvatarLetter')).toHaveTextContent('L');
    // Opening a link is asynchronous, so the async act waits for both before the list of opened
    // links is read.
    await act(async () => {
      fireEvent.press(sheet.getByTestId('profileCall'));
      fireEvent.press(sheet.getByTestId('profileMail'));
    });
    // The spaces are taken out of the number: '+33 4 70 00 11 37' becomes 'tel:+33470001137'.
    expect(openedUrls()).toEqual(['tel:+33470001137', 'mailto:louis@x.test']);
    expect(sheet.getByTestId('profileChat')).toBeDisabled();
  });

  it("opens a contact's profile: no e-mail shows as a dash, a phone with letters cannot be called", async () => {
    await openMembers();
    fireEvent.press(screen.getByTestId('farmContact-0'));
    const sheet = within(screen.getByTestId('profileSheet'));
    expect(sheet.getByText('Contact')).toBeTruthy();
    expect(sheet.getByTestId('profileName')).toHaveTextContent('Anne Roux');
    expect(sheet.getByText('-')).toBeTruthy();
    expect(sheet.getByText('Veterinary')).toBeTruthy();
    expect(sheet.getByTestId('profileCall')).toBeDisabled();
    // The disabled call button ignores its press, so of the two presses only the mail one opens a
    // link.
    await act(async () => {
      fireEvent.press(sheet.getByTestId('profileCall'));
      fireEvent.press(sheet.getByTestId('profileMail'));
    });
    expect(openedUrls()).toEqual(['mailto:']);
    fireEvent.press(screen.getByTestId('chooserBackdrop'));
    expect(screen.queryByTestId('profileSheet')).toBeNull();
  });

  it('removes a member at once on the server, then from the farm record and the list', async () => {
    // The removal goes through the shared api object rather than the fake client, so it has to be
    // replaced there.
    const removal = jest.spyOn(api, 'removeUserFromFarm').mockResolvedValue(answer() as never);
    const { app: opened } = await openMembers();
    // Choosing the entry is enough: no confirmation stands between it and the request.
    fireEvent.press(screen.getByTestId('farmMember-COMMENT-0-options'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('removeUserFromFarm'));
    });
    await opened.settle();
    expect(removal).toHaveBeenCalledWith('F-1', 'U-louis');
    expect(screen.queryByText('Louis Bernard')).toBeNull();
    // Louis was the only one in this block, so the block goes with him.
    expect(screen.queryByTestId('farmUsersBlock-COMMENT')).toBeNull();
    expect(opened.types()).toContain(PullSynchronizerTypes.FETCH_FARMS);
    // The farm handed to the add-user screen has lost the member's entry.
    fireEvent.press(screen.getByTestId('farmUsersAdd'));
    // Reads the farm from the route's parameters, which shows that the screen passes on the
    // updated record and not the one it was opened with. Louis's entry is gone, and the other two
    // keep their order.
    expect(topParams<{ farm: FarmRecord }>().farm.farmRights?.map((e) => e.userEmail)).toEqual([
      ME.email,
      'chloe@x.test',
    ]);
  });

  // The row's reply counts only when the request is made; offline it is never used. The last
  // column says which message tells the user.
  it.each([
    ['offline', false, refusal(), 'toast'],
    ['refused', true, refusal(403), 'alert'],
  ])('changes nothing when the removal is %s', async (_case, connected, reply, shown) => {
    const removal = jest.spyOn(api, 'removeUserFromFarm').mockResolvedValue(reply as never);
    await openMembers(FARM, { connected });
    fireEvent.press(screen.getByTestId('farmMember-COMMENT-0-options'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('removeUserFromFarm'));
    });
    // Offline the connection is checked first, so the server is not called at all.
    expect(removal).toHaveBeenCalledTimes(connected ? 1 : 0);
    expect(screen.getByText('Louis Bernard')).toBeTruthy();
    // The two failures use separate channels: a toast and no alert when offline, an alert titled
    // with the failure text when the server refuses.
    if (shown === 'toast') {
      expect(showLongToast).toHaveBeenCalledWith(translate('connectionError'));
      expect(shownAlerts()).toEqual([]);
    } else {
      expect(shownAlerts().map((alert) => alert.title)).toEqual([translate('failure')]);
    }
  });
});
