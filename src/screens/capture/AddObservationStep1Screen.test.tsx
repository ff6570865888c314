/*
 * Runs the first publishing step against a store filled by wizardSlices, with fake position,
 * alerts and navigation. Tests open the screen with route parameters through `open`, wait with
 * `settle` for the position answers, then press and switch as a user would. What the step decided
 * is read from the parameters `handedOn` finds in the navigate call or, in edit mode, from the
 * record given to setPicture. Screens that would open from here are not rendered: the tests call
 * the callbacks passed to them, such as setLinkedItem and addPosition.
 */
import './testing/screenTesting';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { installTranslations } from '../../localisation';
import { resetAlerts, shownAlerts } from '../../platform/fakes/alert';
import {
  fakePosition,
  locationCalls,
  resetFakeLocation,
  setPositionReads,
} from '../../platform/fakes/location';
import type { AppNavigation } from '../../navigation/screenAdapter';
import { getCurrentRoute, navigate } from '../../services/navigationService';
import type { GroupRecord, PictureRecord } from '../../state/records';
import { makeCardStore, renderInStore } from '../feed/card/testing/cardHarness';
import { AddObservationStep1Screen } from './AddObservationStep1Screen';
import {
  BEES,
  CROPS,
  DAIRY,
  LEFT,
  MEADOW,
  ORCHARD,
  PROGRAM,
  PROGRAM_OPENING,
  PUBLISHED,
  SHED,
  USER,
  WATER,
  wizardSlices,
} from './testing/wizardWorld';

// Only the two functions named here are replaced; the rest of the module stays real. They are
// separate from the `navigate` of the navigation prop: the parcel list opens through this one, the
// map picker and the second step through the prop.
jest.mock('../../services/navigationService', () => ({
  ...jest.requireActual('../../services/navigationService'),
  navigate: jest.fn(),
  getCurrentRoute: jest.fn(() => 'AddObservation'),
}));

beforeAll(() => installTranslations('en'));
beforeEach(() => {
  // Empties the recorded calls but keeps the implementations, so getCurrentRoute goes on answering
  // 'AddObservation'.
  jest.clearAllMocks();
  resetFakeLocation();
  resetAlerts();
});

type Nav = AppNavigation & { navigate: jest.Mock; goBack: jest.Mock };

/**
 * The navigation object holds just a state and two mocks, hence the cast; code that called another
 * navigation method would fail here. The edit test passes its own route name.
 */
function open(params: object, slices: object = wizardSlices(), routeName = 'AddObservation') {
  const navigation = {
    state: { key: `${routeName}-1`, routeName, params },
    navigate: jest.fn(),
    goBack: jest.fn(),
  } as unknown as Nav;
  const t = makeCardStore(slices as never);
  renderInStore(<AddObservationStep1Screen navigation={navigation} />, t.store);
  return { navigation, t };
}

/** Lets the position answers and the effects run. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** The parameters the step handed to the next one at the last press of its button. */
function handedOn(navigation: Nav) {
  fireEvent.press(screen.getByTestId('step1-next'));
  // Takes the newest call because the mock may already hold others, such as an earlier press of
  // the same button. With no call at all the destructuring throws and the test fails.
  const [route, params] = navigation.navigate.mock.calls.at(-1)!;
  expect(route).toBe('AddObservationStep2');
  return params;
}

const uuids = (records: GroupRecord[]) => records.map((record) => record.uuid);

