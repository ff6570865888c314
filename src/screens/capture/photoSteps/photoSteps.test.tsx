/*
 * Runs whole photo publications through the rendered app and checks what they leave in the store,
 * the action queue, the fake files and the album. Each test prepares the fakes, opens a screen,
 * presses elements by test id and reads the params of the screen on top. The last step is not
 * operated by hand: its `publishPictureWithImage` param is taken from the top screen and called
 * directly. The fakes are shared between the tests and must be reset before each one, since the
 * expected copies are numbered from IMG-1 again.
 */
import '../testing/screenTesting';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  albumCopies,
  fakeLibraryPhotos,
  resetFakeAlbum,
  setFakeLibrary,
} from '../../../platform/fakes/album';
import { resetFakeCamera, setNextShot } from '../../../platform/fakes/camera';
import { fakeFilePaths, resetFakeFiles } from '../../../platform/fakes/files';
import {
  pickerOpenings,
  resetFakeImagePicker,
  setPickerAnswer,
} from '../../../platform/fakes/imagePicker';
import { putFakeImage, resetFakeImageTools } from '../../../platform/fakes/imageTools';
import { resetFakePermissions } from '../../../platform/fakes/permissions';
import { resetFakePermissionStatus } from '../../../platform/fakes/permissionStatus';
import { api } from '../../../services/api';
import { back } from '../../../services/navigationService';
import { showLongToast } from '../../../services/toast';
import { FarmsActions } from '../../../state/farms';
import { GroupsActions } from '../../../state/groups';
import { ParcelsActions } from '../../../state/parcels';
import type { GroupRecord, ParcelRecord, PictureRecord } from '../../../state/records';
import type { DataValue } from '../../forms/rules';
import { CAMERA_SHOW_DELAY_MS } from '../useCameraBase';
import { activeStack, farmAppSuite, topParams } from '../../farms/testing/farmApp';
import { ORCHARD, PARCEL_SECTION, ROW } from '../testing/photoWorld';
import type { PublishPictureWithImage } from './stepPublishing';

// The photo steps against the real navigator, the camera flow and the workers: the wizard from
// its date-and-photos step to the last step's call, and the gallery's way through the picture
// details step. Offline throughout: everything waits in the queue.

jest.mock('../../../services/toast', () => ({ showLongToast: jest.fn() }));

const suite = farmAppSuite();
/**
 * Compared as the whole toast text, so a change of the app's wording fails the first test.
 */
const FAILURE = 'An error has occurred !';

const FARM = ORCHARD;
const PARCEL = ROW;
/**
 * The title and caption feed the header of the date-and-photos step, and choosing this form sends
 * the wizard to `PictureInfos`; with no form it goes straight to `AddObservationStep3`.
 */
const FORM: GroupRecord = {
  uuid: 'GR-orchards',
  name: 'Vergers',
  followed: true,
  pictureTitle: 'Photo de la parcelle',
  pictureCaption: 'Cadrez les arbres',
  dataSections: [PARCEL_SECTION],
};
/**
 * The wizard is opened with this group, yet a record's groups come from the first argument of the
 * publishing call: the first test passes an empty list there and gets `groups: []`.
 */
const BROADCAST: GroupRecord = { uuid: 'GR-news', name: 'Nouvelles', followed: true };

beforeEach(() => {
  jest.clearAllMocks();
  resetFakeAlbum();
  resetFakeCamera();
  resetFakeFiles();
  resetFakeImagePicker();
  resetFakeImageTools();
  resetFakePermissions();
  resetFakePermissionStatus();
  // The publication calls this even while the app is offline, so it is replaced by a resolved
  // promise. Clearing the mocks beforehand lets each test count its own calls and toasts from
  // zero.
  jest.spyOn(api, 'sendMailToSubscribers').mockResolvedValue({} as never);
  // The camera's library button shows the library's newest photo.
  setFakeLibrary(fakeLibraryPhotos(3));
});

/**
 * Being offline keeps the queued actions in the store after settling, which is what lets the tests
 * inspect their order and number.
 */
