/*
 * Drives the add-user screen inside the running app, from the members screen to the request body
 * and back. openAddUser starts the app with a fake client whose invitation handler and members
 * read share one list, so an accepted member shows up on the members screen as from a server. The
 * type and press helpers act on the fields by testID, and the tests then check the bodies sent,
 * the navigation stack and the farm in the store. Members and contacts go through the same
 * inviteUser call and differ in their fields.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { translate } from '../../../localisation';
import { shownAlerts } from '../../../platform/fakes/alert';
import { showLongToast } from '../../../services/toast';
import { FarmsActions } from '../../../state/farms';
import type { FarmRecord, FarmUser } from '../../../state/records';
import {
  activeStack,
  answer,
  topParams,
  fakeClient,
  ME,
  farmAppSuite,
  refusal,
  type Reply,
} from '../testing/farmApp';

// Jest hoists this call above the imports, so the screens receive the mocked toast as well.
jest.mock('../../../services/toast', () => ({ showLongToast: jest.fn() }));
// The factory loads its helper with requireActual because a hoisted factory runs before this
// module's imports are ready.
jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

/**
 * The rights from lowest to highest; picking one sends it together with those before it.
 */
const ALL = ['READ', 'COMMENT', 'PUBLISH', 'UPDATE'];
/**
 * The signed-in user holds the full rights here, and the members screen must offer its add button
 * for openAddUser to press.
 */
const FARM: FarmRecord = {
  uuid: 'F-1',
  name: 'Les Prés',
  contacts: [],
  farmRights: [{ userEmail: ME.email!, rights: ALL }],
};
/**
 * One suite serves the whole file; helpers reach the app of the current test through suite.app.
 */
const suite = farmAppSuite();
// The mocked function lives as long as the module, so calls from an earlier test would otherwise
// be counted here.
beforeEach(() => (showLongToast as jest.Mock).mockClear());

/**
 * The add-user screen opened from the members screen of the account tab. The server lists the
 * people it was told about: an invited member comes back from the members read.
 */
async function openAddUser({
  invite = () => Promise.resolve(answer({ ok: true })),
  connected = true,
}: { invite?: (body: unknown) => Promise<Reply>; connected?: boolean } = {}) {
  // Shared by the two handlers below and new at each opening: an invitation writes to it, a later
  // members read returns it.
  const listed: FarmUser[] = [];
  const client = fakeClient({
    inviteUser: async (body) => {
      const reply = await invite(body);
      const { email, rights } = body as { email: string; rights: string[] };
      // A refused invitation leaves no trace, and a contact, sent with empty rights, is not listed
      // as a member.
      if (reply.ok && rights.length > 0) {
        listed.push({
          uuid: 'U-new',
          email,
          status: 'INVITED',
          linkedFarm: 'F-1',
          farmRights: rights,
        });
      }
      return reply;
    },
    // Reads the list at call time, so a read made after the invitation includes the new person.
    fetchFarmUsers: () => Promise.resolve(answer(listed)),
  });
  const app = suite.start({ client: client.client, connected, setUp: [FarmsActions.set([FARM])] });
  await app.open('AccountTab');
  await app.open('FarmUsers', { farm: FARM });
  // Goes through the real button, so FarmUsers lies under AddUser in the stack and the screen has
  // somewhere to return to.
  fireEvent.press(screen.getByTestId('farmUsersAdd'));
  await app.settle();
  expect(activeStack()).toEqual(['AccountScreen', 'FarmUsers', 'AddUser']);
  // bodies is a function so that each call sees the requests made up to then.
  return { app, client, bodies: () => client.of('inviteUser').map((call) => call.args[0]) };
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async act lets the promises started by the handler resolve before settle waits for the app,
 * so assertions see the finished state.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await suite.app.settle();
};

