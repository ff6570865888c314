/*
 * Tests the choosing of library photos at three levels: the selection functions alone, the grid,
 * and the screen that passes the chosen photos on. The rendering tests share one pattern: they set
 * up the fake album, render, then flush so that the asynchronous library read has settled before
 * cells are queried. The fake album is state shared by the whole module, so it is reset before
 * each test.
 */
import { flush } from './testing/screenTesting';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import {
  failLibraryReads,
  fakeLibraryPhotos,
  libraryReads,
  resetFakeAlbum,
  setFakeLibrary,
  setLibraryImport,
} from '../../platform/fakes/album';
import { showLongToast } from '../../services/toast';
import type { LibraryPhoto } from './cameraFlow';
import { AddPicturesScreen } from './AddPicturesScreen';
import { GalleryBaseScreen } from './GalleryBaseScreen';
import { isDisabled, toggleSelection } from './gallerySelection';

// Jest hoists this call above the imports, so the components under test receive the mock function
// too and its calls can be checked.
jest.mock('../../services/toast', () => ({ showLongToast: jest.fn() }));

// Clearing the mocks forgets their recorded calls but does not touch the fake album. Without its
// own reset, reads counted in one test would show up in the next.
beforeEach(() => {
  jest.clearAllMocks();
  resetFakeAlbum();
});

/**
 * Twelve photos cover the longest case below, which presses eleven.
 */
const LIBRARY = fakeLibraryPhotos(12);
/**
 * Photo numbers start at 1 and array indexes at 0, so photo(2) is LIBRARY[1].
 */
const photo = (n: number) => LIBRARY[n - 1];
/** Presses photos in turn, from an empty selection. */
const pressAll = (numbers: number[], maxSize: number) =>
  numbers.reduce<LibraryPhoto[]>((selected, n) => toggleSelection(selected, photo(n), maxSize), []);
/**
 * Turns a selection back into photo numbers, so a path ending in photo-3.jpg gives 3. A path
 * without such a number makes the match null and the test throws.
 */
const names = (selected: LibraryPhoto[]) =>
  selected.map((chosen) => Number(/photo-(\d+)/.exec(chosen.path)![1]));

describe('choosing photos', () => {
  // Each row holds the case name, the photos pressed in turn, the limit and the numbers expected
  // to remain. In the row that makes room again, the second press of 4 brings nine photos down to
  // eight, so 10 is accepted and lands at the end.
  it.each([
    ['keeps the order of the presses', [3, 1, 2], 9, [3, 1, 2]],
    ['a second press removes a photo; the later ones move up', [1, 2, 3, 1], 9, [2, 3]],
    [
      'the 10th photo cannot join 9',
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      9,
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
    ],
    [
      'with 9 chosen one can still be removed',
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 4],
      9,
      [1, 2, 3, 5, 6, 7, 8, 9],
    ],
    [
      'removing one makes room again',
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 4, 10],
      9,
      [1, 2, 3, 5, 6, 7, 8, 9, 10],
    ],
    ['a cover takes one photo', [2, 5], 1, [2]],
    [
      '0 sets no limit',
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      0,
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
    ],
  ])('%s', (_case, presses, maxSize, expected) => {
    // The comparison is sensitive to order, so it checks the sequence of the choices as well as
    // which photos are chosen.
    expect(names(pressAll(presses, maxSize))).toEqual(expected);
  });

  it('a chosen photo carries its library path, size and timestamp', () => {
    // The library's uri becomes path in the selection. An extra field with a defined value would
    // fail this comparison.
    expect(pressAll([2], 9)).toEqual([
      { path: photo(2).uri, width: 4000, height: 3000, timestamp: photo(2).timestamp },
    ]);
  });

  it('only the photos that are not chosen are disabled, once the selection is full', () => {
    const full = pressAll([1, 2], 2);
    // Photos 1 and 2 fill the limit of 2, so 3 is disabled. The chosen ones have to stay enabled,
    // or they could no longer be removed.
    expect([1, 2, 3].map((n) => isDisabled(full, photo(n).uri, 2))).toEqual([false, false, true]);
    expect(isDisabled(pressAll([1], 2), photo(3).uri, 2)).toBe(false);
  });
});

/**
 * Reads the content two levels below each badge: an order number is text there, while the check
 * icon has no children and falls back to 'check'. Another wrapper inside the badge would break
 * this helper.
 */
const badges = () =>
  screen
    .queryAllByTestId('galleryBadge')
    .map((badge) => (badge.props.children.props.children as string) ?? 'check');

