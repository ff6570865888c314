/*
 * Runs the whole composer over a prepared state and fake devices, opening it with the parameters
 * of its different openers. The camera, the map, the parcel list and the form screen are not
 * mounted: a test takes the callbacks the composer passed when navigating and calls them as those
 * screens would. Results are read from the preview's parameters, or after publishing from the
 * store, the queue, the privacy changes and the mails of the returned world. Opening, preparing
 * photos and publishing are asynchronous, so settleApp has to run before their results are
 * checked.
 */
import '../testing/screenTesting';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installTranslations } from '../../../localisation';
import { shownAlerts } from '../../../platform/fakes/alert';
import { deletionRequests, fakeFilePaths } from '../../../platform/fakes/files';
import { pickerOpenings, setPickerAnswer } from '../../../platform/fakes/imagePicker';
import { putFakeImage, resizeCalls } from '../../../platform/fakes/imageTools';
import { fakePosition, locationCalls, setPositionReads } from '../../../platform/fakes/location';
import { permissionRequests } from '../../../platform/fakes/permissions';
import { navigate } from '../../../services/navigationService';
import { showLongToast } from '../../../services/toast';
import type { GroupRecord, PictureRecord, UserRecord } from '../../../state/records';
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
  LEFT,
  MEADOW,
  ORCHARD,
  ROW,
  USER,
  WATER,
  wizardSlices,
} from '../testing/wizardWorld';
import { AddPublication } from './AddPublication';

// The rest of the service stays real. The composer navigates in two ways, through this function
// and through the navigation prop, and each has its own mock: openedWith sees only the prop's
// calls.
jest.mock('../../../services/navigationService', () => ({
  ...jest.requireActual('../../../services/navigationService'),
  navigate: jest.fn(),
  getCurrentRoute: jest.fn(() => 'AddObservationV2'),
}));
jest.mock('../../../services/toast', () => ({ showLongToast: jest.fn() }));

// The button labels and the error toast are compared in English, so the translations must be in
// place before the first render.
beforeAll(() => installTranslations('en'));
setUpPublishingSuite();

const FROM_HOME = { from: 'HomeClassicScreen', action: 'CREATE' };
/**
 * The opener with no group chosen: the cases built on it expect a private picture and no linked
 * parcel.
 */
const FROM_FARM = { from: 'FarmActivity', farm: ORCHARD, farmOnly: true, parcel: '' };
/**
 * Only the group's uuid and the follow status are passed; the composer has to find the group
 * itself in the state.
 */
const fromGroup = (group: GroupRecord, groupStatus: 'followed' | 'unfollowed') => ({
  from: 'NetworkGroupHome',
  groupUuid: group.uuid,
  groupStatus,
});

/** A user who follows no group: nothing to publish in, no form to answer. */
const LONER: UserRecord = { ...USER, defaultGroups: [], defaultForms: [] };
/**
 * LEFT remains in the store but the user does not follow it, so it must not be offered. Each call
 * builds new slices; the table below calls this while the tests are being collected, before any of
 * them runs.
 */
const noGroups = () => ({ ...wizardSlices(LONER), groups: { data: [LEFT] } });

/**
 * Leaving out the slices gives the default world of the harness.
 */
function open(params: object, slices?: object) {
  return openPublishingScreen(AddPublication as never, 'AddObservationV2', params, slices);
}

/**
 * No chip gives an empty array, not an error, so an empty selection can be compared with []. Each
 * chip must hold exactly one text that isn't empty, or getByText throws.
 */
const chips = (testID: string) =>
  screen.queryAllByTestId(testID).map((chip) => within(chip).getByText(/.+/).props.children);

/** The parameters of the last opening of that route. */
function openedWith(world: PublishingWorld, route: string) {
  // A route may be opened several times in one test, as each preview does, so the last matching
  // call counts.
  const call = world.navigation.navigate.mock.calls.filter(([name]) => name === route).at(-1);
  expect(call).toBeDefined();
  return call![1];
}