function start() {
  return suite.start({
    connected: false,
    setUp: [
      FarmsActions.set([FARM]),
      ParcelsActions.set([PARCEL]),
      GroupsActions.set([FORM, BROADCAST]),
    ],
  });
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const pressAndSettle = async (testID: string) => {
  await act(async () => {
    press(testID);
  });
  await suite.app.settle();
};
/**
 * The wait runs inside `act`, so state updates set off by a timer in the app are flushed before
 * the test goes on.
 */
const wait = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
const top = () => activeStack().slice(-1)[0];
/**
 * Scoped to one step because screens lower in the stack can stay mounted. The query gives an empty
 * list instead of throwing when the step shows no photo.
 */
const shownPhotos = (scope: string) =>
  within(screen.getByTestId(scope)).queryAllByTestId('uploadPhotoItem');

/** What the first step hands the date-and-photos step. */
const firstStepParams = (forms: GroupRecord[]) => ({
  farm: FARM,
  forms,
  groups: [BROADCAST],
  linkedItem: PARCEL,
  additional: { photoBelongsToAnimalBooklet: false },
  from: 'HomeClassicScreen',
  data: [],
  setData: jest.fn(),
  setLinkedItem: jest.fn(),
  setCreatedDate: jest.fn(),
  setGeolocation: jest.fn(),
});

/**
 * Reduces each queued action to its call and the picture it belongs to, in queue order, so a test
 * can check the sequence without comparing payloads.
 */
const queueShape = () =>
  suite.app.state().network.actionQueue.map((entry) => [entry.api, entry.correlationId]);

describe('the wizard’s date-and-photos step', () => {
  it('takes a library pick and a camera shot, goes through the data step and publishes as the last step does', async () => {
    // Only this pick and the shot are known to the image tools; `broken.jpg` is not, so its resize
    // fails. The 4000 x 3000 pick is halved to the 2000 x 1500 found on the record at the end.
    putFakeImage('file:///cache/ImagePicker/a.jpg', 4000, 3000);
    putFakeImage('file:///cache/Camera/shot-1.jpg', 3000, 4000);
    // The second pick cannot be read: it is left out with the failure toast.
    setPickerAnswer({
      cancelled: false,
      assets: [
        { uri: 'file:///cache/ImagePicker/a.jpg', width: 4000, height: 3000 },
        { uri: 'file:///cache/ImagePicker/broken.jpg', width: 10, height: 10 },
      ],
      refused: 0,
    });
    const app = start();
    // Kept in a variable because its mock setters are checked later, when the data step hands its
    // values back.
    const opened = firstStepParams([FORM]);
    await app.open('AddObservationStep2', opened);
    const step = within(screen.getByTestId('add-observation-step2'));
    // The first form with a picture title gives the header and the caption.
    step.getByText('Photo de la parcelle');
    step.getByText('Cadrez les arbres');

    // The add box opens the camera, whose library button runs the step's picker.
    await pressAndSettle('uploadPhotoAdd');
    expect(top()).toBe('camera');
    const cameraParams = topParams();
    // `onImageLibraryPress` decides where the camera's library button leads: with it the step's
    // own picker runs, without it the button opens the gallery, as in the last test.
    expect(cameraParams).toMatchObject({
      farm: FARM,
      userModifiedDate: false,
      additional: {},
      onImageLibraryPress: expect.any(Function),
      uploadPhotoTakedWithCamera: expect.any(Function),
    });
    await pressAndSettle('cameraLibrary');
    await app.settle();
    expect(pickerOpenings).toEqual([{ selectionLimit: 10, quality: 1 }]);
    expect(top()).toBe('AddObservationStep2');
    expect(shownPhotos('add-observation-step2')).toHaveLength(1);
    // Comparing the full list of calls shows two things: the unreadable pick gives one toast, and
    // the readable one gives none.
    expect(jest.mocked(showLongToast).mock.calls).toEqual([[FAILURE]]);

    // A shot, validated, joins after resizing.
    setNextShot({ uri: 'file:///cache/Camera/shot-1.jpg', width: 3000, height: 4000 });
    await pressAndSettle('uploadPhotoAdd');
    // The camera appears after a delay of its own; the extra 50 ms let it elapse before the
    // shutter is pressed.
    await wait(CAMERA_SHOW_DELAY_MS + 50);
    await pressAndSettle('cameraShutter');
    // The shutter alone adds nothing to the step. The shot passes through the validation screen,
    // and the count goes from 1 to 2 once it is validated there.
    expect(top()).toBe('cameraValidate');
    await pressAndSettle('validateButton');
    await app.settle();
    expect(top()).toBe('AddObservationStep2');
    expect(shownPhotos('add-observation-step2')).toHaveLength(2);

    // A form is chosen: the data step, with the parcel's answer imported and counted.
    await pressAndSettle('photoStepNext');
    expect(top()).toBe('PictureInfos');
    const infos = within(screen.getByTestId('picture-infos'));
    // The wizard was opened with `data: []`, so this one answer can only come from the linked
    // parcel.
    expect(infos.getByTestId('data-section-count')).toHaveTextContent('1 data');
    infos.getByText('Next');
    await pressAndSettle('picture-infos-button');

    expect(top()).toBe('AddObservationStep3');
    const last = topParams<{
      images: { path: string }[];
      data: unknown[];
      linkedItem: ParcelRecord;
      publishPictureWithImage: PublishPictureWithImage;
    }>();
    // The expected answer is copied from the parcel itself. It carries no import mark, so a `flag:
    // true` left on the handed-over answer would fail the comparison.
    const crop = { ...(PARCEL.parcelData as DataValue[])[0] };
    // Unmarked once the step is saved; handed back to the first step too.
    expect(last.data).toEqual([crop]);
    // The wizard was opened without coordinates, so both are undefined here; the ones given to the
    // publishing call below come later.
    expect(opened.setGeolocation).toHaveBeenCalledWith(undefined, undefined);
    expect(last.linkedItem).toEqual(PARCEL);
    // Copies follow the order in which photos joined the step: IMG-1 is the library pick, IMG-2
    // the shot. The first becomes the main picture, so this order decides which photo the record
    // carries.
    expect(last.images.map((photo) => photo.path)).toEqual([
      'file:///documents/IMG-1.jpg',
      'file:///documents/IMG-2.jpg',
    ]);

    await act(async () => {
      // The arguments are positional. The empty list becomes the record's `groups`, and 'Fleurs'
      // its `description`.
      last.publishPictureWithImage(
        [],
        false,
        4.36,
        43.84,
        'Fleurs',
        last.data as never,
        'HomeClassicScreen',
        undefined,
      );
    });
    await app.settle();

    const state = app.state();
    const record = state.pictures.data[0] as PictureRecord;
    // The second photo gets an identifier of its own, under which its upload is queued and its
    // local path stored.
    const added = record.additionalPictures![0].uuid;
    // Two photos give three actions: the main image, the picture's data, then the added image. The
    // added photo has no data action of its own, as it travels in the record's
    // `additionalPictures`.
    expect(queueShape()).toEqual([
      ['postSynchronizePicturesImage', record.uuid],
      ['putSynchronizePicture', record.uuid],
      ['postSynchronizePicturesImage', added],
    ]);
    expect(record).toMatchObject({
      type: 'PICTURE',
      path: 'file:///documents/IMG-1.jpg',
      width: 2000,
      height: 1500,
      description: 'Fleurs',
      data: [crop],
      isPublicPicture: false,
      linkedItem: { uuid: PARCEL.uuid },
      forms: [FORM.uuid],
      groups: [],
    });
    // `toBe` demands the same object in both lists, not an equal copy.
    expect(state.farmPictures.data[0]).toBe(record);
    expect(state.pictureImages.data).toEqual({
      [record.uuid as string]: 'file:///documents/IMG-1.jpg',
      [added as string]: 'file:///documents/IMG-2.jpg',
    });
    // No group: back home with the saved hand-off; the wizard is gone.
    expect(activeStack()).toEqual(['HomeClassicScreen']);
    expect(topParams()).toMatchObject({ from: 'AddObservationStep3', farmName: FARM.name });
    expect(api.sendMailToSubscribers).toHaveBeenCalledWith(record);
    // The queue's files stay; nothing was copied to the album from this step.
    expect(fakeFilePaths()).toEqual(['/documents/IMG-1.jpg', '/documents/IMG-2.jpg']);
    expect(albumCopies.size).toBe(0);
    // A second call (a double press) publishes nothing more.
    await act(async () => {
      last.publishPictureWithImage([], false, 4.36, 43.84, 'Fleurs', [], 'HomeClassicScreen');
    });
    await app.settle();
    expect(app.state().network.actionQueue).toHaveLength(3);
  });

  it('without a form goes straight to the last step; a removed photo and a step left behind leave no copy', async () => {
    // Both picks are small enough to keep their size: the photo handed on below is still 900 x
    // 1200.
    putFakeImage('file:///cache/ImagePicker/a.jpg', 1200, 900);
    putFakeImage('file:///cache/ImagePicker/b.jpg', 900, 1200);
    setPickerAnswer({
      cancelled: false,
      assets: [
        // A device picker's assets carry their kind, which the step's photos leave out.
        {
          uri: 'file:///cache/ImagePicker/a.jpg',
          width: 1200,
          height: 900,
          type: 'image',
        } as never,
        {
          uri: 'file:///cache/ImagePicker/b.jpg',
          width: 900,
          height: 1200,
          type: 'image',
        } as never,
      ],
      refused: 0,
    });
    const app = start();
    await app.open('AddObservationStep2', firstStepParams([]));
    const step = within(screen.getByTestId('add-observation-step2'));
    step.getByText('Add photos');
    await pressAndSettle('uploadPhotoAdd');
    await pressAndSettle('cameraLibrary');
    await app.settle();
    expect(fakeFilePaths()).toEqual(['/documents/IMG-1.jpg', '/documents/IMG-2.jpg']);

    // The first photo goes: its copy is deleted.
    await act(async () => {
      // A long press on a photo opens the sheet that holds the delete button.
      fireEvent(shownPhotos('add-observation-step2')[0], 'longPress');
    });
    await pressAndSettle('photoSheetDelete');
    expect(shownPhotos('add-observation-step2')).toHaveLength(1);
    // The copy is deleted with the photo, before the step is left. The other one keeps its name
    // and is not renumbered.
    expect(fakeFilePaths()).toEqual(['/documents/IMG-2.jpg']);

    await pressAndSettle('photoStepNext');
    expect(top()).toBe('AddObservationStep3');
    const last = topParams<{ images: { path: string; uri: string }[]; data: unknown[] }>();
    // An exact comparison, so a leftover `type: 'image'` from the picker's asset would fail it.
    // `uri` and `originalPath` both name the source, while `path` names the resized copy.
    expect(last.images).toEqual([
      {
        uri: 'file:///cache/ImagePicker/b.jpg',
        originalPath: 'file:///cache/ImagePicker/b.jpg',
        path: 'file:///documents/IMG-2.jpg',
        width: 900,
        height: 1200,
      },
    ]);
    expect(last.data).toEqual([]);

    // Back past the step without publishing: its copies go.
    await act(async () => back());
    // The first back returns from the last step to the date-and-photos step, the second leaves
    // that one for home. Nothing was queued, so no upload needs the remaining IMG-2.
    await act(async () => back());
    await app.settle();
    expect(activeStack()).toEqual(['HomeClassicScreen']);
    expect(fakeFilePaths()).toEqual([]);
    expect(app.state().network.actionQueue).toEqual([]);
  });
});

describe('the picture details step, after the gallery', () => {
  it('is reached when the opener gives no picker: resized photos, a removal followed by the gallery, a picked day, published', async () => {
    // Only the two photos chosen below are registered; the library's third photo is never resized.
    // Their opposite orientations later tell which one was published.
    putFakeImage('file:///library/photo-1.jpg', 4000, 3000);
    putFakeImage('file:///library/photo-3.jpg', 3000, 4000);
    const app = start();
    // An opener without a picker of its own (no `onImageLibraryPress`).
    await app.open('camera', {
      farm: FARM,
      forms: [],
      from: 'HomeClassicScreen',
      createdDate: '2024-05-02T07:00:00.000Z',
      uploadPhotoTakedWithCamera: jest.fn(),
    });
    await wait(CAMERA_SHOW_DELAY_MS + 50);
    await pressAndSettle('cameraLibrary');
    expect(top()).toBe('gallery');
    await app.settle();
    // Queried anew at each call, so the second press acts on the cells as rendered after the first
    // choice.
    const cells = () => within(screen.getByTestId('galleryScreen')).getAllByTestId('galleryCell');
    await act(async () => {
      // The order of the presses counts, not the place in the grid: photo-3 is chosen first and
      // becomes IMG-1, photo-1 second and becomes IMG-2.
      fireEvent.press(cells()[2]);
    });
    await act(async () => {
      fireEvent.press(cells()[0]);
    });
    await pressAndSettle('galleryNext');
    await app.settle();

    expect(top()).toBe('cameraDetails');
    const details = within(screen.getByTestId('camera-details'));
    // The opening date, 07:00 UTC on 2 May, falls on that same calendar day in every zone from
    // UTC-7 to UTC+14, so the text expected next does not depend on the machine's zone.
    expect(shownPhotos('camera-details')).toHaveLength(2);
    // The date it was opened with, as a day.
    details.getByText('2024-05-02');

    // The first chosen goes; the gallery's selection follows.
    await act(async () => {
      fireEvent(shownPhotos('camera-details')[0], 'longPress');
    });
    await pressAndSettle('photoSheetDelete');
    expect(shownPhotos('camera-details')).toHaveLength(1);
    // The gallery, under this step, keeps the remaining choice.
    expect(screen.getAllByTestId('galleryBadge', { includeHiddenElements: true })).toHaveLength(1);

    // A day picked just after midnight is that day at 10:00 UTC.
    await act(async () => {
      fireEvent.press(details.getByTestId('datePickerField'));
    });
    // Months count from 0, so 3 is April. At UTC+2 this local 00:30 is 22:30 UTC on 19 April;
    // storing the bare instant would lose the day, while taking its local year, month and day
    // gives 2024-04-20T10:00Z.
    await act(async () => {
      fireEvent(
        screen.getByTestId('datePickerFieldPicker', { includeHiddenElements: true }),
        'onConfirm',
        new Date(2024, 3, 20, 0, 30),
      );
    });
    details.getByText('2024-04-20');

    await pressAndSettle('photoStepNext');
    expect(top()).toBe('AddObservationStep3');
    const last = topParams<{
      images: unknown[];
      publishPictureWithImage: PublishPictureWithImage;
    }>();
    expect(last.images).toHaveLength(1);
    await act(async () => {
      last.publishPictureWithImage(
        [BROADCAST],
        true,
        undefined,
        undefined,
        '',
        [],
        'HomeClassicScreen',
        undefined,
      );
    });
    await app.settle();

    const record = app.state().pictures.data[0] as PictureRecord;
    // 2000 x 1500 is landscape, as photo-1 is; photo-3, at 3000 x 4000, would have come out
    // upright. `userModifiedDate` is true because a day was picked.
    expect(record).toMatchObject({
      createdDate: '2024-04-20T10:00:00.000Z',
      userModifiedDate: true,
      groups: [BROADCAST.uuid],
      // The second chosen (the first, photo-3, was removed).
      path: 'file:///documents/IMG-2.jpg',
      width: 2000,
      height: 1500,
      additionalPictures: [],
    });
    expect(record).not.toHaveProperty('groupUuid');
    // With a single photo left there is no added image, hence two actions where the first test had
    // three.
    expect(queueShape()).toEqual([
      ['postSynchronizePicturesImage', record.uuid],
      ['putSynchronizePicture', record.uuid],
    ]);
    // With a group: back without the hand-off. Library photos are never copied to the album.
    expect(activeStack()).toEqual(['HomeClassicScreen']);
    expect(topParams()).not.toHaveProperty('random');
    expect(albumCopies.size).toBe(0);
    // IMG-1 went with the removed photo; IMG-2 must stay because its upload is still queued.
    expect(fakeFilePaths()).toEqual(['/documents/IMG-2.jpg']);
    // The record is also filed under its group's uuid, again as the very object held in
    // `pictures`.
    expect(app.state().groupPictures.data[BROADCAST.uuid as string]?.[0]).toBe(record);
  });
});
