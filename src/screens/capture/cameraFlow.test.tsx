/*
 * Mounts the camera, validation and gallery screens one at a time and checks where each sends the
 * user and with which parameters. The navigation service is mocked, so a press changes no screen:
 * the tests read the recorded route and parameters instead. The camera tests go through
 * openCamera, which fills the store with farms and waits until the camera shows, and then press
 * the shutter or the library button. The validation and gallery tests pass in by hand what the
 * step before would have handed over.
 */
import { flush, setUpCameraSuite, showCamera } from './testing/screenTesting';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeBackButton } from '../../navigation/testing/deviceEvents';
import { fakeLibraryPhotos, setFakeLibrary } from '../../platform/fakes/album';
import * as NavigationService from '../../services/navigationService';
import { FarmsActions } from '../../state/farms';
import type { FarmRecord } from '../../state/records';
import { ME, renderScreen } from '../groups/testing/renderScreen';
import { CameraScreen } from './CameraScreen';
import { CameraValidateScreen } from './CameraValidateScreen';
import { GalleryScreen } from './GalleryScreen';

jest.mock('../../services/toast', () => ({ showLongToast: jest.fn() }));
// These mocks are shared by the whole suite. The checks that a function was not called hold only
// if the calls of the tests before are cleared.
jest.mock('../../services/navigationService', () => ({
  navigate: jest.fn(),
  back: jest.fn(),
  goBack: jest.fn(),
  jumpBack: jest.fn(),
}));

/**
 * The rights entry carries the email of ME, so the rights count as the test user's own.
 */
const mine = (uuid: string, rights: string[]): FarmRecord => ({
  uuid,
  name: uuid,
  farmRights: [{ userEmail: ME.email as string, rights }],
});
/**
 * READER stands before PUBLISHER in the default farm list, so a result of PUBLISHER shows that the
 * farm was chosen by its PUBLISH right and not by its place.
 */
const READER = mine('F-read', ['READ']);
const PUBLISHER = mine('F-pub', ['READ', 'COMMENT', 'PUBLISH']);
/**
 * None of the lists given to openCamera holds this farm, so it can reach a result only through the
 * opener's parameters.
 */
const OPENER_FARM = mine('F-opener', ['READ', 'COMMENT', 'PUBLISH', 'UPDATE']);

const navigate = NavigationService.navigate as jest.Mock;
/**
 * Gives the pair of route and parameters, or undefined when nothing was navigated to, in which
 * case indexing or destructuring it throws.
 */
const lastNavigation = () => navigate.mock.calls[navigate.mock.calls.length - 1];

// The month index 4 is May. The 250 ms matter: with the 300 ms the camera takes to show, a shot is
// dated 12:00:00.550.
setUpCameraSuite(Date.UTC(2024, 4, 31, 12, 0, 0, 250));

/**
 * The farms are in the store before the first render. A press on the shutter needs both waits
 * below to be over, as the camera does not show at once.
 */
async function openCamera(params: object, farms: FarmRecord[] = [READER, PUBLISHER]) {
  const rendered = renderScreen(CameraScreen, {
    params,
    setUp: [FarmsActions.set(farms)],
  });
  await flush();
  await showCamera();
  return rendered;
}

async function shoot() {
  // The async act lets the promise of the shot settle, so the navigation is recorded by the time
  // this returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId('cameraShutter'));
  });
}