describe('inviting a member', () => {
  it('checks the e-mail first, then sends the four fields and lands on the members with the invited person', async () => {
    const { bodies, app: opened } = await openAddUser();
    expect(screen.getByTestId('memberValidate')).toBeDisabled();
    // One letter is enough to enable the button; whether it is an address is judged only on
    // pressing, which shows the message and sends nothing.
    type('memberEmail', 'l');
    expect(screen.getByTestId('memberValidate')).toBeEnabled();
    await press('memberValidate');
    expect(screen.getByTestId('memberEmailError')).toHaveTextContent(translate('requiredFields'));
    expect(bodies()).toEqual([]);

    type('memberEmail', 'louis@glebaline.fr');
    // Picking PUBLISH alone yields READ, COMMENT and PUBLISH in the body, without UPDATE.
    fireEvent.press(screen.getByTestId('memberRight-PUBLISH'));
    await press('memberValidate');
    // Comparing the JSON text also fixes the order of the keys, which toEqual on objects would
    // ignore.
    expect(bodies().map((body) => JSON.stringify(body))).toEqual([
      '{"email":"louis@glebaline.fr","rights":["READ","COMMENT","PUBLISH"],"animalBookletAccess":false,"farmUuid":"F-1"}',
    ]);
    expect(activeStack()).toEqual(['AccountScreen', 'FarmUsers']);
    expect(topParams()).toMatchObject({ from: 'AddUserScreen' });
    const readers = within(screen.getByTestId('farmUsersBlock-PUBLISH'));
    expect(readers.getByText(/louis@glebaline\.fr/)).toBeTruthy();
    expect(readers.getByText(/Invited/)).toBeTruthy();
    // The invitation is also written into the stored farm: the e-mail becomes userEmail, the
    // farm's uuid is dropped and the new entry follows the existing one.
    expect(opened.state().farms.data[0].farmRights).toEqual([
      { userEmail: ME.email, rights: ALL },
      {
        userEmail: 'louis@glebaline.fr',
        rights: ['READ', 'COMMENT', 'PUBLISH'],
        animalBookletAccess: false,
      },
    ]);
  });

  it('leaves the right at UPDATE by default, and sends nothing offline', async () => {
    const { bodies } = await openAddUser({ connected: false });
    type('memberEmail', 'chloe@glebaline.fr');
    await press('memberValidate');
    expect(showLongToast).toHaveBeenCalledWith(translate('connectionError'));
    expect(bodies()).toEqual([]);
    // The typed address has survived the failed attempt, so the second press sends it without
    // retyping.
    await suite.app.setConnected(true);
    await press('memberValidate');
    expect(bodies()).toEqual([
      { email: 'chloe@glebaline.fr', rights: ALL, animalBookletAccess: false, farmUuid: 'F-1' },
    ]);
  });

  // Nothing typed may be lost on a refusal, and the busy state has to end, or the user could not
  // try again.
  it('a refused invitation alerts and keeps the screen as it was, its button usable again', async () => {
    const { bodies } = await openAddUser({ invite: () => Promise.resolve(refusal(400)) });
    type('memberEmail', 'chloe@glebaline.fr');
    await press('memberValidate');
    expect(shownAlerts().map((alert) => alert.title)).toEqual([translate('failure')]);
    expect(activeStack()).toEqual(['AccountScreen', 'FarmUsers', 'AddUser']);
    expect(screen.getByTestId('memberEmail').props.value).toBe('chloe@glebaline.fr');
    expect(screen.getByTestId('memberValidate')).toBeEnabled();
    await press('memberValidate');
    // Two bodies, one for each press: the refusal does not block a second request.
    expect(bodies()).toHaveLength(2);
  });

  it('an invitation under way disables the button of both forms', async () => {
    // Does nothing until the press calls invite, which replaces it with the resolver of the
    // pending request.
    let release: (reply: Reply) => void = () => undefined;
    await openAddUser({ invite: () => new Promise((resolve) => (release = resolve)) });
    type('memberEmail', 'chloe@glebaline.fr');
    await press('memberValidate');
    expect(screen.getByTestId('memberValidate')).toBeDisabled();
    fireEvent.press(screen.getByTestId('addUserTab-1'));
    // The contact form did not send anything, so its disabled button shows that the busy state
    // reaches beyond the form that started the request.
    expect(screen.getByTestId('contactValidate')).toBeDisabled();
    // Resolving within act lets the state updates and the navigation that follow finish before the
    // stack is read.
    await act(async () => release(answer()));
    await suite.app.settle();
    expect(activeStack()).toEqual(['AccountScreen', 'FarmUsers']);
  });
});