function preview(world: PublishingWorld): { picture: PictureRecord; [name: string]: unknown } {
  // The press only records a navigation, so the composer stays as it was and can be previewed
  // again after each change.
  fireEvent.press(screen.getByTestId('composerOverview'));
  return openedWith(world, 'PictureOverview');
}

/** Photos the camera flow validated, present on the "device". */
function shots(...sizes: [number, number][]) {
  // Files are numbered by position: the first pair becomes shot-1.jpg. A second call in the same
  // test would use the same names again. Registering the size is what makes a file resizable for
  // the fake.
  return sizes.map(([width, height], index) => {
    const uri = `file:///cache/Camera/shot-${index + 1}.jpg`;
    putFakeImage(uri, width, height);
    return { originalPath: uri, uri, width, height, createdDate: '2024-05-02T09:00:00.000Z' };
  });
}

/** Presses the add-photo row and hands the camera's validated shots back. */
async function takePhotos(world: PublishingWorld, photos: object[]) {
  fireEvent.press(screen.getByTestId('action-addPhoto'));
  // The camera opens only after the permission answers, so its parameters don't exist before this
  // wait.
  await settleApp();
  const camera = openedWith(world, 'camera');
  await act(async () => {
    // Awaited to its end, so the resized copies exist and the images are shown when this returns.
    await camera.uploadPhotoTakedWithCamera(photos);
  });
  return camera;
}

async function publish() {
  fireEvent.press(screen.getByTestId('composerPublish'));
  await settleApp();
}

/**
 * Publishing puts the new record at the head of the list. Call this after publish(); before it,
 * the first entry is not the new record.
 */
const published = (world: PublishingWorld) => world.state().pictures.data[0];

describe('what the composer starts with, per opener', () => {
  // In groups, null means that the selector is not drawn at all, while an empty array means that
  // it is drawn with nothing chosen. A null parcel goes with a position of two undefined values,
  // because the starting position comes from the parcel.
  it.each([
    {
      opener: 'the home feed',
      params: FROM_HOME,
      slices: undefined,
      farm: 'Laiterie berthe',
      parcel: MEADOW.name,
      groups: ['abeilles', 'Eau'],
      formRow: true,
      label: 'Publish',
      isPublicPicture: true,
      position: [MEADOW.latitude, MEADOW.longitude],
    },
    {
      // Its remembered parcel is gone: none; no group chosen, the default form kept.
      opener: 'the farm home page',
      params: FROM_FARM,
      slices: undefined,
      farm: 'Vergers du sud',
      parcel: null,
      groups: [],
      formRow: true,
      label: 'Publish',
      isPublicPicture: false,
      position: [undefined, undefined],
    },
    {
      opener: 'a followed group',
      params: fromGroup(CROPS, 'followed'),
      slices: undefined,
      farm: 'Laiterie berthe',
      parcel: MEADOW.name,
      groups: ['Cultures'],
      formRow: true,
      label: 'Publish',
      isPublicPicture: true,
      position: [MEADOW.latitude, MEADOW.longitude],
    },
    {
      opener: 'a group the user does not follow',
      params: fromGroup(LEFT, 'unfollowed'),
      slices: undefined,
      farm: 'Laiterie berthe',
      parcel: MEADOW.name,
      groups: ['Anciens'],
      formRow: true,
      label: 'Publish',
      isPublicPicture: true,
      position: [MEADOW.latitude, MEADOW.longitude],
    },
    {
      opener: 'the home feed, without any group or form to offer',
      params: FROM_HOME,
      slices: noGroups(),
      farm: 'Laiterie berthe',
      parcel: MEADOW.name,
      groups: null,
      formRow: false,
      label: 'Save',
      isPublicPicture: true,
      position: [MEADOW.latitude, MEADOW.longitude],
    },
    {
      opener: 'the farm home page, without any group or form to offer',
      params: FROM_FARM,
      slices: noGroups(),
      farm: 'Vergers du sud',
      parcel: null,
      groups: null,
      formRow: false,
      label: 'Save',
      isPublicPicture: false,
      position: [undefined, undefined],
    },
  ])('$opener', async (row) => {
    const world = open(row.params, row.slices);
    await settleApp();
    expect(screen.getByTestId('headerFarmName')).toHaveTextContent(row.farm);
    if (row.parcel) {
      expect(screen.getByTestId('pictureLinkedItem-value')).toHaveTextContent(row.parcel);
    } else {
      expect(screen.queryByTestId('pictureLinkedItem-value')).toBeNull();
    }
    if (row.groups === null) {
      expect(screen.queryByTestId('group-select')).toBeNull();
    } else {
      expect(chips('group-select-chip')).toEqual(row.groups);
      if (row.groups.length === 0)
        expect(screen.getByText('Carnet de ferme uniquement')).toBeTruthy();
    }
    expect(Boolean(screen.queryByTestId('action-completeForm'))).toBe(row.formRow);
    expect(screen.getByTestId('composerPublish')).toHaveTextContent(row.label);
    // The date line must be there for every opener, whatever the day, so only its beginning is
    // matched.
    expect(screen.getByText(/^Observé le /)).toBeTruthy();
    // Visibility and position are not checked on the composer itself; the picture built for the
    // preview carries them.
    const { picture } = preview(world);
    expect(picture.isPublicPicture).toBe(row.isPublicPicture);
    expect([picture.latitude, picture.longitude]).toEqual(row.position);
  });

  it('the publish button reads "Publish" as soon as a group is offered, even with none chosen', async () => {
    open(FROM_FARM);
    await settleApp();
    // The label follows the groups on offer, not the ones chosen: Actions gets hasGroups as true
    // here although no chip is selected.
    expect(chips('group-select-chip')).toEqual([]);
    expect(screen.getByTestId('composerPublish')).toHaveTextContent('Publish');
  });
});

