/*
 * Runs the wizard inside a started app, pressing and typing by testID, and checks the screen
 * stack, the form, the stored farms and the action queue. `openWizard` starts the app and opens a
 * path of routes, and `fillNewFarm` carries a new farm through step 1. A press that changes screen
 * is followed by `settle()`, so that the next screen is there before it is queried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { translate } from '../../../localisation';
import { FarmCreationActions } from '../../../state/farmCreation';
import { FarmsActions } from '../../../state/farms';
import type { FarmRecord } from '../../../state/records';
import { activeStack, fakeClient, ME, farmAppSuite, refusal } from '../testing/farmApp';

// Jest hoists this call above the imports, so the factory requires its replacement itself instead
// of using an imported one.
jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

/**
 * The rights expected for the creator of a farm; the order counts, since arrays are compared item
 * by item.
 */
const ALL = ['READ', 'COMMENT', 'PUBLISH', 'UPDATE'];
const WIZARD = ['farmCreationStep1', 'farmCreationStep2', 'farmCreationStep3'];
/**
 * Holds values that the wizard has no field for, such as `gpsCoordinates` and `nationalId`, so
 * that the edit test can see them survive. Its country differs from the user's for the same test.
 */
const STORED: FarmRecord = {
  uuid: 'F-1',
  name: 'Ferme des Tilleuls',
  town: 'Saint-Pourçain',
  postalCode: '03500',
  country: 'BELGIUM',
  specialities: { DAIRY_FARMING: ['BOVINES'] },
  farmRights: [{ userEmail: ME.email!, rights: ALL }],
  legalEntity: { uuid: 'LE-1', name: 'SARL Tilleuls', nationalId: 'F-1', realNationalId: '123' },
  publicPresentation: { description: 'Vaches' },
  gpsCoordinates: '46.3,3.28',
};

const suite = farmAppSuite();

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * A function, so that each call reads the current state and not the one at the start of the test.
 */
const form = () => suite.app.state().farmCreation;

/** Switches options of a select by their labels (rows of its open sheet) and confirms. */
function choose(selectID: string, labels: string[]) {
  // A label that is already chosen is taken off by the same press, which the test on details
  // relies on.
  press(selectID);
  for (const label of labels) fireEvent.press(screen.getByRole('button', { name: label }));
  press('selectModalConfirm');
}

async function openWizard(
  tab: 'HomeTab' | 'AccountTab',
  path: [string, object?][],
  { connected = true, farms = [STORED] }: { connected?: boolean; farms?: FarmRecord[] } = {},
) {
  // A synchronisation that does reach the client is refused with a 503, so no test depends on the
  // server accepting a farm.
  const client = fakeClient({ putSynchronizeFarm: () => Promise.resolve(refusal(503)) });
  const app = suite.start({ client: client.client, connected, setUp: [FarmsActions.set(farms)] });
  await app.open(tab);
  // Opened one after the other, so that the wizard lies above the screen it was started from.
  for (const [route, params] of path) await app.open(route, params);
  return { app, client };
}

/**
 * The details select of `LARGE_CULTURES` exists only once that speciality is chosen, hence the
 * order. The country is left alone because the opening of the step has filled it.
 */
async function fillNewFarm() {
  type('farmName', 'Les Prés Verts');
  type('farmTown', 'Moulins');
  choose('farmSpecialities', ['Dairy farming', 'Big cultures']);
  choose('farmDetails-LARGE_CULTURES', ['Cereals']);
  press('farmCreationStep1-next');
  await suite.app.settle();
}