describe('recording a contact', () => {
  it('sends the nine fields, adds the contact to the farm and shows it on the members screen', async () => {
    const { bodies, app: opened } = await openAddUser();
    fireEvent.press(screen.getByTestId('addUserTab-1'));
    type('contactFirstName', 'Anne');
    type('contactLastName', 'Roux');
    type('contactPhone', '04 70 00 12 34');
    type('contactComment', 'Le mardi');
    fireEvent.press(screen.getByTestId('contactJob-VETERINARY'));
    await press('contactValidate');
    // Entries are compared as an array, so the order of the nine fields counts as well as their
    // values.
    expect(Object.entries(bodies()[0] as object)).toEqual([
      ['email', ''],
      ['rights', []],
      ['animalBookletAccess', false],
      ['farmUuid', 'F-1'],
      ['job', 'VETERINARY'],
      ['phone', '04 70 00 12 34'],
      ['lastName', 'Roux'],
      ['firstName', 'Anne'],
      ['comment', 'Le mardi'],
    ]);
    expect(activeStack()).toEqual(['AccountScreen', 'FarmUsers']);
    // Unlike a member's invitation, which passes 'AddUserScreen', a contact's returns with an
    // empty from.
    expect(topParams()).toMatchObject({ from: '' });
    const contacts = within(screen.getByTestId('farmUsersBlock-contacts'));
    expect(contacts.getByText('Anne Roux')).toBeTruthy();
    expect(contacts.getByText('Veterinary')).toBeTruthy();
    // FARM starts with no contacts, so the single entry comes from this save.
    expect(opened.state().farms.data[0].contacts).toEqual(['']);
  });

  // No field is required for a contact, and a job nobody touched still goes out with its starting
  // value.
  it('an empty contact is sent with every text empty and the job FARMER', async () => {
    const { bodies } = await openAddUser();
    fireEvent.press(screen.getByTestId('addUserTab-1'));
    await press('contactValidate');
    expect(bodies()).toEqual([
      {
        email: '',
        rights: [],
        animalBookletAccess: false,
        farmUuid: 'F-1',
        job: 'FARMER',
        phone: '',
        lastName: '',
        firstName: '',
        comment: '',
      },
    ]);
  });

  // The members screen stays in the stack with its earlier parameters, so the contact's return has
  // to overwrite 'AddUserScreen' explicitly; leaving from out could keep the old value.
  it("after a member's invitation, a contact's brings the members screen back with an empty from", async () => {
    await openAddUser();
    type('memberEmail', 'louis@glebaline.fr');
    await press('memberValidate');
    expect(topParams()).toMatchObject({ from: 'AddUserScreen' });
    await press('farmUsersAdd');
    fireEvent.press(screen.getByTestId('addUserTab-1'));
    type('contactFirstName', 'Anne');
    await press('contactValidate');
    expect(activeStack()).toEqual(['AccountScreen', 'FarmUsers']);
    expect(topParams()).toMatchObject({ from: '' });
  });

  // The failure is told under the field alone: no request is made and no toast appears.
  it('a phone with letters shows the format message and sends nothing', async () => {
    const { bodies } = await openAddUser();
    fireEvent.press(screen.getByTestId('addUserTab-1'));
    type('contactPhone', '06 12 AB 56 78');
    await press('contactValidate');
    expect(screen.getByTestId('contactPhoneError')).toHaveTextContent('Format invalide');
    expect(bodies()).toEqual([]);
    expect(showLongToast).not.toHaveBeenCalled();
  });
});

describe('the screen', () => {
  // Both forms are mounted at once, so the contact's first name can be read while the member tab
  // is selected.
  it('keeps what was typed on each tab, and explains members and contacts in its sheet', async () => {
    await openAddUser();
    expect(screen.getByText('Nouvel utilisateur')).toBeTruthy();
    type('memberEmail', 'chloe@glebaline.fr');
    fireEvent.press(screen.getByTestId('addUserTab-1'));
    type('contactFirstName', 'Anne');
    fireEvent.press(screen.getByTestId('addUserTab-0'));
    expect(screen.getByTestId('memberEmail').props.value).toBe('chloe@glebaline.fr');
    expect(screen.getByTestId('contactFirstName').props.value).toBe('Anne');

    fireEvent.press(screen.getByTestId('addUserInformation'));
    const sheet = within(screen.getByTestId('addUserScopes'));
    expect(sheet.getByText(translate('farmScope'))).toBeTruthy();
    expect(sheet.getByText(translate('contactScope'))).toBeTruthy();
    // A press on the backdrop must remove the sheet from the tree, not just hide it.
    fireEvent.press(screen.getByTestId('chooserBackdrop'));
    expect(screen.queryByTestId('addUserScopes')).toBeNull();

    fireEvent.press(screen.getByTestId('listHeaderBack'));
    await suite.app.settle();
    expect(activeStack()).toEqual(['AccountScreen', 'FarmUsers']);
  });
});