describe('the position follows the parcel', () => {
  it('a parcel with both coordinates gives them; unlinking clears them, also a place picked on the map', async () => {
    const world = open(FROM_HOME);
    await settleApp();
    // The starting point is the linked parcel's own position, so the changes that follow can be
    // told apart from it.
    expect(preview(world).picture).toMatchObject({ latitude: 44.92, longitude: 2.44 });

    // The map picker's place replaces it, until the parcel changes.
    fireEvent.press(screen.getByTestId('action-otherActions'));
    fireEvent.press(screen.getByTestId('otherAction-addLocation'));
    await settleApp();
    const map = openedWith(world, 'ParcelMapView');
    // The callback changes the composer's state from outside an event of its own, so it has to be
    // wrapped in act.
    act(() => map.addPosition({ latitude: 46.5, longitude: 1.5 }));
    expect(preview(world).picture).toMatchObject({ latitude: 46.5, longitude: 1.5 });

    fireEvent.press(screen.getByTestId('pictureLinkedItem-clear'));
    await settleApp();
    expect(preview(world).picture).toMatchObject({ latitude: undefined, longitude: undefined });

    // The parcel list's callback links another parcel: its position comes with it.
    fireEvent.press(screen.getByTestId('pictureLinkedItem'));
    // The parcel list is opened through the service and not the navigation prop, so the call is
    // read from the service's mock.
    const [route, listParams] = (navigate as jest.Mock).mock.calls.at(-1)!;
    expect(route).toBe('ParcelsList');
    expect(listParams).toMatchObject({ farm: DAIRY, picture: 'AddObservationV2' });
    // Links a parcel whose coordinates are both present but 0. Checks that test the values for
    // truth give this result; a test for undefined alone would take 0, 0 as a place.
    act(() => listParams.setLinkedItem({ ...ROW, latitude: 0, longitude: 0 }));
    await settleApp();
    // Coordinates of 0 are no position.
    expect(preview(world).picture).toMatchObject({ latitude: undefined, longitude: undefined });
    act(() => listParams.setLinkedItem({ uuid: 'PA-half', name: 'Demi', latitude: 45 }));
    // The callback obtained when the map was opened still works after the parcel has changed
    // twice.
    act(() => map.addPosition({ latitude: 46.5, longitude: 1.5 }));
    await settleApp();
    // A parcel with one coordinate leaves the position as it was.
    expect(preview(world).picture).toMatchObject({ latitude: 46.5, longitude: 1.5 });
  });

  it('publishing with a form, no parcel and no position reads the device at the press; a failed read publishes without', async () => {
    setPositionReads(fakePosition(45.5, 3.1));
    const world = open(FROM_FARM);
    await settleApp();
    // Opening the composer touches neither the location permission nor the position; both wait for
    // the publish press.
    expect(locationCalls).toEqual([]);
    await publish();
    // The permission request is logged in the same list, so the reads are filtered out. The
    // options allow 30 seconds for an answer and accept a position up to 5 seconds old.
    expect(locationCalls.filter((call) => call.call === 'read')).toEqual([
      {
        call: 'read',
        options: expect.objectContaining({
          enableHighAccuracy: true,
          timeout: 30000,
          maximumAge: 5000,
        }),
      },
    ]);
    expect(published(world)).toMatchObject({ latitude: 45.5, longitude: 3.1 });

    // From here on a read fails.
    setPositionReads(new Error('timeout'));
    // The log is shared with the fake, so it is emptied in place; an imported binding can't be
    // assigned anew.
    locationCalls.length = 0;
    // From this render on, screen queries the second composer, and its result is read through its
    // own world.
    const second = open(FROM_FARM);
    await settleApp();
    await publish();
    expect(shownAlerts()).toEqual([
      expect.objectContaining({
        title: 'An error has occurred !',
        message: 'La géolocalisation de votre appareil a échouée',
      }),
    ]);
    // The failure is told to the user but does not stop the publication: the record is stored with
    // no coordinates.
    expect(published(second)).toMatchObject({ latitude: undefined, longitude: undefined });
  });

  it('with a parcel the permission is asked at the press, and nothing is read', async () => {
    open(FROM_HOME);
    await settleApp();
    await publish();
    // The exact list matters: one permission request and no read, as the parcel has already given
    // the position.
    expect(locationCalls).toEqual([{ call: 'permission' }]);
  });
});

