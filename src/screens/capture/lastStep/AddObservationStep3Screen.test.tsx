/*
 * Opens the wizard's last step in a fake app world and checks how it ends: photos go to a function
 * carried by the route, an observation is saved and queued, or an edited publication goes back
 * through a route callback. A test builds route params, opens the screen, lets it settle, works
 * the box, switch or button, then reads the world's queue, mails and state, or the mocks. Two
 * navigations are kept apart: the service's mocked `navigate` gets the hand-off after saving,
 * while `world.navigation` gets the preview and `goBack`. Faked position reads must be set before
 * the screen opens, because the read starts on mount.
 */
import '../testing/screenTesting';

import { fireEvent, screen } from '@testing-library/react-native';

import { installTranslations } from '../../../localisation';
import { shownAlerts } from '../../../platform/fakes/alert';
import { fakePosition, locationCalls, setPositionReads } from '../../../platform/fakes/location';
import { navigate } from '../../../services/navigationService';
import { showLongToast } from '../../../services/toast';
import type { PictureRecord } from '../../../state/records';
import {
  openPublishingScreen,
  queueShape,
  settleApp,
  setUpPublishingSuite,
  type PublishingWorld,
} from '../testing/publishingHarness';
import {
  BEES,
  CROPS,
  DAIRY,
  MEADOW,
  ORCHARD,
  PUBLISHED,
  USER,
  WATER,
} from '../testing/wizardWorld';
import { AddObservationStep3Screen } from './AddObservationStep3Screen';

// Spreading the real module keeps its other exports working for the screens' imports; `navigate`
// alone becomes a mock, so that the hand-off after publishing can be asserted without a real
// navigator.
jest.mock('../../../services/navigationService', () => ({
  ...jest.requireActual('../../../services/navigationService'),
  navigate: jest.fn(),
}));
jest.mock('../../../services/toast', () => ({ showLongToast: jest.fn() }));

// The button and title assertions below compare English labels such as "Publish" and "Save", so
// the translations have to be in place before the first render.
beforeAll(() => installTranslations('en'));
setUpPublishingSuite();

/**
 * Passed twice in some tests, once as a copy and once as the same object, to show that equal
 * answers are reduced to one.
 */
const ANSWER = { dataId: 'STAGE', value: 'FLOWER', sectionName: 'Suivi' };

/** What the photos step hands on when no form is chosen, as the first step started it. */
const fromPhotosStep = (extra: object = {}) => ({
  from: 'HomeClassicScreen',
  farm: DAIRY,
  linkedItem: MEADOW,
  groups: [CROPS, BEES],
  forms: [],
  data: [],
  additional: { photoBelongsToAnimalBooklet: false },
  createdDate: '2024-05-02T09:00:00.000Z',
  latitude: MEADOW.latitude,
  longitude: MEADOW.longitude,
  ...extra,
});

function open(params: object) {
  return openPublishingScreen(AddObservationStep3Screen as never, 'AddObservationStep3', params);
}

/**
 * Settling after the press lets pending asynchronous work and renders finish, so that the
 * assertions that follow see the final state.
 */
const press = async () => {
  fireEvent.press(screen.getByTestId('step3-submit'));
  await settleApp();
};
const type = (text: string) => fireEvent.changeText(screen.getByTestId('detailsDescription'), text);
/**
 * Returns the route params of the latest `navigate` call, not the first, so a test can open the
 * preview twice and compare the two results.
 */
const overview = (world: PublishingWorld) => {
  fireEvent.press(screen.getByTestId('picture-header-overview'));
  const [route, params] = world.navigation.navigate.mock.calls.at(-1)!;
  expect(route).toBe('PictureOverview');
  return params as { picture: PictureRecord; [name: string]: unknown };
};