describe('the first step', () => {
  it('duplicating: no forms block, another farm may be chosen, the copy goes on with its own position', async () => {
    // The device stands at 45.1 / 5.2 and the publication at 43.8 / 4.3, so the parameters handed
    // on reveal which of the two was used.
    setPositionReads(fakePosition(45.1, 5.2));
    const { navigation } = open({ picture: PUBLISHED, from: 'HomeClassicScreen', duplicate: true });
    await settle();
    // The copy has a position: the device is asked for the current one at once.
    expect(locationCalls.filter((call) => call.call === 'read')).toEqual([
      {
        call: 'read',
        options: expect.objectContaining({
          enableHighAccuracy: true,
          timeout: 20000,
          maximumAge: 5000,
        }),
      },
    ]);
    expect(screen.queryByTestId('pictureAddForms')).toBeNull();
    expect(screen.getByTestId('pictureLinkedItem-value')).toHaveTextContent('Rang des pêchers');
    // The publication has a parcel, and the screen draws the location row only while none is
    // linked.
    expect(screen.queryByTestId('locationRow')).toBeNull();
    expect(screen.getByTestId('headerFarmName')).toHaveTextContent('Vergers du sud');

    fireEvent.press(screen.getByTestId('headerFarm'));
    fireEvent.press(screen.getByTestId('farmItem-F-dairy'));
    // The other farm's remembered parcel, the groups kept.
    expect(screen.getByTestId('pictureLinkedItem-value')).toHaveTextContent('Grand pré');
    fireEvent(screen.getByTestId(`groupSwitch-${BEES.uuid}`), 'valueChange', true);

    const params = handedOn(navigation);
    // Farm and parcel follow the choice made in the header, while date, description and position
    // stay those of the publication. Of its answers the second is dropped: entries 0 and 2 go on.
    expect(params).toMatchObject({
      farm: DAIRY,
      linkedItem: MEADOW,
      picture: PUBLISHED,
      duplicate: true,
      from: 'HomeClassicScreen',
      isPublicPicture: false,
      createdDate: PUBLISHED.createdDate,
      description: 'Premières fleurs',
      // The publication's own position, whatever the screen shows.
      latitude: 43.8,
      longitude: 4.3,
      additional: { photoBelongsToAnimalBooklet: false },
      data: [PUBLISHED.data![0], PUBLISHED.data![2]],
    });
    // The group switched on is added after the publication's own. Groups and forms are separate
    // choices, so BEES joins the groups without becoming a form.
    expect(uuids(params.groups)).toEqual([CROPS.uuid, BEES.uuid]);
    expect(uuids(params.forms)).toEqual([CROPS.uuid]);
    for (const setter of ['setData', 'setLinkedItem', 'setCreatedDate', 'setGeolocation']) {
      expect(typeof params[setter]).toBe('function');
    }
  });

  it('from a program page: its form only, no groups block, the program answers handed on', async () => {
    const { navigation } = open(PROGRAM_OPENING);
    await settle();
    expect(screen.queryByTestId('pictureGroups')).toBeNull();
    expect(screen.getByTestId(`formChip-${CROPS.uuid}`)).toHaveTextContent('Cultures');
    expect(screen.getByText('Choose a plot')).toBeTruthy();
    const params = handedOn(navigation);
    expect(params.groups).toEqual([]);
    // The form goes on with the program's sections as its dataSections, which is how the program's
    // questions reach the next step.
    expect(params.forms[0].dataSections).toEqual(PROGRAM.programData);
    expect(params.data).toEqual([{ dataId: 'BLOOM', value: '30' }]);
    expect(params.isPublicPicture).toBe(false);
  });

  it('with no form chosen the next step gets no answers, and the screen drops its own', async () => {
    // The publication still has its answers and loses only its forms, so an empty list can only
    // come from the step itself.
    const picture = { ...PUBLISHED, forms: [] };
    const { navigation } = open({ picture, duplicate: true });
    await settle();
    expect(handedOn(navigation).data).toEqual([]);
    // The step's own answers were emptied: a second press hands on nothing either.
    expect(handedOn(navigation).data).toEqual([]);
  });

  it('links a parcel through the parcel list, which hides the location row and sets the position', async () => {
    // Without a remembered parcel for the farm the step opens with none linked, which is what
    // makes the location row appear.
    const { navigation } = open(
      { farm: DAIRY, from: 'HomeClassicScreen' },
      {
        ...wizardSlices({ ...USER, defaultLinkedItemByFarm: {} }),
      },
    );
    await settle();
    expect(screen.getByTestId('locationRow')).toHaveTextContent(/Add a location/);
    fireEvent.press(screen.getByTestId('pictureLinkedItem'));
    expect(getCurrentRoute).toHaveBeenCalled();
    const [route, params] = (navigate as jest.Mock).mock.calls[0];
    expect(route).toBe('ParcelsList');
    expect(params).toMatchObject({ farm: DAIRY, picture: 'AddObservation' });

    // Plays the part of the parcel list, which would call this setter with the chosen parcel.
    act(() => params.setLinkedItem(MEADOW));
    expect(screen.getByTestId('pictureLinkedItem-value')).toHaveTextContent('Grand pré');
    expect(screen.queryByTestId('locationRow')).toBeNull();
    expect(handedOn(navigation)).toMatchObject({
      linkedItem: MEADOW,
      latitude: 44.92,
      longitude: 2.44,
    });

    // A parcel without position keeps the one the screen has.
    act(() => params.setLinkedItem(SHED));
    expect(handedOn(navigation)).toMatchObject({
      linkedItem: SHED,
      latitude: 44.92,
      longitude: 2.44,
    });
    // Unlinked while the device position is off: the position goes.
    fireEvent.press(screen.getByTestId('pictureLinkedItem-clear'));
    expect(screen.getByTestId('locationRow')).toHaveTextContent(/Add a location/);
    expect(handedOn(navigation)).toMatchObject({ linkedItem: undefined, latitude: undefined });
  });

  /** A new publication without parcel, with the map picker opened from the location row. */
  async function openMapPicker() {
    const { navigation } = open(
      { farm: DAIRY },
      wizardSlices({ ...USER, defaultLinkedItemByFarm: {} }),
    );
    await settle();
    fireEvent.press(screen.getByTestId('locationRow'));
    await settle();
    // This is the first navigation of the test, so the picker's call is at index 0; a press made
    // before it would shift that index.
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('ParcelMapView');
    return params.addPosition as (place: object) => void;
  }

  it('sets a position on the map picker, ignores a place that is no number, and clears it', async () => {
    // Kept different from the place picked below, so that 44.5 / 2.25 in the row can only come
    // from the picker.
    setPositionReads(fakePosition(46, 3));
    const addPosition = await openMapPicker();
    // The refused place leaves the row as it was, without a position; half a valid pair (longitude
    // 2) is not enough.
    act(() => addPosition({ latitude: NaN, longitude: 2 }));
    expect(screen.getByTestId('locationRow')).toHaveTextContent(/Add a location/);
    act(() => addPosition({ latitude: 44.5, longitude: 2.25 }));
    expect(screen.getByTestId('locationRow-value')).toHaveTextContent('44.5 / 2.25');
    expect(screen.getByText('Location')).toBeTruthy();
    fireEvent.press(screen.getByTestId('locationRow-clear'));
    expect(screen.getByTestId('locationRow')).toHaveTextContent(/Add a location/);
  });

  it('a press on a set position switches to the device position, whose failure shows the alert', async () => {
    // Device reads fail from the start, yet the map picker must still open and its place must
    // still be accepted.
    setPositionReads(new Error('denied'));
    const addPosition = await openMapPicker();
    act(() => addPosition({ latitude: 44.5, longitude: 2.25 }));
    // The same row acts by its state: without a position the press opened the map picker, with one
    // it asks the device.
    fireEvent.press(screen.getByTestId('locationRow'));
    await settle();
    // Looks for the 20000 timeout instead of counting reads, since opening the step and the picker
    // may have read the position too.
    expect(
      locationCalls.some((call) => call.call === 'read' && call.options.timeout === 20000),
    ).toBe(true);
    expect(shownAlerts()).toEqual([
      {
        title: 'An error has occurred !',
        message: 'La géolocalisation de votre appareil a échouée',
        buttons: undefined,
      },
    ]);
    // The failed read does not bring back 44.5 / 2.25: the step is left without a position.
    expect(screen.getByTestId('locationRow')).toHaveTextContent(/Add a location/);
  });

  it('lists 3 of more than 3 groups until all are asked for, and a switch does not reorder them', async () => {
    // Four groups, one more than the list shows at first.
    const many = [WATER, BEES, CROPS, { uuid: 'GR-d', name: 'Dindons', followed: true }];
    open({ farm: DAIRY }, { ...wizardSlices(), groups: { data: many } });
    await settle();
    // The testID prefix 'groupRow-' is 9 characters long, so the slice leaves the uuid. As a
    // function it reads the screen afresh at each call.
    const rows = () =>
      screen.queryAllByTestId(/^groupRow-/).map((row) => row.props.testID.slice(9));
    // The chosen groups (the user's defaults) first, then the others in name order.
    expect(rows()).toEqual([BEES.uuid, WATER.uuid, CROPS.uuid]);
    fireEvent(screen.getByTestId(`groupSwitch-${CROPS.uuid}`), 'valueChange', true);
    expect(rows()).toEqual([BEES.uuid, WATER.uuid, CROPS.uuid]);
    fireEvent.press(screen.getByTestId('seeAllGroups'));
    // Unfolding sorts again: CROPS, switched on above, now counts as chosen and moves ahead of
    // WATER by name, while the unchosen GR-d comes last.
    expect(rows()).toEqual([BEES.uuid, CROPS.uuid, WATER.uuid, 'GR-d']);
    fireEvent.press(screen.getByTestId('seeLessGroups'));
    expect(rows()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('pictureGroupsHeader'));
    // Pressing the block's header folds it, which hides the rows altogether instead of returning
    // to three.
    expect(rows()).toEqual([]);
  });

  it('chooses forms in the sheet and shows them as chips', async () => {
    open({ farm: DAIRY });
    await settle();
    expect(screen.getByTestId(`formChip-${WATER.uuid}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('pictureAddFormsRow'));
    // The groups block uses the same groupSwitch testIDs, so the search is limited to the sheet;
    // over the whole screen it could match two switches.
    const sheet = within(screen.getByTestId('pictureForms'));
    fireEvent(sheet.getByTestId(`groupSwitch-${CROPS.uuid}`), 'valueChange', true);
    fireEvent.press(screen.getByTestId('pictureFormsValidate'));
    expect(screen.getByTestId(`formChip-${CROPS.uuid}`)).toHaveTextContent('Cultures');
  });

  it('in edit mode hands parcel, forms and groups back to the edit hub, and nothing else', async () => {
    const setPicture = jest.fn();
    const { navigation } = open(
      { picture: PUBLISHED, setPicture, from: 'PictureDetails', edit: true, imagesToDelete: [] },
      wizardSlices(),
      'AddObservationScreen1Modif',
    );
    await settle();
    expect(screen.getByText('Validate')).toBeTruthy();
    // The farm of an existing publication cannot be changed, so the header offers no list of
    // farms.
    expect(screen.queryByTestId('headerFarmDropDown')).toBeNull();
    fireEvent.press(screen.getByTestId('pictureLinkedItem-clear'));
    fireEvent(screen.getByTestId(`groupSwitch-${BEES.uuid}`), 'valueChange', true);
    fireEvent.press(screen.getByTestId('step1-next'));
    const edited: PictureRecord = setPicture.mock.calls[0][0];
    // Compares the whole record, so a change to another field would fail. Groups and forms are
    // stored as uuids here, unlike the records handed to the second step, and a cleared parcel
    // becomes null.
    expect(edited).toEqual({
      ...PUBLISHED,
      linkedItem: null,
      groups: [CROPS.uuid, BEES.uuid],
      forms: [CROPS.uuid],
      data: PUBLISHED.data,
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalledWith('AddObservationStep2', expect.anything());
  });

  it('a user who may publish on no farm is told so and cannot go on', async () => {
    // With no farm there is nothing to publish on: the message replaces the blocks and the button
    // is absent, leaving the close button as the way out.
    open({ from: 'HomeClassicScreen' }, { ...wizardSlices(), farms: { data: [] } });
    await settle();
    expect(screen.getByTestId('step1-no-farm')).toHaveTextContent(/No farm/);
    expect(screen.queryByTestId('step1-next')).toBeNull();
    expect(screen.getByTestId('headerClose')).toBeTruthy();
  });

  it.each([
    [
      'a program whose group is not followed any more',
      { farm: ORCHARD, groupUuid: LEFT.uuid, from: 'ProgramPage', program: PROGRAM },
    ],
    [
      'a duplicate of a publication whose farm was left',
      { picture: { ...PUBLISHED, farm: { uuid: 'F-gone', name: 'Partie' } }, duplicate: true },
    ],
    [
      'a position of NaN',
      {
        picture: { ...PUBLISHED, linkedItem: null, latitude: NaN, longitude: NaN },
        duplicate: true,
      },
    ],
  ])('%s: opens with what is valid', async (_case, params) => {
    const { navigation } = open(params);
    await settle();
    expect(screen.getByTestId('add-observation-step1')).toBeTruthy();
    const handed = handedOn(navigation);
    // Either known farm will do; 'F-gone', the farm that was left, must not be handed on.
    expect(handed.farm?.uuid).toMatch(/^F-(orchard|dairy)$/);
    // Also holds for an empty list, which is a valid result when the group is no longer followed.
    expect(handed.forms.every((form: GroupRecord) => form.followed)).toBe(true);
    // An undefined latitude passes as well: having no position is allowed, handing on NaN is not.
    expect(Number.isNaN(handed.latitude)).toBe(false);
  });
});
