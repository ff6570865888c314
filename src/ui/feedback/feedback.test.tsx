/*
 * Checks when the snackbar and the loader appear and disappear, and which callbacks the snackbar
 * fires. The snackbar's tests run on fake timers, so its duration is stepped through by hand
 * instead of waited for. The loader's test only redraws with another `open` and needs no clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { translate } from '../../localisation';
import { CustomSnackbar } from './CustomSnackbar';
import { LoaderImageResizing } from './LoaderImageResizing';

describe('CustomSnackbar', () => {
  // Must run before each render: a timeout set on the real clock would not move with
  // advanceTimersByTime.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hides itself after its duration through setVisible(false)', () => {
    const setVisible = jest.fn();
    render(
      <CustomSnackbar visible setVisible={setVisible} message="Republished" duration={2000} />,
    );
    expect(screen.getByText('Republished')).toBeOnTheScreen();
    // 1999 of the 2000 ms must leave the callback untouched; the single millisecond further down
    // then reaches the duration exactly.
    act(() => jest.advanceTimersByTime(1999));
    expect(setVisible).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  it('keeps its timer when the caller redraws with a new setVisible', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(
      <CustomSnackbar visible setVisible={first} message="m" duration={3000} />,
    );
    act(() => jest.advanceTimersByTime(2000));
    rerender(<CustomSnackbar visible setVisible={second} message="m" duration={3000} />);
    // 2000 ms before the redraw and 1000 after it make up the 3000 ms. A timer restarted by the
    // redraw would still have 2000 ms to run here, and `second` would not have been called.
    act(() => jest.advanceTimersByTime(1000));
    expect(second).toHaveBeenCalledWith(false);
    // The call has to go to the callback of the latest render, not to the one present when the
    // timer started.
    expect(first).not.toHaveBeenCalled();
  });

  it('has an action button only for nodeType "TouchableOpacity"', () => {
    const action = jest.fn();
    const { rerender } = render(
      <CustomSnackbar visible setVisible={jest.fn()} message="m" action={action} duration={3000} />,
    );
    expect(screen.queryByText(translate('see'))).toBeNull();
    rerender(
      <CustomSnackbar
        visible
        setVisible={jest.fn()}
        message="m"
        action={action}
        duration={3000}
        nodeType="TouchableOpacity"
      />,
    );
    fireEvent.press(screen.getByText(translate('see')));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    // `visible` is left out altogether, which must count the same as false.
    render(<CustomSnackbar setVisible={jest.fn()} message="hidden" />);
    expect(screen.queryByText('hidden')).toBeNull();
  });
});

describe('LoaderImageResizing', () => {
  it('shows exactly while open', () => {
    const { rerender } = render(<LoaderImageResizing open />);
    expect(screen.getByTestId('loaderImageResizing')).toBeOnTheScreen();
    rerender(<LoaderImageResizing open={false} />);
    expect(screen.queryByTestId('loaderImageResizing')).toBeNull();
  });
});
