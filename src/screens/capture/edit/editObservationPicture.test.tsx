/*
 * Drives the date and photos section as a user would and checks what it hands back to the editor.
 * Each test opens the screen with a record and the editor's lists, acts on the tiles, the sheet,
 * the picker or the header, then reads the calls made to three mocked setters. Picker, files,
 * image sizes and permissions are fakes, so the tests can also check which photo copies remain on
 * disk. An answer for the picker has to be set before the add button is pressed.
 */
import '../../../workers/imageCache/testing/workerMocks';
import { flush } from '../testing/screenTesting';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fakeFilePaths, putFakeFile } from '../../../platform/fakes/files';
import {
  holdPicker,
  pickerOpenings,
  resetFakeImagePicker,
  setPickerAnswer,
} from '../../../platform/fakes/imagePicker';
import { putFakeImage } from '../../../platform/fakes/imageTools';
import { permissionRequests } from '../../../platform/fakes/permissions';
import type { PickedImage } from '../../../platform/imagePicker';
import { showLongToast } from '../../../services/toast';
import { FETCH_PICTURE_IMAGE } from '../../../state/actions';
import { NetworkActions } from '../../../state/network';
import { PictureImagesActions } from '../../../state/pictureImages';
import type { PictureRecord } from '../../../state/records';
import { setUpImageSuite } from '../../../workers/imageCache/testing/harness';
import { renderScreen } from '../../groups/testing/renderScreen';
import { EditObservationPictureScreen } from './EditObservationPictureScreen';
import type { EditedPhoto } from './photosModel';

setUpImageSuite();
beforeEach(() => resetFakeImagePicker());

/**
 * Three tiles come from this record: PI-main, PI-a and PI-b. PI-gone is already deleted, so it
 * takes a place in additionalPictures but none on screen: tile 2 is PI-b, which is also entry 2 of
 * the list.
 */
const PICTURE: PictureRecord = {
  uuid: 'PI-main',
  type: 'PICTURE',
  createdDate: '2024-05-01T08:00:00.000Z',
  additionalPictures: [
    { uuid: 'PI-a', width: 320, height: 240 },
    { uuid: 'PI-gone', width: 320, height: 240, deleted: true },
    { uuid: 'PI-b', width: 320, height: 240 },
  ],
};
const OBSERVATION: PictureRecord = {
  uuid: 'OB-1',
  type: 'OBSERVATION',
  createdDate: '2024-05-01T08:00:00.000Z',
};
/**
 * The addresses of the downloaded images by uuid, which the tiles are expected to show unchanged,
 * query included.
 */
const LOCAL = {
  'PI-main': 'file:///documents/PI-main.jpg?size=SMALL',
  'PI-a': 'file:///documents/PI-a.jpg?size=SMALL',
  'PI-b': 'file:///documents/PI-b.jpg?size=SMALL',
};

/** Picker answers: files the picker wrote in the cache folder. */
function picks(...names: string[]): PickedImage[] {
  return names.map((name) => {
    // The picker's file sits in the cache folder, so a test can tell it from the copy the screen
    // keeps in the documents folder.
    const uri = `file:///cache/ImagePicker/${name}.jpg`;
    putFakeFile(uri);
    putFakeImage(uri, 800, 600);
    return { uri, width: 800, height: 600, fileName: `${name}.jpg`, mimeType: 'image/jpeg' };
  });
}

/** A photo an earlier visit added: the editor holds its copy. */
function keptCopy(name: string): EditedPhoto {
  // With a name such as IMG-earlier the path falls under the /documents/IMG- prefix that the tests
  // look for when they check that no copy is left.
  const path = `file:///documents/${name}.jpg`;
  putFakeFile(path);
  return { path, uri: path, originalPath: path, width: 10, height: 10 };
}

/**
 * Renders the screen as the editor opens it. By default nothing was removed or added before, the
 * phone is connected and the three published images are downloaded.
 */
function open(
  picture: PictureRecord,
  lists: { imagesToDelete?: string[]; additionalPhotos?: EditedPhoto[] } = {},
  {
    connected = true,
    images = LOCAL,
  }: { connected?: boolean; images?: Record<string, string> } = {},
) {
  // The setters only record their calls: the parameters do not change after validate, so a second
  // visit has to be tested by opening with other lists.
  const editor = {
    setPicture: jest.fn(),
    setImagesToDelete: jest.fn(),
    setAdditionalPhotos: jest.fn(),
  };
  const rendered = renderScreen(EditObservationPictureScreen, {
    params: {
      picture,
      from: 'PictureDetails',
      edit: true,
      imagesToDelete: lists.imagesToDelete ?? [],
      additionalPhotos: lists.additionalPhotos ?? [],
      ...editor,
    },
    setUp: [PictureImagesActions.add(images), NetworkActions.connectionChange(connected)],
  });
  return { ...rendered, editor };
}

/**
 * The image addresses in display order. queryAll gives an empty list when there is no tile, where
 * getAll would throw; findByType also requires exactly one Image in each tile.
 */