describe('photos', () => {
  it('the camera opens with the composer’s parameters and callbacks; its shots are resized and shown', async () => {
    const world = open(FROM_HOME);
    await settleApp();
    // Typed before the camera opens, because the composer's parameters are passed at that moment.
    fireEvent.changeText(screen.getByTestId('composerDescriptionInput'), 'Grêle');
    const camera = await takePhotos(world, shots([4000, 3000]));
    expect(permissionRequests).toEqual(['camera', 'storage']);
    expect(camera).toMatchObject({
      ...FROM_HOME,
      description: 'Grêle',
      additional: {},
      createdDate: expect.any(String),
      uploadPhotoTakedWithCamera: expect.any(Function),
      onImageLibraryPress: expect.any(Function),
    });
    // The photo is fitted into a box of 2000 by 2000 with its proportions kept: 4000 by 3000 is
    // halved to 2000 by 1500.
    expect(resizeCalls).toEqual([
      {
        path: 'file:///cache/Camera/shot-1.jpg',
        options: { maxWidth: 2000, maxHeight: 2000, quality: 0.85 },
      },
    ]);
    expect(screen.getAllByTestId('publicationImage')).toHaveLength(1);
    const { images, picture } = preview(world) as unknown as {
      images: Record<string, unknown>[];
      picture: PictureRecord;
    };
    // Sized like its main photo, the preview's card is as high as the feed's will be.
    expect(picture).toMatchObject({ type: 'PICTURE', width: 2000, height: 1500 });
    // uri and originalPath still name the camera's file, while path names the resized copy. Width
    // and height are those of the copy.
    expect(images).toEqual([
      expect.objectContaining({
        uri: 'file:///cache/Camera/shot-1.jpg',
        originalPath: 'file:///cache/Camera/shot-1.jpg',
        path: 'file:///documents/IMG-1.jpg',
        width: 2000,
        height: 1500,
      }),
    ]);
  });

  it('the library: photos only, up to 10, full quality; a cancel adds nothing; a photo picked twice is removed at once', async () => {
    const world = open(FROM_HOME);
    await settleApp();
    fireEvent.press(screen.getByTestId('action-addPhoto'));
    await settleApp();
    const { onImageLibraryPress } = openedWith(world, 'camera');
    // No answer has been set for the picker yet, and the fake then counts as cancelled.
    await act(() => onImageLibraryPress());
    expect(pickerOpenings).toEqual([{ selectionLimit: 10, quality: 1 }]);
    expect(screen.queryAllByTestId('publicationImage')).toHaveLength(0);
    // A cancel must also end the preparing state, or the button would stay blocked.
    expect(screen.getByTestId('composerPublish')).not.toBeDisabled();

    putFakeImage('file:///cache/pick.jpg', 1000, 800);
    const pick = { uri: 'file:///cache/pick.jpg', width: 1000, height: 800 };
    setPickerAnswer({ cancelled: false, assets: [pick], refused: 0 });
    await act(() => onImageLibraryPress());
    // The same file is picked again. It is not merged with the first: each pick gets its own
    // resized copy, IMG-1 and IMG-2.
    await act(() => onImageLibraryPress());
    expect(screen.getAllByTestId('publicationImage')).toHaveLength(2);

    // Removing goes by the source file, so one press takes out both entries and the strip of
    // images disappears.
    fireEvent.press(screen.getAllByTestId('publicationImageRemove')[0]);
    await settleApp();
    expect(screen.queryByTestId('publicationImages')).toBeNull();
    // Both resized copies go with them; the library's own file stays.
    expect(deletionRequests).toEqual([
      'file:///documents/IMG-1.jpg',
      'file:///documents/IMG-2.jpg',
    ]);
    // With the photos gone the record is queued alone, with no image entry left over from them.
    await publish();
    expect(queueShape(world.queue())).toEqual([['putSynchronizePicture', published(world).uuid]]);
  });

  it('the publish button waits while photos are prepared', async () => {
    const world = open(FROM_HOME);
    await settleApp();
    fireEvent.press(screen.getByTestId('action-addPhoto'));
    await settleApp();
    const { uploadPhotoTakedWithCamera } = openedWith(world, 'camera');
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is kept and not awaited, so the act ends while the photo is still being
      // resized and the waiting state can be seen.
      done = uploadPhotoTakedWithCamera(shots([800, 600]));
    });
    expect(screen.getByTestId('composerPublish')).toBeDisabled();
    expect(screen.getByTestId('composerPublishSpinner')).toBeTruthy();
    // A press on the disabled button is dropped, not kept for later: the queue is still empty once
    // the photos are ready.
    fireEvent.press(screen.getByTestId('composerPublish'));
    await act(() => done);
    await settleApp();
    expect(world.queue()).toEqual([]);
    expect(screen.getByTestId('composerPublish')).not.toBeDisabled();
  });

  it('leaving without publishing deletes the resized copies; nothing is stored or remembered', async () => {
    const world = open(FROM_HOME);
    await settleApp();
    await takePhotos(world, shots([800, 600], [600, 800]));
    // Makes sure that the copies exist first, so the deletions below are about real files. The
    // list may hold others, such as the camera's shots.
    expect(fakeFilePaths()).toEqual(
      expect.arrayContaining(['/documents/IMG-1.jpg', '/documents/IMG-2.jpg']),
    );
    // Unmounting is the only signal that the composer was left. The camera's own files are not in
    // the deletions, just the copies made here.
    screen.unmount();
    await settleApp();
    expect(deletionRequests).toEqual([
      'file:///documents/IMG-1.jpg',
      'file:///documents/IMG-2.jpg',
    ]);
    expect(world.queue()).toEqual([]);
    // The user is unchanged as a whole: farm, groups, forms and parcel are remembered by
    // publishing, not by choosing them.
    expect(world.state().login.user).toEqual(USER);
  });
});

