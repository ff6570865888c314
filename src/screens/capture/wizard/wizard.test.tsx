/*
 * Renders the photo list and the delete sheet on their own, with mock handlers, and checks which
 * handler each gesture reaches and with what address. The set-up import stays first because its
 * font mock has to be in place before the components load their icons.
 */
import '../testing/screenTesting';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { PhotoActionSheet, UploadPhoto } from '.';

beforeEach(() => jest.clearAllMocks());

describe('the photo list', () => {
  // Makes new mocks at each call, so a test that checks calls keeps the result in `handlers` and
  // renders that same object.
  const props = () => ({ clickCamera: jest.fn(), handlePictureActions: jest.fn() });

  it('without photos shows only the add box, which calls `clickCamera`', () => {
    const handlers = props();
    render(<UploadPhoto {...handlers} pictures={[]} />);
    expect(screen.queryAllByTestId('uploadPhotoItem')).toHaveLength(0);
    fireEvent.press(screen.getByText('Ajoutez votre ou vos photos'));
    expect(handlers.clickCamera).toHaveBeenCalled();
  });

  it('while loading shows the spinner and the add box, not the photos', () => {
    // A photo is passed, so finding no item shows that `loading` hides it, not that the list is
    // empty.
    render(<UploadPhoto {...props()} pictures={[{ uri: 'file:///a.jpg' }]} loading />);
    expect(screen.getByTestId('loaderImageResizing')).toBeTruthy();
    expect(screen.queryAllByTestId('uploadPhotoItem')).toHaveLength(0);
    expect(screen.getByTestId('uploadPhotoAdd')).toBeTruthy();
  });

  it('a long press names a library photo by its original path, a shot by its uri', () => {
    const handlers = props();
    render(
      <UploadPhoto
        {...handlers}
        pictures={[
          { uri: 'file:///documents/IMG-1.jpg', originalPath: 'file:///library/p1.jpg' },
          { uri: 'file:///documents/IMG-2.jpg' },
        ]}
      />,
    );
    const items = screen.getAllByTestId('uploadPhotoItem');
    fireEvent(items[0], 'longPress');
    fireEvent(items[1], 'longPress');
    // A short press must add nothing: the expected calls below are the two long presses alone.
    fireEvent.press(items[1]);
    expect(handlers.handlePictureActions.mock.calls).toEqual([
      ['file:///library/p1.jpg'],
      ['file:///documents/IMG-2.jpg'],
    ]);
  });
});

describe('the delete sheet', () => {
  it('delete calls the caller’s handler and leaves the closing to it; cancel, backdrop and back close it', () => {
    const handleDeletePhoto = jest.fn();
    const toggleSheet = jest.fn();
    render(
      <PhotoActionSheet
        isSheetOpen
        handleDeletePhoto={handleDeletePhoto}
        toggleSheet={toggleSheet}
      />,
    );
    // The text `translate('delete')` gives in these tests.
    fireEvent.press(screen.getByText('Remove'));
    expect(handleDeletePhoto).toHaveBeenCalledTimes(1);
    // Checked before the closing gestures, since afterwards the count is three.
    expect(toggleSheet).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByTestId('photoSheetBackdrop'));
    // Calls the modal's handler directly in place of a back press; it is the third close after
    // cancel and backdrop.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(toggleSheet).toHaveBeenCalledTimes(3);
  });
});