describe('the camera screen', () => {
  it('hands a shot to the validation with every opener parameter, functions included', async () => {
    // The stale pictures and the true fromGallery are there to be overwritten: validationStep
    // spreads the opener's parameters first and sets its own values after them.
    const opener = {
      description: 'Blé tendre',
      additional: 'x',
      createdDate: '2024-05-01T10:00:00.000Z',
      onImageLibraryPress: jest.fn(),
      uploadPhotoTakedWithCamera: jest.fn(),
      pictures: ['stale'],
      fromGallery: true,
    };
    await openCamera(opener);
    await shoot();
    // Functions are equal only by reference here, so the opener's two callbacks must arrive as the
    // same objects, not wrapped.
    expect(lastNavigation()).toEqual([
      'cameraValidate',
      {
        ...opener,
        farm: PUBLISHER,
        fromGallery: false,
        pictures: [
          {
            originalPath: 'file:///cache/Camera/shot-1.jpg',
            uri: 'file:///cache/Camera/shot-1.jpg',
            width: 4000,
            height: 3000,
            // The time of the shot: the camera showed 300 ms after it opened.
            createdDate: '2024-05-31T12:00:00.550Z',
          },
        ],
      },
    ]);
  });

  // The three cases follow flowFarm: the opener's farm wins, then the first publishable one. With
  // READER alone the list of publishable farms is empty, its first item is undefined, and the shot
  // still goes on.
  it.each([
    ['the opener’s farm', { farm: OPENER_FARM }, [READER, PUBLISHER], OPENER_FARM],
    ['the first farm with PUBLISH', {}, [READER, PUBLISHER], PUBLISHER],
    ['nothing when no farm may be published on', {}, [READER], undefined],
  ])('passes on %s', async (_case, params, farms, farm) => {
    await openCamera(params, farms);
    await shoot();
    expect(lastNavigation()[1].farm).toEqual(farm);
  });

  it('without a picker of its own, opens the gallery with all but the picker', async () => {
    setFakeLibrary(fakeLibraryPhotos(1));
    await openCamera({ description: 'd', uploadPhotoTakedWithCamera: jest.fn() });
    fireEvent.press(screen.getByTestId('cameraLibrary'));
    // galleryStep drops the picker key even when the opener gave none; the upload callback has to
    // survive, since the validated photos return through it.
    expect(lastNavigation()).toEqual([
      'gallery',
      { description: 'd', uploadPhotoTakedWithCamera: expect.any(Function), farm: PUBLISHER },
    ]);
  });

  it('with the opener’s picker: the loader shows, the picker is awaited, then the camera closes', async () => {
    setFakeLibrary(fakeLibraryPhotos(1));
    let close!: () => void;
    // The promise stays open until close is called, which freezes the screen in its waiting state.
    // close is assigned only when the picker runs, so it can't be called before the press.
    const picker = jest.fn(() => new Promise<void>((resolve) => (close = resolve)));
    const { navigation } = await openCamera({ onImageLibraryPress: picker });
    await act(async () => {
      fireEvent.press(screen.getByTestId('cameraLibrary'));
    });
    expect(picker).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loaderImageResizing')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Resolving inside an async act also runs what the screen does after its await, here closing
    // the camera.
    await act(async () => close());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a picker that fails closes the loader and keeps the camera', async () => {
    setFakeLibrary(fakeLibraryPhotos(1));
    const { navigation } = await openCamera({
      // The rejection must be caught by the screen: the loader goes away as after a success, but
      // goBack is left out so the user can still take a shot.
      onImageLibraryPress: () => Promise.reject(new Error('no picker')),
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('cameraLibrary'));
    });
    expect(screen.queryByTestId('loaderImageResizing')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

const SHOT = {
  originalPath: 'file:///cache/Camera/shot-1.jpg',
  uri: 'file:///cache/Camera/shot-1.jpg',
  width: 4000,
  height: 3000,
  createdDate: '2024-05-31T12:00:00.250Z',
};

describe('the picture validation', () => {
  it('validate without a program gives the opener exactly the one photo and returns past the camera', () => {
    // The rejecting upload shows that leaving does not depend on its outcome. The checks follow
    // the press with no wait, so goBack must be called in the same turn.
    const upload = jest.fn(() => Promise.reject(new Error('opener busy')));
    renderScreen(CameraValidateScreen, {
      params: { pictures: [SHOT], uploadPhotoTakedWithCamera: upload, fromGallery: false },
    });
    fireEvent.press(screen.getByTestId('validateButton'));
    expect(upload).toHaveBeenCalledWith([SHOT]);
    // Two steps back: the validation itself and the camera under it.
    expect(NavigationService.goBack).toHaveBeenCalledWith(2);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('validate with a program goes on to its pictures with every parameter unchanged', () => {
    const params = {
      pictures: [SHOT],
      program: { uuid: 'PR-1' },
      fromGallery: false,
      farm: PUBLISHER,
    };
    renderScreen(CameraValidateScreen, { params });
    fireEvent.press(screen.getByTestId('validateButton'));
    // validatedStep passes its parameters on as they are, so the farm and fromGallery of the shot
    // reach the program's screen.
    expect(lastNavigation()).toEqual(['cameraProgramDetails', params]);
    expect(NavigationService.goBack).not.toHaveBeenCalled();
  });

  // The same SHOT with its sides swapped: 4000 by 3000 must get a transform, 3000 by 4000 none. A
  // square photo is not covered.
  it.each([
    ['wider than high: turned a quarter', 4000, 3000, true],
    ['higher than wide: upright', 3000, 4000, false],
  ])('a shot %s', (_case, width, height, turned) => {
    renderScreen(CameraValidateScreen, { params: { pictures: [{ ...SHOT, width, height }] } });
    // The style may be a nested array; flattening merges it so that transform can be read
    // directly.
    const style = StyleSheet.flatten(screen.getByTestId('pictureImage').props.style);
    expect(Boolean(style.transform)).toBe(turned);
  });

  it('the back chevron and the first hardware back press return to the camera; the next press is the navigator’s', () => {
    const back = fakeBackButton();
    const { navigation } = renderScreen(CameraValidateScreen, { params: { pictures: [SHOT] } });
    fireEvent.press(screen.getByTestId('validateCancel'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // true means that the screen consumed the press. The count of goBack runs on from the
    // chevron's call, hence 2 below.
    expect(back.press()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    // false lets the press through to the next handler; consuming it again would ask for a second
    // return.
    expect(back.press()).toBe(false);
  });
});

describe('the gallery screen', () => {
  it('hands the selection on in order to the picture details step, which can change it back', async () => {
    setFakeLibrary(fakeLibraryPhotos(5));
    renderScreen(GalleryScreen, {
      params: { description: 'd' },
      setUp: [FarmsActions.set([PUBLISHER])],
    });
    await flush();
    // The cells are looked up again for each press, as a selection renders the grid anew.
    const cells = () => screen.getAllByTestId('galleryCell');
    // The third cell is pressed before the first, so the expected order, photo-3 then photo-1,
    // can't come from the grid's own order.
    fireEvent.press(cells()[2]);
    fireEvent.press(cells()[0]);
    fireEvent.press(screen.getByTestId('galleryNext'));
    const [route, params] = lastNavigation();
    expect(route).toBe('cameraDetails');
    expect(params).toMatchObject({ description: 'd', farm: PUBLISHER, fromGallery: true });
    expect(params.pictures.map((p: { originalPath: string }) => p.originalPath)).toEqual([
      'file:///library/photo-3.jpg',
      'file:///library/photo-1.jpg',
    ]);
    // The library's time is in seconds: 1699999880 gives this date, while read as milliseconds it
    // would fall in January 1970.
    expect(params.pictures[0].createdDate).toBe('2023-11-14T22:11:20.000Z');
    // originalPictures holds the library's own entries, with path instead of originalPath.
    // onChange takes entries of this kind back.
    expect(params.originalPictures.map((p: { path: string }) => p.path)).toEqual([
      'file:///library/photo-3.jpg',
      'file:///library/photo-1.jpg',
    ]);
    // The details step drops the first photo: the grid follows, the other one becomes 1.
    await act(async () => params.onChange([params.originalPictures[1]]));
    // The number is read from the element inside the badge, so this depends on the badge having a
    // single child that holds the text.
    expect(
      screen.getAllByTestId('galleryBadge').map((b) => b.props.children.props.children),
    ).toEqual(['1']);
  });

  it('with a program, goes to its pictures without the details step’s callbacks', async () => {
    setFakeLibrary(fakeLibraryPhotos(2));
    // Any truthy program selects the program branch of galleryNextStep; its content is not looked
    // at there.
    renderScreen(GalleryScreen, { params: { program: true } });
    await flush();
    fireEvent.press(screen.getAllByTestId('galleryCell')[1]);
    fireEvent.press(screen.getByTestId('galleryNext'));
    const [route, params] = lastNavigation();
    expect(route).toBe('cameraProgramDetails');
    // The key itself must be absent, as a key set to undefined would fail this check.
    expect(params).not.toHaveProperty('onChange');
    expect(params).not.toHaveProperty('originalPictures');
    expect(params.fromGallery).toBe(true);
  });
});