describe('publishing the photos of the photos step', () => {
  it('hands the eight values to the step’s function, and builds, stores and queues nothing itself', async () => {
    // A plain mock returns without throwing, which the step takes as success: it stays locked and
    // loading, hence the disabled button at the end of this test.
    const publishPictureWithImage = jest.fn();
    const world = open(
      fromPhotosStep({
        images: [{ path: 'file:///documents/IMG-1.jpg' }],
        publishPictureWithImage,
        data: [ANSWER, { ...ANSWER }],
        groupStatus: 'followed',
      }),
    );
    await settleApp();
    expect(screen.getByTestId('step3-submit')).toHaveTextContent('Publish');
    type('Floraison');
    fireEvent(screen.getByTestId('privacySwitch'), 'valueChange', true);
    await press();
    // The order of the arguments is the contract here: longitude comes before latitude. The
    // `false` is the privacy after one flip of the switch, and two equal answers went in where one
    // comes out.
    expect(publishPictureWithImage.mock.calls).toEqual([
      [
        [CROPS, BEES],
        false,
        MEADOW.longitude,
        MEADOW.latitude,
        'Floraison',
        [ANSWER],
        'HomeClassicScreen',
        'followed',
      ],
    ]);
    expect(world.queue()).toEqual([]);
    expect(world.mails).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    // Pressed again: nothing more.
    expect(screen.getByTestId('step3-submit')).toBeDisabled();
  });

  it('the preview is a picture record with the step’s photos, a new uuid at each opening', async () => {
    const images = [{ path: 'file:///documents/IMG-1.jpg' }];
    const world = open(fromPhotosStep({ images, publishPictureWithImage: jest.fn() }));
    await settleApp();
    type('Vue');
    const first = overview(world);
    // The second opening builds its preview record afresh, which is why the uuids differ although
    // text and photos are unchanged. Neither record reaches the stored pictures.
    const second = overview(world);
    expect(first).toMatchObject({
      farm: DAIRY,
      user: USER,
      images,
      navigation: world.navigation,
      followedGroups: [BEES, CROPS, WATER],
      picture: { type: 'PICTURE', description: 'Vue', groups: [CROPS.uuid, BEES.uuid] },
    });
    expect(first.picture.uuid).toMatch(/^OB-/);
    expect(second.picture.uuid).not.toBe(first.picture.uuid);
    expect(world.state().pictures.data).toEqual([]);
  });

  it('a function that fails leaves the step usable, with the toast', async () => {
    // The throw is synchronous, inside the step's `try`. Its `catch` shows the toast, ends the
    // loading state and lifts the lock against a second press, so the button can be used again.
    const publishPictureWithImage = jest.fn(() => {
      throw new Error('boom');
    });
    open(fromPhotosStep({ images: [{ path: '/x.jpg' }], publishPictureWithImage }));
    await settleApp();
    await press();
    expect(showLongToast).toHaveBeenCalledWith('An error has occurred !');
    expect(screen.getByTestId('step3-submit')).not.toBeDisabled();
  });
});