describe('the photo grid', () => {
  it('reads 20 photos first, then the next 20 when the list nears its end', async () => {
    setFakeLibrary(fakeLibraryPhotos(45));
    render(<GalleryBaseScreen maxSize={9} displayOrder />);
    await flush();
    expect(screen.getAllByTestId('galleryCell')).toHaveLength(20);
    // The handler is called directly because the test renderer does no layout or scrolling that
    // would trigger it.
    await act(async () => {
      screen.getByTestId('galleryGrid').props.onEndReached();
    });
    await flush();
    // The second read continues from the cursor '20', where the first page ended. With 45 photos
    // there is more to fetch, yet one call of the handler asks for one page.
    expect(libraryReads).toEqual([
      { first: 20, after: null },
      { first: 20, after: '20' },
    ]);
  });

  it('a library of fewer than 20 photos is read once', async () => {
    setFakeLibrary(fakeLibraryPhotos(7));
    render(<GalleryBaseScreen />);
    await flush();
    // The end of the list is reported here as well, but 7 photos for a request of 20 already
    // showed that nothing follows.
    await act(async () => {
      screen.getByTestId('galleryGrid').props.onEndReached();
    });
    expect(libraryReads).toHaveLength(1);
    expect(screen.getAllByTestId('galleryCell')).toHaveLength(7);
  });

  it('choosing A, B and C then removing A shows B as 1 and C as 2', async () => {
    setFakeLibrary(fakeLibraryPhotos(5));
    const onChange = jest.fn();
    render(<GalleryBaseScreen maxSize={9} displayOrder onChange={onChange} />);
    await flush();
    // The cells are queried again at each call, so every press and check works on the tree as last
    // rendered.
    const cell = (n: number) => screen.getAllByTestId('galleryCell')[n - 1];
    [1, 2, 3].forEach((n) => fireEvent.press(cell(n)));
    expect(badges()).toEqual(['1', '2', '3']);
    fireEvent.press(cell(1));
    expect(badges()).toEqual(['1', '2']);
    // Index 3 is the fourth call: three came from choosing, and this one from the removal.
    expect(names(onChange.mock.calls[3][0])).toEqual([2, 3]);
  });

  it('with 9 chosen the others are disabled; removing one enables them again', async () => {
    setFakeLibrary(fakeLibraryPhotos(11));
    render(<GalleryBaseScreen maxSize={9} displayOrder />);
    await flush();
    const cell = (n: number) => screen.getAllByTestId('galleryCell')[n - 1];
    for (let n = 1; n <= 9; n += 1) fireEvent.press(cell(n));
    expect(cell(10).props.accessibilityState.disabled).toBe(true);
    // Pressing a disabled cell must leave the selection alone, hence still nine badges.
    fireEvent.press(cell(10));
    expect(badges()).toHaveLength(9);
    fireEvent.press(cell(9));
    expect(cell(10).props.accessibilityState.disabled).toBe(false);
  });

  it('without order numbers, a chosen photo shows a check mark', async () => {
    setFakeLibrary(fakeLibraryPhotos(3));
    render(<GalleryBaseScreen maxSize={1} />);
    await flush();
    fireEvent.press(screen.getAllByTestId('galleryCell')[1]);
    // findByProps throws when nothing matches, so a missing check icon fails the test before
    // toBeTruthy is reached.
    expect(screen.getByTestId('galleryBadge').findByProps({ name: 'check' })).toBeTruthy();
  });

  it('a library that cannot be read leaves the grid empty', async () => {
    failLibraryReads();
    render(<GalleryBaseScreen />);
    await flush();
    expect(screen.queryAllByTestId('galleryCell')).toHaveLength(0);
  });

  it('where the library fills from files, new photos come in first and bad files cost a toast', async () => {
    setFakeLibrary(fakeLibraryPhotos(1));
    setLibraryImport([{ uri: 'blob:new', width: 10, height: 10, timestamp: 1 }], 1);
    render(<GalleryBaseScreen />);
    await flush();
    await act(async () => {
      fireEvent.press(screen.getByTestId('galleryImport'));
    });
    await flush();
    // One photo was there and one came in, which makes two; the new one must be at index 0.
    expect(screen.getAllByTestId('galleryCell')).toHaveLength(2);
    expect(screen.getAllByTestId('galleryCell')[0].findByType(Image).props.source).toEqual({
      uri: 'blob:new',
    });
    expect(showLongToast).toHaveBeenCalledWith('An error has occurred !');
  });
});

describe('the picture choice for a publication', () => {
  const picture = { uuid: 'PI-1', type: 'PICTURE' };
  // Builds new mock functions for each test, so the calls of one test are not counted in another.
  const navigation = () => ({
    navigate: jest.fn(),
    goBack: jest.fn(),
    state: { params: { picture, from: 'FarmActivity' } },
  });

  it('hands the photos, in the order chosen and as the library gives them, to the adding step', async () => {
    setFakeLibrary(fakeLibraryPhotos(4));
    const nav = navigation();
    render(<AddPicturesScreen navigation={nav} />);
    await flush();
    expect(screen.getByTestId('galleryNext').props.accessibilityState.disabled).toBe(true);
    // Indexes 3 and 1 are photos 4 and 2. They are pressed against the library's order, so the
    // expected [4, 2] can only come from the order of the presses.
    fireEvent.press(screen.getAllByTestId('galleryCell')[3]);
    fireEvent.press(screen.getAllByTestId('galleryCell')[1]);
    fireEvent.press(screen.getByTestId('galleryNext'));
    expect(nav.navigate).toHaveBeenCalledWith('PostAddPicture', {
      picture,
      from: 'FarmActivity',
      additionalPictures: [4, 2].map((n) => ({
        path: `file:///library/photo-${n}.jpg`,
        width: 4000,
        height: 3000,
        timestamp: photo(n).timestamp,
      })),
    });
    fireEvent.press(screen.getByTestId('galleryBack'));
    expect(nav.goBack).toHaveBeenCalled();
  });

  it('in edit mode validates to the host and its chevron only closes the host’s modal', async () => {
    setFakeLibrary(fakeLibraryPhotos(2));
    const nav = navigation();
    const validate = jest.fn();
    const toggleModal = jest.fn();
    render(
      <AddPicturesScreen navigation={nav} edit validate={validate} toggleModal={toggleModal} />,
    );
    await flush();
    expect(screen.getByText('Validate')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('galleryCell')[0]);
    fireEvent.press(screen.getByTestId('galleryNext'));
    expect(names(validate.mock.calls[0][0])).toEqual([1]);
    fireEvent.press(screen.getByTestId('galleryBack'));
    expect(toggleModal).toHaveBeenCalledTimes(1);
    // The navigation still carries a picture and an origin here, so these two checks show that
    // edit mode answers through the host's callbacks instead of navigating.
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
