/*
 * Drives Picture through its states by firing the native events a device would send: layout gives
 * the box its measured size, load reveals the photo. Assertions read flattened styles, since the
 * placeholder is the box's own background rather than a separate view. Small helpers look the
 * elements up afresh on each call, so they stay valid after a rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme';
import { Picture } from './Picture';

const FILE = 'file:///docs/PI-1.jpg?size=SMALL';
/**
 * Merges nested style arrays into one object, later entries winning; an absent style becomes an
 * empty object so that reading a key cannot throw.
 */
const flat = (style: unknown) =>
  (StyleSheet.flatten(style as object) ?? {}) as Record<string, unknown>;
/**
 * Throws when there is no photo, so tests for its absence use queryByTestId instead.
 */
const image = () => screen.getByTestId('pictureImage');
/** The box shows the placeholder's blue-grey rounded surface. */
const showsPlaceholder = () =>
  flat(screen.getByTestId('pictureBox').props.style).backgroundColor === Colors.blueGrey;
/**
 * No real layout runs under Jest, so the measured size has to be sent by hand.
 */
const layOut = (width: number, height: number) =>
  fireEvent(screen.getByTestId('pictureBox'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

describe('Picture', () => {
  it('without source draws only the blue-grey placeholder and offers no tap', () => {
    render(<Picture navigation={{ navigate: jest.fn() }} />);
    expect(flat(screen.getByTestId('pictureBox').props.style)).toMatchObject({
      backgroundColor: Colors.blueGrey,
      borderRadius: 10,
    });
    expect(screen.queryByTestId('pictureImage')).toBeNull();
    expect(screen.queryByTestId('picturePress')).toBeNull();
  });

  it('keeps the photo hidden under the placeholder until it has loaded', () => {
    render(<Picture source={FILE} resizeMode="cover" />);
    expect(image().props.source).toEqual({ uri: FILE });
    expect(image().props.resizeMode).toBe('cover');
    // The image is mounted at opacity 0 rather than left out, because it must be mounted to load
    // and report it.
    expect(flat(image().props.style).opacity).toBe(0);
    expect(showsPlaceholder()).toBe(true);
    fireEvent(image(), 'load', { nativeEvent: {} });
    expect(flat(image().props.style).opacity).toBe(1);
    expect(showsPlaceholder()).toBe(false);
  });

  it('stays loaded when the same instance gets a new source', () => {
    const { rerender } = render(<Picture source={FILE} />);
    fireEvent(image(), 'load', { nativeEvent: {} });
    // The loaded flag belongs to the instance and is not reset by a new source, so the placeholder
    // does not flash between two addresses.
    rerender(<Picture source="file:///cache/resized.jpg" />);
    expect(showsPlaceholder()).toBe(false);
    expect(image().props.source).toEqual({ uri: 'file:///cache/resized.jpg' });
  });

  it('hands other properties to the image element', () => {
    const onError = jest.fn();
    render(<Picture source={FILE} onError={onError} />);
    fireEvent(image(), 'error', { nativeEvent: { error: 'gone' } });
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('opens the zoom with the same address, only when given navigation', () => {
    const navigate = jest.fn();
    const { rerender } = render(<Picture source={FILE} />);
    // Without navigation the pressable is still drawn, only disabled.
    expect(screen.getByTestId('picturePress')).toBeDisabled();
    rerender(<Picture source={FILE} navigation={{ navigate }} />);
    expect(screen.getByTestId('picturePress')).toBeEnabled();
    fireEvent.press(screen.getByTestId('picturePress'));
    expect(navigate).toHaveBeenCalledWith('PictureZoom', { source: FILE });
  });

  it('sizes the photo to the measured box, swapped and turned for a landscape photo', () => {
    const { rerender } = render(<Picture source={FILE} style={{ width: 100, height: 200 }} />);
    layOut(100, 200);
    expect(flat(image().props.style)).toMatchObject({ width: 100, height: 200 });
    // The measured 100 by 200 stays in state although this render passes no style. Swapped, it
    // gives 200 by 100, which the quarter turn makes cover the portrait box.
    rerender(<Picture source={FILE} landscapeInPortrait />);
    expect(flat(image().props.style)).toMatchObject({
      width: 200,
      height: 100,
      transform: [{ rotate: '90deg' }],
    });
  });

  // A missing count is treated as 0, and the badge needs at least 1.
  it.each([
    [undefined, null],
    [0, null],
    [1, '+1'],
    [3, '+3'],
  ])('with %s further photos draws the badge %s', (count, badge) => {
    render(<Picture source={FILE} additionalPicturesCount={count} />);
    // The query form returns null for a missing badge, where getByTestId would throw.
    if (badge === null) expect(screen.queryByTestId('pictureBadge')).toBeNull();
    else expect(screen.getByTestId('pictureBadge')).toHaveTextContent(badge);
  });
});