describe('saving an observation', () => {
  it('without group: "Save", one queue entry, the farm privacy, the mail, and the hand-off', async () => {
    // An empty group list decides both the "Save" label and the hand-off with the new picture; the
    // later test with groups goes back without it.
    const world = open(fromPhotosStep({ groups: [], data: [ANSWER, ANSWER] }));
    await settleApp();
    expect(screen.getByTestId('step3-submit')).toHaveTextContent('Save');
    type('Sans photo');
    await press();
    const record = world.state().pictures.data[0];
    expect(queueShape(world.queue())).toEqual([['putSynchronizePicture', record.uuid]]);
    expect(record).toMatchObject({
      type: 'OBSERVATION',
      description: 'Sans photo',
      data: [ANSWER],
      groups: [],
      forms: [],
      isPublicPicture: true,
      createdDate: '2024-05-02T09:00:00.000Z',
      additional: { photoBelongsToAnimalBooklet: false },
      linkedItem: { uuid: MEADOW.uuid, name: MEADOW.name },
      skipDefaultGroup: false,
    });
    // The farm's entry is `false` while the record's `isPublicPicture` is `true`: the two are
    // opposite values.
    expect(world.privacy).toEqual([[DAIRY.uuid, false]]);
    expect(world.mails).toEqual([record]);
    // Saving also remembers the parcel as this user's default for the farm.
    expect(world.state().login.user?.defaultLinkedItemByFarm?.[DAIRY.uuid]).toEqual(MEADOW);
    // `random` differs from run to run, so its type is all that can be checked.
    expect(navigate).toHaveBeenCalledWith('HomeClassicScreen', {
      from: 'AddObservationStep3',
      farmName: DAIRY.name,
      random: expect.any(Number),
      picture: record,
    });
  });

  it('with a form and no parcel the position is read on opening; a position of an earlier step wins', async () => {
    // The device offers 45.5 and 3.1, but the route already holds longitude 2.2. Each coordinate
    // is settled on its own, so the saved record mixes the two: latitude 45.5 from the device,
    // longitude 2.2 from the route.
    setPositionReads(fakePosition(45.5, 3.1));
    const world = open(
      fromPhotosStep({ forms: [CROPS], linkedItem: null, latitude: undefined, longitude: 2.2 }),
    );
    await settleApp();
    // The log also records permission requests, so it is filtered down to the reads before their
    // number and options are checked.
    expect(locationCalls.filter((call) => call.call === 'read')).toEqual([
      {
        call: 'read',
        options: expect.objectContaining({ timeout: 30000, maximumAge: 5000 }),
      },
    ]);
    await press();
    expect(world.state().pictures.data[0]).toMatchObject({ latitude: 45.5, longitude: 2.2 });
    // The groups were chosen: back without the hand-off.
    expect(navigate).toHaveBeenCalledWith('HomeClassicScreen');
  });

  it('a failed read shows the alert and saves without position; with a parcel nothing is read', async () => {
    // An `Error` makes the fake read fail. The alert is shown on opening, yet the button still
    // works, and the `null` coordinates of the route end up as `undefined` in the record.
    setPositionReads(new Error('denied'));
    const world = open(
      fromPhotosStep({ forms: [CROPS], linkedItem: null, latitude: null, longitude: null }),
    );
    await settleApp();
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ message: 'La géolocalisation de votre appareil a échouée' }),
    ]);
    await press();
    expect(world.state().pictures.data[0]).toMatchObject({
      latitude: undefined,
      longitude: undefined,
    });

    // The log is shared by both openings in this test; emptying it leaves the calls of the second
    // one, where the parcel makes a read needless and only the permission is asked.
    locationCalls.length = 0;
    open(fromPhotosStep({ forms: [CROPS] }));
    await settleApp();
    expect(locationCalls).toEqual([{ call: 'permission' }]);
  });

  it.each([
    ['a program', { from: 'ProgramPage' }],
    ['the farm activity', { from: 'FarmActivity', farmOnly: true }],
  ])('from %s the privacy switch shows the flag and does not move', async (_case, extra) => {
    // Both cases lock the privacy, one through `from` and the other through `farmOnly`. The switch
    // is on because the flag is `false`, and the attempt to turn it off changes neither the switch
    // nor the saved record.
    const world = open(fromPhotosStep({ farm: ORCHARD, groups: [], ...extra }));
    await settleApp();
    expect(screen.getByTestId('privacySwitch').props.value).toBe(true);
    fireEvent(screen.getByTestId('privacySwitch'), 'valueChange', false);
    expect(screen.getByTestId('privacySwitch').props.value).toBe(true);
    await press();
    expect(world.state().pictures.data[0].isPublicPicture).toBe(false);
  });

  it('a duplicate is titled as new, starts with an empty box, and saves what the box shows', async () => {
    const world = open(fromPhotosStep({ picture: PUBLISHED, duplicate: true, groups: [] }));
    await settleApp();
    expect(screen.getByText('New picture')).toBeTruthy();
    expect(screen.getByTestId('detailsDescription').props.value).toBe('');
    await press();
    // PUBLISHED has a text of its own, so an empty description proves that the held state was
    // cleared along with the box; the different uuid proves that a new record was made.
    const record = world.state().pictures.data[0];
    expect(record.description).toBe('');
    expect(record.uuid).not.toBe(PUBLISHED.uuid);
  });
});

describe('edit mode', () => {
  it('hands back the text, the privacy and the publication’s own position, saving nothing', async () => {
    const setPicture = jest.fn();
    const world = open({ picture: PUBLISHED, setPicture, from: 'PictureDetails', edit: true });
    await settleApp();
    expect(screen.getByText('Modify the picture')).toBeTruthy();
    expect(screen.queryByTestId('picture-header-overview')).toBeNull();
    expect(screen.getByTestId('step3-submit')).toHaveTextContent('Validate');
    expect(screen.getByTestId('detailsDescription').props.value).toBe('Premières fleurs');
    type('Pleine floraison');
    // The step ignores the value sent with the event and flips the flag it holds, which gives the
    // `true` expected below.
    fireEvent(screen.getByTestId('privacySwitch'), 'valueChange', false);
    await press();
    expect(setPicture).toHaveBeenCalledWith({
      ...PUBLISHED,
      description: 'Pleine floraison',
      isPublicPicture: true,
      latitude: 43.8,
      longitude: 4.3,
    });
    expect(world.navigation.goBack).toHaveBeenCalledTimes(1);
    // Edit mode still asks for the permission but reads no position: 43.8 and 4.3 come from the
    // publication itself.
    expect(locationCalls).toEqual([{ call: 'permission' }]);
    expect(world.queue()).toEqual([]);
    expect(world.state().pictures.data).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a position the route carries wins over the publication’s', async () => {
    const setPicture = jest.fn();
    // Here the route does carry coordinates, so 47.1 and 0.5 replace the publication's 43.8 and
    // 4.3.
    open({ picture: PUBLISHED, setPicture, edit: true, latitude: 47.1, longitude: 0.5 });
    await settleApp();
    await press();
    expect(setPicture.mock.calls[0][0]).toMatchObject({ latitude: 47.1, longitude: 0.5 });
  });
});