describe('publishing', () => {
  it('three photos: first in the three lists, then main image, record, second and third image; no privacy change', async () => {
    const world = open(FROM_HOME);
    await settleApp();
    fireEvent.changeText(screen.getByTestId('composerDescriptionInput'), 'Trois vues');
    // One landscape, one portrait and one small photo. The portrait of 3000 by 4000 becomes 1500
    // by 2000, so the longer side is the one held to 2000.
    await takePhotos(world, shots([4000, 3000], [3000, 4000], [1200, 900]));
    await publish();

    const record = published(world);
    const [second, third] = record.additionalPictures!;
    // The order of the queue is part of the contract: the main image goes before the record, the
    // further images after it. The main image bears the record's uuid, the others their own.
    expect(queueShape(world.queue())).toEqual([
      ['postSynchronizePicturesImage', record.uuid],
      ['putSynchronizePicture', record.uuid],
      ['postSynchronizePicturesImage', second.uuid],
      ['postSynchronizePicturesImage', third.uuid],
    ]);
    // What is uploaded is the resized copy, named after the record's uuid.
    expect(world.queue()[0].formData).toEqual({
      file: { uri: 'file:///documents/IMG-1.jpg', type: 'image/jpeg', name: `${record.uuid}.jpg` },
    });
    // The queued payload and the stored record have to agree in full.
    expect(world.queue()[1].payload).toEqual(record);
    expect(record).toMatchObject({
      type: 'PICTURE',
      path: 'file:///documents/IMG-1.jpg',
      width: 2000,
      height: 1500,
      description: 'Trois vues',
      farmUuid: DAIRY.uuid,
      linkedItem: { uuid: MEADOW.uuid, name: MEADOW.name, latitude: 44.92, longitude: 2.44 },
      groups: [BEES.uuid, WATER.uuid],
      forms: [WATER.uuid],
      isPublicPicture: true,
      latitude: 44.92,
      longitude: 2.44,
      user: USER,
    });
    // originalPath serves the composer alone and must not reach the record.
    expect(record).not.toHaveProperty('originalPath');
    // The key is absent when groups are chosen; the farm-only publication further down sets it to
    // true.
    expect(record).not.toHaveProperty('skipDefaultGroup');
    expect(second).toMatchObject({
      path: 'file:///documents/IMG-2.jpg',
      width: 1500,
      height: 2000,
    });
    expect(second.uuid).toMatch(/^PI-/);
    // A further photo takes over the groups of the main one but not its parcel, description or
    // answers, which stay on the record.
    expect(second).toMatchObject({ linkedItem: null, groups: [BEES.uuid, WATER.uuid] });
    expect(second).not.toHaveProperty('description');
    expect(second).not.toHaveProperty('data');

    const state = world.state();
    for (const list of [state.pictures.data, state.farmPictures.data]) {
      expect(list[0].uuid).toBe(record.uuid);
    }
    // The list by group gets the record once under each chosen group, here two.
    expect(state.groupPictures.data[BEES.uuid][0].uuid).toBe(record.uuid);
    expect(state.groupPictures.data[WATER.uuid][0].uuid).toBe(record.uuid);
    // Maps each image's uuid to its local file, so all three need an entry and not just the main
    // one.
    expect(state.pictureImages.data).toEqual({
      [record.uuid as string]: 'file:///documents/IMG-1.jpg',
      [second.uuid as string]: 'file:///documents/IMG-2.jpg',
      [third.uuid as string]: 'file:///documents/IMG-3.jpg',
    });
    // With groups chosen the farm's privacy is left as it was.
    expect(world.privacy).toEqual([]);
    // The choices are remembered for the next opening. The parcel is kept under the farm's uuid,
    // so each farm can have its own.
    expect(state.login.user).toMatchObject({
      defaultFarm: DAIRY.uuid,
      defaultGroups: [BEES.uuid, WATER.uuid],
      defaultForms: [WATER.uuid],
      defaultLinkedItemByFarm: { [DAIRY.uuid]: record.linkedItem },
    });
    expect(world.mails).toEqual([record]);
    // A group was chosen: back to the home feed without the hand-off. The copies are the queue's.
    expect(navigate).toHaveBeenLastCalledWith('HomeClassicScreen');
    // The counterpart of leaving without publishing: the queue still needs the copies for its
    // uploads, so unmounting must not delete them now.
    screen.unmount();
    await settleApp();
    expect(deletionRequests).toEqual([]);
  });

  it('an observation from the farm home page: one entry, the farm made private, the hand-off, remembered groups kept', async () => {
    const world = open(FROM_FARM);
    await settleApp();
    await publish();
    const record = published(world);
    expect(queueShape(world.queue())).toEqual([['putSynchronizePicture', record.uuid]]);
    // With no photo the type is OBSERVATION and the uuid starts with OB-. skipDefaultGroup goes
    // with the empty groups.
    expect(record).toMatchObject({
      type: 'OBSERVATION',
      uuid: expect.stringMatching(/^OB-/),
      description: '',
      data: [],
      groups: [],
      forms: [WATER.uuid],
      isPublicPicture: false,
      skipDefaultGroup: true,
      linkedItem: null,
    });
    expect(record.farm).toMatchObject({ uuid: ORCHARD.uuid, name: ORCHARD.name });
    const farm = world.state().farms.data.find((candidate) => candidate.uuid === ORCHARD.uuid);
    // Compared in full, so the flag is the only thing that may change on the farm.
    expect(farm).toEqual({ ...ORCHARD, privatePosting: true });
    // The change is also sent out, once, as the pair of farm uuid and new value.
    expect(world.privacy).toEqual([[ORCHARD.uuid, true]]);
    // The empty group choice is not remembered, so the user's groups are still there next time.
    // The farm is, and so is the missing parcel, stored as null.
    expect(world.state().login.user).toMatchObject({
      defaultFarm: ORCHARD.uuid,
      defaultGroups: USER.defaultGroups,
      defaultForms: USER.defaultForms,
      defaultLinkedItemByFarm: { [ORCHARD.uuid]: null },
    });
    expect(world.mails).toEqual([record]);
    // With no group chosen, the return hands the record over to the farm's screen. random is
    // checked by its type alone.
    expect(navigate).toHaveBeenLastCalledWith('FarmActivity', {
      from: 'AddObservationStep3',
      farmName: ORCHARD.name,
      random: expect.any(Number),
      picture: record,
    });
  });

  it('from a group the user does not follow: the photo record names the group, the defaults stay', async () => {
    const world = open(fromGroup(LEFT, 'unfollowed'));
    await settleApp();
    await takePhotos(world, shots([640, 480]));
    await publish();
    // The group stands both in the list and in groupUuid, which the photo record needs when the
    // opener was a group that is not followed.
    expect(published(world)).toMatchObject({ groups: [LEFT.uuid], groupUuid: LEFT.uuid });
    expect(world.state().groupPictures.data[LEFT.uuid]).toHaveLength(1);
    // Publishing in LEFT must not turn it into a default group, so the earlier choices are kept.
    expect(world.state().login.user).toMatchObject({
      defaultGroups: USER.defaultGroups,
      defaultForms: USER.defaultForms,
    });
    expect(navigate).toHaveBeenLastCalledWith('NetworkGroupHome');
  });

  it('a day picked in the date sheet is published as that day alone; duplicate answers once', async () => {
    const world = open(FROM_HOME);
    await settleApp();
    fireEvent.press(screen.getByTestId('composerDate'));
    // Taken from the clock because the calendar shows the current month, whose first day is never
    // in the future.
    const today = new Date();
    // The month index counts from 0 and is padded to two digits: for May, 4 becomes 05 and the day
    // reads like 2024-05-01.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;
    fireEvent.press(screen.getByTestId(`calendarDay-${day}`));
    fireEvent.press(screen.getByTestId('datePickerValidate'));
    expect(screen.queryByTestId('datePickerSheet')).toBeNull();

    fireEvent.press(screen.getByTestId('action-completeForm'));
    const data = openedWith(world, 'AddPublicationData');
    // The form screen gets whole records for the forms and the parcel, not their uuids, and no
    // answers yet.
    expect(data).toMatchObject({ forms: [WATER], data: [], linkedItem: MEADOW });
    const answer = { dataId: 'FLOW', value: '12', sectionName: 'Irrigation' };
    // The second answer is a copy, equal in content but another object, so dropping it requires
    // comparing values and not references.
    act(() => data.setPictureData([answer, { ...answer }]));
    await takePhotos(world, shots([300, 200], [200, 300]));
    // The preview shows the answers as held; publishing keeps one of each.
    expect(preview(world).picture.data).toEqual([answer, answer]);
    await publish();
    const record = published(world);
    // No time is attached to a picked day, neither on the record nor on its further photos.
    expect(record.createdDate).toBe(day);
    expect(record.additionalPictures![0].createdDate).toBe(day);
    expect(record.data).toEqual([answer]);
  });

  it('a second press publishes nothing more', async () => {
    const world = open(FROM_HOME);
    await settleApp();
    // Nothing settles between the two presses, so the second one arrives while the first is still
    // being handled. The composer has to block it at once, not after a wait.
    fireEvent.press(screen.getByTestId('composerPublish'));
    fireEvent.press(screen.getByTestId('composerPublish'));
    await settleApp();
    expect(world.queue()).toHaveLength(1);
    expect(world.mails).toHaveLength(1);
  });
});