const shown = () =>
  screen
    .queryAllByTestId('uploadPhotoItem')
    .map((item) => (item.findByType(Image).props.source as { uri?: string }).uri);

async function pick(...names: string[]) {
  // The answer is in place before the press, since the press is what opens the picker. The flush
  // at the end lets the copying finish, so the new tiles can be read straight after.
  setPickerAnswer({ cancelled: false, assets: picks(...names), refused: 0 });
  await act(async () => {
    fireEvent.press(screen.getByTestId('uploadPhotoAdd'));
  });
  await flush();
}

/**
 * The index counts the tiles on screen, not the entries of the record. The long press opens the
 * sheet for that tile, and the sheet's delete then acts on it.
 */
function remove(index: number) {
  fireEvent(screen.getAllByTestId('uploadPhotoItem')[index], 'longPress');
  fireEvent.press(screen.getByTestId('photoSheetDelete'));
}

function validate() {
  fireEvent.press(screen.getByTestId('editObservationPictureValidate'));
}

describe('the date and photos of a publication being edited', () => {
  it('shows the header, the date and the published photos still shown, main one first', () => {
    open(PICTURE);
    expect(screen.getByText('change dateAndPhotos')).toBeOnTheScreen();
    expect(screen.queryByTestId('picture-header-overview')).toBeNull();
    expect(screen.getByText('dateObservation')).toBeOnTheScreen();
    // 08:00 UTC is still 1 May in zones from UTC-8 to UTC+14, so the text does not depend on where
    // the test runs there.
    expect(screen.getByText('01/05/2024')).toBeOnTheScreen();
    expect(shown()).toEqual([LOCAL['PI-main'], LOCAL['PI-a'], LOCAL['PI-b']]);
    expect(EditObservationPictureScreen.navigationOptions).toEqual({ headerType: 'HeaderWhite' });
  });

  it('an observation shows none; photos picked twice are both added and handed back', async () => {
    const { editor, navigation } = open(OBSERVATION);
    // The record's own uuid gives a main tile for a PICTURE but not for an OBSERVATION.
    expect(shown()).toEqual([]);
    await pick('one', 'two');
    await pick('three');
    // The limit stays at 10 on the second opening although two photos are already there: photos
    // held do not reduce it.
    expect(pickerOpenings).toEqual([
      { selectionLimit: 10, quality: 0.8 },
      { selectionLimit: 10, quality: 0.8 },
    ]);
    expect(permissionRequests.length).toBeGreaterThan(0);
    // Kept as the picker gives them, out of the cache folder.
    const kept = shown();
    expect(kept).toHaveLength(3);
    for (const path of kept) expect(path).toMatch(/^file:\/\/\/documents\/IMG-/);
    validate();
    // The record had no additionalPictures; it is handed back with an empty list.
    expect(editor.setPicture).toHaveBeenCalledWith({ ...OBSERVATION, additionalPictures: [] });
    expect(editor.setImagesToDelete).toHaveBeenCalledWith([]);
    // All three addresses of a photo are the kept copy; the cache address, file name and type of
    // the picker's answer are not handed back.
    expect(editor.setAdditionalPhotos.mock.calls[0][0]).toEqual(
      kept.map((path) => ({ path, uri: path, originalPath: path, width: 800, height: 600 })),
    );
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Each row gives the tile to remove, the fields expected to change in the record and the uuids
  // expected for deletion. PI-earlier stands for a removal of an earlier visit: the new uuid goes
  // after it instead of replacing the list.
  it.each<[string, number, Partial<PictureRecord>, string[]]>([
    ['the main photo', 0, { mainPhotoDeleted: true }, ['PI-earlier', 'PI-main']],
    [
      'an added photo',
      1,
      {
        additionalPictures: [
          { uuid: 'PI-a', width: 320, height: 240, deleted: true },
          PICTURE.additionalPictures![1],
          PICTURE.additionalPictures![2],
        ],
      },
      ['PI-earlier', 'PI-a'],
    ],
  ])(
    'removing %s marks it in the record and keeps its uuid for deletion',
    (_case, index, marks, uuids) => {
      const { editor } = open(PICTURE, { imagesToDelete: ['PI-earlier'] });
      remove(index);
      expect(screen.queryAllByTestId('uploadPhotoItem')).toHaveLength(2);
      validate();
      // A removed photo stays in additionalPictures with its deleted mark, and PI-gone keeps its
      // place between the two others.
      expect(editor.setPicture).toHaveBeenCalledWith({ ...PICTURE, ...marks });
      expect(editor.setImagesToDelete).toHaveBeenCalledWith(uuids);
    },
  );

  it('removing a photo added while editing records nothing for deletion and drops its copy', async () => {
    const earlier = keptCopy('IMG-earlier');
    const { editor } = open(PICTURE, { additionalPhotos: [earlier] });
    await pick('one');
    // Three published photos, one from the earlier visit and one just picked make five, at places
    // 0 to 4. Removing place 3 moves the picked one from 4 to 3, hence the same index twice.
    expect(shown()).toHaveLength(5);
    remove(3); // the one added in an earlier visit
    remove(3); // the one just picked
    expect(shown()).toHaveLength(3);
    validate();
    // Neither photo has a uuid on the server, so there is nothing to ask it to delete and the
    // record is handed back as it came.
    expect(editor.setImagesToDelete).toHaveBeenCalledWith([]);
    expect(editor.setAdditionalPhotos).toHaveBeenCalledWith([]);
    expect(editor.setPicture).toHaveBeenCalledWith(PICTURE);
    await flush();
    expect(fakeFilePaths().filter((path) => path.startsWith('/documents/IMG-'))).toEqual([]);
  });

  it('a second visit shows the earlier removals as removed and the earlier additions as added', () => {
    const earlier = keptCopy('IMG-earlier');
    open(
      { ...PICTURE, mainPhotoDeleted: true },
      { imagesToDelete: ['PI-main'], additionalPhotos: [earlier] },
    );
    // mainPhotoDeleted hides the main tile, so PI-a comes first; the earlier addition follows the
    // published photos.
    expect(shown()).toEqual([LOCAL['PI-a'], LOCAL['PI-b'], earlier.path]);
  });

  it('cancelling the sheet, or tapping outside it, changes nothing', () => {
    const { editor } = open(PICTURE);
    fireEvent(screen.getAllByTestId('uploadPhotoItem')[0], 'longPress');
    fireEvent.press(screen.getByTestId('photoSheetCancel'));
    fireEvent(screen.getAllByTestId('uploadPhotoItem')[1], 'longPress');
    fireEvent.press(screen.getByTestId('photoSheetBackdrop'));
    expect(shown()).toHaveLength(3);
    // Validating after both ways of closing shows that no mark was left behind, beyond the tiles
    // still being there.
    validate();
    expect(editor.setPicture).toHaveBeenCalledWith(PICTURE);
    expect(editor.setImagesToDelete).toHaveBeenCalledWith([]);
  });

  it('a picked date replaces the date as an ISO text', () => {
    const { editor } = open(PICTURE);
    fireEvent.press(screen.getByTestId('datePickerField'));
    const picked = new Date('2024-03-10T09:15:00.000Z');
    // The date goes straight to the picker's confirm event, inside act because it updates the
    // screen's state.
    act(() => fireEvent(screen.getByTestId('datePickerFieldPicker'), 'confirm', picked));
    validate();
    expect(editor.setPicture).toHaveBeenCalledWith({
      ...PICTURE,
      createdDate: picked.toISOString(),
    });
  });

  it('the header back hands nothing back and drops the copies picked in this visit', async () => {
    const { editor, navigation, view } = open(OBSERVATION);
    await pick('one');
    fireEvent.press(screen.getByTestId('listHeaderBack'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The navigation is mocked, so goBack does not take the screen away; the test unmounts it to
    // play out the departure. The picker's own file is in the cache folder and does not count in
    // the check below.
    view.unmount();
    await flush();
    expect(editor.setPicture).not.toHaveBeenCalled();
    expect(editor.setAdditionalPhotos).not.toHaveBeenCalled();
    expect(fakeFilePaths().filter((path) => path.startsWith('/documents/'))).toEqual([]);
  });

  it('a published photo never downloaded is asked for while connected, and only then', () => {
    // Only the main image is downloaded, so PI-a and PI-b are the ones to ask for. PI-gone is
    // missing too, but a deleted photo is not asked for.
    const images = { 'PI-main': LOCAL['PI-main'] };
    const online = open(PICTURE, {}, { images });
    const asked = (list: typeof online.dispatched) =>
      list
        .filter((action) => action.type === FETCH_PICTURE_IMAGE)
        .map((action) => action.pictureUuid);
    expect(asked(online.dispatched)).toEqual(['PI-a', 'PI-b']);
    // Drawn under its uuid meanwhile: every photo keeps an address of its own.
    expect(shown()).toEqual([LOCAL['PI-main'], 'PI-a', 'PI-b']);
    online.view.unmount();
    const offline = open(PICTURE, {}, { images, connected: false });
    expect(asked(offline.dispatched)).toEqual([]);
  });

  it('the spinner shows while the library is open and ends when it closes, failing too', async () => {
    open(OBSERVATION);
    // The picker stays open until release is called, which leaves time to see the spinner; only
    // then does it fail with the error set below.
    const release = holdPicker();
    setPickerAnswer(new Error('picker crashed'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('uploadPhotoAdd'));
    });
    await flush();
    expect(screen.getByTestId('loaderImageResizing')).toBeOnTheScreen();
    await act(async () => release());
    await flush();
    expect(screen.queryByTestId('loaderImageResizing')).toBeNull();
    // The toast gets the translation key itself, as translate returns keys in these tests.
    expect(showLongToast).toHaveBeenCalledWith('failure');
    expect(shown()).toEqual([]);
  });
});