describe('the farm creation wizard', () => {
  it('creates a farm offline in three steps from the account tab, stores and queues it, and returns there', async () => {
    const { client } = await openWizard('AccountTab', [['farmCreationStep1']], {
      connected: false,
    });
    expect(screen.getByText(translate('createAFarmOrAdviceWire'))).toBeTruthy();
    // A new farm is in the user's country.
    expect(form().country).toBe(ME.country);
    await fillNewFarm();
    expect(activeStack()).toEqual(['AccountScreen', 'farmCreationStep1', 'farmCreationStep2']);
    expect(screen.getByTestId('farmLegalEntityName').props.value).toBe('Les Prés Verts');
    // France: the French identifiers; dairy farming: the breeding identifier too.
    expect(screen.getByText(translate('farmLegalEntityNationalIdFR'))).toBeTruthy();
    expect(screen.getByText(translate('farmLegalEntityNationalBreedingIdFR'))).toBeTruthy();
    type('farmNationalId', '12345678900012');
    type('farmBreedingId', 'FR03000123');
    press('farmCreationStep2-next');
    await suite.app.settle();
    expect(screen.getByTestId('farm-nbAnimals')).toBeTruthy();
    // Large cultures are chosen too, yet neither they nor dairy farming bring up the varieties
    // field.
    expect(screen.queryByTestId('farm-nbVarieties')).toBeNull();
    type('farm-description', 'Vaches laitières et céréales');
    type('farm-nbAnimals', '40');
    await act(async () => press('farmCreationStep3-next'));
    await suite.app.settle();

    expect(activeStack()).toEqual(['AccountScreen']);
    // `STORED` is at index 0, so the new farm comes second.
    const farm = suite.app.state().farms.data[1];
    // Properties that are not listed are ignored, but arrays must match in full: dairy farming was
    // chosen without details and gives `[]`. The number of animals stays the text that was typed.
    expect(farm).toMatchObject({
      name: 'Les Prés Verts',
      town: 'Moulins',
      postalCode: '',
      country: 'FRANCE',
      specialities: { DAIRY_FARMING: [], LARGE_CULTURES: ['CEREALS'] },
      publicPresentation: { description: 'Vaches laitières et céréales', nbAnimals: '40' },
      legalEntity: {
        name: 'Les Prés Verts',
        realNationalId: '12345678900012',
        nationalBreedingId: 'FR03000123',
      },
      farmRights: [{ userEmail: ME.email, rights: ALL }],
      user: ME,
    });
    // Exactly one action is queued, and its payload equals the farm as stored.
    expect(suite.app.state().network.actionQueue).toEqual([
      expect.objectContaining({ api: 'putSynchronizeFarm', payload: farm }),
    ]);
    // Offline, nothing reached the server, and the form is empty again.
    expect(client.of('putSynchronizeFarm')).toEqual([]);
    expect(form().name).toBe('');
  });

  it('stops on step 1 while a required value is missing, with the message under each', async () => {
    await openWizard('AccountTab', [['farmCreationStep1']]);
    // Spaces alone have to count as a missing name.
    type('farmName', '   ');
    // The opening filled in the user's country, so it is emptied straight in the store to make it
    // missing as well.
    act(() => {
      suite.app.store.dispatch(FarmCreationActions.set('country', ''));
    });
    press('farmCreationStep1-next');
    await suite.app.settle();
    expect(activeStack()).toEqual(['AccountScreen', 'farmCreationStep1']);
    // Four messages: the blank name, the untouched town, the emptied country and the specialities
    // never chosen.
    expect(screen.getAllByText('champ obligatoire')).toHaveLength(4);
  });

  it('keeps details only for the specialities still chosen, in the fixed order', async () => {
    await openWizard('AccountTab', [['farmCreationStep1']]);
    choose('farmSpecialities', ['Big cultures', 'Dairy farming']);
    // The pattern ends with the code in capitals, so an identifier with a lower-case suffix is not
    // counted as a select.
    const order = () => screen.queryAllByTestId(/^farmDetails-[A-Z_]+$/).map((n) => n.props.testID);
    // Big cultures were picked first but come second: the display does not follow the order of
    // choosing.
    expect(order()).toEqual(['farmDetails-DAIRY_FARMING', 'farmDetails-LARGE_CULTURES']);
    choose('farmDetails-DAIRY_FARMING', ['Sheep']);
    // `toEqual` ignores the order of keys, so this line checks the codes and their details only.
    expect(form().specialities).toEqual({ LARGE_CULTURES: [], DAIRY_FARMING: ['OVINES'] });
    // Switching dairy farming off and on again starts its details afresh.
    choose('farmSpecialities', ['Dairy farming']);
    expect(order()).toEqual(['farmDetails-LARGE_CULTURES']);
    choose('farmSpecialities', ['Dairy farming']);
    // `OVINES` is gone, although the speciality is the same as before.
    expect(form().specialities).toEqual({ LARGE_CULTURES: [], DAIRY_FARMING: [] });
  });

  it('edits a farm from its presentation route and returns to it, the farm replaced in place', async () => {
    // The origin says `FarmDetailsScreen` while the route in the stack is `FarmDetails`; the
    // return has to match the two.
    await openWizard('HomeTab', [
      ['FarmDetails', { farm: STORED }],
      ['farmCreationStep1', { farm: STORED, origin: 'FarmDetailsScreen' }],
    ]);
    expect(screen.getByText(translate('edition'))).toBeTruthy();
    // The farm's own country stays.
    expect(form().country).toBe('BELGIUM');
    expect(screen.getByTestId('farmName').props.value).toBe('Ferme des Tilleuls');
    type('farmName', 'Ferme des Grands Tilleuls');
    press('farmCreationStep1-next');
    await suite.app.settle();
    // Each opening of step 2 proposes the farm's name for its legal structure.
    expect(form().legalEntityName).toBe('Ferme des Grands Tilleuls');
    // For BELGIUM the label is the general one, without the `FR` ending seen in the first test.
    expect(screen.getByText(translate('farmLegalEntityNationalId'))).toBeTruthy();
    press('farmCreationStep2-next');
    await suite.app.settle();
    await act(async () => press('farmCreationStep3-next'));
    await suite.app.settle();

    expect(activeStack()).toEqual(['HomeClassicScreen', 'FarmDetails']);
    const farms = suite.app.state().farms.data;
    // Still one farm: the edit keeps the uuid `F-1` and takes the place of the stored one. The
    // legal entity keeps its own uuid and `nationalId`, but its name is now the one proposed by
    // step 2.
    expect(farms).toHaveLength(1);
    expect(farms[0]).toMatchObject({
      uuid: 'F-1',
      name: 'Ferme des Grands Tilleuls',
      gpsCoordinates: '46.3,3.28',
      legalEntity: { uuid: 'LE-1', name: 'Ferme des Grands Tilleuls', nationalId: 'F-1' },
      publicPresentation: { description: 'Vaches' },
    });
  });

  it('closes its three steps when the presentation it came from is not a route of its own', async () => {
    // Same origin as in the edit test, but the stack holds `FarmActivity`, so there is no such
    // route to jump back to.
    await openWizard('HomeTab', [
      ['FarmActivity', { farm: STORED }],
      ['farmCreationStep1', { farm: STORED, origin: 'FarmDetailsScreen' }],
    ]);
    press('farmCreationStep1-next');
    await suite.app.settle();
    press('farmCreationStep2-next');
    await suite.app.settle();
    // Five routes before saving; with the three steps popped, two remain.
    expect(activeStack()).toEqual(['HomeClassicScreen', 'FarmActivity', ...WIZARD]);
    await act(async () => press('farmCreationStep3-next'));
    await suite.app.settle();
    expect(activeStack()).toEqual(['HomeClassicScreen', 'FarmActivity']);
  });

  it('going back writes nothing, and step 2 proposes the name again when reopened', async () => {
    await openWizard('AccountTab', [['farmCreationStep1']]);
    await fillNewFarm();
    type('farmLegalEntityName', 'SARL Autre');
    press('farmCreationStep2-leave');
    await suite.app.settle();
    expect(activeStack()).toEqual(['AccountScreen', 'farmCreationStep1']);
    // Step 1 stayed mounted under step 2, so its form was not reset and the same values pass the
    // check again.
    press('farmCreationStep1-next');
    await suite.app.settle();
    expect(screen.getByTestId('farmLegalEntityName').props.value).toBe('Les Prés Verts');
    press('farmCreationStep2-leave');
    await suite.app.settle();
    press('farmCreationStep1-leave');
    await suite.app.settle();
    expect(activeStack()).toEqual(['AccountScreen']);
    // Both steps were filled and left, yet the farms are those of the start: saving is done by the
    // button of step 3 alone.
    expect(suite.app.state().farms.data).toEqual([STORED]);
    expect(suite.app.state().network.actionQueue).toEqual([]);
  });
});