describe('bad input', () => {
  it('a description of 100,000 characters, emoji and right-to-left text are published as typed', async () => {
    const world = open(FROM_HOME);
    await settleApp();
    // The tail after the repeated letters is 20 UTF-16 units long, which makes 99,980 + 20 =
    // 100,000. It mixes joined emoji with two right-to-left scripts, so a cut or a change of
    // encoding would show.
    const text = `${'é'.repeat(99_980)} 🌾👩🏽‍🌾 שדה مرحبا`;
    expect(text).toHaveLength(100_000);
    fireEvent.changeText(screen.getByTestId('composerDescriptionInput'), text);
    await takePhotos(world, shots([640, 480]));
    await publish();
    // Entry 0 is the image, so the record is entry 1. The text must be whole both in the queue and
    // in the store.
    expect(world.queue()[1].payload?.description).toBe(text);
    expect(published(world).description).toBe(text);
  });

  it('a photo that cannot be resized is left out with the toast; the others are published whole', async () => {
    const world = open(FROM_HOME);
    await settleApp();
    const good = shots([640, 480]);
    // No image is registered for this path, so resizing it fails.
    const unreadable = {
      uri: 'file:///cache/broken.jpg',
      originalPath: 'file:///cache/broken.jpg',
    };
    // The bad photo comes first on purpose: the next good one has to take its place as the main
    // photo.
    await takePhotos(world, [unreadable, ...good]);
    expect(showLongToast).toHaveBeenCalledWith('An error has occurred !');
    expect(screen.getAllByTestId('publicationImage')).toHaveLength(1);
    await publish();
    const record = published(world);
    // The dropped photo leaves no empty entry among the further images.
    expect(record.additionalPictures).toEqual([]);
    // Every queued image belongs to the record and is mapped to its file.
    expect(queueShape(world.queue())).toEqual([
      ['postSynchronizePicturesImage', record.uuid],
      ['putSynchronizePicture', record.uuid],
    ]);
    // The single mapping points to the record's own path, so no image is left pointing to a file
    // that was never made.
    expect(world.state().pictureImages.data).toEqual({ [record.uuid as string]: record.path });
  });

  it('when no photo can be resized, an observation is published', async () => {
    const world = open(FROM_HOME);
    await settleApp();
    // Two ways to fail: a file that can't be read and an object with no uri at all.
    await takePhotos(world, [{ uri: 'file:///cache/broken.jpg' }, { notAPhoto: true }]);
    // One toast for the whole batch, however many of its photos failed.
    expect(showLongToast).toHaveBeenCalledTimes(1);
    await publish();
    // The type depends on the photos that were prepared, not on the ones handed over, so the
    // record is queued without an image.
    expect(published(world).type).toBe('OBSERVATION');
    expect(queueShape(world.queue())).toEqual([['putSynchronizePicture', published(world).uuid]]);
    expect(world.state().pictureImages.data).toEqual({});
  });
});
